/*
 * Opens the web-view page with an address in its query and checks whether a frame appears, with
 * which address and under which sandbox. The test DOM refuses to load frames and reports each
 * refusal on the console, so the spied error calls double as a record of what the page tried to
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import nodeConsole from 'node:console'
import { mountPage, type PageHarness } from '@/testing/mountPage'

const ROUTE = '/components/web-view/web-view'

let h: PageHarness
// the test DOM loads no frames and says so on the console it was made with
beforeEach(() => void vi.spyOn(nodeConsole, 'error').mockImplementation(() => {}))
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

/**
 * Encoding keeps an address with its own `?` and `&` inside one parameter. An existing `%26`
 * travels as `%2526` and must come out as `%26` again, so decoding twice would break it.
 */
const open = (address: string) => mountPage({ route: `${ROUTE}?url=${encodeURIComponent(address)}` })
const frame = () => h.page().find('iframe')
const refusedFrames = () => vi.mocked(nodeConsole.error).mock.calls.map(([e]) => (e as Error).message)

describe('web-view page', () => {
  it.each(['https://www.example.com/activity/spring?id=12&from=app', 'http://example.com/s?q=a%26b&name=%E6%A3%A0'])(
    'shows %s whole, with its own origin but no hold on the app',
    async (address) => {
      h = await open(address)
      expect(h.page().find('.qt-navbar').text()).toBe('栖棠家装')
      expect(frame().attributes('src')).toBe(address)
      expect(frame().attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
      expect(frame().attributes('referrerpolicy')).toBe('no-referrer')
      expect(refusedFrames()).toEqual([`Failed to load iframe page "${address}". Iframe page loading is disabled.`])
    },
  )

  it.each(['/pages/home/home', '/api/upload/a.html', '/'])("keeps the app's own origin (%s) in the strict sandbox", async (path) => {
    const address = window.location.origin + path
    h = await open(address)
    expect(frame().attributes('src')).toBe(address)
    // `allow-same-origin` is missing here: combined with `allow-scripts`, it would let a page of
    // the app's own origin reach its parent and lift the sandbox.
    expect(frame().attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(refusedFrames()).toEqual([`Failed to load iframe page "${address}". Iframe page loading is disabled.`])
  })

  // A bare path is refused although the same path with its origin is shown above.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/pages/home/home', 'ftp://example.com/a', ''])(
    'shows nothing for %j',
    async (address) => {
      h = await open(address)
      expect(frame().exists()).toBe(false)
      expect(refusedFrames()).toEqual([])
    },
  )
})
