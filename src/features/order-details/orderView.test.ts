/*
 * Checks the pure functions that turn an order into what its details screens show: steps, buttons,
 * refund notice, amounts, store and service hours. Table rows hold a small order literal and the
 * exact outcome; nothing is mocked and no state passes between cases. The plain and pickup-goods
 * variants have separate tables, because the same order can give different marks and buttons on
 * each. Labels are compared as literal Chinese text, so a reworded button or step fails here too.
 */
import { describe, expect, it } from 'vitest'
import { dayTimeText, orderActions, orderSteps, pickupAmounts, pickupOrderActions, plainAmounts, refundNotice, servingStore, type DetailOrder } from './orderView'

/**
 * Flattens the steps into one string so a row can state the whole bar: "*" is the current step,
 * "+" a coloured mark, "=" a coloured line before it. The first step has no `lineBefore`, so it
 * can't get "=". A paid express order at status 0 gives "待发货*+=": current, marked, and reached by
 * a coloured line.
 */
const view = (o: DetailOrder, variant: 'plain' | 'pickup' = 'plain') =>
  orderSteps(o, variant).map((s) => `${s.label}${s.current ? '*' : ''}${s.marked ? '+' : ''}${s.lineBefore ? '=' : ''}`).join(' ')

describe('step bar', () => {
  // Shipping types 1 and 3 get five steps; type 2 drops "待收货" and names its second step "待核销". The
  // first mark is coloured only while the order is unpaid.
  it.each([
    ['unpaid express', { paid: false, status: 0, shippingType: 1 }, '待付款*+ 待发货 待收货 待评价 已完成'],
    ['paid express, awaiting shipment', { paid: true, status: 0, shippingType: 1 }, '待付款 待发货*+= 待收货 待评价 已完成'],
    ['same-city, awaiting receipt', { paid: true, status: 1, shippingType: 3 }, '待付款 待发货+= 待收货*+= 待评价 已完成'],
    ['express, awaiting review', { paid: true, status: 2, shippingType: 1 }, '待付款 待发货+= 待收货+= 待评价*+= 已完成'],
    ['express, completed', { paid: true, status: 3, shippingType: 1 }, '待付款 待发货+= 待收货+= 待评价+= 已完成*+='],
    ['unpaid pickup', { paid: false, status: 0, shippingType: 2 }, '待付款*+ 待核销 待评价 已完成'],
    ['paid pickup, awaiting write-off', { paid: true, status: 0, shippingType: 2 }, '待付款 待核销*+= 待评价 已完成'],
    ['pickup, awaiting review', { paid: true, status: 2, shippingType: 2 }, '待付款 待核销+= 待评价*+= 已完成'],
  ])('%s: %s', (_name, order, steps) => {
    expect(view(order)).toBe(steps)
  })
})

describe('action bar', () => {
  // A paid, unshipped order that each row changes in a field or two. It has no `deliveryType`, so
  // "查看物流" appears only in rows that add "express".
  const base = { paid: true, status: 0, refundStatus: 0, payType: 'weixin', type: 0, shippingType: 1 }
  // The text rows pin where comparison is exact. A refund status of "0" still allows "申请退款" at
  // status 0, which converts to a number, but loses "申请售后" at status 1, which wants the number 0.
  // A type of "1" likewise isn't the number 1, so "申请售后" stays.
  it.each([
    ['unpaid ordinary', { ...base, paid: false }, 'normal', ['取消订单', '立即付款']],
    ['unpaid card', { ...base, paid: false, payType: 'card' }, 'normal', ['取消订单', '立即兑换']],
    ['paid, awaiting shipment', base, 'normal', ['申请退款']],
    ['refund refused', { ...base, refundStatus: 4 }, 'normal', ['申请退款']],
    ['refund applied for', { ...base, refundStatus: 1 }, 'normal', []],
    ['refunded', { ...base, refundStatus: 2 }, 'normal', []],
    ['refunding', { ...base, refundStatus: 3 }, 'normal', []],
    ['refund status as the text "0" at status 0', { ...base, refundStatus: '0' }, 'normal', ['申请退款']],
    ['type 3', { ...base, type: 3 }, 'normal', []],
    ['paid card order', { ...base, payType: 'card' }, 'normal', []],
    ['shipped by express', { ...base, status: 1, deliveryType: 'express' }, 'normal', ['申请售后', '查看物流', '确认收货']],
    ['shipped, another kind of screen', { ...base, status: 1 }, 'pickup', ['确认收货']],
    ['shipped, type 1', { ...base, status: 1, type: 1 }, 'normal', ['确认收货']],
    ['shipped, type as the text "1"', { ...base, status: 1, type: '1' }, 'normal', ['申请售后', '确认收货']],
    ['shipped, refund status as the text "0"', { ...base, status: 1, refundStatus: '0' }, 'normal', ['确认收货']],
    ['shipped, refund applied for', { ...base, status: 1, refundStatus: 1 }, 'normal', []],
    ['shipped, refunding', { ...base, status: 1, refundStatus: 3 }, 'normal', []],
    ['shipped, refunded', { ...base, status: 1, refundStatus: 2 }, 'normal', ['确认收货']],
    ['shipped, refund refused', { ...base, status: 1, refundStatus: 4 }, 'normal', ['确认收货']],
    ['a group-buy order', { ...base, status: 2, combinationId: 5 }, 'normal', ['查看拼团', '再次购买']],
    ['completed', { ...base, status: 3, deliveryType: 'express' }, 'normal', ['查看物流', '再次购买']],
  ])('%s offers %j', (_name, order, kind, actions) => {
    // `toEqual` on arrays also checks sequence, so a button pushed out of turn fails.
    expect(orderActions(order as DetailOrder, kind)).toEqual(actions)
  })
})

