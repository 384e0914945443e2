import type { DeviceCapability, DeviceFailure, VideoCommand, VideoContext } from '../capabilities/device'

export type DeviceCall =
  | { kind: 'phoneCall'; phoneNumber: string }
  | { kind: 'saveImage'; filePath: string }
  | { kind: 'video'; id: string; command: VideoCommand }

export interface FakeDevice extends DeviceCapability {
  /** Every call in order. */
  readonly calls: DeviceCall[]
  /** Numbers called, in order. */
  readonly phoneCalls: string[]
  /** Pictures handed to the album, in order (failed saves too). */
  readonly savedImages: string[]
  /** Commands sent to video players, in order. */
  readonly videoCommands: { id: string; command: VideoCommand }[]
  /** From now on saving to the album fails (a refused permission, by default). */
  failSaves(errMsg?: string): void
  /** From now on phone calls fail. */
  failCalls(errMsg?: string): void
  /** Back to success for both. */
  succeed(): void
}

/** A recording device: calls and saves succeed until a test says otherwise. */
export function fakeDevice(): FakeDevice {
  const calls: DeviceCall[] = []
  let saveError: string | null = null
  let callError: string | null = null

  const reject = (errMsg: string) => Promise.reject<void>({ errMsg, cancelled: false } satisfies DeviceFailure)

  const device: FakeDevice = {
    makePhoneCall({ phoneNumber }) {
      calls.push({ kind: 'phoneCall', phoneNumber })
      return callError === null ? Promise.resolve() : reject(callError)
    },
    saveImageToPhotosAlbum({ filePath }) {
      calls.push({ kind: 'saveImage', filePath })
      return saveError === null ? Promise.resolve() : reject(saveError)
    },
    createVideoContext(id): VideoContext {
      const send = (command: VideoCommand) => () => {
        calls.push({ kind: 'video', id, command })
      }
      return { id, play: send('play'), pause: send('pause'), stop: send('stop'), requestFullScreen: send('requestFullScreen') }
    },
    get calls() {
      return calls
    },
    get phoneCalls() {
      return calls.flatMap((c) => (c.kind === 'phoneCall' ? [c.phoneNumber] : []))
    },
    get savedImages() {
      return calls.flatMap((c) => (c.kind === 'saveImage' ? [c.filePath] : []))
    },
    get videoCommands() {
      return calls.flatMap((c) => (c.kind === 'video' ? [{ id: c.id, command: c.command }] : []))
    },
    failSaves(errMsg = 'saveImageToPhotosAlbum:fail auth deny') {
      saveError = errMsg
    },
    failCalls(errMsg = 'makePhoneCall:fail') {
      callError = errMsg
    },
    succeed() {
      saveError = null
      callError = null
    },
  }
  return device
}
