/*
 * Drives the notice list through its paging: opening asks page 1, and reaching the bottom asks the
 * next page or shows the footer. `open` mounts the page with either one fixed answer or a function
 * of the request, such as `pages`, which cuts a numbered list into tens. The helpers read the
 * shared `h` afresh at each call, so the same expression can be checked before and after an answer
 * lands. A test that needs another answer later replaces it on `h.svc` after the mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, never, ok, type Answer, type RecordedRequest } from '@/testing/fakeService'
import { baseUrl } from '@/common/config'
import { consoleLines } from '@/testing/console'

const ROUTE = 'pages/user/index/noticeList/noticeList'
const LIST = 'indexSearchPage/pageNotices'

const row = (id: number) => ({ id, title: `公告${id}`, createTime: `2025-05-${String(id).padStart(2, '0')} 10:00:00` })

/** `count` notices, ten a page, each answer with the total `total` (the count by default). */
const pages =
  (count: number, total = count) =>
  (req: RecordedRequest) => {
    // With 25 notices, page 3 starts at 20 and yields min(10, 5) = 5 rows, ids 21 to 25. Page 4
    // starts at 30, where 25 - 30 is negative, so the clamp to 0 turns it into an empty page.
    const from = (Number(req.fields.page) - 1) * 10
    const n = Math.max(0, Math.min(10, count - from))
    return ok({ settingNotices: Array.from({ length: n }, (_, i) => row(from + i + 1)), total })
  }

let h: PageHarness
afterEach(() => h?.unmount())

async function open(list: Answer | ((req: RecordedRequest) => Answer)) {
  h = await mountPage({ route: `/${ROUTE}`, below: ['/pages/home/home'], service: (svc) => svc.on('GET', LIST, list) })
  return h
}

/**
 * Pages come back as text, which is why the expectations list '1' and not 1.
 */
const asked = () => h.svc.calls('GET', LIST).map((r) => r.fields.page)
const titles = () =>
  h
    .page()
    .findAll('.notices__title')
    .map((t) => t.text())
const footer = () => h.page().find('.notices__end')
const overlayUp = () => h.page().get('.transit-layer').isVisible()
/**
 * Firing the event alone is not enough: the flush lets the request go out and an immediate answer
 * render before the next check.
 */
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}

describe('notice list', () => {
  it('asks the first ten with the overlay up, then shows each card: title, time, arrow', async () => {
    await open(delayed(300, ok({ settingNotices: [row(1), row(2)], total: 2 })))
    expect(h.svc.last('GET', LIST).query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(overlayUp()).toBe(true)
    await h.advance(300)
    expect(overlayUp()).toBe(false)
    expect(
      h
        .page()
        .findAll('.notices__card')
        .map((c) => [c.get('.notices__title').text(), c.get('.notices__time').text()]),
    ).toEqual([
      ['公告1', '2025-05-01 10:00:00'],
      ['公告2', '2025-05-02 10:00:00'],
    ])
    expect(h.page().get('.notices__arrow').attributes('src')).toBe(`${baseUrl}upload/go.png`)
    expect(footer().exists()).toBe(false)
  })

  it('total 7: the first reach-bottom shows the footer and asks nothing, nor do later ones', async () => {
    await open(pages(7))
    expect(titles()).toHaveLength(7)
    expect(footer().exists()).toBe(false)
    // All 7 of 7 notices arrived with page 1, so there is nothing left to ask.
    await reachBottom()
    expect(footer().text()).toBe('没有更多数据了!')
    await reachBottom()
    expect(asked()).toEqual(['1'])
  })

  it('total 25: every reach-bottom asks the next page, also after the pages run empty; the footer never shows', async () => {
    await open(pages(25))
    // Opening took page 1, so four more rounds ask pages 2 to 5. Page 3 brings the last five rows;
    // pages 4 and 5 are empty and add none. Unlike with a total of 7, having every row does not
    // end the list here.
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(asked()).toEqual(['1', '2', '3', '4', '5'])
    expect(titles()).toHaveLength(25)
    expect(titles().at(-1)).toBe('公告25')
    expect(footer().exists()).toBe(false)
  })

  it('a failed page keeps the list and is asked again on the next reach-bottom', async () => {
    const warned = consoleLines()
    await open(pages(25))
    // `once` replaces only the next answer; after it `pages(25)` serves again. The page number
    // must not advance on the failure, or rows 11 to 20 would be missing from the list.
    h.svc.once('GET', LIST, networkFailure())
    await reachBottom()
    expect(titles()).toHaveLength(10)
    expect(overlayUp()).toBe(false)
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['网络错误'])
    await reachBottom()
    expect(asked()).toEqual(['1', '2', '2'])
    expect(titles()).toEqual(Array.from({ length: 20 }, (_, i) => `公告${i + 1}`))
    expect(warned).toEqual(['[http] GET indexSearchPage/pageNotices: no answer'])
  })

  it('a failed first page leaves an empty page, asked again on the next reach-bottom rather than ended', async () => {
    const warned = consoleLines()
    await open(networkFailure())
    expect(overlayUp()).toBe(false)
    expect(titles()).toEqual([])
    // The service recovers with 7 notices. The retry must ask page 1 again and not take the empty
    // list for a finished one.
    h.svc.on('GET', LIST, pages(7))
    await reachBottom()
    expect(asked()).toEqual(['1', '1'])
    expect(titles()).toHaveLength(7)
    expect(footer().exists()).toBe(false)
    expect(warned).toEqual(['[http] GET indexSearchPage/pageNotices: no answer'])
  })

  it('a reach-bottom while a page is out sends nothing, so pages land in order', async () => {
    await open(pages(25))
    // The delay is put in only after page 1 has landed, so page 2 stays out while the two further
    // reach-bottoms fire.
    h.svc.on('GET', LIST, (req) => delayed(500, pages(25)(req)))
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(asked()).toEqual(['1', '2'])
    expect(overlayUp()).toBe(true)
    await h.advance(500)
    expect(titles()).toEqual(Array.from({ length: 20 }, (_, i) => `公告${i + 1}`))
  })

  it('a reach-bottom before the first answer sends nothing and shows no footer', async () => {
    await open(never())
    await reachBottom()
    expect(asked()).toEqual(['1'])
    expect(footer().exists()).toBe(false)
  })

  it.each([
    ['no list and no total', ok({})],
    ['a list that is not one', ok({ settingNotices: 'x', total: 'many' })],
    [
      'rows that are not records and fields of the wrong kind',
      ok({ settingNotices: [3, null, { id: 4, title: { a: 1 }, createTime: 7 }], total: 1 }),
    ],
  ])('a malformed answer (%s) shows no "undefined" or "[object Object]"', async (_name, answer) => {
    await open(answer)
    expect(h.page().get('.notices').text()).not.toMatch(/undefined|object|NaN/)
    // Even without a usable total, the next reach-bottom has to end the list with the footer.
    await reachBottom()
    expect(footer().exists()).toBe(true)
  })

  it('a tap on a card opens its notice on top of the list', async () => {
    await open(pages(3))
    await h.tap('公告2')
    expect(h.stack().map((p) => p.route)).toEqual(['pages/home/home', ROUTE, 'pages/user/index/noticeDetails/noticeDetails'])
    // The numeric id 2 travels in the route's query and so arrives as text.
    expect(h.stack().at(-1)!.query).toEqual({ id: '2' })
  })
})
