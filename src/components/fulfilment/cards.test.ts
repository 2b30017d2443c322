/*
 * Feeds two cards amounts and counts that are no usable numbers and checks that each shows a dash
 * in its place. One garbled goods line serves both cards, and each adds garbled totals of its own.
 * An absent income is treated apart from a garbled one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FulfilmentOrder, RefundRecord } from '@/api/records'
import { setupTestApp } from '@/testing/harness'
import AfterSaleCard from './AfterSaleCard.vue'
import FulfilmentOrderCard from './FulfilmentOrderCard.vue'

// amounts and counts a back end could send garbled; each shows "—" in its place
const line = { image: '', productName: '甲', storeName: '甲', payNum: { n: 2 }, price: 1e21, refundNum: 'NaN', unitPrice: { v: 1 } }
/**
 * The figures fail in different ways: the text NaN, an object, and a number too large to print
 * without an exponent. The cast is needed because the record type forbids such values.
 */
const order = { orderId: 'MV1', shippingType: 1, orderInfos: [line], totalNum: 'NaN', payPrice: { v: 9 }, expecteCommission: '1e21' } as unknown as FulfilmentOrder
const refund = { orderNo: 'MV2', refundStatus: 1, refundOrderInfo: [line], realRefundAmount: [5] } as unknown as RefundRecord

describe('fulfilment cards with garbled figures', () => {
  it.each([
    ['order card', () => mount(FulfilmentOrderCard, { props: { order, income: true } }), '共—件商品，总金额￥—'],
    ['after-sales card', () => mount(AfterSaleCard, { props: { record: refund } }), '实际退款金额￥—'],
  ])('the %s shows "—", never "[object Object]" or an exponent', (_name, mountCard, total) => {
    // The table holds functions rather than mounted cards, so each card is mounted after the app
    // is set up.
    setupTestApp()
    const w = mountCard()
    expect([w.find('.line-price div').text(), w.find('.line-price .muted').text()]).toEqual(['￥—', 'x—'])
    expect(w.text()).toContain(total)
    // Catches an object printed as text or JSON, an exponent such as 1e+21, and NaN anywhere on
    // the card.
    expect(w.text()).not.toMatch(/object|\{|e\+|NaN/)
  })

  it('shows an absent income as 0 and a garbled one as "—"', () => {
    setupTestApp()
    // The undefined overrides the garbled commission from the shared order, which makes the income
    // absent and gives 0.
    const absent = mount(FulfilmentOrderCard, { props: { order: { ...order, expecteCommission: undefined }, income: true } })
    expect(absent.find('.income').text()).toBe('预计收入：￥0')
    expect(mount(FulfilmentOrderCard, { props: { order, income: true } }).find('.income').text()).toBe('预计收入：￥—')
  })
})
