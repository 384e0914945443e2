// Pictures of Home's demo content: banners, categories, prizes, packages, cases,
// sites and the fixed pictures of Home's sections and popups.
import { encodePng } from './png.ts'
import { Raster, circle, ellipse, hex, minus, mix, polygon, rect, star, stroke, type RGBA, type Shape } from './raster.ts'
import type { Picture } from './art.ts'

const WHITE = hex('#ffffff')
const RED = hex('#f94838')
const BEGONIA = hex('#d4565f')
const GOLD = hex('#fcc55c')
const WOOD = hex('#b8865b')

/**
 * Colours of one room. wall and wall2 are the two ends of the wall gradient, floor is the base
 * that the board lines and the skirting are lightened from, accent colours the main furniture and
 * soft the cushions, pots and other small pieces.
 */
interface Palette {
  wall: RGBA
  wall2: RGBA
  floor: RGBA
  accent: RGBA
  soft: RGBA
}

const PALETTES: Record<string, Palette> = {
  cream: { wall: hex('#f4ece2'), wall2: hex('#e9ddcf'), floor: hex('#c9a57f'), accent: hex('#5f7f70'), soft: hex('#f3d9c6') },
  sage: { wall: hex('#e3ebe4'), wall2: hex('#cfdcd2'), floor: hex('#b99875'), accent: hex('#d4565f'), soft: hex('#f4e6d8') },
  grey: { wall: hex('#e8e8e6'), wall2: hex('#d6d6d3'), floor: hex('#8f8b86'), accent: hex('#2f4858'), soft: hex('#e0b15a') },
  blush: { wall: hex('#f6e3df'), wall2: hex('#ecccc6'), floor: hex('#d8b894'), accent: hex('#6d5a8f'), soft: hex('#fbf4ee') },
  wood: { wall: hex('#efe4d4'), wall2: hex('#e0cfb7'), floor: hex('#9c6b43'), accent: hex('#3f6d5c'), soft: hex('#fbe3a1') },
  night: { wall: hex('#3b4654'), wall2: hex('#2f3a44'), floor: hex('#6b5847'), accent: hex('#e0b15a'), soft: hex('#c9c2b8') },
}

/**
 * room has a case for each of these names. Nothing forces the two to agree, so a name added here
 * without a case would give a bare wall and floor.
 */
type Scene = 'living' | 'bedroom' | 'kitchen' | 'bath' | 'study' | 'dining'

