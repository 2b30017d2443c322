/*
 * Opens one held member card and checks what it reads, which benefit rows and buttons it draws,
 * and what it sends when a benefit or a renewal is paid. The seeded card serves the tests of the
 * full screen, while the table tests replace the detail reply through `card` before opening.
 * Payments run through a fake that is installed per test and taken out afterwards. The number of
 * detail requests is the sign that the screen loaded again, after a return or after a payment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakePayment, usePayment } from '@/platform/payment'
import { router } from '@/platform/router'
import { ok, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import './index.vue'

/**
 * The two ids have separate uses: 501 goes out as `userCardId` on the reads, 3 as `memberCardId`
 * in the payment.
 */
const HELD = '/pages/byVip/myVip/index?id=501&memberCardId=3'
let app: TestApp

const details = () => app.calls.filter((c) => c.url.endsWith('/member/card/userCardDetails'))
const rowsOf = (form: Awaited<ReturnType<typeof openForm>>, section: string) =>
  form.screen().findAll(`[data-test="${section}"] [data-test="benefit-row"]`).map((r) => r.text())

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})
// The payment is set through a global function, not on `app`, so a new app alone would not remove
// the fake from a previous test.
afterEach(() => usePayment(null))

/**
 * `more` is spread last so that a case can replace a default. Both lists start empty, which leaves
 * only the rows a case adds itself.
 */
const card = (more: Record<string, unknown>) =>
  ok({ id: 501, memberCardId: 3, cardName: '年卡', userName: '米洛', foreverCouponsList: [], userCouponsList: [], ...more })

describe('held card', () => {
  it('asks once on opening and again on each later show, and shows the three sections as the seed holds them', async () => {
    const form = await openForm(app, HELD, '[data-test="renewal"]')
    // Comparing the whole list also catches a duplicate request during opening. The id is a string
    // because it comes from the url.
    expect(details().map((c) => c.data)).toEqual([{ userCardId: '501' }])
    router.navigateTo('/pages/users/user_coupon/index')
    router.navigateBack()
    await until(() => details().length === 2)
    expect(details().map((c) => c.data)).toEqual([{ userCardId: '501' }, { userCardId: '501' }])
    expect(rowsOf(form, 'forever')).toEqual(['到店领取养生礼包到店领取养生礼包，凭会员卡享受去查看', '全场药品8.8折全场药品8.8折，凭会员卡享受'])
    expect(rowsOf(form, 'time-limited')).toEqual([
      '季度体检套餐季度体检套餐，凭会员卡享受到期时间：2027-03-31去查看',
      '新年护理礼盒新年护理礼盒，凭会员卡享受到期时间：2027-01-31去查看',
      '每日养生茶饮每日养生茶饮，凭会员卡享受立即购买',
    ])
    expect(form.screen().find('[data-test="renewal"]').text()).toContain('支付68即可继续享受以上权益')
  })

  // Two conditions are kept apart here. `isSupportExtension` alone brings the section, while the
  // button and the price line also need an entry in the list, so a missing list and an empty one
  // give the same result.
  it.each([
    ['with entries', { isSupportExtension: true, extensionCardCouponList: [{ cardCouponsName: '续' }] }, true, true],
    ['without entries', { isSupportExtension: true }, true, false],
    ['with an empty list', { isSupportExtension: true, extensionCardCouponList: [] }, true, false],
    ['not renewable', { isSupportExtension: false, extensionCardCouponList: [{ cardCouponsName: '续' }] }, false, false],
  ])('the renewal section %s', async (_name, more, section, button) => {
    app.reply('member/card/userCardDetails', card(more))
    const form = await openForm(app, HELD, '[data-test="forever"]')
    expect(form.screen().find('[data-test="renewal"]').exists()).toBe(section)
    expect(!!form.button('立即续费')).toBe(button)
    expect(form.screen().text().includes('支付68即可继续享受以上权益')).toBe(button)
  })

  it.each([
    ['a date and a time', '2027-01-31 23:59:59', '到期时间：2027-01-31'],
    ['a date alone', '2027-01-31', '到期时间：2027-01-31'],
    ['none', undefined, ''],
  ])('an end time of %s', async (_name, expireTime, line) => {
    app.reply('member/card/userCardDetails', card({ foreverCouponsList: [{ id: 1, cardCouponsName: 'A', cardCouponsType: 2, expireTime }] }))
    const form = await openForm(app, HELD, '[data-test="benefit-row"]')
    // Text of neighbouring elements is joined without a separator. With "2027-01-31 23:59:59" the
    // row reads "A到期时间：2027-01-31", the time cut off, and without an end time just "A".
    expect(form.screen().find('[data-test="benefit-row"]').text()).toBe(`A${line}`)
  })

  it('"去查看" opens the voucher with the benefit, the card and the member card', async () => {
    const form = await openForm(app, HELD, '[data-test="renewal"]')
    await form.press('去查看')
    const top = router.top()!
    expect(top.path).toBe('/pages/byVip/immediateClaim/indexNew')
    expect(Object.keys(top.query)).toEqual(['content', 'id', 'cardId'])
    // The router keeps query values encoded, so the content has to be decoded before it can be
    // parsed.
    expect(JSON.parse(decodeURIComponent(top.query.content!))).toMatchObject({ id: 701, cardCouponsType: 1 })
    expect([top.query.id, top.query.cardId]).toEqual(['501', '3'])
  })

  it.each([
    ['立即购买', { memberCardId: 3, payChannel: 'weixinApp', payType: 'weixin', buyType: 'benefit', price: '19.90', benefitId: 801 }, 'benefit'],
    ['立即续费', { memberCardId: 3, payChannel: 'weixinApp', payType: 'weixin', buyType: 'extension', price: '198.00' }, 'card'],
  ])('"%s" pays what the card names and loads the card again after "支付成功"', async (label, body, type) => {
    usePayment(createFakePayment(['completed']).impl)
    const form = await openForm(app, HELD, '[data-test="renewal"]')
    await form.press(label)
    // once on opening, once more after the payment
    await until(() => details().length === 2)
    // The exact comparison matters: a purchase names its `benefitId`, a renewal must not carry
    // one. The result query then uses its own word for the kind, so buy type "extension" is asked
    // about as "card".
    expect(form.sent('member/card/payMember').map((c) => c.data)).toEqual([body])
    expect(form.sent('member/card/queryPayResult')[0]!.data).toMatchObject({ type })
    expect(app.toasts.map((t) => t.title)).toContain('支付成功')
  })

  it('sends a guest to login when shown', async () => {
    app.store.logOut()
    await openForm(app, HELD, 'div')
    await until(() => router.top()?.path === '/pages/users/login/index')
    expect(router.top()?.path).toBe('/pages/users/login/index')
  })
})
