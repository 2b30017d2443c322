/** Saving a drawn poster to the album, with the toast of the outcome; no picture is a failed save. */
import { feedback } from '@/platform/feedback'
import { album } from '@/platform/media'

export async function savePicture(path: string): Promise<void> {
  try {
    if (!path) throw new Error('no picture')
    await album.saveImageToPhotosAlbum(path)
    void feedback.toast({ title: '保存成功', icon: 'success' })
  } catch {
    void feedback.toast({ title: '保存失败' })
  }
}
