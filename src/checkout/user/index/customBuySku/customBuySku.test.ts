/*
 * Drives the booking page through a fake runtime, with the product detail page beneath it and the
 * store picker mounted for real. `open` sets the route, the service answers and the storage before
 * the page loads, and `pickShop` then walks through the picker and back. The checks read what the
 * page leaves behind: drawn text, requests sent, toasts, the page stack and stored keys. Booking
 * depends on a chosen store, so tests that expect a POST call `pickShop` first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, notice, ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { consoleLines } from '@/testing/console'

const DETAIL = '/pages/user/index/customDetails/customDetails?spuId=1003'
const BOOKING = '/pages/user/index/customBuySku/customBuySku'
const SKU = '/commodity/getSkuInfo'
const SHOPS = '/commodity/getMerchantShops'
const BOOK = '/commodity/savePreOrder'

/**
 * Order matters: `pickShop(0)` chooses store 71 and index 1 is store 72. Tests look for these ids
 * in the picker's `shopId` and the booking's `merchantShopId`.
 */
const shops = [
  { id: 71, shopName: '栖棠·西湖体验馆', phone: '0571-88886666', address: '杭州市西湖区文二西路 5 号' },
  { id: 72, shopName: '栖棠·滨江旗舰店', phone: '0571-86661234', address: '杭州市滨江区江汉路 1785 号' },
]
/**
 * `frontMoney` is `unknown` so a test can send a number, a text or nothing. It is the amount for
 * one item: 100 with `buyNumber` 2 shows ￥200, and the price of 2999 plays no part. `merchantId`
 * 301 comes back as the picker's query.
 */
const skuAnswer = (frontMoney: unknown) =>
  ok({ commoditySku: { id: 10031, price: 2999 }, commoditySpu: { frontMoney, merchantId: 301 }, firstCategoryId: 2 })

let h: PageHarness
// The optional call covers a first test whose `open` rejects before `h` is assigned.
afterEach(() => h?.unmount())

/**
 * `sku` is a list because the page reads the product more than once; the answers are given in
 * order, so a test can let the first read succeed and the next one fail.
 */
function open(options: { buyNumber?: string; sku?: Answer[]; book?: Answer; storage?: Record<string, unknown> } = {}) {
  return mountPage({
    route: `${BOOKING}?spuId=1003&skuId=10031&buyNumber=${options.buyNumber ?? '2'}`,
    below: [DETAIL],
    realPages: ['/pages/user/index/customBuySku/selectShops'],
    storage: options.storage,
    service: (svc) => {
      svc.on('GET', SKU, ...(options.sku ?? [skuAnswer(100)]))
      svc.on('GET', SHOPS, ok({ shops }))
      svc.on('POST', BOOK, options.book ?? ok({ orderNumber: 'PO202506010001' }))
    },
  })
}

const deposit = () => h.page().find('.booking__deposit-money').text()
const shopRow = () => h.page().find('.booking__shop').text()

/**
 * Leaves the booking page on top with a store chosen. The first flush lets the picker open,
 * because `h.page()` is looked up again and must find the picker's ticks; the second lets the
 * return to the booking page finish.
 */
async function pickShop(index: number) {
  await h.page().find('.booking__shop').trigger('click')
  await h.flush()
  await h.page().findAll('.shop__tick')[index].trigger('click')
  await h.flush()
}

