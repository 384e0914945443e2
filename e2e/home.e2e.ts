/*
 * Opens the app as a new user at a given place and checks what Home makes of it: a city with a
 * station, a city without one, a change between cities, and a layout request that fails. The place
 * decides the first station, and the city panel can replace it. The chosen station shows in the
 * notice text and the stored `stationId`. Popups are closed in a fixed order before a test goes on
 * to use Home's header or read its sections.
 */
import { expect, test, type Phone } from './fixtures'

const HOME = 'pages/home/home'
/**
 * The two places stand for the two outcomes: Hangzhou has a station, Guilin has none.
 */
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 }
const GUILIN = { latitude: 25.2736, longitude: 110.29 }

/** A new user at a place: location allowed, then the app opened from its entry page. */
async function landAt(p: Phone, place: { latitude: number; longitude: number }): Promise<void> {
  // Permission and position are set before the app opens, so that its first lookup already finds
  // them.
  await p.context.grantPermissions(['geolocation'])
  await p.context.setGeolocation(place)
  await p.open()
  await p.tap(p.topPage().getByText('立即体验', { exact: true }))
  await p.waitForTop(HOME)
}

test.describe('Home', () => {
  test('a new user in an open city lands on its station: the seeded sections in order, the popups one after the other', async ({
    phone: p,
  }) => {
    await landAt(p, HANGZHOU)
    const home = p.topPage()
    await expect(home.locator('.home-header__city-name'), 'the located city').toHaveText('杭州市')

    // the chain: the station's activity, then its product, then the consent
    await expect(home.locator('.pop--activity')).toBeVisible()
    // The product popup is awaited only after this one is closed; the consent must then be visible
    // along with it.
    await p.tap(home.locator('.pop--activity .pop__close'))
    await expect(home.locator('.pop--commodity')).toBeVisible()
    await expect(home.locator('.consent')).toBeVisible()
    await p.tap(home.getByText('同意并关闭', { exact: true }))
    await p.tap(home.locator('.pop--commodity .pop__close'))
    await expect(home.locator('.pop-layer, .consent'), 'Home free of popups').toHaveCount(0)

    // sections below the first screen are built once Home has settled
    await expect(home.locator('.lazy-section')).toHaveCount(0)
    // Reads once without retrying, so it depends on the wait above for the last placeholder to go.
    // The first class of an element serves as the name of its section, which makes the order of
    // class names matter.
    const sections = await home.locator('.home > *').evaluateAll((els) => els.map((el) => el.classList[0]))
    // The loading overlay is a direct child too and is left out, as it is not a section. The
    // comparison fixes the order and the number of the rest, including the picture section that
    // appears twice.
    expect(sections.filter((c) => c !== 'transit-layer')).toEqual([
      'home-header',
      'home__header-space',
      'banner',
      'categories',
      'notice',
      'middle',
      'picture-section',
      'merchants',
      'draws',
      'site-section',
      'packages',
      'picture-section',
      'hot-goods',
      'hot-works',
      'home-footer',
    ])
    // A selector with commas returns its matches in document order, not grouped by selector, so
    // this one list checks the headings across sections from top to bottom.
    await expect(home.locator('.title-row__text, .hot-goods__tab, .hot-works__title')).toHaveText([
      '装修灵感',
      '砍价免费拿',
      '精选商家',
      '幸运抽奖',
      '优质工地',
      '整装套餐',
      '自选套餐',
      '热门商品',
      '热门案例',
    ])
    await expect(home.locator('.notice__title')).toHaveText('杭州站五一焕新季：全屋定制满2万减2000，预约量房送设计方案')
    await expect(home.locator('.categories__name')).toHaveCount(10)
    await expect(home.locator('.merchant__name').first()).toHaveText('栖木全屋定制·城西旗舰店')
    await expect(home.locator('.package')).toHaveCount(3)
    await expect(home.locator('.water__card'), 'the hot works').toHaveCount(7)

    // every request after the lookup names the station in its header
    const layouts = p.requests.filter((r) => r.path === 'indexPage/getLayoutSetting')
    // Only the last layout request is checked, since an earlier one may precede the station
    // lookup. The header holds the id as the string '1', the storage as the number 1.
    expect(layouts.at(-1)?.headers.stationid).toBe('1')
    expect(await p.stored('stationId')).toBe(1)
    // Leaves out the browser's own console lines about resources that failed to load; other
    // recorded errors still fail the test.
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })

  test('a city without a station shows the not-open screen; its ways out are the station-master form and the city panel', async ({
    phone: p,
  }) => {
    await landAt(p, GUILIN)
    const home = p.topPage()
    const notOpen = home.locator('.not-open')
    await expect(notOpen).toBeVisible()
    // exact texts, blank before the comma included
    expect(await notOpen.locator('.not-open__text p').allInnerTexts()).toEqual(['城市暂未开通 ，', '请选择其他城市~'])
    await expect(notOpen.locator('button')).toHaveText(['选择其他城市', '立即申请站长'])
    await p.screenshot('home-not-open')

    await p.tap(notOpen.getByText('立即申请站长', { exact: true }))
    await p.waitFor(async () => (await p.hashRoute()).route === 'pages/user/index/zhanChang/zhanChang', { what: 'the station-master page' })
    // The form gets the code of the city that was located, so the user need not choose it again.
    expect((await p.hashRoute()).query).toEqual({ code: '450300' })
    await p.page.goBack()
    await p.waitForTop(HOME)

    await p.tap(home.getByText('选择其他城市', { exact: true }))
    const field = home.locator('.city-select input')
    await expect(field, 'the city panel').toBeVisible()
    await field.fill('青岛')
    // A plain string would match part of a text, so a longer entry containing 青岛 could be hit as
    // well; the anchored pattern accepts only the exact name.
    await p.tap(home.locator('.city-select .row', { hasText: /^青岛$/ }))

    await expect(home.locator('.notice__title'), 'the content of the picked station').toHaveCount(1)
    await expect(home.locator('.home-header__city-name')).toHaveText('青岛')
    await expect(home.locator('.notice__title')).toHaveText('栖棠家装青岛站开业：预约量房即送全屋设计方案')
    // The picked city replaces the located one in storage, not just on the screen.
    expect(await p.stored('stationId')).toBe(2)
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })

  test('from an open city the selector picks a city without a station, then an open one', async ({ phone: p }) => {
    await landAt(p, HANGZHOU)
    const home = p.topPage()
    await expect(home.locator('.home-header__city-name'), 'the located city').toHaveText('杭州市')
    await expect(home.locator('.pop--activity')).toBeVisible()
    await p.tap(home.locator('.pop--activity .pop__close'))
    await p.tap(home.getByText('同意并关闭', { exact: true }))
    await p.tap(home.locator('.pop--commodity .pop__close'))
    // The header's city button is used next, so nothing may lie over Home any more.
    await expect(home.locator('.pop-layer, .consent'), 'Home free of popups').toHaveCount(0)

    const field = home.locator('.city-select input')
    await p.tap(home.locator('.home-header__city'))
    await expect(field, 'the city panel').toBeVisible()
    await field.fill('桂林')
    await p.tap(home.locator('.city-select .row', { hasText: /^桂林$/ }))
    await expect(home.locator('.not-open')).toBeVisible()

    await p.tap(home.getByText('选择其他城市', { exact: true }))
    await expect(field, 'the city panel again').toBeVisible()
    await field.fill('青岛')
    await p.tap(home.locator('.city-select .row', { hasText: /^青岛$/ }))
    // Leaving the closed city has to take its screen away, not merely load the new content behind
    // it.
    await expect(home.locator('.not-open')).toBeHidden()
    await expect(home.locator('.notice__title'), 'the content of the picked station').toHaveCount(1)
    await expect(home.locator('.notice__title')).toHaveText('栖棠家装青岛站开业：预约量房即送全屋设计方案')
    expect(await p.stored('stationId')).toBe(2)
  })

  test('a layout request that fails leaves Home on screen, not under the loading overlay', async ({ phone: p }) => {
    // Installed before the app opens, so that the first layout request already fails. The answer
    // is an error status with an HTML body, which cannot be read as JSON either.
    await p.page.route('**/indexPage/getLayoutSetting?*', (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }),
    )
    // The failure is intended here and has to be declared, as an undeclared one fails the test.
    p.expectError(/500.*\/api\/indexPage\/getLayoutSetting\?/)
    await p.open()
    await p.tap(p.topPage().getByText('立即体验', { exact: true }))
    await p.waitForTop(HOME)
    const home = p.topPage()
    // Entries are recorded before their answer arrives, so the filter also asks for `answer`.
    // Without this wait the overlay might be checked before the failure has reached the page.
    await expect
      .poll(() => p.requests.filter((r) => r.path === 'indexPage/getLayoutSetting' && r.answer).length, { message: 'the layout answered' })
      .toBeGreaterThan(0)
    await expect(home.locator('.transit-layer'), 'the loading overlay').toBeHidden()
    await expect(home.locator('.home-header__city-name')).toBeVisible()
    await p.screenshot('home-layout-failed')

    // the page stays usable: the tab bar switches and comes back
    const tabs = p.page.locator('nav.qt-tabbar .qt-tabbar__item')
    await p.tap(tabs.nth(1))
    await p.waitForTop('pages/find/find')
    await p.tap(tabs.nth(0))
    await p.waitForTop(HOME)

    // the city button opens the panel, and a city picked loads its station
    await p.page.unroute('**/indexPage/getLayoutSetting?*')
    await p.tap(home.locator('.home-header__city'))
    const field = home.locator('.city-select input')
    await expect(field, 'the city panel').toBeVisible()
    await field.fill('青岛')
    await p.tap(home.locator('.city-select .row', { hasText: /^青岛$/ }))
    // The station's own notice proves that Home recovers without a restart after the failed start.
    await expect(home.locator('.notice__title')).toHaveText('栖棠家装青岛站开业：预约量房即送全屋设计方案')
    await expect(home.locator('.transit-layer')).toBeHidden()
  })
})
