/**
 * What the deliverer's order list reads first, started at the tap that opens it (see
 * `src/api/firstReads.ts`): the couriers, the points; once the point is known, its first page and
 * its counts together (the screen asks the counts after the page and takes them from here).
 */
import { expressAll, shopShopOrderData, shopShopOrderList } from '@/api/user'
import { shopGetCheckShop } from '@/api/writeOff'
import type { Keep } from '@/api/firstReads'
import type { Query } from '@/platform/router'
import { pointList, servedPoint } from '@/components/fulfilment/point'
import { AFTER_SALES_TAB, tabAt } from '@/components/fulfilment/fulfilmentTabs'
import { PAGE_LIMIT } from './sides'

export function delivererReads(query: Query, keep: Keep): void {
  void expressAll({ type: 'normal' })
  const tab = tabAt(query.current)
  shopGetCheckShop().then(
    (res) => {
      const point = servedPoint(pointList(res.data))
      if (!point) return
      keep(() => {
        if (tab !== AFTER_SALES_TAB) void shopShopOrderList({ page: 1, limit: PAGE_LIMIT, keywords: '', shopId: point.id, type: tab })
        void shopShopOrderData({ shopId: point.id })
      })
    },
    () => undefined,
  )
}
