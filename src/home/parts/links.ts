import { hasRoute } from '@/platform/runtime'
import { config } from '@/common/config'
import { givenAddress, openGivenAddress, routeAddress } from '@/common/navigate'

export type LinkTarget = { kind: 'none' } | { kind: 'web'; url: string } | { kind: 'route'; url: string }

export function serviceHost(base: string = config.serviceBase): string {
  try {
    return new URL(base).host
  } catch {
    return ''
  }
}

/** A route that the service hands over ("pages/x/x" or "/pages/x/x?a=1"), when it is one of ours. */
export function routeTarget(url: string, isRoute: (url: string) => boolean = hasRoute): LinkTarget {
  const route = url.startsWith('/') ? url : '/' + url
  return isRoute(route) ? { kind: 'route', url: route } : { kind: 'none' }
}

/**
 * Where a header banner leads: a web link opens the web-view page, unless it
 * points at our own host; anything else is one of our routes.
 */
export function bannerLink(url: unknown, host: string = serviceHost(), isRoute: (url: string) => boolean = hasRoute): LinkTarget {
  const link = url === undefined || url === null ? '' : String(url)
  if (link.includes('http')) {
    if (host && link.indexOf(host) > 0) return { kind: 'none' }
    return { kind: 'web', url: routeAddress('components/web-view/web-view', { url: link }) }
  }
  return routeTarget(link, isRoute)
}

/** Opens a link target; a tab page is switched to. */
export function follow(target: LinkTarget): void {
  if (target.kind === 'none') return
  const given = givenAddress(target.url)
  if (given) void openGivenAddress(given)
  else console.warn('[home] cannot open', target.url)
}
