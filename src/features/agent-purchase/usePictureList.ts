/**
 * One picture upload control of the agent-purchase request: picked pictures upload one request
 * each, side by side; a picture still uploading holds its place toward the nine; a failed one
 * leaves the list (the upload says why). `settled()` waits for the uploads under way.
 */
import { computed, ref, toRaw } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { assemblyImgUpload, type UploadOptions } from '@/api/upload'
import { fitting, type Picture } from './agentBuy'

const PICTURE_UPLOAD: UploadOptions = { url: 'user/upload/image', name: 'multipart', model: 'user', pid: 773 }

export function usePictureList() {
  const items = ref<UploaderFileListItem[]>([])
  const running = new Set<Promise<unknown>>()
  const pictures = computed<Picture[]>(() => items.value.filter((i) => i.status === 'done' && i.url).map((i) => ({ url: i.url! })))

  function upload(item: UploaderFileListItem): void {
    if (!item.file) return
    item.status = 'uploading'
    item.message = '上传中'
    const job = assemblyImgUpload(PICTURE_UPLOAD, item.file, (reply) => {
      item.url = reply.data.url
      item.status = 'done'
      item.message = ''
    }).then((result) => {
      if (result.status !== 'done') items.value = items.value.filter((i) => i !== item)
    })
    running.add(job)
    void job.finally(() => running.delete(job))
  }

  /** The control's `after-read`: the control has added the picked items to the list already. */
  function afterRead(picked: UploaderFileListItem | UploaderFileListItem[]): void {
    // the control and the list may hand over reactive copies of the same items: compare the raw ones
    const raw = (i: UploaderFileListItem) => toRaw(i)
    const list = (Array.isArray(picked) ? picked : [picked]).map(raw)
    const held = items.value.length - list.length
    const kept = fitting(list, held)
    if (kept.length < list.length) items.value = items.value.filter((i) => !list.includes(raw(i)) || kept.includes(raw(i)))
    // the reactive copies in the list, so the marks of each upload show
    for (const item of items.value.filter((i) => kept.includes(raw(i)))) upload(item)
  }

  async function settled(): Promise<void> {
    while (running.size) await Promise.all([...running])
  }

  return { items, pictures, afterRead, settled }
}
