#!/usr/bin/env node
// `npm run bench`: builds the app, serves it with the demo service and measures,
// in headless chromium at 4x CPU throttling and phone-sized, four roads of the
// app against the first paint of a static HTML page served by the same server in
// the same run: the entry screen's "立即体验" on screen, Home ready for a located
// city, the push from a Home product card to the product page, and the push from
// Home's package section to the package page. Also checks what the entry page
// loads, and that 80 rounds of a product page opened from Home and closed leave
// the page count, the DOM and the heap flat. Writes the tables to
// bench/results.md and exits non-zero when a budget is missed.
import { spawn } from 'node:child_process'
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { launchChromium, PHONE } from '../scripts/chromium.mjs'
import { ROOT, startPreview } from '../scripts/preview.mjs'

process.env.DEMO_QUIET ??= '1'
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7)
const CPU_SLOWDOWN = 4
const STATIC_PATH = '/__bench/static-entry.html'
const KB = 1024
const BUDGET = {
  entryJs: 45 * KB,
  entryCss: 30 * KB,
  pageChunk: 50 * KB,
  entryRatio: 1.3,
  homeRatio: 3.5,
  pushRatio: 1.0,
  packageRatio: 1.5,
  // between the warm-up rounds and the last one of the memory road: the app's own
  // objects (compiled code and the browser's own records, which it bounds, aside)
  heapGrowth: 128 * KB,
  domGrowth: 0,
}
const MEMORY_ROUNDS = 80
const MEMORY_WARM_UP = 10
/** A seeded city with a station: Home shows that station's layout. */
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551, city: '杭州市' }
const TIMEOUT = 30_000

const DIST = join(ROOT, 'dist')

function build() {
  return new Promise((resolve, reject) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
    })
    child.on('error', reject)
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`vite build exited with ${code}`))))
  })
}

const gzipCache = new Map()
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length)
  return gzipCache.get(file)
}

/** dist file behind a same-origin URL, or null. */
function distFile(url, origin) {
  const u = new URL(url)
  if (u.origin !== origin) return null
  const file = join(DIST, decodeURIComponent(u.pathname))
  try {
    return statSync(file).isFile() ? file : null
  } catch {
    return null
  }
}

/** Serves the static entry screen from the same server as the app. */
function staticEntryPlugin() {
  return {
    name: 'bench-static-entry',
    configurePreviewServer(server) {
      server.middlewares.use(STATIC_PATH, (_req, res) => {
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.setHeader('Cache-Control', 'no-store')
        res.end(readFileSync(join(ROOT, 'bench', 'static-entry.html')))
      })
    },
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * In the page, before any of its scripts: `window.__bench` collects when things
 * reached the screen, in page time (ms since navigation start).
 * - `go`: the first paint of a visible "立即体验" button, whoever drew it (the
 *   launch screen or the entry page), by Element Timing: the browser's own paint
 *   time, as for first contentful paint.
 * - `when(name, check)`: the paint of the frame in which `check()` first held,
 *   also by Element Timing: a one-pixel text marker is added in that frame.
 * - `taps`: time stamps of the touches, as the page got them.
 */
function probes() {
  const bench = (window.__bench = { marks: {}, taps: [] })
  const mark = (name, at) => {
    if (name in bench.marks) return
    bench.marks[name] = at
    // tells the bench at once, so that it need not run its own code in the page while a road is measured
    window.__benchMarked?.(name, at)
  }
  const isGo = (el) => el.tagName === 'BUTTON' && el.textContent.trim() === '立即体验'
  new MutationObserver((records) => {
    for (const r of records)
      for (const node of r.addedNodes) {
        if (node.nodeType !== 1) continue
        for (const el of [node, ...node.querySelectorAll('button')]) if (isGo(el)) el.setAttribute('elementtiming', 'go')
      }
  }).observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'go') mark('go', e.renderTime || e.loadTime)
      else if (e.identifier.startsWith('bench:')) mark(e.identifier.slice(6), e.renderTime || e.loadTime)
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) mark(e.name, e.startTime)
  }).observe({ type: 'paint', buffered: true })
  addEventListener('touchstart', (ev) => bench.taps.push(ev.timeStamp), { capture: true, passive: true })
  // Tells the bench, when it listens, where the button is as soon as the first paint with
  // it is recorded: looked for every frame, since observers are told late.
  const lookForGo = () => {
    const painted = performance.getEntriesByName('first-contentful-paint').length > 0
    const button = painted && [...document.querySelectorAll('button')].find((b) => isGo(b) && b.checkVisibility())
    if (!button) return requestAnimationFrame(lookForGo)
    const r = button.getBoundingClientRect()
    window.__benchGoShown?.({ x: r.x + r.width / 2, y: r.y + r.height / 2 })
  }
  requestAnimationFrame(lookForGo)
  bench.when = (name, check) => {
    const poll = () => {
      let held = false
      try {
        held = check()
      } catch {
        // the page is between states
      }
      if (!held) return requestAnimationFrame(poll)
      const marker = document.createElement('div')
      marker.textContent = '.'
      marker.setAttribute('elementtiming', 'bench:' + name)
      marker.style.cssText = 'position:fixed;left:0;top:0;font:1px/1px sans-serif;color:#000;pointer-events:none;z-index:2147483647'
      document.body.append(marker)
    }
    requestAnimationFrame(poll)
  }
}

