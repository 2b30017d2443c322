import { describe, expect, it } from 'vitest'
import { orderActions, orderSteps, type DetailOrder } from './orderView'

describe('step bar', () => {
  const view = (o: DetailOrder) =>
    orderSteps(o).map((s) => `${s.label}${s.current ? '*' : ''}${s.marked ? '+' : ''}${s.lineBefore ? '=' : ''}`).join(' ')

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
  const base = { paid: true, status: 0, refundStatus: 0, payType: 'weixin', type: 0, shippingType: 1 }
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
    expect(orderActions(order as DetailOrder, kind)).toEqual(actions)
  })
})
