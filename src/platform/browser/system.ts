import type { SystemCapability, SystemInfo } from '../types'

function platformOf(nav: Navigator): string {
  const ua = nav.userAgent
  if (/android/i.test(ua)) return 'android'
  // iPads present themselves as desktop Safari
  if (/iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && nav.maxTouchPoints > 1)) return 'ios'
  return 'devtools'
}

function safeAreaTop(doc: Document): number {
  try {
    const probe = doc.createElement('div')
    probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
    doc.body.appendChild(probe)
    const top = parseFloat(getComputedStyle(probe).paddingTop)
    probe.remove()
    return Number.isFinite(top) ? top : 0
  } catch {
    return 0
  }
}

/**
 * System facts in a browser. The status bar is the top safe-area inset (0 on
 * most screens). Launch arguments come from the document URL's `launch`
 * search parameter, e.g. `?launch=davudivaverorid%3A%2F%2FopenFriendsHelp%3F12`,
 * standing in for the link that opened the app.
 */
export function browserSystem(win: Window = window): SystemCapability {
  return {
    async getSystemInfo(): Promise<SystemInfo> {
      return {
        statusBarHeight: safeAreaTop(win.document),
        platform: platformOf(win.navigator),
        screenWidth: win.screen?.width ?? win.innerWidth,
        screenHeight: win.screen?.height ?? win.innerHeight,
        windowWidth: win.innerWidth,
        windowHeight: win.innerHeight,
      }
    },
    launchArguments(): string {
      try {
        return new URL(win.location.href).searchParams.get('launch') ?? ''
      } catch {
        return ''
      }
    },
    quit(): void {
      // a tab that script did not open cannot be closed; leave the app backwards then
      win.close()
      if (!win.closed && win.history.length > 1) win.history.back()
    },
  }
}
