/** A scan from the camera for a fulfilment screen: the code's text, or null after the toast "已取消". */
import { feedback } from '@/platform/feedback'
import { scanner } from '@/platform/scanner'

export async function scanFromCamera(): Promise<string | null> {
  try {
    const text = (await scanner.scanCode({ onlyFromCamera: true })).trim()
    if (text) return text
  } catch {
    // cancelled, refused or no code: said the same way
  }
  void feedback.toast({ title: '已取消' })
  return null
}
