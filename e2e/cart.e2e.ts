/*
 * Drives the cart, its checkout and the address book as a signed-in member, checking what the
 * pages show against the requests the phone fixture records and the keys it finds in storage.
 * Pages are named by route: p.waitForTop confirms that a route is on top before p.topPage() is
 * read for locators, and p.tap does the pressing. The first two tests rely on the seeded cart
 * rows, while the last one replaces the address answer with its own before any page opens. Money
 * is followed from cart to checkout to pay page, where the same sum is written with different
 * decimals.
 */
import { expect, test, type Phone } from './fixtures'
import { PAID, PAY, payInSheet } from './steps'

/**
 * These routes serve two uses: p.open takes them with a query appended, while p.waitForTop and
 * p.pageRoutes compare them bare.
 */
const DETAIL = 'pages/user/index/customDetails/customDetails'
const CART = 'pages/gouWU/gouWU'
const CHECKOUT = 'pages/user/my/gouAddress/gouAddress'
const CART_RED_BAGS = 'pages/user/my/gouAddress/selectedRedBags'

/**
 * Returns the newest recorded request for a path. Leading slashes are dropped on both sides, so
 * '//member/x' and 'member/x' match. With no match the index is -1 and the result is undefined, so
 * a caller that reads .fields throws there.
 */
function sent(p: Phone, path: string) {
  const found = p.requests.filter((r) => r.path.replace(/^\/+/, '') === path.replace(/^\/+/, ''))
  return found[found.length - 1]
}

/** On a product's page: adds its first SKU to the cart through the specification popup. */
async function addToCart(p: Phone, name: string): Promise<void> {
  // The caller only has to start the navigation; this wait covers the arrival. p.topPage() comes
  // after it so that the locators belong to the product page and not to the page being left.
  await p.waitForTop(DETAIL)
  const detail = p.topPage()
  await expect(detail.locator('.spu-head__name')).toContainText(name)
  // The stock text is awaited as the sign that the first SKU is there, before the popup that sells
  // it is opened.
  await expect(detail.getByText('只剩'), 'the first SKU').not.toHaveCount(0)
  await p.tap(detail.locator('.spu-footer__cart'))
  const popup = detail.locator('.spu-buy')
  await expect(popup).toBeVisible()
  // The listener is set up before the tap and awaited after it. Set up later, it could miss a fast
  // answer and hang until the timeout.
  const added = p.page.waitForResponse((res) => res.url().includes('/member/addToCar'))
  await p.tap(popup.locator('.spu-buy__button--cart'))
  // The code in the JSON body is read, which is separate from the HTTP status: a refused add could
  // still arrive as a successful response.
  expect((await (await added).json()).code).toBe(200)
  // The popup is still open after a successful add, so it is closed here and seen to go before the
  // caller taps anything on the page beneath.
  await p.tap(popup.locator('.spu-buy__close'))
  await expect(popup).toBeHidden()
}

