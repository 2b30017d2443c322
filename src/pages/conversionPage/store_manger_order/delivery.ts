/** The exchange checkout's delivery tabs and the rest of its redemption request. */
import type { CardExchangeBody } from '@/api/order'
import type { Id } from '@/api/records'

/** Tab ids are not delivery codes: tab 1 sends express (code 1), tab 0 pickup (code 2). */
export const EXPRESS_TAB = 1
export const PICKUP_TAB = 0
export interface DeliveryTab {
  name: string
  id: number
}
export const BOTH_TABS: DeliveryTab[] = [
  { name: '快递配送', id: EXPRESS_TAB },
  { name: '取货点自提', id: PICKUP_TAB },
]

/** The tab a query names ("0" or "1"); anything else leaves the pickup tab. */
export const queryTab = (value: unknown): number => (Number(value) === EXPRESS_TAB ? EXPRESS_TAB : PICKUP_TAB)

/** The tabs the handed-over delivery codes allow, and the tab then selected. */
export function deliveryTabs(shippingType: string, selected: number): { tabs: DeliveryTab[]; selected: number } {
  const codes = shippingType.split(',').map((code) => Number(code) || 0)
  if (codes.length === 1 && codes[0] === 1) return { tabs: [BOTH_TABS[0]!], selected: EXPRESS_TAB }
  if (codes.length === 1 && codes[0] === 2) return { tabs: [BOTH_TABS[1]!], selected: PICKUP_TAB }
  return { tabs: BOTH_TABS, selected }
}

export interface DeliveryChoice {
  tab: number
  addressId: Id
  storeId: Id | undefined
  mark: string
  latitude: number | string
  longitude: number | string
}

/** The request beside the card number and the code: the address id on both tabs. */
export function exchangeBody(c: DeliveryChoice): Omit<CardExchangeBody, 'cardNo' | 'pwd'> {
  const pickup = c.tab === PICKUP_TAB
  return {
    addressId: c.addressId,
    mark: c.mark,
    storeId: pickup ? (c.storeId ?? '') : 0,
    shippingType: pickup ? 2 : 1,
    latitude: c.latitude,
    longitude: c.longitude,
  }
}

/** The id the address list settles: the query's when given, else the last default among them. */
export function settledAddressId(queryId: number, list: { id?: unknown; isDefault?: unknown }[]): number {
  if (queryId) return queryId
  let id = 0
  for (const a of list) if (a.isDefault && Number(a.id)) id = Number(a.id)
  return id
}
