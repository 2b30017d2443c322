/** Order helpers: buy again through a pre-order, routing a listed product to its promotion, and finding an order whose create reply was lost. */
import { SCREEN } from '@/config/screenAddresses'
import { storage } from '@/platform/storage'
import { navigateTo, redirectTo } from '@/platform/router'
import { getOrderListV2, preOrderApi } from '@/api/order'
import type { PreOrderItem, PreOrderRequest, ProductCard } from '@/api/records'
import { PRE_ORDER_NO, PRE_ORDER_NO_NUMBER } from '@/store/keys'
import { toCents } from '@/utils/cents'
import { recordList, text } from '@/utils/coerce'
import { toast } from '@/utils/util'


/** The checkouts' refusal of a pre-order that holds no goods line: nothing would be ordered. */
export const NO_GOODS_LINES = '订单中没有商品，请重新下单'

/** Said when the device refuses to keep a pre-order's number: the checkout reads it from storage. */
export const PRE_ORDER_NOT_KEPT = '手机存储空间不足，无法进入结算，请清理后重试'

/**
 * Keeps the number the multi-group checkout reads. False when the device refuses, and then no
 * older number is left behind either, which the checkout would otherwise open on and order.
 */
export function keepPreOrderNo(no: string): boolean {
  if (storage.set(PRE_ORDER_NO_NUMBER, no)) return true
  storage.remove(PRE_ORDER_NO_NUMBER)
  return false
}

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
      await toast({ title: '系统错误' })
      return
    }
    const no = String(preOrderNo)
    storage.set(PRE_ORDER_NO, no)
    navigateTo(SCREEN.singleCheckout, { preOrderNo: no, identifiersShow: traditionalMedicine ? 'true' : undefined })
  } catch (err) {
    await toast({ title: err })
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
      navigateTo(SCREEN.seckillProduct, { id })
      return new Promise<T>(() => {})
    case '2':
      navigateTo(SCREEN.bargainProduct, { id, startBargainUid: text(uid) })
      return new Promise<T>(() => {})
    case '3':
      navigateTo(SCREEN.groupBuyProduct, { id })
      return new Promise<T>(() => {})
    default:
      return Promise.resolve(item)
  }
}

export const ORDER_MAY_EXIST = '订单可能已提交，请在订单列表中查看'
/** How far the back end's clock may run behind the device's when a record is matched by its time. */
export const CLOCK_SLACK_MS = 5 * 60 * 1000

/** A back-end time "YYYY-MM-DD HH:mm:ss" in the device's time, or NaN. */
export function timeOf(value: unknown): number {
  const t = text(value)
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(t) ? new Date(t.replace(' ', 'T')).getTime() : NaN
}

/**
 * The order a create made when its reply was lost: the newest unpaid order, if it carries the
 * amount sent and was created since the tap; null when there is none or it cannot be read.
 */
export async function findCreatedOrder(payPrice: unknown, since: number): Promise<string | null> {
  if (payPrice === undefined || payPrice === null || payPrice === '') return null
  try {
    const { data } = await getOrderListV2({ type: 0, page: 1, limit: 1 })
    const newest = recordList<{ orderId?: unknown; payPrice?: unknown; createTime?: unknown }>((data as { list?: unknown } | null)?.list)[0]
    const no = text(newest?.orderId)
    if (!newest || !no) return null
    const fresh = timeOf(newest.createTime) >= since - CLOCK_SLACK_MS
    return fresh && toCents(newest.payPrice) === toCents(payPrice) ? no : null
  } catch {
    return null
  }
}

/**
 * After a create whose reply was lost or unreadable: on to the cashier of the order it made, or,
 * when none is found, the word that it may exist and the unpaid orders.
 */
export async function recoverCreatedOrder(payPrice: unknown, since: number): Promise<void> {
  const no = await findCreatedOrder(payPrice, since)
  if (no) {
    redirectTo(SCREEN.cashier, { orderId: no })
    return
  }
  await toast({ title: ORDER_MAY_EXIST })
  redirectTo(SCREEN.orderList, { status: 0 })
}
