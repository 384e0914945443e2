import { mount, flushPromises, type VueWrapper, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import type { Component as VueComponent } from 'vue'
import { installPlatform } from '@/platform'
import {
  memoryStorage,
  recordingUi,
  fakeSystem,
  fakeWechat,
  fakeLocation,
  fakeDevice,
  fakePayment,
  fakeShare,
  fakeFiles,
  fakeClipboard,
  fakeCanvas,
  fakeMedia,
  fakePreview,
  fakeUpload,
  fakePermission,
  fakePlaces,
  fakeEditor,
  type MemoryStorage,
  type RecordingUi,
  type FakeSystem,
  type FakeWechat,
  type FakeLocation,
  type FakeDevice,
  type FakePayment,
  type FakeShare,
  type FakeFiles,
  type FakeClipboard,
  type FakeCanvas,
  type FakeMedia,
  type FakePreview,
  type FakeUpload,
  type FakePermission,
  type FakePlaces,
  type FakeEditor,
} from '@/platform/testing'
import { Runtime, setActiveRuntime, type AppHooks, type AppManifest, type PageRecord, type PageEntry } from '@/platform/runtime'
import RuntimeHost from '@/platform/runtime/RuntimeHost.vue'
import { manifest as appManifest } from '@/frame/pages'
import { installApp } from '@/frame/install'
import { fakeService, type FakeService } from './fakeService'

export interface MountPageOptions {
  /** Route with its query, as another page would open it: '/pages/a/a?id=1'. */
  route: string
  /** Render this component at the route instead of the route's page file. */
  page?: VueComponent
  /** Routes opened before the page, bottom first (stand-ins unless listed in `realPages`). */
  below?: string[]
  /** Device storage before the page loads. */
  storage?: Record<string, unknown>
  /** Declares service answers before the page loads. */
  service?: (svc: FakeService) => void
  system?: Parameters<typeof fakeSystem>[0]
  /** The device's position for location fixes; refused when absent. */
  location?: Parameters<typeof fakeLocation>[0]
  /** App hooks to run (off by default: a page test starts at its page). */
  app?: AppHooks
  /** Fake timers for setTimeout/setInterval/Date (default true). */
  fakeTimers?: boolean
  /**
   * Routes rendered by their real page. Every other route that the page opens
   * is an empty stand-in, so that page's own requests stay out of the test.
   */
  realPages?: string[]
}

export interface PageHarness {
  wrapper: VueWrapper
  runtime: Runtime
  svc: FakeService
  ui: RecordingUi
  storage: MemoryStorage
  system: FakeSystem
  /** WeChat sign-in; succeeds with its default profile until scripted. */
  wechat: FakeWechat
  /** Location fixes (refused until scripted) and places opened in the map app. */
  location: FakeLocation
  /** Phone calls, album saves and video commands; calls and saves succeed until scripted. */
  device: FakeDevice
  /** WeChat Pay; succeeds until scripted, records the order info it got. */
  payment: FakePayment
  /** WeChat shares; each request recorded exactly, all go out until scripted. */
  share: FakeShare
  /** Downloads; each address comes back as a local file with status 200 until scripted. */
  files: FakeFiles
  clipboard: FakeClipboard
  /** Drawing steps (text, position, font size, colour; pictures with their boxes) and exports. */
  canvas: FakeCanvas
  /** Picture and video pickers; each hands over one new file until scripted. While one is open the app is hidden, as on a phone. */
  media: FakeMedia
  /** Picture previews, each recorded as asked (its pictures and where it starts). */
  preview: FakePreview
  /** Multipart uploads, recorded as asked; each is answered with a new `data.url` until scripted. */
  upload: FakeUpload
  /** Android runtime permissions; granted until scripted. */
  permission: FakePermission
  /** The place chooser; cancelled until scripted. */
  places: FakePlaces
  /** Rich-text editors: pictures put in, and input played into them. */
  editor: FakeEditor
  /** What the pages threw while rendering or in their hooks and handlers (Vue caught it; a phone would show a broken page). */
  errors: unknown[]
  /** The visible page's element. */
  page(): DOMWrapper<Element>
  /** The visible page's text, blanks folded. */
  text(): string
  /** The open pages, bottom first, with their decoded queries. */
  stack(): PageRecord[]
  top(): PageEntry
  /** Lets requests, promises and renders settle. */
  flush(): Promise<void>
  /** Moves fake time on, settling what it triggers. */
  advance(ms: number): Promise<void>
  /** Taps the first element of the visible page holding exactly this text (or matching a selector). */
  tap(target: string): Promise<void>
  unmount(): void
}

const StandIn = { name: 'PageStandIn', render: () => null }

const realTick = () => new Promise<void>((resolve) => setImmediate(resolve))

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await realTick()
  }
}

