/*
 * Checks the lucky-draw list page by mounting it against a fake service and reading what it
 * renders and which requests it sends. Each test queues its answers through open, then drives the
 * page with bottom, pullDown or a tap, and compares card names, footer text and the page numbers
 * asked. The mounted page is shared through h, so a test has to call open before any other helper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { consoleLines } from '@/testing/console'

const ROUTE = '/pages/user/index/award/award'
const LIST = 'luckyDrawPage/getStationLuckyDrawActivities'

/**
 * The two banners let a test see that a card takes the first one; type defaults to 0, the
 * automatic draw.
 */
const draw = (id: number, type: unknown = 0) => ({
  id,
  banners: `https://img.test/${id}a.png,https://img.test/${id}b.png`,
  activityName: `抽奖${id}`,
  type,
  awardPrice: '99.00',
  joinedCount: 7,
})
const page = (...ids: number[]) => ok({ activities: ids.map((id) => draw(id)) })

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * Several answers are used up in order, one for each request to the list.
 */
async function open(...answers: Answer[]) {
  h = await mountPage({ route: ROUTE, service: (svc) => svc.on('GET', LIST, ...answers) })
  return h
}

const names = () =>
  h
    .page()
    .findAll('.award__name')
    .map((n) => n.text())
const footer = () => h.page().get('.award__end').text()
const asked = () => h.svc.calls('GET', LIST).map((r) => [r.fields.page, r.fields.limit])

async function bottom() {
  h.runtime.reachBottom()
  await h.flush()
}
async function pullDown() {
  expect(h.runtime.pullDown()).toBe(true)
  await h.flush()
}

describe('lucky-draw list', () => {
  it('no draws: no card and "没有更多数据" at once', async () => {
    await open(ok({ activities: [] }))
    expect(names()).toEqual([])
    expect(footer()).toBe('没有更多数据')
    expect(h.svc.last('GET', LIST).query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '5'],
    ])
  })

  it('a card: first banner, badge and texts by type; a tap opens the detail with its id', async () => {
    // Types 0 and 1 bring their own draw text, while 2 and null bring none. The five rows also
    // fill the limit of 5, so the footer still promises more.
    await open(ok({ activities: [draw(1, 0), draw(2, 1), draw(3, 2), draw(4, '0'), draw(5, null)] }))
    const cards = h.page().findAll('.award__card')
    expect(cards.map((c) => c.text().replace(/\s+/g, ''))).toEqual([
      '自动开奖抽奖1价值￥99.00到期自动开奖7人参与',
      '抽奖2价值￥99.00举办方手动开奖7人参与',
      '抽奖3价值￥99.007人参与',
      // a type sent as a text reads as its number
      '自动开奖抽奖4价值￥99.00到期自动开奖7人参与',
      '抽奖5价值￥99.007人参与',
    ])
    expect(cards[0].get('.award__picture').attributes('src')).toBe('https://img.test/1a.png')
    expect(footer()).toBe('正在加载更多数据')
    await cards[1].trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/awardDetails/awardDetails', query: { activityId: '2' } })
  })

  it('exactly five, then an empty page: page 2 is asked and ends the list; a refresh goes back to page 1 with the loading footer', async () => {
    await open(page(1, 2, 3, 4, 5), ok({ activities: [] }), page(1, 2, 3, 4, 5), page(6))
    expect(footer()).toBe('正在加载更多数据')
    expect(h.page().get('.award__loading').attributes('src')).toMatch(/upload\/loading\.gif$/)
    await bottom()
    expect(footer()).toBe('没有更多数据')
    // Reaching the bottom again after the empty page must send nothing, so the requests stay at
    // pages 1 and 2.
    await bottom()
    expect(asked()).toEqual([
      ['1', '5'],
      ['2', '5'],
    ])

    // The delay of 500 keeps the refresh unanswered long enough to look at the emptied list first.
    h.svc.on('GET', LIST, delayed(500, page(1, 2, 3, 4, 5)), page(6))
    await pullDown()
    // emptied at once, the indicator stopped without waiting for the answer
    expect(names()).toEqual([])
    expect(footer()).toBe('正在加载更多数据')
    expect(h.top().refreshing).toBe(false)
    await h.advance(500)
    expect(names()).toHaveLength(5)
    await bottom()
    expect(names()).toEqual(['抽奖1', '抽奖2', '抽奖3', '抽奖4', '抽奖5', '抽奖6'])
    // Skips the two requests made before the refresh.
    expect(asked().slice(2)).toEqual([
      ['1', '5'],
      ['2', '5'],
    ])
  })

  it('a page asked before a refresh is dropped when it comes after it', async () => {
    await open(page(1, 2, 3, 4, 5))
    // Page 2 is held back for 1000, so the refresh that follows is answered before it.
    h.svc.on('GET', LIST, delayed(1000, page(6, 7)))
    await bottom()
    h.svc.on('GET', LIST, page(11, 12))
    await pullDown()
    // Lets the old page 2 arrive; its draws 6 and 7 must not be added to the refreshed list.
    await h.advance(1000)
    expect(names()).toEqual(['抽奖11', '抽奖12'])
    // Two rows are fewer than the limit of 5, which ends the list without asking for another page.
    expect(footer()).toBe('没有更多数据')
  })

  it('a failed page 2 keeps the list and the counter: the next reach-bottom asks page 2 again', async () => {
    const warned = consoleLines()
    await open(page(1, 2, 3, 4, 5))
    h.svc.on('GET', LIST, networkFailure(), page(6))
    await bottom()
    expect(names()).toHaveLength(5)
    expect(footer()).toBe('正在加载更多数据')
    await bottom()
    // The counter moves on only after a page has arrived, so the pages asked are 1, 2 and 2 again.
    expect(asked().map(([p]) => p)).toEqual(['1', '2', '2'])
    expect(names().at(-1)).toBe('抽奖6')
    expect(warned).toEqual([`[http] GET ${LIST}: no answer`])
  })

  it.each(SPOIL_MODES)('a spoiled answer (%s) shows nothing wrong', async (mode) => {
    await open(spoiled(mode, page(1, 2)))
    expect(faultsOf(h)).toEqual([])
  })
})
