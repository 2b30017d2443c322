/*
 * Checks the coupon sheet in its two modes. In checkout mode a tap only reports the index of the
 * coupon; in claim mode it sends a claim to the fake back end and reports the coupon once the
 * claim is known to have worked. The list belongs to the host and may be replaced while a claim is
 * under way, so several tests change the props or lose the reply in between. `app` records calls
 * and toasts and is built anew for each test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTestApp, settle, type TestApp } from '@/testing/harness'
import { router } from '@/platform/router'
import { failingReads, flakyWrite } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import CouponSheet, { type CouponItem } from './index.vue'

let app: TestApp

/**
 * A coupon not yet taken, 10 off from 99, valid for 30 days after claiming; `over` replaces single
 * fields.
 */
const coupon = (over: Partial<CouponItem>): CouponItem => ({ id: 1, name: '全场通用券', money: 10, minPrice: 99, useType: 1, day: 30, ...over })

describe('CouponSheet', () => {
  beforeEach(() => {
    app = setupTestApp({ loggedIn: true })
    router.reLaunch('/pages/index/index')
  })

  it('draws each card: amount, threshold, label, name, validity and button', () => {
    const list = [
      coupon({ id: 1 }),
      coupon({ id: 2, money: 0, useType: 3, day: 0, useStartTimeStr: '2026-01-01', useEndTimeStr: '2026-12-31', isUse: true }),
      coupon({ id: 3, money: '', useType: 2, day: 0, useStartTimeStr: '2026-01-01', isUse: true, use_title: '不使用' }),
    ]
    const w = mount(CouponSheet, { props: { open: true, coupons: list, kind: 1 } })
    const items = w.findAll('.item')
    expect(items[0]!.find('.money').text()).toBe('￥10满99元可用')
    // `useType` picks the label: 1 gives 通用, 2 gives 商品, 3 gives 品类.
    expect(items[0]!.find('.condition').text()).toBe('通用全场通用券')
    // A day count above 0 gives the validity as days from claiming.
    expect(items[0]!.find('.validity').text()).toBe('领取后30天内可用')
    expect(items[0]!.find('.bnt').text()).toBe('立即领取')
    expect(items[0]!.classes('used')).toBe(false)
    // money 0 shows the sign alone; dates stand in for a day count of 0
    expect(items[1]!.find('.money').text()).toBe('￥满99元可用')
    expect(items[1]!.find('.line-title').text()).toBe('品类')
    expect(items[1]!.find('.validity').text()).toBe('2026-01-01 - 2026-12-31')
    expect(items[1]!.find('.bnt').text()).toBe('已领取')
    expect(items[1]!.classes('used')).toBe(true)
    // day 0 with only one date: no validity line
    expect(items[2]!.find('.validity').exists()).toBe(false)
    expect(items[2]!.find('.line-title').text()).toBe('商品')
    // The coupon's own `use_title` comes before the text for a taken coupon, though `isUse` is
    // true here too.
    expect(items[2]!.find('.bnt').text()).toBe('不使用')
  })

  it('checkout mode: no tabs, the host\'s button text, a tap reports the index and claims nothing', async () => {
    const list = [coupon({ id: 5 }), coupon({ id: 6 })]
    const w = mount(CouponSheet, { props: { open: true, coupons: list, useText: '立即使用', checkout: true } })
    expect(w.find('.tabs').exists()).toBe(false)
    expect(w.find('.list').classes('order-list')).toBe(true)
    expect(w.find('.bnt').text()).toBe('立即使用')
    await w.findAll('.item')[1]!.trigger('click')
    await settle()
    // The event carries the place in the list, 1, and not the coupon's id, 6.
    expect(w.emitted('choose')).toEqual([[1]])
    expect(app.calls).toHaveLength(0)
  })

  it('claim mode: a tap on an unclaimed coupon claims it, then reports its index', async () => {
    const list = [coupon({ id: 3, isUse: true }), coupon({ id: 1 })]
    const w = mount(CouponSheet, { props: { open: true, coupons: list, kind: 1 } })
    await w.findAll('.item')[0]!.trigger('click')
    await settle()
    // The first coupon is already taken, so tapping it sends nothing.
    expect(app.calls).toHaveLength(0)
    await w.findAll('.item')[1]!.trigger('click')
    // A second tap before the first claim has settled must not send another one.
    await w.findAll('.item')[1]!.trigger('click')
    await settle()
    const claims = app.calls.filter((c) => c.url.includes('coupon/receive'))
    expect(claims).toHaveLength(1)
    expect(claims[0]!.data).toEqual({ couponId: 1 })
    // `claimed` carries the index, here the second card, while `claim` carries the coupon itself.
    expect(w.emitted('claimed')).toEqual([[1]])
    expect(w.emitted('claim')![0]![0]).toMatchObject({ id: 1 })
    expect(app.toasts.at(-1)).toMatchObject({ title: '领取成功' })
  })

  // The index is looked up when the answer comes. Coupon 1 was tapped at index 0; after the change
  // it is at index 1, so 1 is reported. If it is no longer in the list there is no event, as any
  // index would point to another coupon, but the user still sees that the claim worked.
  it.each([
    ['moved to another place', [coupon({ id: 9 }), coupon({ id: 1 })], [[1]]],
    ['gone with its tab', [coupon({ id: 9 })], undefined],
  ])('a claim answered after the host replaced its list reports the coupon where it is now: %s', async (_name, next, emitted) => {
    // Holds the answer until the host has swapped its list.
    const answer = app.hold('coupon/receive')
    const w = mount(CouponSheet, { props: { open: true, coupons: [coupon({ id: 1 })], kind: 1 } })
    await w.find('.item').trigger('click')
    await settle()
    await w.setProps({ open: true, coupons: next, kind: 2 })
    answer()
    await settle()
    expect(w.emitted('claimed')).toEqual(emitted)
    expect(app.toasts.at(-1)).toMatchObject({ title: '领取成功' })
  })

  it('a refused claim shows the back end\'s text and reports nothing', async () => {
    const w = mount(CouponSheet, { props: { open: true, coupons: [coupon({ id: 1 })], kind: 1 } })
    await w.find('.item').trigger('click')
    await settle()
    // The host passes a new list that still shows the coupon as unclaimed, so the second tap does
    // reach the back end, which refuses it.
    await w.setProps({ open: true, coupons: [coupon({ id: 1 })], kind: 1 })
    await w.find('.item').trigger('click')
    await settle()
    // The one event is from the first claim; the refused one added none.
    expect(w.emitted('claimed')).toHaveLength(1)
    expect(app.toasts.at(-1)).toMatchObject({ title: '您已领取过该优惠券' })
  })

  it.each([
    ['the offers read shows it taken: reported as claimed', false, [[0]], '领取成功'],
    ['the read fails: the notice, the kind shown read again, no second claim', true, undefined, WRITE_UNCONFIRMED],
  ])('a claim whose reply is lost after the back end acted, %s', async (_name, readFails, emitted, toast) => {
    // The back end records the claim but its reply never arrives, so only reading the offers again
    // can tell how it ended.
    const written = flakyWrite(app, 'coupon/receive', 'lostAfter')
    if (readFails) failingReads(app, 'coupons', 1)
    const w = mount(CouponSheet, { props: { open: true, coupons: [coupon({ id: 1 }), coupon({ id: 2 })], kind: 1 } })
    await w.find('.item').trigger('click')
    await settle()
    expect(w.emitted('claimed')).toEqual(emitted)
    expect(app.toasts.at(-1)).toMatchObject({ title: toast })
    expect(w.text().includes('正在确认领取结果')).toBe(readFails)
    // When that read fails, the sheet asks its host to load the kind on show, 1, once more.
    expect(w.emitted('showKind')).toEqual(readFails ? [[1]] : undefined)
    await w.findAll('.item')[1]!.trigger('click')
    await settle()
    // While the first claim is unconfirmed, a tap on the other coupon sends nothing, so the count
    // stays at 1. Once it is confirmed, the second claim goes out and makes 2.
    expect(written.calls).toBe(readFails ? 1 : 2)
  })

  it('tabs switch the type and the mask and close picture report closing', async () => {
    const w = mount(CouponSheet, { props: { open: true, coupons: [], kind: 1 } })
    await settle()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['通用券', '商品券', '品类券'])
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('通用券')
    await w.findAll('[role="tab"]')[2]!.trigger('click')
    // The tabs stand in the order of their types, so the third one, index 2, asks for kind 3.
    expect(w.emitted('showKind')).toEqual([[3]])
    // The selected tab moves at once, although the test host has not changed `kind`.
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('品类券')
    expect(w.find('.empty img').attributes('src')).toMatch(/noCoupon\.png$/)
    await w.find('.van-overlay').trigger('click')
    await w.find('.sheet-close').trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
  })
})
