/*
 * Builds furniture scenes and small page icons by painting shapes onto a Raster in back-to-front
 * order, so a later draw covers an earlier one and reordering lines changes the picture. Scene
 * functions start from a plain, gradient or room background and return the canvas, while frame and
 * plant paint onto a canvas handed to them. Coordinates are absolute pixels, mostly fitted to a
 * 480-pixel square, so changing the canvas size would not rescale the art. The table at the end
 * ties file names to functions that yield the encoded picture, with variants made by passing other
 * colours or flags.
 */
import { Raster, circle, ellipse, hex, minus, mix, polygon, rect, star, stroke, type RGBA } from './raster.ts'
import { codeLook, png, type Picture } from './draw.ts'

// Product art of the detail page (furniture on soft backgrounds, drawn in code)
// and the page's own fixed pictures: play and close buttons, the red-bag card,
// the question mark, the invitation faces and the WeChat group's logo and code.

const S = 480
const WHITE = hex('#ffffff')
const OAK = hex('#d3ad7f')
const WALNUT = hex('#7a5433')
/**
 * Alpha 40 of 255 lets the floor show through. Scenes paint this under the furniture, so it has to
 * be drawn after the floor and before the legs.
 */
const SHADOW = hex('#3a2a1e', 40)

/**
 * The horizon is the y where the floor starts; with the default 340 the floor fills the lowest 140
 * rows. Callers place shadows and feet by their own numbers, so moving a horizon means moving
 * those too.
 */
function room(wall: RGBA, floor: RGBA, horizon = 340): Raster {
  const img = new Raster(S, S).gradient(wall, mix(wall, WHITE, 0.35))
  img.draw(rect(0, horizon, S, S - horizon), floor)
  img.draw(rect(0, horizon, S, 6), mix(floor, WHITE, 0.4))
  return img
}

/**
 * The art sits 8 pixels inside the border, so a 180 by 120 frame holds 164 by 104; width and
 * height must exceed 16. The hill's peak lies at 45% of both sides: for a frame at (150, 70) that
 * is (231, 124).
 */
function frame(img: Raster, x: number, y: number, w: number, h: number, art: RGBA) {
  img.draw(rect(x, y, w, h, 4), hex('#ffffff'))
  img.draw(rect(x + 8, y + 8, w - 16, h - 16, 2), art)
  img.draw(polygon([[x + 8, y + h - 8], [x + w * 0.45, y + h * 0.45], [x + w - 8, y + h - 8]]), mix(art, WHITE, 0.45))
}

/**
 * Here x is the pot's centre and base its bottom edge, with leaf offsets measured from that point.
 * The two short leaves reach down to about the rim at base - 60.
 */
function plant(img: Raster, x: number, base: number) {
  img.draw(rect(x - 26, base - 60, 52, 60, 10), hex('#e7d8c6'))
  const leaf = hex('#6f9479')
  for (const [dx, dy, rx, ry] of [[-30, -110, 18, 40], [0, -135, 16, 46], [30, -112, 18, 40], [-14, -90, 14, 30], [16, -92, 14, 30]] as const) {
    // Only the middle leaf has dx 0, so it alone keeps the plain green and stands out from the
    // paler ones.
    img.draw(ellipse(x + dx, base + dy, rx, ry), dx ? mix(leaf, WHITE, 0.12) : leaf)
  }
}