/** A room seen from the front, drawn in a w×h box at scale of its height. */
function room(w: number, h: number, p: Palette, scene: Scene): Raster {
  const img = new Raster(w, h).gradient(p.wall, p.wall2)
  // The scale comes from the shorter side, with 400 as the unit: a 700 by 320 room gets 0.8 and a
  // 360 by 520 one gets 0.9. Sizes written in s keep their proportions, while positions written in
  // w or h move with the frame.
  const s = Math.min(w, h) / 400
  // The line where wall meets floor, at y 222 for a height of 300. Furniture is placed upwards
  // from it, so moving it moves the furniture too.
  const floorY = h * 0.74
  img.draw(rect(0, floorY, w, h - floorY), p.floor)
  // Each line leans 90 * s to the right on its way from the bottom edge to the wall. The loop
  // starts left of the frame because lines that begin outside still cross the left part of the
  // floor.
  for (let x = -w; x < w * 2; x += 70 * s) img.draw(stroke(x, h, x + 90 * s, floorY, 1.5 * s), mix(p.floor, WHITE, 0.18))
  img.draw(rect(0, floorY - 6 * s, w, 6 * s), mix(p.floor, WHITE, 0.35))
  const cx = w / 2
  // x and y are the top left corner. The glass is inset by 6 * s, which leaves the white rectangle
  // showing as a frame, and the middle bar has to follow the glass or it would be covered.
  const win = (x: number, y: number, ww: number, wh: number) => {
    img.draw(rect(x, y, ww, wh, 4 * s), WHITE)
    img.draw(rect(x + 6 * s, y + 6 * s, ww - 12 * s, wh - 12 * s, 2 * s), hex('#cfe3ee'))
    img.draw(rect(x + ww / 2 - 2 * s, y, 4 * s, wh), WHITE)
    img.draw(ellipse(x + ww * 0.3, y + wh * 0.75, ww * 0.35, wh * 0.12), hex('#a9c9a4', 200))
  }
  // y is the level the pot stands on and the offsets go up from it, the top leaf reaching about
  // 115 * k. The scale is a separate argument so that a scene can ask for a smaller plant, as the
  // bath does with 0.8 * s.
  const plant = (x: number, y: number, k: number) => {
    img.draw(rect(x - 16 * k, y - 40 * k, 32 * k, 40 * k, 6 * k), mix(p.soft, hex('#8c6b4f'), 0.4))
    for (const [dx, dy, r] of [[-18, -70, 22], [14, -80, 24], [0, -100, 22], [-6, -60, 18]] as const) {
      img.draw(ellipse(x + dx * k, y + dy * k, r * k, r * 0.7 * k), hex('#5f8f6a'))
    }
  }
  switch (scene) {
    case 'living': {
      win(w * 0.07, h * 0.14, 110 * s, 140 * s)
      img.draw(rect(cx - 40 * s, h * 0.14, 120 * s, 80 * s, 3 * s), WHITE)
      img.draw(rect(cx - 34 * s, h * 0.14 + 6 * s, 108 * s, 68 * s), mix(p.accent, WHITE, 0.45))
      img.draw(circle(cx + 36 * s, h * 0.14 + 30 * s, 14 * s), mix(p.soft, WHITE, 0.2))
      // Top of the sofa back. The arms start 30 * s lower and are 70 * s high, so they end 5 * s
      // below the wall line and the sofa stands on the floor. Back, arms, seat and cushions are
      // painted in that order, each over the last.
      const sy = floorY - 95 * s
      img.draw(rect(cx - 150 * s, sy, 300 * s, 70 * s, 22 * s), p.accent)
      img.draw(rect(cx - 170 * s, sy + 30 * s, 50 * s, 70 * s, 18 * s), mix(p.accent, hex('#000000'), 0.15))
      img.draw(rect(cx + 120 * s, sy + 30 * s, 50 * s, 70 * s, 18 * s), mix(p.accent, hex('#000000'), 0.15))
      img.draw(rect(cx - 125 * s, sy + 45 * s, 250 * s, 45 * s, 12 * s), mix(p.accent, WHITE, 0.15))
      img.draw(rect(cx - 100 * s, sy + 10 * s, 44 * s, 36 * s, 10 * s), p.soft)
      img.draw(rect(cx + 50 * s, sy + 10 * s, 44 * s, 36 * s, 10 * s), mix(p.soft, p.accent, 0.3))
      // The rug comes before the table, which stands on it.
      img.draw(ellipse(cx, floorY + 40 * s, 170 * s, 26 * s), mix(p.soft, WHITE, 0.3))
      img.draw(rect(cx - 60 * s, floorY + 10 * s, 120 * s, 14 * s, 6 * s), WOOD)
      plant(w - 60 * s, floorY, s)
      img.draw(stroke(w * 0.8, 0, w * 0.8, h * 0.2, 2 * s), hex('#9a9088'))
      // The tip of the shade is at h * 0.2, where the cord above ends; the two have to move
      // together.
      img.draw(polygon([[w * 0.8 - 26 * s, h * 0.26], [w * 0.8, h * 0.2], [w * 0.8 + 26 * s, h * 0.26]]), p.soft)
      break
    }
    case 'bedroom': {
      win(w * 0.72, h * 0.14, 100 * s, 140 * s)
      // Top of the mattress. It is 80 * s high and so ends 10 * s below the wall line. The blanket
      // starts 30 * s down and is 50 * s high, which gives both the same lower edge.
      const by = floorY - 70 * s
      img.draw(rect(cx - 170 * s, by - 80 * s, 340 * s, 100 * s, 14 * s), WOOD)
      img.draw(rect(cx - 180 * s, by, 360 * s, 80 * s, 12 * s), WHITE)
      img.draw(rect(cx - 180 * s, by + 30 * s, 360 * s, 50 * s, 10 * s), p.accent)
      // The pillows straddle the mattress top, from 30 * s above it to 10 * s below, and so
      // overlap the headboard.
      img.draw(rect(cx - 140 * s, by - 30 * s, 110 * s, 40 * s, 14 * s), p.soft)
      img.draw(rect(cx + 30 * s, by - 30 * s, 110 * s, 40 * s, 14 * s), p.soft)
      img.draw(rect(cx - 250 * s, floorY - 60 * s, 55 * s, 60 * s, 6 * s), mix(WOOD, WHITE, 0.3))
      img.draw(polygon([[cx - 240 * s, floorY - 90 * s], [cx - 222 * s, floorY - 120 * s], [cx - 204 * s, floorY - 90 * s]]), GOLD)
      img.draw(rect(cx - 100 * s, h * 0.1, 200 * s, 70 * s, 3 * s), mix(p.accent, WHITE, 0.55))
      break
    }
    case 'kitchen': {
      // Top of the worktop, 100 * s above the floor. The splash tiles are placed up from it and
      // the lower cupboards down from it.
      const ty = floorY - 100 * s
      img.draw(rect(0, h * 0.1, w, 80 * s), mix(p.wall2, WHITE, 0.3))
      // Doors of 80 * s on a pitch of 90 * s leave gaps of 10 * s. The lower cupboards use the
      // same start and pitch, so the two rows line up.
      for (let x = 10 * s; x < w; x += 90 * s) img.draw(rect(x, h * 0.1 + 6 * s, 80 * s, 68 * s, 4 * s), mix(p.accent, WHITE, 0.55))
      for (let x = 0; x < w; x += 24 * s) img.draw(rect(x, ty - 60 * s, 22 * s, 58 * s), mix(WHITE, p.wall2, 0.25))
      img.draw(rect(0, ty, w, 12 * s), hex('#f2f2f0'))
      img.draw(rect(0, ty + 12 * s, w, floorY - ty - 12 * s), mix(p.accent, WHITE, 0.4))
      for (let x = 10 * s; x < w; x += 90 * s) {
        // The height works out at 70 * s, from 20 * s below the worktop to 10 * s above the floor,
        // leaving a plinth under the doors.
        img.draw(rect(x, ty + 20 * s, 80 * s, floorY - ty - 30 * s, 4 * s), mix(p.accent, WHITE, 0.55))
        img.draw(rect(x + 34 * s, ty + 30 * s, 12 * s, 4 * s, 2 * s), hex('#8c8c8c'))
      }
      img.draw(ellipse(cx, ty - 14 * s, 40 * s, 14 * s), hex('#c9c9c9'))
      img.draw(stroke(cx + 30 * s, ty - 50 * s, cx + 30 * s, ty - 6 * s, 5 * s), hex('#9a9a9a'))
      break
    }
    case 'bath': {
      for (let y = 0; y < floorY; y += 40 * s) {
        // y / (40 * s) is the number of the course, and odd courses start half a tile to the left,
        // as in brickwork. In a 300 by 300 room s is 0.75, so the course at y 30 is number 1 and
        // starts at x -15.
        for (let x = (y / (40 * s)) % 2 ? -20 * s : 0; x < w; x += 40 * s) img.draw(rect(x + 1, y + 1, 38 * s, 38 * s, 2 * s), mix(p.wall, WHITE, 0.4))
      }
      img.draw(rect(cx - 70 * s, h * 0.12, 140 * s, 110 * s, 50 * s), mix(hex('#cfe3ee'), WHITE, 0.3))
      // The frame is 4 * s wide. The outer corner radius is larger by the same 4 * s, which keeps
      // the width even round the corners.
      img.draw(minus(rect(cx - 74 * s, h * 0.12 - 4 * s, 148 * s, 118 * s, 54 * s), rect(cx - 70 * s, h * 0.12, 140 * s, 110 * s, 50 * s)), WOOD)
      img.draw(rect(cx - 110 * s, floorY - 110 * s, 220 * s, 24 * s, 6 * s), WHITE)
      // Starts at the basin's lower edge, 110 - 24 = 86 units above the floor, and its height of
      // 86 * s brings it down to the wall line.
      img.draw(rect(cx - 100 * s, floorY - 86 * s, 200 * s, 86 * s, 6 * s), WOOD)
      img.draw(rect(cx - 4 * s, floorY - 86 * s, 8 * s, 86 * s), mix(WOOD, hex('#000000'), 0.2))
      img.draw(ellipse(cx, floorY - 110 * s, 50 * s, 10 * s), mix(hex('#cfe3ee'), WHITE, 0.5))
      img.draw(stroke(cx, floorY - 140 * s, cx, floorY - 112 * s, 6 * s), hex('#b0b0b0'))
      plant(w - 50 * s, floorY, s * 0.8)
      break
    }
    case 'study': {
      img.draw(rect(w * 0.08, h * 0.08, 160 * s, 200 * s, 4 * s), WOOD)
      for (let i = 0; i < 4; i++) {
        // Top of shelf i. The fourth board ends at 10 + 3 * 48 + 38 + 5 = 197 units, just inside
        // the bookcase of 200, so a fifth shelf or a larger pitch needs a taller case.
        const y = h * 0.08 + 10 * s + i * 48 * s
        img.draw(rect(w * 0.08 + 8 * s, y + 38 * s, 144 * s, 5 * s), mix(WOOD, hex('#000000'), 0.25))
        // A book's top drops by 0, 4 or 8 units and its height shrinks by the same amount, so its
        // foot stays on the board at 38. Adding i to the colour index shifts the order from shelf
        // to shelf.
        for (let b = 0; b < 6; b++) img.draw(rect(w * 0.08 + 14 * s + b * 22 * s, y + 4 * s + (b % 3) * 4 * s, 16 * s, 34 * s - (b % 3) * 4 * s, 2 * s), [p.accent, p.soft, BEGONIA, hex('#8fae9b')][(b + i) % 4])
      }
      const dy = floorY - 90 * s
      // The desk is placed from the right edge, ending 60 * s before it. Its legs are 76 * s high
      // under a top of 14 * s, which together make the 90 * s between dy and the floor.
      const x0 = w - 300 * s
      img.draw(rect(x0 - 20 * s, dy, 260 * s, 14 * s, 4 * s), WOOD)
      img.draw(rect(x0 - 10 * s, dy + 14 * s, 10 * s, 76 * s), mix(WOOD, hex('#000000'), 0.2))
      img.draw(rect(x0 + 220 * s, dy + 14 * s, 10 * s, 76 * s), mix(WOOD, hex('#000000'), 0.2))
      img.draw(rect(x0 + 50 * s, dy - 80 * s, 120 * s, 76 * s, 4 * s), hex('#2b2b2b'))
      img.draw(rect(x0 + 56 * s, dy - 74 * s, 108 * s, 62 * s, 2 * s), mix(p.accent, WHITE, 0.35))
      img.draw(rect(x0 + 100 * s, dy - 4 * s, 20 * s, 6 * s), hex('#2b2b2b'))
      img.draw(polygon([[x0 + 190 * s, dy - 40 * s], [x0 + 215 * s, dy - 70 * s], [x0 + 240 * s, dy - 40 * s]]), GOLD)
      img.draw(stroke(x0 + 215 * s, dy - 40 * s, x0 + 215 * s, dy, 3 * s), hex('#555555'))
      break
    }
    case 'dining': {
      win(w * 0.62, h * 0.12, 130 * s, 150 * s)
      img.draw(stroke(w * 0.35, 0, w * 0.35, h * 0.22, 2 * s), hex('#777777'))
      img.draw(ellipse(w * 0.35, h * 0.25, 40 * s, 20 * s), GOLD)
      // Height of the table top, 70 * s above the floor and equal to the length of the leg. The
      // table is centred at w * 0.35, leaving the right side to the window and the plant.
      const ty = floorY - 70 * s
      img.draw(ellipse(w * 0.35, ty, 140 * s, 18 * s), WOOD)
      img.draw(rect(w * 0.35 - 8 * s, ty, 16 * s, 70 * s), mix(WOOD, hex('#000000'), 0.2))
      // Left edges of the two chairs. With a width of 40 they cover -170 to -130 and 130 to 170,
      // the same distance either side of the table's centre.
      for (const dx of [-170, 130]) {
        img.draw(rect(w * 0.35 + dx * s, ty - 50 * s, 40 * s, 110 * s, 10 * s), p.accent)
        img.draw(rect(w * 0.35 + (dx - 5) * s, ty + 20 * s, 50 * s, 14 * s, 6 * s), mix(p.accent, WHITE, 0.2))
      }
      img.draw(ellipse(w * 0.35, ty - 14 * s, 30 * s, 10 * s), WHITE)
      img.draw(circle(w * 0.35 - 50 * s, ty - 18 * s, 12 * s), BEGONIA)
      plant(w - 60 * s, floorY, s)
      break
    }
  }
  return img
}

