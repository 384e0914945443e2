import { encodePng } from './png.ts'
import { Raster, ellipse, hex, mix, polygon, rect, stroke } from './raster.ts'
import { blossom, type Picture } from './draw.ts'

// The demo product video: a dining corner where petals drift down from a
// begonia branch, drawn in code and stored as H.264 in an MP4 file. Macroblocks
// that change are sent as raw samples (I_PCM) and the others are skipped, so no
// entropy coding tables are needed; every browser plays it.

const W = 480
const H = 272
const FPS = 10
const FRAMES = 60

// ---- the scene ----------------------------------------------------------------

const OAK = hex('#d3ad7f')
const WALNUT = hex('#7a5433')
const WHITE = hex('#ffffff')
const PETAL = hex('#ec8f94')

function scene(): Raster {
  const img = new Raster(W, H).gradient(hex('#f4ede4'), hex('#f8f3ec'))
  img.draw(rect(0, 206, W, H - 206), hex('#d8c7b1'))
  img.draw(rect(0, 206, W, 4), hex('#e6dacb'))
  // window with daylight
  img.draw(rect(300, 30, 140, 120, 4), WHITE)
  img.draw(rect(306, 36, 128, 108, 2), hex('#cfe3ef'))
  img.draw(rect(368, 36, 4, 108), WHITE)
  img.draw(polygon([[306, 144], [434, 144], [470, 206], [330, 206]]), hex('#ffffff', 60))
  // pendant lamp
  img.draw(stroke(170, 0, 170, 52, 2), hex('#8a8a8a'))
  img.draw(polygon([[146, 74], [170, 50], [194, 74]]), hex('#e0b15a'))
  img.draw(ellipse(170, 75, 24, 5), hex('#fff1c9'))
  // chairs behind, table in front
  for (const x of [90, 250]) {
    img.draw(rect(x - 28, 120, 56, 70, 12), hex('#f7f3ee'))
    img.draw(rect(x - 4, 190, 8, 40, 3), WALNUT)
  }
  img.draw(ellipse(170, 244, 150, 10), hex('#3a2a1e', 40))
  img.draw(rect(40, 150, 260, 16, 6), OAK)
  img.draw(rect(40, 162, 260, 6, 3), mix(OAK, hex('#000000'), 0.18))
  img.draw(rect(62, 166, 12, 74, 3), mix(OAK, hex('#000000'), 0.1))
  img.draw(rect(266, 166, 12, 74, 3), mix(OAK, hex('#000000'), 0.1))
  // vase with a begonia branch
  img.draw(rect(160, 118, 22, 32, 8), hex('#e9eef0'))
  img.draw(stroke(171, 120, 150, 60, 2), WALNUT)
  img.draw(stroke(160, 90, 196, 52, 2), WALNUT)
  for (const [x, y] of [[150, 60], [196, 52], [176, 72], [158, 84]] as const) blossom(img, x, y, 10, PETAL, hex('#fbe3a1'))
  return img
}

/** Frame `n`: the scene with five petals on their way down. */
function frameAt(base: Raster, n: number): Raster {
  const img = new Raster(W, H)
  img.data.set(base.data)
  const t = n / FPS
  for (let k = 0; k < 5; k++) {
    const start = 0.9 * k
    const age = (t - start + 6) % 6
    const y = 60 + age * 32
    if (y > 236) continue
    const x = 150 + k * 12 + Math.sin(age * 1.7 + k) * 26 + age * 9
    const tilt = Math.cos(age * 2.3 + k)
    img.draw(ellipse(x, y, 4 + 2 * Math.abs(tilt), 3), mix(PETAL, WHITE, 0.15 * (k % 2)))
  }
  return img
}

// ---- H.264 --------------------------------------------------------------------

class Bits {
  private bytes: number[] = []
  private cur = 0
  private n = 0
  u(bits: number, value: number) {
    for (let i = bits - 1; i >= 0; i--) this.bit((value >>> i) & 1)
  }
  bit(b: number) {
    this.cur = (this.cur << 1) | b
    if (++this.n === 8) this.flush()
  }
  private flush() {
    this.bytes.push(this.cur)
    this.cur = 0
    this.n = 0
  }
  ue(value: number) {
    const v = value + 1
    const len = 32 - Math.clz32(v)
    this.u(len - 1, 0)
    this.u(len, v)
  }
  se(value: number) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1)
  }
  get aligned() {
    return this.n === 0
  }
  alignZero() {
    while (this.n) this.bit(0)
  }
  raw(data: ArrayLike<number>) {
    for (let i = 0; i < data.length; i++) this.bytes.push(data[i])
  }
  /** rbsp_trailing_bits */
  trailing() {
    this.bit(1)
    this.alignZero()
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes)
  }
}

