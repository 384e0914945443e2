import { Runtime, type PageEntry, type RuntimeOptions } from './core'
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

interface Navigation {
  canGoBack?: boolean
}

/**
 * The address bar shows the top page; reloading or opening such an address opens
 * that page, and so does an address typed while the app runs. The browser's
 * back is the runtime's back: one guard entry sits on the history so that a back
 * press lands here instead of leaving the site. A sheet of the platform over the
 * app (`sheets`) is modal to its page: a back press cancels it, and so does its
 * page going away or under another.
 */
export function createBrowserRuntime(options: {
  manifest: AppManifest
  app?: AppHooks
  launchArguments: () => string
  quit: () => void
  sheets?: { cancelAll(): boolean }
}): BrowserRuntime {
  let leaving = false
  // while a back press is handled the history stands on the base entry, which must keep its place
  let goingBack = false
  // each top entry is numbered: landing on an older one is a back press too
  let entrySeq = 0
  let shownTop: PageEntry | undefined

  function pushTop(): void {
    const top = runtime.top
    entrySeq += 1
    if (top) history.pushState({ qt: 'top', seq: entrySeq }, '', addressOf(top.route, top.query))
  }

  // back in the app after it was left, or still in it: it goes on with the top page in the bar
  function stayIfStill(): void {
    if (!leaving) return
    leaving = false
    pushTop()
  }

  const runtimeOptions: RuntimeOptions = {
    manifest: options.manifest,
    app: options.app,
    quit: () => {
      leaving = true
      options.quit()
      if (window.closed) return
      // a window that may not close and has nothing to go back to stays open
      const navigation = (window as { navigation?: Navigation }).navigation
      if (navigation?.canGoBack === false) leaving = false
      else if (navigation === undefined) setTimeout(() => document.visibilityState === 'visible' && stayIfStill(), 1000)
    },
    onPageReady(entry) {
      takeOverLaunchScreen(entry.route)
    },
    onTopChange(top) {
      if (top !== shownTop) {
        shownTop = top
        options.sheets?.cancelAll()
      }
      if (!top || leaving) return
      if (!goingBack) history.replaceState({ qt: 'top', seq: entrySeq }, '', addressOf(top.route, top.query))
      document.title = top.row.title ?? options.manifest.window.navigationBarTitleText
      fitKeyboard(!!top.row.keyboardResizes)
    },
  }
  const runtime = new Runtime(runtimeOptions)
  setActiveRuntime(runtime)

  function backPressed(): void {
    if (options.sheets?.cancelAll()) {
      pushTop()
      return
    }
    goingBack = true
    try {
      runtime.systemBack()
    } finally {
      goingBack = false
    }
    if (!leaving) pushTop()
  }

  /** An address typed into the bar: a page of the table opens on top; anything else is ignored. */
  function addressTyped(): void {
    const typed = location.hash.replace(/^#\/?/, '')
    const row = typed ? runtime.row(typed.split('?')[0]) : undefined
    entrySeq += 1
    const opened = row ? (row.tab ? runtime.switchTab('/' + row.path) : runtime.navigateTo('/' + typed)) : Promise.resolve()
    void opened
      .catch((failure: unknown) => console.warn('[runtime] the typed address did not open', typed, failure))
      .finally(() => {
        const top = runtime.top
        if (top) history.replaceState({ qt: 'top', seq: entrySeq }, '', addressOf(top.route, top.query))
      })
  }

  return {
    runtime,
    start() {
      const start = location.hash.replace(/^#\/?/, '')
      history.replaceState({ qt: 'base' }, '', location.href)
      history.pushState({ qt: 'top', seq: entrySeq }, '', location.href)
      window.addEventListener('popstate', (ev) => {
        if (leaving) return
        const state = ev.state as { qt?: unknown; seq?: unknown } | null
        if (state?.qt === 'top' && typeof state.seq === 'number' && state.seq >= entrySeq) return
        if (state === null) addressTyped()
        else backPressed()
      })
      window.addEventListener('pageshow', (ev) => {
        // back in the app from the page it was left for
        if (ev.persisted) stayIfStill()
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
