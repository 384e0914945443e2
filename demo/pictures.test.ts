// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { picture, pictureNames } from './pictures/index.ts'
import { encodeGif, lzw } from './pictures/gif.ts'
import { encodePng } from './pictures/png.ts'
import { Raster, hex } from './pictures/raster.ts'

/** Decodes an 8-bit RGB or RGBA PNG back to RGBA pixels, checking every chunk's CRC. */
function decodePng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  let at = 8
  let width = 0
  let height = 0
  let channels = 0
  const idat: Buffer[] = []
  const types: string[] = []
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at)
    const type = bytes.toString('latin1', at + 4, at + 8)
    const data = bytes.subarray(at + 8, at + 8 + length)
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)) >>> 0)
    types.push(type)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      expect(data[8]).toBe(8)
      channels = data[9] === 6 ? 4 : 3
    }
    if (type === 'IDAT') idat.push(data)
    at += 12 + length
  }
  expect(types[0]).toBe('IHDR')
  expect(types.at(-1)).toBe('IEND')
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * channels
  expect(raw.length).toBe(height * (stride + 1))
  const pixels = new Uint8Array(width * height * 4)
  let prev = new Uint8Array(stride)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const row = new Uint8Array(stride)
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? row[i - channels] : 0
      const b = prev[i]
      const c = i >= channels ? prev[i - channels] : 0
      let predictor = [0, a, b, (a + b) >> 1][filter]
      if (filter === 4) {
        const p = a + b - c
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)]
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      }
      row[i] = (raw[y * (stride + 1) + 1 + i] + predictor) & 255
    }
    for (let x = 0; x < width; x++) {
      for (let ch = 0; ch < 4; ch++) pixels[(y * width + x) * 4 + ch] = ch < channels ? row[x * channels + ch] : 255
    }
    prev = row
  }
  return { width, height, channels, pixels }
}

function unlzw(data: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize
  const end = clear + 1
  let size = minCodeSize + 1
  let dict: number[][] = []
  const resetDict = () => {
    dict = Array.from({ length: end + 1 }, (_, i) => [i])
    size = minCodeSize + 1
  }
  resetDict()
  const out: number[] = []
  let bit = 0
  let prev: number[] | null = null
  while (bit + size <= data.length * 8) {
    let code = 0
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i
    if (code === clear) {
      resetDict()
      prev = null
      continue
    }
    if (code === end) return out
    let entry: number[]
    if (code < dict.length) entry = dict[code]
    else if (code === dict.length && prev) entry = [...prev, prev[0]]
    else throw new Error(`bad code ${code}`)
    if (prev && dict.length < 4096) dict.push([...prev, entry[0]])
    out.push(...entry)
    prev = entry
    if (dict.length === 1 << size && size < 12) size++
  }
  throw new Error('no end code')
}

/** Frames of a GIF as palette indices, with the global palette and the loop flag. */
function decodeGif(bytes: Buffer) {
  expect(bytes.toString('latin1', 0, 6)).toBe('GIF89a')
  const width = bytes.readUInt16LE(6)
  const height = bytes.readUInt16LE(8)
  const packed = bytes[10]
  expect(packed & 0x80).toBe(0x80)
  const tableSize = 2 << (packed & 7)
  let at = 13 + tableSize * 3
  const frames: number[][] = []
  let loops = false
  const blocks = () => {
    const parts: Buffer[] = []
    while (bytes[at] !== 0) {
      parts.push(bytes.subarray(at + 1, at + 1 + bytes[at]))
      at += 1 + bytes[at]
    }
    at++
    return Buffer.concat(parts)
  }
  for (;;) {
    const kind = bytes[at++]
    if (kind === 0x3b) break
    if (kind === 0x21) {
      const label = bytes[at++]
      const data = blocks()
      if (label === 0xff && data.toString('latin1', 0, 11) === 'NETSCAPE2.0') loops = true
    } else if (kind === 0x2c) {
      expect(bytes.readUInt16LE(at + 4)).toBe(width)
      expect(bytes.readUInt16LE(at + 6)).toBe(height)
      at += 9
      const minCodeSize = bytes[at++]
      frames.push(unlzw(blocks(), minCodeSize))
    } else throw new Error(`unexpected block ${kind}`)
  }
  return { width, height, tableSize, frames, loops }
}

describe('fixed pictures', () => {
  it.each(pictureNames())('%s decodes whole', (name) => {
    const { type, bytes } = picture(name)!
    expect(bytes.length).toBeLessThan(40_000)
    if (type === 'image/png') {
      const png = decodePng(bytes)
      expect(png.width).toBeGreaterThan(0)
      expect(png.height).toBeGreaterThan(0)
    } else {
      expect(type).toBe('image/gif')
      const gif = decodeGif(bytes)
      expect(gif.loops).toBe(true)
      expect(gif.frames.length).toBeGreaterThan(1)
      for (const frame of gif.frames) expect(frame).toHaveLength(gif.width * gif.height)
    }
  })

  it('holds the pictures the screens ask for', () => {
    for (const name of ['load.gif', 'p_image.png', 'p_bg.png', 'p_text.png', 'tiaoa.gif', 'star.png', 'stara.png', 'wu_sh.png']) {
      expect(picture(name), name).toBeDefined()
    }
    expect(picture('../service.ts')).toBeUndefined()
    expect(picture('constructor')).toBeUndefined()
  })
})

describe('encoders', () => {
  it('PNG keeps every pixel, with and without alpha', () => {
    const opaque = new Raster(7, 5, hex('#d4565f')).fill((x, y) => [x * 30, y * 50, (x * y * 13) & 255, 255])
    expect(decodePng(encodePng(opaque))).toMatchObject({ channels: 3, pixels: Uint8Array.from(opaque.data) })
    const clear = new Raster(6, 6).fill((x, y) => [200, 100, 50, (x + y) * 20])
    expect(decodePng(encodePng(clear))).toMatchObject({ channels: 4, pixels: Uint8Array.from(clear.data) })
  })

  it.each([
    ['noise in 256 colours, past a full code table', 8, 200 * 200, (i: number) => (i * 2654435761) >>> 24],
    ['long runs of two colours', 2, 5000, (i: number) => (Math.floor(i / 37) % 2)],
    ['a single pixel', 2, 1, () => 3],
  ])('LZW round trip: %s', (_, minCodeSize, length, at) => {
    const indices = Uint8Array.from({ length }, (_, i) => at(i))
    expect(unlzw(lzw(indices, minCodeSize), minCodeSize)).toEqual([...indices])
  })

  it('GIF maps colours to the nearest palette entry and keeps transparency', () => {
    const frame = new Raster(4, 1).fill((x) => [[250, 250, 250, 255], [10, 0, 0, 255], [0, 0, 0, 0], [240, 20, 20, 255]][Math.floor(x)] as never)
    const palette = [[0, 0, 0, 0], [255, 255, 255, 255], [0, 0, 0, 255], [255, 0, 0, 255]] as never
    const gif = decodeGif(encodeGif([frame, frame], { palette, transparent: 0, delay: 10 }))
    expect(gif.tableSize).toBe(4)
    expect(gif.frames).toEqual([[1, 2, 0, 3], [1, 2, 0, 3]])
  })
})
