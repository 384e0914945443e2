/*
 * Mounts the goods list page of one merchant on its real route against a scripted service and
 * checks how it pages, ends and recovers. Each test hands `open` the answers to the successive
 * list requests, then plays the user with `reachBottom` and taps, and reads back the card names,
 * the bottom text and the page numbers asked for. The mounted page sits in the shared `h`, so
 * `open` has to run before the reading helpers, and it is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type Answer } from '@/testing/fakeService'

const ROUTE = 'pages/user/shop/details/details'
const GOODS = 'commodity/pageMerchantSpus'
const LOGO = 'https://img.test/logo.png?x-oss-process=style/s&v=2'

const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => ({
    spuId: from + k,
    commodityPicUrl: `https://img.test/${from + k}.png`,
    commodityName: `商品${from + k}`,
    spuMinPrice: '99',
  }))
/**
 * The total is 999 whatever the rows, so the expected end of the list can't come from it; a page
 * with fewer than ten rows is what ends the list.
 */
const page = (rows: unknown[]) => ok({ spus: { records: rows, total: 999 } })

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * `query` is already encoded: the logo has its own "?" and "&", which would otherwise split it
 * into further route parameters.
 */
async function open(answers: Answer[], query = `id=301&logo=${encodeURIComponent(LOGO)}`) {
  h = await mountPage({ route: `/${ROUTE}?${query}`, service: (svc) => svc.on('GET', GOODS, ...answers) })
  return h
}

const names = () =>
  h
    .page()
    .findAll('.shop-good__name')
    .map((n) => n.text())
const bottom = () => h.page().find('.shop-goods__bottom').text()
/**
 * Page numbers in request order, as strings; a repeated number means a retry.
 */
const asked = () => h.svc.calls('GET', GOODS).map((r) => r.fields.page)
async function reachBottom() {
  h.runtime.reachBottom()
  await h.flush()
}

describe('the goods list', () => {
  it('asks ten at a time for the merchant, shows each card with the logo and opens the product', async () => {
    await open([page(goods(1, 3))])
    expect(h.svc.last('GET', GOODS).query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '10'],
      ['merchantId', '301'],
    ])
    expect(h.page().find('.transit-layer').isVisible()).toBe(false)
    expect(names()).toEqual(['商品1', '商品2', '商品3'])
    // the logo came as one query value, "?" and "&" and all
    expect(h.page().find('.shop-good__logo').attributes('src')).toBe(LOGO)
    expect(h.page().find('.shop-good__price').text()).toBe('￥99')
    await h.tap('商品2')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '2' } })
  })

  it('23 goods come as 10, 10 and 3, and then nothing more is asked', async () => {
    await open([page(goods(1, 10)), page(goods(11, 10)), page(goods(21, 3))])
    expect(bottom()).toBe('加载中...')
    await reachBottom()
    await reachBottom()
    expect(names()).toHaveLength(23)
    expect(asked()).toEqual(['1', '2', '3'])
    await reachBottom()
    await reachBottom()
    expect(asked()).toEqual(['1', '2', '3'])
    expect(bottom()).toBe('没有更多数据了!')
  })

  // Ten rows fill a page exactly, so the list can't know yet that it is complete and has to ask
  // for page 2. The empty answer leaves the bottom text alone; it changes at the following end.
  it('10 goods: the end asks page 2, which is empty; the next end says "没有更多数据了!"', async () => {
    await open([page(goods(1, 10)), page([])])
    await reachBottom()
    expect(asked()).toEqual(['1', '2'])
    expect(names()).toHaveLength(10)
    expect(bottom()).toBe('加载中...')
    await reachBottom()
    expect(asked()).toEqual(['1', '2'])
    expect(bottom()).toBe('没有更多数据了!')
  })

  it('shows the loading picture beside the bottom text only while a further page is out', async () => {
    await open([page(goods(1, 10)), delayed(500, page(goods(11, 2)))])
    expect(h.page().find('.shop-goods__loading').exists()).toBe(false)
    await reachBottom()
    expect(h.page().find('.shop-goods__loading').exists()).toBe(true)
    await h.advance(500)
    expect(h.page().find('.shop-goods__loading').exists()).toBe(false)
    expect(names()).toHaveLength(12)
  })

  it('a failed page is asked again at the next end, and the overlay lifts after a failed first page', async () => {
    await open([notice('服务繁忙'), page(goods(1, 10)), notice('服务繁忙'), page(goods(11, 1))])
    expect(h.page().find('.transit-layer').isVisible()).toBe(false)
    expect(names()).toEqual([])
    await reachBottom()
    expect(names()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    // A page number moves on after a success, so each failure is followed by the same number
    // again. The last page holds one row.
    expect(asked()).toEqual(['1', '1', '2', '2'])
    expect(names()).toHaveLength(11)
  })
})
