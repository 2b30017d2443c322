/** Layout of the bargain poster, 597 × 850 pixels. */
import { drawCover, wrapText, type PosterContext, type PosterImage } from '@/platform/media'
import { drawCardWithPicture, money } from '../ProductPoster/posterSteps'
import { THEME_COLOURS } from '@/config/themeColours'

export const ACTIVITY_WIDTH = 597
export const ACTIVITY_HEIGHT = 850

export interface BargainPosterText {
  title: string
  price: unknown
  /** "已砍至" */
  priceLabel: string
  /** "还剩" + amount + "元砍价成功" */
  line: string
}

/**
 * The pictures must come in the order background, product, QR. Fill colour and font stay set on
 * the context until changed, so each is set before the text that needs it.
 */
export function drawBargainPoster(ctx: PosterContext, [background, product, qr]: PosterImage[], t: BargainPosterText): void {
  const W = ACTIVITY_WIDTH
  drawCardWithPicture(ctx, background!, product!, W, ACTIVITY_HEIGHT, 24, 400)
  ctx.fillStyle = THEME_COLOURS.text
  ctx.font = '28px sans-serif'
  wrapText(ctx, t.title, 48, 470, W - 96, 40, 2)

  ctx.fillStyle = THEME_COLOURS.textMuted
  ctx.font = '24px sans-serif'
  ctx.fillText(t.priceLabel, 48, 580)
  ctx.fillStyle = THEME_COLOURS.price
  ctx.font = 'bold 44px sans-serif'
  ctx.fillText(money(t.price), 48, 614)
  ctx.fillStyle = THEME_COLOURS.textSecondary
  ctx.font = '24px sans-serif'
  // The line keeps clear of the QR picture: its width is 597 - 96 - 190 = 311, so it ends at x =
  // 359, and the picture starts at 597 - 48 - 170 = 379.
  wrapText(ctx, t.line, 48, 690, W - 96 - 190, 34, 2)
  drawCover(ctx, qr!, W - 48 - 170, 580, 170, 170)
}