/** A wide picture: a room on the right, a colour field with shapes on the left. */
function banner(w: number, h: number, p: Palette, scene: Scene, field: RGBA): Raster {
  const img = new Raster(w, h, field)
  // The room is painted on its own raster and copied pixel by pixel to the right side. For a 750
  // wide banner it is 465 wide and starts at x 285. The proportions inside it follow this narrower
  // size, not the banner's.
  const inner = room(Math.round(w * 0.62), h, p, scene)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < inner.width; x++) {
      const i = (y * inner.width + x) * 4
      // Blend strength rises from 0 to 1 over the first 18 percent of the room, about 84 pixels of
      // 465, so the colour field passes into the room without a hard edge.
      const fade = Math.min(1, x / (inner.width * 0.18))
      img.blend(w - inner.width + x, y, [inner.data[i], inner.data[i + 1], inner.data[i + 2], 255], fade)
    }
  }
  // a sale badge: "%" on a white disc, with a begonia blossom beside it
  const r = h * 0.26
  // The disc's left edge stands at w * 0.07. In a 750 by 300 banner r is 78, which puts the centre
  // at 130.5, 138.
  const bx = w * 0.07 + r
  const by = h * 0.46
  img.draw(circle(w * 0.04, h * 0.12, h * 0.3), mix(field, WHITE, 0.14))
  img.draw(circle(bx, by, r), WHITE)
  img.draw(circle(bx - r * 0.32, by - r * 0.32, r * 0.2), field)
  img.draw(circle(bx + r * 0.32, by + r * 0.32, r * 0.2), field)
  img.draw(stroke(bx + r * 0.42, by - r * 0.48, bx - r * 0.42, by + r * 0.48, r * 0.16), field)
  // Size of the blossom; its petals use the same ratios as blossom in draw.ts. In a 750 by 300
  // banner the rightmost petal reaches about x 294, past the start of the room at 285, so the
  // shapes have to be painted after the room.
  const k = r * 0.55
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5
    img.draw(circle(bx + r * 1.55 + k * 0.55 * Math.cos(a), by - r * 0.55 + k * 0.55 * Math.sin(a), k * 0.48), mix(field, WHITE, 0.55))
  }
  img.draw(circle(bx + r * 1.55, by - r * 0.55, k * 0.22), GOLD)
  // The radius is half the bar's height, which gives it round ends.
  img.draw(rect(bx - r * 0.9, h * 0.8, r * 1.8, h * 0.1, h * 0.05), GOLD)
  return img
}