/** A NAL unit with its header, start-code emulation prevented. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Buffer {
  const out: number[] = [(refIdc << 5) | type]
  let zeros = 0
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(b)
    zeros = b === 0 ? zeros + 1 : 0
  }
  return Buffer.from(out)
}

const MBW = W / 16
const MBH = H / 16

function sps(): Buffer {
  const b = new Bits()
  b.u(8, 66) // Baseline
  b.u(8, 0xc0) // constraint_set0 and 1
  b.u(8, 30) // level 3.0
  b.ue(0) // seq_parameter_set_id
  b.ue(4) // log2_max_frame_num_minus4: 256 frame numbers
  b.ue(2) // pic_order_cnt_type 2: output in decoding order
  b.ue(1) // max_num_ref_frames
  b.bit(0) // gaps_in_frame_num_value_allowed_flag
  b.ue(MBW - 1)
  b.ue(MBH - 1)
  b.bit(1) // frame_mbs_only_flag
  b.bit(1) // direct_8x8_inference_flag
  b.bit(0) // frame_cropping_flag
  b.bit(0) // vui_parameters_present_flag
  b.trailing()
  return nal(3, 7, b.done())
}

function pps(): Buffer {
  const b = new Bits()
  b.ue(0) // pic_parameter_set_id
  b.ue(0) // seq_parameter_set_id
  b.bit(0) // entropy_coding_mode_flag: CAVLC
  b.bit(0) // bottom_field_pic_order_in_frame_present_flag
  b.ue(0) // num_slice_groups_minus1
  b.ue(0) // num_ref_idx_l0_default_active_minus1
  b.ue(0) // num_ref_idx_l1_default_active_minus1
  b.bit(0) // weighted_pred_flag
  b.u(2, 0) // weighted_bipred_idc
  b.se(0) // pic_init_qp_minus26
  b.se(0) // pic_init_qs_minus26
  b.se(0) // chroma_qp_index_offset
  b.bit(1) // deblocking_filter_control_present_flag
  b.bit(0) // constrained_intra_pred_flag
  b.bit(0) // redundant_pic_cnt_present_flag
  b.trailing()
  return nal(3, 8, b.done())
}

/** Y, Cb and Cr planes (4:2:0, BT.601 studio range) of a picture. */
function yuv(img: Raster): { y: Uint8Array; cb: Uint8Array; cr: Uint8Array } {
  const y = new Uint8Array(W * H)
  const cb = new Uint8Array((W / 2) * (H / 2))
  const cr = new Uint8Array((W / 2) * (H / 2))
  const d = img.data
  // raw samples of 0 are not allowed in older decoders' reading of I_PCM
  const clip = (v: number) => Math.max(1, Math.min(255, Math.round(v)))
  for (let i = 0; i < W * H; i++) {
    const [r, g, b] = [d[i * 4], d[i * 4 + 1], d[i * 4 + 2]]
    y[i] = clip(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255)
  }
  for (let cy = 0; cy < H / 2; cy++) {
    for (let cx = 0; cx < W / 2; cx++) {
      let r = 0
      let g = 0
      let b = 0
      for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
        const i = ((cy * 2 + dy) * W + cx * 2 + dx) * 4
        r += d[i]
        g += d[i + 1]
        b += d[i + 2]
      }
      r /= 4
      g /= 4
      b /= 4
      cb[cy * (W / 2) + cx] = clip(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255)
      cr[cy * (W / 2) + cx] = clip(128 + (112 * r - 93.786 * g - 18.214 * b) / 255)
    }
  }
  return { y, cb, cr }
}

type Planes = ReturnType<typeof yuv>

function macroblock(p: Planes, mx: number, my: number): number[] {
  const out: number[] = []
  for (let r = 0; r < 16; r++) for (let c = 0; c < 16; c++) out.push(p.y[(my * 16 + r) * W + mx * 16 + c])
  for (const plane of [p.cb, p.cr]) for (let r = 0; r < 8; r++) for (let c = 0; c < 8; c++) out.push(plane[(my * 8 + r) * (W / 2) + mx * 8 + c])
  return out
}

const sameBlock = (a: number[], b: number[]) => a.every((v, i) => v === b[i])

const I_PCM_IN_I = 25
const I_PCM_IN_P = 30

