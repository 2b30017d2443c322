/** Reading the pictures a screen shows, for the poster tests. */
import type { Locator } from '@playwright/test'

/** The colour of a shown picture at a point, in picture pixels (throws if the picture taints a canvas). */
export function pixel(img: Locator, x: number, y: number): Promise<number[]> {
  return img.evaluate(
    (el: HTMLImageElement, [px, py]) => {
      const c = document.createElement('canvas')
      c.width = el.naturalWidth
      c.height = el.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(el, 0, 0)
      return [...ctx.getImageData(px!, py!, 1, 1).data.slice(0, 3)]
    },
    [x, y],
  )
}
