/*
 * Takes one signed-in member from the decoration list to a paid deposit: choosing a merchant,
 * changing the lines, confirming the order with a picked address, and paying. The steps build on
 * one another, since the counts and sums expected later are what the earlier taps left behind, so
 * they can't be reordered. Figures on screen are checked together with the requests recorded in
 * `p.requests`.
 */
import { expect, test } from './fixtures'
import { PAID, payInSheet } from './steps'

const LIST = 'pages/user/inventory/inventory'
const ORDER = 'pages/user/inventory/confirmOrder'
const PICKER = 'pages/user/inventory/address'
const PAY = 'pages/user/inventory/payCustomerSkuOrder'

test.describe('decoration list', () => {
  test('a member changes counts at her second merchant, deletes a line, orders the list to a picked address and pays the deposit', async ({
    phone: p,
  }) => {
    await p.signIn()
    await p.open(LIST)
    const list = p.topPage()
    await expect(list.locator('.inventory__chosen')).toHaveText('栖木家居旗舰店')
    await expect(list.locator('.transit-layer')).toBeHidden()
    await expect(list.locator('.group')).toHaveCount(0)

    await list.locator('.inventory__select').selectOption({ label: '北木集原木工坊' })
    await expect(list.locator('.inventory__chosen')).toHaveText('北木集原木工坊')
    const footer = list.locator('.inventory__footer')
    await expect(list.locator('.group__title')).toHaveText(['客厅家具', '餐厅家具'])
    await expect(footer).toContainText('订金：￥3060.00')
    await expect(footer).toContainText('共7件商品，未签合同前随时可退')

    await p.tap(list.locator('.group__head').nth(1))
    const table = list.locator('.line[data-sku="7301"]')
    await expect(table.locator('.line__price')).toHaveText('￥3480.00')
    await p.tap(table.locator('.count__plus'))
    // One more piece raises the deposit by 100, from 3060 to 3160, although the line's price is
    // 3480: the deposit doesn't follow the price.
    await expect(footer).toContainText('订金：￥3160.00')
    await expect(footer).toContainText('共8件商品')
    // The footer can change before the answer is in, so the code is polled. Comparing with the
    // whole list `[200]` also fails if one tap sends two requests.
    await expect
      .poll(() => p.requests.filter((r) => r.path === 'customerPackages/changeShoppingCartSkuCount').map((r) => r.answer?.code))
      .toEqual([200])
    // The line goes by its own id, 803, not by sku 7301, and `count` is the new total rather than
    // the step of one.
    expect(p.requests.find((r) => r.path === 'customerPackages/changeShoppingCartSkuCount')?.fields).toEqual([
      ['payEnvironment', '3'],
      ['id', '803'],
      ['count', '3'],
    ])

    // This was the last line of its group, so the group's title goes too. The deposit falls by
    // 1180 and the pieces from 8 to 7.
    await p.tap(list.locator('.line[data-sku="7303"] .line__del'))
    await expect(list.locator('.group__title')).toHaveText(['餐厅家具'])
    await expect(footer).toContainText('订金：￥1980.00')
    await expect(footer).toContainText('共7件商品')
    await p.screenshot('decoration-list')

    await p.tap(list.getByText('立即付定金', { exact: true }))
    await p.waitForTop(ORDER)
    expect(await p.hashRoute()).toEqual({ route: ORDER, query: { merchantId: '24' } })
    // Locators look their element up anew at each use, so `address` still serves after the picker
    // has opened and closed.
    const order = p.topPage()
    const address = order.locator('.order-address')
    await expect(address, 'the default address').toContainText('文三路 478 号')
    await expect(order.locator('.list-order__price')).toHaveText('￥1980')
    await expect(order.locator('.list-order__count')).toContainText('共：7件商品')
    await p.tap(address)
    await p.waitForTop(PICKER)
    const rows = p.topPage().locator('.address')
    await expect(rows).toHaveCount(3)
    await p.tap(rows.nth(1).locator('.address__label'))
    await p.waitForTop(ORDER)
    await expect(address, 'the picked address').toContainText('江南大道 3880 号')
    await expect(order.locator('.list-order__total')).toHaveText('￥1980')
    await p.tap(order.getByText('提交订单', { exact: true }))

    await p.waitForTop(PAY)
    const { query } = await p.hashRoute()
    expect(query).toEqual({ orderNo: expect.stringMatching(/^PK\d{13}$/), totalPrice: '1980' })
    const placed = p.requests.filter((r) => r.path === 'customerPackages/saveCustomerPackageOrder')
    // Exactly one, so an order sent twice by a single tap fails here.
    expect(placed).toHaveLength(1)
    expect(placed[0].fields.map(([name]) => name)).toEqual([
      'payEnvironment',
      'source',
      'merchantId',
      'address',
      'name',
      'phone',
      'submitPackageSkus',
      'orderReversePrice',
    ])
    // The lines travel as URL-encoded JSON inside one field. Their counts, 3 and 4, make up the 7
    // pieces shown on the order page.
    expect(Object.fromEntries(placed[0].fields)).toMatchObject({
      submitPackageSkus: encodeURIComponent('[{"skuId":7301,"count":3},{"skuId":7302,"count":4}]'),
      orderReversePrice: '1980',
    })
    expect(await p.stored('customerPackageOrderAddress')).toBeUndefined()
    await payInSheet(p, '￥1980.00')

    await p.waitForTop(PAID)
    // `toHaveText` would trim the title's trailing space, so the raw text is compared.
    expect(await p.page.locator('header.qt-navbar').filter({ visible: true }).locator('.qt-navbar__title').textContent()).toBe('支付成功 ')
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
