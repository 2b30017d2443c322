/**
 * What an order's details read first, started at the tap (see `src/api/firstReads.ts`): the
 * position, then the order with it, then a paid pickup order's write-off records.
 */
import { getOrderDetail } from '@/api/order'
import { orderCheckCheckOrderRecord } from '@/api/writeOff'
import type { Keep } from '@/api/firstReads'
import type { Query } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { keptPosition } from '@/utils/location'
import { safeDecode } from '@/utils/util'
import { isPaidPickup, type DetailOrder } from './orderView'

export function orderDetailReads(query: Query, keep: Keep): void {
  const orderNo = safeDecode(query.order_id) ?? ''
  if (!orderNo || !useAppStore().isLogin) return
  const detail = (position: { latitude: number | ''; longitude: number | '' }) =>
    keep(() =>
      getOrderDetail(orderNo, position).then(
        ({ data }) => data && typeof data === 'object' && isPaidPickup(data as DetailOrder) && keep(() => void orderCheckCheckOrderRecord({ orderNo })),
        () => undefined,
      ),
    )
  keptPosition().then(
    (p) => detail({ latitude: p.latitude, longitude: p.longitude }),
    () => detail({ latitude: '', longitude: '' }),
  )
}
