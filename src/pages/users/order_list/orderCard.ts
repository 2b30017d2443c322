/** What an order card of the order list offers, and where a tapped order opens. */
import { SCREEN } from '@/config/screenAddresses'
import type { Order, OrderLine } from '@/api/records'
import { buildUrl, type Query } from '@/platform/router'
import { safeDecode } from '@/utils/query'
import { text } from '@/utils/coerce'

/** An order as the list's page brings it. */
export type ListedOrder = Partial<Order> & {
  createTime?: string
  orderStatus?: string
  payPrice?: string | number
  totalNum?: number
  systemStore?: { name?: string } | null
  orderInfoList?: Partial<OrderLine>[]
}

/** Orders per page of the list. */
export const ORDER_PAGE = 20

/** The tab the list opens on: the query's `status` text as given, else the first (0). */
export function firstTab(query: Query): number | string {
  const status = safeDecode(query.status)
  return status !== undefined && status !== '' ? status : 0
}

export type CardButton = '取消订单' | '立即付款' | '立即兑换' | '查看详情' | '去评价'

type Listed = Pick<Order, 'paid' | 'status' | 'payType'>

/** The buttons at the bottom of a card, in their order. */
export function cardButtons(order: Partial<Listed>): CardButton[] {
  const out: CardButton[] = []
  const unpaid = order.paid === false
  if (unpaid) out.push('取消订单')
  if (unpaid && order.payType !== 'card') out.push('立即付款')
  const status = Number(order.status)
  if (unpaid && order.payType === 'card') out.push('立即兑换')
  else if (status === 0 || status === 1 || status === 3) out.push('查看详情')
  else if (status === 2) out.push('去评价')
  return out
}

export const WAIT_FOR_PAYMENT = SCREEN.waitForPayment
export const CITY_WIDE_DETAILS = '/pages/order_details/cityWideOrder'
export const ORDER_DETAILS = SCREEN.orderDetails

/**
 * Where a tapped order opens: every order of the unpaid tab in the wait-for-payment screen, a
 * same-city order of another tab in its own details, any other in the order details. An order
 * without a number opens nothing and gets `{ toast }`.
 */
export function orderRoute(order: Partial<Pick<Order, 'orderId' | 'shippingType'>>, tab: unknown): { url: string } | { toast: string } {
  const no = text(order.orderId)
  const query = { order_id: no }
  if (Number(tab) === 0 && String(tab).trim() !== '') return { url: buildUrl(WAIT_FOR_PAYMENT, query) }
  if (!no) return { toast: '缺少订单号无法查看订单详情' }
  return { url: buildUrl(Number(order.shippingType) === 3 ? CITY_WIDE_DETAILS : ORDER_DETAILS, query) }
}

/** The store name of a card's title row: with "—" in it, only the part before the last one. */
export function storeTitle(name: unknown): string {
  if (typeof name !== 'string') return ''
  const cut = name.lastIndexOf('—')
  return cut === -1 ? name : name.slice(0, cut)
}

/** "总消费" with two decimals; 0 while the counts have not come or carry no sum. */
export function sumText(sum: unknown): string {
  if (sum === undefined || sum === null || sum === '') return '0'
  const n = Number(sum)
  return Number.isFinite(n) ? n.toFixed(2) : '0'
}
