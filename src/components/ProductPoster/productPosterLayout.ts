/** Layout of the product poster, 750 × 1190 pixels. */
import { drawCover, wrapText, type PosterContext, type PosterImage } from '@/platform/media'
import { drawCardWithPicture, money } from './posterSteps'
import { THEME_COLOURS } from '@/config/themeColours'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1190

export interface ProductPosterText {
  storeName: string
  price: unknown
  otPrice: unknown
}

export function drawProductPoster(ctx: PosterContext, [background, product, qr]: PosterImage[], t: ProductPosterText): void {
  const W = POSTER_WIDTH
  // With inset 30 the picture starts at 60 and is 630 high, so it ends at 690, above the name at
  // 720.
  drawCardWithPicture(ctx, background!, product!, W, POSTER_HEIGHT, 30, W - 120)
  ctx.fillStyle = THEME_COLOURS.text
  ctx.font = '32px sans-serif'
  // Two lines of 46 end at 812, clear of the price at 860.
  wrapText(ctx, t.storeName, 60, 720, W - 120, 46, 2)

  ctx.fillStyle = THEME_COLOURS.price
  ctx.font = 'bold 56px sans-serif'
  const price = money(t.price)
  ctx.fillText(price, 60, 860)
  const ot = money(t.otPrice)
  if (ot) {
    ctx.fillStyle = THEME_COLOURS.textMuted
    ctx.font = '28px sans-serif'
    ctx.fillText(ot, 60, 940)
    // Measured while the 28px font is still set, so the strike-through is as long as the text.
    const w = ctx.measureText(ot).width
    ctx.strokeStyle = THEME_COLOURS.textMuted
    ctx.lineWidth = 2
    ctx.beginPath()
    ctx.moveTo(60, 956)
    ctx.lineTo(60 + w, 956)
    ctx.stroke()
  }
  // The left edge is 470, so the code ends at 690, level with the picture's right edge.
  drawCover(ctx, qr!, W - 60 - 220, 860, 220, 220)
}
