/*
 * Covers the case page: what it draws from the case answer, how it pages and filters comments, and
 * which requests and pages its buttons lead to. `open` mounts case 801 with one answer for the
 * case and one for the comments, the latter either fixed or computed from each request. Tests then
 * act through taps or `reachBottom` and read the result from the page, from the recorded requests
 * or from the page stack. An answer registered after `open` takes effect for later requests, which
 * the failure and reload tests rely on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { consoleLines } from '@/testing/console'
import { networkFailure, ok, type Answer, type RecordedRequest } from '@/testing/fakeService'
import { baseUrl } from '@/common/config'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ROUTE = '/pages/user/find/particulars/particulars?id=801'
const CASE = 'find/getCaseById'
const COMMENTS = 'find/getWorksComment'
const FOLLOW = 'find/attentionCancelAttention'
const COLLECT = 'member/addMemberCollect'

const likers = (n: number) => Array.from({ length: n }, (_, i) => ({ photo: `https://img.test/l${i}.jpg` }))
/**
 * `extra` is spread last, so a test can override a field or blank it with undefined. The rich text
 * holds one upper-case IMG with an `onerror` that would set `window.__ran`, and one plain
 * lower-case img, so that both spellings are covered.
 */
const theCase = (extra: object = {}) => ({
  id: 801,
  worksTitle: '奶油风两居',
  worksContent: '<p>客厅</p><IMG SRC="https://img.test/a.jpg" onerror="window.__ran = true"><img src="https://img.test/b.jpg">',
  picUrl: 'https://img.test/cover.jpg',
  shufflingUrl: 'https://img.test/s1.jpg,https://img.test/s2.jpg',
  issuer: '陈一帆',
  photo: 'https://img.test/p.jpg',
  issuerId: 3001,
  source: 2,
  browseCount: 123,
  createTime: '2025-05-02 10:00:00',
  haveAttention: false,
  haveCollect: false,
  merchantId: 21,
  worksMemberLikeList: likers(3),
  ...extra,
})
const comment = (id: number, extra: object = {}) => ({
  id,
  photo: `https://img.test/c${id}.jpg`,
  memberName: `评论者${id}`,
  createTime: '2025-05-03',
  content: `评论${id}`,
  picUrl: '',
  worksCommentList: [],
  ...extra,
})
/**
 * Pages 1 and 2 are full with ten comments, and from page 3 on there are four. The id encodes
 * where a comment came from: type 3, page 1 gives 3100 to 3109, so the names on screen tell which
 * request filled the list.
 */
const commentPage = (req: RecordedRequest) => {
  const page = Number(req.fields.page)
  const n = page < 3 ? 10 : 4
  return ok({ list: Array.from({ length: n }, (_, i) => comment(Number(req.fields.type) * 1000 + page * 100 + i)) })
}

let h: PageHarness
afterEach(() => {
  h?.unmount()
  // The flag lives on the shared window; left in place it would carry over into the next test.
  delete (window as { __ran?: boolean }).__ran
})

/**
 * Passing undefined for `one` selects the default case, which lets a test replace the comments
 * alone.
 */
async function open(one: Answer = ok({ one: theCase() }), comments: Answer | ((req: RecordedRequest) => Answer) = ok({ list: [] })) {
  h = await mountPage({ route: ROUTE, storage: { token: 't1' }, service: (svc) => svc.on('GET', CASE, one).on('GET', COMMENTS, comments) })
  return h
}

const names = () =>
  h
    .page()
    .findAll('.comment__name')
    .map((n) => n.text())
/**
 * The flush lets the request started by the scroll be answered and drawn before the next step.
 */
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}

