/** Shared steps of the posters: load the pictures, draw, export, hand the picture over. */
import { canvasKind, drawCover, type PosterContext, type PosterImage } from '@/platform/media'
import { toast } from '@/utils/util'
import { THEME_COLOURS } from '@/config/themeColours'

export const POSTER_FAILED = '海报生成失败'

export type PosterDone = (path: string) => void

export interface RenderOptions {
  /** How many pictures the drawing takes (3: background, product, QR code). */
  count?: number
  /** The toast of a poster that cannot be made. */
  failure?: string
}

/**
 * Draws a poster of `width` × `height` on `canvas` from `pictures` (background, product, QR code)
 * and exports it. Gives the picture's address and calls `done` with it; a picture that does not
 * load, or a canvas that cannot be read, shows "海报生成失败" (or the `failure` given) and gives null.
 */
export async function renderPoster(
  canvas: HTMLCanvasElement | undefined,
  width: number,
  height: number,
  pictures: readonly unknown[],
  draw: (ctx: PosterContext, images: PosterImage[]) => void,
  done?: PosterDone,
  { count = 3, failure = POSTER_FAILED }: RenderOptions = {},
): Promise<string | null> {
  try {
    if (!canvas) throw new Error('no canvas')
    const srcs = pictures.slice(0, count)
    if (srcs.length < count || srcs.some((s) => typeof s !== 'string' || !s)) throw new Error('missing picture')
    const images = await Promise.all((srcs as string[]).map((s) => canvasKind.loadImage(s)))
    const ctx = canvasKind.context(canvas, width, height)
    if (!ctx) throw new Error('no 2d context')
    ctx.clearRect(0, 0, width, height)
    draw(ctx, images)
    const path = await canvasKind.exportImage(canvas)
    done?.(path)
    return path
  } catch {
    await toast({ title: failure })
    return null
  }
}

/** Money as the posters write it: "￥" and the amount; an absent amount writes nothing. */
export function money(v: unknown): string {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? `￥${v}` : ''
}

/** Posters draw off screen: only the exported picture is shown. */
export const OFFSCREEN = { position: 'fixed', left: '-10000px', top: '0', pointerEvents: 'none' } as const

/**
 * The common ground of both posters: the background over the whole poster, a white card inset by
 * `inset`, and the product picture at the top of the card, `pictureHeight` high.
 */
export function drawCardWithPicture(
  ctx: PosterContext,
  background: PosterImage,
  product: PosterImage,
  width: number,
  height: number,
  inset: number,
  pictureHeight: number,
): void {
  ctx.drawImage(background.source, 0, 0, width, height)
  ctx.fillStyle = THEME_COLOURS.white
  ctx.fillRect(inset, inset, width - 2 * inset, height - 2 * inset)
  drawCover(ctx, product, 2 * inset, 2 * inset, width - 4 * inset, pictureHeight)
  ctx.textBaseline = 'top'
  ctx.textAlign = 'left'
}