/** One picture as one slice: the first an IDR of raw macroblocks, the others P slices sending only what changed. */
function slice(frameNum: number, now: Planes, before: Planes | null): Buffer {
  const idr = before === null
  const b = new Bits()
  b.ue(0) // first_mb_in_slice
  b.ue(idr ? 7 : 5) // slice_type: all I, all P
  b.ue(0) // pic_parameter_set_id
  b.u(8, frameNum & 255)
  if (idr) b.ue(0) // idr_pic_id
  else {
    b.bit(0) // num_ref_idx_active_override_flag
    b.bit(0) // ref_pic_list_modification_flag_l0
  }
  if (idr) {
    b.bit(0) // no_output_of_prior_pics_flag
    b.bit(0) // long_term_reference_flag
  } else b.bit(0) // adaptive_ref_pic_marking_mode_flag
  b.se(0) // slice_qp_delta
  b.ue(1) // disable_deblocking_filter_idc: off, so skipped blocks stay exact copies
  let skipped = 0
  for (let my = 0; my < MBH; my++) {
    for (let mx = 0; mx < MBW; mx++) {
      const samples = macroblock(now, mx, my)
      if (before && sameBlock(samples, macroblock(before, mx, my))) {
        skipped++
        continue
      }
      if (!idr) {
        b.ue(skipped)
        skipped = 0
      }
      b.ue(idr ? I_PCM_IN_I : I_PCM_IN_P)
      b.alignZero()
      b.raw(samples)
    }
  }
  if (!idr && skipped) b.ue(skipped)
  b.trailing()
  return nal(idr ? 3 : 2, idr ? 5 : 1, b.done())
}

// ---- MP4 ----------------------------------------------------------------------

function box(type: string, ...parts: (Buffer | Uint8Array)[]): Buffer {
  const body = Buffer.concat(parts)
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length + 8, 0)
  head.write(type, 4, 'latin1')
  return Buffer.concat([head, body])
}

function full(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4)
  vf.writeUInt32BE(((version & 255) << 24) | flags, 0)
  return box(type, vf, ...parts)
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4)
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4))
  return b
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2)
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2))
  return b
}

const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000)
const TIMESCALE = 1000
const DELTA = TIMESCALE / FPS

function moov(sizes: number[], mdatOffset: number, spsNal: Buffer, ppsNal: Buffer): Buffer {
  const duration = sizes.length * DELTA
  const avcC = box(
    'avcC',
    Buffer.from([1, spsNal[1], spsNal[2], spsNal[3], 0xff, 0xe1]),
    u16(spsNal.length),
    spsNal,
    Buffer.from([1]),
    u16(ppsNal.length),
    ppsNal,
  )
  const compressor = Buffer.alloc(32)
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(W, H),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    compressor,
    u16(0x0018, 0xffff),
    avcC,
  )
  const stbl = box(
    'stbl',
    full('stsd', 0, 0, u32(1), avc1),
    full('stts', 0, 0, u32(1, sizes.length, DELTA)),
    full('stss', 0, 0, u32(1, 1)),
    full('stsc', 0, 0, u32(1, 1, sizes.length, 1)),
    full('stsz', 0, 0, u32(0, sizes.length, ...sizes)),
    full('stco', 0, 0, u32(1, mdatOffset)),
  )
  const minf = box(
    'minf',
    full('vmhd', 0, 1, u16(0, 0, 0, 0)),
    box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))),
    stbl,
  )
  const mdia = box(
    'mdia',
    full('mdhd', 0, 0, u32(0, 0, TIMESCALE, duration), u16(0x55c4, 0)), // language "und"
    full('hdlr', 0, 0, u32(0), Buffer.from('vide'), u32(0, 0, 0), Buffer.from('VideoHandler\0', 'latin1')),
    minf,
  )
  const tkhd = full('tkhd', 0, 3, u32(0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(W << 16, H << 16))
  const mvhd = full('mvhd', 0, 0, u32(0, 0, TIMESCALE, duration, 0x00010000), u16(0x0100, 0), u32(0, 0), MATRIX, u32(0, 0, 0, 0, 0, 0, 2))
  return box('moov', mvhd, box('trak', tkhd, mdia))
}

function encode(): Buffer {
  const base = scene()
  const spsNal = sps()
  const ppsNal = pps()
  const samples: Buffer[] = []
  let before: Planes | null = null
  for (let n = 0; n < FRAMES; n++) {
    const now = yuv(frameAt(base, n))
    const unit = slice(n, now, before)
    samples.push(Buffer.concat([u32(unit.length), unit]))
    before = now
  }
  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'))
  const sizes = samples.map((s) => s.length)
  // moov's size does not depend on the offset it holds, so measure it once
  const probe = moov(sizes, 0, spsNal, ppsNal)
  const offset = ftyp.length + probe.length + 8
  const mdat = box('mdat', ...samples)
  return Buffer.concat([ftyp, moov(sizes, offset, spsNal, ppsNal), mdat])
}

let cached: Picture | undefined

/** The demo product video (MP4), made on first use. */
export function tableVideo(): Picture {
  cached ??= { type: 'video/mp4', bytes: encode() }
  return cached
}

/** Its still picture at one second, as the object store's snapshot gives it. */
export function tableVideoStill(): Picture {
  return { type: 'image/png', bytes: encodePng(frameAt(scene(), FPS)) }
}

export const tableVideoFacts = { width: W, height: H, fps: FPS, frames: FRAMES }
