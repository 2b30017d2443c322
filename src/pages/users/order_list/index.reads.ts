/** What the order list reads first, started at the tap (see `src/api/firstReads.ts`): the counts and the first page of the tab. */
import { getOrderListV2, orderData } from '@/api/order'
import type { Query } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { firstTab, ORDER_PAGE } from './orderCard'

export function firstReads(query: Query): void {
  if (!useAppStore().isLogin) return
  void orderData()
  void getOrderListV2({ type: firstTab(query), page: 1, limit: ORDER_PAGE })
}
