/*
 * Follows a package order from the member's list to its detail page and pays for it in two ways: a
 * construction phase through the separate stage payment page, then a price difference without
 * leaving the detail. After a payment the screen and the recorded requests are checked together,
 * so a right-looking page with wrong fields still fails. The steps of the first test build on one
 * another, since the sums and phase states checked late come from the payments made early. The
 * second test pays nothing; it opens the detail by route and looks at the goods lists behind it.
 */
import { expect, test, type Phone } from './fixtures'
import { ORDER_LIST, PAID } from './steps'

const DETAIL = 'pages/user/my/order/packageOrderDetail'
const STAGE = 'pages/gouMai/gouMai'

/**
 * Leading slashes are stripped from the recorded path, so '/orderPackage/getOrderDetail' and
 * 'orderPackage/getOrderDetail' both match the bare form; pass `path` without a slash. The rest
 * must be equal in full. The result is a new array, so a length taken from it does not grow with
 * later requests.
 */
function sent(p: Phone, path: string) {
  return p.requests.filter((r) => r.path.replace(/^\/+/, '') === path)
}

/** Confirms the stand-in payment sheet after checking its amount. */
async function confirmPayment(p: Phone, amount: string): Promise<void> {
  // Looked up from the whole document, not from the top page, so the helper works for the stage
  // page and the detail page alike.
  const sheet = p.page.locator('[data-platform="payment-sheet"]')
  await expect(sheet).toBeVisible()
  // Checked before confirming, so a wrong price stops the test before anything is paid.
  await expect(sheet).toContainText(amount)
  await p.tap(sheet.locator('[data-action="confirm"]'))
  // Waiting until the sheet is gone keeps the next tap from landing on it.
  await expect(sheet).toHaveCount(0)
}

