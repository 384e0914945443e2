/*
 * Sends one file and optional text fields as a multipart POST. The file is the picked one known
 * under the path, or else whatever fetching that path returns, wrapped as a File. An HTTP answer
 * resolves with its status and body text whatever the status; failures reject with a plain errMsg
 * object.
 */
import type { UploadCapability, UploadFailure } from '../capabilities/upload'
import { pickedFile } from './localFiles'

/**
 * Covers the POST and the reading of its answer, not the earlier read of a local address.
 */
const TIMEOUT_MS = 60000

function failure(errMsg: string): UploadFailure {
  return { errMsg }
}

function lastSegment(path: string): string {
  try {
    // The base lets a relative path parse: '/a/b%20c.jpg' gives 'b c.jpg'. A trailing slash or a
    // broken percent escape gives 'file'.
    const name = new URL(path, 'http://x/').pathname.split('/').pop() ?? ''
    return decodeURIComponent(name) || 'file'
  } catch {
    return 'file'
  }
}

/** Multipart upload on fetch with form data; a file picked here goes with its own name and type. */
export function browserUpload(options: { fetch?: typeof fetch } = {}): UploadCapability {
  const send = options.fetch ?? ((...args: Parameters<typeof fetch>) => globalThis.fetch(...args))
  return {
    async uploadFile({ url, filePath, name, formData, headers }) {
      if (!url || !filePath) throw failure('uploadFile:fail invalid request')
      let file = pickedFile(filePath)
      if (!file) {
        let blob: Blob
        try {
          blob = await (await send(filePath)).blob()
        } catch {
          throw failure('uploadFile:fail file not found')
        }
        file = new File([blob], lastSegment(filePath), { type: blob.type })
      }
      const form = new FormData()
      form.append(name, file, file.name)
      for (const [field, value] of Object.entries(formData ?? {})) form.append(field, value)
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
      try {
        // No content type is added here, because fetch derives it from the form together with the
        // multipart boundary.
        const res = await send(url, { method: 'POST', body: form, headers: headers ?? {}, signal: controller.signal })
        return { statusCode: res.status, data: await res.text() }
      } catch {
        // An abort and a lost connection both land here; the signal tells them apart.
        throw failure(controller.signal.aborted ? 'uploadFile:fail timeout' : 'uploadFile:fail network error')
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
