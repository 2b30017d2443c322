/**
 * Picking pictures on the phone. In the browser a hidden file input offers image files only; tests
 * install a fake with `usePicker`.
 */

/** Raster types only: an SVG can carry script and is never offered. */
export const IMAGE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp']

export const NOT_AN_IMAGE = '请选择图片文件'

export interface PickedImage {
  file: Blob
  name: string
  /** A local address of the picture, usable as an image source while the app runs. */
  path: string
}

export interface ImagePicker {
  /** Lets the user pick up to `count` pictures; resolves with none when the user cancels. */
  chooseImage(options?: { count?: number }): Promise<PickedImage[]>
  /** The picture behind a local address (a `blob:` or `data:` address handed out on this phone). */
  readLocal(path: string): Promise<Blob>
}

export function isImageType(type: string): boolean {
  return IMAGE_TYPES.includes(type.toLowerCase())
}

export const LOCAL_ADDRESS = /^(blob|data):/i

export const webImagePicker: ImagePicker = {
  chooseImage({ count = 1 } = {}) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = IMAGE_TYPES.join(',')
      input.multiple = count > 1
      input.hidden = true
      let settled = false
      const finish = (run: () => void) => {
        if (settled) return
        settled = true
        input.remove()
        run()
      }
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? [])
        const images = files.filter((f) => isImageType(f.type)).slice(0, Math.max(1, count))
        finish(() => {
          // the file dialog may still let a user choose "all files"
          if (files.length && !images.length) reject(new Error(NOT_AN_IMAGE))
          else resolve(images.map((f) => ({ file: f, name: f.name, path: URL.createObjectURL(f) })))
        })
      })
      input.addEventListener('cancel', () => finish(() => resolve([])))
      document.body.appendChild(input)
      input.click()
    })
  },
  async readLocal(path) {
    if (!LOCAL_ADDRESS.test(path)) throw new Error(NOT_AN_IMAGE)
    const res = await fetch(path)
    return res.blob()
  },
}

/** A picker that hands out the given pictures in turn (an empty list: the user cancels). */
export function createFakePicker(picks: PickedImage[][] = [], local: Record<string, Blob> = {}) {
  const asked: { count: number }[] = []
  const impl: ImagePicker = {
    async chooseImage({ count = 1 } = {}) {
      asked.push({ count })
      return picks.shift() ?? []
    },
    async readLocal(path) {
      const blob = local[path]
      if (!blob) throw new Error(NOT_AN_IMAGE)
      return blob
    },
  }
  return { impl, asked }
}

let current: ImagePicker = webImagePicker

export const picker: ImagePicker = {
  chooseImage: (o) => current.chooseImage(o),
  readLocal: (p) => current.readLocal(p),
}

export function usePicker(impl: ImagePicker): void {
  current = impl
}
