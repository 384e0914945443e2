/*
 * Checks the comment composer, which writes a new comment on a case or, when the address holds a
 * `pid`, a reply to that comment. `open` mounts it above the case page and registers the comment
 * being answered and the send. Tests fill the text area with `type`, upload through `addPicture`,
 * tap 发表 and compare the exact pairs that went out, the toast and the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { consoleLines } from '@/testing/console'
import { delayed, networkFailure, ok, type Answer } from '@/testing/fakeService'
import { baseUrl } from '@/common/config'

const ROUTE = 'pages/user/find/particularsOne/particularsOne'
const DETAIL = 'find/getComDet'
const SEND = 'find/caseComment'

let h: PageHarness
afterEach(() => h?.unmount())

async function open(
  query: string,
  detail: Answer = ok({
    detail: {
      id: 5,
      photo: 'https://img.test/p.jpg',
      memberName: '西湖边的阿青',
      createTime: '2025-05-03',
      content: '色号是什么？',
      picUrl: 'https://img.test/a.jpg,https://img.test/b.jpg',
    },
  }),
) {
  h = await mountPage({
    route: `/${ROUTE}?${query}`,
    below: ['/pages/user/find/particulars/particulars?id=801'],
    storage: { token: 't1' },
    // The detail answer is registered in every test, but it is asked for when the address has a
    // `pid`; without one the tests expect no such request.
    service: (svc) => svc.on('GET', DETAIL, detail).on('POST', SEND, ok(null, '评论成功')),
  })
  return h
}

const type = async (text: string) => {
  await h.page().get('textarea').setValue(text)
  await h.flush()
}
/**
 * The tile sits in the panel that the toggle opens, so the toggle comes first. Calling this twice
 * would toggle the panel again, which is why a later upload clicks the tile directly.
 */
const addPicture = async () => {
  await h.page().get('.composer__toggle').trigger('click')
  await h.flush()
  await h.page().get('.composer__tile').trigger('click')
  await h.flush()
}
const sent = () => h.svc.calls('POST', SEND).map((r) => r.query.filter(([k]) => k !== 'payEnvironment'))

