/*
 * Takes a flash-sale order from its confirm page, opened directly by address, through the red bag
 * picker and the payment sheet to the success page. The amount is followed all the way, from the
 * page to the address and the sheet, while the request log shows what was sent for the order and
 * that the payment names the same order number.
 */
import { expect, test, type Phone } from './fixtures'
import { PAID, RED_BAG_PICKER, payInSheet } from './steps'

const CONFIRM = 'pages/user/index/countDown/confirmOrder'
const PAY = 'pages/user/index/countDown/payCustomerSkuOrder'

/**
 * Leading slashes are cut from the logged path, so callers pass it without one. The latest match
 * wins when a path was called more than once; with no match the result is undefined, and reading
 * its fields stops the test.
 */
function sent(p: Phone, path: string) {
  const found = p.requests.filter((r) => r.path.replace(/^\/+/, '') === path)
  return found[found.length - 1]
}

test.describe('flash-sale order road', () => {
  test('a member confirms a flash-sale table with the default address and a red bag, pays in the sheet and lands on the success page', async ({
    phone: p,
  }) => {
    await p.signIn()
    await p.open(`${CONFIRM}?spuId=1009&skuId=100901&activityId=61&buyNumber=2&seckillOrder=true&activitySkuId=6101`)
    await p.waitForTop(CONFIRM)
    const confirm = p.topPage()
    await expect(confirm.locator('.order-address'), 'the default address').toContainText('文三路 478 号')
    await expect(confirm.locator('.order-line__name')).toHaveText('岩板茶几 轻奢小户型')
    await expect(confirm.locator('.order-line__price')).toHaveText('￥999.00')
    await expect(confirm.locator('.order-line__original')).toHaveText('￥1299.00')
    // buyNumber=2 at the sale price: 2 × 999.00 = 1998. The original price of 1299.00 is shown but
    // doesn't enter the total.
    await expect(confirm.locator('.order-foot__total')).toHaveText('￥1998')

    await p.tap(confirm.locator('.activity-lines__redbag'))
    await p.waitForTop(RED_BAG_PICKER)
    expect((await p.hashRoute()).query).toEqual({ skuId: '100901', useWithActivity: 'true' })
    const bags = p.topPage().locator('.bag')
    await expect(bags.nth(0)).toContainText('新人专享红包')
    await p.tap(bags.nth(0).getByText('使用', { exact: true }))
    await p.tap(p.topPage().getByText('确认使用', { exact: true }))
    await p.waitForTop(CONFIRM)
    // 1998 − 15.5 = 1982.5, and the amount saved is shown beside it.
    await expect(confirm.locator('.order-foot__total')).toHaveText('￥1982.5')
    await expect(confirm.locator('.order-foot__saved')).toHaveText('已优惠￥15.5')
    await p.screenshot('seckill-confirm')
    await p.tap(confirm.getByText('提交订单', { exact: true }))

    await p.waitForTop(PAY)
    const { query } = await p.hashRoute()
    // The address carries two decimals where the page showed 1982.5. toEqual also refuses any
    // further parameter.
    expect(query).toEqual({ orderNo: expect.stringMatching(/^MS\d{13}$/), totalPrice: '1982.50' })
    // Only the names are compared, but in the order sent, so a moved, added or dropped field fails
    // here.
    expect(sent(p, 'seckill/addSecKillOrder').fields.map(([name]) => name)).toEqual([
      'payEnvironment',
      'activityId',
      'activitySkuId',
      'source',
      'skuId',
      'name',
      'phone',
      'address',
      'number',
      'redBag',
      'serviceItems',
    ])
    await expect(p.topPage().locator('.pay__amount')).toHaveText('￥1982.50')
    await expect(p.topPage()).not.toContainText('订单详情')
    await payInSheet(p, '1982.5', 'seckill-pay')
    await p.waitForTop(PAID)
    expect(Object.fromEntries(sent(p, 'seckill/wxPaySeckillOrder').fields).orderNo).toBe(query.orderNo)
    // The success page must be the only one left: the confirm and payment pages are gone from the
    // stack, so going back can't reopen them.
    expect(await p.pageRoutes()).toEqual([PAID])
    expect(await p.stored('commodityRedBag')).toBeUndefined()
  })
})
