import type { Picture } from './art.ts'
import { encodePng } from './png.ts'
import { Raster, circle, ellipse, hex, minus, polygon, rect, stroke, type RGBA } from './raster.ts'

// Pictures of the confirm page, the pay pages and the payment-success page.
const BEGONIA = hex('#f94838')
const GOLD = hex('#ffd36e')
const GREY = hex('#c8c8c8')
const WHITE = hex('#ffffff')

function pin(): Raster {
  const img = new Raster(48, 48)
  img.draw(circle(24, 18, 13), BEGONIA)
  img.draw(polygon([[12.5, 24], [35.5, 24], [24, 44]]), BEGONIA)
  img.draw(circle(24, 18, 5), WHITE)
  return img
}

function chevron(color: RGBA): Raster {
  const img = new Raster(28, 28)
  img.draw(stroke(9, 5, 19, 14, 3), color)
  img.draw(stroke(19, 14, 9, 23, 3), color)
  return img
}

function tick(on: boolean): Raster {
  const img = new Raster(48, 48)
  if (on) {
    img.draw(circle(24, 24, 21), BEGONIA)
    img.draw(stroke(14, 25, 21, 32, 4), WHITE)
    img.draw(stroke(21, 32, 35, 17, 4), WHITE)
  } else {
    img.draw(minus(circle(24, 24, 21), circle(24, 24, 18)), GREY)
  }
  return img
}

/** Two speech bubbles on green, the chat-payment mark. */
function wechatPay(): Raster {
  const img = new Raster(64, 64)
  img.draw(rect(0, 0, 64, 64, 14), hex('#09bb07'))
  img.draw(ellipse(26, 28, 16, 13), WHITE)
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
  img.draw(stroke(38, 61, 54, 76, 8), WHITE)
  img.draw(stroke(54, 76, 84, 45, 8), WHITE)
  return img
}

/** The red envelope of the offer, its flap and a golden seal. */
function offer(): Raster {
  const img = new Raster(560, 700)
  img.draw(rect(0, 0, 560, 700, 36), hex('#e8402f'))
  img.draw(ellipse(280, 120, 340, 190), hex('#f25a43'))
  img.draw(rect(0, 0, 560, 120, 36), hex('#f25a43'))
  img.draw(circle(280, 300, 54), GOLD)
  img.draw(circle(280, 300, 40), hex('#f6b84a'))
  img.draw(rect(0, 640, 560, 60, 0), hex('#d9362a'))
  return img
}

function close(): Raster {
  const img = new Raster(56, 56)
  img.draw(minus(circle(28, 28, 26), circle(28, 28, 23)), WHITE)
  img.draw(stroke(19, 19, 37, 37, 3), WHITE)
  img.draw(stroke(37, 19, 19, 37, 3), WHITE)
  return img
}

const png = (draw: () => Raster) => (): Picture => ({ type: 'image/png', bytes: encodePng(draw()) })

export const checkoutPayPictures: Record<string, () => Picture> = {
  'co_location.png': png(pin),
  'co_arrow.png': png(() => chevron(hex('#b5b5b5'))),
  'co_tick.png': png(() => tick(true)),
  'co_untick.png': png(() => tick(false)),
  'pay_wx.png': png(wechatPay),
  'pay_zfb.png': png(alipay),
  'pay_success.png': png(success),
  'red_bag_offer.png': png(offer),
  'red_bag_close.png': png(close),
}
