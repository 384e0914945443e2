// Draws the tab-bar icons into src/static (run once; the PNGs are committed).
import { deflateSync } from 'node:zlib'
import { writeFileSync } from 'node:fs'

/**
 * Icons are N pixels square, and each pixel is sampled on an SS by SS grid, 16 points in all, to
 * smooth the edges.
 */
const N = 72,
  SS = 4
/**
 * Bitwise CRC-32 as PNG requires it. The final shift by zero makes the result unsigned; without it
 * a set top bit gives a negative number, which writeUInt32BE rejects.
 */
function crc32(buf) {
  let c,
    crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(rgba) {
  // Every row is one filter byte, 0 for unfiltered, followed by its RGBA bytes: 72 * 4 + 1 = 289
  // bytes a row, 20808 in all.
  const raw = Buffer.alloc((N * 4 + 1) * N)
  for (let y = 0; y < N; y++) {
    raw[y * (N * 4 + 1)] = 0
    rgba.copy(raw, y * (N * 4 + 1) + 1, y * N * 4, (y + 1) * N * 4)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(N, 0)
  ihdr.writeUInt32BE(N, 4)
  // Eight bits per channel, then colour type 6, RGBA. The three bytes left at zero select the
  // standard compression and filtering and no interlacing.
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
// Shapes in unit coordinates (0..1); `inside(x, y)` says whether a point is inked.
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) < w / 2
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) < r
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
/**
 * The border grows inwards from the given edges, so the outer size stays the same whatever w is.
 */
const frame = (x0, y0, x1, y1, w) => (x, y) => rect(x0, y0, x1, y1)(x, y) && !rect(x0 + w, y0 + w, x1 - w, y1 - w)(x, y)
/**
 * Clamping t to 0..1 keeps the nearest point on the segment, which gives the stroke round ends.
 * The two end points must differ, or the division yields NaN and nothing is inked.
 */
const seg = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax,
    dy = by - ay,
    t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) < w / 2
}
const any =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y))
/**
 * Shared stroke width in unit coordinates, about 5.4 pixels at 72.
 */
const W = 0.075
const shapes = {
  home: any(seg(0.12, 0.48, 0.5, 0.14, W), seg(0.5, 0.14, 0.88, 0.48, W), frame(0.22, 0.44, 0.78, 0.88, W), rect(0.42, 0.62, 0.58, 0.88)),
  find: any(ring(0.5, 0.5, 0.36, W), seg(0.36, 0.64, 0.58, 0.42, 0.12), seg(0.64, 0.36, 0.58, 0.42, 0.06), disc(0.5, 0.5, 0.05)),
  shop: any(
    frame(0.18, 0.42, 0.82, 0.86, W),
    seg(0.12, 0.3, 0.88, 0.3, W),
    seg(0.2, 0.14, 0.8, 0.14, W),
    seg(0.2, 0.14, 0.12, 0.3, W),
    seg(0.8, 0.14, 0.88, 0.3, W),
    rect(0.4, 0.6, 0.6, 0.86),
  ),
  cart: any(
    seg(0.08, 0.18, 0.22, 0.18, W),
    seg(0.22, 0.18, 0.32, 0.64, W),
    seg(0.32, 0.64, 0.8, 0.64, W),
    seg(0.26, 0.32, 0.88, 0.32, W),
    seg(0.88, 0.32, 0.8, 0.64, W),
    disc(0.38, 0.8, 0.07),
    disc(0.74, 0.8, 0.07),
  ),
  my: any(
    ring(0.5, 0.34, 0.17, W),
    (x, y) => y > 0.6 && y < 0.9 && Math.abs(Math.hypot((x - 0.5) / 0.34, (y - 0.92) / 0.34) - 1) < W / 0.34 / 2 + 0.02 && y < 0.92,
  ),
}
/**
 * Colour is constant over the whole image and the shape lives in the alpha channel: a pixel with 8
 * of its 16 samples inside gets alpha 128, one with none is fully transparent.
 */
function draw(inside, [r, g, b]) {
  const buf = Buffer.alloc(N * N * 4)
  for (let py = 0; py < N; py++)
    for (let px = 0; px < N; px++) {
      let hit = 0
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) if (inside((px + (sx + 0.5) / SS) / N, (py + (sy + 0.5) / SS) / N)) hit++
      const i = (py * N + px) * 4
      buf[i] = r
      buf[i + 1] = g
      buf[i + 2] = b
      buf[i + 3] = Math.round((255 * hit) / (SS * SS))
    }
  return png(buf)
}
const grey = [0x99, 0x99, 0x99],
  red = [0xf9, 0x48, 0x38]
/**
 * Keys become the PNG file names under src/static; each value names a key of shapes and a colour.
 */
const files = {
  home_a: ['home', grey],
  home_aa: ['home', red],
  home_b: ['find', grey],
  home_bb: ['find', red],
  home_c: ['shop', grey],
  home_cc: ['shop', red],
  y_me_d: ['cart', grey],
  shopA: ['cart', red],
  home_e: ['my', grey],
  home_ee: ['my', red],
}
for (const [name, [shape, colour]] of Object.entries(files))
  writeFileSync(new URL(`../../src/static/${name}.png`, import.meta.url), draw(shapes[shape], colour))
