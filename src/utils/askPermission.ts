/** The notice a screen shows before it uses a device permission. */
import { feedback } from '@/platform/feedback'
import { navigateBack, router } from '@/platform/router'
import { positionOrEmpty } from './location'

/** What the position is for, on the screens that measure how far a shop is. */
export const SHOP_DISTANCE_PURPOSE = '本页面可能需要申请您的定位权限，来获取该门店距您的距离，是否同意？'

/** Shows "权限申请须知" with what the permission is for: true on "同意"; "拒绝并返回" goes back one screen. */
export async function askPermission(purpose: string): Promise<boolean> {
  // a screen left before the notice showed (or while it stood) neither shows it over the next one
  // nor takes that one back with a refusal
  const onTop = router.staysOnTop()
  const { confirm } = await feedback.modal({ title: '权限申请须知', content: purpose, confirmText: '同意', cancelText: '拒绝并返回', stillWanted: onTop })
  if (!onTop()) return false
  if (!confirm) navigateBack()
  return confirm
}

/** The notice, then the device position (empty texts when none could be taken); null when refused, without locating. */
export async function askForPosition(purpose = SHOP_DISTANCE_PURPOSE): Promise<{ latitude: number | ''; longitude: number | '' } | null> {
  return (await askPermission(purpose)) ? positionOrEmpty() : null
}
