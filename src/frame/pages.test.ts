import { afterEach, describe, expect, it, vi } from 'vitest'
import { preloadPages } from './pages'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('preloading the next pages', () => {
  it('loads the first page at once, then each other one when the browser is idle, one after the other', async () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const loaded: string[] = []
    const loadPage = (route: string) => async () => {
      loaded.push(route)
      if (route === 'b') throw new Error('offline')
      return {}
    }
    preloadPages(['a', 'b', 'c'], loadPage)
    expect(loaded).toEqual(['a'])
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(loaded).toEqual(['a'])
    idle.shift()!()
    // a page that fails to load does not stop the others
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(loaded).toEqual(['a', 'b'])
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
    await vi.waitFor(() => expect(loaded).toEqual(['a']))
  })
})
