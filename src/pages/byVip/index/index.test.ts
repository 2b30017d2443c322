/*
 * Walks through buying a member card from the list page: choosing a tile, ticking the agreement,
 * starting the payment, and confirming it with a result query. A scripted payment sheet stands in
 * for the real one and decides whether that query is reached at all. Only a confirmed query leads
 * to the card pack; a failed one leaves a waiting state that can be asked again. The app and the
 * form driver are shared variables renewed for each test, and the helpers read them at the time of
 * the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakePayment, usePayment, type PaymentOutcome } from '@/platform/payment'
import { router } from '@/platform/router'
import { failure, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import './index.vue'

const LIST = '/pages/byVip/index/index'
const PACK = '/pages/byVip/myViPCard/index'

let app: TestApp
let form: FormDriver

const payStarts = () => form.sent('member/card/payMember')
const queries = () => app.calls.filter((c) => c.url.includes('/member/card/queryPayResult'))
const tiles = () => form.screen().findAll('[data-test="card-tile"]')
const tick = () => form.screen().find('[role="checkbox"]').trigger('click')

/**
 * The script lists how the payment sheet ends, in order. The fake is installed before the page
 * opens and returned, so a test can inspect the requests made to the sheet.
 */
async function open(script: (PaymentOutcome['kind'] | PaymentOutcome)[] = []) {
  const fake = createFakePayment(script)
  usePayment(fake.impl)
  form = await openForm(app, LIST, '[data-test="card-tile"]')
  return fake
}

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})
afterEach(() => usePayment(null))

describe('member-card list', () => {
  it('shows the user and one tile per card; "权益详情" opens the card unchanged and keeps the selection', async () => {
    await app.store.loadUserInfo()
    await open()
    expect(form.screen().text()).toContain('米洛')
    expect(tiles().map((t) => t.text())).toEqual(['取货点月卡￥29.90权益详情', '取货点季卡￥79.00权益详情', '取货点年卡￥268.00权益详情'])
    await tiles()[1]!.trigger('click')
    // The link sits inside the tile, so this also shows that opening the details leaves the second
    // tile selected.
    await tiles()[1]!.find('a').trigger('click')
    await settle()
    const top = router.top()!
    expect(top.path).toBe('/pages/byVip/carParticulars/index')
    expect(JSON.parse(decodeURIComponent(top.query.dataObj!))).toMatchObject({ id: 2, cardName: '取货点季卡', cardPrice: '79.00' })
    router.navigateBack()
    // Returning loads the list again; waiting for the second request makes the next check prove
    // that the selection outlives the reload.
    await until(() => form.sent('member/card/index').length === 2)
    expect(tiles().map((t) => t.classes('card-face--active'))).toEqual([false, true, false])
  })

  it('garbled prices show as "—", never an object or an exponent', async () => {
    const card = (id: number, cardPrice: unknown) => ({ id, cardName: `卡${id}`, cardPrice })
    // An object, a number that JavaScript prints as 1e+21 and the text 'NaN' stand for prices that
    // cannot be shown as an amount.
    app.reply('member/card/index', ok({ list: [card(1, { yuan: 29 }), card(2, 1e21), card(3, 'NaN')] }))
    await open()
    expect(tiles().map((t) => t.text())).toEqual(['卡1￥—权益详情', '卡2￥—权益详情', '卡3￥—权益详情'])
  })

  it('sends a guest to login and asks for nothing', async () => {
    app.store.logOut()
    // Waits for a plain div, as a guest never gets to see a tile.
    await openForm(app, LIST, 'div')
    await until(() => router.top()?.path === '/pages/users/login/index')
    expect(app.calls.some((c) => c.url.includes('member/card/index'))).toBe(false)
  })

  it.each([
    ['without the tick', async () => {}, 0, '请勾选开通协议'],
    ['with an empty list', async () => (app.reply('member/card/index', ok({ list: [] })), await form.screen().find('[role="checkbox"]').trigger('click')), 0, undefined],
  ])('"开通会员" %s sends nothing', async (_name, arrange, starts, toast) => {
    await open()
    await arrange()
    if (toast === undefined) {
      // The empty reply was set after the page had loaded, so the page has to be left and shown
      // again before its tiles disappear.
      router.navigateTo('/pages/byVip/protocolSpecification/index')
      router.navigateBack()
      await until(() => !tiles().length)
    }
    await form.press('开通会员')
    expect(payStarts()).toHaveLength(starts)
    expect(form.lastToast()).toBe(toast)
  })

  it('a reload with fewer cards than the selected position leaves none selected until a tile is tapped', async () => {
    await open(['cancelled'])
    // The third tile is selected, a position the shorter list below no longer has.
    await tiles()[2]!.trigger('click')
    await tick()
    app.reply('member/card/index', ok({ list: [{ id: 1, cardName: '取货点月卡', cardPrice: '29.90' }, { id: 2, cardName: '取货点季卡', cardPrice: '79.00' }] }))
    router.navigateTo('/pages/byVip/protocolSpecification/index')
    router.navigateBack()
    await until(() => tiles().length === 2)
    await form.press('开通会员')
    // The agreement is ticked, so what stops this press is the lost selection. The page must not
    // fall back to another card, or the user would pay for one they did not choose.
    expect(payStarts()).toHaveLength(0)
    await tiles()[0]!.trigger('click')
    await form.press('开通会员')
    expect(payStarts().map((c) => c.data)).toEqual([{ memberCardId: 1, payChannel: 'weixinApp', payType: 'weixin', buyType: 'card', price: '29.90' }])
  })
})

