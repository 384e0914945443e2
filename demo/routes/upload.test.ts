// @vitest-environment node
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'

describe('demo: pictures kept as files', () => {
  // Shared by the tests of this block, which only read from it.
  const service = createService({ log: () => {} })
  const get = (name: string) => service.handle({ method: 'GET', path: `/api/upload/${name}`, query: [], headers: {} })

  it('serves every file of pictures/upload with the type of its extension', () => {
    const names = readdirSync(new URL('../pictures/upload/', import.meta.url))
    expect(names).toContain('loading.gif')
    for (const name of names) {
      const res = get(name)
      expect(res.status, name).toBe(200)
      // Looks up the expected type by the text after the last dot. A file with an extension
      // outside these four gives undefined here and fails the test until its type is added.
      const type = { gif: 'image/gif', png: 'image/png', svg: 'image/svg+xml', mp4: 'video/mp4' }[name.slice(name.lastIndexOf('.') + 1)]
      expect(res.contentType, name).toBe(type)
    }
  })

  it('answers 404 for a name that is no file there', () => {
    // Covers a missing picture as well as paths that try to leave the folder, with the slash
    // encoded and plain.
    for (const name of ['nothing.png', '..%2Fseed%2Fsearch.ts', '../seed/search.ts']) expect(get(name).status, name).toBe(404)
  })
})

describe('demo: the object-store stand-in', () => {
  async function multipart(parts: [string, string | Blob, string?][]) {
    const form = new FormData()
    for (const [name, value, filename] of parts) {
      if (typeof value === 'string') form.append(name, value)
      else form.append(name, value, filename)
    }
    // `Response` encodes the form and picks the boundary, which is named only in its content-type
    // header. The body can't be split without it, so both are returned together.
    const encoded = new Response(form)
    return { body: Buffer.from(await encoded.arrayBuffer()), type: encoded.headers.get('content-type')! }
  }

  // A new service for each test, so the counter behind the names starts again at `u1`. No token is
  // sent in either helper.
  function setup() {
    const service = createService({ log: () => {} })
    const post = async (parts: [string, string | Blob, string?][]) => {
      const { body, type } = await multipart(parts)
      const res = service.handle({ method: 'POST', path: '/api/upload/uploadToOss', query: [], headers: { 'content-type': type }, body })
      return res.body as { code: number; data: { url: string } | null }
    }
    const get = (url: string, query: [string, string][] = []) => service.handle({ method: 'GET', path: url, query, headers: {} })
    return { service, post, get }
  }

  it('keeps an uploaded file in memory, without a sign-in, and serves it back by the URL it answers', async () => {
    const { post, get } = setup()
    // Bytes such as 0xff are not valid UTF-8, so the comparison below would fail if the content
    // were passed through a string on its way.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
    const answer = await post([
      ['file', new Blob([jpeg], { type: 'image/jpeg' }), 'room.jpg'],
      ['user', 'test'],
    ])
    expect(answer).toMatchObject({ code: 200, data: { url: '/api/upload/u1.jpg' } })
    const res = get(answer.data!.url)
    expect([res.status, res.contentType, Buffer.compare(res.body as Buffer, jpeg)]).toEqual([200, 'image/jpeg', 0])
    // The name comes from the running counter and the file's type, not from the uploaded file
    // name.
    expect((await post([['file', new Blob(['v'], { type: 'video/mp4' }), 'clip.mp4']])).data!.url).toBe('/api/upload/u2.mp4')
  })

  it('a stored video gives the still picture for the snapshot suffix', async () => {
    const { post, get } = setup()
    const { url } = (await post([['file', new Blob(['mp4'], { type: 'video/mp4' }), 'clip.mp4']])).data!
    expect(get(url).contentType).toBe('video/mp4')
    // The same address gives a picture once the query asks for a snapshot. The still is a fixed
    // PNG, so these few bytes need not be a playable video.
    const still = get(url, [['x-oss-process', 'video/snapshot,t_1,m_fast']])
    expect([still.status, still.contentType]).toEqual([200, 'image/png'])
  })

  it('a file of another kind goes out only as a download; a body without a file part is refused', async () => {
    const { post, get } = setup()
    // SVG is not among the types served as they are, since it can carry script. It is stored with
    // the extension `bin`, and the headers make a browser save it instead of showing it.
    const { url } = (await post([['file', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), 'x.svg']])).data!
    const res = get(url)
    expect([url, res.contentType, res.headers?.['content-disposition'], res.headers?.['x-content-type-options']]).toEqual([
      '/api/upload/u1.bin',
      'application/octet-stream',
      'attachment',
      'nosniff',
    ])
    // A plain form field does not count as a file: the part must be named `file` and have a file
    // name.
    expect(await post([['user', 'test']])).toMatchObject({ code: 201, data: null })
    expect(get('/api/upload/u9.jpg').status).toBe(404)
  })

  it('uploads are forgotten on reset', async () => {
    const { service, post, get } = setup()
    const { url } = (await post([['file', new Blob(['x'], { type: 'image/png' }), 'a.png']])).data!
    // The address worked only because the file was in memory; after the reset the name matches
    // neither an upload nor a fixed picture.
    service.control.reset()
    expect(get(url).status).toBe(404)
  })
})