function sofa(fabric: RGBA, withRoom = false): Raster {
  const img = room(hex('#f4ede4'), hex('#dccbb8'))
  // The backdrop comes first so that the sofa can overlap it: the pot spans x 394 to 446 and the
  // right arm, at 360 to 430, hides part of it. The frame ends at y 190, just above the sofa back
  // at 200.
  if (withRoom) {
    frame(img, 150, 70, 180, 120, hex('#c9d6cf'))
    plant(img, 420, 340)
  }
  img.draw(ellipse(240, 372, 190, 18), SHADOW)
  // Arms and seat cushions take their shades from the fabric, so one colour argument recolours the
  // whole sofa.
  const dark = mix(fabric, hex('#000000'), 0.14)
  img.draw(rect(70, 200, 340, 110, 30), fabric)
  img.draw(rect(50, 255, 70, 105, 26), dark)
  img.draw(rect(360, 255, 70, 105, 26), dark)
  // The seat cushions follow the arms because they overlap them by about 20 pixels. The first ends
  // at x 240 and the second starts at 242, leaving a thin seam.
  img.draw(rect(100, 275, 140, 70, 16), mix(fabric, WHITE, 0.12))
  img.draw(rect(242, 275, 140, 70, 16), mix(fabric, WHITE, 0.12))
  img.draw(rect(120, 222, 70, 52, 16), hex('#f3d9c6'))
  img.draw(rect(300, 226, 64, 48, 16), mix(fabric, WHITE, 0.45))
  img.draw(rect(80, 358, 10, 20, 3), WALNUT)
  img.draw(rect(390, 358, 10, 20, 3), WALNUT)
  return img
}

function fabricWeave(fabric: RGBA): Raster {
  const img = new Raster(S, S, fabric)
  const light = mix(fabric, WHITE, 0.18)
  for (let y = 0; y < S; y += 24) {
    // Odd rows start half a step to the right, giving a checker pattern: row 0 has light blocks at
    // x 0, 24, 48 and row 1 at 12, 36, 60. Since y moves in steps of 24, the division is exact.
    for (let x = (y / 24) % 2 ? 12 : 0; x < S; x += 24) img.draw(rect(x, y, 12, 24), light)
  }
  img.draw(rect(60, 60, 360, 360, 24), hex('#ffffff', 40))
  return img
}

function table(top: RGBA, withChairs: boolean): Raster {
  const img = room(hex('#eef0ea'), hex('#cdbda8'))
  if (withChairs) {
    // Each x is a chair's centre, with legs at equal distances on both sides: for 110 they cover
    // 74 to 82 and 138 to 146. Chairs are painted before the table so that its top crosses their
    // backs.
    for (const x of [110, 370]) {
      img.draw(rect(x - 40, 200, 80, 110, 18), hex('#f7f3ee'))
      img.draw(rect(x - 44, 290, 88, 16, 6), hex('#e6ddd2'))
      img.draw(rect(x - 36, 306, 8, 60, 3), WALNUT)
      img.draw(rect(x + 28, 306, 8, 60, 3), WALNUT)
    }
  }
  img.draw(ellipse(240, 380, 200, 16), SHADOW)
  img.draw(rect(60, 236, 360, 26, 8), top)
  // This strip starts 6 pixels above the lower edge of the top and ends 4 below it, which reads as
  // a darker front edge.
  img.draw(rect(60, 256, 360, 10, 4), mix(top, hex('#000000'), 0.18))
  img.draw(rect(92, 262, 18, 116, 4), mix(top, hex('#000000'), 0.1))
  img.draw(rect(370, 262, 18, 116, 4), mix(top, hex('#000000'), 0.1))
  img.draw(ellipse(240, 226, 34, 12), hex('#ffffff'))
  img.draw(rect(228, 186, 24, 40, 8), hex('#e9eef0'))
  img.draw(ellipse(240, 180, 22, 26), hex('#8fae9b'))
  return img
}

function woodGrain(tone: RGBA): Raster {
  const img = new Raster(S, S, tone)
  for (let i = 0; i < 14; i++) {
    // Fourteen lines run from y 20 to 462, and the wave adds at most 8 either way, so they stay
    // within the 480 rows.
    const y = 20 + i * 34
    const c = mix(tone, hex('#5a3a22'), 0.12 + (i % 3) * 0.05)
    // Each line is a chain of 40-pixel strokes. A stroke's end uses the same formula as the next
    // one's start, so the pieces meet; keep the step and both + 40 offsets equal. Adding i shifts
    // the wave so neighbouring lines don't run in parallel.
    for (let x = 0; x < S; x += 40) img.draw(stroke(x, y + Math.sin(x / 60 + i) * 8, x + 40, y + Math.sin((x + 40) / 60 + i) * 8, 3), c)
  }
  img.draw(ellipse(320, 200, 26, 16), mix(tone, hex('#5a3a22'), 0.3))
  img.draw(ellipse(320, 200, 12, 7), mix(tone, hex('#5a3a22'), 0.45))
  return img
}

