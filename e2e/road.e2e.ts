import { expect, test } from './fixtures'
import { HANGZHOU, openHomeIn, closePopups, CONFIRM, PAY, PAID, ORDER_LIST, pickSecondAddress, pickFirstRedBag, payInSheet } from './steps'

const DETAIL = 'pages/user/index/customDetails/customDetails'

test.describe('main road', () => {
  test('a member opens the app in 杭州, buys a product from Home with an address and a red bag, pays, and goes on to the orders', async ({
    phone: p,
  }) => {
    await p.signIn()
    const home = await openHomeIn(p, HANGZHOU, '杭州市')

    const closed = await closePopups(p)
    // a member who has claimed nothing yet is offered the new-member red bags too
    expect(closed).toEqual(expect.arrayContaining(['red bags', 'activity', 'product', 'consent']))
    await expect(home.locator('.red-bags, .pop-layer, .consent')).toHaveCount(0)

    // the first hot product, named and priced as its detail page
    const good = home.locator('.hot-goods .good').first()
    await expect(good).toBeVisible()
    const name = await good.locator('.good__name').innerText()
    await expect(good.locator('.good__price')).toHaveText('￥3299.00')
    await p.tap(good)
    await p.waitForTop(DETAIL)
    expect(await p.hashRoute()).toEqual({ route: DETAIL, query: { spuId: '1001' } })
    const detail = p.topPage()
    await expect(detail.getByText('只剩'), 'the first SKU').not.toHaveCount(0)
    await expect(detail).toContainText(name)
    await p.tap(detail.locator('.spu-footer__buy'))
    const popup = detail.locator('.spu-buy')
    await expect(popup).toBeVisible()
    await p.tap(popup.locator('.spu-buy__button--buy'))

    await p.waitForTop(CONFIRM)
    const confirm = p.topPage()
    await pickSecondAddress(p)
    await pickFirstRedBag(p)
    await expect(confirm.locator('.order-foot__total'), 'the discounted total').toHaveText('￥3283.5')
    await p.tap(confirm.getByText('提交订单', { exact: true }))

    await p.waitForTop(PAY)
    const { query } = await p.hashRoute()
    expect(query).toMatchObject({ totalPrice: '3283.50', type: '1' })
    await payInSheet(p, '￥3283.50')

    await p.waitForTop(PAID)
    // exact text: the title keeps its trailing blank
    expect(await p.page.locator('header.qt-navbar').filter({ visible: true }).locator('.qt-navbar__title').textContent()).toBe('支付成功 ')
    const paid = p.topPage()
    await expect(paid.getByText('订单支付成功', { exact: true })).toBeVisible()
    // the red bag the payment earned is offered on top; this buyer closes the offer
    const offer = paid.locator('.red-offer__box')
    await expect(offer).toBeVisible()
    await p.tap(offer.locator('.red-offer__close'))
    await expect(offer).not.toBeAttached()
    await p.tap(paid.getByText('查看订单', { exact: true }))
    await p.waitForTop(ORDER_LIST)
    expect(await p.hashRoute()).toEqual({ route: ORDER_LIST, query: {} })
    // the list takes the refresh key and shows the paid order
    await expect(p.topPage().locator(`.card[data-order="${query.orderNo}"]`)).toBeVisible()
    expect(await p.stored('doRefresh')).toBeUndefined()
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
