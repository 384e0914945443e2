/*
 * Checks a SKU comment list while it is scrolled, pulled down and read, with a fake service
 * answering page by page. open() mounts the route and sets the shared h that the helpers read; a
 * later svc.on replaces the answer for the requests that follow. Delayed answers arrive through
 * h.advance, so a test can look at the page while a request is out. An empty page, not a short
 * one, takes the loading row away, and a later reach-bottom still asks again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, ok, type Answer, type RecordedRequest } from '@/testing/fakeService'
import { baseUrl } from '@/common/config'
import { consoleLines } from '@/testing/console'

const ROUTE = 'pages/user/skuComment/skuCommentList'
const LIST = '/seckill/pageSkuComments'
const pic = (name: string) => `${baseUrl}upload/${name}`

/**
 * There is no picUrls by default, so the undefined case of the picture test gets a comment without
 * that key.
 */
const comment = (id: number, extra: object = {}) => ({
  id,
  commentatorAvater: `https://img.test/u${id}.png`,
  commentatorName: `用户${id}`,
  serviceGrade: 5,
  createTime: '2025-05-01 10:00:00',
  comment: `评价${id}`,
  ...extra,
})

/** `count` comments served ten at a time; `tag` marks the text of one round of answers. */
const pages =
  (count: number, tag = '') =>
  (req: RecordedRequest) => {
    // Pages count from 1. With count 23, page 3 starts at 20 and yields 3 comments; page 4 starts
    // at 30, and 23 - 30 is raised to 0, giving an empty list.
    const from = (Number(req.fields.page) - 1) * 10
    return ok({
      comments: Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) =>
        comment(from + i + 1, { comment: `评价${tag}${from + i + 1}` }),
      ),
    })
  }

let h: PageHarness
afterEach(() => h?.unmount())

async function open(list: Answer | ((req: RecordedRequest) => Answer)) {
  h = await mountPage({ route: `/${ROUTE}?skuId=100201`, service: (svc) => svc.on('GET', LIST, list) })
  return h
}

const asked = () => h.svc.calls('GET', LIST).map((r) => r.fields.page)
const rows = () => h.page().findAll('.comment')
const texts = () =>
  h
    .page()
    .findAll('.comment__text')
    .map((t) => t.text())
const loadingRow = () => h.page().find('.loading-row')
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}
const pullDown = async () => {
  expect(h.runtime.pullDown()).toBe(true)
  await h.flush()
}

