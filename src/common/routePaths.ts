import { ROUTE_ROWS } from './routeTable'

type Row = (typeof ROUTE_ROWS)[number]

/** A route of the table: a page can only be opened by a route that has a row. */
export type RoutePath = Row['path']

/** The five tab pages: switched to, never pushed. */
export type TabPath = Extract<Row, { tab: true }>['path']

/** A route that opens on the stack (every route but the tab pages). */
export type PagePath = Exclude<RoutePath, TabPath>

// The route table's paths, table order (the entry page first).
export const ROUTE_PATHS: readonly RoutePath[] = ROUTE_ROWS.map((r) => r.path)

export const TAB_PATHS: readonly TabPath[] = ROUTE_ROWS.flatMap((r) => ('tab' in r && r.tab ? [r.path] : []))

const known = new Set<string>(ROUTE_PATHS)
const tabs = new Set<string>(TAB_PATHS)

export function isRoutePath(route: string): route is RoutePath {
  return known.has(route)
}

export function isTabPath(route: string): route is TabPath {
  return tabs.has(route)
}
