/** Where the address book hands a tapped address back to, by the checkout that opened it. */
import { SCREEN } from '@/config/screenAddresses'
import type { QueryInput } from '@/platform/router'

export interface HandBack {
  /** Go back one screen first: the checkout beneath is replaced, not the list. */
  stepBack: boolean
  path: string
  query: QueryInput
}

/**
 * "3" the gift-package checkout and "1" the card checkout, with any pre-order number; "2" the
 * pickup-goods checkout and none the users checkout, only for a pre-order. The users checkout
 * takes the list's place and keeps the one that opened it beneath; the others replace that one.
 * The tab goes back as the text it came as, "null" when it came without one.
 */
export function handBackTarget(o: { identification: string | null; preOrderNo: string | number; tab: string | null; addressId: number }): HandBack | null {
  const query = { is_address: 1, preOrderNo: o.preOrderNo, addressId: o.addressId }
  const withTab = { ...query, expressageTabCurrent: String(o.tab) }
  if (o.identification === '3') return { stepBack: true, path: SCREEN.giftCheckout, query }
  if (o.identification === '1') return { stepBack: true, path: SCREEN.exchangeCheckout, query: withTab }
  if (!o.preOrderNo) return null
  if (o.identification === '2') return { stepBack: true, path: SCREEN.pickupCheckout, query: withTab }
  return { stepBack: false, path: SCREEN.singleCheckout, query }
}