function wardrobe(body: RGBA, open: boolean): Raster {
  const img = room(hex('#f4ede4'), hex('#e0d2c0'), 400)
  img.draw(ellipse(240, 412, 170, 12), SHADOW)
  img.draw(rect(90, 50, 300, 354, 8), mix(body, hex('#000000'), 0.12))
  // Both variants share the darker body beneath, which stays visible as the outer border.
  if (open) {
    img.draw(rect(100, 60, 280, 334, 4), hex('#f6efe6'))
    img.draw(rect(100, 150, 280, 6), mix(body, hex('#000000'), 0.1))
    img.draw(stroke(110, 90, 370, 90, 4), hex('#9a9a9a'))
    const clothes = ['#d4565f', '#8fae9b', '#f3d9c6', '#5f7f70', '#c9c2b8', '#7f93a6']
    // Six garments hang 42 apart from x 118, the last ending at 362 inside the 380 limit. Odd ones
    // are 10 pixels longer.
    clothes.forEach((c, i) => img.draw(rect(118 + i * 42, 94, 34, 54 + (i % 2) * 10, 6), hex(c)))
    for (let i = 0; i < 3; i++) img.draw(rect(110, 190 + i * 70, 260, 6), mix(body, hex('#000000'), 0.1))
    for (let i = 0; i < 4; i++) img.draw(rect(124 + i * 62, 206, 48, 44, 6), hex(['#e7d8c6', '#b8865b', '#dfe8e2', '#f7d9d2'][i]))
  } else {
    // Doors are 90 wide at a pitch of 95, so a 5-pixel strip of the darker body shows between them
    // as a gap. Handles use the same pitch and must follow the doors.
    for (let i = 0; i < 3; i++) img.draw(rect(100 + i * 95, 60, 90, 334, 4), body)
    for (let i = 0; i < 3; i++) img.draw(rect(176 + i * 95, 200, 5, 56, 2), hex('#8a8a8a'))
  }
  return img
}

function ceilingLamp(glow: RGBA): Raster {
  const img = new Raster(S, S).gradient(hex('#3a4450'), hex('#5a6470'))
  // The glow colour is reused with its own alpha in place of the one passed in. The smaller,
  // stronger ellipse lies inside the larger, so the light builds up towards the middle.
  img.draw(ellipse(240, 300, 230, 120), [glow[0], glow[1], glow[2], 40])
  img.draw(ellipse(240, 300, 150, 70), [glow[0], glow[1], glow[2], 60])
  img.draw(rect(0, 0, S, 90), hex('#e9e4dd'))
  img.draw(rect(200, 90, 80, 14, 4), hex('#d7d0c6'))
  img.draw(ellipse(240, 140, 150, 46), hex('#f4f1ec'))
  // The lit panel is smaller than the housing painted just before it, leaving a pale rim around
  // the glow.
  img.draw(ellipse(240, 150, 132, 34), glow)
  return img
}

