/*
 * Drives the member-card detail page, which gets its card from the dataObj query parameter as
 * JSON. With a readable card the page lists the benefits and sends a pay start once the agreement
 * is ticked. Without one it keeps its frame but offers nothing to buy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakePayment, usePayment } from '@/platform/payment'
import { setupTestApp, type TestApp } from '@/testing/harness'
import { openForm } from '@/testing/forms'
import './index.vue'

const DETAIL = '/pages/byVip/carParticulars/index'
/**
 * The three benefits cover the three cases of the title: isBuy 0 has no amount, isBuy 1 with an
 * empty buyAmount shows 0, and isBuy 1 with an amount shows it.
 */
const card = {
  id: 1,
  cardName: '取货点月卡',
  cardPrice: '29.90',
  cardCouponList: [
    { image: '/a.png', cardCouponsName: '全场药品9.5折', interpretation: '在取货点购买药品享9.5折', isBuy: 0 },
    { image: '/b.png', cardCouponsName: '每日养生茶饮', interpretation: '每日一杯', isBuy: 1, buyAmount: '' },
    { image: '/c.png', cardCouponsName: '养生礼包', interpretation: '一份', isBuy: 1, buyAmount: '19.90' },
  ],
}

let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  // The payment sheet is scripted to be cancelled, so a purchase ends after the pay start that the
  // test inspects.
  usePayment(createFakePayment(['cancelled']).impl)
})
afterEach(() => usePayment(null))

describe('member-card detail', () => {
  it('shows the face and the benefits, an add-price one led by its amount (0 when empty), and buys its card', async () => {
    const form = await openForm(app, `${DETAIL}?dataObj=${encodeURIComponent(JSON.stringify(card))}`, '[data-test="benefit"]')
    expect(form.screen().find('.card-face').text()).toBe('取货点月卡￥29.90')
    expect(form.screen().findAll('[data-test="benefit"]').map((b) => b.find('.card-detail__title').text())).toEqual([
      '全场药品9.5折',
      '加0元每日养生茶饮',
      '加19.90元养生礼包',
    ])
    // This finds the first amount on the page, which belongs to the second benefit, as the first
    // one has none.
    expect(form.screen().find('.card-detail__amount').text()).toBe('0')
    await form.press('开通会员')
    expect(form.lastToast()).toBe('请勾选开通协议')
    await form.screen().find('[role="checkbox"]').trigger('click')
    await form.press('开通会员')
    // The earlier press without the tick left no request, so this list holds one entry; the price
    // goes out as the text '29.90' from the card.
    expect(form.sent('member/card/payMember').map((c) => c.data)).toEqual([{ memberCardId: 1, payChannel: 'weixinApp', payType: 'weixin', buyType: 'card', price: '29.90' }])
  })

  it.each([
    ['absent', ''],
    ['not JSON', '?dataObj=%7Bnope'],
    ['a list', `?dataObj=${encodeURIComponent('[1]')}`],
  ])('a dataObj %s shows the title picture and the bar only, and the button does nothing', async (_name, query) => {
    // Waits for the agreement bar, since no benefit will ever appear here.
    const form = await openForm(app, `${DETAIL}${query}`, '.agreement-bar')
    expect(form.screen().find('.card-face').exists()).toBe(false)
    expect(form.screen().find('.card-detail__rights').exists()).toBe(true)
    // The box is ticked so that the missing card alone stops the button; the empty toast list
    // confirms that the agreement message did not.
    await form.screen().find('[role="checkbox"]').trigger('click')
    await form.press('开通会员')
    expect(form.sent('member/card/payMember')).toEqual([])
    expect(app.toasts).toEqual([])
  })
})