/** A category icon on a pastel disc. */
function icon(kind: string, disc: RGBA, ink: RGBA): Raster {
  // The coordinates below are written for this fixed size of 120 and do not scale. A kind without
  // a case returns the plain disc, with no error.
  const img = new Raster(120, 120)
  img.draw(circle(60, 60, 58), disc)
  const light = mix(ink, WHITE, 0.45)
  switch (kind) {
    case 'sofa':
      img.draw(rect(30, 48, 60, 24, 8), ink)
      img.draw(rect(24, 60, 14, 26, 6), ink)
      img.draw(rect(82, 60, 14, 26, 6), ink)
      img.draw(rect(36, 66, 48, 16, 5), light)
      break
    case 'bed':
      img.draw(rect(26, 40, 12, 48, 4), ink)
      img.draw(rect(26, 64, 70, 16, 4), ink)
      img.draw(rect(40, 54, 22, 12, 5), light)
      img.draw(rect(60, 58, 36, 8, 3), light)
      break
    case 'lamp':
      img.draw(polygon([[40, 62], [60, 30], [80, 62]]), ink)
      img.draw(stroke(60, 62, 60, 86, 5), ink)
      img.draw(rect(46, 86, 28, 6, 3), ink)
      img.draw(ellipse(60, 64, 18, 4), light)
      break
    case 'tile':
      // Squares of 17 on a pitch of 19 leave joints of 2. The corners and the centre have an even
      // r + c and take the light shade: five light squares and four in ink.
      for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) img.draw(rect(32 + c * 19, 32 + r * 19, 17, 17, 3), (r + c) % 2 ? ink : light)
      break
    case 'bath':
      img.draw(rect(24, 60, 72, 18, 8), ink)
      img.draw(rect(32, 76, 56, 10, 5), light)
      img.draw(stroke(36, 60, 36, 36, 5), ink)
      img.draw(stroke(36, 36, 50, 36, 5), ink)
      img.draw(circle(50, 44, 4), light)
      break
    case 'curtain':
      img.draw(rect(26, 30, 68, 6, 3), ink)
      img.draw(polygon([[30, 36], [56, 36], [44, 90], [30, 90]]), ink)
      img.draw(polygon([[64, 36], [90, 36], [90, 90], [76, 90]]), light)
      break
    case 'wardrobe':
      img.draw(rect(34, 26, 52, 66, 4), ink)
      img.draw(rect(38, 30, 21, 58, 2), light)
      img.draw(rect(61, 30, 21, 58, 2), light)
      img.draw(rect(56, 52, 3, 12, 1), ink)
      img.draw(rect(61, 52, 3, 12, 1), ink)
      break
    case 'table':
      img.draw(ellipse(60, 50, 34, 9), ink)
      img.draw(rect(57, 52, 6, 32), ink)
      img.draw(rect(44, 82, 32, 6, 3), light)
      break
    case 'paint':
      img.draw(rect(34, 30, 44, 26, 6), ink)
      img.draw(stroke(78, 43, 86, 43, 4), ink)
      img.draw(stroke(86, 43, 86, 62, 4), ink)
      img.draw(stroke(86, 62, 60, 62, 4), ink)
      img.draw(stroke(60, 62, 60, 90, 7), light)
      break
    case 'floor':
      // Odd rows shift 10 to the right, so the board ends are staggered.
      for (let r = 0; r < 4; r++) img.draw(rect(28 + (r % 2) * 10, 32 + r * 14, 56, 12, 3), r % 2 ? light : ink)
      break
    case 'door':
      img.draw(rect(40, 24, 40, 70, 4), ink)
      img.draw(rect(45, 30, 30, 26, 2), light)
      img.draw(rect(45, 62, 30, 26, 2), light)
      img.draw(circle(72, 60, 3), GOLD)
      break
    case 'faucet':
      img.draw(stroke(40, 50, 70, 50, 8), ink)
      img.draw(stroke(70, 50, 70, 66, 8), ink)
      img.draw(rect(30, 44, 14, 20, 4), ink)
      img.draw(ellipse(70, 80, 5, 8), light)
      break
  }
  return img
}

