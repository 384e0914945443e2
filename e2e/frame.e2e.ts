/*
 * Drives the app in a browser through the `phone` fixture and checks what surrounds its pages:
 * start-up, tab bar, navigation bar, addresses, app links, manifest, viewport and the web view's
 * frame, and also how the fixture treats errors. A test opens a route, waits until that page is on
 * top, and then reads the address, the page stack or the DOM. Tests that involve the entry page
 * open with a paused clock, because its timer would otherwise switch to Home while they are still
 * looking. Expected routes carry no query; the query is compared as a separate object.
 */
import { readFileSync } from 'node:fs'
import { ENTRY_ROUTE, expect, test, type Phone } from './fixtures'

const HOME = 'pages/home/home'
const FRIENDS_HELP_CUT = 'pages/user/index/indexBarginDetails/friendsHelpCut'
/**
 * The id stands bare after the question mark, without a key; the page it opens gets it as `id:
 * '88'`.
 */
const BARGAIN_LINK = 'davudivaverorid://openFriendsHelp?88'

/** Page time since the clock was paused, just before the app started. */
async function sinceStart(p: Phone): Promise<number> {
  // In the subtraction below a null would count as 0 and give the whole epoch time, so a check
  // such as "at least 3000" would pass without measuring anything.
  if (p.pausedAt === null) throw new Error('the clock is not paused')
  // `Date.now()` has to run inside the page: the clock that was paused is the page's, while the
  // test process keeps real time.
  return (await p.page.evaluate(() => Date.now())) - p.pausedAt
}

const enterButton = (p: Phone) => p.topPage().getByText('立即体验', { exact: true })
/**
 * Pages lower in the stack can stay in the DOM with their own bars, so a count of 0 here means
 * that no bar is shown, not that none exists.
 */
const visible = (p: Phone, selector: string) => p.page.locator(selector).filter({ visible: true })

test.describe('start-up', () => {
  test('a cold start shows the entry page with its button, no navigation bar and no tab bar', async ({ phone: p }) => {
    await p.open('', { pausedClock: true })
    await p.waitForTop(ENTRY_ROUTE)

    await expect(enterButton(p)).toBeVisible()
    // A count of 0 is already true while nothing is drawn, so the two absence checks mean
    // something only after the button has been seen.
    await expect(visible(p, 'header.qt-navbar')).toHaveCount(0)
    await expect(visible(p, 'nav.qt-tabbar')).toHaveCount(0)
    await p.screenshot('entry-page')
  })

  test('"立即体验" switches to Home at once and no second switch follows', async ({ phone: p }) => {
    // Recording starts before the app opens, so that the log covers the start-up as well.
    await p.recordNavigation()
    await p.open('', { pausedClock: true })
    await p.waitForTop(ENTRY_ROUTE)
    await p.advance(1000)

    await p.tap(enterButton(p))
    // Far below the 3000 ms left on the entry page's timer, so this is the tap's switch.
    await p.waitForTop(HOME, { fakeMs: 500 })
    expect(await p.hashRoute()).toEqual({ route: HOME, query: {} })
    // Taken between the tap's switch and the long wait; comparing it again afterwards shows any
    // navigation that was added in between, even one that ended on Home again.
    const afterSwitch = await p.navigationLog()
    // A second switch that rebuilt Home would replace this element.
    await p.topPage().evaluate((el) => el.setAttribute('data-test-mark', 'first'))

    // Longer than the entry page's whole 3000 ms, so a timer that survived the tap would fire
    // within this wait wherever it stood.
    await p.advance(4000)
    expect(await p.topRoute()).toBe(HOME)
    expect(await p.topPage().getAttribute('data-test-mark')).toBe('first')
    expect(await p.navigationLog()).toEqual(afterSwitch)
    expect(await p.hashRoute()).toEqual({ route: HOME, query: {} })
    // Switching tabs closed the entry page; Home lives once.
    expect(await p.pageRoutes()).not.toContain(ENTRY_ROUTE)
    // The length is compared rather than mere presence, because a second Home lower in the stack
    // would pass a `toContain`.
    expect((await p.pageRoutes()).filter((r) => r === HOME)).toHaveLength(1)
  })

  test('without a tap the entry page switches to Home when its 3000 ms are over', async ({ phone: p }) => {
    await p.open('', { pausedClock: true })
    await p.waitForTop(ENTRY_ROUTE)

    // Opening and waiting may already have used page time, so only the rest is added: with 40 ms
    // gone this advances 2950 and stops at 2990, 10 ms before the switch is due.
    await p.advance(2990 - (await sinceStart(p)))
    expect(await p.topRoute()).toBe(ENTRY_ROUTE)
    expect(await p.pageRoutes()).not.toContain(HOME)

    await p.waitForTop(HOME, { fakeMs: 1000 })
    // Read after the switch. Together with the entry page still being on top at 2990 ms, it rules
    // out a switch before the time is over.
    expect(await sinceStart(p)).toBeGreaterThanOrEqual(3000)
    expect(await p.hashRoute()).toEqual({ route: HOME, query: {} })
    expect(await p.pageRoutes()).not.toContain(ENTRY_ROUTE)
  })
})

