/** Picking pictures and saving them to the photo album in the phone shell. */
import { Capacitor } from '@capacitor/core'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Media } from '@capacitor-community/media'
import { isRefusal, offerSettings } from '@/platform/permission/native'
import { isImageType, LOCAL_ADDRESS, NOT_AN_IMAGE, webImagePicker, type ImagePicker, type PickedImage } from './picker'
import { SAVABLE, type Album } from './album'

export const ALBUM_REFUSED = '请在设置中允许访问相册'
const CAMERA_REFUSED = '请在设置中允许访问相机和相册'

/**
 * Matches the message text, so "canceled" and "cancelled" both count; a thrown value without a
 * message is turned into a string and tested itself.
 */
const isCancel = (e: unknown) => /cancel/i.test(String((e as { message?: unknown } | null)?.message ?? e))

/** The shell serves saved and picked files under this path of its own origin. */
const SHELL_FILE_PATH = '/_capacitor_file_/'

/**
 * A relative path makes `new URL` throw, since no base is given, and so counts as not a shell
 * file.
 */
function isShellFile(path: string): boolean {
  try {
    const u = new URL(path)
    return u.origin === window.location.origin && u.pathname.startsWith(SHELL_FILE_PATH)
  } catch {
    return false
  }
}

async function pickedImage(webPath: string | undefined, format: string, index: number): Promise<PickedImage> {
  // The plugin's format becomes a MIME type: "JPG" gives "jpeg", then "image/jpeg", which passes,
  // while "heic" gives "image/heic" and is refused before anything is fetched.
  const ext = format.toLowerCase() === 'jpg' ? 'jpeg' : format.toLowerCase()
  const type = `image/${ext}`
  if (!webPath || !isImageType(type)) throw new Error(NOT_AN_IMAGE)
  const read = await (await fetch(webPath)).blob()
  // Wraps the bytes again when the served type differs, so `file.type` agrees with the checked
  // format.
  const file = read.type === type ? read : new Blob([read], { type })
  // Pictures of one choice can share a millisecond; the index keeps their names apart.
  return { file, name: `image-${Date.now()}-${index}.${ext === 'jpeg' ? 'jpg' : ext}`, path: webPath }
}

export const nativeImagePicker: ImagePicker = {
  async chooseImage({ count = 1 } = {}) {
    try {
      if (count > 1) {
        const { photos } = await Camera.pickImages({ limit: count, quality: 90 })
        // The slice holds the result to `count` whatever the plugin returns. One picture of an
        // unsupported format rejects the whole choice, not just that picture.
        return await Promise.all(photos.slice(0, count).map((p, i) => pickedImage(p.webPath, p.format, i)))
      }
      const photo = await Camera.getPhoto({
        source: CameraSource.Prompt,
        resultType: CameraResultType.Uri,
        quality: 90,
        promptLabelHeader: '选择图片',
        promptLabelPhoto: '从相册选择',
        promptLabelPicture: '拍照',
        promptLabelCancel: '取消',
      })
      return [await pickedImage(photo.webPath, photo.format, 0)]
    } catch (e) {
      // Tested before the refusal, so a user who backs out gets an empty result and no offer to
      // open the settings.
      if (isCancel(e)) return []
      if (isRefusal(e)) {
        await offerSettings(CAMERA_REFUSED)
        return []
      }
      // Other failures, such as a failed fetch, reach the caller under the one message
      // NOT_AN_IMAGE.
      throw e instanceof Error && e.message === NOT_AN_IMAGE ? e : new Error(NOT_AN_IMAGE)
    }
  },
  async readLocal(path) {
    if (LOCAL_ADDRESS.test(path)) return webImagePicker.readLocal(path)
    if (!isShellFile(path)) throw new Error(NOT_AN_IMAGE)
    return (await fetch(path)).blob()
  },
}

/** The album the app's pictures go to on Android, which files every saved picture under an album. */
export const ALBUM_NAME = 'Mirovel'

/**
 * Looks the album up by name and creates it when absent. The list is then read again, because the
 * identifier is taken from the listing and not from the create call.
 */
async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier
  let id = await find()
  if (!id) {
    await Media.createAlbum({ name: ALBUM_NAME })
    id = await find()
  }
  if (!id) throw new Error('saveImageToPhotosAlbum:fail no album')
  return id
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('saveImageToPhotosAlbum:fail unreadable'))
    reader.readAsDataURL(blob)
  })
}

export const nativeAlbum: Album = {
  async saveImageToPhotosAlbum(path) {
    if (!SAVABLE.test(path)) throw new Error('saveImageToPhotosAlbum:fail invalid path')
    // the plugin reads data:, web and file addresses; a blob: address lives only in this page
    const source = /^blob:/i.test(path) ? await dataUrlOf(await (await fetch(path)).blob()) : path
    // The album lookup sits inside the `try`, so a refusal while listing or creating albums also
    // leads to the settings offer.
    try {
      const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined
      await Media.savePhoto({ path: source, albumIdentifier, fileName: `poster-${Date.now()}` })
    } catch (e) {
      // Unlike the picker, which resolves empty after a refusal, this rethrows once the offer is
      // done, so the caller never takes a refused save for a saved one.
      if (isRefusal(e)) await offerSettings(ALBUM_REFUSED)
      throw e instanceof Error ? e : new Error('saveImageToPhotosAlbum:fail')
    }
  },
}
