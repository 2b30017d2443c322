/**
 * Names what `van-uploader` draws without a name, for a host that holds one: its file input after
 * the field's text, its previews as the pictures uploaded. Vant offers no prop for either.
 */
import type { Ref } from 'vue'
import { useSubtreeAttributes } from '@/utils/subtreeAttributes'

export const UPLOADED_PICTURE = '已上传的图片'

export function useUploaderNames(root: Ref<Element | { $el?: unknown } | null>, fieldName: (field: Element) => string): void {
  useSubtreeAttributes(root, '.van-uploader', (uploader) => {
    const name = fieldName(uploader)
    const input = uploader.querySelector('input[type="file"]')
    if (input && input.getAttribute('aria-label') !== name) input.setAttribute('aria-label', name)
    uploader.querySelectorAll('img:not([alt])').forEach((img) => img.setAttribute('alt', UPLOADED_PICTURE))
  })
}