describe('booking page', () => {
  it('first visit: no store, the steps and notes, and "立即预约" asks for a store', async () => {
    h = await open()
    expect(h.svc.last('GET', SKU).query).toEqual([
      ['payEnvironment', '3'],
      ['skuId', '10031'],
      ['spuId', '1003'],
    ])
    expect(shopRow()).toBe('请选择一家门店>')
    expect(h.text()).toBe(
      '商品购买预约订金￥200请选择一家门店>使用流程拍下订金到店体验确认购买商品核销订单并支付尾款完成' +
        '注意事项支付定金后在未与商家扫码确认前随时可退立即预约',
    )
    expect(h.page().findAll('.booking__step-arrow')).toHaveLength(4)

    await h.tap('立即预约')
    expect(h.ui.toasts).toEqual([{ title: '请选择一家体验门店', icon: 'none', duration: 1500 }])
    // The missing store is caught before any request, so the toast is the page's own and not a
    // service answer.
    expect(h.svc.calls('POST', BOOK)).toEqual([])
  })

  // The amount shown is number times deposit. As plain doubles 3 × 99.9 gives 299.70000000000005,
  // so the second row holds only if the result is rounded. The third row sends the deposit as
  // text, and in the last a missing deposit must count as 0, since 2 × undefined would be NaN.
  it.each([
    ['2', 100, '￥200'],
    ['3', 99.9, '￥299.7'],
    ['1', '0.1', '￥0.1'],
    ['2', undefined, '￥0'],
  ])('number %s with a deposit of %s shows %s', async (buyNumber, frontMoney, shown) => {
    h = await open({ buyNumber, sku: [skuAnswer(frontMoney)] })
    expect(deposit()).toBe(shown)
  })

  it('a failed product read leaves the deposit at 0', async () => {
    const warned = consoleLines()
    h = await open({ sku: [networkFailure()] })
    expect(deposit()).toBe('￥0')
    expect(warned).toEqual(['[http] GET /commodity/getSkuInfo: no answer'])
  })

  it('the store row opens the picker with the merchant and the chosen store, which comes back ticked', async () => {
    h = await open()
    await h.page().find('.booking__shop').trigger('click')
    await h.flush()
    // No store is chosen yet, so `shopId` is present but empty; `merchantId` is 301 from the SKU
    // answer, turned into text by the query.
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/index/customBuySku/selectShops',
      query: { merchantId: '301', shopId: '' },
    })
    await h.page().findAll('.shop__tick')[1].trigger('click')
    await h.flush()

    expect(h.stack().at(-1)?.route).toBe('pages/user/index/customBuySku/customBuySku')
    expect(shopRow()).toBe('栖棠·滨江旗舰店0571-86661234杭州市滨江区江汉路 1785 号')
    // One read on load and a second after the return from the picker.
    expect(h.svc.calls('GET', SKU)).toHaveLength(2)

    await h.page().find('.booking__shop').trigger('click')
    await h.flush()
    // Opened again, the picker receives the earlier choice, which is how it knows to label the
    // second row "已选择".
    expect(h.stack().at(-1)?.query).toEqual({ merchantId: '301', shopId: '72' })
    expect(
      h
        .page()
        .findAll('.shop__label')
        .map((l) => l.text()),
    ).toEqual(['选择', '已选择'])
  })

  it('shows a picked store even when the product cannot be read again', async () => {
    const warned = consoleLines()
    // The first read serves the load; the failure meets the read that follows the picker. The
    // store row must therefore not wait for that second read to succeed.
    h = await open({ sku: [skuAnswer(100), networkFailure()] })
    await pickShop(0)
    expect(shopRow()).toContain('栖棠·西湖体验馆')
    expect(warned).toEqual(['[http] GET /commodity/getSkuInfo: no answer'])
  })

  it('"立即预约" books at the chosen store and opens the deposit pay page on top', async () => {
    h = await open()
    await pickShop(0)
    await h.tap('立即预约')
    // `skuId` and `number` come from the route, `merchantShopId` from the picked store. No amount
    // is sent; the deposit total goes only to the pay page, as 2 × 100 = 200.
    expect(h.svc.last('POST', BOOK).query).toEqual([
      ['payEnvironment', '3'],
      ['source', '3'],
      ['skuId', '10031'],
      ['number', '2'],
      ['merchantShopId', '71'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '下单成功，请及时支付', icon: 'none', duration: 1500 }])
    expect(h.stack().map((p) => p.route)).toEqual([
      'pages/user/index/customDetails/customDetails',
      'pages/user/index/customBuySku/customBuySku',
      'pages/user/index/customBuySku/payPreOrder',
    ])
    expect(h.stack().at(-1)?.query).toEqual({ orderNo: 'PO202506010001', totalPrice: '200' })
  })

  it('a refused booking leaves the page as it was; a tap while booking sends nothing more', async () => {
    h = await open({ book: notice('该门店暂不接受预约') })
    await pickShop(0)
    await h.tap('立即预约')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['该门店暂不接受预约'])
    expect(h.stack().at(-1)?.route).toBe('pages/user/index/customBuySku/customBuySku')

    // Replaces the refusal for the taps that follow. The store is still chosen, so no second
    // `pickShop` is needed.
    h.svc.on('POST', BOOK, delayed(500, ok({ orderNumber: 'PO202506010002' })))
    await h.tap('立即预约')
    await h.tap('立即预约')
    await h.advance(500)
    // Three taps give two calls: the refused one and the first of the last pair. It also shows
    // that a refusal releases the guard against repeated taps.
    expect(h.svc.calls('POST', BOOK)).toHaveLength(2)
    expect(h.stack().at(-1)?.query.orderNo).toBe('PO202506010002')
  })

  it('leaving by back forgets the store: the next booking starts without one', async () => {
    h = await open()
    await pickShop(0)
    // The choice is kept in storage under this key while the booking page is open and must go when
    // the page is left, or the next product's booking would start with an old store.
    expect(h.storage.keys()).toContain('skuMerchantShop')
    await h.runtime.navigateBack()
    expect(h.storage.keys()).not.toContain('skuMerchantShop')

    await h.runtime.navigateTo(`${BOOKING}?spuId=1003&skuId=10031&buyNumber=1`)
    await h.flush()
    expect(shopRow()).toBe('请选择一家门店>')
  })
})