/** A product on a soft backdrop. */
function product(kind: string, bg: RGBA, body: RGBA): Raster {
  const img = new Raster(400, 400).gradient(mix(bg, WHITE, 0.45), bg)
  // The shadow is painted first so that the product stands on it.
  img.draw(ellipse(200, 330, 150, 22), mix(bg, hex('#000000'), 0.08))
  // Both shades are derived from body, so a caller picks one colour for the whole product. Parts
  // that stay wood or white whatever the caller passes use the constants instead.
  const light = mix(body, WHITE, 0.35)
  const dark = mix(body, hex('#000000'), 0.18)
  // The products stand between about y 310 and 335 to meet the shadow centred at 330. An unknown
  // kind leaves only the backdrop and the shadow.
  switch (kind) {
    case 'sofa':
      img.draw(rect(70, 170, 260, 90, 26), body)
      img.draw(rect(50, 215, 60, 100, 22), dark)
      img.draw(rect(290, 215, 60, 100, 22), dark)
      img.draw(rect(100, 240, 200, 60, 14), light)
      img.draw(rect(90, 310, 10, 24, 3), WOOD)
      img.draw(rect(300, 310, 10, 24, 3), WOOD)
      break
    case 'chair':
      img.draw(rect(140, 110, 120, 130, 30), body)
      img.draw(rect(125, 220, 150, 50, 18), light)
      // The legs splay 15 outward between the seat and the floor, mirrored about the centre at x
      // 200.
      img.draw(stroke(150, 270, 135, 335, 10), WOOD)
      img.draw(stroke(250, 270, 265, 335, 10), WOOD)
      break
    case 'bed':
      img.draw(rect(60, 130, 280, 120, 16), WOOD)
      img.draw(rect(50, 230, 300, 80, 14), WHITE)
      // The blanket ends at 260 + 50 = 310, the same lower edge as the mattress at 230 + 80.
      img.draw(rect(50, 260, 300, 50, 12), body)
      img.draw(rect(85, 200, 100, 40, 14), light)
      img.draw(rect(215, 200, 100, 40, 14), light)
      break
    case 'lamp':
      img.draw(polygon([[130, 200], [200, 80], [270, 200]]), body)
      img.draw(ellipse(200, 200, 70, 12), light)
      img.draw(stroke(200, 200, 200, 310, 8), dark)
      img.draw(ellipse(200, 318, 60, 14), dark)
      break
    case 'table':
      img.draw(rect(70, 180, 260, 22, 8), body)
      // The legs begin where the top ends, 180 + 22 = 202, and stand 25 in from either end of it.
      img.draw(rect(95, 202, 14, 120), dark)
      img.draw(rect(291, 202, 14, 120), dark)
      img.draw(ellipse(200, 165, 40, 12), WHITE)
      img.draw(circle(230, 150, 16), BEGONIA)
      break
    case 'cabinet':
      img.draw(rect(90, 90, 220, 230, 8), body)
      img.draw(rect(100, 100, 98, 210, 4), light)
      img.draw(rect(202, 100, 98, 210, 4), light)
      img.draw(rect(186, 190, 6, 36, 3), dark)
      img.draw(rect(208, 190, 6, 36, 3), dark)
      break
    case 'faucet':
      img.draw(rect(120, 250, 160, 60, 14), WHITE)
      img.draw(stroke(200, 250, 200, 150, 16), body)
      img.draw(stroke(200, 150, 260, 150, 16), body)
      img.draw(stroke(260, 150, 260, 180, 14), body)
      img.draw(rect(168, 200, 28, 14, 6), dark)
      break
    case 'rug':
      img.draw(ellipse(200, 250, 160, 70), body)
      img.draw(ellipse(200, 250, 120, 50), light)
      img.draw(ellipse(200, 250, 70, 28), dark)
      break
  }
  return img
}

