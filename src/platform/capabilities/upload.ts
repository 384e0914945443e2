// Multipart upload of one local file, apart from the app's HTTP transport:
// it carries only the headers it is given.

export interface UploadRequest {
  /** The whole address, sent as given. */
  url: string
  /** The local file (a picked or downloaded file). */
  filePath: string
  /** Name of the file part. */
  name: string
  /** Text fields sent beside the file. */
  formData?: Record<string, string>
  headers?: Record<string, string>
}

export interface UploadResponse {
  statusCode: number
  /** The body as text, whatever it holds. */
  data: string
}

/** Rejection of an upload that got no answer (or whose file could not be read). */
export interface UploadFailure {
  errMsg: string
}

export interface UploadCapability {
  /** Sends the file as multipart form data (POST); resolves with any answer, rejects with an UploadFailure. */
  uploadFile(request: UploadRequest): Promise<UploadResponse>
}