describe('case detail', () => {
  it('shows the case: title, issuer, views, follow picture, likers and carousel', async () => {
    await open()
    expect(h.svc.last('GET', CASE).fields).toMatchObject({ id: '801' })
    expect(h.page().get('.case__title').text()).toBe('奶油风两居')
    expect(h.page().get('.case__seen').text()).toBe('浏览123 • 2025-05-02 10:00:00')
    expect(h.page().get('.case__follow').attributes('src')).toBe(`${baseUrl}upload/jia.png`)
    expect(h.page().get('.case__liked').text()).toBe('3人赞 —')
    expect(h.page().find('.case__liker--more').exists()).toBe(false)
    // `arrayContaining` asks that both pictures be present and leaves order and additional slides
    // open.
    expect(
      h
        .page()
        .findAll('.case__slide')
        .map((s) => s.attributes('src')),
    ).toEqual(expect.arrayContaining(['https://img.test/s1.jpg', 'https://img.test/s2.jpg']))
    expect(h.page().get('.case__collect').attributes('src')).toBe(`${baseUrl}upload/y_xqc.png`)
  })

  // Eight and nine sit on both sides of the threshold for the more-likers picture. The undefined
  // row stands for an answer without the list, which has to count as 0人赞.
  it.each([
    [9, true],
    [8, false],
    [undefined, false],
  ])('%s likers: the more-likers picture %s', async (n, more) => {
    await open(ok({ one: theCase({ worksMemberLikeList: n === undefined ? undefined : likers(n), shufflingUrl: '' }) }))
    expect(h.page().get('.case__liked').text()).toBe(`${n ?? 0}人赞 —`)
    expect(h.page().find('.case__liker--more').exists()).toBe(more)
    expect(h.page().find('.case__carousel').exists()).toBe(false)
  })

  it('the member’s HTML: every <img in any case gets the width rule, and no handler of it runs', async () => {
    await open()
    const html = h.page().get('.case__html').element.innerHTML
    expect(html).not.toContain('onerror')
    const pictures = h.page().findAll('.case__html img')
    expect(pictures).toHaveLength(2)
    for (const img of pictures) expect(img.attributes('style')).toContain('max-width: 100%')
    // The error event is dispatched by hand, so the check does not depend on whether a picture
    // address really fails to load.
    for (const img of pictures) img.element.dispatchEvent(new Event('error'))
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
  })

  it('a case without worksContent shows the rest without rich text', async () => {
    await open(ok({ one: theCase({ worksContent: undefined }) }))
    expect(h.page().find('.case__html').exists()).toBe(false)
    expect(h.page().get('.case__title').text()).toBe('奶油风两居')
  })

  it('comments with their pictures and replies; a reply without picture shows none', async () => {
    await open(
      undefined,
      ok({
        list: [
          comment(1, {
            picUrl: 'https://img.test/x.jpg',
            worksCommentList: [
              { memberName: '甲', content: '同问', picUrl: '' },
              { memberName: '乙', content: '看图', picUrl: 'https://img.test/y.jpg' },
            ],
          }),
          comment(2),
        ],
      }),
    )
    // The first comment has a picture and two replies, the second has neither, so its picture and
    // reply blocks must be absent rather than empty.
    const [first, second] = h.page().findAll('.comment')
    expect(first.findAll('.comment__picture').map((p) => p.attributes('src'))).toEqual(['https://img.test/x.jpg'])
    expect(first.findAll('.reply__text').map((r) => r.text())).toEqual(['甲：同问', '乙：看图'])
    expect(first.findAll('.reply__picture')).toHaveLength(1)
    expect(second.find('.comment__replies').exists()).toBe(false)
    expect(second.find('.comment__picture').exists()).toBe(false)
    await first.get('.comment__link').trigger('click')
    await h.flush()
    // `pid` is the id of the clicked comment; it makes the composer open as a reply to it.
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/find/particularsOne/particularsOne', query: { id: '801', pid: '1' } })
  })

  it('pages comments by ten: exactly ten ask page 2, a short page ends it', async () => {
    await open(undefined, commentPage)
    // The first bottom fetches page 2 and the second page 3, whose four comments mark the end. The
    // third must send nothing, which leaves three requests and 10 + 10 + 4 = 24 names.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(h.svc.calls('GET', COMMENTS).map((r) => r.query.filter(([k]) => k !== 'payEnvironment'))).toEqual(
      [1, 2, 3].map((p) => [
        ['page', String(p)],
        ['limit', '10'],
        ['type', '1'],
        ['worksId', '801'],
      ]),
    )
    expect(names()).toHaveLength(24)
  })

  it('from 全部评论 at page 3 to 看楼主: page 1 of type 3 alone', async () => {
    await open(undefined, commentPage)
    await reachBottom()
    await reachBottom()
    await h.tap('看楼主')
    expect(h.svc.last('GET', COMMENTS).fields).toMatchObject({ page: '1', type: '3' })
    // Exactly these ten names means that the thirty-odd ids of the former tab are gone: the list
    // is replaced, not appended to, and the page number starts over at 1.
    expect(names()).toEqual(Array.from({ length: 10 }, (_, i) => `评论者${3100 + i}`))
    expect(h.page().get('.case__tab.is-chosen').text()).toBe('看楼主')
  })

  it('a failed comment page ends its loading: the next bottom asks it again', async () => {
    await open(undefined, commentPage)
    const warned = consoleLines()
    // Registered after page 1 has arrived and good for one request, so it hits the first ask for
    // page 2. The next bottom gets the normal answer for the same page, hence pages 1, 2, 2 and
    // twenty names.
    h.svc.once('GET', COMMENTS, networkFailure())
    await reachBottom()
    await reachBottom()
    expect(h.svc.calls('GET', COMMENTS).map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(20)
    expect(warned).toEqual(['[http] GET find/getWorksComment: no answer'])
  })

  // Each row gives the icon to tap, the request with its exact pairs, the change the service makes
  // to the case, and the picture expected afterwards. `as const` keeps the method as a literal
  // type, as the harness calls take it.
  it.each([
    [
      'follow',
      '.case__follow',
      FOLLOW,
      'POST',
      [
        ['issuerId', '3001'],
        ['source', '2'],
      ],
      { haveAttention: true },
      '.case__follow',
      `${baseUrl}upload/jiaa.png`,
    ],
    [
      'collect',
      '.case__collect',
      COLLECT,
      'GET',
      [
        ['collectId', '801'],
        ['type', '3'],
      ],
      { haveCollect: true },
      '.case__collect',
      `${baseUrl}upload/y_xqca.png`,
    ],
  ] as const)(
    '%s: sends, toasts the message with the default icon and loads the case again, not the comments',
    async (_n, icon, path, method, fields, after, shows, src) => {
      await open()
      h.svc.on(method, path, ok(null, '操作成功啦'))
      // The changed case is registered before the tap, and the action's own answer carries null
      // data, so the new flag can reach the page through the second case request.
      h.svc.on('GET', CASE, ok({ one: theCase(after) }))
      await h.tap(icon)
      expect(h.svc.last(method, path).query.filter(([k]) => k !== 'payEnvironment')).toEqual(fields)
      expect(h.ui.toasts).toEqual([{ title: '操作成功啦', icon: 'success', duration: 1500 }])
      // Two case requests are the one from opening plus the reload; the single comment request
      // shows that the list below stays untouched.
      expect(h.svc.calls('GET', CASE)).toHaveLength(2)
      expect(h.svc.calls('GET', COMMENTS)).toHaveLength(1)
      expect(h.page().get(shows).attributes('src')).toBe(src)
    },
  )

  it('share sends the title as a text to a chat; 写评论 and 预约报价 open their pages', async () => {
    await open()
    await h.page().get('.case__icon[alt="分享"]').trigger('click')
    await h.flush()
    expect(h.share.calls).toEqual([{ provider: 'weixin', scene: 'chat', type: 1, summary: '奶油风两居' }])
    await h.tap('写评论')
    // No `pid` here, unlike the link under a comment: this opens the composer for a new comment on
    // the case.
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/find/particularsOne/particularsOne', query: { id: '801' } })
    // Goes back to the case page first, since the next tap needs its button.
    h.runtime.navigateBack()
    await h.flush()
    await h.tap('预约报价')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/find/offer/offer', query: { merchantId: '21' } })
  })

  it.each(SPOIL_MODES)('answers spoiled as %s show nothing broken', async (mode) => {
    // Both answers are spoiled in the same mode. The single reply leaves out `picUrl` altogether,
    // so a missing field is covered next to the spoiled ones.
    await open(
      spoiled(mode, ok({ one: theCase() })),
      spoiled(mode, ok({ list: [comment(1, { worksCommentList: [{ memberName: '甲', content: '好' }] })] })),
    )
    expect(faultsOf(h)).toEqual([])
  })
})
