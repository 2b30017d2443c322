/** Order helpers: buy again through a pre-order, and routing a listed product to its promotion. */
import { storage } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { preOrderApi } from '@/api/order'
import type { PreOrderItem, PreOrderRequest, ProductCard } from '@/api/records'
import { PRE_ORDER_NO } from '@/store/keys'
import { text } from '@/utils/coerce'
import { Tips } from '@/utils/util'

const SINGLE_ORDER_CHECKOUT = '/pages/users/store_manger_order/index'

/**
 * Creates a pre-order and opens the single-order checkout on it; a failure shows its text and
 * opens nothing. An order of traditional-medicine goods says so to the checkout (`identifiersShow`).
 */
export async function getPreOrder(
  preOrderType: PreOrderRequest['preOrderType'],
  orderDetails: PreOrderItem[],
  traditionalMedicine?: boolean,
): Promise<void> {
  try {
    const res = await preOrderApi({ preOrderType, orderDetails })
    const preOrderNo = (res.data as { preOrderNo?: unknown } | null | undefined)?.preOrderNo
    if ((typeof preOrderNo !== 'string' && typeof preOrderNo !== 'number') || preOrderNo === '') {
      await Tips({ title: '系统错误' })
      return
    }
    const no = String(preOrderNo)
    storage.set(PRE_ORDER_NO, no)
    navigateTo(SINGLE_ORDER_CHECKOUT, { preOrderNo: no, identifiersShow: traditionalMedicine ? 'true' : undefined })
  } catch (err) {
    await Tips({ title: err })
  }
}

interface Marker {
  type?: unknown
  id?: unknown
}

/** The product's promotion marker; absent, null or an empty list mean none. */
function markerOf(item: { activityH5?: unknown } | null | undefined): Marker | null {
  const raw = item?.activityH5
  const m: unknown = Array.isArray(raw) ? raw[0] : raw
  return m && typeof m === 'object' ? (m as Marker) : null
}

/**
 * Opens the promotion screen of a seckill, bargain or group-buy product. Only the texts "1", "2"
 * and "3" count; for any other product the promise completes with it, and the caller opens the
 * product screen. After a promotion screen has opened the promise stays pending on purpose.
 */
export function goShopDetail<T extends Pick<ProductCard, 'id'> & { activityH5?: unknown }>(
  item: T,
  uid?: number | string | null,
): Promise<T> {
  const marker = markerOf(item)
  const id = text(marker?.id)
  switch (marker?.type) {
    case '1':
      navigateTo('/pages/activity/goods_seckill_details/index', { id })
      return new Promise<T>(() => {})
    case '2':
      navigateTo('/pages/activity/goods_bargain_details/index', { id, startBargainUid: text(uid) })
      return new Promise<T>(() => {})
    case '3':
      navigateTo('/pages/activity/goods_combination_details/index', { id })
      return new Promise<T>(() => {})
    default:
      return Promise.resolve(item)
  }
}
