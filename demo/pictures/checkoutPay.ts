/*
 * Paints the payment pictures and exports them by file name for a catalogue to use. Marks
 * particular to these pages are drawn by local functions, while the pin, chevron and tick box come
 * from draw.ts and are only given a colour. Each entry is a function that paints and encodes when
 * called.
 */
import { Raster, circle, ellipse, hex, minus, polygon, rect, stroke } from './raster.ts'
import { chevron, pin, png, tickBox, type Picture } from './draw.ts'

// Pictures of the confirm page, the pay pages and the payment-success page.
const BEGONIA = hex('#f94838')
const GOLD = hex('#ffd36e')
const WHITE = hex('#ffffff')

/** Two speech bubbles on green, the chat-payment mark. */
function wechatPay(): Raster {
  const img = new Raster(64, 64)
  img.draw(rect(0, 0, 64, 64, 14), hex('#09bb07'))
  img.draw(ellipse(26, 28, 16, 13), WHITE)
  // The tail starts inside the bubble and points down to the left, so the two white shapes read as
  // one.
  img.draw(polygon([[16, 36], [22, 38], [14, 45]]), WHITE)
  img.draw(ellipse(40, 38, 13, 11), hex('#e9f9e9'))
  img.draw(circle(21, 25, 2.2), hex('#09bb07'))
  img.draw(circle(31, 25, 2.2), hex('#09bb07'))
  return img
}

/** A blue tile with a white seal. */
function alipay(): Raster {
  const img = new Raster(64, 64)
  img.draw(rect(0, 0, 64, 64, 14), hex('#1677ff'))
  img.draw(minus(circle(32, 32, 20), circle(32, 32, 15)), WHITE)
  img.draw(stroke(22, 27, 42, 27, 3.5), WHITE)
  img.draw(stroke(32, 20, 32, 44, 3.5), WHITE)
  return img
}

function success(): Raster {
  const img = new Raster(120, 120)
  img.draw(circle(60, 60, 56), hex('#fdecea'))
  img.draw(circle(60, 60, 44), BEGONIA)
  // Both strokes share the point (54, 76), which makes them one tick; move it in both.
  img.draw(stroke(38, 61, 54, 76, 8), WHITE)
  img.draw(stroke(54, 76, 84, 45, 8), WHITE)
  return img
}

/** The red envelope of the offer, its flap and a golden seal. */
function offer(): Raster {
  const img = new Raster(560, 700)
  img.draw(rect(0, 0, 560, 700, 36), hex('#e8402f'))
  // Wider than the raster, from x -60 to 620, so the flap meets both sides. Its lowest point is y
  // 310, behind the seal centred at 300.
  img.draw(ellipse(280, 120, 340, 190), hex('#f25a43'))
  img.draw(rect(0, 0, 560, 120, 36), hex('#f25a43'))
  img.draw(circle(280, 300, 54), GOLD)
  img.draw(circle(280, 300, 40), hex('#f6b84a'))
  img.draw(rect(0, 640, 560, 60, 0), hex('#d9362a'))
  return img
}

function close(): Raster {
  const img = new Raster(56, 56)
  // White on a clear ground, so the mark shows only over something darker.
  img.draw(minus(circle(28, 28, 26), circle(28, 28, 23)), WHITE)
  img.draw(stroke(19, 19, 37, 37, 3), WHITE)
  img.draw(stroke(37, 19, 19, 37, 3), WHITE)
  return img
}

export const checkoutPayPictures: Record<string, () => Picture> = {
  'co_location.png': png(() => pin(BEGONIA)),
  'co_arrow.png': png(() => chevron(hex('#b5b5b5'))),
  'co_tick.png': png(() => tickBox(true, BEGONIA)),
  'co_untick.png': png(() => tickBox(false, BEGONIA)),
  'pay_wx.png': png(wechatPay),
  'pay_zfb.png': png(alipay),
  'pay_success.png': png(success),
  'red_bag_offer.png': png(offer),
  'red_bag_close.png': png(close),
}
