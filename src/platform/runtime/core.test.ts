/*
 * Runs the page runtime without rendering anything: a small route table feeds a real Runtime, and
 * most tests compare the exact order of app and page hooks after each navigation. Navigating only
 * creates entries and fires hooks on pages that are already loaded; load and the first show wait
 * for pageReady, which mountAll calls in place of a page component. A test therefore navigates,
 * calls mountAll once the new page should load, and then reads the shared log. The last block
 * checks the address helpers without a runtime.
 */
import { describe, expect, it, vi } from 'vitest'
import { NavigationError, Runtime, type PageEntry } from './core'
import type { AppManifest } from './types'
import { parseUrl, resolveRoute, formatUrl } from './url'
import { consoleLines } from '@/testing/console'

/**
 * The first row has to stay first: start() falls back to routes[0] when it gets no address or an
 * unknown one.
 */
const rows = [
  { path: 'pages/index/index', exitOnBack: true, customNav: true },
  { path: 'pages/home/home', tab: true, exitOnBack: true },
  { path: 'pages/my/my', tab: true, exitOnBack: true },
  { path: 'pages/a/a', title: 'A' },
  { path: 'pages/b/b', title: 'B', pullDownRefresh: true },
  { path: 'pages/user/find/detail/detail' },
  { path: 'pages/user/find/particulars/particulars' },
]

function setup() {
  const log: string[] = []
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
  const quit = vi.fn()
  const rt = new Runtime({
    manifest,
    quit,
    app: { onLaunch: (o) => log.push(`app:launch ${o.arguments}`), onShow: () => log.push('app:show'), onHide: () => log.push('app:hide') },
  })
  // Remembers which entries already have listeners. Without it a second mountAll would register
  // them again, and each later hook would be logged twice.
  const seen = new Set<PageEntry>()
  // What the page host does once a page component is set up.
  const mountAll = () => {
    for (const e of rt.liveEntries) {
      if (seen.has(e)) continue
      seen.add(e)
      // Listeners go on before pageReady, because that call fires load and, for the top page, show
      // synchronously. A line reads "a#2:load {}": second path segment, entry key, hook, and the
      // query for load alone.
      for (const h of ['load', 'show', 'hide', 'unload'] as const)
        e.on(h, (q?: unknown) => log.push(`${e.route.split('/')[1]}#${e.key}:${h}${h === 'load' ? ' ' + JSON.stringify(q) : ''}`))
      rt.pageReady(e)
    }
  }
  return { rt, log, mountAll, quit }
}