function floorPlan(): Raster {
  const img = new Raster(S, S, hex('#2f4a66'))
  const line = hex('#e8f0f8')
  const thin = hex('#9fb6cc')
  // Grid lines start at 40 and stop before the edge, giving 11 in each direction, and go down
  // first so walls and furniture cover them.
  for (let i = 40; i < S; i += 40) {
    img.draw(stroke(i, 0, i, S, 1), hex('#3d5a78'))
    img.draw(stroke(0, i, S, i, 1), hex('#3d5a78'))
  }
  // Each entry is x1, y1, x2, y2. The first four close the outer square; the others leave
  // openings, such as y 240 to 300 on the x 250 wall and x 200 to 280 on the y 240 wall.
  const walls: [number, number, number, number][] = [
    [60, 60, 420, 60], [420, 60, 420, 420], [420, 420, 60, 420], [60, 420, 60, 60],
    [250, 60, 250, 240], [60, 240, 200, 240], [280, 240, 420, 240], [250, 300, 250, 420],
  ]
  for (const [a, b, c, d] of walls) img.draw(stroke(a, b, c, d, 8), line)
  img.draw(rect(90, 290, 120, 60, 8), thin)
  img.draw(circle(340, 150, 40), thin)
  img.draw(rect(300, 300, 90, 90, 6), thin)
  return img
}

function tapeMeasure(): Raster {
  const img = room(hex('#f4ede4'), hex('#e0d2c0'), 360)
  img.draw(rect(60, 250, 360, 44, 6), hex('#f5c542'))
  // Marks are 14 apart, and every fifth, where x divides by 70, is 22 long instead of 12. The case
  // drawn next covers x 46 to 194, so the first long mark in view is at 210.
  for (let x = 70; x < 420; x += 14) img.draw(rect(x, 250, 2, x % 70 === 0 ? 22 : 12), hex('#3a3a3a'))
  img.draw(circle(120, 272, 74), hex('#d4565f'))
  img.draw(circle(120, 272, 40), hex('#f3f3f3'))
  img.draw(circle(120, 272, 12), hex('#9a9a9a'))
  return img
}

function retroTiles(): Raster {
  const img = new Raster(S, S, hex('#efe6da'))
  const terracotta = hex('#c86b4a')
  const teal = hex('#3f7f7a')
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 4; c++) {
      const x = c * 120
      const y = r * 120
      // A 112-pixel tile in a 120-pixel cell leaves an 8-pixel joint between neighbours. The
      // parity of r + c swaps the colours, so tiles sharing a side always differ.
      img.draw(rect(x + 4, y + 4, 112, 112, 4), (r + c) % 2 ? hex('#f7f1e8') : hex('#efe2cf'))
      img.draw(star(x + 60, y + 60, 44, 20), (r + c) % 2 ? teal : terracotta)
      img.draw(circle(x + 60, y + 60, 12), hex('#f7f1e8'))
      // Corner dots have radius 16 and spill over the joint; tiles drawn later paint over part of
      // them, so the loop order shapes the pattern.
      for (const [dx, dy] of [[4, 4], [116, 4], [4, 116], [116, 116]]) img.draw(circle(x + dx, y + dy, 16), (r + c) % 2 ? terracotta : teal)
    }
  }
  return img
}

function mattress(layers: boolean): Raster {
  const img = room(hex('#eef0f3'), hex('#d9d2c8'), 350)
  img.draw(ellipse(240, 364, 200, 14), SHADOW)
  if (layers) {
    const bands = ['#f7f3ee', '#e9dccb', '#8fae9b', '#f0e6d6', '#c9c2b8']
    bands.forEach((c, i) => img.draw(rect(60, 170 + i * 34, 360, 34, i === 0 ? 10 : 2), hex(c)))
    // The row sits at y 255, the middle of the third band (238 to 272). Changing the band height
    // or order means moving it.
    for (let x = 80; x < 420; x += 26) img.draw(circle(x, 255, 9), hex('#6f9479'))
  } else {
    img.draw(rect(50, 230, 380, 120, 18), hex('#f7f3ee'))
    img.draw(rect(50, 230, 380, 16, 8), hex('#e6ddd2'))
    for (let x = 90; x < 420; x += 60) for (let y = 264; y < 340; y += 34) img.draw(circle(x, y, 4), hex('#d8cdbf'))
    img.draw(rect(50, 322, 380, 6), hex('#c9b8a4'))
  }
  return img
}

