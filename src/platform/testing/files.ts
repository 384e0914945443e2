import type { DownloadResult, FileFailure, FilesCapability } from '../capabilities/files'

export interface FakeFiles extends FilesCapability {
  /** Every address asked for, in order (failed ones too). */
  readonly downloads: string[]
  /** From now on downloads come back with this status (200 at first). */
  answer(statusCode: number): void
  /** From now on downloads get no answer. */
  fail(errMsg?: string): void
  /** Back to answering 200. */
  succeed(): void
}

/** A recording download: every address but an empty one comes back as a new local file, status 200, until a test says otherwise. */
export function fakeFiles(): FakeFiles {
  const downloads: string[] = []
  let statusCode = 200
  let error: string | null = null
  return {
    downloadFile({ url }) {
      downloads.push(url)
      if (!url) return Promise.reject<DownloadResult>({ errMsg: 'downloadFile:fail invalid url' } satisfies FileFailure)
      if (error !== null) return Promise.reject<DownloadResult>({ errMsg: error } satisfies FileFailure)
      return Promise.resolve({ statusCode, tempFilePath: `tmp/download-${downloads.length}` })
    },
    answer(code) {
      error = null
      statusCode = code
    },
    fail(errMsg = 'downloadFile:fail') {
      error = errMsg
    },
    succeed() {
      error = null
      statusCode = 200
    },
    downloads,
  }
}
