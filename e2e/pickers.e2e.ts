/*
 * Covers the detours from an order page to a picker and back: address, red bags and store. The
 * tests sign in and open their starting page by route, which skips the way from Home. A choice is
 * checked where it lands, on the page returned to, in storage or in the request that follows. The
 * picked address leaves storage when the confirm page reads it, while the chosen red bags stay
 * there, and the second test builds on that.
 */
import { expect, test } from './fixtures'

const CONFIRM = 'pages/user/index/customBuySku/confirmOrder'
const ADDRESS_PICKER = 'pages/user/index/customBuySku/address'
const RED_BAG_PICKER = 'pages/user/index/customBuySku/selectedRedBags'
const BOOKING = 'pages/user/index/customBuySku/customBuySku'
const SHOP_PICKER = 'pages/user/index/customBuySku/selectShops'
const DEPOSIT_PAY = 'pages/user/index/customBuySku/payPreOrder'

test.describe('pickers on the way to an order', () => {
  test('a member picks a further address and a red bag from the confirm page', async ({ phone: p }) => {
    await p.signIn()
    await p.open(`${CONFIRM}?spuId=1001&skuId=100101&buyNumber=1`)
    await p.waitForTop(CONFIRM)
    const confirm = p.topPage()
    await expect(confirm.locator('.order-address'), 'the default address on the confirm page').toContainText('文三路 478 号')

    await p.tap(confirm.locator('.order-address'))
    await p.waitForTop(ADDRESS_PICKER)
    const rows = p.topPage().locator('.address')
    await expect(rows, 'three addresses').toHaveCount(3)
    await expect(rows.nth(0).locator('.address__label')).toHaveText('默认地址')
    await expect(rows.nth(1)).toContainText('浙江省 杭州市 滨江区 江南大道 3880 号华荣时代大厦 5 幢 602')
    // Tapping the address is the whole choice: the picker closes on its own, whereas the red-bag
    // picker needs a confirming tap.
    await p.tap(rows.nth(1).locator('.address__label'))

    await p.waitForTop(CONFIRM)
    // `confirm` was located before the picker opened and still finds the same page after the
    // return.
    await expect(confirm.locator('.order-address'), 'the picked address on the confirm page').toContainText('江南大道 3880 号')
    // the confirm page takes the picked address out of storage as it reads it
    expect(await p.stored('skuOrderAddress')).toBeUndefined()

    await p.tap(confirm.locator('.confirm__redbag'))
    await p.waitForTop(RED_BAG_PICKER)
    const bags = p.topPage().locator('.bag')
    await expect(bags, 'the bags for the sofa').toHaveCount(3)
    await expect(bags.nth(0)).toContainText('新人专享红包')
    await p.tap(bags.nth(0).getByText('使用', { exact: true }))
    // The button's text changes once the bag is chosen, so it has to be looked up by the new text.
    await expect(bags.nth(0).getByText('已选择', { exact: true })).toBeVisible()
    await p.tap(p.topPage().getByText('确认使用', { exact: true }))

    await p.waitForTop(CONFIRM)
    // The choice is stored as a JSON string of id pairs, compared character for character.
    expect(await p.stored('commodityRedBag')).toBe('[{"id":31,"redBagDetailId":501}]')
    // The address has already left storage, so the page must have kept it itself through the trip
    // to the second picker.
    await expect(confirm.locator('.order-address')).toContainText('江南大道 3880 号')

    // One entry in the list means the bags were asked for once in the whole flow, by SKU.
    const asked = p.requests.filter((r) => r.path.endsWith('commodity/getMemberAvaiableRedBag'))
    expect(asked.map((r) => r.fields)).toEqual([
      [
        ['payEnvironment', '3'],
        ['skuId', '100101'],
      ],
    ])
  })

  test('the red-bag picker opened again ticks the bags chosen before', async ({ phone: p }) => {
    await p.signIn()
    await p.open(`${RED_BAG_PICKER}?skuId=100101`)
    await p.waitForTop(RED_BAG_PICKER)
    const bags = p.topPage().locator('.bag')
    await expect(bags, 'the bags for the sofa').toHaveCount(3)
    // The third bag is tapped before the second, yet the stored set lists 32 before 33: it follows
    // the order on screen, not the order of taps.
    await p.tap(bags.nth(2).getByText('使用', { exact: true }))
    await p.tap(bags.nth(1).getByText('使用', { exact: true }))
    await p.tap(p.topPage().getByText('确认使用', { exact: true }))
    // The picker was opened directly, with no order page beneath it to wait for, so the wait is on
    // the stored value.
    await p.waitFor(async () => (await p.stored('commodityRedBag')) !== undefined, { what: 'the chosen set' })
    expect(await p.stored('commodityRedBag')).toBe('[{"id":32,"redBagDetailId":502},{"id":33,"redBagDetailId":503}]')

    // Reloading drops whatever the page held in memory; the ticks that come back can only stem
    // from what was saved.
    await p.reload()
    await p.waitForTop(RED_BAG_PICKER)
    await expect(bags, 'the bags again').toHaveCount(3)
    await expect(bags.locator('.bag__use')).toHaveText(['使用', '已选择', '已选择'])
  })

  test('a deposit booking picks a store and goes on to the deposit pay page', async ({ phone: p }) => {
    await p.signIn()
    await p.open(`${BOOKING}?spuId=1003&skuId=100301&buyNumber=2`)
    await p.waitForTop(BOOKING)
    const booking = p.topPage()
    // 1000 covers both pieces of buyNumber=2, and the same figure must reach the pay page as
    // totalPrice.
    await expect(booking.locator('.booking__deposit-money'), 'the deposit of two').toHaveText('￥1000')
    await expect(booking.locator('.booking__shop')).toHaveText('请选择一家门店>')

    await p.tap(booking.locator('.booking__shop'))
    await p.waitForTop(SHOP_PICKER)
    // The merchant id was not in the route this test opened; the booking page supplies it. An
    // empty shopId says that no store is chosen yet.
    expect(await p.hashRoute()).toEqual({ route: SHOP_PICKER, query: { merchantId: '22', shopId: '' } })
    const shops = p.topPage().locator('.shop')
    await expect(shops, "the merchant's store").toHaveCount(1)
    await p.tap(shops.nth(0).getByText('选择', { exact: true }))

    await p.waitForTop(BOOKING)
    await expect(booking.locator('.booking__shop'), 'the chosen store on the booking page').toContainText('匠心定制 · 莫干山路工厂店')
    await p.tap(booking.getByText('立即预约', { exact: true }))
    await p.waitForTop(DEPOSIT_PAY)
    const { query } = await p.hashRoute()
    expect(query.orderNo).toMatch(/^DJ\d{13}$/)
    expect(query.totalPrice).toBe('1000')
    // With no such request, `booked` is undefined and the comparison fails with a readable diff
    // instead of a thrown error.
    const booked = p.requests.find((r) => r.path.endsWith('commodity/savePreOrder'))
    expect(booked?.fields).toEqual([
      ['payEnvironment', '3'],
      ['source', '3'],
      ['skuId', '100301'],
      ['number', '2'],
      ['merchantShopId', '2201'],
    ])
  })
})
