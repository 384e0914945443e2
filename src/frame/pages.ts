import type { AppManifest, PageLoader } from '@/platform/runtime'
import { appName, routes, tabBar, windowDefaults } from './routes'
import { once } from '@/common/once'
import NotBuilt from './NotBuilt.vue'
// The first screen ships with the app itself, so it paints without a second fetch.
import EntryPage from './index/index.vue'

// Home, where the entry page leads, has its loader here; every other page's loader
// is in the page table, a chunk of its own fetched on the first open (or ahead of it).
const directLoaders: Record<string, PageLoader | undefined> = {
  'pages/home/home': import.meta.glob<true, string, PageLoader>('/src/home/home/home.vue')['/src/home/home/home.vue'],
}

const pageTable = once(() => import('./pageTable'))

/** Fetches the page table ahead of the first open that needs it; a failure is left to that open, which fetches it again. */
export function preloadPageTable(): void {
  pageTable().catch((failure: unknown) => console.warn('[pages] the page table did not load ahead', failure))
}

// files of their own: inlined they would weigh on the entry bundle, and only the tab bar shows them
const icons = import.meta.glob<string>('../static/*.png', { eager: true, query: '?url&no-inline', import: 'default' })

export const manifest: AppManifest = {
  name: appName,
  window: windowDefaults,
  routes,
  tabBar,
  loadPage(route) {
    if (route === routes[0].path) return async () => EntryPage
    return (
      directLoaders[route] ??
      (async () => {
        const loader = (await pageTable()).pageLoader(route)
        return loader ? loader() : NotBuilt
      })
    )
  },
  placeholderPage: NotBuilt,
  assetUrl: (path) => icons[`../${path}`] ?? path,
}

/** The pages the entry page leads to: Home, and the product and package pages that Home's cards open. */
export const nextPages = ['pages/home/home', 'pages/user/index/customDetails/customDetails', 'pages/user/index/trimDetails/trimDetails']

// An idle moment right after a page opens is only a pause between its answers:
// the later pages wait until it has had time to settle.
const SETTLE_MS = 2000

export function whenSettled(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: SETTLE_MS })
    else run()
  }, SETTLE_MS)
}

/**
 * Loads pages' chunks ahead of their first open: the first at once, the others
 * one after the other once the browser has settled and is idle, so that they
 * never hold up what is on screen. A failure here is left to the open itself
 * to report.
 */
export function preloadPages(routes: readonly string[], loadPage: AppManifest['loadPage'] = (route) => manifest.loadPage(route)): void {
  const load = (route: string): Promise<unknown> => {
    const loader = loadPage(route)
    return (loader ? loader() : Promise.resolve()).catch(() => {})
  }
  const next = (left: readonly string[]): void => {
    const [route, ...others] = left
    if (route !== undefined) whenSettled(() => void load(route).then(() => next(others)))
  }
  const [first, ...rest] = routes
  if (first !== undefined) void load(first).then(() => next(rest))
}
