/**
 * The orders of the fake shop, shared by the families that create (checkout), pay (pay) and show
 * (orders) them. Seeded orders for the logged-in user go in `seedOrders`.
 */
import type { Order, OrderLine } from '../src/api/records'
import { familyState, type Db } from './db'

export interface FakeOrder extends Order {
  /** The buyer. */
  uid: number
  payPrice: string
  createTime: string
  orderStatusMsg?: string
  /** The way of the payment the buyer started last, until the provider reports it done. */
  payStarted?: string | null
}

const line = (id: number, productName: string, price: string, payNum: number, sku: string, extra: Partial<OrderLine> = {}): OrderLine => ({
  id,
  productId: 100 + id,
  productName,
  image: `/static/images/${(id % 4) + 1}-001.png`,
  sku,
  price,
  payNum,
  ...extra,
})

const buyer = { realName: '米洛', userPhone: '13800000000', userAddress: '浙江省 杭州市 西湖区 文三路 100 号' }

/** Orders of the seed user: unpaid ones to pay, and one paid one. */
function seedOrders(): FakeOrder[] {
  const single = [line(1, '维生素C咀嚼片', '39.90', 1, '60片')]
  const several = [line(2, '医用口罩', '12.00', 2, '10只装'), line(3, '酒精棉片', '8.00', 1, '100片'), line(4, '体温计', '25.00', 1, '电子款', { activityLabel: '秒杀' })]
  return [
    {
      uid: 1,
      id: 9001,
      orderId: 'MV202612250001',
      paid: false,
      status: 0,
      payType: '',
      shippingType: 1,
      type: 0,
      createTime: '2026-12-25 09:30:00',
      orderStatusMsg: '等待买家付款',
      ...buyer,
      preOrderList: [
        { orderDetailList: single, proTotalFee: '39.90', shippingType: 1, mark: '请尽快发货', storeShopList: [] },
        { orderDetailList: several, proTotalFee: '57.00', shippingType: 3, mark: '', storeShopList: [] },
      ],
      orderInfoList: [...single, ...several],
      proTotalPrice: '96.90',
      payPostage: '6.00',
      couponPrice: '5.00',
      vipDeductionPrice: '0.00',
      useIntegral: 0,
      payPrice: '97.90',
    },
    {
      uid: 1,
      id: 9002,
      orderId: 'MV202612250002',
      paid: false,
      status: 0,
      payType: '',
      shippingType: 1,
      type: 0,
      createTime: '2026-12-25 10:05:00',
      orderStatusMsg: '等待买家付款',
      ...buyer,
      preOrderList: [{ orderDetailList: [line(5, '阿莫西林胶囊', '45.00', 1, '24粒')], proTotalFee: '45.00', shippingType: 2, mark: '', storeShopList: [] }],
      orderInfoList: [line(5, '阿莫西林胶囊', '45.00', 1, '24粒')],
      proTotalPrice: '45.00',
      payPostage: '0.00',
      couponPrice: 0,
      vipDeductionPrice: 0,
      useIntegral: 0,
      payPrice: '45.00',
    },
    {
      uid: 1,
      id: 9003,
      orderId: 'MV202612240003',
      paid: true,
      status: 1,
      payType: 'weixin',
      shippingType: 1,
      type: 0,
      createTime: '2026-12-24 18:12:00',
      payTime: '2026-12-24 18:13:10',
      orderStatusMsg: '买家已付款',
      ...buyer,
      preOrderList: [{ orderDetailList: [line(6, '板蓝根颗粒', '19.80', 1, '20袋')], proTotalFee: '19.80', shippingType: 1, mark: '', storeShopList: [] }],
      orderInfoList: [line(6, '板蓝根颗粒', '19.80', 1, '20袋')],
      proTotalPrice: '19.80',
      payPostage: '0.00',
      couponPrice: 0,
      vipDeductionPrice: 0,
      useIntegral: 0,
      payPrice: '19.80',
    },
  ]
}

export function ordersOf(db: Db): FakeOrder[] {
  return familyState(db, 'orders', seedOrders)
}

export function findOrder(db: Db, orderId: string): FakeOrder | undefined {
  return ordersOf(db).find((o) => o.orderId === orderId)
}

/** The order of one buyer, or undefined for anyone else's. */
export function findOrderOf(db: Db, orderId: string, uid: number | null): FakeOrder | undefined {
  const o = findOrder(db, orderId)
  return o && uid !== null && o.uid === uid ? o : undefined
}

export function markPaid(order: FakeOrder, payType: string, now = new Date()): void {
  order.paid = true
  order.payType = payType
  order.payStarted = null
  order.payTime = now.toISOString().slice(0, 19).replace('T', ' ')
  order.orderStatusMsg = '买家已付款'
}

/** What the shared pay link may show of an order: its amount and its state, nothing of the buyer. */
export function sharedOrderView(order: FakeOrder): Partial<FakeOrder> {
  const { orderId, payPrice, paid, status, orderStatusMsg } = order
  return { orderId, payPrice, paid, status, orderStatusMsg }
}

/** The order as its buyer reads it. */
export function orderView(order: FakeOrder): Omit<FakeOrder, 'uid' | 'payStarted'> {
  const { uid: _uid, payStarted: _started, ...rest } = order
  return rest
}

/** Amounts in integer cents, so the fake's sums carry no binary noise. */
export const toCents = (money: unknown): number => Math.round(Number(money) * 100)
export const fromCents = (cents: number): string => (cents / 100).toFixed(2)
