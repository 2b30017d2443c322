/** Layout of the referral poster: the background over the whole poster, the QR code and two lines at its foot. */
import type { PosterContext, PosterImage } from '@/platform/media'
import { THEME_COLOURS } from '@/config/themeColours'

// the canvas, the background and the export are one size, so nothing is cropped or banded
export const SPREAD_POSTER_WIDTH = 750
export const SPREAD_POSTER_HEIGHT = 1130

/** A background or code that cannot be read ends the drawing with this toast. */
export const NO_PICTURE_INFO = '无法获取图片信息'

export function drawSpreadPoster(ctx: PosterContext, [background, qr]: PosterImage[], nickname: string): void {
  ctx.drawImage(background!.source, 0, 0, SPREAD_POSTER_WIDTH, SPREAD_POSTER_HEIGHT)
  ctx.drawImage(qr!.source, 50, 900, 200, 200)
  ctx.font = '28px sans-serif'
  ctx.fillStyle = THEME_COLOURS.black
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText(nickname, 270, 990)
  ctx.fillText('邀请您加入', 270, 1040)
}
