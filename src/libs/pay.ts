/**
 * What paying an order takes, for the cashier and the payment popup: the ways to pay by WeChat Pay
 * and the balance, the pay request of a way, and what the result check says.
 */
import type { PayRequest } from '@/api/records'

export interface PayMode {
  name: string
  /** The pay type sent as `payType`. */
  value: 'weixin' | 'alipay' | 'yue' | 'cardpay'
  title: string
  /** Amount shown after `title` when truthy. */
  number?: number | string
  icon?: string
  /** Picture path on `imgBase`. */
  img?: string
  imgBase?: 'ALI_OSS_URL' | 'ALI_VARQ_OSS_URL'
  cardId?: number
}

export const WEIXIN_MODE: PayMode = { name: '微信支付', value: 'weixin', title: '微信快捷支付', icon: 'icon-weixinzhifu' }
export const YUE_MODE: PayMode = { name: '余额支付', value: 'yue', title: '可用余额:', number: 0, icon: 'icon-yuezhifu' }

export function payRequestOf(orderNo: string, payType: string, cardId?: number): PayRequest {
  const req: PayRequest = { orderNo, payType, payChannel: payType === 'weixin' ? 'weixinApp' : 'appAliPayApp' }
  if (payType === 'cardpay' && cardId !== undefined) req.cardId = cardId
  return req
}

/**
 * What the result check says of the payment: true paid, false not paid, null when its `data`
 * does not say (the order itself is asked then).
 */
export function resultSaysPaid(data: unknown): boolean | null {
  if (typeof data === 'boolean') return data
  if (data && typeof data === 'object' && 'paid' in data) {
    const paid = (data as { paid: unknown }).paid
    return paid === true || paid === 1 || paid === '1' || paid === 'true'
  }
  return null
}

/** Whether an order record says it is paid: true or 1 paid, false or 0 not; null when it does not say. */
export function paidState(order: unknown): boolean | null {
  if (!order || typeof order !== 'object') return null
  const paid = (order as { paid?: unknown }).paid
  if (paid === true || paid === 1 || paid === '1') return true
  if (paid === false || paid === 0 || paid === '0') return false
  return null
}
