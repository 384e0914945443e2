import type { Picture } from './art.ts'

let cached: Picture | undefined

/** The demo product video. */
export function tableVideo(): Picture {
  cached ??= { type: 'video/webm', bytes: Buffer.alloc(0) }
  return cached
}
