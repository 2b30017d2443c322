/** How a pay result reads an order: paid or not, the way of payment, the failure reason. */
import type { Order } from '@/api/records'

/** `paid` may arrive as a boolean or a number. */
export const isPaid = (order: Partial<Order>): boolean => order.paid === true || Number(order.paid) === 1

const PAY_TYPE_TEXT: Record<string, string> = {
  weixin: '微信支付',
  yue: '余额支付',
  offline: '线下支付',
  alipay: '支付宝支付',
  cardpay: '储值卡支付',
}

/** The result's own list: any other pay type shows no text. */
export function payTypeText(payType: unknown): string {
  return typeof payType === 'string' && Object.prototype.hasOwnProperty.call(PAY_TYPE_TEXT, payType) ? PAY_TYPE_TEXT[payType]! : ''
}

export function resultLook(order: Partial<Order>): { ok: boolean; text: string } {
  if (order.payType === 'offline') return { ok: true, text: '订单创建成功' }
  return isPaid(order) ? { ok: true, text: '订单支付成功' } : { ok: false, text: '订单支付失败' }
}

/** The "失败原因" value, or null when the row is not shown. */
export function failureReason(order: Partial<Order>, status: unknown, msg: string): string | null {
  if (isPaid(order) || order.payType === 'offline') return null
  if (Number(status) === 2 && String(status).trim() !== '') return '取消支付'
  // the cashier names its success in the address; an unpaid order never gives that as its reason
  return msg === '支付成功' ? '' : msg
}
