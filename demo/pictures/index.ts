import { catalogue as frame, type Picture } from './art.ts'
import { citySelectPictures } from './citySelect.ts'
import { signinPictures } from './signin.ts'
import { productPictures } from './products.ts'
import { pickerPictures } from './pickers.ts'
import { checkoutPayPictures } from './checkoutPay.ts'

export type { Picture } from './art.ts'

// Each area draws its own pictures; one line here serves them under upload/.
const catalogue: Record<string, () => Picture> = {
  ...frame,
  ...citySelectPictures,
  ...signinPictures,
  ...productPictures,
  ...pickerPictures,
  ...checkoutPayPictures,
}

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
