/*
 * Drives a phone through three walks over order and package screens with set contents:
 * confirmation to payment success, completed order to after-sale and rating, construction order to
 * cashier and package detail. Each walk opens its first screen by address, moves on by taps, goes
 * back through browser history, and waits for the new top route after each change of screen. The
 * first two remember how long the phone's request list was and later compare what was added, which
 * shows whether the screens asked the service for anything.
 */
import { expect, test, type Phone } from './fixtures'
import { PAID } from './steps'

const TRIM_END = 'pages/user/index/trimEnd/trimEnd'
const CASHIER = 'pages/user/index/trimOrder/trimOrder'
const PAY_DETAILS = 'pages/user/index/trimPayDetails/trimPayDetails'
const ORDER_SHI = 'pages/user/my/order/orderShi/orderShi'
const ORDER_END = 'pages/user/my/order/orderEnd/orderEnd'
const ORDER_LOOK = 'pages/user/my/orderLook/orderLook'
const AFTERMARKET = 'pages/user/my/aftermarket/aftermarket'
const AFTERMARKET_B = 'pages/user/my/aftermarketB/aftermarketB'
const COMMENT = 'pages/user/my/order/comment/comment'
const PACKAGE_DETAIL = 'pages/user/index/trimDetails/trimDetails'

/**
 * Matches the whole text on the visible page. A tap needs a single match, so repeated labels are
 * narrowed with nth, first or last instead.
 */
const exact = (p: Phone, text: string) => p.topPage().getByText(text, { exact: true })
/**
 * Covered pages stay in the document, so without the visibility filter a lower page's bar could
 * match as well.
 */
const navTitle = (p: Phone) => p.page.locator('header.qt-navbar').filter({ visible: true })
/**
 * Drops the browser's echo of a failed load; the request itself is in failedRequests, which the
 * phone fixture judges when the test ends.
 */
const pageErrors = (p: Phone) => p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))

/**
 * Waiting for the route matters because page locators resolve at the moment of use: the next step
 * must not run while the page being left is still showing.
 */
async function back(p: Phone, to: string) {
  await p.page.goBack()
  await p.waitForTop(to)
}

