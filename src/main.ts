import { createApp } from 'vue'
import { installPlatform, platform } from '@/platform'
import { browserStorage } from '@/platform/browser/storage'
import { browserHttp } from '@/platform/browser/http'
import { browserSystem } from '@/platform/browser/system'
import { browserInteraction } from '@/platform/browser/ui'
import { browserWechat } from '@/platform/browser/wechat'
import { browserLocation } from '@/platform/browser/location'
import { browserDevice } from '@/platform/browser/device'
import { browserPayment } from '@/platform/browser/payment'
import { browserShare } from '@/platform/browser/share'
import { browserFiles } from '@/platform/browser/files'
import { browserClipboard } from '@/platform/browser/clipboard'
import { browserCanvas } from '@/platform/browser/canvas'
import { browserMedia } from '@/platform/browser/media'
import { browserUpload } from '@/platform/browser/upload'
import { browserPermission } from '@/platform/browser/permission'
import { cancelOpenSheets } from '@/platform/browser/sheet'
import { createBrowserRuntime, launchScreenShown } from '@/platform/runtime/browser'
import RuntimeHost from '@/platform/runtime/RuntimeHost.vue'
import { installApp } from '@/frame/install'
import { manifest, nextPages, preloadPages } from '@/frame/pages'
import { appHooks } from '@/frame/app'
import '@/common/theme.css'
import '@/components/pieces.css'
import '@/frame/base.css'

installPlatform({
  storage: browserStorage(),
  http: browserHttp(),
  system: browserSystem(),
  ui: browserInteraction,
  wechat: browserWechat(),
  location: browserLocation(window, { early: true }),
  device: browserDevice(),
  payment: browserPayment(),
  share: browserShare(),
  files: browserFiles(),
  clipboard: browserClipboard(),
  canvas: browserCanvas(),
  media: browserMedia(),
  upload: browserUpload(),
  permission: browserPermission(),
})

const { runtime, start } = createBrowserRuntime({
  manifest,
  app: appHooks,
  launchArguments: () => platform.system.launchArguments(),
  quit: () => platform.system.quit(),
  sheets: { cancelAll: cancelOpenSheets },
})

const app = createApp(RuntimeHost, { runtime })
installApp(app)
// The launch screen draws the entry screen as plain HTML: let it reach the screen before the app's own DOM work.
void launchScreenShown().then(() => {
  // The entry page stands up to 3000 ms with the network idle: the pages it leads to load meanwhile.
  preloadPages(nextPages)
  app.mount('#app')
  void start()
})
