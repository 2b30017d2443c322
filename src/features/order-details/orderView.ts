/**
 * What the order details show of an order: the step bar, the action bar, the write-off stores and
 * the amounts; and where the pickup-goods details differ: their steps, buttons, serving store,
 * refund notice and amounts.
 */
import type { DeliveryPoint, Order } from '@/api/records'
import { paidState } from '@/libs/pay'
import { above0, figure, figureOr, isRecord, stringOf } from '@/utils/coerce'

export type DetailOrder = Partial<Order> & Record<string, unknown>

// a `paid` that says neither yes nor no leaves the order unknown: neither the paid steps and
// buttons nor the unpaid ones (paying or cancelling an order that may be paid)
const paidOf = (o: DetailOrder) => paidState(o) === true
const unpaidOf = (o: DetailOrder) => paidState(o) === false

export interface Step {
  label: string
  /** The step is the order's state. */
  current: boolean
  /** The step's mark is coloured. */
  marked: boolean
  /** The line before the step is coloured (absent for the first step). */
  lineBefore?: boolean
}

/** The two order details screens: the plain one and the pickup-goods one. */
export type DetailVariant = 'plain' | 'pickup'

/**
 * The steps left to right; "待收货" only for express and same-city orders (express only on the
 * pickup-goods details, whose first mark is coloured once paid and whose second always is).
 */
export function orderSteps(o: DetailOrder, variant: DetailVariant = 'plain'): Step[] {
  const paid = paidOf(o)
  const unpaid = unpaidOf(o)
  const status = Number(o.status) || 0
  const pickup = variant === 'pickup'
  const delivered = pickup ? Number(o.shippingType) === 1 : [1, 3].includes(Number(o.shippingType))
  const steps: Step[] = [
    { label: '待付款', current: unpaid, marked: pickup ? paid : unpaid },
    { label: delivered ? '待发货' : '待核销', current: paid && status === 0, marked: pickup || status > 0 || paid, lineBefore: paid },
  ]
  if (delivered) steps.push({ label: '待收货', current: status === 1, marked: status >= 1, lineBefore: status > 0 })
  steps.push(
    { label: '待评价', current: status === 2, marked: status >= 2, lineBefore: status > 1 },
    { label: '已完成', current: status === 3, marked: status >= 3, lineBefore: status > 2 },
  )
  return steps
}

const ACTION_ORDER = ['取消订单', '立即付款', '立即兑换', '申请退款', '申请售后', '查看拼团', '查看物流', '确认收货', '再次购买'] as const
export type Action = (typeof ACTION_ORDER)[number]

/** The action bar's buttons in their order; `kind` is the screen's kind ("normal" unless told). */
export function orderActions(o: DetailOrder, kind: string): Action[] {
  const out: Action[] = []
  const paid = paidOf(o)
  const unpaid = unpaidOf(o)
  const status = Number(o.status)
  const refund = Number(o.refundStatus)
  if (unpaid) out.push('取消订单')
  if (unpaid && o.payType !== 'card') out.push('立即付款')
  if (unpaid && o.payType === 'card') out.push('立即兑换')
  if (status === 0 && (refund === 0 || refund === 4) && paid && o.payType !== 'card' && Number(o.type) !== 3) out.push('申请退款')
  // exact comparisons, as the back end's types decide here
  if (status === 1 && o.paid === true && o.refundStatus === 0 && o.type !== 1 && kind === 'normal') out.push('申请售后')
  if (Number(o.combinationId) > 0) out.push('查看拼团')
  if (o.deliveryType === 'express' && status > 0) out.push('查看物流')
  if (status === 1 && refund !== 1 && refund !== 3) out.push('确认收货')
  if (paid && (status === 2 || status === 3)) out.push('再次购买')
  return out
}

/**
 * The pickup-goods details' buttons in the same order. "申请退款" is offered up to completion when
 * the first line's attribute kind is 1, and at status 0 paid or not.
 */