test.describe('tab bar', () => {
  // The order matters: a position in this list is also the position of the item in the bar and the
  // number expected from `active`.
  const TABS = [
    { text: '首页', route: HOME },
    { text: '发现', route: 'pages/find/find' },
    { text: '好店', route: 'pages/shop/shop' },
    { text: '购物车', route: 'pages/gouWU/gouWU' },
    { text: '我的', route: 'pages/my/my' },
  ]

  test('shows the five tabs in tab order, and each tab switches to its page', async ({ phone: p }) => {
    await p.open(HOME)
    await p.waitForTop(HOME)
    const items = p.page.locator('nav.qt-tabbar .qt-tabbar__item')
    // Gives the positions of all highlighted items, not just the first. With Home and the second
    // tab both marked it would return [0, 1], so comparing with a single number also proves that
    // no other tab is lit.
    const active = async () => items.evaluateAll((els) => els.flatMap((el, i) => (el.classList.contains('is-active') ? [i] : [])))

    await expect(visible(p, 'nav.qt-tabbar')).toHaveCount(1)
    await expect(items).toHaveText(TABS.map((t) => t.text))
    // `evaluateAll` reads the DOM once and does not retry, hence the poll around it.
    await expect.poll(active).toEqual([0])
    await p.screenshot('tab-bar-home')

    // Home is already active, so the round starts at 1 and ends at 0. That last step covers the
    // return to a page which was built before.
    for (const index of [1, 2, 3, 4, 0]) {
      const tab = TABS[index]
      await p.tap(items.nth(index))
      await p.waitForTop(tab.route)
      await expect.poll(active, { message: tab.text }).toEqual([index])
      expect(await p.hashRoute(), tab.text).toEqual({ route: tab.route, query: {} })
    }
    // Tab pages stay alive; switching back and forth builds each of them once.
    const routes = await p.pageRoutes()
    for (const tab of TABS)
      expect(
        routes.filter((r) => r === tab.route),
        tab.route,
      ).toHaveLength(1)
  })
})

test.describe('navigation bar', () => {
  // Makes one test per row while the file loads. A null title stands for a page that shows no
  // navigation bar at all.
  for (const { route, title } of [
    { route: HOME, title: null },
    { route: 'pages/user/index/deal/deal?type=1', title: '协议' },
    { route: 'pages/user/index/trimOrder/trimOrder', title: '支付订单 ' },
    { route: 'pages/shop/shop', title: '栖棠家装' },
  ]) {
    test(`${route}: ${title}`, async ({ phone: p }) => {
      await p.open(route)
      // The top page is awaited by its route alone: `deal?type=1` is cut to `deal`.
      await p.waitForTop(route.split('?')[0])

      if (title === null) {
        await expect(visible(p, 'header.qt-navbar')).toHaveCount(0)
        return
      }
      const bar = visible(p, 'header.qt-navbar')
      // Waiting for exactly one bar comes first, since the text reads below compare once and a
      // locator that matches two elements would throw.
      await expect(bar).toHaveCount(1)
      // exact texts: the title keeps its trailing blank, which the locator assertions would trim
      expect(await bar.locator('.qt-navbar__title').textContent()).toBe(title)
      // document.title trims blanks, the <title> element keeps them.
      expect(await p.page.evaluate(() => document.querySelector('title')?.textContent)).toBe(title)
    })
  }
})

