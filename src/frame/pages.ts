import type { AppManifest, PageLoader } from '@/platform/runtime'
import { appName, routes, tabBar, windowDefaults, type Owner } from './routes'
import NotBuilt from './NotBuilt.vue'
// The first screen ships with the app itself, so it paints without a second fetch.
import EntryPage from './index/index.vue'

// A route's page lives at src/<owner>/<route without its first segment>.vue:
// `pages/user/index/deal/deal` of the frame is src/frame/user/index/deal/deal.vue.
const modules = import.meta.glob<true, string, PageLoader>([
  '/src/frame/**/*.vue',
  '/src/home/**/*.vue',
  '/src/checkout/**/*.vue',
  '/src/orders/**/*.vue',
  '/src/packages/**/*.vue',
  '/src/groupbuy/**/*.vue',
  '/src/promotions/**/*.vue',
  '/src/discover/**/*.vue',
  '/src/member/**/*.vue',
  '!**/parts/**',
  '!/src/frame/NotBuilt.vue',
  '!/src/frame/index/index.vue',
])

const owners = new Map<string, Owner>(routes.map((r) => [r.path, r.owner]))

export function pageFile(route: string): string | undefined {
  const owner = owners.get(route)
  return owner && `/src/${owner}/${route.split('/').slice(1).join('/')}.vue`
}

const icons = import.meta.glob<string>('../static/*.png', { eager: true, query: '?url', import: 'default' })

export const manifest: AppManifest = {
  name: appName,
  window: windowDefaults,
  routes,
  tabBar,
  loadPage(route) {
    if (route === routes[0].path) return async () => EntryPage
    const file = pageFile(route)
    return file ? modules[file] : undefined
  },
  placeholderPage: NotBuilt,
  assetUrl: (path) => icons[`../${path}`] ?? path,
}
