/** What the order details show of an order: the step bar, the action bar, the write-off stores and the amounts. */
import type { DeliveryPoint, Order } from '@/api/records'

export type DetailOrder = Partial<Order> & Record<string, unknown>

// `paid` may arrive as a boolean or as 1
const paidOf = (o: DetailOrder) => o.paid === true || (o.paid as unknown) === 1

export interface Step {
  label: string
  /** The step is the order's state. */
  current: boolean
  /** The step's mark is coloured. */
  marked: boolean
  /** The line before the step is coloured (absent for the first step). */
  lineBefore?: boolean
}

/** The steps left to right; "待收货" only for express and same-city orders. */
export function orderSteps(o: DetailOrder): Step[] {
  const paid = paidOf(o)
  const status = Number(o.status) || 0
  const delivered = [1, 3].includes(Number(o.shippingType))
  const steps: Step[] = [
    { label: '待付款', current: !paid, marked: !paid },
    { label: delivered ? '待发货' : '待核销', current: paid && status === 0, marked: status > 0 || paid, lineBefore: paid },
  ]
  if (delivered) steps.push({ label: '待收货', current: status === 1, marked: status >= 1, lineBefore: status > 0 })
  steps.push(
    { label: '待评价', current: status === 2, marked: status >= 2, lineBefore: status > 1 },
    { label: '已完成', current: status === 3, marked: status >= 3, lineBefore: status > 2 },
  )
  return steps
}

export type Action = '取消订单' | '立即付款' | '立即兑换' | '申请退款' | '申请售后' | '查看拼团' | '查看物流' | '确认收货' | '再次购买'

/** The action bar's buttons in their order; `kind` is the screen's kind ("normal" unless told). */
export function orderActions(o: DetailOrder, kind: string): Action[] {
  const out: Action[] = []
  const paid = paidOf(o)
  const status = Number(o.status)
  const refund = Number(o.refundStatus)
  if (!paid) out.push('取消订单')
  if (!paid && o.payType !== 'card') out.push('立即付款')
  if (!paid && o.payType === 'card') out.push('立即兑换')
  if (status === 0 && (refund === 0 || refund === 4) && paid && o.payType !== 'card' && Number(o.type) !== 3) out.push('申请退款')
  // exact comparisons, as the back end's types decide here
  if (status === 1 && o.paid === true && o.refundStatus === 0 && o.type !== 1 && kind === 'normal') out.push('申请售后')
  if (Number(o.combinationId) > 0) out.push('查看拼团')
  if (o.deliveryType === 'express' && status > 0) out.push('查看物流')
  if (status === 1 && refund !== 1 && refund !== 3) out.push('确认收货')
  if (paid && (status === 2 || status === 3)) out.push('再次购买')
  return out
}

/** The service block with the pickup code shows for a paid pickup order with a code, not of `type` 1. */
export function showsPickupCode(o: DetailOrder): boolean {
  return typeof o.verifyCode === 'string' && o.verifyCode !== '' && Number(o.type) !== 1 && Number(o.shippingType) === 2 && paidOf(o)
}

/** A paid pickup order: its write-off records and QR picture are asked for. */
export const isPaidPickup = (o: DetailOrder): boolean => Number(o.shippingType) === 2 && paidOf(o)

/** The stores of a pickup order as a list (a single store counts as one). */
export function writeOffStores(o: DetailOrder): DeliveryPoint[] {
  const s = o.systemStore as unknown
  if (Array.isArray(s)) return s.filter((x): x is DeliveryPoint => !!x && typeof x === 'object')
  return s && typeof s === 'object' ? [s as DeliveryPoint] : []
}

/** Province, city and district joined by "-" instead of ",". */
export const areaText = (area: unknown): string => (typeof area === 'string' ? area.replace(/,/g, '-') : '')

/** A shown amount: as the back end sends it, 0 when empty. */
export const amount = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))

/** "已申请退款金额" shows unless the amount is empty or 0. */
export const hasRefundAmount = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0
