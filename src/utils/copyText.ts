/** Copies a text for the "复制" buttons (and the centre's procure link), saying whether it worked. */
import { clipboard } from '@/platform/clipboard'
import { feedback } from '@/platform/feedback'

export function copyText(value: string, copied = '复制成功'): Promise<void> {
  return clipboard.setClipboardData(value).then(
    () => feedback.toast({ title: copied }),
    () => feedback.toast({ title: '复制失败' }),
  )
}
