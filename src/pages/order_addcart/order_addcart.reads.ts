/** What the cart reads first for a user, started at the tap (see `src/api/firstReads.ts`): its lines and the first page of recommendations. */
import { getCartList } from '@/api/order'
import { getProductHot } from '@/api/store'
import { useAppStore } from '@/store/app'
import { HOT_PAGE } from './cart'

export function firstReads(): void {
  if (!useAppStore().isLogin) return
  void getCartList({ isValid: true })
  void getProductHot(1, HOT_PAGE)
}
