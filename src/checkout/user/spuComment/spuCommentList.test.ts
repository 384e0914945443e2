/*
 * Covers a product comment list and its reply popup: paging, the rendering of rows and the sending
 * of a reply. open() mounts the page with a stored login and fake answers for both endpoints, and
 * must be awaited before the helpers, which read the shared h. A page with fewer than ten comments
 * ends the list, after which a reach-bottom sends nothing. Replies go out by comment id, and the
 * draft text outlives the popup as well as a change of comment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, never, ok, type Answer, type RecordedRequest } from '@/testing/fakeService'
import { baseUrl } from '@/common/config'
import { consoleLines } from '@/testing/console'

const ROUTE = 'pages/user/spuComment/spuCommentList'
const LIST = '/commodity/pageSpuComments'
const REPLY = '/commodity/saveSpuCommentById'
const pic = (name: string) => `${baseUrl}upload/${name}`

/**
 * The picUrls default is the empty string, which shows no picture block, so a test that wants
 * pictures has to pass its own value.
 */
const comment = (id: number, extra: object = {}) => ({
  id,
  commentatorAvater: `https://img.test/u${id}.png`,
  commentatorName: `用户${id}`,
  zongheRank: 5,
  createTime: '2025-05-01 10:00:00',
  comment: `评价${id}`,
  picUrls: '',
  ...extra,
})

/** `count` comments served ten at a time by page. */
const pages = (count: number) => (req: RecordedRequest) => {
  const page = Number(req.fields.page)
  // Page 2 starts at 10. With count 10 that leaves 0 comments; with count 4 the difference is -6,
  // which Math.max raises to 0.
  const from = (page - 1) * 10
  return ok({ comments: Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => comment(from + i + 1)) })
}

let h: PageHarness
afterEach(() => h?.unmount())

async function open(list: Answer | ((req: RecordedRequest) => Answer), spuId = '1002') {
  h = await mountPage({
    route: `/${ROUTE}?spuId=${spuId}`,
    storage: { token: 't1', isLogin: true },
    // The reply endpoint succeeds by default; a test that needs a failed or hanging reply replaces
    // this answer after open().
    service: (svc) => svc.on('GET', LIST, list).on('POST', REPLY, ok(null, '操作成功')),
  })
  return h
}

const asked = () => h.svc.calls('GET', LIST).map((r) => r.fields.page)
const rows = () => h.page().findAll('.comment')
const loadingRow = () => h.page().find('.loading-row')
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}

describe('product comment list: paging', () => {
  it('asks ten comments of the product, with the overlay up until they come', async () => {
    await open(delayed(300, ok({ comments: [comment(1)] })))
    expect(h.svc.last('GET', LIST).query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '10'],
      ['spuId', '1002'],
    ])
    // The list request is still out here, so the overlay must show now and be hidden once 300 ms
    // have passed.
    expect(h.page().get('.transit-layer').isVisible()).toBe(true)
    await h.advance(300)
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    expect(rows()).toHaveLength(1)
  })

  it('23 comments: 10, 10 and 3; the short page ends the list and the loading row goes', async () => {
    await open(pages(23))
    expect(rows()).toHaveLength(10)
    expect(loadingRow().text()).toBe('正在努力加载中')
    expect(loadingRow().get('img').attributes('src')).toBe(pic('loading.gif'))
    await reachBottom()
    await reachBottom()
    expect(rows()).toHaveLength(23)
    expect(rows().at(-1)!.text()).toContain('评价23')
    expect(loadingRow().exists()).toBe(false)
    // The third page held 3 of 10 comments, so this reach-bottom must not ask for page 4.
    await reachBottom()
    expect(asked()).toEqual(['1', '2', '3'])
  })

  it('exactly 10: the loading row stays; the empty next page takes it away and nothing more is asked', async () => {
    await open(pages(10))
    // Ten of ten says nothing about a next page, so the row has to stay until page 2 turns out
    // empty.
    expect(loadingRow().exists()).toBe(true)
    await reachBottom()
    expect(asked()).toEqual(['1', '2'])
    expect(loadingRow().exists()).toBe(false)
    expect(rows()).toHaveLength(10)
    await reachBottom()
    expect(asked()).toEqual(['1', '2'])
  })

  it('fewer than 10: no loading row and no further request', async () => {
    await open(pages(4))
    expect(loadingRow().exists()).toBe(false)
    await reachBottom()
    expect(asked()).toEqual(['1'])
  })

  it('a reach-bottom while a page loads sends nothing', async () => {
    await open(pages(30))
    // This answer holds comments 11 to 20 whatever page is asked, so a second request getting
    // through would add ten rows too many to the expected 20.
    h.svc.on('GET', LIST, delayed(500, ok({ comments: Array.from({ length: 10 }, (_, i) => comment(11 + i)) })))
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(asked()).toEqual(['1', '2'])
    await h.advance(500)
    expect(rows()).toHaveLength(20)
  })

  it('a failed page keeps the list; the next reach-bottom asks the same page', async () => {
    const warned = consoleLines()
    await open(pages(20))
    // A failure must not move the page number on: page 2 is asked again, so comments 11 to 20 are
    // not skipped.
    h.svc.once('GET', LIST, networkFailure())
    await reachBottom()
    expect(rows()).toHaveLength(10)
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    h.svc.on('GET', LIST, pages(20))
    await reachBottom()
    expect(asked()).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(20)
    expect(warned).toEqual(['[http] GET /commodity/pageSpuComments: no answer'])
  })
})