/** Checks run in the page (serialisable: no closures over bench code). */
function watchEntry() {
  const shown = (el) => !!el && el.checkVisibility()
  window.__bench.when('entryPage', () => {
    const button = [...document.querySelectorAll('section.qt-page button')].find((b) => b.textContent.trim() === '立即体验')
    return shown(button) && !document.getElementById('launch-screen')
  })
}

function watchHome(city) {
  const shown = (el) => !!el && el.checkVisibility()
  // cheap checks first: the pictures' boxes cost a layout
  window.__bench.when('home', () => {
    const home = document.querySelector('section.qt-page[data-route="pages/home/home"]')
    if (home?.querySelector('.home-header__city-name')?.textContent.trim() !== city) return false
    if (!shown(home) || shown(home.querySelector('.transit-layer'))) return false
    // every picture of the content on the first screen has come (popups aside)
    return [...home.querySelectorAll('.home img')].every((img) => {
      if (img.closest('.pop-layer, .pop, .consent, .red-bags')) return true
      const r = img.getBoundingClientRect()
      const offScreen = r.width === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth
      return offScreen || (img.complete && img.naturalWidth > 0)
    })
  })
}

function watchPackage(name) {
  const shown = (el) => !!el && el.checkVisibility()
  window.__bench.when('package', () => {
    const page = document.querySelector('section.qt-page[data-route="pages/user/index/trimDetails/trimDetails"]')
    if (!shown(page) || shown(page.querySelector('.transit-layer'))) return false
    const head = page.querySelector('.pkg-head__name')
    return shown(head) && head.textContent.trim() === name
  })
}

function watchProduct(name) {
  const shown = (el) => !!el && el.checkVisibility()
  window.__bench.when('product', () => {
    const page = document.querySelector('section.qt-page[data-route="pages/user/index/customDetails/customDetails"]')
    if (!shown(page) || shown(page.querySelector('.transit-layer'))) return false
    const head = page.querySelector('.spu-head__name')
    return shown(head) && head.textContent.trim() === name
  })
}

async function newPhone(browser, options = {}) {
  const context = await browser.newContext({ ...PHONE, ...options })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const marks = new Map()
  const waiting = new Map()
  await page.exposeBinding('__benchMarked', (_source, name, at) => {
    marks.set(name, at)
    waiting.get(name)?.(at)
  })
  await page.addInitScript(probes)
  page.__benchMarks = { marks, waiting }
  return { context, page }
}

/**
 * The time of a mark, as the page tells it through its binding; the bench asks
 * the page itself only when that has not come within a while (a mark set before
 * the binding was there).
 */
function waitMark(page, name) {
  const { marks, waiting } = page.__benchMarks
  if (marks.has(name)) return Promise.resolve(marks.get(name))
  const told = new Promise((resolve) => waiting.set(name, resolve))
  const asked = new Promise((resolve) => setTimeout(resolve, 3000)).then(() =>
    page.waitForFunction((n) => window.__bench.marks[n] ?? null, name, { timeout: TIMEOUT }).then((h) => h.jsonValue()),
  )
  return Promise.race([told, asked])
}

/** The static page, cold: its first contentful paint. */
async function measureStatic(browser, url) {
  const { context, page } = await newPhone(browser)
  try {
    await page.goto(url, { waitUntil: 'load' })
    return await waitMark(page, 'first-contentful-paint')
  } finally {
    await context.close()
  }
}

