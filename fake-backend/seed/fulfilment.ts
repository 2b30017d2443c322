/**
 * The seed of order fulfilment: which delivery point serves which order, the deliverers of the
 * points, the couriers, a benefit voucher to write off, and a few orders of the second user that
 * the points serve beside the seed user's own (bought by a customer who never logs in here, so
 * the two seeded users' own lists stay as they are), and the orders the seed user's members placed
 * that the seed user, as their cloud store manager, hands out. `fulfilment.ts` reads them.
 */
import type { ExpressCompany } from '../../src/api/records'
import { SEED_MANAGER_ID } from '../handlers/user/managerCentre'
import { line, paidOrder, verifyCodeOf, type FakeOrder } from './orders'
import { SEED_UID } from './users'

/** How one order is served: the point, the courier's state of a same-city order, the write-off kind. */
export interface Service {
  shopId: number
  /** Same-city orders: 0 waiting to be taken, 1 taken (stock being made ready), 2 to 5 the courier's road. */
  dadaStatusCode?: number
  /** Pickup orders: 3 written off by quantity, 0 whole. */
  orderType?: number
  /** Units written off so far (quantity write-offs). */
  checked?: number
  expecteCommission?: string
  /** Same-city orders: the courier's pickup code. */
  fetchCode?: string
  expectFinishTimeLimit?: string
  /** Member orders: the manager record of the cloud store manager who serves them. */
  managerId?: number
}

export interface FakeVoucherProduct {
  productId: number
  productImage: string
  productName: string
  alreadyCheckNum: number
  stayCheckNum: number
}

export interface FakeVoucher {
  checkSn: string
  shopIds: number[]
  userName: string
  phone: string
  orderNo?: string
  checkType: number
  productInfo: FakeVoucherProduct[]
}

export interface FulfilmentSeed {
  /** Deliverer's uid → the points they serve, in the order offered. */
  deliverers: Record<number, number[]>
  /** Order number → how it is served. */
  services: Record<string, Service>
  couriers: ExpressCompany[]
  vouchers: FakeVoucher[]
}

/** The manufacturer of every line the detail shows, as its `info` JSON carries it. */
export const MAKER = '米洛制药有限公司'

/** The voucher code of the seeded benefit voucher. */
export const SEED_VOUCHER_SN = 'QY2026122601'

/** A buyer without a login of the fake back end. */
const otherBuyer = { uid: 3, realName: '陈三', userPhone: '13900000003', userAddress: '浙江省 杭州市 上城区 平海路 30 号' }

/** Orders of another buyer served at the seed deliverer's points, in the states the seed user's own orders lack. */
export function fulfilmentOrders(): FakeOrder[] {
  return [
    paidOrder(9101, 'MV202612260101', '2026-12-26 08:10:00', [line(21, '布洛芬缓释胶囊', '18.50', 2, '24粒')], '37.00', {
      ...otherBuyer,
      shippingType: 3,
      orderStatusMsg: '商家已接单，正在备货',
    }),
    paidOrder(
      9102,
      'MV202612260102',
      '2026-12-26 09:00:00',
      [line(22, '医用外科口罩', '15.00', 1, '50只'), line(23, '消毒湿巾', '9.90', 2, '80片')],
      '34.80',
      { ...otherBuyer, shippingType: 2, orderStatusMsg: '待核销，请到店出示核销码', verifyCode: verifyCodeOf(9102) },
    ),
    paidOrder(9103, 'MV202612260103', '2026-12-26 09:40:00', [line(24, '维生素D3滴剂', '46.00', 1, '30粒')], '46.00', {
      ...otherBuyer,
      shippingType: 3,
      orderStatusMsg: '骑手配送中',
    }),
    paidOrder(9104, 'MV202612260104', '2026-12-26 10:15:00', [line(25, '钙片', '59.00', 1, '100片')], '59.00', {
      ...otherBuyer,
      orderStatusMsg: '买家已付款，等待商家发货',
    }),
    paidOrder(9105, 'MV202612260105', '2026-12-26 10:50:00', [line(26, '葡萄糖酸锌口服液', '28.00', 4, '10支')], '112.00', {
      ...otherBuyer,
      shippingType: 2,
      orderStatusMsg: '待核销，请到店出示核销码',
      verifyCode: verifyCodeOf(9105),
    }),
  ]
}

/** The point where the members' pickup orders are handed out. */
export const MEMBER_SHOP = 3

