/**
 * What the multi-group checkout and its hour-shop twin read first, started at the tap (see
 * `src/api/firstReads.ts`), in the steps of their first show: the position, the pre-order's coupons and the address book's first
 * page; with the position, the pre-order loaded without an address and, when the book holds a
 * default address, loaded again with it; then the pricing of the load that stands. The screen's
 * own steps take these replies when they send the very same bodies, so the bodies are built here
 * by the screen's own functions.
 */
import type { Keep } from '@/api/firstReads'
import { getCouponsOrderPrice, loadPreOrderApiV2, orderComputedPriceNew, shopOrderLoadPre } from '@/api/order'
import type { Address } from '@/api/records'
import { getAddressList } from '@/api/user'
import type { Query } from '@/platform/router'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { PRE_ORDER_NO_NUMBER, PRE_ORDER_SHOP_ID } from '@/store/keys'
import { text } from '@/utils/coerce'
import { keptPosition } from '@/utils/location'
import { safeDecode } from '@/utils/util'
import { defaultAddress, loadBody, prepareGroups, priceRequest, type At } from './checkout'

/** `shop`: the hour-shop twin, which loads through the shop's operation with the shop id it stored. */
export function checkoutReads(query: Query, keep: Keep, shop = false): void {
  if (!useAppStore().isLogin) return
  const preOrderNo = text(storage.get(PRE_ORDER_NO_NUMBER))
  const shopId = shop ? text(storage.get(PRE_ORDER_SHOP_ID)) : ''
  const position = keptPosition().then(
    (p): At => ({ latitude: p.latitude, longitude: p.longitude }),
    (): At => ({ latitude: '', longitude: '' }),
  )
  void getCouponsOrderPrice(preOrderNo)
  const book = getAddressList({ page: 1, limit: 5 }).then(
    (res) => defaultAddress(res.data?.list) ?? null,
    () => null,
  )
  // an address handed back in the query is what the first load carries: the screen loads for itself
  if (safeDecode(query.addressSelect)) return
  const giftPackage = safeDecode(query.scentedTea) ?? ''
  const load = (address: Address | null, at: At) =>
    keep(() => {
      const body = loadBody(address?.id ?? '', preOrderNo, at)
      return shop ? shopOrderLoadPre({ ...body, shopId }) : loadPreOrderApiV2(body)
    })
  const price = (address: Address | null, groups: unknown) =>
    keep(() => void orderComputedPriceNew(priceRequest({ address, couponIds: '', preOrderNo, usePoints: false, giftPackage, groups: prepareGroups(groups) })))
  void position
    .then(async (at) => {
      const first = load(null, at)
      // a default address outdates the first load: the screen prices the load with it instead
      const found = await book
      const standing = await (found ? load(found, at) : first)
      if (standing) price(found, standing.data?.preOrderList)
    })
    .catch(() => undefined)
}
