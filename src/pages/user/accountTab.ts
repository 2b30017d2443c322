/**
 * What the my-account tab makes of the back end's replies: the services grid and its fixed tail,
 * the customer-service picture, the banners, the order shortcuts and the counters.
 */
import { SCREEN } from '@/config/screenAddresses'
import type { MenuEntry } from '@/api/records'
import type { ScreenUrl } from '@/platform/router'
import { outImage } from '@/config'
import { isRecord, num, recordList, text } from '@/utils/coerce'

/** Addresses the grid never shows: the customer-service page (its entry only lends its picture) and the manager's screens. */
const ALWAYS_HIDDEN = ['/pages/service/index', SCREEN.managerApplications, SCREEN.managerCentre, SCREEN.managerShare]
/** Hidden for a cloud store manager of any type. */

/** A cloud store manager: any number but 0, or any non-empty text. */
export const isManager = (regimentalType: unknown): boolean => (typeof regimentalType === 'number' ? regimentalType !== 0 && !Number.isNaN(regimentalType) : typeof regimentalType === 'string' && regimentalType !== '')

/** The back end's entries the grid shows, in the reply's order. */
export function gridEntries(menus: MenuEntry[], regimentalType: unknown): MenuEntry[] {
  return menus.filter((m) => {
    const url = text(m.url)
    if (ALWAYS_HIDDEN.includes(url)) return false
    return !(url === SCREEN.referralCentre && isManager(regimentalType))
  })
}

export const DEFAULT_SERVICE_PIC = outImage('serviceIcon.png')

/** The customer-service tile's picture: that of the last entry whose address mentions "service". */
export function servicePicOf(menus: MenuEntry[], current: string): string {
  let pic = current
  for (const m of menus) if (text(m.url).includes('service') && text(m.pic)) pic = text(m.pic)
  return pic
}

export interface Banner {
  pic: string
  url: string
}

/** The menu reply: lists that are not lists count as absent (`null`), entries without an address are dropped. */
export function readMenuReply(data: unknown): { menus: MenuEntry[] | null; banners: Banner[] | null } {
  const d = isRecord(data) ? data : {}
  const menus = Array.isArray(d.routine_my_menus) ? recordList<MenuEntry>(d.routine_my_menus).filter((m) => text(m.url)) : null
  const banners = Array.isArray(d.routine_my_banner)
    ? recordList<Banner>(d.routine_my_banner).map((b) => ({ pic: text(b.pic), url: text(b.url) })).filter((b) => b.pic)
    : null
  return { menus, banners }
}

/** A banner's address comes without its scheme; one that has it already is left as it is. */
export const bannerAddress = (url: string): string => (/^https?:\/\//i.test(url) ? url : `https://${url.replace(/^\/+/, '')}`)

export type TailKey = 'deliverer' | 'deliveryCentre' | 'service' | 'settings'

export interface TailTile {
  key: TailKey
  name: string
  pic: string
}

/** The tiles that always end the grid, for who the user is. */
export function gridTail(user: { isLogin: boolean; isCheck: unknown; isStore: unknown }, servicePic: string): TailTile[] {
  const tiles: TailTile[] = []
  if (user.isLogin && user.isCheck) tiles.push({ key: 'deliverer', name: '交付员', pic: outImage('deliverer.png') })
  if (user.isLogin && user.isStore) tiles.push({ key: 'deliveryCentre', name: '交付中心', pic: outImage('deliveryCentre.png') })
  tiles.push({ key: 'service', name: '联系客服', pic: servicePic })
  if (user.isLogin) tiles.push({ key: 'settings', name: '设置', pic: outImage('setting.png') })
  return tiles
}

export interface OrderShortcut {
  title: string
  img: string
  url: ScreenUrl
  num: number
}

const SHORTCUTS: [title: string, url: ScreenUrl, count: string][] = [
  ['待付款', `${SCREEN.orderList}?status=0`, 'unPaidCount'],
  ['待发货', `${SCREEN.orderList}?status=1`, 'unShippedCount'],
  ['待收货', `${SCREEN.orderList}?status=2`, 'receivedCount'],
  ['待评价', `${SCREEN.orderList}?status=3`, 'evaluatedCount'],
  ['售后/退款', SCREEN.returnList, 'refundCount'],
]

/** The five shortcuts with their counts from `orderData` (0 where the reply says nothing). */
export function orderShortcuts(counts: unknown): OrderShortcut[] {
  const c = isRecord(counts) ? counts : {}
  return SHORTCUTS.map(([title, url, key], i) => ({ title, url, img: outImage(`order${i + 1}.png`), num: num(c[key]) }))
}

/** A counter of the user record: its value while it is truthy and a user id is held, else 0. */
export const counterValue = (value: unknown, hasUid: boolean): string | number => (value && hasUid ? text(value) || 0 : 0)