describe('product comment list: rows', () => {
  // Turns the star pictures into a string, ★ for star.png and ☆ for another source, so that number
  // and order are compared at once.
  const stars = (i = 0) =>
    rows()
      .at(i)!
      .findAll('.comment__star')
      .map((s) => (s.attributes('src') === pic('star.png') ? '★' : '☆'))
      .join('')
  const word = (i = 0) => rows()[i].get('.comment__word').text()

  // Whole ranks pick the word: 4 and 5 give 好评, 3 gives 中评, 0 and 2 give 差评. 3.5 fills three stars
  // but matches no word. Rank 0 still draws five empty stars, whereas 'x' and null draw none, so
  // null must not be read as 0.
  it.each([
    [3.5, '', '★★★☆☆'],
    [0, '差评:', '☆☆☆☆☆'],
    [5, '好评:', '★★★★★'],
    [4, '好评:', '★★★★☆'],
    [3, '中评:', '★★★☆☆'],
    [2, '差评:', '★★☆☆☆'],
    ['x', '', ''],
    [null, '', ''],
  ])('zongheRank %j: "%s" and %s', async (zongheRank, w, s) => {
    await open(ok({ comments: [comment(1, { zongheRank })] }))
    expect(word()).toBe(w)
    expect(stars()).toBe(s)
  })

  // The empty string hides the block, although an empty entry inside 'a,,b' shows wu_sh.png in its
  // place. A value that is no string hides it as well.
  it.each([
    ['a,,b', ['a', pic('wu_sh.png'), 'b']],
    ['', null],
    [undefined, null],
    [{ urls: 1 }, null],
  ])('picUrls %j', async (picUrls, pictures) => {
    await open(ok({ comments: [comment(1, { picUrls })] }))
    const block = rows()[0].find('.media__pictures')
    if (pictures === null) expect(block.exists()).toBe(false)
    else expect(block.findAll('img').map((p) => p.attributes('src'))).toEqual(pictures)
  })

  it('shows avatar, name, time, text, the video with its still picture, and replies: the merchant’s for commentator 0', async () => {
    // Both replies carry the same name, so the name cannot be what gives the first one its 商家回复
    // label.
    const replies = [
      { commentatorId: 0, commentatorName: '林小棠', comment: '感谢支持' },
      { commentatorId: 1001, commentatorName: '林小棠', comment: '同感' },
    ]
    await open(
      ok({
        comments: [
          comment(1, { videoUrl: 'https://v.test/1.mp4', videoUrlPic: 'https://v.test/1.png', commodityCommentList: replies }),
          comment(2, { commentatorAvater: '' }),
        ],
      }),
    )
    const [first, second] = rows()
    expect(first.get('.comment__avatar').attributes('src')).toBe('https://img.test/u1.png')
    expect(second.get('.comment__avatar').attributes('src')).toBe(pic('wu_head.png'))
    expect([first.get('.comment__name').text(), first.get('.comment__time').text(), first.get('.comment__text').text()]).toEqual([
      '用户1',
      '2025-05-01 10:00:00',
      '评价1',
    ])
    const video = first.get('video')
    // An empty string is how a boolean attribute such as controls reads when it is set; undefined
    // would mean it is absent.
    expect([video.attributes('src'), video.attributes('poster'), video.attributes('controls')]).toEqual([
      'https://v.test/1.mp4',
      'https://v.test/1.png',
      '',
    ])
    // bullet comments on, with their switch; the service sends none
    expect(first.findAll('.video-player__switch').map((b) => b.attributes('aria-pressed'))).toEqual(['true'])
    expect(first.findAll('.video-player__bullet')).toHaveLength(0)
    expect(second.find('video').exists()).toBe(false)
    expect(first.findAll('.comment__answer').map((a) => a.text())).toEqual(['商家回复：感谢支持', '林小棠：同感'])
    expect(first.get('.reply-link').text()).toBe('评论')
    expect(first.get('.reply-link img').attributes('src')).toBe(pic('pl.png'))
  })

  it('a comment of wrong types breaks no row and shows nothing wrong', async () => {
    await open(
      ok({
        comments: [
          { id: 1, commentatorName: { a: 1 }, comment: null, zongheRank: {}, picUrls: 7, commodityCommentList: 'x' },
          'junk',
          comment(2),
        ],
      }),
    )
    // The entry 'junk' is dropped, while the object with wrong field types keeps its row beside
    // comment 2.
    expect(rows()).toHaveLength(2)
    expect(h.text()).not.toMatch(/undefined|NaN|object Object/)
  })
})