describe('pickup-goods details: step bar', () => {
  // In this variant shipping type 3 has no receipt step, unlike the plain bar, which gives it
  // "待收货".
  it.each([
    ['unpaid express: the first mark waits for payment, the second is always on', { paid: false, status: 0, shippingType: 1 }, '待付款* 待发货+ 待收货 待评价 已完成'],
    ['paid express', { paid: true, status: 0, shippingType: 1 }, '待付款+ 待发货*+= 待收货 待评价 已完成'],
    ['same-city: "待核销", no "待收货"', { paid: true, status: 0, shippingType: 3 }, '待付款+ 待核销*+= 待评价 已完成'],
    ['pickup, completed', { paid: true, status: 3, shippingType: 2 }, '待付款+ 待核销+= 待评价+= 已完成*+='],
  ])('%s', (_name, order, steps) => {
    expect(view(order, 'pickup')).toBe(steps)
  })
})

describe('pickup-goods details: buttons', () => {
  const base = { paid: true, status: 0, refundStatus: 0, payType: 'weixin', type: 0, shippingType: 1, orderInfoList: [{ attributeType: 0 }] }
  // Spread after `base`, so it replaces the whole line list. A first line of kind 1 keeps "申请退款"
  // from status 0 through 3, unless the order is paid by card.
  const kind1 = { orderInfoList: [{ attributeType: 1 }] }
  it.each([
    ['unpaid', { ...base, paid: false }, ['取消订单', '立即付款', '申请退款']],
    ['unpaid card order', { ...base, paid: false, payType: 'card' }, ['取消订单', '立即兑换']],
    ['paid at status 0', base, ['申请退款']],
    ['paid at status 0 in a refund', { ...base, refundStatus: 1 }, ['申请退款']],
    ['shipped', { ...base, status: 1, deliveryType: 'express' }, ['申请售后', '查看物流', '确认收货']],
    ['shipped, in a refund: receipt still offered', { ...base, status: 1, refundStatus: 1 }, ['确认收货']],
    ['shipped, first line of kind 1', { ...base, ...kind1, status: 1 }, ['申请退款', '申请售后', '确认收货']],
    ['awaiting review', { ...base, status: 2 }, []],
    ['awaiting review, first line of kind 1', { ...base, ...kind1, status: 2 }, ['申请退款']],
    ['completed express order', { ...base, status: 3 }, ['再次购买']],
    ['completed, type as the text "1"', { ...base, status: 3, type: '1' }, ['再次购买']],
    ['completed, type 1', { ...base, status: 3, type: 1 }, []],
    ['completed pickup order', { ...base, status: 3, shippingType: 2 }, []],
    ['completed, first line of kind 1, paid by card', { ...base, ...kind1, status: 3, payType: 'card' }, ['再次购买']],
    ['a group-buy order', { ...base, status: 2, combinationId: 5 }, ['查看拼团']],
    ['no lines at all', { ...base, status: 2, orderInfoList: undefined }, []],
  ])('%s offers %j', (_name, order, actions) => {
    // The pickup rules for refund, receipt and buying again override the shared ones even when
    // they say false. A paid order at status 2 would get "再次购买" from `orderActions`, yet the
    // expected list here is empty.
    expect(pickupOrderActions(order as DetailOrder)).toEqual(actions)
  })
})

