/*
 * Encodes rasters as an animated GIF. encodeGif writes the header, one global colour table and the
 * loop block, then for each frame a control block, an image descriptor and the pixels. Those
 * pixels pass through indexed, which maps them to palette positions, then lzw, which compresses
 * them, then subBlocks, which cuts the result into length-prefixed pieces. The palette size sets
 * both the table size and the code size, so the two are derived together.
 */
import type { Raster, RGBA } from './raster.ts'

export interface GifOptions {
  /** Up to 256 colours; pixels are mapped to the nearest one. */
  palette: RGBA[]
  /** Palette index left transparent (pixels under half alpha); none when absent. */
  transparent?: number
  /** Colour that part-transparent pixels are laid on before mapping. */
  matte?: RGBA
  /** Per frame, in hundredths of a second. */
  delay: number
}

/** GIF variable-width LZW, codes packed least significant bit first. */
export function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const out: number[] = []
  let bits = 0
  let bitCount = 0
  let size = minCodeSize + 1
  let next = end + 1
  let table = new Map<number, number>()
  const emit = (code: number) => {
    // Fewer than 8 bits are left over from the last call, so a 12-bit code still fits the 32-bit
    // integer.
    bits |= code << bitCount
    bitCount += size
    while (bitCount >= 8) {
      out.push(bits & 255)
      bits >>>= 8
      bitCount -= 8
    }
  }
  emit(clear)
  let current = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // Indices stay below 256 and codes below 4096, so the pair packs into one unique number.
    const key = (current << 8) | k
    const known = table.get(key)
    if (known !== undefined) {
      current = known
      continue
    }
    emit(current)
    if (next === 4096) {
      // The clear code must go out before size is reset, as the reader still expects 12 bits here.
      emit(clear)
      table = new Map()
      size = minCodeSize + 1
      next = end + 1
    } else {
      // Assigning code 8 moves the width from 3 to 4 bits, starting with the next code sent.
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    current = k
  }
  emit(current)
  emit(end)
  if (bitCount > 0) out.push(bits & 255)
  return Uint8Array.from(out)
}

/**
 * Squared RGB distance; on a tie the lower index wins. The transparent entry is skipped so that a
 * visible pixel cannot land on it.
 */
function nearest(palette: RGBA[], color: RGBA, skip?: number): number {
  let best = 0
  let bestDistance = Infinity
  palette.forEach((p, i) => {
    if (i === skip) return
    const d = (p[0] - color[0]) ** 2 + (p[1] - color[1]) ** 2 + (p[2] - color[2]) ** 2
    if (d < bestDistance) {
      bestDistance = d
      best = i
    }
  })
  return best
}

function indexed(frame: Raster, options: GifOptions): Uint8Array {
  const { palette, transparent, matte = [255, 255, 255, 255] } = options
  const out = new Uint8Array(frame.width * frame.height)
  const cache = new Map<number, number>()
  for (let p = 0; p < out.length; p++) {
    const d = frame.data
    const a = d[p * 4 + 3]
    // Alpha 127 becomes transparent; 128 is kept and laid on the matte at about half strength.
    if (transparent !== undefined && a < 128) {
      out[p] = transparent
      continue
    }
    const t = a / 255
    const color: RGBA = [0, 1, 2].map((c) => Math.round(d[p * 4 + c] * t + matte[c] * (1 - t))) as RGBA
    const key = (color[0] << 16) | (color[1] << 8) | color[2]
    let index = cache.get(key)
    if (index === undefined) {
      index = nearest(palette, color, transparent)
      cache.set(key, index)
    }
    out[p] = index
  }
  return out
}

function subBlocks(data: Uint8Array): Buffer {
  const parts: Buffer[] = []
  // A length has to fit one byte: 600 bytes become pieces of 255, 255 and 90, then a zero.
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255)
    parts.push(Buffer.from([piece.length]), Buffer.from(piece))
  }
  parts.push(Buffer.from([0]))
  return Buffer.concat(parts)
}

/** An endlessly looping animation; every frame has the size of the first. */
export function encodeGif(frames: Raster[], options: GifOptions): Buffer {
  const { width, height } = frames[0]
  // 32 colours give depth 5 and a table of 3 << 5 = 96 bytes; 33 give depth 6, with unused slots
  // left at zero.
  const depth = Math.max(1, Math.ceil(Math.log2(Math.max(2, options.palette.length))))
  const table = Buffer.alloc(3 << depth)
  options.palette.forEach((c, i) => table.set([c[0], c[1], c[2]], i * 3))
  const u16 = (n: number) => [n & 255, n >> 8]
  // GIF asks for at least 2 here, even for a two-colour picture.
  const minCodeSize = Math.max(2, depth)
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'latin1'),
    Buffer.from([...u16(width), ...u16(height), 0xf0 | (depth - 1), 0, 0]),
    table,
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0]),
  ]
  for (const frame of frames) {
    const hasAlpha = options.transparent !== undefined
    parts.push(
      // disposal 2: each frame replaces the last, transparent parts included
      Buffer.from([0x21, 0xf9, 4, (2 << 2) | (hasAlpha ? 1 : 0), ...u16(options.delay), options.transparent ?? 0, 0]),
      Buffer.from([0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0]),
      Buffer.from([minCodeSize]),
      subBlocks(lzw(indexed(frame, options), minCodeSize)),
    )
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}
