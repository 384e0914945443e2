import { shallowReactive, shallowRef, markRaw } from 'vue'
import type { AppHooks, AppManifest, LaunchOptions, PageRecord, Query, RouteRow } from './types'
import { formatUrl, parseUrl, resolveRoute } from './url'

type Hook = (...args: never[]) => unknown

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh'

/** A live page: one entry per open, so the same route can be open twice. */
export class PageEntry implements PageRecord {
  readonly key: number
  readonly route: string
  readonly row: RouteRow
  readonly query: Query
  private hooks: Partial<Record<HookName, Hook[]>> = {}
  /** The page's setup has run and its load hook has fired. */
  loaded = false
  shown = false
  unloaded = false
  /** Pull-down refresh spinner of this page. */
  refreshing = false

  constructor(key: number, row: RouteRow, query: Query) {
    this.key = key
    this.row = row
    this.route = row.path
    this.query = Object.freeze({ ...query })
  }

  on(name: HookName, fn: Hook): void {
    ;(this.hooks[name] ??= []).push(fn)
  }

  fire(name: HookName, ...args: unknown[]): void {
    for (const fn of this.hooks[name] ?? []) {
      try {
        ;(fn as (...a: unknown[]) => unknown)(...args)
      } catch (err) {
        console.error(`[runtime] ${name} of ${this.route} failed`, err)
      }
    }
  }
}

export class NavigationError extends Error {}

export interface RuntimeOptions {
  manifest: AppManifest
  app?: AppHooks
  /** Called after every change of the top page (address bar, document title). */
  onTopChange?(top: PageEntry | undefined): void
  /** Leaves the app (system back on the entry and tab pages). */
  quit?(): void
  /** A page's component has been set up and its load hook has run. */
  onPageReady?(entry: PageEntry): void
}

/** The page stack and the kept-alive tab pages, with the lifecycle a phone platform gives. */
export class Runtime {
  readonly manifest: AppManifest
  private readonly rows = new Map<string, RouteRow>()
  private nextKey = 1
  private appVisible = true
  private launch: LaunchOptions = { path: '', query: {}, arguments: '' }
  /** The open pages, bottom first; the bottom may be a tab page. */
  readonly stack = shallowReactive<PageEntry[]>([])
  /** Tab pages created so far; they stay alive across tab switches. */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  /** Bumped on every change that views draw (top page, refresh spinner). */
  readonly revision = shallowRef(0)