/** Waits (in real time) until the top page's component has loaded and set up. */
async function untilLoaded(runtime: Runtime): Promise<void> {
  const since = performance.now()
  while (!runtime.top?.loaded) {
    if (performance.now() - since > 60000) throw new Error(`mountPage: ${runtime.top?.route} did not load`)
    await realTick()
  }
  await settle()
}

/** Mounts a page on the real page runtime with recording doubles of every platform capability. */
export async function mountPage(options: MountPageOptions): Promise<PageHarness> {
  if (options.fakeTimers !== false) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  }
  const storage = memoryStorage(options.storage ?? {})
  const ui = recordingUi()
  const system = fakeSystem(options.system)
  const svc = fakeService()
  const wechat = fakeWechat()
  const location = fakeLocation(options.location)
  const device = fakeDevice()
  const payment = fakePayment()
  const share = fakeShare()
  const files = fakeFiles()
  const clipboard = fakeClipboard()
  const canvas = fakeCanvas()
  let runtimeOf: () => Runtime | undefined = () => undefined
  const media = fakeMedia({
    onOpen: () => runtimeOf()?.setAppVisible(false),
    onClose: () => runtimeOf()?.setAppVisible(true, system.launchArguments()),
  })
  const preview = fakePreview()
  const upload = fakeUpload()
  const permission = fakePermission()
  const places = fakePlaces()
  const editor = fakeEditor()
  installPlatform({
    storage,
    ui,
    system,
    http: svc,
    wechat,
    location,
    device,
    payment,
    share,
    files,
    clipboard,
    canvas,
    media,
    preview,
    upload,
    permission,
    places,
    editor,
  })
  options.service?.(svc)

  const routeOf = (url: string) => url.split('?')[0].replace(/^\/+/, '')
  const route = routeOf(options.route)
  const real = new Set([route, ...(options.realPages ?? []).map(routeOf)])
  const manifest: AppManifest = {
    ...appManifest,
    loadPage: (r) => {
      if (r === route && options.page) return async () => options.page!
      return real.has(r) ? appManifest.loadPage(r) : async () => StandIn
    },
  }
  const runtime = new Runtime({ manifest, app: options.app })
  runtimeOf = () => runtime
  setActiveRuntime(runtime)

  const pinia = createPinia()
  setActivePinia(pinia)
  const errors: unknown[] = []
  const wrapper = mount(RuntimeHost, {
    props: { runtime },
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => installApp(app, { pinia }) }],
      config: {
        errorHandler: (error, _instance, info) => {
          errors.push(error)
          console.error(`[page test] unhandled error (${info})`, error)
        },
      },
    },
  })

  const opened = [...(options.below ?? []), options.route]
  for (const [i, url] of opened.entries()) {
    const row = runtime.row(url.split('?')[0])
    if (!row) throw new Error(`mountPage: no route "${url}"`)
    if (i === 0) await runtime.start(url, system.launchArguments())
    else await runtime.navigateTo(url)
    await untilLoaded(runtime)
  }

  const harness: PageHarness = {
    wrapper,
    runtime,
    svc,
    ui,
    storage,
    system,
    wechat,
    location,
    device,
    payment,
    share,
    files,
    clipboard,
    canvas,
    media,
    preview,
    upload,
    permission,
    places,
    editor,
    errors,
    page() {
      const top = runtime.top
      if (!top) throw new Error('no page is open')
      return wrapper.find(`section.qt-page[data-route="${top.route}"]:not([style*="display: none"])`)
    },
    text() {
      return harness.page().text().replace(/\s+/g, ' ').trim()
    },
    stack: () => runtime.getCurrentPages(),
    top() {
      if (!runtime.top) throw new Error('no page is open')
      return runtime.top
    },
    async flush() {
      await settle()
      // a page just opened may still be fetching its chunk
      if (runtime.top && !runtime.top.loaded) await untilLoaded(runtime)
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    async tap(target) {
      const root = harness.page()
      let el: DOMWrapper<Element> | undefined
      if (/^[.#[a-z]/i.test(target) && !/[\u4e00-\u9fa5]/.test(target)) {
        const found = root.find(target)
        if (found.exists()) el = found
      }
      if (!el) el = root.findAll('*').find((w) => w.element.children.length === 0 && w.text().trim() === target)
      if (!el)
        el = root
          .findAll('*')
          .reverse()
          .find((w) => w.text().trim() === target)
      if (!el) throw new Error(`tap: nothing shows "${target}" on ${runtime.top?.route}`)
      await el.trigger('click')
      await settle()
    },
    unmount() {
      wrapper.unmount()
      setActiveRuntime(undefined)
      vi.useRealTimers()
    },
  }
  return harness
}