describe('pickup-goods details: what they show', () => {
  it.each([
    [1, '商家审核中', '您已成功发起退款申请，请耐心等待商家处理；退款前请与商家协商一致，有助于更好的处理售后问题'],
    [2, '商家已退款', '退款已成功受理，如商家已寄出商品请尽快退回；感谢您的支持'],
    [3, '商家退款中', '请您耐心等待，商家正在退款中。'],
    [4, '商家拒接退款', '拒绝原因：已拆封'],
  ])('refund state %i: "%s"', (refundStatus, title, text) => {
    // Each row passes the refusal reason, but only state 4 puts it in its text.
    expect(refundNotice({ refundStatus, refundReason: '已拆封' })).toEqual({ title, text })
  })

  // Missing and non-numeric states become NaN, which matches no case, so they end like 0 and 5.
  it.each([0, 5, undefined, 'x'])('no refund notice at %j', (refundStatus) => {
    expect(refundNotice({ refundStatus } as DetailOrder)).toBeNull()
  })

  // The freight and points rows need an amount above 0, so "0.00" drops the freight. The coupon
  // row depends on the coupon's id, not on its amount.
  it.each([
    ['no discounts', { proTotalPrice: '46.00', payPrice: '46.00', payPostage: '0.00', couponId: 0, useIntegral: 0 }, ['商品总价：￥46.00', '实付款：￥46.00']],
    [
      'freight, coupon and points',
      { proTotalPrice: '46.00', payPostage: '6.00', couponId: 3, couponPrice: '5.00', useIntegral: 100, deductionPrice: '1.00', payPrice: '46.00' },
      ['商品总价：￥46.00', '运费：￥6.00', '优惠券抵扣：-￥5.00', '积分抵扣：-￥1.00', '实付款：￥46.00'],
    ],
    ['empty amounts', {}, ['商品总价：￥0', '实付款：￥0']],
  ])('amounts, %s', (_name, order, rows) => {
    expect(pickupAmounts(order).map(([l, v]) => l + v)).toEqual(rows)
  })

  it.each([
    ['one store', { systemStore: { name: 'A' } }, 'A'],
    ['a list counts as its first store', { systemStore: [{ name: 'B' }, { name: 'C' }] }, 'B'],
    ['none', { systemStore: null }, null],
    ['not a record', { systemStore: 'x' }, null],
  ])('serving store: %s', (_name, order, name) => {
    // The fallback to null lets one expectation cover a missing store.
    expect(servingStore(order as DetailOrder)?.name ?? null).toBe(name)
  })

  // Only the first comma becomes a dash, so a third time keeps its comma.
  it.each([
    ['08:00,22:00', '08:00-22:00'],
    ['08:00,12:00,14:00', '08:00-12:00,14:00'],
    [undefined, ''],
  ])('service hours %j show as %j', (dayTime, shown) => {
    expect(dayTimeText(dayTime)).toBe(shown)
  })
})

describe('amounts the back end garbled', () => {
  // Unusable values differ in whether their row survives. A refund of "NaN" isn't equal to 0, so
  // its row stays and shows "—", whereas an infinite discount gets no row at all.
  it.each([
    ['plain', plainAmounts({ proTotalPrice: { v: 1 }, payPrice: 1e21, totalRefundPrice: 'NaN', payPostage: '1e30', totalDiscount: Infinity }), ['商品总金额￥—', '实付金额￥—', '已申请退款金额￥—', '配送费+￥—']],
    ['pickup-goods', pickupAmounts({ proTotalPrice: [], payPrice: '12.50', couponId: 3, couponPrice: { v: 1 } }), ['商品总价：￥—', '优惠券抵扣：-￥—', '实付款：￥12.50']],
  ])('%s details show "—", never "[object Object]" or an exponent', (_name, rows, shown) => {
    expect(rows.map(([label, value]) => label + value)).toEqual(shown)
  })
})
