/*
 * Checks when and in which order pages are loaded ahead, then that the manifest and the page table
 * lead to the same modules. The timing tests pass their own `loadPage`, so no real page is fetched
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadPages } from './pages'

beforeEach(() => {
  // Only timeouts are faked; idle time is stubbed in each test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('preloading the next pages', () => {
  it('loads the first page at once, then each other one once the page has settled and the browser is idle, one after the other', async () => {
    const idle: (() => void)[] = []
    // Callbacks are queued instead of run, so the test decides when the browser counts as idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const loaded: string[] = []
    const loadPage = (route: string) => async () => {
      loaded.push(route)
      if (route === 'b') throw new Error('offline')
      return {}
    }
    preloadPages(['a', 'b', 'c'], loadPage)
    expect(loaded).toEqual(['a'])
    // 1999 ms plus 1 reaches the settle time of 2000, and even then the page waits for its idle
    // callback.
    await vi.advanceTimersByTimeAsync(1999)
    expect(idle).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(idle).toHaveLength(1)
    expect(loaded).toEqual(['a'])
    idle.shift()!()
    // a page that fails to load does not stop the others
    await vi.advanceTimersByTimeAsync(2000)
    expect(loaded).toEqual(['a', 'b'])
    expect(idle).toHaveLength(1)
    idle.shift()!()
    await vi.waitFor(() => expect(loaded).toEqual(['a', 'b', 'c']))
  })

  it('skips routes without a page file', async () => {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => run())
    const loaded: string[] = []
    preloadPages(['none', 'a'], (route) =>
      route === 'none'
        ? undefined
        : async () => {
            loaded.push(route)
            return {}
          },
    )
    // One settle period is enough: the route without a loader resolves at once, and only `a`
    // waits.
    await vi.advanceTimersByTimeAsync(2000)
    expect(loaded).toEqual(['a'])
  })
})

describe('the page loaders', () => {
  it('loads Home from the app itself and every other page through the page table, as the table names them', async () => {
    const { manifest, nextPages } = await import('./pages')
    const { pageLoader } = await import('./pageTable')
    const NotBuilt = (await import('./NotBuilt.vue')).default
    for (const route of [...nextPages, 'pages/user/index/deal/deal', 'pages/user/index/trimDetails/trimDetails']) {
      // Identity is compared, so both ways must yield the very same module.
      const viaTable = await pageLoader(route)!()
      expect(await manifest.loadPage(route)!(), route).toBe(viaTable)
    }
    expect(pageLoader('pages/user/index/none/none')).toBeUndefined()
    // The first route is left out because the manifest serves it from the entry page it imports
    // directly. Once every other route has a page file, the check below is skipped.
    const unbuilt = manifest.routes.find((r) => !pageLoader(r.path) && r.path !== manifest.routes[0].path)
    if (unbuilt) expect(await manifest.loadPage(unbuilt.path)!()).toBe(NotBuilt)
  })
})
