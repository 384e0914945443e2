/*
 * Paints pictures in code and lists them by file name in the exported catalogue. An entry is a
 * function, so shapes are painted and encoded only when it is called, and again on each call, as
 * nothing is cached here. PNG entries pass a drawing function through the png wrapper, while the
 * two GIF entries hand a list of frames and a palette to encodeGif. The entries of homeArt are
 * spread in last, so one of them would replace an entry of the same name above it.
 */
import { encodeGif } from './gif.ts'
import { homeArt } from './home.ts'
import { avatar, blossom, codeLook, png, type Picture } from './draw.ts'
import {
  Raster,
  circle,
  ellipse,
  hex,
  minus,
  mix,
  polygon,
  rect,
  star,
  stroke,
  type RGBA,
} from './raster.ts'

// 海棠红, 暖白, 杏色, 木色, 黛绿
const BEGONIA = hex('#d4565f')
const IVORY = hex('#fbf4ee')
const APRICOT = hex('#f3d9c6')
const WOOD = hex('#b8865b')
const SAGE = hex('#8fae9b')
const WHITE = hex('#ffffff')

// 5×7 dot glyphs for the wordmark
const GLYPHS: Record<string, string[]> = {
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01110'],
}

/**
 * Draws text as dots, with x and y at the top left of the first letter. A glyph is 5 dots wide and
 * the pen moves 6, which leaves one empty column. A letter that GLYPHS lacks throws.
 */
function wordmark(img: Raster, text: string, x: number, y: number, dot: number, color: RGBA) {
  for (const letter of text) {
    GLYPHS[letter].forEach((line, row) =>
      [...line].forEach((on, col) => {
        // Dots are 0.86 of their pitch, so a thin gap separates neighbours.
        if (on === '1') img.draw(rect(x + col * dot, y + row * dot, dot * 0.86, dot * 0.86, dot * 0.3), color)
      }),
    )
    x += dot * 6
  }
}

function entryPicture(): Raster {
  const w = 750
  const h = 1000
  const img = new Raster(w, h).gradient(hex('#f7d9d2'), IVORY)
  img.draw(circle(590, 170, 90), hex('#f2b8aa', 150))
  img.draw(ellipse(140, 880, 440, 190), mix(SAGE, IVORY, 0.55))
  img.draw(ellipse(640, 930, 380, 150), mix(SAGE, IVORY, 0.35))
  // the house, standing on the near hill
  img.draw(rect(455, 390, 30, 70), hex('#a8444c'))
  // The roof is painted after the chimney and hides its foot: at x 455 the slope is at y 425,
  // while the chimney runs from 390 to 460.
  img.draw(polygon([[215, 490], [375, 360], [535, 490]]), BEGONIA)
  img.draw(rect(245, 485, 260, 215), WHITE)
  img.draw(rect(345, 575, 60, 125, 8), WOOD)
  img.draw(rect(270, 520, 50, 50, 6), APRICOT)
  img.draw(rect(430, 520, 50, 50, 6), APRICOT)
  // Centre x, centre y and radius of each blossom.
  for (const [x, y, r] of [[110, 250, 26], [660, 420, 20], [140, 560, 16], [600, 620, 24]] as const) {
    blossom(img, x, y, r, hex('#ec8f94', 220), hex('#fbe3a1'))
  }
  return img
}

function panel(): Raster {
  const img = new Raster(600, 360)
  img.draw(rect(0, 0, 600, 360, 36), hex('#ffffff', 235))
  // The inner cut-out is inset by 3 and its corner radius is smaller by 3 too, which keeps the
  // border equally wide round the corners.
  img.draw(minus(rect(0, 0, 600, 360, 36), rect(3, 3, 594, 354, 33)), hex('#f0c9c4'))
  return img
}