describe('comment composer', () => {
  it('with pid: the overlay until the answered comment comes, then that comment with each picture and the hint 回复楼主', async () => {
    await open(
      'id=801&pid=5',
      delayed(
        300,
        ok({
          detail: {
            id: 5,
            photo: '',
            memberName: '西湖边的阿青',
            createTime: '2025-05-03',
            content: '色号是什么？',
            picUrl: 'https://img.test/a.jpg,https://img.test/b.jpg',
          },
        }),
      ),
    )
    // Checked before the clock moves: the answer is 300 ms away, so the overlay must stand now and
    // be gone after the advance.
    expect(h.page().get('.transit-layer').isVisible()).toBe(true)
    expect(h.svc.last('GET', DETAIL).fields).toMatchObject({ comId: '5' })
    await h.advance(300)
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    expect(h.page().get('.reply__content').text()).toBe('色号是什么？')
    expect(
      h
        .page()
        .findAll('.reply__picture')
        .map((p) => p.attributes('src')),
    ).toEqual(['https://img.test/a.jpg', 'https://img.test/b.jpg'])
    expect(h.page().get('textarea').attributes('placeholder')).toBe('回复楼主')
  })

  it('a comment that does not come lifts the overlay all the same', async () => {
    const warned = consoleLines()
    await open('id=801&pid=5', networkFailure())
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    // With no comment to show, the answered block is left out entirely instead of being drawn
    // empty.
    expect(h.page().find('.reply__answered').exists()).toBe(false)
    expect(warned).toEqual(['[http] GET find/getComDet: no answer'])
  })

  // Each row gives the query, the text, whether a picture is added, and the pairs expected in
  // order. Fields without a value are still sent as empty strings, and `pid` falls back to 0. The
  // additional `from=x` in the second row must not leak into the request.
  it.each([
    [
      'no pid: pid 0, text alone',
      'id=801',
      '好看',
      false,
      [
        ['worksId', '801'],
        ['videoUrl', ''],
        ['picUrl', ''],
        ['content', '好看'],
        ['pid', '0'],
      ],
    ],
    [
      'with pid: the reply carries it',
      'id=801&pid=5&from=x',
      '同问',
      false,
      [
        ['worksId', '801'],
        ['videoUrl', ''],
        ['picUrl', ''],
        ['content', '同问'],
        ['pid', '5'],
      ],
    ],
    [
      'a picture alone: content empty',
      'id=801',
      '',
      true,
      [
        ['worksId', '801'],
        ['videoUrl', ''],
        ['picUrl', 'https://oss.test/upload/file-1'],
        ['content', ''],
        ['pid', '0'],
      ],
    ],
  ])('%s', async (_name, query, text, picture, fields) => {
    await open(query)
    // Rows without `pid` also check the neutral hint 评论 and that no comment is fetched.
    if (!query.includes('pid')) {
      expect(h.page().get('textarea').attributes('placeholder')).toBe('评论')
      expect(h.svc.calls('GET', DETAIL)).toEqual([])
    }
    if (text) await type(text)
    if (picture) await addPicture()
    await h.tap('发表')
    expect(sent()).toEqual([fields])
    expect(h.ui.toasts).toEqual([{ title: '评论成功', icon: 'success', duration: 1500 }])
    // After a send the case page is opened anew on top instead of going back, so the stack grows
    // to three, with the composer still in the middle.
    expect(h.stack().map((p) => p.route)).toEqual([
      'pages/user/find/particulars/particulars',
      ROUTE,
      'pages/user/find/particulars/particulars',
    ])
    expect(h.stack().at(-1)?.query).toEqual({ id: '801' })
  })

  it('the text and the picture address reach the service encoded once', async () => {
    await open('id=801')
    await type('a&b 好=看')
    await addPicture()
    await h.tap('发表')
    // Compares the raw query, since the parsed pairs would hide the encoding. The `&` has to
    // arrive as `%26`; encoded a second time it would read `%2526`.
    expect(h.svc.last('POST', SEND).queryText).toBe(
      'payEnvironment=3&worksId=801&videoUrl=&picUrl=https%3A%2F%2Foss.test%2Fupload%2Ffile-1&content=a%26b%20%E5%A5%BD%3D%E7%9C%8B&pid=0',
    )
  })

  it('neither text nor picture: the toast without icon, nothing sent', async () => {
    await open('id=801')
    await h.tap('发表')
    expect(h.ui.toasts).toEqual([{ title: '请输入内容或上传图片', icon: 'none', duration: 1500 }])
    expect(sent()).toEqual([])
  })

  it('the picture: one at a time, without permission step; a failed upload keeps the earlier one', async () => {
    await open('id=801')
    await addPicture()
    expect(h.page().get('.composer__note').text()).toBe('仅支持上传一张图片')
    expect(h.page().get('.composer__tile').attributes('src')).toBe(h.upload.urlOf(1))
    const warned = consoleLines()
    // Set after the first upload has succeeded, so the failure meets a composer that already holds
    // a picture, and the tile must go on showing upload 1.
    h.upload.next({ fail: 'uploadFile:fail' })
    await h.page().get('.composer__tile').trigger('click')
    await h.flush()
    expect(h.page().get('.composer__tile').attributes('src')).toBe(h.upload.urlOf(1))
    expect(warned).toEqual(['[upload] not sent: uploadFile:fail'])
    expect(h.permission.requests).toEqual([])
    expect(h.upload.uploads[0]).toMatchObject({ url: `${baseUrl}upload/uploadToOss`, name: 'file', formData: { user: 'test' } })
    expect(h.ui.toasts).toEqual([])
  })

  it('a second 发表 while one is out sends nothing more', async () => {
    await open('id=801')
    // Overrides the immediate answer from `open`, so the first send is still pending when the
    // second tap comes.
    h.svc.on('POST', SEND, delayed(300, ok(null, '评论成功')))
    await type('好看')
    await h.tap('发表')
    await h.tap('发表')
    // Lets the pending send finish before counting, so the count covers the time after the answer
    // too.
    await h.advance(300)
    expect(sent()).toHaveLength(1)
  })
})
