/*
 * Walks one package purchase from Home through detail, notes, address, agreement and payment to
 * the order list, in a single test whose steps depend on one another. The page's clock is under
 * test control at first, so that a self-moving slide can be held still long enough to tap. What is
 * chosen on one page is checked on the next, in the route's query, on screen and in the order
 * request. The order number made by the submission is read from the pay page's route and used to
 * find the card at the end.
 */
import { expect, test, type Phone } from './fixtures'
import { HANGZHOU, ORDER_LIST, PAID, closePopups, openHomeIn, payInSheet } from './steps'

const DETAIL = 'pages/user/index/trimDetails/trimDetails'
const CONFIRM = 'pages/user/index/trimDetails/confirmOrder'
const PICKER = 'pages/user/index/trimDetails/address'
const PAY = 'pages/user/index/trimDetails/payCustomerSkuOrder'

/**
 * Returns whole request records, so the caller can check the raw body as well as the number sent.
 */
function sent(p: Phone, path: string) {
  return p.requests.filter((r) => r.path.replace(/^\/+/, '') === path)
}

/**
 * Home's package slides move on by themselves: with the page's timers paused,
 * moves them on one slide at a time until the one holding `name` stands in view.
 */
async function holdPackageSlide(p: Phone, name: string) {
  const slide = p.topPage().locator('.packages .package', { hasText: name })
  // Exactly one match is needed: boundingBox and tap throw on a locator that finds several
  // elements.
  await expect(slide).toHaveCount(1)
  // a moment ahead of the page's time, which runs on meanwhile
  const now = await p.page.evaluate(() => Date.now())
  // From here on the page's timers fire only through runFor, and the caller has to resume the
  // clock once it is done with the slide.
  await p.page.clock.pauseAt(now + 500)
  // Eight positions are looked at, starting with the one the slides stand in now; after that the
  // helper gives up instead of looping for good.
  for (let moves = 0; moves < 8; moves++) {
    // a move under way ends by its own transition
    await p.page.waitForTimeout(700)
    // boundingBox gives null for an element that is not visible; -1 then fails the range check
    // below.
    const x = (await slide.boundingBox())?.x ?? -1
    // The slide counts as in view when its left edge lies from 0 up to 40 px: x = 12 is accepted,
    // x = -300 or x = 350 is not.
    if (x >= 0 && x < 40) return slide
    // Advances the page's own time by 5.1 s, firing the timers due in that span without waiting
    // that long.
    await p.page.clock.runFor(5100)
  }
  throw new Error(`the slide of ${name} never came into view`)
}

