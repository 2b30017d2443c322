/**
 * Orders of the fourth user for the pickup-goods and same-city details: one for each rule of the
 * pickup-goods details' buttons and refund notice, and same-city orders at each rider state
 * (0 to 5) with their delivery steps, the first without a rider. The seed user's own orders and
 * counts stay as they are.
 */
import type { DeliveryPoint } from '../../src/api/records'
import { FOURTH_UID } from './users'
import { buyer, line, pickupStores, verifyCodeOf, type FakeOrder } from './orders'

const servingStore = () => ({
  ...(pickupStores()[0] as DeliveryPoint),
  dayTime: '08:00,22:00',
  introduction: '米洛大药房（文三路店）',
})

function variant(id: number, more: Partial<FakeOrder>): FakeOrder {
  const lines = [line(16 + (id % 4), '维生素D3软胶囊', '46.00', 1, '60粒', { attrId: 500 + (id % 100) })]
  return {
    uid: FOURTH_UID,
    id,
    orderId: `MV2026121${String(id).slice(-4)}`,
    paid: true,
    status: 0,
    refundStatus: 0,
    payType: 'weixin',
    payTypeStr: '微信支付',
    shippingType: 1,
    type: 0,
    createTime: '2026-12-10 10:00:00',
    payTime: '2026-12-10 10:01:00',
    orderStatusMsg: '买家已付款',
    statusPic: '/static/fake/status-paid.png',
    ...buyer,
    orderInfoList: lines,
    preOrderList: [],
    proTotalPrice: '46.00',
    payPostage: '0.00',
    couponPrice: 0,
    deductionPrice: 0,
    useIntegral: 0,
    totalDiscount: '0.00',
    payPrice: '46.00',
    systemStore: servingStore() as unknown as DeliveryPoint,
    ...more,
  }
}

const express = { deliveryType: 'express', deliveryName: '顺丰速运', deliveryId: 'SF2026121000' }

/** One order per button rule of the pickup-goods details. */
function buttonRuleOrders(): FakeOrder[] {
  return [
    variant(9201, { paid: false, payType: '', payTypeStr: '', shippingType: 2, orderStatusMsg: '等待买家付款' }),
    variant(9202, { shippingType: 2, verifyCode: verifyCodeOf(9202), orderStatusMsg: '待核销，请到店出示核销码' }),
    variant(9203, {
      status: 1,
      ...express,
      orderStatusMsg: '商家已发货，请注意查收',
      orderInfoList: [line(16, '维生素D3软胶囊', '46.00', 1, '60粒', { attributeType: 1 })],
    }),
    variant(9204, { status: 2, shippingType: 3, orderStatusMsg: '已收货，快去评价一下吧' }),
    variant(9205, { status: 3, ...express, orderStatusMsg: '交易完成，感谢您的支持', couponId: 3, couponPrice: '5.00', useIntegral: 100, deductionPrice: '1.00', payPostage: '6.00', payPrice: '46.00' }),
    variant(9206, { status: 3, shippingType: 2, verifyCode: verifyCodeOf(9206), orderStatusMsg: '交易完成，感谢您的支持' }),
    variant(9207, { refundStatus: 1, orderStatusMsg: '申请退款中' }),
    variant(9208, { refundStatus: 2, status: 1, ...express, orderStatusMsg: '已退款' }),
    variant(9209, { refundStatus: 3, orderStatusMsg: '退款中' }),
    variant(9210, { refundStatus: 4, refundReason: '商品已拆封，不支持退款', orderStatusMsg: '买家已付款' }),
  ]
}

const DADA_MSG = ['等待骑手接单', '商家正在备货', '骑手正在赶往商家', '骑手已取货', '骑手已送达', '订单已取消']

/** The delivery steps up to a rider state, each a date and a time of day. */
function workFlowTo(code: number): string {
  const steps = code === 5 ? [0, 5] : Array.from({ length: code + 1 }, (_, i) => i)
  return JSON.stringify(steps.map((step) => ({ step, time: `2026-12-11 ${String(10 + step).padStart(2, '0')}:0${step}:00` })))
}

/** Same-city orders at each rider state; the one waiting for a rider has none yet. */
function sameCityOrders(): FakeOrder[] {
  return DADA_MSG.map((msg, code) =>
    variant(9211 + code, {
      shippingType: 3,
      status: code === 4 ? 2 : 0,
      createTime: `2026-12-11 10:0${code}:00`,
      payTime: `2026-12-11 10:0${code}:30`,
      orderStatusMsg: msg,
      dadaStatusCode: code,
      dadaStatusMsg: msg,
      workFlow: workFlowTo(code),
      // the delivering order has one unit under refund
      ...(code === 2 ? { orderInfoList: [line(17, '维生素D3软胶囊', '46.00', 2, '60粒', { attrId: 517, cartNum: 2, refundNum: 1 })] } : {}),
      freightPrice: code === 1 ? '0.00' : '5.00',
      totalPrice: code === 1 ? '46.00' : '51.00',
      totalDiscount: code === 1 ? '0.00' : '5.00',
      ...(code === 0
        ? {}
        : {
            transporter: { orderFinishCode: `58${code}6`, deliveryTime: 20 + code, dadaTransporterPhone: '13900000011' },
            dadaTransporterName: '张骑手',
            dadaTransporterPhone: '13900000011',
          }),
    }),
  )
}

export const variantOrders = (): FakeOrder[] => [...buttonRuleOrders(), ...sameCityOrders()]
