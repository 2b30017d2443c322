/** The share card of the promotion product screens: the last loaded product's path, one fixed picture. */
import { toLogin } from '@/api/toLogin'
import { outImage } from '@/config'
import { useAppStore } from '@/store/app'
import { globalData } from '@/store/globalData'
import { shareToWeChat } from '@/utils/shareCard'

export const SHARE_IMAGE = outImage('share_goods.png')

/** After each load of a promotion product: what its share card opens. */
export function setSharePath(path: string): void {
  globalData.openPages = path
}

/** The share icon: a guest logs in first; the outcome of a share is not shown. */
export function sharePromotion(title: string): void {
  if (!useAppStore().isLogin) {
    toLogin()
    return
  }
  void shareToWeChat({ path: globalData.openPages ?? '', imageUrl: SHARE_IMAGE, title })
}
