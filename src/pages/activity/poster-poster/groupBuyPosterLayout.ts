/** The group-buy poster, 750 × 1190: the title, the product, its group price and size, the list price, the places missing, the QR code. */
import { drawCover, type PosterContext, type PosterImage } from '@/platform/media'
import { text } from '@/utils/coerce'
import { THEME_COLOURS } from '@/config/themeColours'

export const GROUP_POSTER_WIDTH = 750
export const GROUP_POSTER_HEIGHT = 1190
export const NO_PICTURE_INFO = '无法获取图片信息'
export const QR_FAILED = '海报二维码生成失败！'

export interface GroupPosterText {
  title: unknown
  price: unknown
  people: unknown
  otPrice: unknown
  count: unknown
}

/**
 * The title's lines and where they stand: a title of more than 20 characters is split after its
 * 19th into a line at 60 and one at 100 (one of more than 40 is first cut to 36 and "......").
 */
export function titleLines(title: unknown): [string, number][] {
  let chars = [...text(title)]
  if (chars.length <= 20) return [[chars.join(''), 60]]
  if (chars.length > 40) chars = [...chars.slice(0, 36), ...'......']
  return [
    [chars.slice(0, 19).join(''), 60],
    [chars.slice(19).join(''), 100],
  ]
}

export function groupPosterLine(t: Pick<GroupPosterText, 'otPrice' | 'count'>): string {
  return `原价：￥${text(t.otPrice)}   还差 ${text(t.count)}人 拼团成功`
}

export function drawGroupPoster(ctx: PosterContext, [background, product, qr]: PosterImage[], t: GroupPosterText): void {
  ctx.drawImage(background!.source, 0, 0, GROUP_POSTER_WIDTH, GROUP_POSTER_HEIGHT)
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillStyle = THEME_COLOURS.text
  ctx.font = '36px sans-serif'
  for (const [line, y] of titleLines(t.title)) ctx.fillText(line, 375, y)
  drawCover(ctx, product!, 150, 350, 450, 450)
  drawCover(ctx, qr!, 300, 950, 140, 140)
  ctx.fillStyle = THEME_COLOURS.price
  ctx.font = '72px sans-serif'
  ctx.fillText(text(t.price), 250, 210)
  ctx.fillStyle = THEME_COLOURS.white
  ctx.font = '32px sans-serif'
  ctx.fillText(`${text(t.people)}人团`, 538, 198)
  ctx.fillStyle = THEME_COLOURS.textDeep
  ctx.font = '26px sans-serif'
  ctx.fillText(groupPosterLine(t), 375, 275)
}
