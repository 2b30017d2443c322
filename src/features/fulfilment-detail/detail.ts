/**
 * What the fulfilment order detail makes of an order: its title, the pickup state, the footer's
 * button, the amount rows and the line's maker. The deliverer's detail and the centre's (delivery
 * point, cloud store manager) differ only where `side` says.
 */
import type { FulfilmentOrder } from '@/api/records'
import { figure, figureOr, num, stringOf, text } from '@/utils/coerce'
import { refundMap } from '@/utils/statusTextMaps'

export type DetailSide = 'deliverer' | 'centre'
export type FooterAction = { label: '立即接单'; act: 'take' } | { label: '备货完成'; act: 'ready' } | { label: '立即核销'; act: 'writeOff' } | { label: '立即发货'; act: 'ship' }

const EXPRESS_TITLES = ['待发货', '待收货', '已收货', '已完成']
const COURIER_TITLES = ['待接单', '备货中', '待派送', '派送中', '已完成', '已取消']

/** A pickup order's state: "待核销" or "已核销" until a refund is asked, then the refund's state. */
export function pickupState(order: FulfilmentOrder): string {
  const refund = num(order.refundStatus)
  if (refund > 0) return refundMap(refund)
  return num(order.status) <= 1 ? '待核销' : '已核销'
}

export function detailTitle(order: FulfilmentOrder, side: DetailSide): string {
  const shipping = num(order.shippingType)
  if (shipping === 2) return pickupState(order)
  if (side === 'centre' && num(order.refundStatus) === 2 && (shipping === 1 || shipping === 3)) return '已退款'
  if (shipping === 1) return EXPRESS_TITLES[num(order.status, -1)] ?? ''
  if (shipping === 3) return COURIER_TITLES[num(order.dadaStatusCode, -1)] ?? ''
  return ''
}

/** The footer shows while no refund runs (state 0, or 4 refused), with the one button the order allows. */
export function footerAction(order: FulfilmentOrder): FooterAction | null | undefined {
  const refund = num(order.refundStatus)
  if (refund !== 0 && refund !== 4) return undefined
  const shipping = num(order.shippingType)
  const status = num(order.status, -1)
  const courier = num(order.dadaStatusCode, -1)
  if (shipping === 3 && courier === 0) return { label: '立即接单', act: 'take' }
  if (shipping === 3 && courier === 1) return { label: '备货完成', act: 'ready' }
  if (shipping === 2 && (status === 0 || status === 1)) return { label: '立即核销', act: 'writeOff' }
  if (shipping === 1 && status === 0) return { label: '立即发货', act: 'ship' }
  return null
}

/** The amount rows, each left out while its amount is not above 0. */
export function amountRows(order: FulfilmentOrder, side: DetailSide): [string, string][] {
  const fee = side === 'deliverer' ? order.payPostage : order.freightPrice
  const rows: [string, string][] = [['订单金额：', `￥${figureOr(order.totalPrice, '')}`]]
  if (num(fee) > 0) rows.push(['配送费：', `￥${figure(fee)}`])
  if (num(order.totalDiscount) > 0) rows.push(['优惠金额：', `${side === 'deliverer' ? '￥' : '￥-'}${figure(order.totalDiscount)}`])
  if (num(order.vipDeductionPrice) > 0) rows.push(['会员优惠', `￥${figure(order.vipDeductionPrice)}`])
  rows.push(['实付金额：', `￥${figureOr(order.payPrice, '')}`])
  return rows
}

/** The maker named by a line's `info` JSON; a missing or broken `info` names none. */
export function makerOf(info: unknown): string {
  if (typeof info !== 'string' || !info) return ''
  try {
    const parsed: unknown = JSON.parse(info)
    return parsed && typeof parsed === 'object' ? text((parsed as { companyName?: unknown }).companyName) : ''
  } catch {
    return ''
  }
}

/** The same-city window: its comma-separated parts with spaces between. */
export const deliveryWindow = (limit: unknown): string => stringOf(limit).replace(/,/g, ' ')

/** The last four characters of the buyer's phone. */
export const phoneTail = (phone: unknown): string => stringOf(phone).slice(-4)