test.describe('addresses', () => {
  test('an address with a query opens its page with the query decoded, also after a reload', async ({ phone: p }) => {
    const route = 'pages/user/index/deal/deal'
    // Unescaped, the `&` inside the name would end the value there and the page would get a
    // shorter one. The blank and the Chinese characters test the decoding too.
    await p.open(`${route}?type=2&name=${encodeURIComponent('用户 协议&')}`)
    await p.waitForTop(route)
    // Query values arrive as strings, so `type` is '2' and a number would fail the comparison.
    const expected = { route, query: { type: '2', name: '用户 协议&' } }
    expect(await p.hashRoute()).toEqual(expected)

    await p.reload()
    await p.waitForTop(route)
    expect(await p.hashRoute()).toEqual(expected)
  })

  test("reloading a pushed page's address opens it again", async ({ phone: p }) => {
    // The link pushes its page over the entry page; with the clock paused, the entry timer cannot
    // bring Home up during the steps that follow.
    await p.open('', { launch: BARGAIN_LINK, pausedClock: true })
    await p.waitForTop(FRIENDS_HELP_CUT)
    const pushed = await p.hashRoute()
    expect(pushed).toEqual({ route: FRIENDS_HELP_CUT, query: { id: '88' } })

    // The same address without the launch arguments, as a user would reopen it.
    const address = new URL(p.page.url())
    // The route and its query sit in the hash, which clearing `search` leaves alone. Because the
    // part before the hash changes, `goto` loads a new document instead of only jumping to another
    // hash.
    address.search = ''
    await p.page.goto(address.href, { waitUntil: 'load' })
    await p.waitForTop(FRIENDS_HELP_CUT)
    expect(await p.hashRoute()).toEqual(pushed)

    await p.reload()
    await p.waitForTop(FRIENDS_HELP_CUT)
    expect(await p.hashRoute()).toEqual(pushed)
    // Guards against a restore that stacks the page a second time on top of itself; the address
    // would look the same in that case.
    expect((await p.pageRoutes()).filter((r) => r === FRIENDS_HELP_CUT)).toHaveLength(1)
  })
})

test.describe('bargain app link', () => {
  test('opens the friends-help-cut page over the entry page with its id', async ({ phone: p }) => {
    await p.open('', { launch: BARGAIN_LINK, pausedClock: true })
    await p.waitForTop(FRIENDS_HELP_CUT)

    expect(await p.hashRoute()).toEqual({ route: FRIENDS_HELP_CUT, query: { id: '88' } })
    // `arrayContaining` ignores order and further entries. What counts here is that the entry page
    // still lies in the stack beneath the pushed one.
    expect(await p.pageRoutes()).toEqual(expect.arrayContaining([ENTRY_ROUTE, FRIENDS_HELP_CUT]))
    await p.screenshot('bargain-app-link')
  })

  // The first row shows that the id ends at a second question mark: `88?from=share` gives '88'.
  // The others change the name after the scheme, change the scheme, or pass no link, and must
  // leave the entry page alone. An undefined `id` marks the rows where no push is expected.
  for (const { launch, top, id } of [
    { launch: 'davudivaverorid://openFriendsHelp?88?from=share', top: FRIENDS_HELP_CUT, id: '88' },
    { launch: 'davudivaverorid://openOther?88', top: ENTRY_ROUTE, id: undefined },
    { launch: 'https://openFriendsHelp?88', top: ENTRY_ROUTE, id: undefined },
    { launch: '', top: ENTRY_ROUTE, id: undefined },
  ]) {
    test(`launch "${launch}" leaves ${top} on top`, async ({ phone: p }) => {
      await p.open('', { launch, pausedClock: true })
      await p.waitForTop(top)
      // A stray push would land within a few frames; the entry timer is still far off.
      await p.advance(500)

      expect(await p.topRoute()).toBe(top)
      // Looks through the whole stack, because a page pushed by mistake could also lie below the
      // top one.
      if (id === undefined) expect(await p.pageRoutes()).not.toContain(FRIENDS_HELP_CUT)
      else expect((await p.hashRoute()).query).toEqual({ id })
    })
  }
})

