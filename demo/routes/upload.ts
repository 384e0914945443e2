import { picture } from '../pictures/index.ts'
import { notice, ok, plain } from '../envelope.ts'
import type { RouteModule } from '../types.ts'

// Fixed pictures under upload/, and the object-store stand-in: a multipart
// POST to upload/uploadToOss keeps the file in memory and answers its address,
// which then serves it (a video also its still picture, as the store makes one).

/** Types served as they are; anything else goes out as a download. */
const KINDS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
}
const TYPE_OF_EXT = Object.fromEntries(Object.entries(KINDS).map(([type, ext]) => [ext, type]))
TYPE_OF_EXT.jpeg = 'image/jpeg'

/** The oldest uploads are forgotten beyond this many. */
const KEEP = 200

interface Part {
  name: string
  filename?: string
  type: string
  data: Buffer
}

/** The parts of a multipart/form-data body; [] when it is none. */
export function multipartParts(body: unknown, contentType: string | undefined): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!boundary || !Buffer.isBuffer(body)) return []
  const mark = Buffer.from(`--${boundary[1] ?? boundary[2].trim()}`)
  const parts: Part[] = []
  let at = body.indexOf(mark)
  while (at >= 0) {
    const start = at + mark.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(mark, start)
    if (next < 0) break
    // each part: CRLF, its headers, a blank line, the content, CRLF before the next mark
    const chunk = body.subarray(start + 2, next - 2)
    const split = chunk.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8')
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
          type: (/content-type:\s*([^\r\n;]*)/i.exec(head)?.[1] ?? '').trim().toLowerCase(),
          data: Buffer.from(chunk.subarray(split + 4)),
        })
      }
    }
    at = next
  }
  return parts
}

function typeOf(part: Part): string {
  if (KINDS[part.type]) return part.type
  const ext = /\.([a-z0-9]+)$/i.exec(part.filename ?? '')?.[1].toLowerCase() ?? ''
  return TYPE_OF_EXT[ext] ?? 'application/octet-stream'
}

const cached = { 'cache-control': 'public, max-age=3600' }

export const upload: RouteModule = {
  routes: [
    {
      method: 'POST',
      path: 'upload/uploadToOss',
      handle(ctx) {
        const file = multipartParts(ctx.body, ctx.headers['content-type']).find((p) => p.name === 'file' && p.filename !== undefined)
        if (!file || file.data.length === 0) return notice('请选择要上传的文件')
        const store = ctx.state.uploads
        const type = typeOf(file)
        const name = `u${store.next++}.${KINDS[type] ?? 'bin'}`
        store.files.set(name, { type, bytes: file.data })
        if (store.files.size > KEEP) store.files.delete(store.files.keys().next().value!)
        ctx.log(`[demo] stored upload ${name} (${type}, ${file.data.length} bytes)`)
        return ok({ url: ctx.picture(name) }, '上传成功')
      },
    },
    {
      method: 'GET',
      path: 'upload/*',
      handle(ctx) {
        const name = ctx.path.slice('upload/'.length)
        const stored = ctx.state.uploads.files.get(name)
        if (stored) {
          const process = ctx.query.find(([n]) => n === 'x-oss-process')?.[1] ?? ''
          if (stored.type.startsWith('video/') && process.startsWith('video/snapshot')) {
            const still = picture('spu_table_video_still.png')!
            return { status: 200, body: still.bytes, contentType: still.type, headers: cached }
          }
          const served = KINDS[stored.type] !== undefined
          return {
            status: 200,
            body: stored.bytes,
            contentType: served ? stored.type : 'application/octet-stream',
            headers: { ...cached, 'x-content-type-options': 'nosniff', ...(served ? {} : { 'content-disposition': 'attachment' }) },
          }
        }
        const found = picture(name)
        if (!found) return plain(404, 'Not Found')
        return { status: 200, body: found.bytes, contentType: found.type, headers: cached }
      },
    },
  ],
}