/** Orders of the seed manager's members: two of order type 2 and three of type 3, in each tab. */
export function memberOrders(): FakeOrder[] {
  const member = { uid: 3, realName: '陈三', userPhone: '13900000003', userAddress: '浙江省 杭州市 西湖区 五常大道 66 号' }
  return [
    paidOrder(9111, 'MV202612260111', '2026-12-26 11:00:00', [line(27, '板蓝根颗粒', '16.80', 2, '20袋')], '33.60', {
      ...member,
      type: 2,
      shippingType: 2,
      orderStatusMsg: '待核销，请到店出示核销码',
      verifyCode: verifyCodeOf(9111),
    }),
    paidOrder(9112, 'MV202612260112', '2026-12-26 11:20:00', [line(28, '阿莫西林胶囊', '22.00', 1, '24粒'), line(29, '医用棉签', '3.50', 2, '100支')], '29.00', {
      ...member,
      type: 3,
      shippingType: 2,
      orderStatusMsg: '待核销，请到店出示核销码',
      verifyCode: verifyCodeOf(9112),
    }),
    paidOrder(9113, 'MV202612260113', '2026-12-26 11:40:00', [line(30, '感冒灵颗粒', '12.50', 1, '9袋')], '12.50', {
      ...member,
      type: 3,
      orderStatusMsg: '买家已付款，等待商家发货',
    }),
    paidOrder(9114, 'MV202612260114', '2026-12-26 12:00:00', [line(31, '创可贴', '8.00', 1, '100片')], '8.00', {
      ...member,
      type: 2,
      shippingType: 3,
      orderStatusMsg: '买家已付款，等待接单',
    }),
    paidOrder(9115, 'MV202612250115', '2026-12-25 16:30:00', [line(32, '维生素C泡腾片', '25.00', 1, '20片')], '25.00', {
      ...member,
      type: 3,
      status: 2,
      orderStatusMsg: '已完成',
    }),
  ]
}

export function seedFulfilment(): FulfilmentSeed {
  return {
    deliverers: { [SEED_UID]: [1, 2] },
    services: {
      MV202612230005: { shopId: 1, orderType: 3, checked: 1, expecteCommission: '3.20' },
      MV202612220006: { shopId: 1, expecteCommission: '5.30' },
      MV202612210007: { shopId: 1 },
      MV202612200008: { shopId: 1 },
      MV202612190009: { shopId: 1 },
      MV202612180010: { shopId: 1, dadaStatusCode: 0, fetchCode: '3821', expectFinishTimeLimit: '2026-12-18,12:30-13:00' },
      MV202612260101: { shopId: 1, dadaStatusCode: 1, fetchCode: '5406', expectFinishTimeLimit: '2026-12-26,09:00-09:30' },
      MV202612260102: { shopId: 1, orderType: 0 },
      MV202612260103: { shopId: 1, dadaStatusCode: 3, fetchCode: '7719' },
      MV202612260104: { shopId: 2 },
      MV202612260105: { shopId: 2, orderType: 3 },
      MV202612260111: { shopId: MEMBER_SHOP, managerId: SEED_MANAGER_ID, orderType: 3, expecteCommission: '2.60' },
      MV202612260112: { shopId: MEMBER_SHOP, managerId: SEED_MANAGER_ID, orderType: 0, expecteCommission: '4.10' },
      MV202612260113: { shopId: MEMBER_SHOP, managerId: SEED_MANAGER_ID, expecteCommission: '1.80' },
      MV202612260114: { shopId: MEMBER_SHOP, managerId: SEED_MANAGER_ID, dadaStatusCode: 0, fetchCode: '6120' },
      MV202612250115: { shopId: MEMBER_SHOP, managerId: SEED_MANAGER_ID, expecteCommission: '3.00' },
    },
    couriers: [
      { name: '顺丰速运', code: 'shunfeng', expressIcon: '/static/images/express-sf.png' },
      { name: '中通快递', code: 'zhongtong', expressIcon: '/static/images/express-zt.png' },
      { name: '圆通速递', code: 'yuantong', expressIcon: '/static/images/express-yt.png' },
    ],
    vouchers: [
      {
        checkSn: SEED_VOUCHER_SN,
        shopIds: [1, 2],
        userName: '米洛',
        phone: '13800000000',
        orderNo: 'MK202612200001',
        checkType: 1,
        productInfo: [
          { productId: 31, productImage: '/static/fake/p-footbath.jpg', productName: '艾草足浴包', alreadyCheckNum: 1, stayCheckNum: 5 },
          { productId: 32, productImage: '/static/fake/p-eyemask.jpg', productName: '护眼蒸汽眼罩', alreadyCheckNum: 0, stayCheckNum: 4 },
          { productId: 33, productImage: '/static/fake/p-scale.jpg', productName: '体脂秤测量服务', alreadyCheckNum: 0, stayCheckNum: 2 },
        ],
      },
    ],
  }
}