describe('member-card payment', () => {
  it('a confirmed payment says "支付成功" and opens the card pack alone on the stack', async () => {
    const fake = await open(['completed'])
    await tick()
    await form.press('开通会员')
    await until(() => router.top()?.path === PACK)
    expect(fake.requests[0]).toMatchObject({ provider: 'wxpay', signType: 'MD5' })
    expect(queries()).toHaveLength(1)
    // The query names the payment by the order number starting with MC and repeats the channel
    // used at the start.
    expect(queries()[0]!.data).toEqual({ outTradeNo: expect.stringMatching(/^MC\d+$/), payChannel: 'weixinApp', type: 'card' })
    expect(app.toasts.map((t) => [t.title, t.icon])).toContainEqual(['支付成功', 'success'])
    // The pack is the only entry left, so going back cannot return to the page with the pay
    // button.
    expect(router.entries().map((e) => e.path)).toEqual([PACK])
  })

  it.each([
    ['cancelled', '取消支付'],
    ['failed', '支付失败，请重试'],
    ['unavailable', '当前环境无法打开支付，请在App中支付'],
  ] as const)('a %s sheet says "%s", asks for no result and keeps the tick', async (kind, text) => {
    await open([kind])
    await tick()
    await form.press('开通会员')
    expect(form.lastToast()).toBe(text)
    // Without a completed sheet there is nothing to confirm, so the result is not queried.
    expect(queries()).toHaveLength(0)
    expect(form.screen().find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    await form.press('开通会员')
    // The second press works without ticking again, which shows that the kept tick counts and the
    // page is no longer busy.
    expect(payStarts()).toHaveLength(2)
  })

  it('a failed pay start shows its text and opens no sheet', async () => {
    app.fail('member/card/payMember', '会员卡已下架')
    const fake = await open()
    await tick()
    await form.press('开通会员')
    expect(form.lastToast()).toBe('会员卡已下架')
    // The sheet depends on the reply to the pay start, so a failed start must never reach it.
    expect(fake.requests).toHaveLength(0)
  })

  it('a failed result query claims nothing: the neutral state, no second pay button, and asking again confirms', async () => {
    await open(['completed'])
    let asked = 0
    // Only the first query fails; returning undefined afterwards lets the app's usual reply
    // through, which confirms the payment.
    app.reply('member/card/queryPayResult', () => (asked++ === 0 ? failure('系统繁忙') : undefined))
    await tick()
    await form.press('开通会员')
    expect(form.screen().text()).toContain('正在确认支付结果')
    // The sheet has completed, so money may already have moved; the pay button is gone until the
    // result is known, to rule out paying twice.
    expect(form.button('开通会员')).toBeUndefined()
    expect(app.toasts.map((t) => t.title)).not.toContain('支付成功')
    expect(router.top()?.path).toBe(LIST)

    await form.press('查询支付结果')
    await until(() => router.top()?.path === PACK)
    expect(queries()).toHaveLength(2)
    // Asking again must use the same order number and never start a new payment.
    expect(queries()[1]!.data).toEqual(queries()[0]!.data)
    expect(app.toasts.map((t) => t.title)).toContain('支付成功')
  })

  it('a second tap while the payment runs starts no second one', async () => {
    // Keeps the pay start unanswered until release is called, which holds the payment in its
    // running state.
    const release = app.hold('member/card/payMember')
    await open(['cancelled'])
    await tick()
    // One reference to the button is used for both taps, so the second lands while the first start
    // is still pending.
    const button = form.screen().find('.agreement-bar button')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    // The reply is let through before counting, so a second start that was merely queued would
    // show up as well.
    release()
    await settle()
    expect(payStarts()).toHaveLength(1)
  })
})
