/*
 * Covers the room-text function by itself and then the list of quotations that shows its result.
 * For the page tests, open scripts the list answers in request order, bottom scrolls and flushes,
 * and asked shows the query of each request. Paging here has no final state: a short or empty page
 * changes the footer, yet later reaches go on asking. The footer, the empty text and the loading
 * overlay are therefore checked after full, short, empty and failed answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { consoleLines } from '@/testing/console'
import { networkFailure, ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { roomText } from '../../../parts/publish/records'

const ROUTE = 'pages/user/my/mask/mask'
const LIST = 'member/getMyQuotation'

const row = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  address: `文二西路 ${n} 号`,
  area: '89',
  bedRoom: 2,
  livingRoom: 1,
  totalPrice: 12.5,
  createTime: '2025-06-28 14:10:00',
  ...extra,
})
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

let h: PageHarness
// The room-text cases mount nothing, so h is still undefined when this hook runs after them.
afterEach(() => h?.unmount())

async function open(...pages: Answer[]) {
  h = await mountPage({
    route: `/${ROUTE}`,
    below: ['/pages/my/my'],
    storage: { token: 't1' },
    service: (svc) => {
      let n = 0
      // The last answer repeats when requests outnumber the answers, which the paging test uses
      // for its second request of page 3.
      svc.on('GET', LIST, () => pages[Math.min(n++, pages.length - 1)])
    },
  })
  return h
}
/**
 * Cuts the address up to the end of the path and keeps the raw query string, so the first row test
 * also fixes the order of the parameters.
 */
const asked = () => h.svc.calls('GET', LIST).map((r) => r.url.replace(/^.*\/member\/getMyQuotation/, ''))
const footer = () => (h.page().find('.mask__footer').exists() ? h.page().get('.mask__footer').text() : null)
const bottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}

describe('room text', () => {
  // A count contributes text when it is a whole number from 1 to 9, and is otherwise left out
  // without affecting the other. So 10 rooms and 1 hall give just 一厅, the string '3' counts as 3,
  // and 2.5 with -1 leaves an empty text.
  it.each([
    [3, 2, '三室二厅'],
    [2, 1, '二室一厅'],
    [10, 1, '一厅'],
    [0, 2, '二厅'],
    [9, 0, '九室'],
    ['3', null, '三室'],
    [2.5, -1, ''],
  ])('%j rooms, %j halls: %j', (rooms, halls, text) => {
    expect(roomText(rooms, halls)).toBe(text)
  })
})

describe('my quotations', () => {
  it('a row: the date, address, area with "m²", room text and the price in two decimals with "万"; "暂无" without a date', async () => {
    // The second row holds the edge cases: no date becomes 暂无, the string '8' becomes 8.00, and 10
    // rooms with 0 halls leave the room text empty.
    await open(ok({ list: [row(1), row(2, { createTime: '', totalPrice: '8', bedRoom: 10, livingRoom: 0 })] }))
    expect(asked()).toEqual(['?limit=10&page=1&payEnvironment=3'])
    const items = h.page().findAll('.mask__item')
    const parts = (css: string) => items.map((i) => i.get(css).text())
    expect(parts('.mask__date')).toEqual(['2025-06-28', '暂无'])
    expect(parts('.mask__address')).toEqual(['文二西路 1 号', '文二西路 2 号'])
    expect(parts('.mask__area')).toEqual(['89m²', '89m²'])
    expect(parts('.mask__rooms')).toEqual(['二室一厅', ''])
    expect(parts('.mask__price')).toEqual(['报价(元)12.50万', '报价(元)8.00万'])
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
  })

  // Ten rows fill the limit, so the footer invites more; three fall short of it and end the list;
  // none at all replaces the footer with the empty text.
  it.each([
    [10, '上拉加载更多', false],
    [3, '没有更多了', false],
    [0, null, true],
  ])('a first page of %i rows: footer %j, empty text %s', async (count, text, empty) => {
    await open(ok({ list: rows(1, count) }))
    expect(footer()).toBe(text)
    expect(h.text().includes('还没有任务哦！')).toBe(empty)
  })

  it('pages on without a stop flag: after a short page the next reach asks the page after the last that brought rows', async () => {
    await open(ok({ list: rows(1, 10) }), ok({ list: rows(11, 2) }), ok({ list: [] }))
    await bottom()
    expect(h.page().findAll('.mask__item')).toHaveLength(12)
    expect(footer()).toBe('没有更多了')
    await bottom()
    await bottom()
    // The page number moves on only when rows arrive. Page 2 brought two, so page 3 is next; page
    // 3 is empty, so the following reach asks for it again.
    expect(asked().map((a) => a.match(/page=(\d+)/)?.[1])).toEqual(['1', '2', '3', '3'])
    expect(h.page().findAll('.mask__item')).toHaveLength(12)
  })

  it('an empty first page asks page 2 at the next reach; a failed page hides the footer', async () => {
    const warned = consoleLines()
    await open(ok({ list: [] }), networkFailure())
    await bottom()
    // The first page counts as asked even though it was empty, so the next reach goes to page 2
    // and does not repeat page 1.
    expect(asked().map((a) => a.match(/page=(\d+)/)?.[1])).toEqual(['1', '2'])
    expect(footer()).toBeNull()
    expect(h.text()).toContain('还没有任务哦！')
    expect(warned).toEqual(['[http] GET member/getMyQuotation: no answer'])
  })

  it('a first page that fails lifts the overlay and shows "还没有任务哦！"', async () => {
    const warned = consoleLines()
    await open(networkFailure())
    // The overlay has to go on failure as well, or it would keep covering the empty text.
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    expect(footer()).toBeNull()
    expect(h.text()).toContain('还没有任务哦！')
    expect(warned).toEqual(['[http] GET member/getMyQuotation: no answer'])
  })

  it.each(SPOIL_MODES)('a page with %s draws nothing broken', async (mode) => {
    await open(spoiled(mode, ok({ list: rows(1, 3) })))
    expect(faultsOf(h)).toEqual([])
  })
})