describe('booking answers that did not place an order', () => {
  // These answers succeed as far as the service is concerned, so the page has to check the order
  // number itself. The list is the subtle case: `['PO1']` turns into the text `PO1` when joined
  // into a URL and would pass a mere check for presence.
  it.each([
    ['data null', ok(null)],
    ['no order number', ok({ totalMoney: 200 })],
    ['an order number that is a list', ok({ orderNumber: ['PO1'] })],
  ])('"立即预约" answered 200 with %s: "下单失败" and the page stays', async (_, book) => {
    h = await open({ book })
    await pickShop(0)
    await h.tap('立即预约')
    expect(h.ui.toasts).toEqual([{ title: '下单失败', icon: 'none', duration: 1500 }])
    expect(h.stack().at(-1)?.route).toBe('pages/user/index/customBuySku/customBuySku')
  })

  it('a second tap while the booking is out places no second order', async () => {
    h = await open({ book: delayed(2000, ok({ orderNumber: 'PO202506010001' })) })
    await pickShop(0)
    await h.tap('立即预约')
    await h.tap('立即预约')
    // Counted before time advances, while the first answer is still pending; the single toast
    // below shows that nothing was queued for later either.
    expect(h.svc.calls('POST', BOOK)).toHaveLength(1)
    await h.advance(2000)
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['下单成功，请及时支付'])
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/index/customBuySku/payPreOrder',
      query: { orderNo: 'PO202506010001', totalPrice: '200' },
    })
  })

  // Back closes the booking page during the two-second wait. The late success must neither show a
  // toast nor push the pay page over the product detail page.
  it('a booking answer that arrives after back opens nothing', async () => {
    h = await open({ book: delayed(2000, ok({ orderNumber: 'PO202506010001' })) })
    await pickShop(0)
    await h.tap('立即预约')
    await h.runtime.navigateBack()
    await h.advance(2000)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/customDetails/customDetails'])
    expect(h.ui.toasts).toEqual([])
  })

  // The stored store parses as JSON but has an object, a list and null where texts belong. The row
  // is expected to be empty: the bad fields are not drawn as `[object Object]`, and the prompt to
  // choose a store does not appear, since a store is stored.
  it.each(SPOIL_MODES)('%s in the SKU answer and the stored store: the page draws without a fault', async (mode) => {
    h = await open({
      sku: [spoiled(mode, skuAnswer(100))],
      storage: { skuMerchantShop: JSON.stringify({ id: 71, shopName: { a: 1 }, phone: ['0571'], address: null }) },
    })
    expect(faultsOf(h)).toEqual([])
    expect(shopRow()).toBe('')
  })
})