  constructor(private readonly options: RuntimeOptions) {
    this.manifest = markRaw(options.manifest)
    for (const row of options.manifest.routes) this.rows.set(row.path, row)
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every entry that is rendered: the created tab pages and the stack. */
  get liveEntries(): PageEntry[] {
    const seen = new Set<PageEntry>()
    for (const e of this.tabs.values()) seen.add(e)
    for (const e of this.stack) seen.add(e)
    return [...seen]
  }

  row(route: string): RouteRow | undefined {
    return this.rows.get(route.replace(/^\/+/, ''))
  }

  /** Launch: app launch and show hooks, then the first page. */
  start(url: string | undefined, launchArguments = ''): Promise<void> {
    const target = this.parse(url && this.row(parseUrl(url).route) ? url : '/' + this.manifest.routes[0].path)
    this.launch = { path: target.row.path, query: target.query, arguments: launchArguments }
    this.options.app?.onLaunch?.({ ...this.launch })
    this.options.app?.onShow?.({ ...this.launch })
    if (target.row.tab) return this.switchTab('/' + target.row.path)
    return this.reLaunch(formatUrl('/' + target.row.path, target.query))
  }

  navigateTo(url: string): Promise<void> {
    const target = this.tryParse(url)
    if (!target) return this.reject(`no page at "${url}"`)
    if (target.row.tab) return this.reject(`navigateTo cannot open the tab page ${target.row.path}`)
    const below = this.top
    if (below) this.deactivate(below)
    this.stack.push(this.create(target.row, target.query))
    this.changed()
    return Promise.resolve()
  }

  redirectTo(url: string): Promise<void> {
    const target = this.tryParse(url)
    if (!target) return this.reject(`no page at "${url}"`)
    if (target.row.tab) return this.reject(`redirectTo cannot open the tab page ${target.row.path}`)
    const old = this.stack.pop()
    if (old) this.close(old)
    this.stack.push(this.create(target.row, target.query))
    this.changed()
    return Promise.resolve()
  }

  switchTab(url: string): Promise<void> {
    const target = this.tryParse(url)
    if (!target) return this.reject(`no page at "${url}"`)
    if (!target.row.tab) return this.reject(`switchTab needs a tab page, not ${target.row.path}`)
    let entry = this.tabs.get(target.row.path)
    if (this.top === entry && entry) return Promise.resolve()
    for (const e of [...this.stack].reverse()) {
      if (e.row.tab) this.deactivate(e)
      else this.close(e)
    }
    if (!entry) {
      entry = this.create(target.row, {})
      this.tabs.set(entry.route, entry)
    }
    this.stack.splice(0, this.stack.length, entry)
    this.activate(entry)
    this.changed()
    return Promise.resolve()
  }

  reLaunch(url: string): Promise<void> {
    const target = this.tryParse(url)
    if (!target) return this.reject(`no page at "${url}"`)
    for (const e of [...this.stack].reverse()) this.close(e)
    for (const e of [...this.tabs.values()]) this.close(e)
    this.tabs.clear()
    const entry = this.create(target.row, target.row.tab ? {} : target.query)
    if (target.row.tab) this.tabs.set(entry.route, entry)
    this.stack.splice(0, this.stack.length, entry)
    this.changed()
    return Promise.resolve()
  }

  /** Closes `delta` pages (at least one page stays). */
  navigateBack(delta = 1): Promise<void> {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (count <= 0) return Promise.resolve()
    for (let i = 0; i < count; i++) {
      const e = this.stack.pop()!
      this.close(e)
    }
    this.activate(this.top!)
    this.changed()
    return Promise.resolve()
  }

  /** The system back key: back one page, or leave the app where the table says so. */
  systemBack(): void {
    const top = this.top
    if (!top) return
    if (top.row.exitOnBack || this.stack.length <= 1) {
      if (top.row.exitOnBack) this.options.quit?.()
      else this.switchTab('/' + this.manifest.tabBar.list[0].pagePath)
      return
    }
    void this.navigateBack(1)
  }

  getCurrentPages(): PageRecord[] {
    return this.stack.map((e) => ({ route: e.route, query: { ...e.query } }))
  }

  /** The page component has been set up: its load hook fires, then show when it is on top. */
  pageReady(entry: PageEntry): void {
    if (entry.loaded || entry.unloaded) return
    entry.loaded = true
    entry.fire('load', { ...entry.query })
    if (entry === this.top && this.appVisible) this.show(entry)
    this.options.onPageReady?.(entry)
  }

  /** The app goes to the background or comes back. */
  setAppVisible(visible: boolean, launchArguments?: string): void {
    if (visible === this.appVisible) return
    this.appVisible = visible
    const top = this.top
    if (visible) {
      if (launchArguments !== undefined) this.launch = { ...this.launch, arguments: launchArguments }
      this.options.app?.onShow?.({ ...this.launch })
      if (top) this.activate(top)
    } else {
      if (top) this.deactivate(top)
      this.options.app?.onHide?.()
    }
  }

  reachBottom(entry: PageEntry | undefined = this.top): void {
    if (entry && entry === this.top) entry.fire('reachBottom')
  }

  /** Starts a pull-down refresh on the top page, when its route allows one. */
  pullDown(entry: PageEntry | undefined = this.top): boolean {
    if (!entry || entry !== this.top || !entry.row.pullDownRefresh || entry.refreshing) return false
    entry.refreshing = true
    this.changed()
    entry.fire('pullDownRefresh')
    return true
  }

  stopPullDownRefresh(): void {
    const top = this.top
    if (top?.refreshing) {
      top.refreshing = false
      this.changed()
    }
  }

  private tryParse(url: string): { row: RouteRow; query: Query } | undefined {
    try {
      return this.parse(url)
    } catch {
      return undefined
    }
  }

  private parse(url: string): { row: RouteRow; query: Query } {
    const { route, query } = parseUrl(resolveRoute(url, this.top?.route))
    const row = this.rows.get(route)
    if (!row) throw new NavigationError(`no page at route "${route}"`)
    return { row, query }
  }

  private reject(message: string): Promise<void> {
    console.warn(`[runtime] ${message}`)
    return Promise.reject(new NavigationError(message))
  }

  private create(row: RouteRow, query: Query): PageEntry {
    return markRaw(new PageEntry(this.nextKey++, row, query))
  }

  private activate(entry: PageEntry): void {
    if (entry.loaded && !entry.shown && this.appVisible) this.show(entry)
  }

  private show(entry: PageEntry): void {
    entry.shown = true
    entry.fire('show')
  }

  private deactivate(entry: PageEntry): void {
    if (entry.shown) {
      entry.shown = false
      entry.fire('hide')
    }
  }

  private close(entry: PageEntry): void {
    if (entry.unloaded) return
    entry.unloaded = true
    entry.shown = false
    if (entry.loaded) entry.fire('unload')
    if (entry.row.tab && this.tabs.get(entry.route) === entry) this.tabs.delete(entry.route)
  }

  private changed(): void {
    this.revision.value++
    this.options.onTopChange?.(this.top)
  }
}
