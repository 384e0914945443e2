/*
 * Walks one booking through its pre-payment in the browser: order list, detail, stage page,
 * red-bag picker, payment sheet, paid page. Every step starts from the page the one before it
 * opened, so waiting for the expected route on top keeps the taps from landing on the page being
 * left. Besides the visible texts, the test compares stored values and recorded requests, which
 * shows that the order, SKU and discount survive the hand-over between pages.
 */
import { expect, test, type Phone } from './fixtures'
import { ORDER_LIST, PAID, RED_BAG_PICKER } from './steps'

const DETAIL = 'pages/user/index/indexAssembleOrder/indexAssembleOrder'
const STAGE = 'pages/gouMai/gouMai'

function sent(p: Phone, path: string) {
  // Leading slashes are dropped from the recorded path, so '/commodity/calcDiscount' and
  // 'commodity/calcDiscount' both match; callers pass the path without one.
  return p.requests.filter((r) => r.path.replace(/^\/+/, '') === path)
}

test.describe('stage payment', () => {
  test('a member opens a checked-off booking from the order list, pays its pre-payment with a red bag and is offered the shopping red bag', async ({
    phone: p,
  }) => {
    await p.signIn()
    await p.open(`${ORDER_LIST}?status=1`)
    await p.waitForTop(ORDER_LIST)
    await p.tap(p.topPage().locator('.card[data-order="QT2025042600005"] .card__name'))

    await p.waitForTop(DETAIL)
    expect(await p.hashRoute()).toEqual({ route: DETAIL, query: { id: '9005' } })
    const detail = p.topPage()
    await expect(detail.locator('.detail__word')).toHaveText('待支付预付款：￥3000.00')
    await expect(detail.locator('.detail__countdown')).toContainText('后取消订单')
    // a booking has no delivery address
    await expect(detail.locator('.detail__address')).toHaveCount(0)
    // An array makes toHaveText check the number of matches too, so a second button would fail
    // here.
    await expect(detail.locator('.detail__button')).toHaveText(['支付预付款'])
    await p.screenshot('booking-detail')
    await p.tap(detail.getByText('支付预付款', { exact: true }))

    await p.waitForTop(STAGE)
    // The comparison is on the JSON text, so key order and number or string types count. These
    // values come back later: skuId in the picker's query, price and categoryId in the discount
    // request.
    expect(await p.stored('orderGouMai')).toEqual(
      JSON.stringify({ type: 0, price: '3000.00', orderId: 9005, orderNumber: 'QT2025042600005', skuId: 100301, categoryId: 2 }),
    )
    const stage = p.topPage()
    await expect(stage.locator('.stage__title')).toHaveText('预付款支付')
    await expect(stage.locator('.stage__amount')).toHaveText('￥3000.00')

    await p.tap(stage.getByText('选择红包', { exact: true }))
    await p.waitForTop(RED_BAG_PICKER)
    expect((await p.hashRoute()).query).toEqual({ skuId: '100301' })
    const bag = p.topPage().locator('.bag', { hasText: '匠心定制节红包' })
    await p.tap(bag.getByText('使用', { exact: true }))
    await p.tap(p.topPage().getByText('确认使用', { exact: true }))

    await p.waitForTop(STAGE)
    // The 3000.00 pre-payment less the 200.00 red bag leaves the 2800.00 that the payment sheet
    // must show as well.
    await expect(stage.locator('.stage__discount')).toHaveText('抵扣200.00元')
    await expect(stage.locator('.stage__amount')).toHaveText('￥2800.00')
    // The outer array holds one field list, so a repeated discount request fails. Colon and comma
    // stay bare in this redBag value, while the payment request below escapes them as %3A and %2C;
    // the two strings are not interchangeable.
    expect(sent(p, 'commodity/calcDiscount').map((r) => r.fields)).toEqual([
      [
        ['payEnvironment', '3'],
        ['redBag', '%5B%7B%22id%22:34,%22redBagDetailId%22:504%7D%5D'],
        ['price', '3000.00'],
        ['categoryId', '2'],
      ],
    ])
    await p.screenshot('stage-with-red-bag')

    await p.tap(stage.getByText('立即支付', { exact: true }))
    const sheet = p.page.locator('[data-platform="payment-sheet"]')
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('￥2800.00')
    await p.tap(sheet.locator('[data-action="confirm"]'))

    await p.waitForTop(PAID)
    const offer = p.topPage().locator('.red-offer__box')
    await expect(offer).toBeVisible()
    await expect(offer.locator('.paid__offer-price')).toHaveText('20元')
    await p.screenshot('stage-paid')
    const pay = sent(p, 'commodity/wxPayOrderFrontMoney')
    // The payment request carries the order number and the red bag but no amount.
    expect(pay.map((r) => r.fields)).toEqual([
      [
        ['payEnvironment', '3'],
        ['orderNo', 'QT2025042600005'],
        ['redBag', '%5B%7B%22id%22%3A34%2C%22redBagDetailId%22%3A504%7D%5D'],
        ['firstCategoryId', '2'],
      ],
    ])
    expect(sent(p, 'red-bag/getBuyRedBag').map((r) => r.fields)).toEqual([
      [
        ['payEnvironment', '3'],
        ['orderId', '9005'],
        ['type', '2'],
      ],
    ])
    // the stage page went with the redirect, and its red-bag choice with it
    expect(await p.pageRoutes()).toEqual([ORDER_LIST, DETAIL, PAID])
    expect(await p.stored('commodityRedBag')).toBeUndefined()
    expect(sent(p, 'orderRedBagDetail/delDetails')).toEqual([])
    // Failed resource loads are tolerated; any other recorded error fails the test.
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
