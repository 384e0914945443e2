// Phone call, saving a picture to the photo album, and the video player control.

/** Rejection of the device operations; `cancelled` when the person at the screen backed out. */
export interface DeviceFailure {
  errMsg: string
  cancelled?: boolean
}

export interface PhoneCallOptions {
  phoneNumber: string
}

export interface SaveImageOptions {
  /** A local file or a web address of the picture. */
  filePath: string
}

export type VideoCommand = 'play' | 'pause' | 'stop' | 'requestFullScreen'

/** Drives the `videoPlayer` control of the same id on the page in front. */
export interface VideoContext {
  readonly id: string
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Shows the player full screen; its `fullscreenchange` tells when it leaves it again. */
  requestFullScreen(): void
}

export interface DeviceCapability {
  /** Starts a phone call; rejects with a DeviceFailure. */
  makePhoneCall(options: PhoneCallOptions): Promise<void>
  /** Saves a picture to the photo album; rejects with a DeviceFailure. */
  saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void>
  /** A handle on the `videoPlayer` control whose `id` is `id`. */
  createVideoContext(id: string): VideoContext
}
