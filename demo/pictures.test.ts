// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { picture, pictureNames } from './pictures/index.ts'

/** Decodes an 8-bit RGB or RGBA PNG back to RGBA pixels, checking every chunk's CRC. */
function decodePng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  let at = 8
  let width = 0
  let height = 0
  let channels = 0
  // The compressed stream can be cut at any byte between IDAT chunks, so the pieces are kept in
  // file order and inflated as one.
  const idat: Buffer[] = []
  const types: string[] = []
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at)
    const type = bytes.toString('latin1', at + 4, at + 8)
    const data = bytes.subarray(at + 8, at + 8 + length)
    // The CRC covers the type and the data but not the length field. Length, type and CRC take 4
    // bytes each, hence the step of 12 + length to the next chunk.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)) >>> 0)
    types.push(type)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      expect(data[8]).toBe(8)
      // Colour type 6 is RGBA; anything else is read as three channels. A picture with fewer bytes
      // per pixel then fails the length check on the inflated data.
      channels = data[9] === 6 ? 4 : 3
    }
    if (type === 'IDAT') idat.push(data)
    at += 12 + length
  }
  expect(types[0]).toBe('IHDR')
  expect(types.at(-1)).toBe('IEND')
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * channels
  // Each row carries one filter byte before its pixels: 40 by 40 RGBA must inflate to 40 * (160 +
  // 1) = 6440 bytes.
  expect(raw.length).toBe(height * (stride + 1))
  const pixels = new Uint8Array(width * height * 4)
  // The first row has no row above it, and the filters treat the missing one as zeros.
  let prev = new Uint8Array(stride)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const row = new Uint8Array(stride)
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? row[i - channels] : 0
      const b = prev[i]
      const c = i >= channels ? prev[i - channels] : 0
      // a is the byte one pixel to the left, b the one above, c the one above left. Filters 0 to 3
      // index this list; filter 4 (Paeth) falls outside it and is worked out below, taking
      // whichever neighbour lies closest to a + b - c, with ties going to a, then b.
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

/**
 * Rebuilds the encoder's table while reading. dict gives the run of indices behind a code, and
 * prev is the run decoded just before, from which the next entry is made. Data without an end code
 * throws instead of giving a short result.
 */
function unlzw(data: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize
  const end = clear + 1
  let size = minCodeSize + 1
  let dict: number[][] = []
  const resetDict = () => {
    // The slots for clear and end are placeholders that keep positions equal to codes. With
    // minCodeSize 2, clear is 4, end is 5 and the first learned entry gets code 6.
    dict = Array.from({ length: end + 1 }, (_, i) => [i])
    size = minCodeSize + 1
  }
  resetDict()
  const out: number[] = []
  let bit = 0
  let prev: number[] | null = null
  while (bit + size <= data.length * 8) {
    let code = 0
    // Codes are packed from the lowest bit up and may straddle bytes, so they are gathered bit by
    // bit.
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i
    if (code === clear) {
      resetDict()
      prev = null
      continue
    }
    if (code === end) return out
    let entry: number[]
    // A code can name the entry that is just about to be added. Indices 1, 1, 1 arrive as 1, 6
    // while dict still has 6 entries; code 6 must then be the previous run plus its own first
    // index, [1, 1].
    if (code < dict.length) entry = dict[code]
    else if (code === dict.length && prev) entry = [...prev, prev[0]]
    else throw new Error(`bad code ${code}`)
    if (prev && dict.length < 4096) dict.push([...prev, entry[0]])
    out.push(...entry)
    prev = entry
    // Once codes 0 to 7 exist, the next code is read with 4 bits instead of 3. The width stops at
    // 12 bits, the limit in GIF.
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
  // The low three bits hold a power: 4 means 2 << 4 = 32 colours. The table follows the 13 bytes
  // of signature and screen descriptor.
  const tableSize = 2 << (packed & 7)
  let at = 13 + tableSize * 3
  const frames: number[][] = []
  let loops = false
  // Joins a chain of length-prefixed sub-blocks and leaves the shared position just past the zero
  // byte that ends it.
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
    // Running off the end yields undefined, which matches no block kind and throws, so a file
    // without its 0x3b trailer fails.
    const kind = bytes[at++]
    if (kind === 0x3b) break
    if (kind === 0x21) {
      const label = bytes[at++]
      const data = blocks()
      if (label === 0xff && data.toString('latin1', 0, 11) === 'NETSCAPE2.0') loops = true
    } else if (kind === 0x2c) {
      expect(bytes.readUInt16LE(at + 4)).toBe(width)
      expect(bytes.readUInt16LE(at + 6)).toBe(height)
      const local = bytes[at + 8]
      at += 9
      if (local & 0x80) at += 3 * (2 << (local & 7))
      const minCodeSize = bytes[at++]
      frames.push(unlzw(blocks(), minCodeSize))
    } else throw new Error(`unexpected block ${kind}`)
  }
  return { width, height, tableSize, frames, loops }
}

