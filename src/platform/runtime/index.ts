import { Runtime } from './core'
import type { PageRecord } from './types'

export { Runtime, PageEntry, NavigationError } from './core'
export type { RuntimeOptions, HookName } from './core'
export * from './hooks'
export type * from './types'
import { parseUrl } from './url'
export { parseUrl, formatUrl, resolveRoute, decode } from './url'

let active: Runtime | undefined

/** The runtime that page navigation goes to (one per app; tests make their own). */
export function setActiveRuntime(runtime: Runtime | undefined): void {
  active = runtime
}

export function activeRuntime(): Runtime {
  if (!active) throw new Error('no page runtime is running')
  return active
}

export const navigateTo = (url: string) => activeRuntime().navigateTo(url)
export const redirectTo = (url: string) => activeRuntime().redirectTo(url)
export const switchTab = (url: string) => activeRuntime().switchTab(url)
export const reLaunch = (url: string) => activeRuntime().reLaunch(url)
export const navigateBack = (delta = 1) => activeRuntime().navigateBack(delta)
export const stopPullDownRefresh = () => activeRuntime().stopPullDownRefresh()
/** The open pages, bottom first, each with its route and decoded query. */
export function getCurrentPages(): PageRecord[] {
  return active ? active.getCurrentPages() : []
}

/** Whether a route (with or without "/" and a query) is a page of the route table. */
export function hasRoute(url: string): boolean {
  return !!active?.row(parseUrl(url).route)
}
