/*
 * Paints the small icons of the city selector and exports them by file name, each as a function
 * that draws and encodes when called. They share a 48 unit square, so the coordinates are pixels
 * with the centre at 24. The pin is the shared one from draw.ts in this module's red.
 */
import { Raster, circle, hex, minus, stroke } from './raster.ts'
import { pin, png, type Picture } from './draw.ts'

// Icons of the city selector, drawn at 48 px on a clear ground.
const INK = hex('#333333')
const GREY = hex('#b5b5b5')
const BEGONIA = hex('#d4565f')
const WHITE = hex('#ffffff')

function backArrow(): Raster {
  const img = new Raster(48, 48)
  img.draw(stroke(30, 10, 16, 24, 4.5), INK)
  img.draw(stroke(16, 24, 30, 38, 4.5), INK)
  return img
}

function magnifier(): Raster {
  const img = new Raster(48, 48)
  img.draw(minus(circle(21, 21, 14), circle(21, 21, 10)), GREY)
  // The handle starts where the ring's outer edge crosses the diagonal, about 14.1 from its
  // centre.
  img.draw(stroke(31, 31, 41, 41, 5), GREY)
  return img
}

function clearMark(): Raster {
  const img = new Raster(48, 48)
  img.draw(circle(24, 24, 20), hex('#c8c8c8'))
  img.draw(stroke(17, 17, 31, 31, 3.5), WHITE)
  img.draw(stroke(31, 17, 17, 31, 3.5), WHITE)
  return img
}

function target(): Raster {
  const img = new Raster(48, 48)
  img.draw(minus(circle(24, 24, 15), circle(24, 24, 11.5)), BEGONIA)
  img.draw(circle(24, 24, 5), BEGONIA)
  // The ticks overlap the ring by one unit: the top one ends at y 10 and the ring begins at 9.
  for (const [x0, y0, x1, y1] of [[24, 3, 24, 10], [24, 38, 24, 45], [3, 24, 10, 24], [38, 24, 45, 24]]) {
    img.draw(stroke(x0, y0, x1, y1, 3.5), BEGONIA)
  }
  return img
}

export const citySelectPictures: Record<string, () => Picture> = {
  'back_img.png': png(backArrow),
  'search.png': png(magnifier),
  'search_del.png': png(clearMark),
  'home_dw.png': png(() => pin(BEGONIA)),
  'dingweis.png': png(target),
}