function lettering(): Raster {
  const img = new Raster(480, 120)
  blossom(img, 60, 60, 50, BEGONIA, hex('#fbe3a1'))
  // With dot 10 a letter advances 60, so the sixth starts at 430 and ends just before 479, inside
  // the 480 wide raster. Longer text or a larger dot needs a wider one.
  wordmark(img, 'QITANG', 130, 25, 10, hex('#8c2f39'))
  return img
}

/** "Skip" pill with chevrons lighting up in turn. */
function skipFrames(): Raster[] {
  return Array.from({ length: 6 }, (_, frame) => {
    const img = new Raster(160, 64)
    img.draw(rect(0, 0, 160, 64, 32), BEGONIA)
    for (let i = 0; i < 3; i++) {
      // Chevron i is lit on frames i and i + 1. Frame 1 lights chevrons 0 and 1, frame 3 only
      // chevron 2, and frames 4 and 5 none, a pause before the loop restarts. Adding 6 keeps the
      // remainder from going negative.
      const lit = (frame - i + 6) % 6 < 2
      const x = 52 + i * 22
      const color = lit ? WHITE : mix(BEGONIA, WHITE, 0.45)
      img.draw(stroke(x, 20, x + 12, 32, 6), color)
      img.draw(stroke(x + 12, 32, x, 44, 6), color)
    }
    return img
  })
}

function spinnerFrames(): Raster[] {
  return Array.from({ length: 8 }, (_, frame) => {
    // The ground is opaque white because load.gif is encoded without a transparent index.
    const img = new Raster(120, 120, WHITE)
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4 - Math.PI / 2
      // Counts the frames since dot i was the leading one. On frame 0 dot 0 has age 0 and radius
      // 9, and dot 1 has age 7 and radius 4.8, so the tail fades behind a head that moves from dot
      // to dot.
      const age = (frame - i + 8) % 8
      img.draw(circle(60 + 38 * Math.cos(a), 60 + 38 * Math.sin(a), 9 - age * 0.6), mix(BEGONIA, WHITE, age / 9))
    }
    return img
  })
}

/**
 * The shares run from 0 to 1 inclusive, so steps must be at least 2; a single step would divide
 * zero by zero. tiaoa.gif takes 31 steps plus its transparent entry, load.gif takes 32, and both
 * fill a table of 32 colours.
 */
const ramp = (from: RGBA, to: RGBA, steps: number) => Array.from({ length: steps }, (_, i) => mix(from, to, i / (steps - 1)))

function starPicture(filled: boolean): Raster {
  const img = new Raster(40, 40)
  img.draw(star(20, 21, 19, 8), filled ? hex('#f5a623') : hex('#dcdcdc'))
  return img
}

function noPicture(): Raster {
  const img = new Raster(300, 300, hex('#f2efec'))
  img.draw(rect(80, 95, 140, 110, 10), hex('#ddd5cd'))
  // The hills and the sun use the ground colour, so they look cut out of the frame.
  img.draw(polygon([[95, 190], [135, 140], [165, 175], [185, 155], [205, 190]]), hex('#f2efec'))
  img.draw(circle(185, 125, 12), hex('#f2efec'))
  return img
}

function sofa(): Raster {
  const img = new Raster(400, 400).gradient(hex('#f6efe7'), hex('#eadfd3'))
  img.draw(rect(0, 300, 400, 100), hex('#dccbb8'))
  img.draw(rect(80, 170, 240, 90, 24), hex('#5f7f70'))
  img.draw(rect(60, 215, 60, 90, 22), hex('#4f6e60'))
  img.draw(rect(280, 215, 60, 90, 22), hex('#4f6e60'))
  img.draw(rect(105, 235, 190, 60, 14), hex('#6d8f7f'))
  img.draw(rect(90, 300, 10, 24, 3), WOOD)
  img.draw(rect(300, 300, 10, 24, 3), WOOD)
  img.draw(rect(130, 190, 50, 40, 12), APRICOT)
  return img
}

