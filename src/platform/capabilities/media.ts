// Picking pictures and videos from the photo album or the camera.

export type MediaSource = 'album' | 'camera'

/** A picked file, kept as a local file for as long as the app runs. */
export interface PickedFile {
  /** The local file; an upload or an `img` takes it as it is. */
  path: string
  /** Its content type as the system reports it ("image/jpeg", "video/mp4"); '' when it tells none. */
  type: string
  /** Its file name, when the system tells one. */
  name?: string
  /** Bytes. */
  size: number
}

export interface ChooseImageOptions {
  /** Most pictures to pick; absent: the platform's default (9). */
  count?: number
  /** Where from; absent: album or camera, as the person at the screen chooses. */
  sourceType?: MediaSource[]
}

export interface ChooseVideoOptions {
  /** Where from; absent: album or camera. */
  sourceType?: MediaSource[]
}

/** Rejection of both pickers; `cancelled` when the person at the screen backed out. */
export interface MediaFailure {
  errMsg: string
  cancelled: boolean
}

export interface MediaCapability {
  /** Opens the picture picker; resolves with the picked files in order, rejects with a MediaFailure. */
  chooseImage(options?: ChooseImageOptions): Promise<{ files: PickedFile[] }>
  /** Opens the video picker; resolves with the picked video, rejects with a MediaFailure. */
  chooseVideo(options?: ChooseVideoOptions): Promise<{ file: PickedFile }>
}
