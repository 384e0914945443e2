// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest'
import { browserSystem } from './system'

/**
 * Holds plain values and spies for one case. `closed` stays false even after `close()` is called,
 * which plays a window that refuses to close.
 */
function fakeWindow(userAgent: string, href = 'https://app.test/', maxTouchPoints = 0) {
  return {
    navigator: { userAgent, maxTouchPoints },
    location: { href },
    document,
    screen: { width: 390, height: 844 },
    innerWidth: 390,
    innerHeight: 700,
    closed: false,
    close: vi.fn(),
    history: { length: 2, back: vi.fn() },
  }
}

// The Macintosh row counts as ios because of its 5 touch points, as its agent text names no phone
// or tablet.
it.each([
  ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', 0, 'android'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 0, 'ios'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, 'ios'],
  ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 0, 'devtools'],
])('tells the platform of %s', async (ua, touch, platform) => {
  // Passing undefined for the address picks the default one.
  const info = await browserSystem(fakeWindow(ua, undefined, touch) as unknown as Window).getSystemInfo()
  expect(info).toMatchObject({ platform, screenWidth: 390, windowHeight: 700 })
  expect(info.statusBarHeight).toBeGreaterThanOrEqual(0)
})

// The `launch` value is percent-encoded and sits before the `#`: `%3A%2F%2F` reads back as `://`
// and `%3F` as `?`, while the page route after the `#` stays out.
it.each([
  ['https://app.test/?launch=davudivaverorid%3A%2F%2FopenFriendsHelp%3F12#/pages/index/index', 'davudivaverorid://openFriendsHelp?12'],
  ['https://app.test/#/pages/index/index', ''],
])('reads the launch arguments of %s', (href, expected) => {
  expect(browserSystem(fakeWindow('x', href) as unknown as Window).launchArguments()).toBe(expected)
})

it('quits by closing the window, or going back when it stays open', () => {
  const win = fakeWindow('x')
  browserSystem(win as unknown as Window).quit()
  expect(win.close).toHaveBeenCalled()
  // Going back is expected on top of the close, since the window still reports itself open.
  expect(win.history.back).toHaveBeenCalled()
})