/** The app's entry screen, cold: "立即体验" on screen, the launch screen's own first paint, the entry page up; files fetched. */
async function measureEntry(browser, url, origin) {
  const { context, page } = await newPhone(browser)
  const fetched = new Set()
  page.on('response', (res) => fetched.add(res.url()))
  await page.addInitScript(watchEntry)
  try {
    await page.goto(url, { waitUntil: 'load' })
    const go = await waitMark(page, 'go')
    const entryPage = await waitMark(page, 'entryPage')
    const paint = await waitMark(page, 'first-contentful-paint')
    // Let the entry page's own lazy files arrive; its 3000 ms timer is still far off.
    await page.waitForTimeout(300)
    const files = [...fetched].map((u) => distFile(u, origin)).filter(Boolean)
    return { go, entryPage, paint, files: [...new Set(files)] }
  } finally {
    await context.close()
  }
}

/**
 * Closes Home's popups the way a person does (top one first), until none has
 * come up for a while.
 */
async function closePopups(page) {
  const home = page.locator('section.qt-page[data-route="pages/home/home"]')
  const closers = [
    ['.red-bags', () => home.locator('.red-bags').tap({ position: { x: 10, y: 10 }, timeout: 2000 })],
    ['.consent', () => home.getByText('同意并关闭', { exact: true }).tap({ timeout: 2000 })],
    ['.pop--activity', () => home.locator('.pop--activity .pop__close').tap({ timeout: 2000 })],
    ['.pop--commodity', () => home.locator('.pop--commodity .pop__close').tap({ timeout: 2000 })],
  ]
  let quietSince = Date.now()
  while (Date.now() - quietSince < 2000) {
    let up = false
    for (const [css, close] of closers) {
      if (!(await home.locator(css).isVisible())) continue
      up = true
      await close().catch(() => {})
      break
    }
    if (up) quietSince = Date.now()
    else await page.waitForTimeout(100)
  }
}

const HOME = 'section.qt-page[data-route="pages/home/home"]'

/**
 * Taps a locator; gives a function that reads the time stamp of that touch, as
 * the page got it (read after the measure, so nothing of the bench runs in the page meanwhile).
 */
async function tapAt(page, locator) {
  const before = await page.evaluate(() => window.__bench.taps.length)
  await locator.tap({ timeout: TIMEOUT })
  return () => page.evaluate((i) => window.__bench.taps[i], before)
}

/** The browser's back to Home, and Home on top again. */
async function backToHome(page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => {})
  await page.locator(HOME).waitFor({ state: 'visible', timeout: TIMEOUT })
}

/** The package slide now on screen in Home's package section. */
async function visiblePackage(page) {
  const slides = page.locator(`${HOME} .packages .package`)
  await slides.first().waitFor({ state: 'attached', timeout: TIMEOUT })
  await page.locator(`${HOME} .packages`).scrollIntoViewIfNeeded()
  const index = await slides.evaluateAll((els) =>
    els.findIndex((el) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.left >= -1 && r.right <= innerWidth + 1
    }),
  )
  return slides.nth(Math.max(0, index))
}

/**
 * One cold start on to Home, on to a product and on to a package: "立即体验" is
 * tapped as soon as it shows; Home is ready when it shows the located city
 * without the loading overlay and every picture of its first screen is drawn
 * (from navigation start). Then, with Home's popups closed and the page quiet,
 * the first hot product card is tapped; the push ends when the product page
 * shows that product's name (from the tap). Back on Home, the package slide on
 * screen is tapped; that push ends when the package page shows its name.
 */
async function measureRoad(browser, url) {
  const { context, page } = await newPhone(browser, {
    geolocation: { latitude: HANGZHOU.latitude, longitude: HANGZHOU.longitude },
    permissions: ['geolocation'],
  })
  await page.addInitScript(watchHome, HANGZHOU.city)
  try {
    // at once: a touch where the button is, as soon as its first paint is recorded
    let told
    const shown = new Promise((resolve) => (told = resolve))
    await page.exposeBinding('__benchGoShown', (_source, point) => told(point))
    await page.goto(url, { waitUntil: 'commit' })
    const at = await Promise.race([shown, page.waitForTimeout(TIMEOUT).then(() => Promise.reject(new Error('"立即体验" did not show')))])
    await page.touchscreen.tap(at.x, at.y)
    const home = await waitMark(page, 'home')

    await closePopups(page)
    const card = page.locator('section.qt-page[data-route="pages/home/home"] .hot-goods .good').first()
    const name = (await card.locator('.good__name').textContent()).trim()
    await card.scrollIntoViewIfNeeded()
    // a person reads the card before the tap
    await page.waitForTimeout(1000)
    await page.evaluate(watchProduct, name)
    const tapped = await tapAt(page, card)
    const push = (await waitMark(page, 'product')) - (await tapped())

    await backToHome(page)
    const slide = await visiblePackage(page)
    const packageName = (await slide.locator('.package__name').textContent()).trim()
    await page.waitForTimeout(1000)
    await page.evaluate(watchPackage, packageName)
    const slideTapped = await tapAt(page, slide)
    const pkg = (await waitMark(page, 'package')) - (await slideTapped())
    return { home, push, package: pkg }
  } finally {
    await context.close()
  }
}

