// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pictureNames } from '../pictures/index.ts'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

/**
 * No login is remembered here: signIn returns a headers object, and a call made without it is a
 * guest's. Member and guest requests can therefore alternate in one test.
 */
function setup() {
  const service = createService({ log: () => {} })
  const call = (method: string, path: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) =>
    service.handle({ method, path, query: Object.entries({ payEnvironment: '3', ...query }), headers })
  // Keeps only the envelope, as the tests judge by its code, message and data.
  const env = (...args: Parameters<typeof call>) => call(...args).body as Envelope<any>
  const signIn = (account = '13800000001') => ({
    token: env('POST', '/api//login', { account, password: '123456' }).data.accessToken as string,
  })
  return { env, signIn, reset: () => service.control.reset() }
}

const ids = (list: { id: number }[]) => list.map((c) => c.id)

describe('demo: Discover', () => {
  it('case types with children; the feed differs per station and holds the hot works of 杭州', () => {
    const { env } = setup()
    const types = env('GET', '/api/find/getCaseType').data.caseTypeLv1
    expect(types.map((t: { typeName: string }) => t.typeName)).toEqual(['户型', '风格', '空间'])
    expect(types[0].children[0]).toEqual({ id: 11, typeName: '一居' })
    // The station travels as a header, not as a query field. The limit of 100 is meant to take in
    // a station's feed in one page.
    const feed = (query: Record<string, string>, stationId = '1') =>
      env('GET', '/api/find/getCasePage', { page: '1', limit: '100', ...query }, { stationId }).data.list
    // arrayContaining allows further cases and any order, whereas the next line fixes station 2's
    // feed exactly.
    expect(ids(feed({}))).toEqual(expect.arrayContaining([801, 802, 803, 804, 805, 806, 807]))
    expect(ids(feed({}, '2'))).toEqual([811, 812, 813, 814])
    // Object.keys checks the field names and their order, so an added field fails as well.
    expect(Object.keys(feed({})[0])).toEqual(['id', 'worksTitle', 'likeCount', 'issuer', 'picUrl', 'photo', 'haveLike'])
    expect(ids(feed({ firstLvId: '1', seeding: 'false', secondLvId: '11' }))).toEqual([805, 808])
    expect(ids(feed({ firstLvId: '', seeding: 'true' }))).toEqual([831, 832, 833, 834])
    // Only the first two places are checked: the cases nearest to the given point, with 805 ahead
    // of 801.
    expect(ids(feed({ firstLvId: '', seeding: 'false', latitude: '30.2741', longitude: '120.1551', nearby: 'true' })).slice(0, 2)).toEqual([
      805, 801,
    ])
    // Page 2 at four a page holds the fifth to eighth cases, and 805 is the first of them.
    expect(ids(env('GET', '/api/find/getCasePage', { page: '2', limit: '4' }, { stationId: '1' }).data.list)).toEqual([805, 806, 807, 808])
  })

  it('case 801: hostile HTML, twelve likers, twelve comments with replies, the issuer’s own by type 3', () => {
    const { env } = setup()
    const one = env('GET', '/api/find/getCaseById', { id: '801' }).data.one
    // The markup is expected to arrive as stored, event attribute included, so the pages' own
    // treatment of such content can be tried out.
    expect(one.worksContent).toContain('<IMG')
    expect(one.worksContent).toContain('onerror=')
    expect(one.worksMemberLikeList).toHaveLength(12)
    expect(one.shufflingUrl.split(',')).toHaveLength(3)
    const page = (p: string, type = '1') =>
      env('GET', '/api/find/getWorksComment', { page: p, limit: '10', type, worksId: '801' }).data.list
    // The twelve comments split into 10 and 2. Replies are nested in their comment and take no
    // place on a page.
    expect([page('1').length, page('2').length]).toEqual([10, 2])
    expect(page('1')[0].worksCommentList).toEqual([
      expect.objectContaining({ memberName: '陈一帆', picUrl: '' }),
      expect.objectContaining({ memberName: '装修小白', picUrl: '/api/upload/hm_work_5.svg' }),
    ])
    const own = page('1', '3')
    // every is true for an empty list, so the length has to be checked first.
    expect(own.length).toBeGreaterThan(0)
    expect(own.every((c: { memberName: string }) => c.memberName === '陈一帆')).toBe(true)
    expect(page('1', '2')[0].id).toBe(8112)
    expect(env('GET', '/api/find/getComDet', { comId: '8101' }).data.detail).toMatchObject({ id: 8101, memberName: '西湖边的阿青' })
  })

  it('seeding posts link products of the product seed; the second keeps an empty first place', () => {
    const { env } = setup()
    const linked = (id: string) => env('GET', '/api/find/getCaseById', { id }).data.one.commoditySkuRichInfoList
    expect(linked('831').map((p: { spuId: number }) => p.spuId)).toEqual([1001, 1002, 1004])
    expect(linked('831')[0]).toMatchObject({
      commodityName: '北欧布艺三人沙发 科技布免洗可拆',
      price: expect.any(String),
      picture: expect.stringMatching(/^\/api\/upload\//),
    })
    // The empty place comes back as null and keeps its position; a reader of this list must expect
    // null entries.
    expect(linked('832')[0]).toBeNull()
  })

  it('comments, likes, follows and collections need a member and switch on and off', () => {
    const { env, signIn } = setup()
    expect(env('POST', '/api/find/caseComment', { worksId: '801', videoUrl: '', picUrl: '', content: '好看', pid: '0' }).code).toBe(400)
    const member = signIn()
    // A comment with neither text nor picture is refused with 201; the next call shows that a
    // picture alone is enough.
    expect(env('POST', '/api/find/caseComment', { worksId: '831', videoUrl: '', picUrl: '', content: '' }, member)).toMatchObject({
      code: 201,
    })
    expect(
      env('POST', '/api/find/caseComment', { worksId: '831', videoUrl: '', picUrl: '/api/upload/u1.jpg', content: '' }, member).message,
    ).toBe('评论成功')
    // The new comment stands first in the case's list.
    expect(env('GET', '/api/find/getCaseById', { id: '831' }, member).data.one.worksCommentList[0]).toMatchObject({
      memberName: '林小棠',
      picUrl: '/api/upload/u1.jpg',
    })
    // The pid makes this a reply to comment 8101, not a comment of its own.
    expect(
      env('POST', '/api/find/caseComment', { worksId: '801', videoUrl: '', picUrl: '', content: '同问', pid: '8101' }, member).message,
    ).toBe('评论成功')
    // Comment 8101 leads the list with two seeded replies, so the new one makes three. The request
    // carries no member headers: guests see the reply too.
    expect(
      env('GET', '/api/find/getWorksComment', { page: '1', limit: '10', type: '1', worksId: '801' }).data.list[0].worksCommentList,
    ).toHaveLength(3)

    const one = () => env('GET', '/api/find/getCaseById', { id: '801' }, member).data.one
    // Despite its name the path is a switch: the first call likes the case, the second takes the
    // like back.
    expect(env('POST', '/api/find/CancelLike', { caseId: '801' }, member).message).toBe('点赞成功')
    // The twelve seeded likers plus this member give 13.
    expect(one()).toMatchObject({ haveLike: true, likeCount: 13 })
    expect(env('POST', '/api/find/CancelLike', { caseId: '801' }, member).message).toBe('已取消点赞')
    expect(env('POST', '/api/find/attentionCancelAttention', { issuerId: '3001', source: '2' }, member).message).toBe('关注成功')
    expect(one().haveAttention).toBe(true)
    // Collecting is a switch as well, and it changes state although it is a GET: sending the same
    // request again undoes it.
    expect(env('GET', '/api//member/addMemberCollect', { collectId: '801', type: '3' }, member).message).toBe('收藏成功')
    expect(one().haveCollect).toBe(true)
    expect(env('GET', '/api//member/addMemberCollect', { collectId: '801', type: '3' }, member).message).toBe('已取消收藏')
  })

  it('twelve questions with nested answers; the platform’s carry source 0', () => {
    const { env } = setup()
    const page = (p: string) => env('GET', '/api/find/getQuestionPage', { page: p, limit: '10' }).data.list
    // Twelve questions fill 10 and 2 places, and the page past the end is empty rather than
    // refused.
    expect([page('1').length, page('2').length, page('3').length]).toEqual([10, 2, 0])
    const first = page('1')[0]
    expect(first.source).toBe(0)
    // Answers nest three levels deep here, while the fourth question shows that having none gives
    // an empty list.
    expect(first.answerList[0].answerList[0].answerList).toHaveLength(1)
    expect(page('1')[3].answerList).toEqual([])
  })

  it('serves the fixed pictures of the Discover pages', () => {
    // Only the presence of these names is required; other pictures may be served beside them.
    expect(pictureNames()).toEqual(
      expect.arrayContaining(['y_ft.png', 'wen.png', 'jia.png', 'jiaa.png', 'y_more.png', 'y_xqc.png', 'y_xqca.png', 'y_xfb.png']),
    )
  })
})