test.describe('app record', () => {
  test('the document links a manifest with the name, portrait orientation and the version', async ({ phone: p }) => {
    await p.open(HOME)
    // The `href` property gives the absolute address, unlike the attribute, so it can be requested
    // as it is. A missing link becomes null and fails the next check with a clear message.
    const href = await p.page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? null)
    expect(href).not.toBeNull()
    const answer = await p.page.request.get(href!)
    expect(answer.status()).toBe(200)
    const manifest = JSON.parse(await answer.text())
    expect(manifest).toMatchObject({ name: '栖棠家装', orientation: 'portrait', version: '1.1.2', version_code: 112 })
    // Resolved against this module's own address, so the directory the tests are started from does
    // not matter.
    const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'))
    // Ties the manifest to package.json. A version bump therefore has to change package.json and
    // the literal values in the check above together.
    expect(manifest.version).toBe(pkg.version)
  })

  test('the app has an icon in its manifest and its page head, so the browser asks for no /favicon.ico', async ({ phone: p }) => {
    await p.open(HOME)
    const icon = await p.page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? null)
    expect(icon).not.toBeNull()
    expect((await p.page.request.get(icon!)).status()).toBe(200)
    const manifestHref = await p.page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href)
    const { icons } = JSON.parse(await (await p.page.request.get(manifestHref)).text()) as { icons: { src: string }[] }
    // Without this an empty list would pass, as the loop below would then check nothing.
    expect(icons.length).toBeGreaterThan(0)
    // A relative `src` counts from the manifest's address, not from the page's, so it is resolved
    // against that before the request.
    for (const { src } of icons) expect((await p.page.request.get(new URL(src, manifestHref).href)).status(), src).toBe(200)
  })

  // With `resizes-visual` the keyboard only shrinks the visual viewport and the layout keeps its
  // height. With `resizes-content` the layout shrinks as well, which keeps content at the bottom
  // edge above the keyboard.
  for (const { route, widget } of [
    { route: 'pages/user/index/deal/deal?type=1', widget: 'resizes-visual' },
    { route: 'pages/user/find/particulars/particulars?id=1', widget: 'resizes-content' },
  ]) {
    test(`the on-screen keyboard on ${route}: ${widget}`, async ({ phone: p }) => {
      await p.open(route)
      await p.waitForTop(route.split('?')[0])
      const content = await p.page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content)
      // Captures the value up to the next comma or blank. If the setting is absent, `exec` gives
      // null and the comparison fails on undefined instead of throwing.
      expect(/interactive-widget=([\w-]+)/.exec(content)?.[1]).toBe(widget)
      // the rest of the viewport stays as the document set it
      expect(content).toContain('width=device-width, initial-scale=1')
    })
  }

  test('the viewport follows the top page', async ({ phone: p }) => {
    await p.open('pages/user/find/particulars/particulars?id=1')
    await p.waitForTop('pages/user/find/particulars/particulars')
    // back from the only page goes to Home
    await p.page.goBack()
    await p.waitForTop(HOME)
    const content = await p.page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content)
    expect(content).toContain('interactive-widget=resizes-visual')
    // Also catches a viewport where the new value was appended while the former page's value
    // stayed in the same string.
    expect(content).not.toContain('resizes-content')
  })
})

