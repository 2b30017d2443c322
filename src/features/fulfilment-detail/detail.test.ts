/*
 * Calls the detail's pure functions directly, with no screen or back end, on orders built from a
 * few fields. Titles and amount rows are checked for the deliverer and for the centre, because the
 * two sides read some fields differently. Several rows give numbers as text, or garbled, to pin
 * how they are coerced.
 */
import { describe, expect, it } from 'vitest'
import type { FulfilmentOrder } from '@/api/records'
import { amountRows, deliveryWindow, detailTitle, footerAction, makerOf, phoneTail } from './detail'

/**
 * The defaults make an express order with no refund; the given fields are spread last and so win
 * over them.
 */
const order = (fields: Record<string, unknown>) => ({ orderId: 'N', shippingType: 1, status: 0, refundStatus: 0, ...fields }) as FulfilmentOrder

describe('the fulfilment order detail', () => {
  // A footer of undefined means none is shown, null a footer without a button. The last row splits
  // the sides: courier code 5 gives the deliverer "已取消", while refund 2 gives the centre "已退款"
  // before the courier code is looked at, and also takes the footer away.
  it.each([
    // shipping, status, refund, courier, deliverer title, centre title, footer
    [1, 0, 0, undefined, '待发货', '待发货', '立即发货'],
    [1, 1, 0, undefined, '待收货', '待收货', null],
    [1, 0, 2, undefined, '待发货', '已退款', undefined],
    [1, 9, 0, undefined, '', '', null],
    [2, 0, 0, undefined, '待核销', '待核销', '立即核销'],
    [2, 2, 0, undefined, '已核销', '已核销', null],
    [2, 0, 4, undefined, '拒绝退款', '拒绝退款', '立即核销'],
    [2, 0, 1, undefined, '申请退款', '申请退款', undefined],
    ['2', '1', '3', undefined, '退款中', '退款中', undefined],
    [3, 0, 0, 0, '待接单', '待接单', '立即接单'],
    [3, 0, 0, 1, '备货中', '备货中', '备货完成'],
    [3, 0, 0, 3, '派送中', '派送中', null],
    [3, 0, 2, 5, '已取消', '已退款', undefined],
  ])('shipping %j, status %j, refund %j, courier %j: "%s" / "%s", footer %j', (shippingType, status, refundStatus, dadaStatusCode, deliverer, centre, footer) => {
    const o = order({ shippingType, status, refundStatus, dadaStatusCode })
    expect(detailTitle(o, 'deliverer')).toBe(deliverer)
    expect(detailTitle(o, 'centre')).toBe(centre)
    const action = footerAction(o)
    expect(action === undefined || action === null ? action : action.label).toBe(footer)
  })

  // The deliverer's fee is payPostage, 0.00 here, so its row goes; the centre's is freightPrice,
  // 6.00, so its row stays.
  it('leaves out the amounts that are not above 0, and takes each side\'s own fee and discount', () => {
    const o = order({ totalPrice: '50.00', payPostage: '0.00', freightPrice: '6.00', totalDiscount: '5.00', vipDeductionPrice: '0', payPrice: '45.00' })
    expect(amountRows(o, 'deliverer')).toEqual([
      ['订单金额：', '￥50.00'],
      ['优惠金额：', '￥5.00'],
      ['实付金额：', '￥45.00'],
    ])
    expect(amountRows(o, 'centre')).toEqual([
      ['订单金额：', '￥50.00'],
      ['配送费：', '￥6.00'],
      ['优惠金额：', '￥-5.00'],
      ['实付金额：', '￥45.00'],
    ])
  })

  it('shows a garbled amount as "—", never "[object Object]" or an exponent', () => {
    const o = order({ totalPrice: { v: 50 }, freightPrice: '1e21', totalDiscount: 1e21, payPrice: 'NaN' })
    expect(amountRows(o, 'centre')).toEqual([
      ['订单金额：', '￥—'],
      ['配送费：', '￥—'],
      ['优惠金额：', '￥-—'],
      ['实付金额：', '￥—'],
    ])
  })

  // The text "null" is valid JSON that parses to null, so the result has to be checked before
  // companyName is read.
  it.each([
    ['{"companyName":"米洛制药"}', '米洛制药'],
    ['{"companyName":""}', ''],
    ['not json', ''],
    [undefined, ''],
    ['null', ''],
  ])('the maker of info %j is %j', (info, maker) => {
    expect(makerOf(info)).toBe(maker)
  })

  it('shows the delivery window with spaces and the phone\'s last four', () => {
    expect(deliveryWindow('2026-12-18,12:30-13:00')).toBe('2026-12-18 12:30-13:00')
    expect(deliveryWindow(undefined)).toBe('')
    expect([phoneTail('13812345678'), phoneTail(undefined)]).toEqual(['5678', ''])
  })
})