/** The size an SVG file declares, checking the parts a browser needs to size it in an img. */
function svgSize(text: string) {
  const root = /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="(\d+)" height="(\d+)" viewBox="[\d. -]+">/.exec(text)
  expect(root, 'root element').not.toBeNull()
  expect(text.trimEnd().endsWith('</svg>')).toBe(true)
  return { width: Number(root![1]), height: Number(root![2]) }
}

/**
 * Lists an art folder as base names with the size each SVG declares. It reads the disk on call and
 * expects nothing but SVG files there, since svgSize checks each one.
 */
const art = (folder: string) =>
  readdirSync(new URL(`./pictures/art/${folder}/`, import.meta.url)).map((file) => ({
    name: file.replace(/\.svg$/, ''),
    size: svgSize(readFileSync(new URL(`./pictures/art/${folder}/${file}`, import.meta.url), 'utf8')),
  }))

describe('fixed pictures', () => {
  it.each(pictureNames())('%s is whole and small', (name) => {
    const { type, bytes } = picture(name)!
    expect(bytes.length).toBeLessThan(40_000)
    if (type === 'image/png') {
      const png = decodePng(bytes)
      expect(png.width).toBeGreaterThan(0)
      expect(png.height).toBeGreaterThan(0)
    } else if (type === 'image/gif') {
      const gif = decodeGif(bytes)
      expect(gif.loops).toBe(true)
      expect(gif.frames.length).toBeGreaterThan(1)
      for (const frame of gif.frames) expect(frame).toHaveLength(gif.width * gif.height)
    } else if (type === 'image/svg+xml') {
      const text = bytes.toString('utf8')
      svgSize(text)
      // served from the app's own origin: nothing that runs or fetches
      expect(text).not.toMatch(/<script|<foreignObject|<image|\son\w+=|href=|url\((?!#)/i)
    } else {
      expect(type).toBe('video/mp4')
      expect(bytes.toString('latin1', 4, 8)).toBe('ftyp')
    }
  })

  it('holds the pictures the screens ask for, and nothing beside the folder', () => {
    for (const name of ['load.gif', 'p_image.png', 'p_bg.png', 'p_text.png', 'tiaoa.gif', 'star.png', 'stara.png', 'wu_sh.png']) {
      expect(picture(name)?.type, name).toBe(name.endsWith('.gif') ? 'image/gif' : 'image/png')
    }
    // Paths out of the folder, an empty name, a property that plain objects inherit, a trailing
    // slash and a change of case must all miss.
    for (const name of ['../index.ts', '../../service.ts', '', '.', 'constructor', 'star.png/', 'STAR.PNG']) {
      expect(picture(name), name).toBeUndefined()
    }
  })

  it('keeps the whole set small', () => {
    const total = pictureNames().reduce((sum, name) => sum + picture(name)!.bytes.length, 0)
    expect(total).toBeLessThan(1_000_000)
  })

  it('has a drawing behind every PNG and GIF, and each is made at the size its drawing gives', () => {
    const made = new Set<string>()
    for (const { name, size } of art('png')) {
      const png = decodePng(picture(`${name}.png`)!.bytes)
      // The name is part of both objects so that a failed comparison shows which picture is off.
      expect({ name, width: png.width, height: png.height }).toEqual({ name, ...size })
      made.add(`${name}.png`)
    }
    for (const { name, size } of art('gif')) {
      const gif = decodeGif(picture(`${name}.gif`)!.bytes)
      // the drawing is a strip of the frames side by side
      expect({ name, width: gif.width * gif.frames.length, height: gif.height }).toEqual({ name, ...size })
      made.add(`${name}.gif`)
    }
    // the video's still picture is taken from the video itself
    const rasters = pictureNames().filter((name) => /\.(png|gif)$/.test(name) && name !== 'spu_table_video_still.png')
    // The loops above catch a drawing without a picture; this catches a picture without a drawing.
    expect(rasters.filter((name) => !made.has(name))).toEqual([])
  })
})
