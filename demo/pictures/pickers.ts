import { Raster, circle, hex, polygon, rect, stroke, type RGBA } from './raster.ts'
import { chevron, png, tickBox, type Picture } from './draw.ts'

// Pictures of the pickers and the booking page: red-bag kinds, tick boxes,
// the empty address list, the store mark and the arrows.
const BEGONIA = hex('#d4565f')
const GOLD = hex('#f6c66b')
const WOOD = hex('#b8865b')
const SAGE = hex('#8fae9b')
const WHITE = hex('#ffffff')

/** A red envelope with a round seal in the kind's colour. */
function envelope(body: RGBA, seal: RGBA): Raster {
  const img = new Raster(96, 96)
  img.draw(rect(16, 8, 64, 80, 10), body)
  img.draw(polygon([[16, 30], [80, 30], [48, 52]]), hex('#000000', 40))
  img.draw(circle(48, 50, 13), seal)
  img.draw(rect(44, 44, 8, 12, 2), body)
  return img
}

/** An empty parcel for a list with nothing in it. */
function emptyList(): Raster {
  const img = new Raster(300, 300)
  img.draw(circle(150, 160, 120), hex('#f7ece6'))
  img.draw(polygon([[80, 130], [150, 100], [220, 130], [150, 160]]), hex('#e9c9b4'))
  img.draw(polygon([[80, 130], [150, 160], [150, 240], [80, 210]]), hex('#d9ab8d'))
  img.draw(polygon([[220, 130], [150, 160], [150, 240], [220, 210]]), hex('#c9946f'))
  img.draw(stroke(115, 115, 185, 145, 8), hex('#fbf4ee'))
  return img
}

/** A shop front with an awning. */
function shopFront(): Raster {
  const img = new Raster(88, 88)
  img.draw(rect(0, 0, 88, 88, 16), hex('#fbeeee'))
  img.draw(rect(18, 40, 52, 32, 3), WOOD)
  img.draw(rect(36, 52, 16, 20, 2), hex('#fbf4ee'))
  for (let i = 0; i < 4; i++) img.draw(rect(14 + i * 15, 24, 15, 16, 0), i % 2 ? WHITE : BEGONIA)
  img.draw(rect(14, 20, 60, 6, 3), BEGONIA)
  return img
}

function flowArrow(): Raster {
  const img = new Raster(28, 20)
  img.draw(stroke(2, 10, 20, 10, 3), BEGONIA)
  img.draw(polygon([[18, 3], [27, 10], [18, 17]]), BEGONIA)
  return img
}

export const pickerPictures: Record<string, () => Picture> = {
  'y_hba.png': png(() => envelope(BEGONIA, GOLD)),
  'y_hbb.png': png(() => envelope(hex('#e8804f'), WHITE)),
  'y_hbc.png': png(() => envelope(SAGE, GOLD)),
  'tcxq_choose.png': png(() => tickBox(false, BEGONIA)),
  'tcxq_choosea.png': png(() => tickBox(true, BEGONIA)),
  'wu.png': png(emptyList),
  'mendian.png': png(shopFront),
  'jiantou.png': png(() => chevron(hex('#b5b5b5'))),
  'liucheng_jt.png': png(flowArrow),
}
