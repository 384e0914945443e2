import type { Query } from './types'

/** Decodes an escaped text once; a malformed escape leaves the text as it is. */
export function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "route?a=1&b=2" into the route (no leading "/") and its decoded query. */
export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Query = {}
  if (search) {
    for (const piece of search.split('&')) {
      if (!piece) continue
      const eq = piece.indexOf('=')
      const name = decode(eq < 0 ? piece : piece.slice(0, eq))
      if (!(name in query)) query[name] = eq < 0 ? '' : decode(piece.slice(eq + 1))
    }
  }
  return { route: path.replace(/^\/+/, ''), query }
}

/** Resolves a relative route ("../b/b") against the route of the page that opens it. */
export function resolveRoute(url: string, from: string | undefined): string {
  if (url.startsWith('/') || !from) return url.replace(/^\/+/, '')
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const rest = at < 0 ? '' : url.slice(at)
  const parts = from.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return parts.join('/') + rest
}

/** The address form of a page: route, then its query encoded. */
export function formatUrl(route: string, query: Query): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
