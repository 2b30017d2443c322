/**
 * Saving a picture to the phone's photo album. The browser has no album: it downloads the
 * picture instead. Only pictures made or handed out on this phone (`data:`, `blob:`) or served
 * over http(s) are saved.
 */

export interface Album {
  /** Saves the picture at `path`; rejects when it cannot be saved. */
  saveImageToPhotosAlbum(path: string): Promise<void>
}

export const SAVABLE = /^(data:image\/(png|jpeg|gif|webp)[;,]|blob:|https?:\/\/)/i

export const webAlbum: Album = {
  async saveImageToPhotosAlbum(path) {
    if (!SAVABLE.test(path)) throw new Error('saveImageToPhotosAlbum:fail invalid path')
    const link = document.createElement('a')
    link.href = path
    link.download = `poster-${Date.now()}.${/^data:image\/jpeg/i.test(path) ? 'jpg' : 'png'}`
    link.hidden = true
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}

/** An album that keeps what it is given; with `fails` every save is refused. */
export function createFakeAlbum(fails = false) {
  const saved: string[] = []
  const impl: Album = {
    async saveImageToPhotosAlbum(path) {
      if (fails) throw new Error('saveImageToPhotosAlbum:fail')
      saved.push(path)
    },
  }
  return { impl, saved }
}

let current: Album = webAlbum

export const album: Album = { saveImageToPhotosAlbum: (p) => current.saveImageToPhotosAlbum(p) }

export function useAlbum(impl: Album): void {
  current = impl
}