test.describe('cart', () => {
  test('a member adds two products, ticks both, checks out with a red bag on one line, pays, and the cart keeps the rest', async ({
    phone: p,
  }) => {
    await p.signIn()
    await p.open(`${DETAIL}?spuId=1001`)
    await addToCart(p, '北欧布艺三人沙发')
    // the sofa's page offers the tea table to go with it
    await p.tap(p.topPage().locator('.spu-recommend__buy'))
    // Both products use the DETAIL route, so waiting for the route cannot tell them apart. The
    // name check inside addToCart is what ties these steps to the tea table.
    await addToCart(p, '岩板茶几')

    // the cart: the two new rows on top of the seeded ones
    await p.tap(p.topPage().locator('.detail-footer__icon', { hasText: '首页' }))
    await p.waitForTop('pages/home/home')
    // The tab bar is looked up from p.page, as it is not searched for inside the top page's own
    // locator.
    await p.tap(p.page.locator('nav.qt-tabbar .qt-tabbar__item', { hasText: '购物车' }))
    await p.waitForTop(CART)
    const cart = p.topPage()
    const rows = cart.locator('.cart-row')
    await expect(rows).toHaveCount(6)
    // An array makes toHaveText check number and order together. The product added last comes
    // first, so row 0 is the tea table and row 1 the sofa; the patterns allow more text around
    // each name.
    await expect(rows.locator('.cart-row__name')).toHaveText([
      /岩板茶几/,
      /北欧布艺三人沙发/,
      /棉麻遮光窗帘/,
      /极简吸顶灯/,
      /全屋定制衣柜/,
      /乳胶独袋弹簧床垫/,
    ])
    await p.tap(rows.nth(0).locator('.cart-row__tick'))
    await p.tap(rows.nth(1).locator('.cart-row__tick'))
    // Only ticked rows count. The sofa costs 3299 in the single-product checkout, which leaves
    // 1299 for the tea table: 3299 + 1299 = 4598.
    await expect(cart.locator('.cart__total')).toHaveText('￥4598.00')
    await expect(cart.locator('.cart__count')).toHaveText('共2件')
    await p.screenshot('cart-ticked')
    await p.tap(cart.getByText('结算', { exact: true }))

    // the checkout: the tea table, then the sofa with a red bag of its own
    await p.waitForTop(CHECKOUT)
    // The chosen rows travel in the route as JSON text, in cart order. That order decides the
    // checkout lines too, so below lines.nth(0) is the tea table and lines.nth(1) the sofa.
    expect((await p.hashRoute()).query).toEqual({ skus: '[{"skuId":100901,"count":1},{"skuId":100101,"count":1}]' })
    const checkout = p.topPage()
    const lines = checkout.locator('.line')
    await expect(lines).toHaveCount(2)
    await expect(checkout.locator('.order-address')).toContainText('文三路 478 号')
    // The checkout drops trailing zeros where the cart shows 4598.00 and the pay route carries two
    // decimals, so these strings are not interchangeable.
    await expect(checkout.locator('.order-foot__total')).toHaveText('￥4598')
    await p.tap(lines.nth(1).locator('.line__redbag'))
    await p.waitForTop(CART_RED_BAGS)
    const bags = p.topPage().locator('.bag')
    await expect(bags.first()).toContainText('新人专享红包')
    // Picking takes two steps, use and then confirm. The exact match matters because the confirm
    // label contains the shorter one.
    await p.tap(bags.first().getByText('使用', { exact: true }))
    await p.tap(p.topPage().getByText('确认使用', { exact: true }))
    await p.waitForTop(CHECKOUT)
    // Locators made before the picker opened are used again here; they look the elements up afresh
    // on each use. The discount must sit on the sofa alone, and the total falls by it once: 4598 -
    // 15.5 = 4582.5.
    await expect(lines.nth(1).locator('.order-line__discount')).toHaveText('减15.5元')
    await expect(lines.nth(0).locator('.order-line__discount')).toHaveCount(0)
    await expect(checkout.locator('.order-foot__total')).toHaveText('￥4582.5')
    await expect(checkout.locator('.order-foot__saved')).toHaveText('已优惠￥15.5')
    await p.screenshot('cart-checkout')
    await p.tap(checkout.getByText('提交订单', { exact: true }))

    // pay the whole checkout by its serial number
    await p.waitForTop(PAY)
    const { query } = await p.hashRoute()
    // The query has to match key for key. The shopping key is what sets a cart payment apart from
    // the single-product one, whose route has no such key and whose number begins with QT.
    expect(query).toEqual({
      orderNo: expect.stringMatching(/^SC\d{13}$/),
      totalPrice: '4582.50',
      orderId: expect.stringMatching(/^\d+$/),
      type: '1',
      shopping: '1',
    })
    // The recorded fields are name and value pairs with percent-encoded values, hence the decoding
    // before the parse. redBagId is JSON text nested inside the JSON, so it is compared as a
    // string, and the tea table's entry must not have the key at all.
    const order = Object.fromEntries(sent(p, 'member/buyShoppingCartSkus').fields)
    expect(JSON.parse(decodeURIComponent(order.submitPackageSkus))).toEqual([
      { skuId: 100901, count: 1, skuServiceItems: [] },
      { skuId: 100101, count: 1, skuServiceItems: [], redBagId: '[{"id":31,"redBagDetailId":501}]' },
    ])
    expect(await p.stored('creds')).toBeUndefined()
    await payInSheet(p, '￥4582.50')
    await p.waitForTop(PAID)
    await expect(p.topPage().getByText('订单支付成功', { exact: true })).toBeVisible()
    // The number was read from the route while the pay page was on top; by now the route has
    // changed, so the saved query is the one to compare with.
    expect(Object.fromEntries(sent(p, 'commodity/wxShoppingPay').fields).shoppingCarNo).toBe(query.orderNo)

    // the red bag the payment earned, offered for the first order of the checkout
    const offer = p.topPage().locator('.red-offer__box')
    await expect(offer.locator('.paid__offer-price')).toHaveText('20元')
    // The offer is closed without being claimed, then the page under it is used.
    await p.tap(offer.locator('.red-offer__close'))

    // the cart keeps what was not ordered
    await p.tap(p.topPage().getByText('继续逛逛', { exact: true }))
    await p.waitForTop('pages/home/home')
    await p.tap(p.page.locator('nav.qt-tabbar .qt-tabbar__item', { hasText: '购物车' }))
    await p.waitForTop(CART)
    await expect(p.topPage().locator('.cart-row__name')).toHaveText([/棉麻遮光窗帘/, /极简吸顶灯/, /全屋定制衣柜/, /乳胶独袋弹簧床垫/])
    // The four rows left are the seeded ones and none is ticked, hence a total of zero.
    await expect(p.topPage().locator('.cart__total')).toHaveText('￥0.00')
    // Console messages about a resource that failed to load are let through; any other recorded
    // error fails the test.
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })

  test('a checkout places one order: the pay page takes its place, and back from the paid order never offers "提交订单" again', async ({
    phone: p,
  }) => {
    await p.signIn()
    await p.open(CART)
    await p.waitForTop(CART)
    const cart = p.topPage()
    await p.tap(cart.locator('.cart-row').nth(0).locator('.cart-row__tick'))
    await p.tap(cart.getByText('结算', { exact: true }))
    await p.waitForTop(CHECKOUT)
    const checkout = p.topPage()
    await expect(checkout.locator('.order-address')).toContainText('文三路 478 号')
    await p.tap(checkout.getByText('提交订单', { exact: true }))

    await p.waitForTop(PAY)
    // The stack is polled until it settles. CHECKOUT missing between CART and PAY shows that the
    // pay page replaced the checkout instead of being pushed above it.
    await expect.poll(() => p.pageRoutes()).toEqual([CART, PAY])
    // The amount is not pinned in this test, so only the currency sign is passed where the first
    // test gives the full price.
    await payInSheet(p, '￥')
    await p.waitForTop(PAID)
    const offer = p.topPage().locator('.red-offer__box')
    await expect(offer).toBeVisible()
    await p.tap(offer.locator('.red-offer__close'))
    await p.tap(p.topPage().getByText('查看订单', { exact: true }))
    await p.waitForTop('pages/user/my/order/order')

    // back and back again: the paid page, then the cart, never the spent checkout
    await p.page.goBack()
    await p.waitForTop(PAID)
    await p.page.goBack()
    await p.waitForTop(CART)
    expect(await p.pageRoutes()).not.toContain(CHECKOUT)
    // Counted over the whole request list, since sent() returns just the latest match and would
    // hide a second order.
    expect(p.requests.filter((r) => r.path.replace(/^\/+/, '') === 'member/buyShoppingCartSkus')).toHaveLength(1)
    expect(await p.stored('shopCarCommodityRedBag')).toBeUndefined()
  })

  test('a member adds an address with the region picker and edits it in the address book', async ({ phone: p }) => {
    await p.signIn()
    await p.open('pages/user/my/address/address')
    await p.waitForTop('pages/user/my/address/address')
    const list = p.topPage()
    await expect(list.locator('.book-row')).toHaveCount(3)
    await p.tap(list.getByText('新增收货地址', { exact: true }))
    await p.waitForTop('pages/user/my/addressAdd/addressAdd')
    const form = p.topPage()
    await form.locator('input').nth(0).fill('林晓棠')
    await form.locator('input').nth(1).fill('13800000001')
    // The characters #, & and = would cut or split a value sent without encoding. The same text is
    // read back from the list and from the edit form to show that it survived the round trip.
    await form.locator('textarea').fill('市桥街 #8&=2 号')
    await p.tap(form.getByText('选择地址', { exact: true }))
    // The sheet is searched for on the whole page, so the visible filter leaves out any that are
    // hidden.
    const sheet = p.page.locator('.pick-regions__sheet').filter({ visible: true })
    await expect(sheet.locator('.pick-regions__row--on')).toHaveText(['广东省', '广州市', '番禺区'])
    // Columns count from zero: 0 is the province, 1 the city and 2 the district. Changing only the
    // last keeps the preselected province and city.
    await p.tap(sheet.locator('[data-column="2"] .pick-regions__row', { hasText: '天河区' }))
    await p.screenshot('region-picker')
    await p.tap(sheet.getByText('确定', { exact: true }))
    await expect(form.locator('.address-form__region')).toHaveText('广东省 - 广州市 - 天河区')
    await p.tap(form.getByText('保存', { exact: true }))

    await p.waitForTop('pages/user/my/address/address')
    // Three rows were there at the start, so the new one is the fourth, at index 3.
    const added = list.locator('.book-row').nth(3)
    await expect(added).toContainText('广东省 广州市 天河区 市桥街 #8&=2 号')
    await p.tap(added.getByText('编辑', { exact: true }))
    await p.waitForTop('pages/user/my/addressUpdate/addressUpdate')
    const update = p.topPage()
    // The edit form joins the region with bare hyphens, the add form with spaced ones and the list
    // with spaces, so each check needs its own text.
    await expect(update.locator('.address-form__region')).toHaveText('广东省-广州市-天河区')
    await expect(update.locator('textarea')).toHaveValue('市桥街 #8&=2 号')
    await update.locator('input').nth(0).fill('林小棠')
    await p.tap(update.getByText('保存', { exact: true }))
    await p.waitForTop('pages/user/my/address/address')
    await expect(p.topPage().locator('.book-row').nth(3)).toContainText('林小棠')
  })
  test('an address book of 200000 rows draws 20, then 20 more as the member scrolls to its end, and answers taps', async ({ phone: p }) => {
    // Names count from 1 and indexes from 0, so row 39 reads 收件人40. Only the first row begins as
    // the default.
    const book = Array.from({ length: 200000 }, (_, i) => ({
      id: 5000 + i,
      consignee: `收件人${i + 1}`,
      consigneePhone: '13800000001',
      defaultAddress: i === 0,
    }))
    const body = JSON.stringify({ code: 200, message: '', success: true, data: { list: book } })
    // The route is in place before the address page opens, so that its first load gets this body.
    // The text is built once, outside the handler, and reused for each answer.
    await p.page.route('**/member/myAddress?*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }))
    await p.signIn()
    await p.open('pages/user/my/address/address')
    await p.waitForTop('pages/user/my/address/address')
    const list = p.topPage()
    await expect(list.locator('.book-row')).toHaveCount(20)
    await p.tap(list.locator('.book-row').nth(2).getByText('设为默认', { exact: true }))
    // A count of one also holds before the tap takes effect, when the first row has the mark. The
    // next check, on the third row, is what proves that the mark moved.
    await expect(list.locator('.book-row__mark--on')).toHaveCount(1)
    await expect(list.locator('.book-row').nth(2).locator('.book-row__mark')).toHaveClass(/book-row__mark--on/)
    // Row 19 is the last of the 20 drawn, so bringing it into view reaches the end of the list and
    // adds the next batch: 20 + 20 = 40.
    await list.locator('.book-row').nth(19).scrollIntoViewIfNeeded()
    await expect(list.locator('.book-row')).toHaveCount(40)
    await expect(list.locator('.book-row').nth(39)).toContainText('收件人40')
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
