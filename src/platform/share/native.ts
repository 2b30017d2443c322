/**
 * Sharing in the phone shell: the WeChat card where the shell carries WeChat's code, else the
 * system share sheet with the card's fallback address.
 */
import { Capacitor } from '@capacitor/core'
import { Share } from '@capacitor/share'
import type { ShareService } from './index'
import { Wechat, WECHAT_PLUGIN } from './wechat'

export const nativeShare: ShareService = {
  async share(card) {
    if (Capacitor.isPluginAvailable(WECHAT_PLUGIN)) await Wechat.shareMiniProgram(card)
    else await Share.share({ title: card.title, url: card.miniProgram.webUrl, dialogTitle: '分享到' })
    return { errMsg: 'share:ok' }
  },
}
