/**
 * Canvas drawing and export for posters. Pictures load with CORS, so a drawing made of pictures
 * from other hosts can still be exported; the export is a PNG data address the caller can show
 * in an <img> and save.
 */

/** The part of the 2D context the posters draw with. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'drawImage'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'save'
  | 'restore'
  | 'clearRect'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textBaseline'
  | 'textAlign'
>

export interface PosterImage {
  source: CanvasImageSource
  width: number
  height: number
}

export interface CanvasKind {
  /** The drawing context of `canvas`, sized `width` × `height` pixels. */
  context(canvas: HTMLCanvasElement, width: number, height: number): PosterContext | null
  loadImage(src: string): Promise<PosterImage>
  /** The drawing as a picture address; rejects when the canvas cannot be read (tainted). */
  exportImage(canvas: HTMLCanvasElement): Promise<string>
}

export const webCanvas: CanvasKind = {
  context(canvas, width, height) {
    canvas.width = width
    canvas.height = height
    return canvas.getContext('2d')
  },
  loadImage(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.crossOrigin = 'anonymous'
      img.onload = () => resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight })
      img.onerror = () => reject(`loadImage:fail ${src}`)
      img.src = src
    })
  },
  async exportImage(canvas) {
    return canvas.toDataURL('image/png')
  },
}

let current: CanvasKind = webCanvas

export const canvasKind: CanvasKind = {
  context: (c, w, h) => current.context(c, w, h),
  loadImage: (s) => current.loadImage(s),
  exportImage: (c) => current.exportImage(c),
}

export function useCanvas(impl: CanvasKind): void {
  current = impl
}

/** A recording fake: every drawing call as a line of text; pictures whose address has "broken" fail. */
export function createFakeCanvas() {
  const ops: string[] = []
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(target, key: string) {
      if (key in target) return target[key]
      if (key === 'measureText') return (t: string) => ({ width: t.length * 20 })
      return (...args: unknown[]) => {
        ops.push(`${key}(${args.map((a) => (a && typeof a === 'object' ? `<${(a as { name?: string }).name ?? 'img'}>` : String(a))).join(',')})`)
      }
    },
    set(target, key: string, value: unknown) {
      target[key] = value
      ops.push(`${key}=${String(value)}`)
      return true
    },
  }) as unknown as PosterContext
  const impl: CanvasKind = {
    context: (canvas, w, h) => (ops.push(`context ${canvas.getAttribute('canvas-id') ?? ''} ${w}x${h}`), ctx),
    loadImage: async (src) => {
      if (src.includes('broken')) throw `loadImage:fail ${src}`
      return { source: { name: src } as unknown as CanvasImageSource, width: 100, height: 100 }
    },
    exportImage: async (canvas) => `data:image/png;fake,${canvas.getAttribute('canvas-id') ?? ''}`,
  }
  return { impl, ops }
}

/** Draws `img` to fill the box, cropping what sticks out, so a picture keeps its proportions. */
export function drawCover(ctx: PosterContext, img: PosterImage, x: number, y: number, w: number, h: number): void {
  if (!(img.width > 0 && img.height > 0)) {
    ctx.drawImage(img.source, x, y, w, h)
    return
  }
  const scale = Math.max(w / img.width, h / img.height)
  const sw = w / scale
  const sh = h / scale
  ctx.drawImage(img.source, (img.width - sw) / 2, (img.height - sh) / 2, sw, sh, x, y, w, h)
}

/**
 * Writes `text` from (x, y) in lines no wider than `maxWidth`, at most `maxLines`; a cut text ends
 * in "…". Gives the y below the last line.
 */
export function wrapText(ctx: PosterContext, text: string, x: number, y: number, maxWidth: number, lineHeight: number, maxLines: number): number {
  const lines: string[] = []
  let line = ''
  const chars = [...text]
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (line && ctx.measureText(next).width > maxWidth) {
      if (lines.length === maxLines - 1) {
        while (line && ctx.measureText(line + '…').width > maxWidth) line = [...line].slice(0, -1).join('')
        lines.push(line + '…')
        line = ''
        break
      }
      lines.push(line)
      line = chars[i]!
    } else line = next
  }
  if (line) lines.push(line)
  lines.forEach((l, i) => ctx.fillText(l, x, y + i * lineHeight))
  return y + lines.length * lineHeight
}
