/** The system clipboard in the phone shell. */
import { Clipboard } from '@capacitor/clipboard'
import type { Clipboard as ClipboardService } from './index'

export const nativeClipboard: ClipboardService = {
  async setClipboardData(text) {
    try {
      await Clipboard.write({ string: text })
    } catch {
      throw 'setClipboardData:fail'
    }
  },
}
