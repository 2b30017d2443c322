/**
 * The reads that show whether a cancel or a receipt confirmation went through, for the writes
 * whose reply was lost. A cancelled order leaves the unpaid list; a paid one was not cancelled.
 */
import { getOrderDetail, getOrderListV2 } from '@/api/order'
import { recordList } from '@/utils/coerce'
import type { ConfirmRead, Say } from '@/utils/confirmedWrite'
import { paidState } from './pay'

const PAGE = 20
/** Unpaid orders are few; past this many pages the list cannot tell. */
const MOST_PAGES = 5

export const CANCEL_REFUSED_PAID = '订单已支付，无法取消'

/** What became of the order `orderNo` after a cancel: gone from the unpaid list, still there, paid, or null when the reads cannot tell. */
export async function cancelState(orderNo: string): Promise<'cancelled' | 'unpaid' | 'paid' | null> {
  for (let page = 1; ; page++) {
    const list: unknown = (await getOrderListV2({ type: 0, page, limit: PAGE })).data?.list
    // a page that is no list says nothing of what it lacks
    if (!Array.isArray(list)) return null
    const rows = recordList<{ orderId?: unknown }>(list)
    if (rows.some((o) => o.orderId === orderNo)) return 'unpaid'
    if (rows.length < PAGE) break
    if (page === MOST_PAGES) return null
  }
  const paid = paidState((await getOrderDetail(orderNo)).data)
  return paid === null ? null : paid ? 'paid' : 'cancelled'
}

/**
 * A cancel's confirming read and what a not-done cancel says: a paid order was surely not
 * cancelled, which is worth saying rather than that the request failed.
 */
export function cancelSettling(orderNo: string): { confirm: ConfirmRead; notDone: (text: string, say: Say) => unknown } {
  let paid = false
  return {
    confirm: async () => {
      const state = await cancelState(orderNo)
      paid = state === 'paid'
      return state === null ? null : state === 'cancelled'
    },
    notDone: (text, say) => say({ title: paid ? CANCEL_REFUSED_PAID : text }),
  }
}

/** True when the order `orderNo` shows as received (`status` past 1), false while it awaits receipt. */
export async function receiptShows(orderNo: string): Promise<boolean | null> {
  const order = (await getOrderDetail(orderNo)).data
  if (paidState(order) !== true) return null
  const status = Number((order as { status?: unknown }).status)
  if (status === 1) return false
  return Number.isInteger(status) && status > 1 ? true : null
}
