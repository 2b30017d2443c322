/** The seed of the fake shop's orders: those of the seed user, in every state. `orders.ts` reads them. */
import type { DeliveryPoint, Money, Order, OrderLine, WriteOffRecord } from '../../src/api/records'
import { pic, seedShops } from './catalogue'

/** One write-off of a pickup order at a store. */
export interface FakeWriteOff extends WriteOffRecord {
  checkTime: string
  productType: string
  checkNum: number
  checkStoreName: string
  shopAddress: string
}

/** A line of an order: the unit price paid and the units a refund may still take, as the details send them. */
export interface FakeOrderLine extends OrderLine {
  payPrice: Money
  refundNumLimit: number
}

/** An order as the fake keeps it: the fields the details read are always there, as the back end sends them. */
export interface FakeOrder extends Order {
  /** The buyer. */
  uid: number
  refundStatus: number
  payTypeStr: string
  realName: string
  userPhone: string
  userAddress: string
  orderInfoList: FakeOrderLine[]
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

/** The pack picture of each product the seeded orders sell. */
const ORDER_PICTURES: Record<string, string> = {
  体温计: 'p-thermo',
  健康体检套餐: 'p-checkup',
  医用口罩: 'p-mask',
  护眼叶黄素: 'p-lutein',
  板蓝根颗粒: 'p-banlangen',
  棉签: 'p-swab',
  电子血压计: 'p-bp',
  碘伏: 'p-iodine',
  维生素C咀嚼片: 'p-vitc',
  菊花枸杞茶: 'p-tea',
  蛋白粉: 'p-protein',
  酒精棉片: 'p-alcohol',
  防水创可贴: 'p-bandage',
  阿莫西林胶囊: 'p-amox',
  鱼油软胶囊: 'p-fishoil',
}

export const line = (id: number, productName: string, price: string, payNum: number, sku: string, extra: Partial<FakeOrderLine> = {}): FakeOrderLine => ({
  id,
  productId: 100 + id,
  productName,
  image: pic(ORDER_PICTURES[productName] ?? 'p-detail'),
  sku,
  price,
  payNum,
  // the unit price paid and the units a refund may still take, as the details send them
  payPrice: price,
  refundNumLimit: payNum,
  // the SKU id, by which the review form names the line
  attrId: 1000 + id,
  ...extra,
})

export const buyer = { realName: '米洛', userPhone: '13800000000', userAddress: '浙江省 杭州市 西湖区 文三路 100 号' }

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

const noDiscounts = { couponPrice: 0, vipDeductionPrice: 0, useIntegral: 0, deductionPrice: 0 }

/** A paid order of the seed user in a later state; `more` overrides what differs. */
export function paidOrder(id: number, orderId: string, when: string, lines: FakeOrderLine[], total: string, more: Partial<FakeOrder>): FakeOrder {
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
    ...noDiscounts,
    payPrice: total,
    ...more,
  }
}

function laterOrders(): FakeOrder[] {
  const refundLines = [line(8, '护眼叶黄素', '33.33', 3, '30粒'), line(14, '棉签', '0.10', 1, '单支', { payPrice: '0.1' }), line(15, '碘伏', '6.00', 1, '100ml', { refundNumLimit: 0 })]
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
      ...noDiscounts,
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
    // prices whose refund estimate shows a rounding fault at once: 3 × 33.33 + 1 × 0.1 is 100.09
    paidOrder(9006, 'MV202612220006', '2026-12-22 09:00:00', refundLines, '106.09', {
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
    paidOrder(9008, 'MV202612200008', '2026-12-20 08:45:00', [line(10, '防水创可贴', '9.90', 3, '20片', { isReply: 0 })], '29.70', {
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
      // a rider on the way, as the same-city details read it
      dadaStatusCode: 3,
      dadaStatusMsg: '骑手已取货',
      workFlow: JSON.stringify([0, 1, 2, 3].map((step) => ({ step, time: `2026-12-18 12:${String(step * 5).padStart(2, '0')}:00` }))),
      transporter: { orderFinishCode: '3721', deliveryTime: 25, dadaTransporterPhone: '13900000022' },
      dadaTransporterName: '李骑手',
      dadaTransporterPhone: '13900000022',
      freightPrice: '0.00',
      totalPrice: '199.00',
    }),
  ]
}

/** Orders of the seed user: unpaid ones to pay, and paid ones in each later state. */
export function seedOrders(): FakeOrder[] {
  const single = [line(1, '维生素C咀嚼片', '39.90', 1, '60片')]
  const several = [line(2, '医用口罩', '12.00', 2, '10只装'), line(3, '酒精棉片', '8.00', 1, '100片'), line(4, '体温计', '25.00', 1, '电子款', { activityLabel: '秒杀' })]
  return [
    {
      uid: 1,
      id: 9001,
      orderId: 'MV202612250001',
      paid: false,
      status: 0,
      refundStatus: 0,
      payType: '',
      payTypeStr: '',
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
      refundStatus: 0,
      payType: '',
      payTypeStr: '',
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
      payTypeStr: '微信支付',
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

/** A line of the seed user's cart, of the product's first SKU. */
export interface SeedCartLine {
  uid: number
  id: number
  productId: number
  shopId: number
  isSelect: boolean
  cartNum: number
}

/** The seed user's cart: two lines ticked, from two shops, and one not ticked. */
export const seedCartLines = (): SeedCartLine[] => [
  { uid: 1, id: 1, productId: 1, shopId: 1, isSelect: true, cartNum: 1 },
  { uid: 1, id: 2, productId: 3, shopId: 2, isSelect: true, cartNum: 2 },
  { uid: 1, id: 3, productId: 12, shopId: 1, isSelect: false, cartNum: 1 },
]

/** A pre-order the seed user holds from the start, numbered apart from those made while running. */
export interface SeedPreOrder {
  preOrderNo: string
  uid: number
  productId: number
  shopId: number
  payNum: number
}

/** A "buy now" of the first product, so a checkout opens by its address alone (the benchmark's). */
export const seedPreOrders = (): SeedPreOrder[] => [{ preOrderNo: 'PRE900001', uid: 1, productId: 1, shopId: 1, payNum: 1 }]