function curtain(cloth: RGBA): Raster {
  const img = room(hex('#f6f2ec'), hex('#dccbb8'), 400)
  img.draw(rect(110, 80, 260, 290, 4), hex('#cfe3ef'))
  img.draw(rect(236, 80, 8, 290), WHITE)
  img.draw(rect(110, 220, 260, 8), WHITE)
  img.draw(rect(40, 54, 400, 10, 5), WALNUT)
  // Each pair is a panel's left edge and width: 50 to 180 and 300 to 430, leaving 120 pixels of
  // window between them. Folds start 18 in and repeat every 26, so the last one, at 172 in the
  // left panel, stays on the cloth.
  for (const [x0, w] of [[50, 130], [300, 130]] as const) {
    img.draw(rect(x0, 62, w, 330, 6), cloth)
    for (let x = x0 + 18; x < x0 + w; x += 26) img.draw(stroke(x, 70, x, 388, 6), mix(cloth, hex('#000000'), 0.08))
  }
  return img
}

function teaTable(top: boolean): Raster {
  const img = room(hex('#f1ede7'), hex('#d6c6b2'))
  if (top) {
    const marble = new Raster(S, S, hex('#f4f2ef'))
    // Start and end heights grow at different rates, so the veins fan out: the first goes from 40
    // to 10, the last from 440 to 474.
    for (let i = 0; i < 9; i++) marble.draw(stroke(0, 40 + i * 50, S, 10 + i * 58, 2), hex('#c8c3bc'))
    marble.draw(stroke(60, 480, 400, 0, 3), hex('#b7b0a8'))
    return marble
  }
  img.draw(ellipse(240, 376, 180, 16), SHADOW)
  img.draw(ellipse(240, 262, 180, 40), hex('#f4f2ef'))
  img.draw(stroke(120, 258, 330, 268, 2), hex('#c8c3bc'))
  // This dark ellipse lies 8 pixels lower than the top, which is painted over it next, so only a
  // thin shaded rim remains below the edge.
  img.draw(ellipse(240, 270, 180, 40), hex('#2b2b2b', 50))
  img.draw(ellipse(240, 262, 180, 40), hex('#f4f2ef'))
  img.draw(stroke(110, 262, 350, 250, 2), hex('#c8c3bc'))
  // Legs splay outward by 14 pixels: the left goes from x 140 to 126, the right from 340 to 354.
  for (const x of [140, 340]) img.draw(stroke(x, 290, x + (x < 240 ? -14 : 14), 372, 10), hex('#2b2b2b'))
  img.draw(ellipse(300, 244, 26, 10), hex('#d4565f'))
  img.draw(rect(180, 232, 60, 16, 4), hex('#f3d9c6'))
  return img
}

function kidsBed(withStars: boolean): Raster {
  const img = room(hex('#e7f0ee'), hex('#e6d6c0'), 360)
  // The inner radius is 0.45 of the outer, so a star of 16 has notches at 7.2.
  if (withStars) for (const [x, y, r] of [[80, 80, 16], [160, 50, 10], [380, 90, 14], [300, 60, 9], [420, 160, 10]] as const) img.draw(star(x, y, r, r * 0.45), hex('#f5c542'))
  img.draw(ellipse(240, 372, 200, 14), SHADOW)
  img.draw(rect(70, 150, 24, 220, 6), OAK)
  img.draw(rect(386, 210, 24, 160, 6), OAK)
  img.draw(rect(80, 280, 320, 56, 8), OAK)
  img.draw(rect(94, 250, 296, 40, 10), hex('#f7f3ee'))
  img.draw(rect(110, 240, 80, 30, 12), hex('#f7d9d2'))
  img.draw(rect(200, 236, 180, 28, 10), hex('#8fae9b'))
  for (let x = 110; x < 300; x += 30) img.draw(rect(x, 186, 8, 64, 3), OAK)
  // The rail goes on after the seven slats to hide their upper ends, which start at y 186 within
  // its 180 to 190 span.
  img.draw(rect(94, 180, 220, 10, 4), OAK)
  return img
}