test.describe('package purchase', () => {
  test('from Home a member opens a package, picks SKUs, confirms the notes, picks an address, reads the agreement, submits, pays and finds the order under the package tab', async ({
    phone: p,
  }) => {
    // Installed before the page starts its timers; those made on the real clock could not be
    // paused later.
    await p.page.clock.install()
    await p.signIn()
    await openHomeIn(p, HANGZHOU, '杭州市')
    await closePopups(p)

    const slide = await holdPackageSlide(p, '「栖居」现代简约整装套餐')
    // Tapped while the clock still stands, so the slide cannot move away between the check and the
    // tap.
    await p.tap(slide)
    await p.waitForTop(DETAIL)
    // Resumed only after the detail page is on top. The later steps, with their toasts and page
    // changes, need running timers.
    await p.page.clock.resume()
    expect(await p.hashRoute()).toEqual({ route: DETAIL, query: { id: '701' } })

    const detail = p.topPage()
    await expect(detail.locator('.pkg-head__name')).toHaveText('「栖居」现代简约整装套餐')
    await expect(detail.locator('.pkg-head__price')).toHaveText('￥59800.00')
    // a video after the two pictures: three dots
    await expect(detail.locator('.pkg-banner .swiper-dot')).toHaveCount(3)
    await expect(detail.locator('.wx-group')).toContainText('栖棠家装 · 杭州业主交流群')
    await expect(detail.locator('.pkg-block__notes')).toContainText('定金 ¥5000 元，签约后全额抵扣工程款')

    const group = (n: number) => detail.locator(`.pkg-group[data-group="${n}"]`)
    // A group's head is tapped first to unfold it, as its marks are reached only then. Group 2 is
    // left alone, since a category may go without a choice.
    await p.tap(group(1).locator('.pkg-group__head'))
    await p.tap(group(1).locator('.pkg-sku__mark').nth(1))
    await p.tap(group(3).locator('.pkg-group__head'))
    await p.tap(group(3).locator('.pkg-sku__mark').nth(0))
    await expect(group(1).locator('.pkg-sku__mark[data-chosen="true"]')).toHaveCount(1)
    await expect(group(1).locator('.pkg-sku__price')).toHaveText(['￥139.0', '￥399.0', '￥89.5'])
    await p.screenshot('package-detail')

    // The deposit button brings up the notes first; the confirm page follows only after they are
    // acknowledged.
    await p.tap(detail.locator('.pkg-footer__deposit'))
    const notes = detail.locator('.pkg-notes__box')
    await expect(notes).toContainText('• 每个品类只能选择一款商品，可以不选；')
    await p.tap(notes.getByText('我知道了', { exact: true }))

    await p.waitForTop(CONFIRM)
    // One SKU from each of the two groups, joined by a comma. The same string must turn up
    // unchanged in the order body.
    expect(await p.hashRoute()).toEqual({ route: CONFIRM, query: { packageId: '701', skuIds: '70102,70106' } })
    const confirm = p.topPage()
    const address = confirm.locator('.order-address')
    await expect(address, 'the default address').toContainText('文三路 478 号')
    await p.tap(address)
    await p.waitForTop(PICKER)
    const rows = p.topPage().locator('.address')
    await expect(rows).toHaveCount(3)
    await p.tap(rows.nth(1).locator('.address__label'))
    await p.waitForTop(CONFIRM)
    await expect(address, 'the picked address').toContainText('江南大道 3880 号')

    const items = confirm.locator('.pkg-confirm__service')
    await expect(items).toHaveCount(3)
    // Ticks the second of three extra services, the one expected in `serviceItems` below.
    await p.tap(items.nth(1).locator('.pkg-confirm__tick'))
    // Submitting before the agreement is accepted must be refused with a toast. The single order
    // request counted later shows that this tap sent nothing.
    await p.tap(confirm.getByText('提交订单', { exact: true }))
    await expect(p.page.locator('.van-toast').filter({ hasText: '请先勾选同意整装套餐协议' })).toBeVisible()
    await p.tap(confirm.getByText('《整装套餐服务协议》', { exact: true }))
    const deal = confirm.locator('.pkg-deal')
    await expect(deal).toContainText('整装套餐服务协议')
    await expect(deal.locator('.pkg-deal__text h3')).toHaveText('「栖居」现代简约整装套餐 服务协议')
    // Acknowledging the agreement text ticks the box by itself, so the second submission goes
    // through.
    await p.tap(deal.getByText('我已阅读', { exact: true }))
    await expect(confirm.locator('.pkg-confirm__box')).toHaveAttribute('data-ticked', 'true')
    // The total stays at the 5000 deposit even though a service priced 680 is ticked.
    await expect(confirm.locator('.pkg-confirm__total')).toHaveText('￥5000')
    await p.tap(confirm.getByText('提交订单', { exact: true }))

    await p.waitForTop(PAY)
    const { query } = await p.hashRoute()
    // The order number is new on each run, so only its shape is fixed: PK and 13 digits.
    expect(query).toEqual({ orderNo: expect.stringMatching(/^PK\d{13}$/), totalPrice: '5000' })
    const placed = sent(p, 'orderPackage/orderPackage')
    expect(placed).toHaveLength(1)
    // Compared as a string, so key order and types count: packageId is text, source is a number,
    // and serviceItems is JSON packed into a string of its own.
    expect(placed[0].body).toBe(
      JSON.stringify({
        source: 3,
        packageId: '701',
        address: '浙江省 杭州市 滨江区 江南大道 3880 号华荣时代大厦 5 幢 602',
        name: '林晓棠',
        phone: '13800000001',
        balancePayment: 0,
        orderComment: '',
        skuIds: '70102,70106',
        serviceItems: '[{"name":"全屋除醛","price":680}]',
      }),
    )
    await expect(p.topPage().locator('.pay__amount')).toHaveText('￥5000')
    await payInSheet(p, '￥5000.00')

    await p.waitForTop(PAID)
    // The title ends in a space. toHaveText would trim it away, so the raw text is read and
    // compared with toBe. The visible filter leaves out navbars of pages that are not showing.
    expect(await p.page.locator('header.qt-navbar').filter({ visible: true }).locator('.qt-navbar__title').textContent()).toBe('支付成功 ')
    const paid = p.topPage()
    await expect(paid.getByText('订单支付成功', { exact: true })).toBeVisible()
    await p.tap(paid.getByText('查看订单', { exact: true }))
    await p.waitForTop(ORDER_LIST)

    const list = p.topPage()
    await p.tap(list.locator('.orders__tab[data-tab="2"]'))
    // Finding the card by this run's order number keeps older orders in the list from passing the
    // check.
    const card = list.locator(`.orders__list--package .card[data-order="${query.orderNo}"]`)
    await expect(card).toBeVisible()
    await expect(card.locator('.card__state')).toHaveText('待商家确认')
    await expect(card).toContainText('「栖居」现代简约整装套餐')
    await p.screenshot('package-order-listed')
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
