import type { Locator } from '@playwright/test'
import { expect, test, type Phone } from './fixtures'
import { HANGZHOU, HOME, closePopups, openHomeIn } from './steps'

const DETAIL = 'pages/user/index/customDetails/customDetails'
const COMMENTS = 'pages/user/spuComment/spuCommentList'

function scrollTopOf(page: Locator): Promise<number> {
  return page.locator('.qt-page__body').evaluate((el) => el.scrollTop)
}

/** Home with its popups closed and the sofa card on screen, well down the page. */
async function homeAtSofa(p: Phone): Promise<{ home: Locator; sofa: Locator }> {
  const home = await openHomeIn(p, HANGZHOU, '杭州市')
  await closePopups(p)
  const sofa = home.locator('.hot-goods .good', { hasText: '北欧布艺三人沙发' }).first()
  await sofa.waitFor({ state: 'visible' })
  await sofa.scrollIntoViewIfNeeded()
  return { home, sofa }
}

async function openSofa(p: Phone, sofa: Locator): Promise<Locator> {
  await p.tap(sofa)
  await p.waitForTop(DETAIL)
  const detail = p.topPage()
  await p.waitFor(async () => (await detail.locator('.spu-head__name').count()) > 0, { what: 'the product' })
  return detail
}

test.describe('scroll under a pushed page', () => {
  test('Home scrolled to a product, the product opened from its card and left: Home stands where it was, and so does the product', async ({
    phone: p,
  }) => {
    const { home, sofa } = await homeAtSofa(p)
    const at = await scrollTopOf(home)
    expect(at).toBeGreaterThan(500)

    // Home's first show after the station was found reloads its sections: the position must outlast that
    let detail = await openSofa(p, sofa)
    await p.tap(detail.locator('.qt-navbar__back'))
    await p.waitForTop(HOME)
    await p.waitFor(async () => (await scrollTopOf(home)) === at, { what: `Home back at ${at}` })
    expect(await sofa.isVisible()).toBe(true)

    // a quiet second round, left with the browser's back (the card brought fully into view first, so the tap scrolls nothing)
    await sofa.scrollIntoViewIfNeeded()
    const again = await scrollTopOf(home)
    detail = await openSofa(p, sofa)
    await p.page.goBack()
    await p.waitForTop(HOME)
    await p.waitFor(async () => (await scrollTopOf(home)) === again, { what: `Home back at ${again} again` })
    await p.screenshot('home-kept-scroll')

    // the product page under the comments it opened
    await sofa.scrollIntoViewIfNeeded()
    const before = await scrollTopOf(home)
    detail = await openSofa(p, sofa)
    const more = detail.getByText('查看更多好评', { exact: true })
    await more.scrollIntoViewIfNeeded()
    const detailAt = await scrollTopOf(detail)
    expect(detailAt).toBeGreaterThan(0)
    await p.tap(more)
    await p.waitForTop(COMMENTS)
    await p.page.goBack()
    await p.waitForTop(DETAIL)
    await p.waitFor(async () => (await scrollTopOf(detail)) === detailAt, { what: `the product back at ${detailAt}` })

    // a tab switch keeps Home where it is too (Discover: a guest on My is sent to the login page soon after)
    await p.page.goBack()
    await p.waitForTop(HOME)
    await p.tap(p.page.locator('nav.qt-tabbar .qt-tabbar__item').nth(1))
    await p.waitForTop('pages/find/find')
    await p.tap(p.page.locator('nav.qt-tabbar .qt-tabbar__item').nth(0))
    await p.waitForTop(HOME)
    await p.waitFor(async () => (await scrollTopOf(home)) === before, { what: `Home at ${before} after a tab switch` })
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })

  test('a page scrolled by the user after it is back is left alone', async ({ phone: p }) => {
    const { home, sofa } = await homeAtSofa(p)
    const detail = await openSofa(p, sofa)
    await p.tap(detail.locator('.qt-navbar__back'))
    await p.waitForTop(HOME)
    // the user drags Home to the top while it may still be reloading
    await p.swipeOn(home.locator('.qt-page__body'), 0, 250)
    await home.locator('.qt-page__body').evaluate((el) => el.scrollTo({ top: 0 }))
    await p.page.waitForTimeout(1500)
    expect(await scrollTopOf(home)).toBe(0)
  })
})

test.describe("the browser's back", () => {
  test("is the app's back for three rounds of open and back, one of them two pages deep", async ({ phone: p }) => {
    const { sofa } = await homeAtSofa(p)
    const appOrigin = new URL(p.page.url()).origin

    for (const round of [1, 2, 3]) {
      const detail = await openSofa(p, sofa)
      expect(await p.hashRoute(), `round ${round}`).toEqual({ route: DETAIL, query: { spuId: '1001' } })
      if (round === 2) {
        await p.tap(detail.getByText('查看更多好评', { exact: true }))
        await p.waitForTop(COMMENTS)
        await p.page.goBack()
        await p.waitForTop(DETAIL)
        expect(await p.hashRoute(), `round ${round}, back on the product`).toEqual({ route: DETAIL, query: { spuId: '1001' } })
        expect(await p.pageRoutes()).not.toContain(COMMENTS)
      }
      await p.page.goBack()
      await p.waitForTop(HOME)
      expect(await p.hashRoute(), `round ${round}, back on Home`).toEqual({ route: HOME, query: {} })
      // the product page is closed, not only hidden
      expect(await p.pageRoutes(), `round ${round}`).not.toContain(DETAIL)
      expect(new URL(p.page.url()).origin).toBe(appOrigin)
    }
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