// ---- the page's own pictures ------------------------------------------------

function playButton(): Raster {
  const img = new Raster(120, 120)
  img.draw(circle(60, 60, 56), hex('#000000', 110))
  img.draw(minus(circle(60, 60, 56), circle(60, 60, 51)), hex('#ffffff', 220))
  // The triangle's corners average to about (61, 60), close to the disc's centre, though its
  // bounding box sits further right.
  img.draw(polygon([[48, 36], [88, 60], [48, 84]]), WHITE)
  return img
}

function closeButton(): Raster {
  const img = new Raster(44, 44)
  img.draw(circle(22, 22, 21), hex('#e9e9e9'))
  img.draw(stroke(14, 14, 30, 30, 3), hex('#8a8a8a'))
  img.draw(stroke(30, 14, 14, 30, 3), hex('#8a8a8a'))
  return img
}

function redBagCard(): Raster {
  const img = new Raster(660, 160)
  img.draw(rect(0, 0, 660, 160, 16), hex('#f94838'))
  img.draw(rect(0, 0, 220, 160, 16), hex('#e8382a'))
  // Seven dots, from y 10 to 142, lie on the seam at x 220 between the two reds and suggest a
  // perforation.
  for (let y = 10; y < 160; y += 22) img.draw(circle(220, y, 5), hex('#ffffff', 200))
  // Both pale circles reach past the right edge at 660, so only part of each belongs to the card.
  img.draw(circle(600, 30, 70), hex('#ffffff', 22))
  img.draw(circle(640, 150, 50), hex('#ffffff', 18))
  return img
}

function questionMark(): Raster {
  const img = new Raster(36, 36)
  img.draw(rect(0, 0, 36, 36, 8), hex('#f94838'))
  // Subtracting the inner circle leaves a ring 4 pixels thick with the red showing through; the
  // stroke after it adds the tail.
  img.draw(minus(circle(17, 16, 9), circle(17, 16, 5)), WHITE)
  img.draw(stroke(23, 22, 27, 27, 3), WHITE)
  return img
}

function face(bg: RGBA, skin: RGBA, hair: RGBA): Raster {
  const img = new Raster(64, 64)
  img.draw(circle(32, 32, 32), bg)
  // The lower hair-coloured ellipse goes behind the head and the upper one in front, covering the
  // top of the skin circle like a fringe.
  img.draw(ellipse(32, 64, 22, 18), hair)
  img.draw(circle(32, 28, 13), skin)
  img.draw(ellipse(32, 18, 14, 7), hair)
  return img
}

function moreFaces(): Raster {
  const img = new Raster(64, 64)
  img.draw(circle(32, 32, 32), hex('#f4f4f4'))
  for (const x of [20, 32, 44]) img.draw(circle(x, 32, 4), hex('#9a9a9a'))
  return img
}

function groupLogo(): Raster {
  const img = new Raster(120, 120)
  img.draw(rect(0, 0, 120, 120, 24), hex('#07c160'))
  img.draw(ellipse(50, 54, 30, 25), WHITE)
  img.draw(ellipse(76, 70, 24, 20), hex('#e9fbe9'))
  img.draw(circle(40, 50, 4), hex('#07c160'))
  img.draw(circle(60, 50, 4), hex('#07c160'))
  return img
}

/** The WeChat group's code, the group's logo in its middle. */
function groupCode(seed: number): Raster {
  const img = codeLook(seed, hex('#1f1f1f'), 0.5)
  // Both squares are centred on (150, 150), the white one 6 pixels larger on each side to set the
  // logo apart. They cover what codeLook drew there, so they must come after it.
  img.draw(rect(122, 122, 56, 56, 10), WHITE)
  img.draw(rect(128, 128, 44, 44, 8), hex('#07c160'))
  img.draw(ellipse(146, 148, 12, 10), WHITE)
  img.draw(ellipse(158, 156, 10, 8), hex('#e9fbe9'))
  return img
}

