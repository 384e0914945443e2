import { navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/runtime'
import { isRoutePath, isTabPath, type PagePath, type RoutePath, type TabPath } from './routePaths'
import type { QueryRoute, RouteQueries } from './routeQueries'

const AS_GIVEN = Symbol('preEncoded')

/** A query value that goes into the address exactly as given. */
export interface PreEncoded {
  readonly [AS_GIVEN]: string
}

/**
 * A value the caller has encoded in a form of its own (a JSON list in the
 * whole-address encoding, say) or one that goes into the address unencoded.
 */
export function preEncoded(text: string): PreEncoded {
  return { [AS_GIVEN]: text }
}

/** undefined and null leave their field out (so do values of another kind that a service answer carried). */
export type QueryValue = string | number | boolean | PreEncoded | null | undefined

/** Query fields in the order they go into the address (names that read as whole numbers would go first). */
export type RouteQuery = Readonly<Record<string, QueryValue>>

/**
 * What an opener hands a route of `common/routeQueries.ts`: the names of its
 * row and no others, each required one named (a service field it carries may
 * still be absent, and is left out like any absent value).
 */
export type OpenQuery<R extends QueryRoute> = { readonly [K in keyof RouteQueries[R]]: QueryValue }

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void ? I : never
/** A query that suits each of the routes (one route, or either of two with the same row). */
type EachQuery<R extends QueryRoute> = Intersection<R extends QueryRoute ? OpenQuery<R> : never>

/** The query argument of a route: none without a row, optional when its row requires nothing. */
export type QueryArgs<R extends RoutePath> = [R] extends [Exclude<R, QueryRoute>]
  ? []
  : [R] extends [QueryRoute]
    ? Record<never, never> extends EachQuery<R>
      ? [query?: EachQuery<R>]
      : [query: EachQuery<R>]
    : [query: never]

/** A page to open and its query, handed around as one value (the pay page of a confirm page): made by `pageOpening`. */
export type PageOpening = {
  [R in PagePath]: R extends QueryRoute ? { route: R; query: OpenQuery<R> } : { route: R; query?: undefined }
}[PagePath] & {
  readonly [MADE]: true
}
declare const MADE: unique symbol

/** A page and its query to open later, checked as an open call is. */
export function pageOpening<R extends PagePath>(route: R, ...[query]: QueryArgs<R>): PageOpening {
  return { route, query } as PageOpening
}

function queryText(value: unknown): string | undefined {
  if (typeof value === 'string' || typeof value === 'boolean') return encodeURIComponent(String(value))
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  if (typeof value === 'object' && value !== null && AS_GIVEN in value) return (value as PreEncoded)[AS_GIVEN]
  // a service field of the wrong kind (a record, a list) names nothing
  return undefined
}

// `query` is a RouteQuery; typed by its route where it comes in.
function addressOf(route: RoutePath, query?: unknown): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries((query ?? {}) as RouteQuery)) {
    const text = queryText(value)
    if (text === undefined) continue
    pairs.push(`${encodeURIComponent(name)}=${text}`)
  }
  return pairs.length ? `/${route}?${pairs.join('&')}` : `/${route}`
}

/** "/route?a=1&b=2": each value URL-component encoded once, absent ones left out, in the record's order. */
export function routeAddress<R extends RoutePath>(route: R, ...[query]: QueryArgs<R>): string {
  return addressOf(route, query)
}

export type OpenWay = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

function run(way: OpenWay, address: string): Promise<void> {
  switch (way) {
    case 'navigateTo':
      return navigateTo(address)
    case 'redirectTo':
      return redirectTo(address)
    case 'switchTab':
      return switchTab(address)
    case 'reLaunch':
      return reLaunch(address)
  }
}

/** True once the page is open; a failure is written to the console with its address, never thrown. */
async function go(way: OpenWay, address: string): Promise<boolean> {
  try {
    await run(way, address)
    return true
  } catch (error) {
    console.warn(`[navigate] ${way} ${address} failed:`, error instanceof Error ? error.message : error)
    return false
  }
}

/** Pushes a page. */
export function navigateToPage<R extends PagePath>(route: R, ...[query]: QueryArgs<R>): Promise<boolean> {
  return go('navigateTo', addressOf(route, query))
}

/** Replaces the top page. */
export function redirectToPage<R extends PagePath>(route: R, ...[query]: QueryArgs<R>): Promise<boolean> {
  return go('redirectTo', addressOf(route, query))
}

/** Replaces the top page by a page handed over with its query. */
export function redirectToOpening(opening: PageOpening): Promise<boolean> {
  return go('redirectTo', addressOf(opening.route, opening.query))
}

/** Shows a tab page, closing the pushed ones (a tab page takes no query). */
export function switchTabPage(route: TabPath): Promise<boolean> {
  return go('switchTab', addressOf(route))
}

/** Closes every page and opens this one. */
export function reLaunchPage<R extends RoutePath>(route: R, ...[query]: QueryArgs<R>): Promise<boolean> {
  return go('reLaunch', addressOf(route, query))
}

/** A whole address that the app did not build itself, whose route is in the table. */
export interface GivenAddress {
  readonly route: RoutePath
  /** As given, with a leading "/". */
  readonly address: string
}

/**
 * An address handed over whole (a service link, a sign-in's return path),
 * "pages/x/x?a=1" with or without "/"; undefined when its route is not ours.
 * Its query stays as it came.
 */
export function givenAddress(text: string): GivenAddress | undefined {
  const address = text.startsWith('/') ? text : '/' + text
  const route = address.split('?')[0].replace(/^\/+/, '')
  return isRoutePath(route) ? { route, address } : undefined
}

/** Opens a given address; one that names a tab page is switched to. */
export function openGivenAddress(given: GivenAddress, way: 'navigateTo' | 'reLaunch' = 'navigateTo'): Promise<boolean> {
  if (way === 'navigateTo' && isTabPath(given.route)) return go('switchTab', addressOf(given.route))
  return go(way, given.address)
}