describe('page runtime lifecycle', () => {
  it('runs app hooks, then load and show of the first page', async () => {
    const { rt, log, mountAll } = setup()
    await rt.start(undefined, 'link')
    mountAll()
    expect(log).toEqual(['app:launch link', 'app:show', 'index#1:load {}', 'index#1:show'])
  })

  it('hides on push, shows again on back, unloads the popped page', async () => {
    const { rt, log, mountAll } = setup()
    await rt.start('/pages/a/a?x=1')
    mountAll()
    // The escaped & (%26) must stay inside the value, so q arrives as one parameter, "你&", and is
    // not split.
    await rt.navigateTo('/pages/b/b?q=%E4%BD%A0%26')
    mountAll()
    await rt.navigateBack()
    // slice(2) skips the two app hooks from start. The popped page logs unload with no hide before
    // it, since close() clears shown without firing hide.
    expect(log.slice(2)).toEqual([
      'a#1:load {"x":"1"}',
      'a#1:show',
      'a#1:hide',
      'b#2:load {"q":"你&"}',
      'b#2:show',
      'b#2:unload',
      'a#1:show',
    ])
  })

  it('keeps the same route twice under its own entry (A over B over A)', async () => {
    const { rt, mountAll } = setup()
    await rt.start('/pages/a/a')
    await rt.navigateTo('/pages/b/b')
    await rt.navigateTo('/pages/a/a?n=2')
    mountAll()
    expect(rt.getCurrentPages()).toEqual([
      { route: 'pages/a/a', query: {} },
      { route: 'pages/b/b', query: {} },
      { route: 'pages/a/a', query: { n: '2' } },
    ])
    // Keys come from a counter and not from the route, so the two open copies of pages/a/a remain
    // distinct entries.
    expect(new Set(rt.stack.map((e) => e.key)).size).toBe(3)
    // Asking for 5 with three pages open closes min(5, 3 - 1) = 2, so the bottom page survives.
    await rt.navigateBack(5)
    expect(rt.getCurrentPages()).toEqual([{ route: 'pages/a/a', query: {} }])
  })

  it('redirect unloads the top; relaunch unloads everything, tabs too', async () => {
    const { rt, log, mountAll } = setup()
    await rt.start('/pages/home/home')
    mountAll()
    await rt.navigateTo('/pages/a/a')
    mountAll()
    await rt.redirectTo('/pages/b/b')
    mountAll()
    expect(log.slice(-3)).toEqual(['a#2:unload', 'b#3:load {}', 'b#3:show'])
    await rt.reLaunch('/pages/a/a')
    mountAll()
    // Pages close from the top down, hence b#3 before home#1. The tab page was already hidden
    // under the pushed page, so it gets unload without another hide.
    expect(log.slice(-4)).toEqual(['b#3:unload', 'home#1:unload', 'a#4:load {}', 'a#4:show'])
    expect(rt.tabs.size).toBe(0)
  })

  it('keeps tab pages alive across switches and closes pushed pages', async () => {
    const { rt, log, mountAll } = setup()
    await rt.start('/pages/home/home')
    mountAll()
    await rt.navigateTo('/pages/a/a')
    mountAll()
    await rt.switchTab('/pages/my/my')
    mountAll()
    // No mountAll is needed here: home is already loaded, so switchTab fires its show directly.
    await rt.switchTab('/pages/home/home')
    expect(log.slice(2)).toEqual([
      'home#1:load {}',
      'home#1:show',
      'home#1:hide',
      'a#2:load {}',
      'a#2:show',
      'a#2:unload',
      'my#3:load {}',
      'my#3:show',
      'my#3:hide',
      'home#1:show',
    ])
    // The tab on the stack is also in the tabs map, yet it is listed once because liveEntries
    // collects into a Set. The order is the one in which the tabs were created.
    expect(rt.liveEntries.map((e) => e.route)).toEqual(['pages/home/home', 'pages/my/my'])
  })

  it('refuses unknown routes and tab pages on navigateTo', async () => {
    const { rt } = setup()
    const warned = consoleLines()
    await rt.start(undefined)
    // The message quotes the address as it was passed in, because tryParse drops the inner error
    // that names the parsed route.
    await expect(rt.navigateTo('/pages/nope/nope')).rejects.toStrictEqual(new NavigationError('no page at "/pages/nope/nope"'))
    await expect(rt.navigateTo('/pages/home/home')).rejects.toStrictEqual(
      new NavigationError('navigateTo cannot open the tab page pages/home/home'),
    )
    await expect(rt.switchTab('/pages/a/a')).rejects.toStrictEqual(new NavigationError('switchTab needs a tab page, not pages/a/a'))
    // A refusal comes before any page is hidden or popped, so the stack is the same as before the
    // three calls.
    expect(rt.getCurrentPages()).toEqual([{ route: 'pages/index/index', query: {} }])
    expect(warned).toEqual([
      '[runtime] no page at "/pages/nope/nope"',
      '[runtime] navigateTo cannot open the tab page pages/home/home',
      '[runtime] switchTab needs a tab page, not pages/a/a',
    ])
  })

  it('system back leaves the app on exit pages and goes back elsewhere', async () => {
    const { rt, quit } = setup()
    await rt.start('/pages/home/home')
    await rt.navigateTo('/pages/a/a')
    // The stack changes synchronously inside this call, so the top can be read on the next line
    // without waiting.
    rt.systemBack()
    expect(rt.top?.route).toBe('pages/home/home')
    // The home row has exitOnBack, so this second press calls quit, while the first one only
    // popped a page.
    rt.systemBack()
    expect(quit).toHaveBeenCalledTimes(1)
  })

  it('pull-down refresh only where the route allows it, and stops', async () => {
    const { rt } = setup()
    await rt.start('/pages/a/a')
    // One spy listens on both pages, so the final count of 1 also shows that the refused pull on
    // pages/a/a fired nothing.
    const fired = vi.fn()
    rt.top!.on('pullDownRefresh', fired)
    expect(rt.pullDown()).toBe(false)
    await rt.navigateTo('/pages/b/b')
    rt.top!.on('pullDownRefresh', fired)
    expect(rt.pullDown()).toBe(true)
    expect(rt.top!.refreshing).toBe(true)
    rt.stopPullDownRefresh()
    expect(rt.top!.refreshing).toBe(false)
    expect(fired).toHaveBeenCalledTimes(1)
  })

  it('app hide and show reach the top page', async () => {
    const { rt, log, mountAll } = setup()
    await rt.start('/pages/a/a')
    mountAll()
    rt.setAppVisible(false)
    rt.setAppVisible(true, 'again')
    // The order mirrors itself: the page hides before the app does, and the app shows before the
    // page.
    expect(log.slice(-4)).toEqual(['a#1:hide', 'app:hide', 'app:show', 'a#1:show'])
  })
})

describe('route addresses', () => {
  // Relative addresses start from the folder of the current page: from
  // pages/user/find/detail/detail, ".." leads to pages/user/find. A leading "/" ignores the
  // current page, and the query is kept.
  it.each([
    ['../particulars/particulars', 'pages/user/find/detail/detail', 'pages/user/find/particulars/particulars'],
    ['./x', 'pages/a/a', 'pages/a/x'],
    ['/pages/b/b?x=1', 'pages/a/a', 'pages/b/b?x=1'],
  ])('resolves %s from %s', (url, from, want) => {
    expect(resolveRoute(url, from)).toBe(want)
  })

  it('decodes query values once and keeps their order', () => {
    // The decoded "?" and "=" stay part of the redirect value. A lone "%" is no valid escape and
    // is kept as it is, and a name without "=" gets an empty string.
    expect(parseUrl('/pages/a/a?redirect=pages%2Fx%3Fid%3D12&b=%&c')).toEqual({
      route: 'pages/a/a',
      query: { redirect: 'pages/x?id=12', b: '%', c: '' },
    })
    expect(formatUrl('pages/a/a', { name: 'A&B #1', n: '2' })).toBe('pages/a/a?name=A%26B%20%231&n=2')
  })
})
