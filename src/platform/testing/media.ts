import type { ChooseImageOptions, ChooseVideoOptions, MediaCapability, MediaFailure, PickedFile } from '../capabilities/media'

export type MediaCall = { kind: 'image'; options: ChooseImageOptions } | { kind: 'video'; options: ChooseVideoOptions }

/** What the next picker hands over: files (the video picker takes the first), or a cancel. */
export type MediaPick = { files: Partial<PickedFile>[] } | { cancel: true } | { fail: string }

export interface FakeMediaOptions {
  /** While a picker is open the app is in the background, as on a phone (hidden, then shown again). */
  onOpen?(): void
  onClose?(): void
}

export interface FakeMedia extends MediaCapability {
  /** Every picker opened, in order, with its options. */
  readonly calls: MediaCall[]
  /** The answers of the next pickers in turn; once used up, each picker hands over one new file of its kind. */
  next(...picks: MediaPick[]): void
}

let serial = 0

/** A recording pair of pickers: each hands over one new local picture (JPEG) or video (MP4) until scripted otherwise. */
export function fakeMedia(options: FakeMediaOptions = {}): FakeMedia {
  const calls: MediaCall[] = []
  const queue: MediaPick[] = []

  function file(kind: 'image' | 'video', given: Partial<PickedFile> = {}): PickedFile {
    serial++
    const ext = kind === 'image' ? 'jpg' : 'mp4'
    return {
      path: `tmp/picked-${serial}.${ext}`,
      type: kind === 'image' ? 'image/jpeg' : 'video/mp4',
      name: `picked-${serial}.${ext}`,
      size: 2048,
      ...given,
    }
  }

  async function open(kind: 'image' | 'video', what: string): Promise<PickedFile[]> {
    const pick = queue.shift() ?? { files: [{}] }
    options.onOpen?.()
    options.onClose?.()
    if ('cancel' in pick) throw { errMsg: `${what}:fail cancel`, cancelled: true } satisfies MediaFailure
    if ('fail' in pick) throw { errMsg: pick.fail, cancelled: false } satisfies MediaFailure
    return pick.files.map((given) => file(kind, given))
  }

  return {
    async chooseImage(opts = {}) {
      calls.push({ kind: 'image', options: { ...opts } })
      const files = await open('image', 'chooseImage')
      return { files: opts.count ? files.slice(0, opts.count) : files }
    },
    async chooseVideo(opts = {}) {
      calls.push({ kind: 'video', options: { ...opts } })
      const [first] = await open('video', 'chooseVideo')
      return { file: first ?? file('video') }
    },
    get calls() {
      return calls
    },
    next(...picks) {
      queue.push(...picks)
    },
  }
}
