/*
 * Holds the fixed data that `pages.ts` assembles into the app manifest: routes, tab bar, window
 * defaults and name. It contains no logic of its own.
 */
import type { AppManifest, TabItem } from '@/platform/runtime/types'
import type { TabPath } from '@/common/routePaths'
import { ROUTE_ROWS, type Owner, type RouteEntry } from '@/common/routeTable'

export type { Owner }

export type AppRoute = RouteEntry

/**
 * Order matters at the top: `manifest.loadPage` serves the first row with the bundled entry page.
 */
export const routes: readonly AppRoute[] = ROUTE_ROWS

/**
 * Icon paths are keys as well: `assetUrl` looks up `static/home_a.png` as `../static/home_a.png`
 * and returns the path unchanged when no such picture was bundled.
 */
export const tabBar: AppManifest['tabBar'] = {
  color: '#666666',
  selectedColor: '#f94838',
  borderStyle: 'black',
  backgroundColor: '#fff',
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: 'static/home_a.png', selectedIconPath: 'static/home_aa.png' },
    { pagePath: 'pages/find/find', text: '发现', iconPath: 'static/home_b.png', selectedIconPath: 'static/home_bb.png' },
    { pagePath: 'pages/shop/shop', text: '好店', iconPath: 'static/home_c.png', selectedIconPath: 'static/home_cc.png' },
    { pagePath: 'pages/gouWU/gouWU', text: '购物车', iconPath: 'static/y_me_d.png', selectedIconPath: 'static/shopA.png' },
    { pagePath: 'pages/my/my', text: '我的', iconPath: 'static/home_e.png', selectedIconPath: 'static/home_ee.png' },
  ] satisfies (TabItem & { pagePath: TabPath })[],
}

export const windowDefaults: AppManifest['window'] = {
  navigationBarTitleText: '栖棠家装',
  navigationBarBackgroundColor: '#fff',
  navigationBarTextStyle: 'black',
  backgroundTextStyle: 'light',
}

export const appName = '栖棠家装'
