// File download to a temporary local file.

export interface DownloadOptions {
  url: string
}

export interface DownloadResult {
  /** The HTTP status of the answer; the file holds whatever body came. */
  statusCode: number
  /** The local file, good for as long as the app runs. */
  tempFilePath: string
}

/** Rejection of a download that got no answer at all. */
export interface FileFailure {
  errMsg: string
}

export interface FilesCapability {
  /** Downloads one address; rejects with a FileFailure when nothing came back. */
  downloadFile(options: DownloadOptions): Promise<DownloadResult>
}