export function pickupOrderActions(o: DetailOrder): Action[] {
  const status = Number(o.status)
  const lines = Array.isArray(o.orderInfoList) ? o.orderInfoList : []
  const own: Partial<Record<Action, boolean>> = {
    申请退款: status >= 0 && status <= 3 && o.payType !== 'card' && (Number(lines[0]?.attributeType) === 1 || status === 0),
    确认收货: status === 1,
    // exact comparison: a type sent as the text "1" still buys again
    再次购买: status === 3 && o.type !== 1 && Number(o.shippingType) !== 2,
  }
  const shared = orderActions(o, 'normal')
  return ACTION_ORDER.filter((a) => own[a] ?? shared.includes(a))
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

/** "支付状态：" of the facts; "—" while the order does not say. */
export function paidText(o: DetailOrder): string {
  const paid = paidState(o)
  return paid === null ? '—' : paid ? '已支付' : '未支付'
}

/** Province, city and district joined by "-" instead of ",". */
export const areaText = (area: unknown): string => (typeof area === 'string' ? area.replace(/,/g, '-') : '')

/** A shown amount: as the back end sends it, 0 when empty, "—" when it is no figure. */
export const amount = (v: unknown): string => figureOr(v, '0')

/** "已申请退款金额" shows unless the amount is empty or 0. */
export const hasRefundAmount = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The serving store of a pickup-goods or same-city order: the record itself, or the first of a list. */
export function servingStore(o: DetailOrder): Record<string, unknown> | null {
  const s = o.systemStore as unknown
  const first: unknown = Array.isArray(s) ? s[0] : s
  return isRecord(first) ? first : null
}

/** The service hours as the pickup-goods details show them: the first "," turned into "-". */
export const dayTimeText = (dayTime: unknown): string => stringOf(dayTime).replace(',', '-')

export interface RefundNotice {
  title: string
  text: string
}

/** The refund notice of the pickup-goods details, by refund state; none at 0 or an unknown state. */
export function refundNotice(o: DetailOrder): RefundNotice | null {
  switch (Number(o.refundStatus)) {
    case 1:
      return { title: '商家审核中', text: '您已成功发起退款申请，请耐心等待商家处理；退款前请与商家协商一致，有助于更好的处理售后问题' }
    case 2:
      return { title: '商家已退款', text: '退款已成功受理，如商家已寄出商品请尽快退回；感谢您的支持' }
    case 3:
      return { title: '商家退款中', text: '请您耐心等待，商家正在退款中。' }
    case 4:
      return { title: '商家拒接退款', text: `拒绝原因：${stringOf(o.refundReason)}` }
    default:
      return null
  }
}

/** One row of the amounts block: its label and the amount with its sign. */
export type AmountLine = [label: string, value: string]

/** The plain details' amounts, as the back end sends them. */
export function plainAmounts(o: DetailOrder): AmountLine[] {
  const rows: AmountLine[] = [
    ['商品总金额', `￥${amount(o.proTotalPrice)}`],
    ['实付金额', `￥${amount(o.payPrice)}`],
  ]
  if (hasRefundAmount(o.totalRefundPrice)) rows.push(['已申请退款金额', `￥${figure(o.totalRefundPrice)}`])
  if (above0(o.payPostage)) rows.push(['配送费', `+￥${figure(o.payPostage)}`])
  if (above0(o.totalDiscount)) rows.push(['优惠金额', `￥${figure(o.totalDiscount)}`])
  return rows
}

/** The pickup-goods details' amounts down to "实付款：". */
export function pickupAmounts(o: DetailOrder): AmountLine[] {
  const rows: AmountLine[] = [['商品总价：', `￥${amount(o.proTotalPrice)}`]]
  if (above0(o.payPostage)) rows.push(['运费：', `￥${figure(o.payPostage)}`])
  if (o.couponId !== undefined && o.couponId !== null && o.couponId !== '' && o.couponId !== 0) rows.push(['优惠券抵扣：', `-￥${amount(o.couponPrice)}`])
  if (above0(o.useIntegral)) rows.push(['积分抵扣：', `-￥${amount(o.deductionPrice)}`])
  rows.push(['实付款：', `￥${amount(o.payPrice)}`])
  return rows
}
