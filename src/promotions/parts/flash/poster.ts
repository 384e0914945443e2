import type { DrawingContext } from '@/platform/capabilities/canvas'
import { drawtext } from '@/common/drawtext'

/** What the flash-sale poster shows; the pictures as files the canvas draws. */
export interface FlashPoster {
  /** Screen width W: the canvas is W wide and W / 0.6 high. */
  width: number
  /** Screen height: the white fill covers only this much. */
  height: number
  picture: string
  name: string
  price: string
  activityPrice: string
  favorCount: string
  /** The fixed badge beside the price. */
  badge: string
}

// The poster's own palette: it is a picture, not a screen of the app.
const WHITE = '#fff'
const CAPTION = '#333'
const PRICE = '#f00'
const LIKES = '#666666'

/** Queues the flash-sale poster: picture, caption of at most two lines, flash price, likes and badge. */
export function drawFlashPoster(ctx: DrawingContext, poster: FlashPoster): void {
  const W = poster.width
  ctx.setFillStyle(WHITE)
  ctx.fillRect(0, 0, W, poster.height)
  ctx.drawImage(poster.picture, 20, 20, W - 40, W - 80)

  ctx.setFontSize(20)
  ctx.setFillStyle(CAPTION)
  let b = 0
  drawtext(`${poster.name}，原价${poster.price}，现价${poster.activityPrice}`, W - 20)
    .slice(0, 2)
    .forEach((line, k) => {
      b = W + 32 * (k + 1) - 50
      ctx.fillText(line.content, 20, b)
    })

  ctx.setFontSize(22)
  ctx.setFillStyle(PRICE)
  ctx.fillText('￥' + poster.activityPrice, 20, b + 70)

  ctx.setFontSize(18)
  ctx.setFillStyle(LIKES)
  ctx.fillText(poster.favorCount + '人喜欢', 20, b + 105)

  ctx.drawImage(poster.badge, W - 120, b + 30, 100, 100)
}
