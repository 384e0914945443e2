import type { UploadCapability, UploadFailure, UploadRequest, UploadResponse } from '../capabilities/upload'

/**
 * How the next upload is answered: a body (text, or a value sent as JSON) with
 * a status, no answer at all, one that never comes, or one after `ms`.
 */
export type UploadAnswer =
  { body: unknown; statusCode?: number } | { fail: string } | { never: true } | { delay: number; answer: UploadAnswer }

export interface FakeUpload extends UploadCapability {
  /** Every upload sent, in order, exactly as asked. */
  readonly uploads: UploadRequest[]
  /** The answers of the next uploads in turn; once used up, each upload is stored and answered with its `data.url`. */
  next(...answers: UploadAnswer[]): void
  /** The URL the default answer gives the n-th upload (from 1). */
  urlOf(n: number): string
}

/** The default answer's address of a stored file. */
const stored = (n: number) => `https://oss.test/upload/file-${n}`

/** A recording upload: every file is stored and answered `{ code: 200, data: { url } }` until scripted otherwise. */
export function fakeUpload(): FakeUpload {
  const uploads: UploadRequest[] = []
  const queue: UploadAnswer[] = []

  function settle(answer: UploadAnswer): Promise<UploadResponse> {
    if ('fail' in answer) return Promise.reject({ errMsg: answer.fail } satisfies UploadFailure)
    if ('never' in answer) return new Promise(() => {})
    if ('delay' in answer) return new Promise((resolve) => setTimeout(resolve, answer.delay)).then(() => settle(answer.answer))
    const data = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)
    return Promise.resolve({ statusCode: answer.statusCode ?? 200, data })
  }

  return {
    uploadFile(request) {
      uploads.push({
        ...request,
        formData: request.formData && { ...request.formData },
        headers: request.headers && { ...request.headers },
      })
      const n = uploads.length
      return settle(queue.shift() ?? { body: { code: 200, message: '', data: { url: stored(n) }, success: true } })
    },
    get uploads() {
      return uploads
    },
    next(...answers) {
      queue.push(...answers)
    },
    urlOf: stored,
  }
}
