import { Runtime, type RuntimeOptions } from './core'
import { formatUrl } from './url'
import { setActiveRuntime } from './index'
import type { AppHooks, AppManifest } from './types'

export interface BrowserRuntime {
  runtime: Runtime
  /** Opens the page that the address names (or the entry page) and runs the app hooks. */
  start(): Promise<void>
}

function addressOf(route: string, query: Record<string, string>): string {
  return '#/' + formatUrl(route, query)
}

/**
 * The address bar shows the top page; reloading or opening such an address opens
 * that page. The browser's back is the runtime's back: one guard entry sits on
 * the history so that a back press lands here instead of leaving the site.
 */
export function createBrowserRuntime(options: {
  manifest: AppManifest
  app?: AppHooks
  launchArguments: () => string
  quit: () => void
}): BrowserRuntime {
  let leaving = false
  // while a back press is handled the history stands on the base entry, which must keep its place
  let goingBack = false
  const runtimeOptions: RuntimeOptions = {
    manifest: options.manifest,
    app: options.app,
    quit: () => {
      leaving = true
      options.quit()
    },
    onPageReady() {
      document.getElementById('launch-screen')?.remove()
    },
    onTopChange(top) {
      if (!top || leaving) return
      if (!goingBack) history.replaceState({ qt: 'top' }, '', addressOf(top.route, top.query))
      document.title = top.row.title ?? options.manifest.window.navigationBarTitleText
    },
  }
  const runtime = new Runtime(runtimeOptions)
  setActiveRuntime(runtime)

  return {
    runtime,
    start() {
      const start = location.hash.replace(/^#\/?/, '')
      history.replaceState({ qt: 'base' }, '', location.href)
      history.pushState({ qt: 'top' }, '', location.href)
      window.addEventListener('popstate', (ev) => {
        if (leaving || (ev.state && ev.state.qt === 'top')) return
        goingBack = true
        try {
          runtime.systemBack()
        } finally {
          goingBack = false
        }
        if (leaving) return
        const top = runtime.top
        if (top) history.pushState({ qt: 'top' }, '', addressOf(top.route, top.query))
      })
      document.addEventListener('visibilitychange', () => {
        runtime.setAppVisible(document.visibilityState === 'visible', options.launchArguments())
      })
      return runtime.start(start ? '/' + start : undefined, options.launchArguments())
    },
  }
}
