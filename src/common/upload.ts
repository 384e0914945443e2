import { platform } from '@/platform'
import type { PickedFile } from '@/platform/capabilities/media'
import { baseUrl, config } from './config'
import { isRecord, readText } from './read'

/** The object store's post policy. */
export interface PostPolicy {
  host: string
  policy: string
  accessId: string
  signature: string
}

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'
export const UPLOAD_PATH = 'upload/uploadToOss'

/** Settles with the object store's post policy of the settings; rejects when one of them is empty. */
export async function get_STS(): Promise<PostPolicy> {
  const { host, policy, accessId, signature } = config.ossPolicy
  if (!host || !policy || !accessId || !signature) throw new Error('the object store policy is not set')
  return { host, policy, accessId, signature }
}

let keys = 0

/** An object key for a local file: a folder of the day, a name of its own, the file's extension. */
export function getFileName(path: string): string {
  const now = new Date()
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`
  const ext = /\.([a-z0-9]{1,5})$/i.exec(path)?.[0].toLowerCase() ?? ''
  keys = (keys + 1) % 1000
  return `app/${day}/${now.getTime()}${String(keys).padStart(3, '0')}${Math.random().toString(36).slice(2, 8)}${ext}`
}

/** Which steps of the upload a caller takes; each is off unless named. */
export interface UploadSteps {
  /** Ask for the storage permission first, where the system has runtime permissions. */
  permission?: boolean
  /** "上传中" over the page, blocking touches, while the file goes out. */
  indicator?: boolean
  /** The indicator's title; absent: "上传中". */
  indicatorTitle?: string
  /** Wait for `get_STS` before sending; the upload is not sent when it fails. */
  policy?: boolean
  /** "上传成功" once the URL has come. */
  successToast?: boolean
}

export interface MediaUpload {
  kind: 'picture' | 'video'
  steps?: UploadSteps
  /** How many pictures the picker asks for; absent: the platform's default. Only the first picked file is sent. */
  count?: number
  /** False once the calling page has closed: a late answer then hands over and shows nothing. */
  open?: () => boolean
  /** The picked file, before anything is sent. */
  picked?(file: PickedFile): void
  /** Right before the request goes out. */
  sending?(file: PickedFile): void
  /** The stored file's public URL: the caller appends it or writes it to the entry it chose when it started. */
  handOver(url: string, file: PickedFile): void
}

function reasonOf(error: unknown): string {
  if (isRecord(error) && typeof error.errMsg === 'string') return error.errMsg
  return error instanceof Error ? error.message : String(error)
}

/** The storage permission: true to go on. Refused for good says so; refused this time ends quietly. */
async function permitted(): Promise<boolean> {
  if (!platform.permission.hasRuntimePermissions()) return true
  let answer: string
  try {
    answer = await platform.permission.requestAndroidPermission(STORAGE_PERMISSION)
  } catch (error) {
    console.warn(`[upload] the permission request failed: ${reasonOf(error)}`)
    return false
  }
  if (answer === 'granted') return true
  if (answer === 'deniedForever') platform.ui.showToast({ title: '使用此功能请去系统中开启权限', icon: 'none' })
  else console.warn('[upload] storage permission refused this time')
  return false
}

async function pick(u: MediaUpload): Promise<PickedFile | undefined> {
  try {
    if (u.kind === 'video') return (await platform.media.chooseVideo()).file
    const { files } = await platform.media.chooseImage(u.count === undefined ? {} : { count: u.count })
    return files[0]
  } catch (error) {
    console.info(`[upload] nothing picked: ${reasonOf(error)}`)
    return undefined
  }
}

/** `data.url` of the answer body, a JSON text; undefined when it is none. */
function urlOf(body: string): string | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return undefined
  }
  const data = isRecord(parsed) ? parsed.data : undefined
  const url = isRecord(data) ? readText(data.url) : ''
  return url === '' ? undefined : url
}

const MARKUP = /[\s<>"'`\\\u0000-\u001f\u007f]/

/**
 * The address an upload answered, when the app may keep and send it: an
 * http(s) address, or a path that stays under the service base; nothing that
 * carries markup, blanks or quotes. Anything else is undefined.
 */
export function uploadedAddress(url: string): string | undefined {
  if (MARKUP.test(url)) return undefined
  if (/^https?:\/\/[^/]/i.test(url)) return parsed(url) ? url : undefined
  // another scheme, or another host
  if (/^([a-z][a-z\d+.-]*:|\/\/)/i.test(url)) return undefined
  const base = new URL(baseUrl, 'http://localhost/')
  const at = parsed(url, base)
  return at && at.origin === base.origin && at.pathname.startsWith(base.pathname) ? url : undefined
}

function parsed(url: string, base?: URL): URL | undefined {
  try {
    return new URL(url, base)
  } catch {
    return undefined
  }
}

/**
 * The one media upload: permission, picker, indicator, policy wait, then the
 * multipart POST to `upload/uploadToOss` (part "file", field `user` "test", no
 * login headers, no query), each step as the caller's `steps` say. Resolves
 * with the URL once handed over; undefined when it ended without one, after
 * which nothing has changed for the caller (a failure shows no message, but
 * "上传失败" for an answered address the app may not keep).
 */
export async function uploadMedia(u: MediaUpload): Promise<string | undefined> {
  const steps = u.steps ?? {}
  const open = u.open ?? (() => true)
  if (steps.permission && !(await permitted())) return undefined
  const file = await pick(u)
  if (!file || !open()) return undefined
  u.picked?.(file)

  if (steps.indicator) platform.ui.showLoading({ title: steps.indicatorTitle ?? '上传中', mask: true })
  const fail = (why: string) => {
    if (steps.indicator) platform.ui.hideLoading()
    console.warn(`[upload] ${why}`)
    return undefined
  }

  if (steps.policy) {
    try {
      await get_STS()
    } catch (error) {
      return fail(`no post policy: ${reasonOf(error)}`)
    }
    console.info(`[upload] object key ${getFileName(file.path)}`)
  }

  u.sending?.(file)
  let body: string
  try {
    body = (await platform.upload.uploadFile({ url: baseUrl + UPLOAD_PATH, filePath: file.path, name: 'file', formData: { user: 'test' } }))
      .data
  } catch (error) {
    return fail(`not sent: ${reasonOf(error)}`)
  }
  const given = urlOf(typeof body === 'string' ? body : '')
  if (given === undefined) return fail('the answer holds no data.url')
  const url = uploadedAddress(given)
  if (url === undefined) {
    fail("the answer's data.url is no address of ours to keep")
    if (open()) platform.ui.showToast({ title: '上传失败', icon: 'none' })
    return undefined
  }
  if (steps.indicator) platform.ui.hideLoading()
  if (!open()) return undefined
  u.handOver(url, file)
  if (steps.successToast) platform.ui.showToast({ title: '上传成功', icon: 'success', duration: 1000 })
  return url
}

/** The cover of a stored video: the object store's still frame near its start. */
export const videoStill = (videoUrl: string) => `${videoUrl}?x-oss-process=video/snapshot,t_1,m_fast`