/**
 * The sofa pictures read these values, and the fabric close-up uses the blue one, so changing a
 * colour here keeps them matched.
 */
export const SOFA_FABRICS = { blue: hex('#7f93a6'), oat: hex('#d9ccb6'), green: hex('#4f6e60') }

/** Pictures of the product detail page; the seed names them. */
export const productPictures: Record<string, () => Picture> = {
  'spu_sofa_blue.png': png(() => sofa(SOFA_FABRICS.blue)),
  'spu_sofa_oat.png': png(() => sofa(SOFA_FABRICS.oat)),
  'spu_sofa_green.png': png(() => sofa(SOFA_FABRICS.green)),
  'spu_sofa_room.png': png(() => sofa(SOFA_FABRICS.blue, true)),
  'spu_sofa_fabric.png': png(() => fabricWeave(SOFA_FABRICS.blue)),
  'spu_table_oak.png': png(() => table(OAK, false)),
  'spu_table_room.png': png(() => table(OAK, true)),
  'spu_table_grain.png': png(() => woodGrain(OAK)),
  'spu_wardrobe_white.png': png(() => wardrobe(hex('#f3efe9'), false)),
  'spu_wardrobe_walnut.png': png(() => wardrobe(hex('#8d6242'), false)),
  'spu_wardrobe_open.png': png(() => wardrobe(hex('#f3efe9'), true)),
  'spu_lamp_warm.png': png(() => ceilingLamp(hex('#ffe3a8'))),
  'spu_lamp_cool.png': png(() => ceilingLamp(hex('#e6f0ff'))),
  'spu_design_plan.png': png(floorPlan),
  'spu_design_measure.png': png(tapeMeasure),
  'spu_tiles_retro.png': png(retroTiles),
  'spu_mattress.png': png(() => mattress(false)),
  'spu_mattress_layers.png': png(() => mattress(true)),
  'spu_curtain_white.png': png(() => curtain(hex('#efe8dc'))),
  'spu_curtain_grey.png': png(() => curtain(hex('#b9b6b1'))),
  'spu_curtain_blue.png': png(() => curtain(hex('#8ea3b8'))),
  'spu_teatable.png': png(() => teaTable(false)),
  'spu_teatable_top.png': png(() => teaTable(true)),
  'spu_kidsbed.png': png(() => kidsBed(false)),
  'spu_kidsbed_room.png': png(() => kidsBed(true)),
  'video_play.png': png(playButton),
  'pop_close.png': png(closeButton),
  'red_bag_card.png': png(redBagCard),
  'question_q.png': png(questionMark),
  'invite_1.png': png(() => face(hex('#f7d9d2'), hex('#f6d5bd'), hex('#3a2a1e'))),
  'invite_2.png': png(() => face(hex('#dfe8e2'), hex('#f1cfb4'), hex('#5a3a22'))),
  'invite_3.png': png(() => face(hex('#e6ecf5'), hex('#f6d5bd'), hex('#2b2b2b'))),
  'invite_4.png': png(() => face(hex('#fbe9c8'), hex('#eec6a8'), hex('#7a5433'))),
  'invite_5.png': png(() => face(hex('#efe0f0'), hex('#f6d5bd'), hex('#3a3a3a'))),
  'invite_more.png': png(moreFaces),
  'wx_group_logo.png': png(groupLogo),
  'wx_group_qr_1.png': png(() => groupCode(71)),
  'wx_group_qr_2.png': png(() => groupCode(72)),
  'avatar_c1.png': png(() => face(hex('#d4565f'), hex('#f6d5bd'), hex('#2b2b2b'))),
  'avatar_c2.png': png(() => face(hex('#5f7f70'), hex('#f1cfb4'), hex('#3a2a1e'))),
  'avatar_c3.png': png(() => face(hex('#7f93a6'), hex('#f6d5bd'), hex('#5a3a22'))),
  'avatar_c4.png': png(() => face(hex('#b8865b'), hex('#eec6a8'), hex('#2b2b2b'))),
}
