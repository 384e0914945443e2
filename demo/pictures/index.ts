import { catalogue, type Picture } from './art.ts'

export type { Picture } from './art.ts'

const drawn = new Map<string, Picture>()

/** A fixed picture by file name, drawn on first use. */
export function picture(name: string): Picture | undefined {
  if (!Object.hasOwn(catalogue, name)) return undefined
  let found = drawn.get(name)
  if (!found) {
    found = catalogue[name]()
    drawn.set(name, found)
  }
  return found
}

export const pictureNames = () => Object.keys(catalogue)
