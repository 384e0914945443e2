// Browser test fixtures: each worker serves the built app with its own demo
// service; each test gets a phone (the configured phone-sized context and its
// page) on a freshly reset demo state, plus the touch-first helpers below.
import { expect, test as base, type BrowserContext, type Locator, type Page, type Request, type TestInfo } from '@playwright/test'
import { startPreview } from '../scripts/preview.mjs'

export { expect }

export const ENTRY_ROUTE = 'pages/index/index'
/** Key prefix of the app's device storage in the browser. */
export const STORAGE_PREFIX = 'qitang:'

export interface HashRoute {
  route: string
  /** Decoded query of the address. */
  query: Record<string, string>
}

export interface OpenOptions {
  /** Launch arguments of the app, passed as the document's `launch` parameter. */
  launch?: string
  /**
   * Freeze the page's clock (timers, animation frames, Date, performance) before
   * the app starts; time then moves only through `advance` and the wait helpers.
   */
  pausedClock?: boolean
}

/** A request the app sent to the demo service, as the browser sent it. */
export interface ServiceRequest {
  method: string
  /** Path below /api/, e.g. "member/myInfo". */
  path: string
  /** Query fields in the order sent, undecoded. */
  fields: [string, string][]
  headers: Record<string, string>
  body: string | null
  /** Filled in once the answer has arrived: HTTP status and the envelope's code (null when none). */
  answer?: { status: number; code: number | null }
}

export interface NavigationEntry {
  kind: 'push' | 'replace' | 'hashchange' | 'popstate'
  href: string
}

/** An entry of the demo service's own request log (no queries: they carry secrets). */
export interface DemoLogEntry {
  method: string
  path: string
  status: number
  code: number | null
}

/** The demo service of one worker, with its test hooks. */
export interface Demo {
  /** Origin of the server that serves dist/ and the demo service. */
  readonly url: string
  /** State back to the seed, every token forgotten, log emptied. */
  reset(): Promise<void>
  log(): Promise<DemoLogEntry[]>
  /** Every access token handed out so far answers 401 from now on. */
  expireTokens(): Promise<void>
}

async function hook(url: string, method: 'GET' | 'POST', name: string): Promise<unknown> {
  const res = await fetch(`${url}/api/__demo/${name}`, { method })
  if (!res.ok) throw new Error(`demo hook ${name} answered HTTP ${res.status}`)
  return res.json()
}

function demoAt(url: string): Demo {
  return {
    url,
    reset: async () => void (await hook(url, 'POST', 'reset')),
    expireTokens: async () => void (await hook(url, 'POST', 'expireTokens')),
    log: async () => ((await hook(url, 'GET', 'log')) as { data?: { entries?: DemoLogEntry[] } }).data?.entries ?? [],
  }
}

function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

const FRAME_MS = 16

/** One phone: the test's browser context and page, with helpers the app's gestures and checks need. */
export class Phone {
  readonly errors: string[] = []
  /** Requests of the app's origin that failed or answered an HTTP error: "404 GET /api/upload/x.png". */
  readonly failedRequests: string[] = []
  private readonly expected: RegExp[] = []
  /** Every fetch or XHR to /api/ since the phone was made, oldest first. */
  readonly requests: ServiceRequest[] = []
  private readonly sent = new WeakMap<Request, ServiceRequest>()
  private paused: number | null = null

  /** Page time (ms since 1970) at which the clock was paused, or null. */
  get pausedAt(): number | null {
    return this.paused
  }

