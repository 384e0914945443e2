import type { FileFailure, FilesCapability } from '../capabilities/files'

function failure(errMsg: string): FileFailure {
  return { errMsg }
}

/** Downloads in a browser: the answer's body is kept in memory and named by a blob: address. */
export function browserFiles(options: { fetch?: typeof fetch } = {}): FilesCapability {
  return {
    async downloadFile({ url }) {
      if (typeof url !== 'string' || url === '') throw failure('downloadFile:fail invalid url')
      const send = options.fetch ?? globalThis.fetch.bind(globalThis)
      let res: Response
      let blob: Blob
      try {
        res = await send(url)
        blob = await res.blob()
      } catch {
        throw failure('downloadFile:fail network error')
      }
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    },
  }
}
