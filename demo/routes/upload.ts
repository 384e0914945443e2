import { readFileSync, readdirSync } from 'node:fs'
import { picture } from '../pictures/index.ts'
import { plain } from '../envelope.ts'
import type { RouteModule } from '../types.ts'

const FOLDER = new URL('../pictures/upload/', import.meta.url)
const TYPES: Record<string, string> = { png: 'image/png', gif: 'image/gif', jpg: 'image/jpeg', svg: 'image/svg+xml' }
const typeOf = (name: string): string | undefined => TYPES[name.slice(name.lastIndexOf('.') + 1)]

// Pictures kept as files; only names listed here are read, so a request never reaches another file.
const files = new Set(readdirSync(FOLDER).filter((name) => typeOf(name)))
const read = new Map<string, { type: string; bytes: Buffer }>()

function file(name: string): { type: string; bytes: Buffer } | undefined {
  if (!files.has(name)) return undefined
  let found = read.get(name)
  if (!found) {
    found = { type: typeOf(name)!, bytes: readFileSync(new URL(name, FOLDER)) }
    read.set(name, found)
  }
  return found
}

export const upload: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'upload/*',
      handle(ctx) {
        const name = ctx.path.slice('upload/'.length)
        const found = picture(name) ?? file(name)
        if (!found) return plain(404, 'Not Found')
        return { status: 200, body: found.bytes, contentType: found.type, headers: { 'cache-control': 'public, max-age=3600' } }
      },
    },
  ],
}
