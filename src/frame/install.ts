/*
 * Prepares a Vue app before it is mounted: it installs the store, connects the HTTP layer to it
 * through `httpHooks`, and puts shared values on `globalProperties`. The module declaration gives
 * those values their types in components, so a name added in one place has to be added in the
 * other.
 */
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import { pinia, httpHooks } from '@/store'
import { configureHttp, HtppRequest } from '@/common/http'
import { appGlobals } from '@/common/appGlobals'
import { $verify } from '@/common/verify'
import { $getParams } from '@/common/getParams'
import ProgressBar from '@/components/ProgressBar.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    $baseUrl: string
    $cutShareUrl: string
    ImgUrl: string
    $webBaseUrl: string
    $verify: typeof $verify
    $HtppRequest: typeof HtppRequest
    $getParams: typeof $getParams
    readonly statusBar?: number
    readonly customBar?: number
  }
}

/** The main entry's set-up: store, the app-wide values and the global progress bar. */
export function installApp(app: App, options: { pinia?: Pinia } = {}): void {
  app.use(options.pinia ?? pinia)
  configureHttp(httpHooks)
  const g = app.config.globalProperties
  g.$baseUrl = appGlobals.$baseUrl
  g.$cutShareUrl = appGlobals.$cutShareUrl
  g.ImgUrl = appGlobals.ImgUrl
  g.$webBaseUrl = appGlobals.$webBaseUrl
  g.$verify = $verify
  g.$HtppRequest = HtppRequest
  g.$getParams = $getParams
  // A getter, unlike the addresses copied above, reads `appGlobals` on each access, so a height
  // set after installation is still seen.
  Object.defineProperty(g, 'statusBar', { get: () => appGlobals.statusBar, configurable: true })
  Object.defineProperty(g, 'customBar', { get: () => appGlobals.customBar, configurable: true })
  app.component('ProgressBar', ProgressBar)
}