function lamp(): Raster {
  const img = new Raster(400, 400).gradient(hex('#2f3a44'), hex('#46525c'))
  img.draw(stroke(200, 0, 200, 150, 3), hex('#c9c2b8'))
  img.draw(ellipse(200, 290, 120, 40), hex('#ffe7b0', 60))
  img.draw(polygon([[150, 235], [200, 150], [250, 235]]), hex('#e0b15a'))
  img.draw(ellipse(200, 236, 51, 10), hex('#fff1c9'))
  return img
}

function tiles(): Raster {
  const img = new Raster(400, 400, hex('#efe9e2'))
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 4; c++) {
      const shade = (r + c) % 2 ? hex('#c7b8a6') : hex('#f7f3ee')
      // Tiles of 84 sit on a pitch of 90, leaving joints of 6. The dot below is centred at 66,
      // which is 24 plus half a tile, and takes the opposite shade.
      img.draw(rect(24 + c * 90, 24 + r * 90, 84, 84, 4), shade)
      img.draw(circle(66 + c * 90, 66 + r * 90, 14), (r + c) % 2 ? hex('#f7f3ee', 160) : hex('#c7b8a6', 120))
    }
  }
  return img
}

function wardrobe(): Raster {
  const img = new Raster(400, 400).gradient(hex('#f4ede4'), hex('#e7dccf'))
  img.draw(rect(100, 60, 200, 290, 8), hex('#c29467'))
  img.draw(rect(108, 68, 90, 274, 4), hex('#d2a77b'))
  img.draw(rect(202, 68, 90, 274, 4), hex('#d2a77b'))
  // The doors meet across a gap from 198 to 202, and each handle stands 6 away from its door's
  // inner edge.
  img.draw(rect(186, 190, 6, 40, 3), hex('#7a5433'))
  img.draw(rect(208, 190, 6, 40, 3), hex('#7a5433'))
  img.draw(rect(110, 350, 12, 16, 2), hex('#7a5433'))
  img.draw(rect(278, 350, 12, 16, 2), hex('#7a5433'))
  return img
}

/** A member's share code, the blossom in its middle. */
function shareCode(seed: number): Raster {
  const img = codeLook(seed, hex('#2b2b2b'), 0.48)
  // Clears the cells under the blossom, whose petals reach about 22.7 from the centre, inside the
  // disc's 26.
  img.draw(circle(150, 150, 26), WHITE)
  blossom(img, 150, 150, 22, BEGONIA, hex('#fbe3a1'))
  return img
}

/**
 * home.ts takes this type from here while this module imports homeArt from there. Being type-only,
 * the export adds no import cycle at run time.
 */
export type { Picture }

/** Fixed pictures served under upload/; later screens add theirs here. */
export const catalogue: Record<string, () => Picture> = {
  'p_image.png': png(entryPicture),
  'p_bg.png': png(panel),
  'p_text.png': png(lettering),
  'tiaoa.gif': () => ({
    type: 'image/gif',
    bytes: encodeGif(skipFrames(), { palette: [[0, 0, 0, 0], ...ramp(BEGONIA, WHITE, 31)], transparent: 0, matte: BEGONIA, delay: 15 }),
  }),
  'load.gif': () => ({
    type: 'image/gif',
    bytes: encodeGif(spinnerFrames(), { palette: ramp(BEGONIA, WHITE, 32), delay: 10 }),
  }),
  'star.png': png(() => starPicture(true)),
  'stara.png': png(() => starPicture(false)),
  'wu_sh.png': png(noPicture),
  'goods_sofa.png': png(sofa),
  'goods_lamp.png': png(lamp),
  'goods_tiles.png': png(tiles),
  'goods_wardrobe.png': png(wardrobe),
  'avatar_1001.png': png(() => avatar(hex('#f7d9d2'), hex('#d4565f'))),
  'avatar_1002.png': png(() => avatar(hex('#dfe8e2'), hex('#5f7f70'))),
  'share_code_1002.png': png(() => shareCode(1002)),
  ...homeArt,
}
