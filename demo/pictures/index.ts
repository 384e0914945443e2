import { readFileSync, readdirSync } from 'node:fs'

export interface Picture {
  type: string
  bytes: Buffer
}

const FOLDER = new URL('./upload/', import.meta.url)

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
}

const typeOf = (name: string): string | undefined => TYPES[name.slice(name.lastIndexOf('.') + 1)]

// Only names listed here are read, so a request never reaches another file.
const names = new Set(readdirSync(FOLDER).filter((name) => typeOf(name)))
const read = new Map<string, Picture>()

/** A fixed picture by file name, read from upload/ on first use. */
export function picture(name: string): Picture | undefined {
  if (!names.has(name)) return undefined
  let found = read.get(name)
  if (!found) {
    found = { type: typeOf(name)!, bytes: readFileSync(new URL(name, FOLDER)) }
    read.set(name, found)
  }
  return found
}

export const pictureNames = () => [...names]
