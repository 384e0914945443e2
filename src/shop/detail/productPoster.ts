import type { DrawingContext } from '@/platform/capabilities/canvas'
import { drawtext } from '@/common/drawtext'

/** What a product's poster shows (the product and flash-sale details); the pictures as the canvas draws them. */
export interface ProductPoster {
  /** Screen width W: the canvas is W wide and W / 0.6 high. */
  width: number
  /** Screen height: the white fill covers only this much. */
  height: number
  picture: string
  /** At most two lines of it are drawn. */
  caption: string
  price: string
  likes: string
  /** A line below the likes; none where absent. */
  bottom?: string
  /** The picture beside the price: the share code or a badge. */
  corner: string
}

// The poster's own palette: it is a picture, not a screen of the app.
const WHITE = '#fff'
const CAPTION = '#333'
const PRICE = '#f00'
const LIKES = '#666666'

/** Queues a product poster on a canvas: picture, caption, price, likes, the bottom line and the corner picture. */
export function drawProductPoster(ctx: DrawingContext, poster: ProductPoster): void {
  const W = poster.width
  ctx.setFillStyle(WHITE)
  ctx.fillRect(0, 0, W, poster.height)
  ctx.drawImage(poster.picture, 20, 20, W - 40, W - 80)

  ctx.setFontSize(20)
  ctx.setFillStyle(CAPTION)
  let y = 0
  drawtext(poster.caption, W - 20)
    .slice(0, 2)
    .forEach((line, k) => {
      y = W + 32 * (k + 1) - 50
      ctx.fillText(line.content, 20, y)
    })

  ctx.setFontSize(22)
  ctx.setFillStyle(PRICE)
  ctx.fillText(poster.price, 20, y + 70)

  ctx.setFontSize(18)
  ctx.setFillStyle(LIKES)
  ctx.fillText(poster.likes, 20, y + 105)

  if (poster.bottom !== undefined) {
    ctx.setFontSize(17)
    ctx.setFillStyle(CAPTION)
    ctx.fillText(poster.bottom, 20, W + 180)
  }

  ctx.drawImage(poster.corner, W - 120, y + 30, 100, 100)
}