/**
 * Draws the same figure as avatar in draw.ts but separately, so a change in one does not reach the
 * other. The shoulders are an ellipse centred on the bottom edge, of which only the upper half
 * falls inside the raster.
 */
function avatar(bg: RGBA, figure: RGBA): Raster {
  const img = new Raster(160, 160, bg)
  img.draw(circle(80, 64, 30), figure)
  img.draw(ellipse(80, 160, 58, 50), figure)
  return img
}

function logo(bg: RGBA, mark: 'house' | 'leaf' | 'chair'): Raster {
  // The ground is filled with bg, and details such as the door and the leaf's vein are painted in
  // bg again, so they look cut out of the white mark.
  const img = new Raster(160, 160, bg)
  const ink = WHITE
  if (mark === 'house') {
    img.draw(polygon([[30, 80], [80, 36], [130, 80]]), ink)
    img.draw(rect(46, 78, 68, 50), ink)
    img.draw(rect(70, 98, 20, 30), bg)
  } else if (mark === 'leaf') {
    img.draw(ellipse(80, 78, 34, 52), ink)
    img.draw(stroke(80, 40, 80, 130, 5), bg)
  } else {
    img.draw(rect(52, 40, 56, 56, 12), ink)
    img.draw(rect(44, 88, 72, 22, 8), ink)
    img.draw(stroke(56, 110, 50, 132, 7), ink)
    img.draw(stroke(104, 110, 110, 132, 7), ink)
  }
  return img
}

// ---- fixed pictures of Home -------------------------------------------------

/**
 * Draws in the picture's design units onto a raster k times as large: the big
 * flat popup pictures are drawn on first request, and encoding time goes with the area.
 */
function shrunk(w: number, h: number, k = 2 / 3) {
  // A 600 by 800 design becomes 400 by 533 pixels. At 2 / 3 per side that is about four ninths of
  // the area to encode.
  const raster = new Raster(Math.round(w * k), Math.round(h * k))
  return {
    raster,
    // Takes shapes in design units and returns nothing, so calls cannot be chained; callers read
    // the finished picture from raster.
    draw(shape: Shape, paint: RGBA) {
      const [x0, y0, x1, y1] = shape.bounds
      // The bounds are scaled down to pixels, while each point tested is scaled back up to design
      // units: pixel (200, 100) asks the shape about (300, 150). Both directions need the same k,
      // or the bounds would no longer enclose the shape.
      raster.draw({ bounds: [x0 * k, y0 * k, x1 * k, y1 * k], contains: (x, y) => shape.contains(x / k, y / k) }, paint)
    },
  }
}

function notOpenCity(): Raster {
  const img = shrunk(420, 420)
  img.draw(circle(210, 220, 180), hex('#fdf0ec'))
  // Left edge, width and height of each building. The feet share y 330, so the top is 330 - h.
  for (const [x, w, h] of [[90, 60, 150], [150, 70, 210], [225, 60, 170], [285, 50, 120]] as const) {
    img.draw(rect(x, 330 - h, w, h, 6), hex('#f3cfc6'))
    // Rows of windows start 16 below the roof and repeat every 28. The building of height 120 gets
    // rows at 226, 254, 282 and 310, the last ending at 322, above the foot at 330.
    for (let y = 330 - h + 16; y < 320; y += 28) img.draw(rect(x + 12, y, w - 24, 12, 2), hex('#fbe9e4'))
  }
  img.draw(rect(60, 326, 300, 8, 4), hex('#ecc0b5'))
  img.draw(circle(300, 120, 46), RED)
  img.draw(polygon([[262, 140], [300, 210], [338, 140]]), RED)
  img.draw(circle(300, 118, 18), WHITE)
  return img.raster
}

function noBanner(): Raster {
  const img = new Raster(700, 320, hex('#f2efec'))
  img.draw(rect(290, 110, 120, 96, 10), hex('#ddd5cd'))
  // The hills take the ground colour and so look cut out of the frame.
  img.draw(polygon([[302, 192], [338, 146], [364, 176], [382, 160], [398, 192]]), hex('#f2efec'))
  return img
}

function shopBadge(): Raster {
  const img = new Raster(124, 52)
  img.draw(rect(0, 0, 124, 52, 26), RED)
  // Squares off the left end of the pill, so only the right end stays round.
  img.draw(rect(0, 0, 40, 52), RED)
  img.draw(polygon([[36, 16], [88, 16], [84, 24], [40, 24]]), WHITE)
  img.draw(rect(42, 24, 40, 14, 2), WHITE)
  img.draw(rect(56, 28, 12, 10), RED)
  return img
}

function gradeIcon(color: RGBA, shape: 'diamond' | 'crown' | 'flower'): Raster {
  const img = new Raster(40, 40)
  if (shape === 'diamond') {
    img.draw(polygon([[8, 15], [14, 7], [26, 7], [32, 15], [20, 34]]), color)
    // Lightens the part below the widest line, leaving the upper band in the full colour as the
    // stone's top facet.
    img.draw(polygon([[8, 15], [32, 15], [20, 34]]), mix(color, WHITE, 0.3))
  } else if (shape === 'crown') {
    img.draw(polygon([[6, 30], [6, 12], [14, 20], [20, 8], [26, 20], [34, 12], [34, 30]]), color)
    img.draw(rect(6, 28, 28, 5, 2), mix(color, hex('#000000'), 0.2))
  } else {
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5
      // Petals of radius 7 set 8 from the centre overlap their neighbours and reach 15, inside the
      // 20 available.
      img.draw(circle(20 + 8 * Math.cos(a), 20 + 8 * Math.sin(a), 7), color)
    }
    img.draw(circle(20, 20, 4), GOLD)
  }
  return img
}