describe('product comment list: replying', () => {
  const popup = () => h.page().find('.spu-reply')
  async function openReply(i = 0) {
    await rows()[i].get('.reply-link').trigger('click')
    await h.flush()
  }
  async function write(text: string) {
    await popup().get('textarea').setValue(text)
  }
  const send = () => h.tap('发送')

  it('an empty text asks for one and the popup stays', async () => {
    await open(ok({ comments: [comment(5001)] }))
    await openReply()
    expect(popup().get('textarea').attributes('placeholder')).toBe('请输入评论')
    await send()
    expect(h.ui.toasts).toEqual([{ title: '请输入评论内容', icon: 'none', duration: 1000 }])
    expect(popup().exists()).toBe(true)
    expect(h.svc.calls('POST', REPLY)).toEqual([])
  })

  it('sends the comment’s id and the text, closes, says "操作成功", keeps the text and does not reload', async () => {
    await open(ok({ comments: [comment(5001), comment(5002)] }))
    await openReply(1)
    await write('谢谢分享')
    await send()
    expect(popup().exists()).toBe(false)
    expect(h.svc.last('POST', REPLY).query).toEqual([
      ['payEnvironment', '3'],
      ['id', '5002'],
      ['content', '谢谢分享'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '操作成功', icon: 'success', duration: 1000 }])
    expect(h.svc.calls('GET', LIST)).toHaveLength(1)
    // The draft was written for 5002 and shows up again for 5001: the popup has one text, not one
    // per comment.
    await openReply(0)
    expect((popup().get('textarea').element as HTMLTextAreaElement).value).toBe('谢谢分享')
  })

  it('a text of blanks is sent', async () => {
    await open(ok({ comments: [comment(5001)] }))
    await openReply()
    // The check for a missing text does not trim, so three blanks pass it and go out unchanged.
    await write('   ')
    await send()
    expect(h.svc.last('POST', REPLY).fields.content).toBe('   ')
  })

  it('a failed reply leaves the popup closed and the text kept', async () => {
    const warned = consoleLines()
    await open(ok({ comments: [comment(5001)] }))
    h.svc.on('POST', REPLY, networkFailure())
    await openReply()
    await write('第一条')
    await send()
    // A failure does not bring the popup back, so the kept text is what lets the user try again
    // after reopening it.
    expect(popup().exists()).toBe(false)
    expect(h.ui.toasts).toEqual([{ title: '网络错误', icon: 'none', duration: 1000 }])
    await openReply()
    expect((popup().get('textarea').element as HTMLTextAreaElement).value).toBe('第一条')
    expect(warned).toEqual(['[http] POST /commodity/saveSpuCommentById: no answer'])
  })

  it('a send while a reply is out sends nothing', async () => {
    await open(ok({ comments: [comment(5001)] }))
    // never() keeps the first reply pending. The popup has closed and kept its text by then, so
    // what stops the second send is the reply still out, not the check for an empty text.
    h.svc.on('POST', REPLY, never())
    await openReply()
    await write('第一条')
    await send()
    await openReply()
    await send()
    expect(h.svc.calls('POST', REPLY)).toHaveLength(1)
  })

  it('the backdrop closes the popup', async () => {
    await open(ok({ comments: [comment(5001)] }))
    await openReply()
    await h.tap('.spu-reply__mask')
    expect(popup().exists()).toBe(false)
  })
})
