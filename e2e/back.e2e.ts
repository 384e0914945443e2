/*
 * Presses the browser's back in three situations: over an open payment sheet, after addresses
 * typed into the running app, and on a tab page with no earlier history entry. The tests compare
 * two things that must agree, the app's own page stack and the route in the address bar. Since the
 * two may settle at different moments, the checks poll for one before reading the other.
 */
import { expect, test } from './fixtures'
import { PAY } from './steps'

const DEAL = 'pages/user/index/deal/deal'
const MY = 'pages/my/my'

test.describe("the browser's back", () => {
  test('with the payment sheet open it cancels the sheet: the pay page stands and nothing is paid', async ({ phone: p, demo }) => {
    const token = await p.signIn()
    await p.open(`${PAY}?orderNo=QT2025053100021&totalPrice=329.00&orderId=9002&type=1`)
    await p.waitForTop(PAY)
    const pay = p.topPage()
    await p.tap(pay.locator('.pay__submit'))
    await p.tap(pay.getByText('继续支付', { exact: true }))
    const sheet = p.page.locator('[data-platform="payment-sheet"]')
    // The sheet must be up before going back; an earlier press would act on the pay page itself.
    await expect(sheet).toBeVisible()

    await p.page.goBack()
    await expect(sheet).not.toBeAttached()
    expect(await p.topRoute()).toBe(PAY)
    expect((await p.hashRoute()).route).toBe(PAY)
    // settled as a cancel: the pay page asks again
    await expect(pay.getByText('请确认支付？', { exact: true })).toBeVisible()
    expect(p.requests.filter((r) => r.path.includes('payNotify'))).toEqual([])
    // Asks the demo service directly with the member's token, so the unpaid state is confirmed by
    // the order and not just by what the page shows.
    const res = await fetch(`${demo.url}/api//merchant-order/getOrderInfoByOrderNumber?payEnvironment=3&orderNo=QT2025053100021`, {
      headers: { token },
    })
    expect(((await res.json()) as { data: { order: { orderState: number } } }).data.order.orderState).toBe(0)
  })

  test('an address typed while the app runs opens that page on top; an unknown one is ignored; back returns', async ({ phone: p }) => {
    await p.open(`${DEAL}?type=2`)
    await p.waitForTop(DEAL)
    await p.page.evaluate(() => (location.hash = '#/pages/user/index/deal/deal?type=1'))
    // Both pages share one route, so the route cannot tell them apart. A stack of two, and then
    // `type` 1 in place of 2, shows that the typed page opened.
    await p.waitFor(async () => (await p.pageRoutes()).length === 2, { what: 'the typed page on top' })
    expect(await p.hashRoute()).toEqual({ route: DEAL, query: { type: '1' } })

    await p.page.evaluate(() => (location.hash = '#/pages/no/such/page'))
    // The bar holds the unknown address at first, so the test waits for it to return before
    // checking that the stack still has its two pages.
    await p.waitFor(async () => (await p.hashRoute()).route === DEAL, { what: 'the bar back on the top page' })
    expect(await p.pageRoutes()).toEqual([DEAL, DEAL])

    await p.page.goBack()
    await p.waitFor(async () => (await p.pageRoutes()).length === 1, { what: 'one page after back' })
    expect(await p.hashRoute()).toEqual({ route: DEAL, query: { type: '2' } })
  })

  test('on a tab page whose window will not close the app stays usable, the bar following the top page', async ({ phone: p }) => {
    await p.open(MY)
    // the app as the window's first entry: a back from the base entry has nowhere to go
    const cdp = await p.context.newCDPSession(p.page)
    // This uses the Chrome DevTools Protocol, so the test runs only in a Chromium browser.
    await cdp.send('Page.resetNavigationHistory')
    await p.reload()
    await p.waitForTop(MY)
    await p.waitForTop(MY)
    await p.page.goBack()
    await p.waitForTop(MY)
    await p.tap(p.page.locator('nav.qt-tabbar .qt-tabbar__item').nth(3))
    await p.waitForTop('pages/gouWU/gouWU')
    // Having the page on top is not enough here: the bar must have followed before the next back
    // press.
    await p.waitFor(async () => (await p.hashRoute()).route === 'pages/gouWU/gouWU', { what: 'the bar on the cart' })
    // and a back press is still the app's
    await p.page.goBack()
    await p.waitForTop('pages/gouWU/gouWU')
    expect(p.page.url()).toContain('#/pages/gouWU/gouWU')
  })
})
