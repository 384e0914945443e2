import type { Component } from 'vue'

/** One row of the route table. */
export interface RouteRow {
  /** Route without a leading "/" (`pages/home/home`). */
  path: string
  /** Absent: the window default title. Kept letter for letter, trailing blanks too. */
  title?: string
  tab?: boolean
  /** The system back key leaves the app here. */
  exitOnBack?: boolean
  /** The page draws its own header; the platform draws no navigation bar. */
  customNav?: boolean
  pullDownRefresh?: boolean
  navBackground?: string
  navTextColor?: string
  pageBackground?: string
  keyboardResizes?: boolean
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  list: TabItem[]
}

export interface WindowStyle {
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  backgroundTextStyle?: 'light' | 'dark'
}

export type PageLoader = () => Promise<Component | { default: Component }>

export interface AppManifest {
  name: string
  window: WindowStyle
  /** Table order; the first row is the entry page. */
  routes: readonly RouteRow[]
  tabBar: TabBarStyle
  /** The page bound to a route, or undefined when the route has no page. */
  loadPage(route: string): PageLoader | undefined
  /** Shown on a route that has no page. */
  placeholderPage: Component
  /** Address of a packaged picture such as `static/home_a.png`. */
  assetUrl(path: string): string
}

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  /** The launch arguments as one text ('' when none). */
  arguments: string
}

export interface AppHooks {
  onLaunch?(options: LaunchOptions): void
  onShow?(options: LaunchOptions): void
  onHide?(): void
}

export type Query = Record<string, string>

export interface PageRecord {
  route: string
  query: Query
}
