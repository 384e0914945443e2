import { createApp } from 'vue'
import { installPlatform, platform } from '@/platform'
import type {
  ClipboardCapability,
  FilesCapability,
  MediaCapability,
  PreviewCapability,
  PaymentCapability,
  PlacesCapability,
  ShareCapability,
  UploadCapability,
  WechatCapability,
} from '@/platform'
import { browserStorage } from '@/platform/browser/storage'
import { browserHttp } from '@/platform/browser/http'
import { browserSystem } from '@/platform/browser/system'
import { browserInteraction } from '@/platform/browser/ui'
import { browserLocation } from '@/platform/browser/location'
import { browserDevice } from '@/platform/browser/device'
import { browserPermission } from '@/platform/browser/permission'
import { browserEditor } from '@/platform/browser/editor'
import { canvasOnFirstUse, onFirstUse } from '@/platform/browser/onFirstUse'
import type { AppManifest } from '@/platform/runtime'
import { createBrowserRuntime, launchScreenShown } from '@/platform/runtime/browser'
import RuntimeHost from '@/platform/runtime/RuntimeHost.vue'
import { manifest, nextPages, preloadPageTable, preloadPages, whenSettled } from '@/frame/pages'
import { appHooks } from '@/frame/app'
import { once } from '@/common/once'
import '@/common/theme.css'
import '@/components/pieces.css'
import '@/frame/base.css'

// The stand-ins that no first screen uses come in one chunk of their own, on the first call of any of them.
// The stand-in sheets live in that chunk: before it has loaded, none can be open.
let loadedStandIns: typeof import('@/platform/browser/standIns') | undefined
const later = once(() => import('@/platform/browser/standIns').then((m) => (loadedStandIns = m)))

installPlatform({
  storage: browserStorage(),
  http: browserHttp(),
  system: browserSystem(),
  ui: browserInteraction,
  wechat: onFirstUse<WechatCapability>(() => later().then((m) => m.browserWechat()), { login: true, getUserInfo: true }),
  location: browserLocation(window, { early: true }),
  device: browserDevice(),
  payment: onFirstUse<PaymentCapability>(() => later().then((m) => m.browserPayment()), { requestPayment: true }),
  share: onFirstUse<ShareCapability>(() => later().then((m) => m.browserShare()), { share: true }),
  files: onFirstUse<FilesCapability>(() => later().then((m) => m.browserFiles()), { downloadFile: true }),
  clipboard: onFirstUse<ClipboardCapability>(() => later().then((m) => m.browserClipboard()), { setClipboardData: true }),
  canvas: canvasOnFirstUse(() => later().then((m) => m.browserCanvas())),
  media: onFirstUse<MediaCapability>(() => later().then((m) => m.browserMedia()), { chooseImage: true, chooseVideo: true }),
  preview: onFirstUse<PreviewCapability>(() => later().then((m) => m.browserPreview()), { previewImage: true }),
  upload: onFirstUse<UploadCapability>(() => later().then((m) => m.browserUpload()), { uploadFile: true }),
  permission: browserPermission(),
  places: onFirstUse<PlacesCapability>(() => later().then((m) => m.browserPlaces()), { choosePlace: true }),
  editor: browserEditor(),
})

// The store, the HTTP client and the app-wide template values come with the first
// page after the entry page, which uses none of them: every other page waits for them.
const installed = once(() => import('@/frame/install').then(({ installApp }) => installApp(app)))
const entryRoute = manifest.routes[0].path
const appManifest: AppManifest = {
  ...manifest,
  loadPage(route) {
    const load = manifest.loadPage(route)
    if (!load || route === entryRoute) return load
    return async () => (await Promise.all([load(), installed()]))[0]
  },
}

const { runtime, start } = createBrowserRuntime({
  manifest: appManifest,
  app: appHooks,
  launchArguments: () => platform.system.launchArguments(),
  quit: () => platform.system.quit(),
  sheets: { cancelAll: () => loadedStandIns?.cancelOpenSheets() ?? false },
})

const app = createApp(RuntimeHost, { runtime })
// The launch screen draws the entry screen as plain HTML: let it reach the screen before the app's own DOM work.
void launchScreenShown().then(() => {
  // The entry page stands up to 3000 ms with the network idle: the pages it leads to load meanwhile.
  preloadPages(nextPages, appManifest.loadPage)
  // once the next pages are in, what any later page may need
  whenSettled(() => {
    preloadPageTable()
    // a failed fetch here is tried again on the first call of a stand-in
    void later().catch((failure: unknown) => console.warn('[main] the stand-ins did not load ahead', failure))
  })
  app.mount('#app')
  void start()
})
