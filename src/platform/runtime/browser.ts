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
 * A viewport content with the on-screen keyboard either resizing the page or
 * laying over it; the other keys stay as they are.
 */
export function viewportContent(content: string, keyboardResizes: boolean): string {
  const keys = content
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '' && !/^interactive-widget\s*=/i.test(key))
  keys.push('interactive-widget=' + (keyboardResizes ? 'resizes-content' : 'resizes-visual'))
  return keys.join(', ')
}

function fitKeyboard(keyboardResizes: boolean): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) return
  const next = viewportContent(meta.content, keyboardResizes)
  if (next !== meta.content) meta.content = next
}

/**
 * The launch screen of index.html may draw a copy of the first page; the page
 * takes its place at the same scroll offset, and a tap on the copy's
 * `data-launch-tap` element goes on to the page's element of the same name.
 */
function takeOverLaunchScreen(route: string): void {
  const launch = document.getElementById('launch-screen')
  if (!launch) return
  const tapped = launch.getAttribute('data-tapped')
  const scrolled = launch.scrollTop
  launch.remove()
  const page = document.querySelector<HTMLElement>(`section.qt-page[data-route="${CSS.escape(route)}"]`)
  const body = page?.querySelector<HTMLElement>('.qt-page__body')
  if (body && scrolled) body.scrollTop = scrolled
  if (tapped) page?.querySelector<HTMLElement>(`[data-launch-tap="${CSS.escape(tapped)}"]`)?.click()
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
    onPageReady(entry) {
      takeOverLaunchScreen(entry.route)
    },
    onTopChange(top) {
      if (!top || leaving) return
      if (!goingBack) history.replaceState({ qt: 'top' }, '', addressOf(top.route, top.query))
      document.title = top.row.title ?? options.manifest.window.navigationBarTitleText
      fitKeyboard(!!top.row.keyboardResizes)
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

/**
 * Resolves once the document's first contentful paint has reached the screen
 * (at once for a hidden document or a browser that does not tell; at most
 * `timeout` ms later). DOM work started earlier can take the place of that
 * first frame before it is ever shown. Each frame looks for the paint, since
 * an observer's callback waits as a low-priority task.
 */
export function launchScreenShown(timeout = 1000): Promise<void> {
  return new Promise((resolve) => {
    const told = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')
    if (!told || document.visibilityState === 'hidden') return resolve()
    const painted = () => performance.getEntriesByName('first-contentful-paint', 'paint').length > 0
    // the observer's own list: a faked clock may blank the performance timeline
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done()
    })
    let frame = 0
    const look = () => {
      if (painted()) done()
      else frame = requestAnimationFrame(look)
    }
    const timer = setTimeout(done, timeout)
    let finished = false
    function done(): void {
      if (finished) return
      finished = true
      observer.disconnect()
      cancelAnimationFrame(frame)
      clearTimeout(timer)
      resolve()
    }
    observer.observe({ type: 'paint', buffered: true })
    look()
  })
}
