/**
 * Where the home blocks lead. Back-end addresses go through the address opener; the three home
 * exceptions live here: a menu tile marked `show` "1" switches tabs, the two shop-switcher tiles open
 * the first nearby shop, and a floor's "更多" carries the floor's module id.
 */
import { SCREEN } from '@/config/screenAddresses'
import { buildUrl, router, switchTab } from '@/platform/router'
import { shopGetShopList } from '@/api/store'
import type { ProductCard } from '@/api/records'
import { stringOf } from '@/utils/coerce'
import { openAddress } from '@/utils/openAddress'
import { toast } from '@/utils/util'

export const MORE_SCREEN = '/pages/indexPage/more/index'
export const GROUP_ENTRANCE = '/pages/indexPage/groupEntrance/index'
/** The two shop-switcher addresses and the delivery type each looks up. */
export const SHOP_SWITCHERS: Readonly<Record<string, 2 | 3>> = {
  [`${SCREEN.pickupPointSwitch}?id=3`]: 3,
  [`${SCREEN.pickupPointSwitch}?id=2`]: 2,
}

export interface FloorStorey {
  title?: string
  titleColor?: string
  bgColor?: string
  titleImg?: string
  path?: string
  moduleId?: number | string
  list?: ProductCard[]
}

export interface PromotionStorey {
  title?: string
  titleImg?: string
  describe?: string
  activityRightImg?: string
}

export interface MenuTile {
  name?: string
  pic?: string
  url?: string
  show?: string | number
}

function pathOf(url: string): string {
  return url.split('?')[0] ?? ''
}

/** Address behind a floor's "更多"; undefined when the floor has no `path`. */
export function floorMoreUrl(path: unknown, moduleId: unknown): string | undefined {
  if (typeof path !== 'string' || !path) return undefined
  if (pathOf(path) === MORE_SCREEN) return path
  const joint = path.includes('?') ? '&' : '?'
  return `${path}${joint}itemId=${encodeURIComponent(stringOf(moduleId))}`
}

/** Opens the hour-delivery shop page of the first nearby shop of a delivery type. */
async function openNearestShop(deliveryType: 2 | 3): Promise<void> {
  try {
    const res = await shopGetShopList({ deliveryType })
    const first = Array.isArray(res.data?.vicinityShopList) ? res.data.vicinityShopList[0] : undefined
    if (first && first.id !== undefined && first.id !== null) {
      openAddress(buildUrl(SCREEN.hourShop, { shopId: String(first.id), type: deliveryType }))
    }
  } catch (e) {
    void toast({ title: e })
  }
}

/** A tap on a menu tile; the first rule that fits wins. */
export async function menuTap(tile: MenuTile): Promise<void> {
  const url = typeof tile.url === 'string' ? tile.url : ''
  if (String(tile.show ?? '') === '1') {
    // only the app's own tab routes may be switched to
    if (router.route(pathOf(url))?.isTab) switchTab(url)
    return
  }
  if (url === GROUP_ENTRANCE) return
  const shopType = SHOP_SWITCHERS[url]
  if (shopType) return openNearestShop(shopType)
  openAddress(url)
}
