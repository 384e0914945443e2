import type { WechatCapability } from './capabilities/wechat'
import type { LocationCapability } from './capabilities/location'
import type { DeviceCapability } from './capabilities/device'
import type { PaymentCapability } from './capabilities/payment'
import type { ShareCapability } from './capabilities/share'
import type { FilesCapability } from './capabilities/files'
import type { ClipboardCapability } from './capabilities/clipboard'
import type { CanvasCapability } from './capabilities/canvas'
import type { MediaCapability } from './capabilities/media'
import type { PreviewCapability } from './capabilities/preview'
import type { UploadCapability } from './capabilities/upload'
import type { PermissionCapability } from './capabilities/permission'
import type { PlacesCapability } from './capabilities/places'
import type { EditorCapability } from './capabilities/editor'

export type {
  WechatCapability,
  LocationCapability,
  DeviceCapability,
  PaymentCapability,
  ShareCapability,
  FilesCapability,
  ClipboardCapability,
  CanvasCapability,
  MediaCapability,
  PreviewCapability,
  UploadCapability,
  PermissionCapability,
  PlacesCapability,
  EditorCapability,
}

// Capabilities of the app platform. Each has a browser implementation
// (platform/browser) and a recording double (platform/testing).

export type StorageValue = unknown

export interface DeviceStorage {
  /** The stored value with its type, or undefined when absent or unreadable. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: StorageValue): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export type ToastIcon = 'none' | 'success' | 'loading'

export interface ToastOptions {
  title: string
  /** Absent means the platform default, the success icon. */
  icon?: ToastIcon
  /** Absent means the platform default of 1500 ms. */
  duration?: number
  /** Block touches on the page while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Interaction {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
}

export interface TransportRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** Body as text, so that a repeated request sends the same bytes. */
  body?: string
  timeout: number
}

export interface TransportResponse {
  statusCode: number
  headers: Record<string, string>
  /** Parsed JSON when the body is JSON, else the raw text. */
  data: unknown
}

/** The failure record of a request that got no answer. */
export interface TransportFailure {
  errMsg: string
}

export interface HttpTransport {
  /** Resolves with any answer; rejects with a TransportFailure when none came. */
  request(req: TransportRequest): Promise<TransportResponse>
}

export interface SystemInfo {
  statusBarHeight: number
  platform: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
}

export interface SystemCapability {
  getSystemInfo(): Promise<SystemInfo>
  /** The launch arguments as one text ('' when none). */
  launchArguments(): string
  quit(): void
}

export interface Platform {
  storage: DeviceStorage
  ui: Interaction
  http: HttpTransport
  system: SystemCapability
  wechat: WechatCapability
  location: LocationCapability
  device: DeviceCapability
  payment: PaymentCapability
  share: ShareCapability
  files: FilesCapability
  clipboard: ClipboardCapability
  canvas: CanvasCapability
  media: MediaCapability
  preview: PreviewCapability
  upload: UploadCapability
  permission: PermissionCapability
  places: PlacesCapability
  editor: EditorCapability
}
