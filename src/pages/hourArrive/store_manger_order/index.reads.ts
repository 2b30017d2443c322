/**
 * What the checkout reads first, started at the tap (see `src/api/firstReads.ts`): the position its
 * pre-order loads with, the pre-order's coupons and the address book's first page (the default
 * address and the address sheet).
 */
import { getCouponsOrderPrice } from '@/api/order'
import { getAddressList } from '@/api/user'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { PRE_ORDER_NO_NUMBER } from '@/store/keys'
import { text } from '@/utils/coerce'
import { keptPosition } from '@/utils/location'

export function firstReads(): void {
  if (!useAppStore().isLogin) return
  void keptPosition().catch(() => undefined)
  void getCouponsOrderPrice(text(storage.get(PRE_ORDER_NO_NUMBER)))
  void getAddressList({ page: 1, limit: 5 })
}