test.describe('fixed package screens', () => {
  test('a member walks the confirmation screen and the cashier to the payment-success page, paying nothing and offered no red bag', async ({
    phone: p,
  }) => {
    await p.signIn()
    await p.open(`${TRIM_END}?id=7003`)
    await p.waitForTop(TRIM_END)
    const confirm = p.topPage()
    await expect(navTitle(p)).toHaveText('栖棠家装•家装选购平台')
    await expect(confirm.locator('.fx-confirm__name')).toHaveText(['原木北欧·全屋整装套餐'])
    // the pictures are the demo's files
    await expect
      .poll(() => confirm.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length))
      .toBe(0)
    // Baseline taken once the screen has settled, so requests made while the app started are not
    // counted below.
    const asked = p.requests.length

    const tick = confirm.locator('.fx-confirm__tick')
    // The escaped dot keeps the two states apart: pradioa.png does not match this pattern.
    await expect(tick).toHaveAttribute('src', /pradio\.png$/)
    await p.tap(tick)
    await expect(tick).toHaveAttribute('src', /pradioa\.png$/)
    await p.screenshot('confirmation-unticked')
    // Submitting works with the tick switched over, so the tick does not hold the order back.
    await p.tap(exact(p, '提交订单'))

    await p.waitForTop(CASHIER)
    expect(await p.hashRoute()).toEqual({ route: CASHIER, query: {} })
    const cashier = p.topPage()
    await expect(navTitle(p)).toHaveText('支付订单')
    await expect(cashier.locator('.fx-cashier__amount')).toHaveText('￥2000.00')
    await p.tap(exact(p, '支付宝'))
    // A string expectation needs exactly one element, so this also shows that the choice moved
    // rather than a second way becoming active.
    await expect(cashier.locator('.fx-cashier__way.is-active')).toHaveText('支付宝')

    await p.tap(exact(p, '订单详情'))
    await p.waitForTop(PAY_DETAILS)
    await expect(p.topPage().locator('.pay-details__price')).toHaveText('￥699.00/平')
    await back(p, CASHIER)

    await p.tap(cashier.locator('.fx-cashier__button'))
    const popup = cashier.locator('.fx-cashier__popup')
    await expect(popup).toBeVisible()
    await expect(popup.locator('.fx-cashier__title')).toHaveText('确认要离开收银员？')
    await p.screenshot('cashier-popup')
    await p.tap(exact(p, '确认离开'))
    // Leaving just removes the popup and the cashier stays on top, which is why the button has to
    // be tapped again before continuing to pay.
    await expect(popup).toHaveCount(0)
    expect(await p.topRoute()).toBe(CASHIER)

    await p.tap(cashier.locator('.fx-cashier__button'))
    await p.tap(exact(p, '继续支付'))
    await p.waitForTop(PAID)
    await expect(navTitle(p)).toHaveText('支付成功')
    await expect(p.topPage().locator('.paid__title')).toHaveText('订单支付成功')
    await expect(p.page.locator('[data-platform="payment-sheet"]')).toHaveCount(0)
    // Looked up afresh on each poll, since the request may not be sent yet and its answer is
    // filled in later. Waiting for code 200 first means the missing offer is checked after the
    // service has replied.
    const recommended = () => p.requests.find((r) => r.path.endsWith('getShoppingCarRecommandSkus'))
    await expect.poll(() => recommended()?.answer?.code).toBe(200)
    await expect(p.topPage().locator('.paid__offer')).toHaveCount(0)
    // The payment details page is gone because going back popped it, while the cashier remains
    // beneath the success page.
    expect(await p.pageRoutes()).toEqual([TRIM_END, CASHIER, PAID])
    // the fixed screens asked nothing; the payment-success page only its recommendations
    expect(p.requests.slice(asked).map((r) => r.path.replace(/^\/+/, ''))).toEqual(['member/getShoppingCarRecommandSkus'])
    await p.screenshot('paid')
    expect(pageErrors(p)).toEqual([])
  })

  test('the completed order screen leads to the selected goods, the after-sale screens and the rating route', async ({ phone: p }) => {
    await p.open(ORDER_END)
    await p.waitForTop(ORDER_END)
    const asked = p.requests.length
    const end = p.topPage()
    await expect(end.locator('.fx-head__word')).toHaveText('已完成')
    await expect(end.locator('.fx-bar button')).toHaveText(['售后', '删除订单', '评价'])
    await p.screenshot('order-end')

    await p.tap(exact(p, '查看所有已选商品'))
    await p.waitForTop(ORDER_LOOK)
    const look = p.topPage()
    await expect(look.locator('.look__good')).toHaveCount(2)
    await p.tap(look.getByText('木门', { exact: true }))
    // The count goes from 2 to 4, so opening this group leaves the first one open; folding the
    // tile group then brings it back to 2.
    await expect(look.locator('.look__good')).toHaveCount(4)
    await p.tap(look.getByText('瓷砖地板', { exact: true }))
    await expect(look.locator('.look__good')).toHaveCount(2)
    await expect(look.locator('.look__head img').first()).toHaveAttribute('src', /down\.png$/)
    await p.screenshot('order-look')
    await back(p, ORDER_END)

    await p.tap(exact(p, '售后'))
    await p.waitForTop(AFTERMARKET)
    await expect(p.topPage().locator('.service__name')).toHaveText(['吊顶', '墙面'])
    // nth counts from zero, so this is the second button.
    await p.tap(p.topPage().getByText('申请售后', { exact: true }).nth(1))
    await p.waitForTop(AFTERMARKET_B)
    await expect(navTitle(p)).toHaveText('套餐订单售后')
    const box = p.topPage().locator('textarea')
    await box.fill('卫生间墙砖空鼓')
    await p.tap(exact(p, '提交'))
    // Submitting neither clears the text nor leaves the screen, hence the two steps back that
    // follow.
    await expect(box).toHaveValue('卫生间墙砖空鼓')
    expect(await p.topRoute()).toBe(AFTERMARKET_B)
    await back(p, AFTERMARKET)
    await back(p, ORDER_END)

    // Compared before the rating screen opens, so that screen's own requests stay out of the
    // claim.
    expect(p.requests.slice(asked)).toEqual([])
    await p.tap(exact(p, '评价'))
    await p.waitForTop(COMMENT)
    expect(await p.hashRoute()).toEqual({ route: COMMENT, query: {} })
    expect(pageErrors(p)).toEqual([])
  })

  test('the check-off QR layer of the construction screen closes only by its icon; its buttons open the cashier and the package detail', async ({
    phone: p,
  }) => {
    await p.open(ORDER_SHI)
    await p.waitForTop(ORDER_SHI)
    const shi = p.topPage()
    await p.tap(exact(p, '核销二维码'))
    const layer = shi.locator('.fx-mask')
    await expect(layer).toBeVisible()
    // the dimmed corner of the layer, outside the card
    await p.page.touchscreen.tap(12, 640)
    await expect(layer).toBeVisible()
    await p.screenshot('check-off-code')
    await p.tap(shi.locator('.qr__close'))
    await expect(layer).toHaveCount(0)
    await p.tap(shi.getByText('立即支付', { exact: true }).last())
    await p.waitForTop(CASHIER)
    await back(p, ORDER_SHI)
    // Read before the package detail opens, so it covers the construction screen and the cashier;
    // later errors are left to the fixture's closing check.
    expect(pageErrors(p)).toEqual([])
    await p.tap(shi.getByText('商品详情', { exact: true }).first())
    await p.waitForTop(PACKAGE_DETAIL)
    expect(await p.hashRoute()).toEqual({ route: PACKAGE_DETAIL, query: {} })
  })
})
