/**
 * Draws pictures in memory as rows of RGBA bytes. A shape tells whether a point lies inside it;
 * `draw` walks the pixels within the shape's bounds, measures how much of each is covered and
 * composites the colour through `blend`. Pixels change in place, so later drawing lands on top,
 * while `fill` and `gradient` overwrite what was there. Y grows downwards, and pixel (x, y) spans
 * one unit from its top-left corner.
 */
export type RGBA = [number, number, number, number]

export function hex(code: string, alpha = 255): RGBA {
  // '#07c160' splits into 7, 193 and 96.
  const n = parseInt(code.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGBA
}

/** A region of the plane; `bounds` is [x0, y0, x1, y1]. */
export interface Shape {
  /**
   * Must enclose every point `contains` accepts, because `draw` never visits pixels outside it.
   */
  bounds: [number, number, number, number]
  contains(x: number, y: number): boolean
}

export type Paint = RGBA | ((x: number, y: number) => RGBA)

export class Raster {
  readonly width: number
  readonly height: number
  readonly data: Uint8ClampedArray

  constructor(width: number, height: number, background: RGBA = [0, 0, 0, 0]) {
    this.width = width
    this.height = height
    this.data = new Uint8ClampedArray(width * height * 4)
    this.fill(() => background)
  }

  fill(paint: (x: number, y: number) => RGBA): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.data.set(paint(x + 0.5, y + 0.5), (y * this.width + x) * 4)
    }
    return this
  }

  /** Top-to-bottom blend of two colours over the whole picture. */
  gradient(top: RGBA, bottom: RGBA): this {
    const stride = this.width * 4
    for (let y = 0; y < this.height; y++) {
      const row = new Uint8ClampedArray(stride)
      // Rows are sampled at their centre: with a height of 2, `t` is 0.25 and 0.75.
      const color = mix(top, bottom, (y + 0.5) / this.height)
      for (let x = 0; x < stride; x += 4) row.set(color, x)
      this.data.set(row, y * stride)
    }
    return this
  }

  /** Paints a shape with edge coverage from n×n samples per pixel. */
  draw(shape: Shape, paint: Paint, n = 4): this {
    const [bx0, by0, bx1, by1] = shape.bounds
    // Rounding outwards keeps partly covered edge pixels; clamping keeps `blend` from writing into
    // a neighbouring row.
    const x0 = Math.max(0, Math.floor(bx0))
    const y0 = Math.max(0, Math.floor(by0))
    const x1 = Math.min(this.width, Math.ceil(bx1))
    const y1 = Math.min(this.height, Math.ceil(by1))
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // inside or outside at all four corners: the shapes here have no sub-pixel detail
        const corners = +shape.contains(x, y) + +shape.contains(x + 1, y) + +shape.contains(x, y + 1) + +shape.contains(x + 1, y + 1)
        if (corners === 0) continue
        if (corners === 4) {
          this.blend(x, y, typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint)
          continue
        }
        let hits = 0
        for (let sy = 0; sy < n; sy++) {
          // For n = 4 the samples sit at 0.125, 0.375, 0.625 and 0.875; 8 hits of 16 give a
          // coverage of 0.5.
          for (let sx = 0; sx < n; sx++) if (shape.contains(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++
        }
        if (hits) this.blend(x, y, typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint, hits / (n * n))
      }
    }
    return this
  }

  /** Source-over compositing of `color` at `coverage`. */
  blend(x: number, y: number, color: RGBA, coverage = 1): void {
    const i = (y * this.width + x) * 4
    const d = this.data
    const sa = (color[3] / 255) * coverage
    const da = d[i + 3] / 255
    // Alpha is not premultiplied, hence the division by `oa` below. White at half coverage over
    // opaque black gives oa 1 and channels of 127.5, stored as 128.
    const oa = sa + da * (1 - sa)
    // Both sides are fully transparent, and dividing would give NaN.
    if (oa === 0) return
    for (let c = 0; c < 3; c++) d[i + c] = (color[c] * sa + d[i + c] * da * (1 - sa)) / oa
    d[i + 3] = oa * 255
  }

  get opaque(): boolean {
    for (let i = 3; i < this.data.length; i += 4) if (this.data[i] !== 255) return false
    return true
  }
}

export const circle = (cx: number, cy: number, r: number): Shape => ({
  bounds: [cx - r, cy - r, cx + r, cy + r],
  contains: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
})

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  bounds: [cx - rx, cy - ry, cx + rx, cy + ry],
  contains: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
})

export const rect = (x: number, y: number, w: number, h: number, r = 0): Shape => ({
  bounds: [x, y, x + w, y + h],
  contains(px, py) {
    if (px < x || py < y || px > x + w || py > y + h) return false
    // How far the point lies beyond the rectangle inset by `r`. In a 10×10 box at the origin with
    // r = 3, (1, 1) gives 4 + 4 <= 9 and is inside, while (0.5, 0.5) gives 12.5 and is not.
    const dx = Math.max(x + r - px, 0, px - (x + w - r))
    const dy = Math.max(y + r - py, 0, py - (y + h - r))
    return dx * dx + dy * dy <= r * r
  },
})

export const polygon = (points: [number, number][]): Shape => {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    contains(x, y) {
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        // Even-odd rule: each edge crossed to the right flips the result. The first test also
        // skips horizontal edges, so `yj - yi` is never zero here.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    },
  }
}

export const star = (cx: number, cy: number, outer: number, inner: number): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 ? inner : outer
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number]
    }),
  )

/**
 * Removing `b` cannot enlarge `a`, so its bounds still hold.
 */
export const minus = (a: Shape, b: Shape): Shape => ({
  bounds: a.bounds,
  contains: (x, y) => a.contains(x, y) && !b.contains(x, y),
})

/** A thick line segment with round ends. */
export const stroke = (x0: number, y0: number, x1: number, y1: number, width: number): Shape => {
  const h = width / 2
  const dx = x1 - x0
  const dy = y1 - y0
  const len2 = dx * dx + dy * dy
  return {
    bounds: [Math.min(x0, x1) - h, Math.min(y0, y1) - h, Math.max(x0, x1) + h, Math.max(y0, y1) + h],
    contains(x, y) {
      // Clamping to the segment's ends rounds the caps; a zero-length segment becomes a dot.
      const t = len2 ? Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2)) : 0
      return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= h * h
    },
  }
}
