import type { PreviewCapability, PreviewFailure, PreviewImageOptions } from '../capabilities/preview'

export interface FakePreview extends PreviewCapability {
  /** Every preview asked for, in order, as it was asked. */
  readonly calls: PreviewImageOptions[]
}

/** A recording picture viewer: every preview with pictures opens, an empty one is refused. */
export function fakePreview(): FakePreview {
  const calls: PreviewImageOptions[] = []
  return {
    previewImage(options) {
      calls.push({ ...options, urls: [...options.urls] })
      if (!options.urls.length) return Promise.reject<void>({ errMsg: 'previewImage:fail no urls' } satisfies PreviewFailure)
      return Promise.resolve()
    },
    get calls() {
      return calls
    },
  }
}
