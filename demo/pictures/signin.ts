/*
 * Draws small images from layered shapes and lists them by file name, each as a function that
 * returns the finished picture. The drawing functions start from a new raster, so they share only
 * the colour constants, and the order of their calls decides what ends up on top. Rings and
 * crescents come from subtracting one shape from another.
 */
import { Raster, circle, ellipse, hex, minus, rect, stroke } from './raster.ts'
import { avatar, blossom, png, type Picture } from './draw.ts'

// Pictures of the sign-in pages: the logo, field icons, the eye and the WeChat mark.
const BEGONIA = hex('#d4565f')
const IVORY = hex('#fbf4ee')
const HEART = hex('#fbe3a1')
const GREY = hex('#9a9a9a')
const GREEN = hex('#07c160')
const WHITE = hex('#ffffff')

function logo(): Raster {
  const img = new Raster(240, 240)
  img.draw(rect(8, 8, 224, 224, 52), BEGONIA)
  img.draw(circle(120, 120, 84), hex('#e06a72'))
  blossom(img, 120, 120, 78, IVORY, HEART)
  return img
}

function signLogo(): Raster {
  const img = new Raster(160, 160)
  img.draw(circle(80, 80, 78), IVORY)
  img.draw(minus(circle(80, 80, 78), circle(80, 80, 74)), hex('#f0d6cf'))
  blossom(img, 80, 80, 56, BEGONIA, HEART)
  return img
}

function phone(): Raster {
  const img = new Raster(48, 48)
  // Cutting out the window leaves walls 3.5 wide at the sides, 5 above and 8 below.
  img.draw(minus(rect(13, 4, 22, 40, 5), rect(16.5, 9, 15, 27, 1.5)), GREY)
  img.draw(circle(24, 40, 1.8), GREY)
  return img
}

function lock(): Raster {
  const img = new Raster(48, 48)
  img.draw(minus(ellipse(24, 18, 10, 11), ellipse(24, 18, 6.5, 7.5)), GREY)
  // Drawn over the ring's lower part, so only the arch above y = 20 shows as the shackle.
  img.draw(rect(10, 20, 28, 24, 5), GREY)
  img.draw(circle(24, 30, 3.2), WHITE)
  img.draw(rect(22.6, 30, 2.8, 7, 1.2), WHITE)
  return img
}

function eye(open: boolean): Raster {
  const img = new Raster(48, 48)
  if (open) {
    img.draw(minus(ellipse(24, 24, 20, 12), ellipse(24, 24, 16.5, 9)), GREY)
    img.draw(circle(24, 24, 6), GREY)
  } else {
    // Two equal ellipses 4 apart in height leave a crescent along the lower edge, 4 thick in the
    // middle.
    img.draw(minus(ellipse(24, 18, 20, 12), ellipse(24, 14, 20, 12)), GREY)
    for (const x of [10, 19, 29, 38]) img.draw(stroke(x, 27, x + (x < 24 ? -2 : 2), 34, 2.6), GREY)
  }
  return img
}

function wechatMark(): Raster {
  const img = new Raster(96, 96)
  img.draw(circle(48, 48, 46), GREEN)
  img.draw(ellipse(40, 42, 22, 18), WHITE)
  img.draw(ellipse(58, 56, 18, 14.5), hex('#e9f9ef'))
  for (const [x, y, c] of [[32, 39, WHITE], [48, 39, WHITE], [52, 54, hex('#e9f9ef')], [64, 54, hex('#e9f9ef')]] as const) {
    // `===` compares array identity, which works because the first two entries hold the `WHITE`
    // constant itself; `hex` returns a new array on each call.
    img.draw(circle(x, y, 3), c === WHITE ? GREEN : hex('#5bc98a'))
  }
  return img
}

function profile(): Raster {
  const img = new Raster(48, 48)
  img.draw(circle(24, 16, 9), GREY)
  // The cut ends the shoulders at y = 44; the rest of the ellipse falls below the picture.
  img.draw(minus(ellipse(24, 44, 17, 15), rect(0, 44, 48, 4)), GREY)
  return img
}

function copyrightBanner(): Raster {
  const img = new Raster(750, 220).gradient(hex('#f7d9d2'), IVORY)
  for (const [x, y, r] of [[90, 70, 46], [210, 150, 30], [560, 80, 36], [680, 160, 52]]) blossom(img, x, y, r, hex('#e07b82'), HEART)
  // A radius of half the height turns the box into a pill centred on (375, 110), where the blossom
  // goes.
  img.draw(rect(300, 86, 150, 48, 24), WHITE)
  blossom(img, 375, 110, 20, BEGONIA, HEART)
  return img
}

export const signinPictures: Record<string, () => Picture> = {
  'logo_a.png': png(logo),
  'Sign_logo.png': png(signLogo),
  'qi_b.png': png(phone),
  'qi_c.png': png(lock),
  'see.png': png(() => eye(true)),
  'seea.png': png(() => eye(false)),
  'wxa.png': png(wechatMark),
  'icon_a.png': png(profile),
  'avatar_default.png': png(() => avatar(hex('#f3d9c6'), hex('#b8865b'))),
  'copyright_banner.png': png(copyrightBanner),
}
