// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testService } from '../testService.ts'

describe('demo: follows, the designer page and quotation requests', () => {
  it('the plain member follows 25 designers, paged with the total; an unfollow takes one out', () => {
    // Months count from zero in Date.UTC, so 6 is July. The clock stands at midnight UTC, which
    // the quotation test below sees as 08:00 in China.
    const { env, signIn } = testService(Date.UTC(2025, 6, 1))
    signIn()
    const page = (p: string) => env('GET', '/api/member/myAttention', { page: p, limit: '10' }).data
    expect(page('1').total).toBe(25)
    expect([page('1').list.length, page('2').list.length, page('3').list.length]).toEqual([10, 10, 5])
    // Comparing the key list pins both the set of fields and their order, so an extra field in the
    // row fails here too.
    expect(Object.keys(page('1').list[0])).toEqual(['id', 'issuerName', 'issuerPhoto', 'createTime'])
    expect(page('1').list[0]).toMatchObject({ id: 3002, issuerName: '苏晚设计工作室' })
    expect(env('POST', '/api/member/cancelAttention', { id: '3002' }).message).toBe('已取消关注')
    expect(page('1').total).toBe(24)
    // The first call already removed the follow, so the same call again finds nothing to delete
    // and is refused with 201 instead of succeeding twice.
    expect(env('POST', '/api/member/cancelAttention', { id: '3002' }).code).toBe(201)
  })

  it('a designer with the cases of the case seed; an unknown one is refused', () => {
    const { env, signIn } = testService(Date.UTC(2025, 6, 1))
    signIn()
    const one = env('GET', '/api/member/issuerDetail', { id: '3002' }).data.one
    expect(one.issuerName).toBe('苏晚设计工作室')
    // The ids stand in the order of the case seed, since the handler filters the cases without
    // sorting them.
    expect(one.worksList.map((w: { id: number }) => w.id)).toEqual([803, 806, 810])
    expect(Object.keys(one.worksList[0])).toEqual(['id', 'photo', 'worksTitle', 'createTime', 'commentCount', 'likeCount'])
    // Designer 3201 is known but has no case to show, which gives an empty list; 99 is not known
    // at all, which gives a refusal.
    expect(env('GET', '/api/member/issuerDetail', { id: '3201' }).data.one.worksList).toEqual([])
    expect(env('GET', '/api/member/issuerDetail', { id: '99' }).code).toBe(201)
  })

  it('13 quotation requests in pages of 10; a new estimate comes first', () => {
    const { env, signIn } = testService(Date.UTC(2025, 6, 1))
    signIn()
    const page = (p: string) => env('GET', '/api/member/getMyQuotation', { limit: '10', page: p }).data.list
    // This answer carries no total, so the page lengths are what prove the 13 rows; a page past
    // the end is an empty list, not an error.
    expect([page('1').length, page('2').length, page('3').length]).toEqual([10, 3, 0])
    expect(page('1')[0]).toMatchObject({ totalPrice: 12.5, bedRoom: 2, livingRoom: 1, area: '89' })
    // The last and oldest row has no time. Its empty text has to come through as it is.
    expect(page('2').at(-1).createTime).toBe('')
    const estimate = env('POST', '/api/find/getQuotation', {
      bedRoom: '2',
      livingRoom: '1',
      toilet: '1',
      area: '89',
      phone: '13812345678',
      merchantId: '21',
    })
    // 89 of area, 2 bedrooms, 1 living room and 1 toilet give 89000 + 12000 + 4000 + 5000 =
    // 110000. The list below shows the same estimate as 11, that is in units of ten thousand.
    expect(estimate.data.totalPrice).toBe(89 * 1000 + 2 * 6000 + 4000 + 5000)
    expect(page('1')[0]).toMatchObject({ totalPrice: 11, address: '', createTime: '2025-07-01 08:00:00' })
    expect(env('POST', '/api/find/getQuotation', { bedRoom: '0', livingRoom: '0', toilet: '0', phone: '1381234567' }).code).toBe(201)
  })

  it('a case goes for review; a question is asked and answered, and its detail shows it', () => {
    const { env, signIn, service } = testService(Date.UTC(2025, 6, 1))
    signIn()
    const sent = env('POST', '/api/find/issueCase', {
      title: 'a&b',
      residentialName: '西溪花园',
      worksContent: '<p>x</p>',
      residentialAddress: '文二西路',
      merchantId: '21',
      latitude: '',
      longitude: '',
      types: '0,22,0',
      picUrl: '',
      shufflingUrl: '',
      videoUrl: '',
    })
    expect(sent.message).toBe('提交成功，等待审核')
    // The stored case keeps the title with its ampersand and the types as the comma-joined text
    // that was sent.
    expect(service.state.discover.issuedCases).toMatchObject([{ title: 'a&b', types: '0,22,0' }])
    expect(env('POST', '/api/find/issueCase', { title: '', merchantId: '21' }).code).toBe(201)

    // The same path takes questions and answers: isQuestion 'false' asks, 'true' answers the
    // question named by questionId. A question without a title is refused.
    expect(
      env('POST', '/api/find/issueQuestion', { isQuestion: 'false', questionTitle: '', answerContent: '', picAccesorry: '' }).code,
    ).toBe(201)
    expect(
      env('POST', '/api/find/issueQuestion', { isQuestion: 'false', questionTitle: '地暖怎么选？', answerContent: '', picAccesorry: '' })
        .message,
    ).toBe('提问成功')
    // A new question has to come first on page 1; its id is then used for the answer and the
    // detail.
    const asked = env('GET', '/api/find/getQuestionPage', { page: '1', limit: '10' }).data.list[0]
    expect(asked).toMatchObject({ questionTitle: '地暖怎么选？', userNickName: '林小棠', source: 1 })
    expect(
      env('POST', '/api/find/issueQuestion', {
        isQuestion: 'true',
        answerContent: '水地暖',
        picAccesorry: '',
        questionId: String(asked.id),
      }).message,
    ).toBe('回答成功')
    const detail = env('GET', '/api/find/getQuestionDetail', { id: String(asked.id) }).data.data
    expect(detail.answerList).toMatchObject([{ answerContent: '水地暖', userNickName: '林小棠', picAccesorry: '', videoAccesorry: '' }])

    const pinned = env('GET', '/api/find/getQuestionDetail', { id: '8501' }).data.data
    // A seeded question has source 0, while the one asked above got source 1.
    expect(pinned).toMatchObject({ stick: 1, source: 0 })
    expect(pinned.picAccesorry.split(',')).toHaveLength(2)
    const withVideo = env('GET', '/api/find/getQuestionDetail', { id: '8502' }).data.data.answerList
    // Three answers of which just the middle one has a video, so both shapes of answer are
    // covered.
    expect(withVideo.map((a: { videoAccesorry: string }) => a.videoAccesorry !== '')).toEqual([false, true, false])
  })
})
