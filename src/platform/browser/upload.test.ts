/*
 * Runs the uploader against a fake fetch that records multipart posts, so nothing touches the
 * network. A file registered with keepFile is sent under the path it returns, while an unknown
 * path is first read through the same fake fetch. The tests compare the recorded request with the
 * resolved answer or the rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserUpload } from './upload'
import { keepFile } from './localFiles'

afterEach(() => vi.restoreAllMocks())

interface Sent {
  url: string
  method?: string
  headers?: HeadersInit
  /**
   * In form order; a file is flattened to name, type and text so that toEqual compares its
   * content.
   */
  parts: [string, string | { name: string; type: string; text: string }][]
}

async function partsOf(body: FormData) {
  const parts: Sent['parts'] = []
  for (const [name, value] of body.entries()) {
    parts.push([name, typeof value === 'string' ? value : { name: value.name, type: value.type, text: await value.text() }])
  }
  return parts
}

function recording(answer: () => Promise<Response>) {
  const sent: Sent[] = []
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Three cases: a form body is recorded and then answered, a call without init is the read of a
    // local address and gets a small PNG blob, and anything else just gets the answer.
    if (init?.body instanceof FormData)
      sent.push({ url: String(input), method: init.method, headers: init.headers, parts: await partsOf(init.body) })
    else if (!init) return new Response(new Blob(['downloaded'], { type: 'image/png' }))
    return answer()
  })
  return { fetch: fetch as unknown as typeof globalThis.fetch, sent }
}

describe('browser upload', () => {
  it('posts a picked file as multipart form data with its own name and type, the fields beside it, no other headers', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:room')
    const path = keepFile(new File(['JPEG'], 'room.jpg', { type: 'image/jpeg' }))
    const { fetch, sent } = recording(async () => new Response('{"data":{"url":"u"}}', { status: 200 }))
    const answer = await browserUpload({ fetch }).uploadFile({
      url: 'https://api.test/upload/uploadToOss',
      filePath: path,
      name: 'file',
      formData: { user: 'test' },
    })
    // The body comes back as text; the JSON is not parsed.
    expect(answer).toEqual({ statusCode: 200, data: '{"data":{"url":"u"}}' })
    expect(sent).toEqual([
      {
        url: 'https://api.test/upload/uploadToOss',
        method: 'POST',
        headers: {},
        parts: [
          ['file', { name: 'room.jpg', type: 'image/jpeg', text: 'JPEG' }],
          ['user', 'test'],
        ],
      },
    ])
  })

  // fetch rejects only when no response arrives, so a 502 resolves like a 200.
  it('reads a file it did not pick from its local address; any answer is an answer', async () => {
    const { fetch, sent } = recording(async () => new Response('Bad Gateway', { status: 502 }))
    await expect(browserUpload({ fetch }).uploadFile({ url: '/up', filePath: 'blob:http://x/abc', name: 'file' })).resolves.toEqual({
      statusCode: 502,
      data: 'Bad Gateway',
    })
    // The name is the last segment of the blob address, and the type comes from the blob that was
    // read.
    expect(sent[0].parts).toEqual([['file', { name: 'abc', type: 'image/png', text: 'downloaded' }]])
  })

  it('rejects when nothing comes back', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:gone')
    const path = keepFile(new File(['x'], 'x.jpg', { type: 'image/jpeg' }))
    // The timeout has not fired at this point, so the failure is reported as a network error.
    const { fetch } = recording(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(browserUpload({ fetch }).uploadFile({ url: '/up', filePath: path, name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail network error',
    })
    // An empty address is refused before the file is looked up or anything is sent.
    await expect(browserUpload({ fetch }).uploadFile({ url: '', filePath: path, name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail invalid request',
    })
  })
})
