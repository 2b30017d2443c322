/**
 * Reading and changing the fake shop's orders, shared by the families that create (pre-orders),
 * pay (pay) and show (orders) them. The seed is in `seed/orders.ts`.
 */
import type { SharedOrder } from '../src/api/records'
import { familyState, type Db } from './db'
import { fulfilmentOrders, memberOrders } from './seed/fulfilment'
import { variantOrders } from './seed/orderVariants'
import { pickupStores, seedOrders, verifyCodeOf, type FakeOrder } from './seed/orders'

export type { FakeOrder, FakeOrderLine, FakeWriteOff } from './seed/orders'

export function ordersOf(db: Db): FakeOrder[] {
  return familyState(db, 'orders', () => [...seedOrders(), ...fulfilmentOrders(), ...memberOrders(), ...variantOrders()])
}

export function findOrder(db: Db, orderId: string): FakeOrder | undefined {
  return ordersOf(db).find((o) => o.orderId === orderId)
}

/** The order of one buyer, or undefined for anyone else's. */
export function findOrderOf(db: Db, orderId: string, uid: number | null): FakeOrder | undefined {
  const o = findOrder(db, orderId)
  return o && uid !== null && o.uid === uid ? o : undefined
}

/** The pay way as the order details name it. */
const PAY_TYPE_TEXT: Record<string, string> = { yue: '余额支付', weixin: '微信支付', alipay: '支付宝支付', cardpay: '储值卡支付' }

export function markPaid(order: FakeOrder, payType: string, now = new Date()): void {
  order.paid = true
  order.payType = payType
  order.payTypeStr = PAY_TYPE_TEXT[payType] ?? order.payTypeStr
  order.payStarted = null
  order.payTime = now.toISOString().slice(0, 19).replace('T', ' ')
  order.orderStatusMsg = '买家已付款'
  // a paid pickup order gets its verification code and the stores that may write it off
  if (Number(order.shippingType) === 2) {
    order.verifyCode ??= verifyCodeOf(order.id)
    order.systemStore ??= pickupStores()
    order.shopInfo ??= { businessTime: '08:00-22:00' }
    order.orderStatusMsg = '待核销，请到店出示核销码'
  }
}

/** What the shared pay link may show of an order: its amount and its state, nothing of the buyer. */
export function sharedOrderView(order: FakeOrder): SharedOrder {
  const { orderId, payPrice, paid, status, orderStatusMsg } = order
  return { orderId, payPrice, paid, status, orderStatusMsg }
}

/** The order as its buyer reads it. */
export function orderView(order: FakeOrder): Omit<FakeOrder, 'uid' | 'payStarted' | 'cancelled' | 'writeOffs'> {
  const { uid: _uid, payStarted: _started, cancelled: _cancelled, writeOffs: _writeOffs, ...rest } = order
  return rest
}
