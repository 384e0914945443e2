/*
 * Follows a single product from its page to a paid order, and separately a payment that is
 * cancelled and tried again. The first test carries values forward: the sign-in token is kept for
 * a direct question to the service, and the order number and id read from the pay route are
 * compared with storage, later requests and the order list. Exact request fields are checked next
 * to the visible totals. The second test starts on the pay page with an order named in the query,
 * so it needs no purchase before it.
 */
import { expect, test, type Phone } from './fixtures'
import { CONFIRM, PAY, PAID, ORDER_LIST, pickSecondAddress, pickFirstRedBag, payInSheet } from './steps'

const DETAIL = 'pages/user/index/customDetails/customDetails'

/**
 * Looks from the end of the record, so where a call was repeated the latest one is read. The
 * result is undefined if the path was never requested.
 */
function sent(p: Phone, path: string) {
  const found = p.requests.filter((r) => r.path.replace(/^\/+/, '') === path.replace(/^\/+/, ''))
  return found[found.length - 1]
}

test.describe('checkout road', () => {
  test('a member buys the sofa with a further address and a red bag, pays in the payment sheet and claims the red bag', async ({
    phone: p,
    demo,
  }) => {
    // The token is kept because the last part of the test calls the service itself, outside the
    // app.
    const token = await p.signIn()
    await p.open(`${DETAIL}?spuId=1001`)
    await p.waitForTop(DETAIL)
    const detail = p.topPage()
    await expect(detail.getByText('只剩'), 'the first SKU').not.toHaveCount(0)
    await p.tap(detail.locator('.spu-footer__buy'))
    const popup = detail.locator('.spu-buy')
    await expect(popup).toBeVisible()
    await p.tap(popup.locator('.spu-buy__button--buy'))

    // confirm page: the default address, then a further one and a red bag
    await p.waitForTop(CONFIRM)
    const confirm = p.topPage()
    await expect(confirm.locator('.order-foot__total'), 'the total before the red bag').toHaveText('￥3299')
    // The address is picked before the red bag on purpose: the address check further down shows
    // that a trip to the second picker does not undo the first choice.
    await pickSecondAddress(p)
    expect(await pickFirstRedBag(p)).toContain('新人专享红包')
    await expect(confirm.locator('.confirm__redbag'), 'the discount').toContainText('减15.5元')
    await expect(confirm.locator('.order-foot__total')).toHaveText('￥3283.5')
    await expect(confirm.locator('.order-foot__saved')).toHaveText('已优惠￥15.5')
    // back from the red-bag picker the picked address stays
    await expect(confirm.locator('.order-address')).toContainText('江南大道 3880 号')
    // An array comparison fixes the order of the fields as well. Values are compared as sent: this
    // redBag leaves colons and commas bare, unlike the fully encoded one in saveOrder. The price
    // is the sum before the discount, 3299 and not 3283.5.
    expect(sent(p, 'commodity/calcDiscount').fields).toEqual([
      ['payEnvironment', '3'],
      ['redBag', '%5B%7B%22id%22:31,%22redBagDetailId%22:501%7D%5D'],
      ['price', '3299'],
      ['categoryId', '1'],
    ])

    // The comment begins with characters that have a meaning in encoded form data. They must
    // arrive as %26%3D%23%25, followed by %20 for the space, in orderComments below.
    await confirm.locator('textarea').fill('&=#% 工作日送货')
    await p.screenshot('checkout-confirm')
    await p.tap(confirm.getByText('提交订单', { exact: true }))

    // pay page
    await p.waitForTop(PAY)
    const { query } = await p.hashRoute()
    // toEqual rejects extra keys, so this also shows that a single-product order does not carry
    // the shopping key of a cart order.
    expect(query).toEqual({
      orderNo: expect.stringMatching(/^QT\d{13}$/),
      totalPrice: '3283.50',
      orderId: expect.stringMatching(/^\d+$/),
      type: '1',
    })
    const order = sent(p, 'commodity/saveOrder').fields
    // Names and order are fixed here for all the fields, while the values below are checked only
    // for those listed, as toMatchObject ignores the rest.
    expect(order.map(([name]) => name)).toEqual([
      'payEnvironment',
      'source',
      'skuId',
      'name',
      'phone',
      'address',
      'number',
      'orderComments',
      'redBag',
      'serviceItems',
    ])
    expect(Object.fromEntries(order)).toMatchObject({
      skuId: '100101',
      orderComments: '%26%3D%23%25%20%E5%B7%A5%E4%BD%9C%E6%97%A5%E9%80%81%E8%B4%A7',
      redBag: encodeURIComponent('[{"id":31,"redBagDetailId":501}]'),
      serviceItems: '%5B%5D',
    })
    expect(decodeURIComponent(Object.fromEntries(order).address)).toBe('浙江省 杭州市 滨江区 江南大道 3880 号华荣时代大厦 5 幢 602')
    // Nothing is stored under this key until the payment is done; after it, the key must hold the
    // order id.
    expect(await p.stored('red_order_id')).toBeUndefined()

    const submit = p.topPage().locator('.pay__submit')
    await expect(submit).toHaveText('确认支付 ￥3283.50')
    // the locator assertion reads any blank as a space: the ideographic one is checked here
    expect(await submit.innerText()).toBe('确认支付\u3000￥3283.50')
    await payInSheet(p, '￥3283.50', 'checkout-payment-sheet')

    // payment success
    await p.waitForTop(PAID)
    await expect(p.page.locator('header.qt-navbar').filter({ visible: true })).toHaveText('支付成功')
    // The pay page has left the stack, so going back from the paid page cannot return to it.
    expect(await p.pageRoutes()).not.toContain(PAY)
    const paid = p.topPage()
    await expect(paid.getByText('订单支付成功', { exact: true })).toBeVisible()
    const offer = paid.locator('.red-offer__box')
    await expect(offer).toBeVisible()
    await expect(offer).toContainText('恭喜您获得红包')
    await expect(offer.locator('.paid__offer-price')).toHaveText('20元')
    // Once paid, the order id and type are in storage and the picked red bag's key is gone. The
    // request for the offer carries the same id and type.
    expect(await p.stored('red_order_id')).toBe(query.orderId)
    expect(await p.stored('red_order_type')).toBe('1')
    expect(await p.stored('commodityRedBag')).toBeUndefined()
    expect(sent(p, 'red-bag/getBuyRedBag').fields).toEqual([
      ['payEnvironment', '3'],
      ['orderId', query.orderId],
      ['type', '1'],
    ])
    await p.screenshot('checkout-paid')

    await p.tap(offer.getByText('立即领取', { exact: true }))
    // Claiming removes both keys some time after the tap, so storage is polled until the two are
    // gone together.
    await p.waitFor(async () => (await p.stored('red_order_id')) === undefined && (await p.stored('red_order_type')) === undefined, {
      what: 'the payment keys to go once the red bag is claimed',
    })
    await expect(offer).toHaveCount(0)

    // the order is paid at the service
    const res = await fetch(`${demo.url}/api//merchant-order/getOrderInfoByOrderNumber?payEnvironment=3&orderNo=${query.orderNo}`, {
      headers: { token },
    })
    // The cast lists just the fields compared below and checks nothing at run time; the
    // expectation does that.
    const answer = (await res.json()) as { data: { order: { orderState: number; totalPrice: string; shippingAddress: string } } }
    expect(answer.data.order).toMatchObject({
      orderState: 1,
      totalPrice: '3283.50',
      shippingAddress: '浙江省 杭州市 滨江区 江南大道 3880 号华荣时代大厦 5 幢 602',
    })

    await p.tap(paid.getByText('查看订单', { exact: true }))
    await p.waitForTop(ORDER_LIST)
    // The list opens with an empty query, so the new order is found by its card and not through
    // anything passed in the route.
    expect(await p.hashRoute()).toEqual({ route: ORDER_LIST, query: {} })
    // the list takes the refresh key and shows the paid order
    await expect(p.topPage().locator(`.card[data-order="${query.orderNo}"]`)).toBeVisible()
    expect(await p.stored('doRefresh')).toBeUndefined()
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })

  test('a cancelled payment leaves the buyer on the pay page with no red-bag key, and a second try pays', async ({ phone: p }) => {
    await p.signIn()
    // The order, its price and its id come from this query, so the pay page can be opened without
    // a checkout before it.
    await p.open(`${PAY}?orderNo=QT2025053100021&totalPrice=329.00&orderId=9002&type=1`)
    await p.waitForTop(PAY)
    const pay = p.topPage()
    await p.tap(pay.locator('.pay__submit'))
    await p.tap(pay.getByText('继续支付', { exact: true }))
    const sheet = p.page.locator('[data-platform="payment-sheet"]')
    await expect(sheet).toBeVisible()
    await p.tap(sheet.locator('[data-action="cancel"]'))
    // The sheet must leave the document, not merely be hidden. The prompt behind it stays open,
    // which is why the second try starts from 继续支付 and not from the submit button.
    await expect(sheet).not.toBeAttached()
    expect(await p.topRoute()).toBe(PAY)
    await expect(pay.getByText('请确认支付？', { exact: true })).toBeVisible()
    expect(await p.stored('red_order_id')).toBeUndefined()

    await p.tap(pay.getByText('继续支付', { exact: true }))
    await expect(sheet).toBeVisible()
    await p.tap(sheet.locator('[data-action="confirm"]'))
    await p.waitForTop(PAID)
    // Each try asks for a payment of its own, so one cancel and one success make two requests.
    expect(p.requests.filter((r) => r.path.endsWith('commodity/wxPay'))).toHaveLength(2)
    // 329 earns the smaller red bag
    await expect(p.topPage().locator('.red-offer__box')).toBeVisible()
    await expect(p.topPage().locator('.paid__offer-price')).toHaveText('5元')
  })
})
