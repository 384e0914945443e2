/*
 * Turns a finished raster into the bytes of a PNG file. Each row is filtered five ways and the
 * cheapest result kept, then all rows are deflated as one stream and wrapped in length-prefixed,
 * checksummed chunks.
 */
import { crc32, deflateSync } from 'node:zlib'
import type { Raster } from './raster.ts'

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length, hence subarray(4).
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, tail])
}

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** 8-bit RGB, or RGBA when any pixel is not opaque; each row gets the filter that suits it best. */
export function encodePng(image: Raster): Buffer {
  const channels = image.opaque ? 3 : 4
  const stride = image.width * channels
  const rows: Buffer[] = []
  // The row above the first counts as zeros; later it must hold raw bytes, not filtered ones.
  let prev = new Uint8Array(stride)
  for (let y = 0; y < image.height; y++) {
    const row = new Uint8Array(stride)
    for (let x = 0; x < image.width; x++) {
      for (let c = 0; c < channels; c++) row[x * channels + c] = image.data[(y * image.width + x) * 4 + c]
    }
    let best: Buffer | undefined
    let bestScore = Infinity
    for (let filter = 0; filter <= 4; filter++) {
      const out = Buffer.alloc(stride + 1)
      out[0] = filter
      let score = 0
      for (let i = 0; i < stride; i++) {
        const a = i >= channels ? row[i - channels] : 0
        const b = prev[i]
        const c = i >= channels ? prev[i - channels] : 0
        const predictor = filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c)
        const v = (row[i] - predictor) & 255
        out[i + 1] = v
        // Bytes count as signed distances from zero, so 255 scores 1 and 128 scores 128; small
        // totals tend to deflate better.
        score += v < 128 ? v : 256 - v
      }
      // Strict comparison lets the lower filter number win a tie, and filter 0 always beats
      // Infinity, so best is set.
      if (score < bestScore) {
        bestScore = score
        best = out
      }
    }
    rows.push(best!)
    prev = row
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(image.width, 0)
  header.writeUInt32BE(image.height, 4)
  header[8] = 8
  // Colour type 6 is RGBA and 2 is RGB; bytes 10 to 12 stay zero, meaning deflate, standard
  // filtering and no interlacing.
  header[9] = channels === 4 ? 6 : 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}
