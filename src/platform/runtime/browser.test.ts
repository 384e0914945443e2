/*
 * Checks the viewport rewriting as a plain function, then drives the browser runtime through the
 * window's own history. Back presses and typed addresses are imitated by dispatching popstate
 * events, whose state tells the runtime which of the two happened. Such an event does not move the
 * history itself, so the address asserted afterwards is the one the test or the runtime wrote.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserRuntime, viewportContent } from './browser'
import type { AppManifest } from './types'

describe('viewport and the on-screen keyboard', () => {
  const base = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover'
  // An existing interactive-widget key is dropped wherever it stands, even with spaces around "=",
  // and the new one goes last. Empty content yields that key without a leading comma.
  it.each([
    [base, true, base + ', interactive-widget=resizes-content'],
    [base, false, base + ', interactive-widget=resizes-visual'],
    [base + ', interactive-widget=resizes-content', false, base + ', interactive-widget=resizes-visual'],
    [
      'width=device-width,interactive-widget = resizes-visual,initial-scale=1',
      true,
      'width=device-width, initial-scale=1, interactive-widget=resizes-content',
    ],
    ['', true, 'interactive-widget=resizes-content'],
  ])('%j, resizing %s: %j', (content, resizes, expected) => {
    expect(viewportContent(content, resizes)).toBe(expected)
  })
})

describe('the browser runtime and the history', () => {
  const rows = [
    { path: 'pages/index/index', exitOnBack: true },
    { path: 'pages/home/home', tab: true, exitOnBack: true },
    { path: 'pages/a/a' },
    { path: 'pages/b/b' },
  ]
  const manifest: AppManifest = {
    name: 'x',
    window: { navigationBarTitleText: '栖棠家装', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' },
    routes: rows,
    tabBar: {
      color: '',
      selectedColor: '',
      borderStyle: 'black',
      backgroundColor: '',
      list: [{ pagePath: 'pages/home/home', text: '', iconPath: '', selectedIconPath: '' }],
    },
    loadPage: () => undefined,
    placeholderPage: {},
    assetUrl: (p) => p,
  }
  const added: [string, EventListenerOrEventListenerObject][] = []
  // The runtime offers no way to take its window listeners off. One left behind would answer the
  // next test's popstate as well, so they are recorded and removed here.
  afterEach(() => {
    for (const [type, listener] of added.splice(0)) window.removeEventListener(type, listener)
    vi.restoreAllMocks()
    Reflect.deleteProperty(window, 'navigation')
  })

  async function started(address: string, sheetOpen: () => boolean = () => false) {
    // Bound before the spy is set; calling window.addEventListener inside the mock would call the
    // mock again.
    const listen = window.addEventListener.bind(window)
    vi.spyOn(window, 'addEventListener').mockImplementation(
      (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
        added.push([type, listener])
        listen(type, listener, options)
      },
    )
    // start() reads the first page from location.hash, so the address must be in place before it
    // runs.
    history.replaceState(null, '', address)
    const cancelAll = vi.fn(sheetOpen)
    const quit = vi.fn()
    const app = createBrowserRuntime({ manifest, launchArguments: () => '', quit, sheets: { cancelAll } })
    await app.start()
    // Opening the first page can cancel sheets too; those calls are not to be counted.
    cancelAll.mockClear()
    const routes = () => app.runtime.getCurrentPages().map((p) => p.route)
    const pop = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }))
    return { app, cancelAll, quit, routes, pop }
  }

  it('a back press with a sheet open cancels the sheet and keeps the page; without one it goes back', async () => {
    let open = true
    const { app, cancelAll, routes, pop } = await started('/#/pages/a/a', () => open)
    await app.runtime.navigateTo('/pages/b/b')
    // the page under the sheet changed
    expect(cancelAll).toHaveBeenCalledTimes(1)
    // cancelAll returns true here, so the runtime pushes the top entry again and never reaches
    // systemBack.
    pop({ qt: 'base' })
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])
    expect(location.hash).toBe('#/pages/b/b')
    open = false
    pop({ qt: 'base' })
    expect(routes()).toEqual(['pages/a/a'])
    expect(location.hash).toBe('#/pages/a/a')
  })

  it('a typed address opens its page on top; an address of no page is ignored', async () => {
    const { routes, pop } = await started('/#/pages/a/a')
    history.pushState(null, '', '/#/pages/b/b?x=1')
    pop(null)
    await Promise.resolve()
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])
    history.pushState(null, '', '/#/pages/none/none')
    pop(null)
    // The bar is put back in a promise callback, so the test waits for a timer before looking.
    await new Promise((r) => setTimeout(r))
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])
    expect(location.hash).toBe('#/pages/b/b?x=1')
    // back from there is a back press: older entries count as one
    pop({ qt: 'top', seq: 0 })
    // The two typed addresses raised the entry number from 0 to 2, so landing on 0 counts as going
    // back.
    expect(routes()).toEqual(['pages/a/a'])
  })

  it('a back on a tab page whose window stays open leaves the app usable, the bar following the top page', async () => {
    // With canGoBack false and the window still open after quit, the runtime stops treating itself
    // as leaving. Otherwise it would ignore later popstate events and no longer update the
    // address.
    Object.defineProperty(window, 'navigation', { value: { canGoBack: false }, configurable: true })
    const { app, quit, pop } = await started('/#/pages/home/home')
    pop({ qt: 'base' })
    expect(quit).toHaveBeenCalledTimes(1)
    await app.runtime.navigateTo('/pages/a/a')
    expect(location.hash).toBe('#/pages/a/a')
    pop({ qt: 'base' })
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })
})