/**
 * The JS heap after garbage collection, from a heap snapshot: everything, and the
 * objects the page's scripts hold (without compiled code and object shapes, which
 * the engine keeps while it warms up, and the browser's native records such as
 * the performance timeline's entries, which it bounds).
 */
const ENGINE_TYPES = new Set(['code', 'native', 'synthetic', 'hidden', 'object shape'])

async function heapInUse(cdp) {
  const chunks = []
  const add = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', add)
  try {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', add)
  }
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let all = 0
  let objects = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const size = snap.nodes[i + sizeAt]
    all += size
    const type = types[snap.nodes[i + typeAt]]
    if (!ENGINE_TYPES.has(type)) objects += size
  }
  return { all, objects }
}

/**
 * The memory road: from Home, the first hot product card opened and closed
 * (the browser's back) MEMORY_ROUNDS times, at full CPU speed. After the
 * warm-up rounds and after the last one, with garbage collected: the pages on
 * the stack, the elements in the document and the JS heap in use.
 */
async function measureMemory(browser, url) {
  const context = await browser.newContext({
    ...PHONE,
    geolocation: { latitude: HANGZHOU.latitude, longitude: HANGZHOU.longitude },
    permissions: ['geolocation'],
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.addInitScript(probes)
  const sample = async () => {
    const heap = await heapInUse(cdp)
    const dom = await page.evaluate(() => ({
      pages: document.querySelectorAll('section.qt-page').length,
      elements: document.getElementsByTagName('*').length,
    }))
    return { ...dom, heap: heap.objects, heapAll: heap.all }
  }
  try {
    await page.goto(url, { waitUntil: 'load' })
    await page.getByRole('button', { name: '立即体验' }).first().tap({ timeout: TIMEOUT })
    await page.locator(`${HOME} .hot-goods .good`).first().waitFor({ state: 'visible', timeout: TIMEOUT })
    await closePopups(page)
    const samples = []
    for (let round = 1; round <= MEMORY_ROUNDS; round++) {
      const card = page.locator(`${HOME} .hot-goods .good`).first()
      const name = (await card.locator('.good__name').textContent()).trim()
      await card.tap({ timeout: TIMEOUT })
      await page
        .locator('section.qt-page[data-route="pages/user/index/customDetails/customDetails"] .spu-head__name', { hasText: name })
        .waitFor({ state: 'visible', timeout: TIMEOUT })
      await backToHome(page)
      // the closed page's late answers and timers settle
      await page.waitForTimeout(100)
      if (round === MEMORY_WARM_UP || round === MEMORY_ROUNDS) samples.push({ round, ...(await sample()) })
    }
    return samples
  } finally {
    await context.close()
  }
}

/** What index.html itself loads: its scripts with their static imports, and its style sheets. */
function entryFilesOfHtml() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  return [...new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => join(DIST, m[1])))]
}

function entryChunks() {
  return new Set(
    entryFilesOfHtml()
      .filter((f) => f.endsWith('.js'))
      .map((f) => f.slice(join(DIST, 'assets').length + 1)),
  )
}