function grabIcon(): Raster {
  const img = new Raster(40, 40)
  img.draw(rect(2, 4, 36, 32, 8), RED)
  img.draw(polygon([[22, 8], [12, 22], [19, 22], [16, 32], [28, 17], [21, 17]]), hex('#ffe7a3'))
  return img
}

function labelPicture(): Raster {
  const img = new Raster(120, 36)
  img.draw(rect(0, 0, 120, 36, 6), RED)
  img.draw(polygon([[0, 0], [14, 0], [0, 14]]), mix(RED, WHITE, 0.25))
  // Three dots, at x 96, 104 and 112, centred on the bottom edge, so only their upper halves show.
  for (let x = 96; x < 120; x += 8) img.draw(circle(x, 36, 3), mix(RED, WHITE, 0.4))
  return img
}

function hotIcon(): Raster {
  const img = new Raster(48, 48)
  img.draw(polygon([[24, 4], [36, 20], [38, 32], [30, 44], [18, 44], [10, 32], [14, 20], [20, 26]]), RED)
  img.draw(ellipse(24, 36, 7, 8), GOLD)
  return img
}

function redEnvelope(): Raster {
  // The shapes below are in a 600 by 800 design space, not in pixels of the smaller raster.
  const img = shrunk(600, 800)
  img.draw(rect(0, 40, 600, 760, 40), hex('#e8473b'))
  img.draw(ellipse(300, 40, 300, 230), hex('#f25c4c'))
  img.draw(minus(rect(0, 40, 600, 200), ellipse(300, 40, 300, 230)), hex('#e8473b'))
  img.draw(circle(300, 210, 56), GOLD)
  img.draw(circle(300, 210, 44), hex('#fbe3a1'))
  img.draw(star(300, 210, 26, 11), hex('#e8473b'))
  // Painted after the seal and covers the part below y 236; the seal itself reaches 266. The star
  // ends at 210 + 26 = 236, so it stays whole above the card.
  img.draw(rect(40, 236, 520, 420, 24), hex('#fde7dc'))
  for (const [x, y] of [[70, 90], [530, 110], [90, 720], [520, 700]] as const) img.draw(star(x, y, 16, 7), hex('#ffd27a', 200))
  return img.raster
}

function activityBack(): Raster {
  const img = shrunk(600, 860)
  img.draw(rect(0, 60, 600, 800, 36), hex('#fff6ee'))
  img.draw(rect(0, 60, 600, 150, 36), hex('#fde1d6'))
  // Covers the rounded lower corners of the band above, which ends at the same y 210. The band
  // keeps round corners only at the top, where it follows the card.
  img.draw(rect(0, 150, 600, 60), hex('#fde1d6'))
  img.draw(ellipse(300, 60, 170, 60), RED)
  img.draw(rect(220, 40, 160, 40, 20), GOLD)
  for (const [x, y, r] of [[70, 120, 26], [540, 110, 20], [480, 160, 12]] as const) img.draw(circle(x, y, r), hex('#f8b9a8', 180))
  return img.raster
}

function commodityBack(): Raster {
  // 600 by 900 units give a raster of 400 by 600. The pill at x 150, y 748 thus lands near pixel
  // 100, 499, which matters to whatever is laid over it.
  const img = shrunk(600, 900)
  img.draw(rect(0, 40, 600, 860, 36), hex('#fff8f2'))
  img.draw(rect(0, 40, 600, 110, 36), RED)
  // Squares the lower corners of the red head, whose lower edge is also at 150, so it meets the
  // card in a straight line.
  img.draw(rect(0, 110, 600, 40), RED)
  img.draw(star(300, 96, 28, 12), GOLD)
  // the button the transparent control lies over: a pill with a shopping bag and an arrow
  img.draw(rect(150, 748, 300, 96, 48), RED)
  img.draw(rect(232, 778, 44, 40, 6), WHITE)
  img.draw(minus(rect(242, 764, 24, 26, 12), rect(248, 770, 12, 20, 6)), WHITE)
  // The two strokes meet at (340, 796) to form the arrow head; the shaft stops at 336, just short
  // of the tip.
  img.draw(stroke(320, 782, 340, 796, 7), WHITE)
  img.draw(stroke(340, 796, 320, 810, 7), WHITE)
  img.draw(stroke(296, 796, 336, 796, 7), WHITE)
  return img.raster
}

/**
 * Wraps a drawing in a function, so building the table below paints nothing. Each call paints and
 * encodes afresh, as no result is kept here.
 */
const png = (draw: () => Raster) => (): Picture => ({ type: 'image/png', bytes: encodePng(draw()) })

const P = PALETTES
/**
 * Kind and disc colour. The kind does two jobs: it picks the case in icon and becomes part of the
 * file name, so sofa is served as hm_cat_sofa.png. Renaming one here changes the name that callers
 * have to ask for.
 */