test.describe('web view', () => {
  /** The origin a page in the web view's frame runs as, and whether it reaches the app around it. */
  async function framed(p: Phone, address: string) {
    // a fresh document each time: only the hash would change otherwise
    await p.page.goto('about:blank')
    // The address is escaped whole, so that its own colon, slashes or query stay part of the
    // single `url` value.
    await p.open(`components/web-view/web-view?url=${encodeURIComponent(address)}`)
    await p.waitForTop('components/web-view/web-view')
    const frameEl = p.topPage().locator('iframe')
    // The lookup on the next line relies on this wait for its `!`. The addresses are compared
    // exactly, so a target that redirects would not be found.
    await p.waitFor(() => p.page.frames().some((f) => f.url() === address), { what: `the frame at ${address}` })
    const frame = p.page.frames().find((f) => f.url() === address)!
    // Runs inside the frame. Reading the parent's document throws when the origins differ, so
    // `app` keeps its first value; only a read that succeeds changes it to 'reached'.
    const inside = await frame.evaluate(() => {
      let app = 'kept out'
      try {
        void window.parent.document.title
        app = 'reached'
      } catch {
        // the frame is of another origin than the app
      }
      return { origin: self.origin, app }
    })
    return { sandbox: await frameEl.getAttribute('sandbox'), ...inside }
  }

  test("a page of another origin runs as its own origin and cannot reach the app; one of the app's own origin stays strict", async ({
    phone: p,
    demo,
  }) => {
    const app = new URL(demo.url)
    // another host name for the same server is another origin
    const outside = `http://localhost:${app.port}`
    // `allow-same-origin` lets the framed page keep its real origin, while the browser's
    // same-origin rule still shuts it out of the app. Without that flag the origin is opaque and
    // reads as the string 'null', as expected in the second half.
    expect(await framed(p, `${outside}/api/upload/star.png`)).toEqual({
      sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
      origin: outside,
      app: 'kept out',
    })
    // own origin: an opaque origin, so no way to the app's storage or to lift the sandbox
    expect(await framed(p, `${app.origin}/api/upload/star.png`)).toEqual({
      sandbox: 'allow-scripts allow-forms allow-popups',
      origin: 'null',
      app: 'kept out',
    })
  })
})

test.describe('console errors and failed requests', () => {
  test('one that the test does not declare fails it', async ({ phone: p }) => {
    // Turns the result round: the test counts as passed only if it fails. Nothing in its body
    // asserts anything, so the failure has to come from the fixture's own check for errors.
    test.fail()
    await p.open(HOME)
    await p.page.evaluate(() => console.error('an error nobody expects'))
  })

  test('one that the test declares leaves it green', async ({ phone: p }) => {
    // Declared before the errors occur. The console entry is given as a string with the `console:
    // ` prefix, the failed request as a pattern over status, method and address.
    p.expectError('console: a declared error')
    p.expectError(/404 GET .*\/api\/upload\/no_such_picture\.png/)
    await p.open(HOME)
    await p.page.evaluate(() => console.error('a declared error'))
    // `fetch` resolves on a 404 too, so the missing picture does not make this step throw.
    await p.page.evaluate(() => fetch('/api/upload/no_such_picture.png'))
    expect(p.unexpectedErrors()).toEqual([])
  })
})

test('a page under the pull gesture fills the screen: the answer detail is grey down to the bottom', async ({ phone: p }) => {
  await p.open('pages/user/spuQuestion/spuAnswersDetails?id=7025')
  const page = p.topPage().locator('.answers')
  // The boxes below are measured once, so the answers have to be on the page first.
  await expect(page.locator('.answer')).not.toHaveCount(0)
  const [pageBox, bodyBox] = await Promise.all([page.boundingBox(), p.topPage().locator('.qt-page__body').boundingBox()])
  // Compares bottom edges, top plus height. With 0 digits the edges may differ by less than half a
  // pixel: 800 against 800.4 passes, 800 against 801 does not.
  expect(pageBox!.y + pageBox!.height).toBeCloseTo(bodyBox!.y + bodyBox!.height, 0)
})
