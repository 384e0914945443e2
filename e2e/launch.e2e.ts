/*
 * Checks what is on screen before the app's script runs, and how the app takes over from it. The
 * tests hold the script back with `openHeld`, look at or tap the launch screen, and then call the
 * returned release to let the app start. Whatever concerns the launch screen alone must therefore
 * come before the release.
 */
import { ENTRY_ROUTE, expect, test, type Phone } from './fixtures'

const HOME = 'pages/home/home'

/** Opens an address with the app's script held back, so the launch screen stays; returns the release. */
async function openHeld(p: Phone, route = ''): Promise<() => void> {
  // A promise runs its executor at once, so `release` is set before it can be returned; the `!`
  // tells the type checker so.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // The route has to be in place before `goto`, or the script could load without being held.
  await p.page.route(/\/assets\/index-[^/]+\.js$/, async (r) => {
    await held
    await r.continue()
  })
  // Waiting for the usual load event would hang: the held script delays it, and the release is
  // handed out only after this call.
  await p.page.goto(p.address(route), { waitUntil: 'commit' })
  await p.page.locator('#launch-screen').waitFor({ state: 'attached' })
  return release
}

/** Waits until every picture under `root` has come, its panel's background picture included, and is drawn. */
async function picturesIn(p: Phone, root: string): Promise<void> {
  // `every` is true for an empty list, so the length check keeps a root without pictures from
  // passing too early.
  await p.waitFor(
    () =>
      p.page
        .locator(`${root} img`)
        .evaluateAll(
          (imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    { what: `the pictures of ${root}` },
  )
  // A CSS background is no `img` element, so the check above misses it. Its address is taken from
  // the computed style and decoded separately; with no background the step is skipped.
  await p.page.locator(`${root} .entry__panel`).evaluate(async (panel) => {
    const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(panel).backgroundImage)?.[1]
    if (url) {
      const picture = new Image()
      picture.src = url
      await picture.decode()
    }
    // The first frame callback runs before that frame is painted, so a second one is awaited.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  })
}

test.describe('launch screen', () => {
  test('draws the entry screen as plain HTML, and the entry page takes its place without a change', async ({ phone: p }) => {
    const release = await openHeld(p)
    const launch = p.page.locator('#launch-screen')
    expect(await launch.getByText('立即体验', { exact: true }).isVisible()).toBe(true)
    await picturesIn(p, '#launch-screen')
    // the arrow picture moves on its own
    const before = await p.page.screenshot({ mask: [p.page.locator('.entry__gif')] })

    release()
    await p.waitForTop(ENTRY_ROUTE)
    await launch.waitFor({ state: 'detached' })
    await picturesIn(p, 'section.qt-page')
    const after = await p.page.screenshot({ mask: [p.page.locator('.entry__gif')] })
    // The screenshots are compared byte for byte, so a single differing pixel outside the masked
    // arrow fails the test.
    expect(after.equals(before)).toBe(true)
    expect(p.errors).toEqual([])
  })

  test('a tap on "立即体验" before the app has started goes on to Home once it has', async ({ phone: p }) => {
    const release = await openHeld(p)
    // The script is still held here, so the tap has to be remembered until the app starts.
    await p.tap(p.page.locator('#launch-screen').getByText('立即体验', { exact: true }))
    release()
    await p.waitForTop(HOME)
    expect(await p.hashRoute()).toEqual({ route: HOME, query: {} })
    expect(await p.pageRoutes()).not.toContain(ENTRY_ROUTE)
  })

  test('an address of another page shows the brand instead, and that page opens', async ({ phone: p }) => {
    const release = await openHeld(p, 'pages/user/index/deal/deal?type=1')
    const launch = p.page.locator('#launch-screen')
    expect(await launch.getByText('栖棠家装', { exact: true }).isVisible()).toBe(true)
    expect(await launch.getByText('立即体验', { exact: true }).isVisible()).toBe(false)
    release()
    await p.waitForTop('pages/user/index/deal/deal')
    // gone once the page has rendered
    await launch.waitFor({ state: 'detached' })
    expect(await p.topPage().locator('.qt-navbar__title').innerText()).toBe('协议')
  })
})
