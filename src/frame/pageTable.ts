import type { PageLoader } from '@/platform/runtime'
import { routes, type Owner } from './routes'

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

/** The loader of a route's page file, or undefined when the route has none. */
export function pageLoader(route: string): PageLoader | undefined {
  const file = pageFile(route)
  return file ? modules[file] : undefined
}