const ICONS: [string, string][] = [
  ['sofa', '#fde8e4'], ['bed', '#e6f0ea'], ['lamp', '#fdf1dc'], ['tile', '#e7eef6'], ['bath', '#e3f1f4'], ['curtain', '#f1e8f5'],
  ['wardrobe', '#f6ece1'], ['table', '#fbeee6'], ['paint', '#eaf2e3'], ['floor', '#f4ebe0'], ['door', '#ece9f6'], ['faucet', '#e5eef0'],
]
/**
 * File name, width, height, palette and scene. The width is 360 throughout and the heights differ,
 * so rooms at least 360 high share the scale 0.9, while the 270 high one drops to 0.675.
 */
const WORKS: [string, number, number, Palette, Scene][] = [
  ['hm_work_1.png', 360, 480, P.cream, 'living'],
  ['hm_work_2.png', 360, 300, P.sage, 'dining'],
  ['hm_work_3.png', 360, 450, P.blush, 'bedroom'],
  ['hm_work_4.png', 360, 360, P.grey, 'kitchen'],
  ['hm_work_5.png', 360, 520, P.wood, 'study'],
  ['hm_work_6.png', 360, 270, P.sage, 'bath'],
  ['hm_work_7.png', 360, 420, P.night, 'living'],
  ['hm_work_8.png', 360, 340, P.cream, 'bedroom'],
]

/** Every picture of Home's demo content, by file name. */
export const homeArt: Record<string, () => Picture> = {
  'wu_city.png': png(notOpenCity),
  'wu_banner.png': png(noBanner),
  'img_photo_default.png': png(() => new Raster(360, 360, hex('#f2efec')).draw(rect(130, 140, 100, 80, 8), hex('#ddd5cd'))),
  'home_but.png': png(shopBadge),
  'dj_a.png': png(() => gradeIcon(hex('#f5a623'), 'flower')),
  'dj_b.png': png(() => gradeIcon(hex('#e2a03f'), 'crown')),
  'dj_c.png': png(() => gradeIcon(hex('#4a90e2'), 'diamond')),
  'qiang.png': png(grabIcon),
  'Label_f.png': png(labelPicture),
  'home_hot.png': png(hotIcon),
  'tc_hb.png': png(redEnvelope),
  'p_tcb.png': png(activityBack),
  'p_tca.png': png(commodityBack),
  'hm_banner_1.png': png(() => banner(750, 300, P.cream, 'living', hex('#d4565f'))),
  'hm_banner_2.png': png(() => banner(750, 300, P.sage, 'kitchen', hex('#3f6d5c'))),
  'hm_banner_3.png': png(() => banner(750, 300, P.blush, 'bedroom', hex('#e0894f'))),
  'hm_banner_4.png': png(() => banner(750, 300, P.wood, 'dining', hex('#2f4858'))),
  'hm_banner_5.png': png(() => banner(750, 300, P.grey, 'bath', hex('#6d5a8f'))),
  'hm_mid_1.png': png(() => room(340, 340, P.wood, 'study')),
  'hm_mid_2.png': png(() => banner(340, 160, P.sage, 'bath', hex('#8fae9b'))),
  'hm_mid_3.png': png(() => banner(340, 160, P.blush, 'dining', hex('#e0894f'))),
  'hm_mid_4.png': png(() => banner(340, 200, P.cream, 'bedroom', hex('#b8865b'))),
  'hm_mid_5.png': png(() => banner(340, 200, P.grey, 'kitchen', hex('#2f4858'))),
  'hm_cut.png': png(() => banner(700, 220, P.blush, 'living', hex('#f94838'))),
  'hm_zdy.png': png(() => banner(700, 220, P.sage, 'study', hex('#3f6d5c'))),
  'hm_pkg_1.png': png(() => room(700, 320, P.cream, 'living')),
  'hm_pkg_2.png': png(() => room(700, 320, P.sage, 'bedroom')),
  'hm_pkg_3.png': png(() => room(700, 320, P.grey, 'kitchen')),
  'hm_pkg_4.png': png(() => room(700, 320, P.wood, 'dining')),
  'hm_draw_1.png': png(() => product('sofa', hex('#fde1d6'), hex('#d4565f'))),
  'hm_draw_2.png': png(() => product('lamp', hex('#2f3a44'), hex('#fcc55c'))),
  'hm_site_1.png': png(() => room(300, 300, P.grey, 'living')),
  'hm_site_2.png': png(() => room(300, 300, P.wood, 'kitchen')),
  'hm_site_3.png': png(() => room(300, 300, P.cream, 'bath')),
  'hm_act.png': png(() => banner(500, 300, P.blush, 'living', hex('#f94838'))),
  'hm_logo_1.png': png(() => logo(hex('#d4565f'), 'house')),
  'hm_logo_2.png': png(() => logo(hex('#3f6d5c'), 'leaf')),
  'hm_logo_3.png': png(() => logo(hex('#b8865b'), 'chair')),
  'hm_avatar_1.png': png(() => avatar(hex('#f7d9d2'), hex('#d4565f'))),
  'hm_avatar_2.png': png(() => avatar(hex('#dfe8e2'), hex('#5f7f70'))),
  'hm_avatar_3.png': png(() => avatar(hex('#f3e6cf'), hex('#b8865b'))),
  'hm_avatar_4.png': png(() => avatar(hex('#e3e4f3'), hex('#6d5a8f'))),
  ...Object.fromEntries(ICONS.map(([kind, disc]) => [`hm_cat_${kind}.png`, png(() => icon(kind, hex(disc), hex('#d4565f')))])),
  ...Object.fromEntries(WORKS.map(([name, w, h, p, scene]) => [name, png(() => room(w, h, p, scene))])),
}
