/** Copies a text for the "复制" buttons of the order screens, saying whether it worked. */
import { clipboard } from '@/platform/clipboard'
import { feedback } from '@/platform/feedback'

export function copyText(value: string): Promise<void> {
  return clipboard.setClipboardData(value).then(
    () => feedback.toast({ title: '复制成功' }),
    () => feedback.toast({ title: '复制失败' }),
  )
}