  private get clockPaused() {
    return this.paused !== null
  }

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly baseURL: string,
    private readonly testInfo: TestInfo,
  ) {
    page.on('pageerror', (err) => this.errors.push(String(err?.stack ?? err)))
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return
      const at = msg.location().url
      this.errors.push(`console: ${msg.text()}${at ? ` (${at})` : ''}`)
    })
    page.on('requestfailed', (req) => {
      // a page that goes away cancels what it was still loading
      if (/ERR_ABORTED/.test(req.failure()?.errorText ?? '')) return
      this.failedRequests.push(`${req.failure()?.errorText ?? 'failed'} ${req.method()} ${req.url()}`)
    })
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.origin !== baseURL || !url.pathname.startsWith('/api/')) return
      if (req.resourceType() !== 'fetch' && req.resourceType() !== 'xhr') return
      const fields = url.search
        .slice(1)
        .split('&')
        .filter(Boolean)
        .map((piece): [string, string] => {
          const eq = piece.indexOf('=')
          return eq < 0 ? [piece, ''] : [piece.slice(0, eq), piece.slice(eq + 1)]
        })
      const entry: ServiceRequest = {
        method: req.method(),
        path: url.pathname.slice('/api/'.length),
        fields,
        headers: req.headers(),
        body: req.postData(),
      }
      this.sent.set(req, entry)
      this.requests.push(entry)
    })
    page.on('response', async (res) => {
      if (res.status() >= 400) this.failedRequests.push(`${res.status()} ${res.request().method()} ${res.url()}`)
      const entry = this.sent.get(res.request())
      if (!entry) return
      let code: number | null = null
      try {
        const body = (await res.json()) as { code?: unknown }
        if (typeof body?.code === 'number') code = body.code
      } catch {
        // not an envelope (a 404 page, a picture) or the page went away
      }
      entry.answer = { status: res.status(), code }
    })
  }

  /**
   * Declares a console error, page error or failed request that the test brings
   * about on purpose (matched against `errors` and `failedRequests`); any other
   * one fails the test.
   */
  expectError(pattern: RegExp | string): void {
    this.expected.push(typeof pattern === 'string' ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : pattern)
  }

  /** Console errors, page errors and failed requests that no `expectError` declared. */
  unexpectedErrors(): string[] {
    // the console's "Failed to load resource" repeats a failed request, which is judged on its own
    const failed = new Set(this.failedRequests.map((e) => e.slice(e.lastIndexOf(' ') + 1)))
    const echo = (e: string) => failed.has(/^console: Failed to load resource: .* \((\S+)\)$/.exec(e)?.[1] ?? '')
    return [...this.errors.filter((e) => !echo(e)), ...this.failedRequests].filter((e) => !this.expected.some((pattern) => pattern.test(e)))
  }

  /** `/` + optional `?launch=` + `#/route?query`; a bare `/` opens the entry page. */
  address(route = '', options: { launch?: string } = {}): string {
    const search = options.launch === undefined ? '' : `?launch=${encodeURIComponent(options.launch)}`
    const hash = route ? `#/${route.replace(/^\/+/, '')}` : options.launch === undefined ? '' : '#/'
    return `${this.baseURL}/${search}${hash}`
  }

  /** Opens the app at a route (with its `?query`); no route opens the entry page. */
  async open(route = '', options: OpenOptions = {}): Promise<void> {
    if (options.pausedClock && !this.clockPaused) {
      const start = Date.UTC(2025, 5, 1, 2, 0, 0)
      await this.page.clock.install({ time: start })
      await this.page.clock.pauseAt(start + 1000)
      this.paused = start + 1000
    }
    await this.page.goto(this.address(route, options), { waitUntil: 'load' })
    await this.waitFor(async () => (await this.page.locator('section.qt-page').count()) > 0, {
      what: 'the app to render a page',
    })
  }

  /** Reloads the document at its current address. */
  async reload(): Promise<void> {
    await this.page.reload({ waitUntil: 'load' })
    await this.waitFor(async () => (await this.page.locator('section.qt-page').count()) > 0, {
      what: 'the app to render a page after reload',
    })
  }

  /** Moves a paused clock forward, firing due timers and frames on the way; waits in real time otherwise. */
  async advance(ms: number): Promise<void> {
    if (!this.clockPaused) {
      await sleep(ms)
      return
    }
    const step = 50
    for (let left = ms; left > 0; left -= step) {
      await this.page.clock.runFor(Math.min(step, left))
    }
  }

  /**
   * Polls until `check` holds, for conditions a locator assertion cannot state.
   * With a paused clock each round also moves the page's time one frame, so
   * transitions and short timers can finish; `fakeMs` caps how far (default
   * 1000 ms, well below the entry page's 3000 ms timer).
   */
  async waitFor(
    check: () => Promise<boolean> | boolean,
    options: { what?: string; timeout?: number; fakeMs?: number } = {},
  ): Promise<void> {
    const what = options.what ?? 'a condition'
    if (!this.clockPaused) {
      await expect.poll(check, { message: `waiting for ${what}`, timeout: options.timeout ?? 15_000, intervals: [20] }).toBe(true)
      return
    }
    const deadline = Date.now() + (options.timeout ?? 15_000)
    const fakeLimit = options.fakeMs ?? 1000
    let spent = 0
    for (;;) {
      if (await check()) return
      if (Date.now() > deadline || spent >= fakeLimit) {
        const top = await this.topRoute().catch(() => null)
        throw new Error(`Timed out waiting for ${what} (top page: ${top ?? 'none'}, address: ${this.page.url()})`)
      }
      await this.page.clock.runFor(FRAME_MS)
      spent += FRAME_MS
      await sleep(20)
    }
  }

  /** Routes of the live pages, in document order. */
  async pageRoutes(): Promise<string[]> {
    return this.page.locator('section.qt-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-route') ?? ''))
  }

  /** The one visible page, or null while none or several are visible. */
  async topRoute(): Promise<string | null> {
    const visible = await this.topPage().evaluateAll((els) => els.map((el) => el.getAttribute('data-route') ?? ''))
    return visible.length === 1 ? visible[0] : null
  }

  /** Locator of the top page's section. */
  topPage(): Locator {
    return this.page.locator('section.qt-page').filter({ visible: true })
  }

  /** Waits until `route` is the one visible page (`fakeMs` as for `waitFor`, on a paused clock). */
  async waitForTop(route: string, options: { fakeMs?: number; timeout?: number } = {}): Promise<void> {
    if (this.clockPaused) {
      await this.waitFor(async () => (await this.topRoute()) === route, { ...options, what: `page ${route} on top` })
      return
    }
    // while a transition shows two pages the locator is ambiguous, and the assertion retries
    await expect(this.topPage(), `page ${route} on top`).toHaveAttribute('data-route', route, { timeout: options.timeout ?? 15_000 })
  }

  /** Route and decoded query of the address bar's hash. */
  async hashRoute(): Promise<HashRoute> {
    const hash = await this.page.evaluate(() => location.hash)
    const text = hash.replace(/^#\/?/, '')
    const at = text.indexOf('?')
    const route = at < 0 ? text : text.slice(0, at)
    const query: Record<string, string> = {}
    for (const [name, value] of new URLSearchParams(at < 0 ? '' : text.slice(at + 1))) query[name] = value
    return { route, query }
  }

  /**
   * Starts recording address changes (history calls, hash and popstate events)
   * for documents loaded after this call.
   */
  async recordNavigation(): Promise<void> {
    await this.context.addInitScript(() => {
      const log: { kind: string; href: string }[] = []
      ;(window as unknown as { __qtNavigation: typeof log }).__qtNavigation = log
      const wrap = (name: 'pushState' | 'replaceState', kind: string) => {
        const original = history[name].bind(history)
        history[name] = (...args: Parameters<History['pushState']>) => {
          original(...args)
          log.push({ kind, href: location.href })
        }
      }
      wrap('pushState', 'push')
      wrap('replaceState', 'replace')
      addEventListener('hashchange', () => log.push({ kind: 'hashchange', href: location.href }))
      addEventListener('popstate', () => log.push({ kind: 'popstate', href: location.href }))
    })
  }

  async navigationLog(): Promise<NavigationEntry[]> {
    return this.page.evaluate(() => (window as unknown as { __qtNavigation?: NavigationEntry[] }).__qtNavigation?.slice() ?? [])
  }

  /**
   * Taps an element with a real touch, once it stands still and nothing covers
   * it (pictures that load late move the layout).
   */
  async tap(target: Locator): Promise<void> {
    await target.tap()
  }

  /**
   * Drags one finger from `from` to `to` (viewport pixels) in `steps` moves.
   * Vant's swipe, pull-refresh and the like answer touch events only.
   */
  async swipe(
    from: { x: number; y: number },
    to: { x: number; y: number },
    options: { steps?: number; stepMs?: number } = {},
  ): Promise<void> {
    const steps = options.steps ?? 12
    const stepMs = options.stepMs ?? 16
    const cdp = await this.context.newCDPSession(this.page)
    const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1, radiusX: 1, radiusY: 1, force: 1 }]
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
      for (let i = 1; i <= steps; i++) {
        const x = from.x + ((to.x - from.x) * i) / steps
        const y = from.y + ((to.y - from.y) * i) / steps
        await this.advance(stepMs)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    } finally {
      await cdp.detach().catch(() => {})
    }
  }

  /** Swipes across an element from its centre by (dx, dy). */
  async swipeOn(target: Locator, dx: number, dy: number, options?: { steps?: number; stepMs?: number }): Promise<void> {
    const box = await target.first().boundingBox()
    if (!box) throw new Error(`Cannot swipe on ${target}: it has no box on screen`)
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await this.swipe(from, { x: from.x + dx, y: from.y + dy }, options)
  }

  /** Pulls an element down from near its top, as for a pull-down refresh. */
  async pullDown(target: Locator, distance = 200): Promise<void> {
    const box = await target.first().boundingBox()
    if (!box) throw new Error(`Cannot pull ${target}: it has no box on screen`)
    const from = { x: box.x + box.width / 2, y: box.y + 20 }
    await this.swipe(from, { x: from.x, y: from.y + distance }, { steps: 20 })
  }

  /** Saves a screenshot as <name>.png in the test's output folder, attached to the report; returns its path. */
  async screenshot(name: string): Promise<string> {
    const file = this.testInfo.outputPath(`${name.replace(/[^\p{L}\p{N}._-]+/gu, '_')}.png`)
    // Pictures load in real time even on a paused clock; give them a moment.
    await this.page.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 5000 }).catch(() => {})
    await this.page.screenshot({ path: file })
    await this.testInfo.attach(name, { path: file, contentType: 'image/png' })
    return file
  }

  /** A value of the app's device storage, as the app reads it. */
  async stored(key: string): Promise<unknown> {
    const text = await this.page.evaluate((k) => localStorage.getItem(k), STORAGE_PREFIX + key)
    return text === null ? undefined : JSON.parse(text)
  }

  /**
   * Signs a demo member in through the service's password login and puts the login
   * state into the phone's storage before the app starts; returns the access token.
   */
  async signIn(account = '13800000001', password = '123456'): Promise<string> {
    const res = await fetch(`${this.baseURL}/api//login?payEnvironment=3&account=${account}&password=${password}`, { method: 'POST' })
    const answer = (await res.json()) as { code: number; data: { accessToken: string; refreshToken: string; user: unknown } }
    if (answer.code !== 200) throw new Error(`demo sign-in of ${account} answered ${answer.code}`)
    const login = { token: answer.data.accessToken, refreshToken: answer.data.refreshToken, user: answer.data.user, isLogin: true }
    await this.context.addInitScript(
      ([prefix, values]) => {
        // once per tab: a reload keeps what the app has written since
        if (sessionStorage.getItem('signed-in')) return
        sessionStorage.setItem('signed-in', '1')
        for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, JSON.stringify(value))
      },
      [STORAGE_PREFIX, login] as const,
    )
    return answer.data.accessToken
  }
}

export const test = base.extend<{ phone: Phone }, { demo: Demo }>({
  // One server per worker, so files run side by side on separate demo states.
  demo: [
    async ({}, use) => {
      const server = await startPreview()
      try {
        await use(demoAt(server.url))
      } finally {
        await server.close()
      }
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ demo }, use) => {
    await use(demo.url)
  },

  phone: async ({ demo, context, page }, use, testInfo) => {
    await demo.reset()
    const phone = new Phone(context, page, demo.url, testInfo)
    await use(phone)
    if (testInfo.status !== testInfo.expectedStatus && phone.errors.length) {
      await testInfo.attach('page errors', { body: phone.errors.join('\n'), contentType: 'text/plain' })
    }
    // the app's roads print no console error and fetch nothing in vain
    const unexpected = phone.unexpectedErrors()
    if (testInfo.status === 'passed' && unexpected.length) {
      throw new Error(`unexpected console errors or failed requests:\n${unexpected.join('\n')}`)
    }
  },
})
