import type { Platform } from './types'

export type * from './types'

// The capabilities in use. The browser entry installs the browser ones,
// tests install the recording doubles; callers always go through `platform`.
const slots: Partial<Platform> = {}

function slot<K extends keyof Platform>(name: K): Platform[K] {
  const impl = slots[name]
  if (!impl) throw new Error(`platform capability "${String(name)}" is not installed`)
  return impl
}

export const platform: Platform = {
  get storage() {
    return slot('storage')
  },
  get ui() {
    return slot('ui')
  },
  get http() {
    return slot('http')
  },
  get system() {
    return slot('system')
  },
  get wechat() {
    return slot('wechat')
  },
  get location() {
    return slot('location')
  },
  get device() {
    return slot('device')
  },
  get payment() {
    return slot('payment')
  },
  get share() {
    return slot('share')
  },
  get files() {
    return slot('files')
  },
  get clipboard() {
    return slot('clipboard')
  },
  get canvas() {
    return slot('canvas')
  },
  get media() {
    return slot('media')
  },
  get preview() {
    return slot('preview')
  },
  get upload() {
    return slot('upload')
  },
  get permission() {
    return slot('permission')
  },
  get places() {
    return slot('places')
  },
  get editor() {
    return slot('editor')
  },
}

/** Installs (or replaces) the capabilities given; the others stay as they are. */
export function installPlatform(impls: Partial<Platform>): void {
  Object.assign(slots, impls)
}
