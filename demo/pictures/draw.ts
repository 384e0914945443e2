import { encodePng } from './png.ts'
import { Raster, circle, ellipse, minus, polygon, rect, stroke, hex, type RGBA } from './raster.ts'

// Drawing pieces more than one area's pictures use.

export interface Picture {
  type: string
  bytes: Buffer
}

export const png = (draw: () => Raster) => (): Picture => ({ type: 'image/png', bytes: encodePng(draw()) })

const WHITE = hex('#ffffff')

/** A five-petal begonia blossom. */
export function blossom(img: Raster, cx: number, cy: number, r: number, petal: RGBA, heart: RGBA) {
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5
    img.draw(circle(cx + r * 0.55 * Math.cos(a), cy + r * 0.55 * Math.sin(a), r * 0.48), petal)
  }
  img.draw(circle(cx, cy, r * 0.22), heart)
}

/** A head and shoulders on a square ground. */
export function avatar(bg: RGBA, figure: RGBA): Raster {
  const img = new Raster(160, 160, bg)
  img.draw(circle(80, 64, 30), figure)
  img.draw(ellipse(80, 160, 58, 50), figure)
  return img
}

/** A map pin, 48 px. */
export function pin(color: RGBA): Raster {
  const img = new Raster(48, 48)
  img.draw(circle(24, 18, 13), color)
  img.draw(polygon([[12.5, 24], [35.5, 24], [24, 44]]), color)
  img.draw(circle(24, 18, 5), WHITE)
  return img
}

/** A "more" arrow pointing right, 28 px. */
export function chevron(color: RGBA): Raster {
  const img = new Raster(28, 28)
  img.draw(stroke(9, 5, 19, 14, 3), color)
  img.draw(stroke(19, 14, 9, 23, 3), color)
  return img
}

/** A round tick box, 48 px: ticked in `color`, or an empty grey ring. */
export function tickBox(on: boolean, color: RGBA): Raster {
  const img = new Raster(48, 48)
  if (on) {
    img.draw(circle(24, 24, 21), color)
    img.draw(stroke(14, 25, 21, 32, 4), WHITE)
    img.draw(stroke(21, 32, 35, 17, 4), WHITE)
  } else {
    img.draw(minus(circle(24, 24, 21), circle(24, 24, 18)), hex('#c8c8c8'))
  }
  return img
}

/**
 * Looks like a two-dimensional code (300 px: cells with a share of `density`
 * and three corner marks); it encodes nothing. The caller draws its middle.
 */
export function codeLook(seed: number, ink: RGBA, density: number): Raster {
  const img = new Raster(300, 300, WHITE)
  const cells = 25
  const at = (n: number) => 25 + n * 10
  let s = seed
  const random = () => (s = (s * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff
  const corners = [[0, 0], [cells - 7, 0], [0, cells - 7]]
  const nearCorner = (col: number, row: number) => corners.some(([c, r]) => col >= c - 1 && col <= c + 7 && row >= r - 1 && row <= r + 7)
  for (let row = 0; row < cells; row++) {
    for (let col = 0; col < cells; col++) {
      if (!nearCorner(col, row) && random() < density) img.draw(rect(at(col), at(row), 10, 10), ink)
    }
  }
  for (const [c, r] of corners) {
    img.draw(minus(rect(at(c), at(r), 70, 70), rect(at(c) + 10, at(r) + 10, 50, 50)), ink)
    img.draw(rect(at(c) + 20, at(r) + 20, 30, 30), ink)
  }
  return img
}