test.describe('package order detail', () => {
  test('a member opens a package order from the list, pays a phase through the stage payment and then a price difference on the page', async ({
    phone: p,
  }) => {
    await p.signIn()
    await p.open(ORDER_LIST)
    await p.waitForTop(ORDER_LIST)
    const list = p.topPage()
    await p.tap(list.locator('.orders__tab[data-tab="2"]'))
    const card = list.locator('.orders__list--package .card[data-order="PK2025051700004"]')
    await expect(card.locator('.card__state')).toHaveText('施工中')
    await p.tap(card)
    await p.waitForTop(DETAIL)

    const detail = p.topPage()
    await expect(detail.locator('.detail__word')).toHaveText('施工中')
    await expect(detail.locator('.phase')).toHaveCount(3)
    await expect(detail.locator('.sum__total')).toHaveText('￥47000')
    // 14000 is the paid sum before this test pays; the 18000.00 phase below must raise it to
    // 32000.
    await expect(detail.locator('.sum__real')).toHaveText('￥14000')
    const tiling = detail.locator('.phase[data-phase="7402"]')
    await expect(tiling.locator('.phase__title')).toHaveText(/第2阶段：泥瓦工程\s*￥18000.00/)
    // A count of zero also holds on a page that has not rendered yet, so this follows the awaited
    // title of the same phase.
    await expect(tiling.locator('.phase__status')).toHaveCount(0)
    await p.screenshot('package-order-detail')

    // the phase is paid on the stage payment page
    await p.tap(tiling.getByText('立即支付', { exact: true }))
    await p.waitForTop(STAGE)
    // The detail hands the order over to the stage page through storage. The price travels as a
    // string with two decimals while the ids are numbers, and toEqual tells '18000.00' from 18000.
    expect(JSON.parse((await p.stored('orderGouMai')) as string)).toEqual({
      type: 2,
      price: '18000.00',
      orderId: 7004,
      phaseId: 7402,
      skuId: '999',
      categoryId: '999',
      merchantId: 22,
    })
    const stage = p.topPage()
    await expect(stage.locator('.stage__title')).toHaveText('套餐阶段支付')
    await expect(stage.locator('.stage__amount')).toHaveText('￥18000.00')
    await p.tap(stage.locator('.stage__pay'))
    await confirmPayment(p, '￥18000.00')
    await p.waitForTop(PAID)
    // Comparing the whole list proves that exactly one payment request went out, with its fields
    // in this order; a double submission would add a second inner list and fail.
    expect(sent(p, 'orderPackage/payPackageOrderPhase').map((r) => r.fields)).toEqual([
      [
        ['payEnvironment', '3'],
        ['phaseId', '7402'],
        ['redBag', ''],
        ['firstCategoryId', '999'],
      ],
    ])

    // back on the detail, which asks again
    const asked = sent(p, 'orderPackage/getOrderDetail').length
    // The requests are counted before going back, because the return itself sets off the new one.
    await p.page.goBack()
    await p.waitForTop(DETAIL)
    await expect(tiling.locator('.phase__status')).toHaveText('施工中')
    await expect(tiling.getByText('立即支付', { exact: true })).toHaveCount(0)
    await expect(tiling.getByText('验收码', { exact: true })).toBeVisible()
    // 14000 + 18000 = 32000.
    await expect(detail.locator('.sum__real')).toHaveText('￥32000')
    // This reads the list once without retrying, so it comes after the awaited texts, which give
    // the page time to reload.
    expect(sent(p, 'orderPackage/getOrderDetail').length).toBeGreaterThan(asked)

    // the dearer switches of phase 1
    const wiring = detail.locator('.phase[data-phase="7401"]')
    const swap = wiring.locator('.swap--rise')
    await expect(swap.locator('.swap__text')).toHaveText('有更换商品，产生差价320.00')
    await expect(swap.locator('.swap__state')).toHaveText('待支付')
    // The amount element exists only once the difference is paid; until then the figure stands in
    // the text alone.
    await expect(swap.locator('.swap__amount')).toHaveCount(0)
    await p.tap(swap.getByText('支付差价', { exact: true }))
    await confirmPayment(p, '￥320.00')
    await expect(swap.locator('.swap__state')).toHaveText('已支付')
    await expect(swap.locator('.swap__amount')).toHaveText('￥320.00')
    await expect(swap.getByText('支付差价', { exact: true })).toHaveCount(0)
    // The time differs on each run, so only its shape is checked.
    await expect(swap.locator('.swap__time')).toHaveText(/支付时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    // a difference is not part of what was paid for the package
    await expect(detail.locator('.sum__real')).toHaveText('￥32000')
    // A difference has its own endpoint and names both the phase and the change within it. The
    // field name must match letter for letter what the page sends.
    expect(sent(p, 'orderPackage/payPackageOrderPhaseChangeMoney').map((r) => r.fields)).toEqual([
      [
        ['payEnvironment', '3'],
        ['phaseId', '7401'],
        ['phaseChnageId', '74011'],
      ],
    ])
    // No page change was awaited after this payment, so the route is checked to show that the
    // detail stayed on top.
    expect(await p.topRoute()).toBe(DETAIL)
    await p.screenshot('package-order-paid')

    // the acceptance code of the phase just paid
    await p.tap(tiling.getByText('验收码', { exact: true }))
    const code = detail.locator('.code')
    await expect(code).toContainText('请不要随意向外人展示你的二维码')
    await expect(code.locator('.code__picture')).toHaveAttribute('src', /phase_check_code\.svg$/)
    await p.tap(code.locator('.code__close'))
    await expect(code).toHaveCount(0)
    // Failed resource loads are left out; any other recorded error from the whole test shows up in
    // the diff.
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })

  test('the goods of the order and of a phase fold open and shut', async ({ phone: p }) => {
    await p.signIn()
    await p.open(`${DETAIL}?orderId=7004`)
    await p.waitForTop(DETAIL)
    await p.tap(p.topPage().getByText('查看所有已选商品', { exact: true }))
    await p.waitForTop('pages/user/my/order/packageOrderSkus')
    const goods = p.topPage()
    await expect(goods.locator('.group__head')).toHaveText([/地板\s*已选35件/, /瓷砖\s*已选43件/, /灯具\s*已选14件/, /定制柜\s*已选1件/])
    // toHaveCount counts hidden elements too, so a folded group has to take its goods out of the
    // document, not just hide them.
    await expect(goods.locator('.goods')).toHaveCount(1)
    // nth counts from zero: this is the second group, and opening it takes the goods lines from
    // one to three.
    await p.tap(goods.locator('.group__head').nth(1))
    await expect(goods.locator('.goods')).toHaveCount(3)
    await expect(goods.locator('.goods').nth(2)).toContainText('颜色:浅灰，规格:600×600mm')
    await p.screenshot('package-order-goods')

    await p.page.goBack()
    await p.waitForTop(DETAIL)
    await p.tap(p.topPage().locator('.phase[data-phase="7402"]').getByText('商品详情', { exact: true }))
    await p.waitForTop('pages/user/my/order/phaseSkus')
    const phase = p.topPage()
    await expect(phase.locator('.group__head')).toHaveText([/瓷砖\s*已选2件/])
    await expect(phase.locator('.goods__amount')).toHaveText(['￥3580', '￥37.5'])
    // The comma here is the half-width one, while the goods page above shows a full-width one; the
    // two texts are not interchangeable.
    await expect(phase.locator('.goods__species').nth(1)).toHaveText('颜色:浅灰,规格:600×600mm')
    await p.tap(phase.locator('.group__head'))
    await expect(phase.locator('.goods')).toHaveCount(0)
  })
})
