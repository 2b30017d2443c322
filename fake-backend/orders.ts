/**
 * The orders of the fake shop, shared by the families that create (checkout), pay (pay) and show
 * (orders) them. Seeded orders for the logged-in user go in `seedOrders`.
 */
import type { DeliveryPoint, Order, OrderLine } from '../src/api/records'
import { seedShops } from './catalogue'
import { familyState, type Db } from './db'

/** One write-off of a pickup order at a store. */
export interface FakeWriteOff {
  checkTime: string
  productType: string
  checkNum: number
  checkStoreName: string
  shopAddress: string
}

export interface FakeOrder extends Order {
  /** The buyer. */
  uid: number
  payPrice: string
  createTime: string
  orderStatusMsg?: string
  /** The way of the payment the buyer started last, until the provider reports it done. */
  payStarted?: string | null
  /** Cancelled by the buyer: gone from the lists and counts. */
  cancelled?: boolean
  /** Write-offs of a pickup order, read through the write-off family. */
  writeOffs?: FakeWriteOff[]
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
/** The stores at which a paid pickup order can be written off, as the order details read them. */
export function pickupStores(): DeliveryPoint[] {
  return seedShops().map(({ id, name, shopName, area, address, detailedAddress, distance, latitude, longitude, phone }) => ({
    id,
    name,
    shopName,
    area,
    address,
    detailedAddress,
    distance,
    latitude,
    longitude,
    phone,
  }))
}

/** A verification code of ten digits, made from the order's record id so reruns agree. */
export const verifyCodeOf = (id: number): string => String(8_800_000_000 + ((id * 7919) % 100_000_000)).slice(0, 10)

const money = { couponPrice: 0, vipDeductionPrice: 0, useIntegral: 0, deductionPrice: 0 }

/** A paid order of the seed user in a later state; `more` overrides what differs. */
function paidOrder(id: number, orderId: string, when: string, lines: OrderLine[], total: string, more: Partial<FakeOrder>): FakeOrder {
  return {
    uid: 1,
    id,
    orderId,
    paid: true,
    status: 0,
    refundStatus: 0,
    payType: 'yue',
    payTypeStr: '余额支付',
    shippingType: 1,
    type: 0,
    createTime: when,
    payTime: when,
    orderStatusMsg: '买家已付款',
    ...buyer,
    orderInfoList: lines,
    preOrderList: [{ orderDetailList: lines, proTotalFee: total, shippingType: Number(more.shippingType ?? 1), mark: '', storeShopList: [] }],
    proTotalPrice: total,
    payPostage: '0.00',
    totalDiscount: '0.00',
    totalRefundPrice: '0.00',
    mark: '',
    ...money,
    payPrice: total,
    ...more,
  }
}

function laterOrders(): FakeOrder[] {
  const tea = [line(12, '菊花枸杞茶', '32.00', 2, '10包')]
  return [
    {
      uid: 1,
      id: 9004,
      orderId: 'MV202612250004',
      paid: false,
      status: 0,
      refundStatus: 0,
      payType: 'card',
      payTypeStr: '实体卡兑换',
      shippingType: 1,
      type: 0,
      createTime: '2026-12-25 11:20:00',
      orderStatusMsg: '等待买家兑换',
      ...buyer,
      orderInfoList: [line(7, '健康体检套餐', '0.00', 1, '标准版')],
      preOrderList: [],
      proTotalPrice: '0.00',
      payPostage: '0.00',
      ...money,
      payPrice: '0.00',
    },
    paidOrder(9005, 'MV202612230005', '2026-12-23 15:40:00', tea, '64.00', {
      shippingType: 2,
      orderStatusMsg: '待核销，请到店出示核销码',
      verifyCode: verifyCodeOf(9005),
      systemStore: pickupStores() as unknown as DeliveryPoint,
      shopInfo: { businessTime: '08:00-22:00' },
      writeOffs: [
        { checkTime: '2026-12-24 10:12:00', productType: '菊花枸杞茶', checkNum: 1, checkStoreName: '米洛大药房（文三路店）', shopAddress: '西湖区文三路 188 号' },
      ],
    }),
    paidOrder(9006, 'MV202612220006', '2026-12-22 09:00:00', [line(8, '复合维生素片', '68.00', 1, '100片')], '68.00', {
      orderStatusMsg: '买家已付款，等待商家发货',
      mark: '工作日送货',
    }),
    paidOrder(9007, 'MV202612210007', '2026-12-21 14:30:00', [line(9, '蛋白粉', '158.00', 1, '400g')], '158.00', {
      status: 1,
      orderStatusMsg: '商家已发货，请注意查收',
      deliveryType: 'express',
      deliveryName: '顺丰速运',
      deliveryId: 'SF1234567890',
    }),
    paidOrder(9008, 'MV202612200008', '2026-12-20 08:45:00', [line(10, '防水创可贴', '9.90', 3, '20片')], '29.70', {
      status: 2,
      orderStatusMsg: '已收货，快去评价一下吧',
      deliveryType: 'express',
      deliveryName: '中通快递',
      deliveryId: 'ZT9876543210',
    }),
    paidOrder(9009, 'MV202612190009', '2026-12-19 19:05:00', [line(11, '鱼油软胶囊', '88.00', 1, '60粒')], '88.00', {
      status: 3,
      orderStatusMsg: '交易完成，感谢您的支持',
      deliveryType: 'express',
      deliveryName: '中通快递',
      deliveryId: 'ZT1122334455',
    }),
    paidOrder(9010, 'MV202612180010', '2026-12-18 12:00:00', [line(13, '电子血压计', '199.00', 1, '臂式')], '199.00', {
      shippingType: 3,
      orderStatusMsg: '骑手正在赶来',
      systemStore: { ...(pickupStores()[0] as DeliveryPoint), introduction: '执业药师在岗' },
    }),
  ]
}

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
      refundStatus: 0,
      deliveryType: 'express',
      deliveryName: '顺丰速运',
      deliveryId: 'SF2026122400',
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
    ...laterOrders(),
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
  // a paid pickup order gets its verification code and the stores that may write it off
  if (Number(order.shippingType) === 2) {
    order.verifyCode ??= verifyCodeOf(order.id)
    order.systemStore ??= pickupStores() as unknown as DeliveryPoint
    order.shopInfo ??= { businessTime: '08:00-22:00' }
    order.orderStatusMsg = '待核销，请到店出示核销码'
  }
}

/** What the shared pay link may show of an order: its amount and its state, nothing of the buyer. */
export function sharedOrderView(order: FakeOrder): Partial<FakeOrder> {
  const { orderId, payPrice, paid, status, orderStatusMsg } = order
  return { orderId, payPrice, paid, status, orderStatusMsg }
}

/** The order as its buyer reads it. */
export function orderView(order: FakeOrder): Omit<FakeOrder, 'uid' | 'payStarted' | 'cancelled' | 'writeOffs'> {
  const { uid: _uid, payStarted: _started, cancelled: _cancelled, writeOffs: _writeOffs, ...rest } = order
  return rest
}

/** Amounts in integer cents, so the fake's sums carry no binary noise. */
export const toCents = (money: unknown): number => Math.round(Number(money) * 100)
export const fromCents = (cents: number): string => (cents / 100).toFixed(2)
