import { reactive } from 'vue'
import { baseUrl } from './serviceBase'

/** Values every page reads; the main entry fills the rest at start-up. */
export interface AppGlobals {
  $baseUrl: string
  $cutShareUrl: string
  ImgUrl: string
  $webBaseUrl: string
  /** Status-bar height in px; absent until the system information arrives. */
  statusBar?: number
  /** Status-bar height plus the custom header's height (50 on Android, 45 elsewhere). */
  customBar?: number
}

export const appGlobals: AppGlobals = reactive({
  $baseUrl: baseUrl,
  $cutShareUrl: baseUrl,
  ImgUrl: baseUrl,
  $webBaseUrl: baseUrl,
})

/** The customBar of a status bar on a platform. */
export function customBarOf(statusBar: number, platformName: string): number {
  return statusBar + (platformName === 'android' ? 50 : 45)
}

/** A fixed picture the service serves under upload/. */
export function fixedPicture(name: string): string {
  return appGlobals.ImgUrl + 'upload/' + name
}

/** A base address and a path joined by exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
