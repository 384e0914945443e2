// Showing pictures full screen, one at a time, swiping between them.

export interface PreviewImageOptions {
  /** The pictures, in the order they are swiped through. */
  urls: string[]
  /** Index of the picture shown first (0 when absent or out of range). */
  current?: number
}

/** Rejection of the preview: nothing to show. */
export interface PreviewFailure {
  errMsg: string
}

export interface PreviewCapability {
  /** Opens the viewer; resolves once it shows, rejects with a PreviewFailure when there is no picture. */
  previewImage(options: PreviewImageOptions): Promise<void>
}
