import { inject, type InjectionKey } from 'vue'
import type { PageEntry, HookName } from './core'
import type { Query } from './types'

export const pageKey: InjectionKey<PageEntry> = Symbol('page')

function register(name: HookName, fn: (...args: never[]) => unknown): void {
  const entry = inject(pageKey, null)
  if (!entry) throw new Error(`page hook "${name}" used outside a page`)
  entry.on(name, fn)
}

/** The page is created; receives its query, decoded. */
export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** The page's own scroll reached its end. */
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Only on routes whose row allows pull-down refresh. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)

/** The page this component belongs to (route and query), if any. */
export function usePage(): PageEntry | null {
  return inject(pageKey, null)
}

/**
 * Whether the page this component belongs to is still open: true until it is
 * closed (back, redirect, relaunch, a tab switch that closes it), then false
 * for good. An answer that arrives late checks it before it opens a page,
 * starts a payment or shows the page's result:
 *
 *   const open = usePageOpen()
 *   const res = await answerOf(commodityApi.saveOrder(fields))
 *   if (!res || !open()) return
 *
 * A page pushed over this one leaves it open.
 */
export function usePageOpen(): () => boolean {
  const entry = inject(pageKey, null)
  if (!entry) throw new Error('usePageOpen used outside a page')
  return () => !entry.unloaded
}