function pageChunks() {
  const entry = entryChunks()
  return readdirSync(join(DIST, 'assets'))
    .filter((name) => name.endsWith('.js') && !entry.has(name))
    .map((name) => {
      const file = join(DIST, 'assets', name)
      return { name, raw: statSync(file).size, gzip: gzipSize(file) }
    })
    .sort((a, b) => b.gzip - a.gzip)
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`
const ms = (v) => `${v.toFixed(0)} ms`
const x = (v) => `${v.toFixed(2)}×`
const verdict = (ok) => (ok ? 'PASS' : 'FAIL')

async function main() {
  console.log('Building…')
  await build()

  const server = await startPreview({ plugins: [staticEntryPlugin()] })
  const browser = await launchChromium()
  const runs = []
  let entryFiles = []
  let memory
  try {
    const appUrl = `${server.url}/`
    const staticUrl = `${server.url}${STATIC_PATH}`
    // Warm the server once so the first measured run pays no start-up cost of its own.
    await measureStatic(browser, staticUrl)
    await measureEntry(browser, appUrl, server.url)
    await measureRoad(browser, appUrl)
    memory = await measureMemory(browser, appUrl)
    for (let i = 0; i < RUNS; i++) {
      // each app measure sits beside a static paint taken just before it
      const staticEntry = await measureStatic(browser, staticUrl)
      const entry = await measureEntry(browser, appUrl, server.url)
      const staticRoad = await measureStatic(browser, staticUrl)
      const road = await measureRoad(browser, appUrl)
      if (i === 0) entryFiles = entry.files
      runs.push({ staticEntry, staticRoad, ...entry, ...road })
      process.stdout.write(
        `run ${i + 1}/${RUNS}: static ${ms(staticEntry)} / ${ms(staticRoad)}, "立即体验" ${ms(entry.go)}, entry page ${ms(entry.entryPage)}, Home ready ${ms(road.home)}, push ${ms(road.push)}, package ${ms(road.package)}\n`,
      )
    }
  } finally {
    await browser.close()
    await server.close()
  }

  // The entry page's own files; the chunks of the next pages that it loads meanwhile are lazy chunks below.
  const js = entryFilesOfHtml().filter((f) => f.endsWith('.js'))
  const css = entryFilesOfHtml().filter((f) => f.endsWith('.css'))
  const fonts = entryFiles.filter((f) => /\.(woff2?|ttf|otf|eot)$/.test(f))
  const jsGzip = js.reduce((sum, f) => sum + gzipSize(f), 0)
  const cssGzip = css.reduce((sum, f) => sum + gzipSize(f), 0)
  const chunks = pageChunks()
  const bigChunks = chunks.filter((c) => c.gzip >= BUDGET.pageChunk)

  // Ratios per run (each against the static paint of its own moment), then the median.
  const ratio = (key, base) => median(runs.map((r) => r[key] / r[base]))
  const row = (key, base) => `${ms(median(runs.map((r) => r[key])))} / ${ms(median(runs.map((r) => r[base])))}`
  const goRatio = ratio('go', 'staticEntry')
  const homeRatio = ratio('home', 'staticRoad')
  const pushRatio = ratio('push', 'staticRoad')
  const packageRatio = ratio('package', 'staticRoad')
  const [warm, last] = memory
  const heapGrowth = last.heap - warm.heap
  const domGrowth = last.elements - warm.elements

  const checks = [
    ['Entry page JS (gzip, what index.html loads)', kb(jsGzip), `≤ ${kb(BUDGET.entryJs)}`, jsGzip <= BUDGET.entryJs],
    ['Entry page CSS (gzip, what index.html loads)', kb(cssGzip), `≤ ${kb(BUDGET.entryCss)}`, cssGzip <= BUDGET.entryCss],
    ['Font files fetched while the entry page stands', String(fonts.length), '0 (no icon font)', fonts.length === 0],
    [
      'Largest page chunk (gzip)',
      chunks.length ? `${kb(chunks[0].gzip)} (${chunks[0].name})` : 'none',
      `< ${kb(BUDGET.pageChunk)}`,
      bigChunks.length === 0,
    ],
    [
      'Entry screen: "立即体验" on screen, from navigation start / static first paint',
      `${row('go', 'staticEntry')}: ${x(goRatio)}`,
      `≤ ${BUDGET.entryRatio}×`,
      goRatio <= BUDGET.entryRatio,
    ],
    [
      `Home ready for ${HANGZHOU.city} ("立即体验" tapped at once; city shown, no loading overlay, every picture of the first screen drawn), from navigation start / static first paint`,
      `${row('home', 'staticRoad')}: ${x(homeRatio)}`,
      `≤ ${BUDGET.homeRatio}×`,
      homeRatio <= BUDGET.homeRatio,
    ],
    [
      'Page push: Home product card tapped until the product page shows its name / static first paint',
      `${row('push', 'staticRoad')}: ${x(pushRatio)}`,
      `≤ ${BUDGET.pushRatio}×`,
      pushRatio <= BUDGET.pushRatio,
    ],
    [
      "Package push: the package on screen in Home's package section tapped until the package page shows its name / static first paint",
      `${row('package', 'staticRoad')}: ${x(packageRatio)}`,
      `≤ ${BUDGET.packageRatio}×`,
      packageRatio <= BUDGET.packageRatio,
    ],
    [
      `Memory: product page opened from Home and closed ${MEMORY_ROUNDS} times, pages on the stack after round ${warm.round} / ${last.round}`,
      `${warm.pages} / ${last.pages}`,
      'equal',
      last.pages === warm.pages,
    ],
    [
      `Memory: elements in the document after round ${warm.round} / ${last.round}`,
      `${warm.elements} / ${last.elements} (${domGrowth >= 0 ? '+' : ''}${domGrowth})`,
      `growth ≤ ${BUDGET.domGrowth}`,
      domGrowth <= BUDGET.domGrowth,
    ],
    [
      `Memory: the page's JS objects after garbage collection (compiled code, object shapes and the browser's native records aside), round ${warm.round} / ${last.round}`,
      `${kb(warm.heap)} / ${kb(last.heap)} (${heapGrowth >= 0 ? '+' : ''}${kb(heapGrowth)})`,
      `growth ≤ ${kb(BUDGET.heapGrowth)}`,
      heapGrowth <= BUDGET.heapGrowth,
    ],
  ]
  const info = [
    [
      `Memory: whole JS heap after garbage collection, round ${warm.round} / ${last.round}`,
      `${kb(warm.heapAll)} / ${kb(last.heapAll)} (${last.heapAll >= warm.heapAll ? '+' : ''}${kb(last.heapAll - warm.heapAll)})`,
    ],
    ['Launch screen first paint / static first paint', `${row('paint', 'staticEntry')}: ${x(ratio('paint', 'staticEntry'))}`],
    [
      'Entry page up (launch screen gone) / static first paint',
      `${row('entryPage', 'staticEntry')}: ${x(ratio('entryPage', 'staticEntry'))}`,
    ],
  ]

  const rel = (f) => f.slice(DIST.length + 1)
  const lines = [
    '# Benchmark',
    '',
    `${new Date().toISOString()} · headless chromium, ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x, touch, CPU ${CPU_SLOWDOWN}x slower · ${RUNS} cold runs, median · ratios are taken per run against the static page's first paint measured just before, then the median`,
    '',
    '| Measure | Value (median app / static: ratio) | Budget | Result |',
    '|---|---|---|---|',
    ...checks.map(([name, value, budget, ok]) => `| ${name} | ${value} | ${budget} | ${verdict(ok)} |`),
    ...info.map(([name, value]) => `| ${name} | ${value} | none | INFO |`),
    '',
    '## Per run',
    '',
    '| Run | Static first paint (entry / road) | "立即体验" on screen | Launch screen first paint | Entry page up | Home ready | Push to product name | Push to package name |',
    '|---|---|---|---|---|---|---|---|',
    ...runs.map(
      (r, i) =>
        `| ${i + 1} | ${ms(r.staticEntry)} / ${ms(r.staticRoad)} | ${ms(r.go)} | ${ms(r.paint)} | ${ms(r.entryPage)} | ${ms(r.home)} | ${ms(r.push)} | ${ms(r.package)} |`,
    ),
    '',
    '## Files index.html loads',
    '',
    '| File | Raw | Gzip |',
    '|---|---|---|',
    ...[...js, ...css].map((f) => `| ${rel(f)} | ${kb(statSync(f).size)} | ${kb(gzipSize(f))} |`),
    '',
    `## Lazy chunks (${chunks.length}; entry and its static imports excluded)`,
    '',
    '| Chunk | Raw | Gzip | Result |',
    '|---|---|---|---|',
    ...chunks.map((c) => `| ${c.name} | ${kb(c.raw)} | ${kb(c.gzip)} | ${verdict(c.gzip < BUDGET.pageChunk)} |`),
    '',
  ]
  const text = lines.join('\n')
  writeFileSync(join(ROOT, 'bench', 'results.md'), text)
  console.log(`\n${text}`)
  const failed = checks.filter((c) => !c[3]).length
  console.log(failed ? `Budget: FAIL (${failed} of ${checks.length} checks)` : 'Budget: PASS')
  console.log('Written to bench/results.md')
  process.exitCode = failed ? 1 : 0
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