describe('SKU comment list: paging', () => {
  it('asks ten comments of the SKU, with no overlay', async () => {
    await open(pages(3))
    expect(h.svc.last('GET', LIST).query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '10'],
      ['skuId', '100201'],
    ])
    expect(h.page().find('.transit-layer').exists()).toBe(false)
  })

  it('23 comments: 10, 10, 3 with the loading row under the 23rd; an empty page takes it away; every later reach-bottom asks page 4 again', async () => {
    await open(pages(23))
    await reachBottom()
    await reachBottom()
    expect(rows()).toHaveLength(23)
    expect(loadingRow().exists()).toBe(true)
    // Page 4 is empty and hides the row, but the page number stays at 4, as the last three entries
    // of asked() show.
    await reachBottom()
    expect(loadingRow().exists()).toBe(false)
    h.svc.on('GET', LIST, delayed(300, ok({ comments: [] })))
    await reachBottom()
    // while it asks again, the row is back
    expect(loadingRow().exists()).toBe(true)
    await h.advance(300)
    expect(loadingRow().exists()).toBe(false)
    await reachBottom()
    await h.advance(300)
    expect(asked()).toEqual(['1', '2', '3', '4', '4', '4'])
    expect(rows()).toHaveLength(23)
  })

  it('a reach-bottom while a page loads sends nothing', async () => {
    await open(pages(30))
    h.svc.on('GET', LIST, (req) => delayed(500, pages(30)(req)))
    await reachBottom()
    await reachBottom()
    expect(asked()).toEqual(['1', '2'])
  })

  it('a pull-down after three pages empties the list at once, shows page 1 alone and ends its indicator', async () => {
    await open(pages(23))
    await reachBottom()
    await reachBottom()
    // The tag tells the reloaded page 1 from the first one, whose comments have the same ids.
    h.svc.on('GET', LIST, (req) => delayed(400, pages(23, '新')(req)))
    await pullDown()
    expect(rows()).toHaveLength(0)
    expect(h.top().refreshing).toBe(true)
    await h.advance(400)
    expect(texts()).toEqual(Array.from({ length: 10 }, (_, i) => `评价新${i + 1}`))
    expect(h.top().refreshing).toBe(false)
    expect(asked().at(-1)).toBe('1')
  })

  it('a reach-bottom during a pull-down sends nothing, and the page that was out before it lands in no list', async () => {
    await open(pages(30))
    // Both requests start at the same moment: the old page 2 answers after 300 ms, the reloaded
    // page 1 after 600. At 300 the list must still be empty, since adding the 旧 rows there would
    // mix two rounds.
    h.svc.on('GET', LIST, (req) => delayed(req.fields.page === '2' ? 300 : 600, pages(30, req.fields.page === '2' ? '旧' : '新')(req)))
    await reachBottom()
    await pullDown()
    await reachBottom()
    expect(asked()).toEqual(['1', '2', '1'])
    await h.advance(300)
    expect(rows()).toHaveLength(0)
    await h.advance(300)
    expect(texts()).toEqual(Array.from({ length: 10 }, (_, i) => `评价新${i + 1}`))
    expect(h.top().refreshing).toBe(false)
    // Page 2 is asked afresh after the reload, so rows 11 to 20 carry 新 too.
    h.svc.on('GET', LIST, pages(30, '新'))
    await reachBottom()
    expect(texts().slice(10)).toEqual(Array.from({ length: 10 }, (_, i) => `评价新${i + 11}`))
  })

  it('a failed pull-down ends its indicator and leaves the list empty until the next reach-bottom', async () => {
    const warned = consoleLines()
    await open(pages(12))
    h.svc.on('GET', LIST, networkFailure())
    await pullDown()
    expect(rows()).toHaveLength(0)
    expect(h.top().refreshing).toBe(false)
    h.svc.on('GET', LIST, pages(12))
    await reachBottom()
    // The pull-down has already reset the paging, so this request is for page 1, not page 2, and
    // brings 10 of the 12 comments.
    expect(asked().at(-1)).toBe('1')
    expect(rows()).toHaveLength(10)
    expect(warned).toEqual(['[http] GET /seckill/pageSkuComments: no answer'])
  })
})

describe('SKU comment list: rows', () => {
  it('reads "好评：" with the service grade’s stars, and shows no replies', async () => {
    // Grade 4 gives four star.png and one stara.png, and zongheRank 1 has no say. A grade that is
    // no number draws no stars, yet the word 好评： stays.
    await open(
      ok({
        comments: [
          comment(1, { serviceGrade: 4, zongheRank: 1, commodityCommentList: [{ commentatorId: 0, comment: '谢谢' }] }),
          comment(2, { serviceGrade: 'x' }),
        ],
      }),
    )
    const [first, second] = rows()
    expect(first.get('.comment__word').text()).toBe('好评：')
    expect(first.findAll('.comment__star').map((s) => s.attributes('src'))).toEqual([...Array(4).fill(pic('star.png')), pic('stara.png')])
    expect(first.find('.comment__answer').exists()).toBe(false)
    expect(second.get('.comment__word').text()).toBe('好评：')
    expect(second.findAll('.comment__star')).toHaveLength(0)
  })

  // An empty string still shows one wu_sh.png, because an empty entry gets that picture, as the
  // middle of 'a,,b' does. Without the key there is no picture block.
  it.each([
    ['', [pic('wu_sh.png')]],
    ['a,,b', ['a', pic('wu_sh.png'), 'b']],
    [undefined, null],
  ])('picUrls %j', async (picUrls, pictures) => {
    await open(ok({ comments: [comment(1, picUrls === undefined ? {} : { picUrls })] }))
    const block = rows()[0].find('.media__pictures')
    if (pictures === null) expect(block.exists()).toBe(false)
    else expect(block.findAll('img').map((p) => p.attributes('src'))).toEqual(pictures)
  })

  it('shows the video with its still picture; "评论" opens nothing', async () => {
    await open(ok({ comments: [comment(1, { videoUrl: 'https://v.test/1.mp4', videoUrlPic: 'https://v.test/1.png' })] }))
    expect(rows()[0].get('video').attributes('poster')).toBe('https://v.test/1.png')
    await rows()[0].get('.reply-link').trigger('click')
    await h.flush()
    // The stack still holds just the list, so the tap led to no other page.
    expect(h.stack().map((p) => p.route)).toEqual([ROUTE])
  })
})
