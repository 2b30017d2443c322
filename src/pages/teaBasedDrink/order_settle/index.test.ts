/*
 * Drives the cashier screen from loading an order, through choosing a way to pay, to the pay
 * request and what follows it. A fake payment supplies the outcome of the provider's sheet, while
 * the fake back end answers the pay call, the result check and the order read unless a test
 * overrides, holds or fails one. The recurring rule is that success is claimed only once the back
 * end shows the order paid; in between, the screen offers to ask again and not to pay again. Tests
 * read toasts, recorded requests and the router stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createFakePayment, usePayment, type PaymentOutcome } from '@/platform/payment'
import { router } from '@/platform/router'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './index.vue'
import { failure, mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'

const CASHIER = '/pages/teaBasedDrink/order_settle/index'
const RESULT = '/pages/teaBasedDrink/order_pay_status/index'
const UNPAID = 'MV202612250001'
/** An unpaid order the seed user's balance covers. */
const UNPAID_CHEAP = 'MV202612250002'

let app: TestApp

const payCalls = () => app.calls.filter((c) => c.url.endsWith('/pay/payment'))
/**
 * The result check carries its order number in the query, so its URL is matched in the middle and
 * not at the end like the pay call.
 */
const resultCalls = () => app.calls.filter((c) => c.url.includes('/pay/orderPayResult'))
const toastTitles = () => app.toasts.map((t) => t.title)

function rows(w: VueWrapper) {
  // The order of the rows matters: choose() picks by the same index. Logged in, 0 is WeChat Pay, 1
  // Alipay, 2 the balance and 3 onwards the stored-value cards.
  return w.findAll('.pay-mode').map((r) => r.text().replace(/\s+/g, ''))
}

/** Opens the cashier and waits for its lazily loaded screen. */
async function mountCashier(url: string) {
  const w = await mountScreen(url)
  // Up to 50 rounds for the lazy screen. The order may still be on its way afterwards, which the
  // tests that hold a reply rely on.
  for (let i = 0; i < 50 && !w.find('.cashier').exists(); i++) await settle()
  await settle()
  return w
}

async function tapPay(w: VueWrapper) {
  const button = w.findAll('.cashier button').find((b) => b.text() === '立即支付')!
  // Test utils do not dispatch events on a disabled element, so this tap does nothing while the
  // button is disabled. When the button is absent, as while a result is being confirmed, the
  // lookup makes the test fail.
  await button.trigger('click')
  await settle()
}

async function choose(w: VueWrapper, index: number) {
  await w.findAll('.pay-mode')[index]!.trigger('click')
}

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})
// Removes the payment a test put in place, so that the next one does not inherit its outcomes.
afterEach(() => usePayment(null))

describe('cashier: loading', () => {
  it('offers WeChat Pay, Alipay, the balance and one entry per stored-value card', async () => {
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    expect(w.text()).toContain('实付金额')
    expect(w.find('[data-test="pay-price"]').text()).toBe('¥97.90')
    expect(w.text()).toContain('等待买家付款')
    expect(rows(w)).toEqual(['微信支付微信快捷支付', '支付宝支付支付宝支付', '余额支付可用余额:￥88.00', '储值卡可用余额:￥200.00', '储值卡可用余额:￥30.00'])
  })

  it.each([
    ['number 0', 0, '余额支付可用余额:'],
    ['text "0.00"', '0.00', '余额支付可用余额:￥0.00'],
  ])('a balance of %s', async (_name, nowMoney, row) => {
    app.reply('user', ok({ nowMoney }))
    // An empty card pack leaves three rows, so the balance row is the last one.
    app.reply('user/kabaw', ok([]))
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    expect(rows(w)).toEqual(['微信支付微信快捷支付', '支付宝支付支付宝支付', row])
  })

  it.each([
    ['an object', { amount: 9 }],
    ['a non-number text', 'NaN'],
    ['an absurd figure', 1e21],
  ])('an amount to pay that is %s shows nothing and cannot be paid', async (_name, payPrice) => {
    // Replaces the whole order reply; besides the amount it is an ordinary unpaid order, so the
    // amount alone blocks the payment.
    app.reply('order/detail', ok({ orderId: UNPAID, payPrice, paid: false }))
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    expect(w.find('[data-test="pay-price"]').text()).toBe('')
    await tapPay(w)
    expect(payCalls()).toHaveLength(0)
  })

  it.each([
    ['a non-number text', 'abc'],
    ['an absurd figure', 1e21],
  ])('a balance that is %s shows no amount', async (_name, nowMoney) => {
    app.reply('user', ok({ nowMoney }))
    app.reply('user/kabaw', ok([]))
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    expect(rows(w)[2]).toBe('余额支付可用余额:')
  })

  it('keeps the balance and puts the cards after it when the card pack answers last', async () => {
    // Holds back just the card pack. The balance row must appear without it, and the late answer
    // must add to the rows instead of replacing them.
    const releaseCards = app.hold('user/kabaw')
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    expect(rows(w)[2]).toBe('余额支付可用余额:￥88.00')
    releaseCards()
    await settle()
    expect(rows(w).slice(2)).toEqual(['余额支付可用余额:￥88.00', '储值卡可用余额:￥200.00', '储值卡可用余额:￥30.00'])
  })

  it('a failed order load shows its text and no amount; the ways to pay stay', async () => {
    app.fail('order/detail', '订单不存在')
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    // The exact list also proves that the text is shown once.
    expect(toastTitles()).toEqual(['订单不存在'])
    expect(w.find('[data-test="pay-price"]').text()).toBe('')
    expect(rows(w)).toHaveLength(5)
  })

  it('after a failed order load "重新加载" reads it again, and then the amount can be paid', async () => {
    let failures = 1
    // The counter is compared before it drops: 1 > 0 fails the first load, then 0 > 0 is false and
    // undefined passes the request on to the fake back end.
    app.reply('order/detail', () => (failures-- > 0 ? failure('请求失败') : undefined))
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID_CHEAP}`)
    const pay = () => w.findAll('.cashier button').find((b) => b.text() === '立即支付')!
    // A disabled attribute that is present reads as an empty string and an absent one as
    // undefined, so the check is for defined and not for truthy.
    expect(pay().attributes('disabled')).toBeDefined()
    await w.findAll('.cashier button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(w.find('[data-test="pay-price"]').text()).toBe('¥45.00')
    expect(w.findAll('.cashier button').some((b) => b.text() === '重新加载')).toBe(false)
    expect(pay().attributes('disabled')).toBeUndefined()
  })

  it('without an order number says so and goes back', async () => {
    await mountScreen('/pages/goods_list/index')
    router.navigateTo(CASHIER)
    for (let i = 0; i < 50 && router.top()?.path === CASHIER; i++) await settle()
    expect(toastTitles()).toContain('支付单号不存在')
    expect(router.top()?.path).toBe('/pages/goods_list/index')
    // The missing number is caught before a request goes out.
    expect(app.calls.some((c) => c.url.includes('order/detail'))).toBe(false)
  })

  it('a shared link loads the order without a login, offers only the sheets and shows nothing of the buyer', async () => {
    app.store.logOut()
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}&params=-1&userId=1&share=1`)
    // A guest reads the order from a separate path that ends in the order number, in place of the
    // ordinary detail call.
    expect(app.calls.some((c) => c.url.endsWith(`/order/detail/nologin/${UNPAID}`))).toBe(true)
    expect(rows(w)).toEqual(['微信支付微信快捷支付', '支付宝支付支付宝支付'])
    expect(w.text()).toContain('¥97.90')
    // The buyer's phone and address must stay off a screen that somebody else opens from the link.
    expect(w.text()).not.toContain('13800000000')
    expect(w.text()).not.toContain('文三路')
  })
})

describe('cashier: the pay request', () => {
  it.each([
    ['WeChat Pay', 0, { payType: 'weixin', payChannel: 'weixinApp' }],
    ['Alipay', 1, { payType: 'alipay', payChannel: 'appAliPayApp' }],
    ['the balance', 2, { payType: 'yue', payChannel: 'appAliPayApp' }],
    ['the second card', 4, { payType: 'cardpay', payChannel: 'appAliPayApp', cardId: 13 }],
  ])('paying with %s', async (_name, index, expected) => {
    // A cancelled sheet ends the payment right after the request. The balance of 88.00 does not
    // cover the 97.90 due, but here just the request counts.
    usePayment(createFakePayment(['cancelled']).impl)
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    await choose(w, index)
    await tapPay(w)
    expect(payCalls()[0]!.data).toEqual({ orderNo: UNPAID, ...expected })
  })

  it('highlights only the chosen card and sends no card id once WeChat Pay is chosen again', async () => {
    usePayment(createFakePayment(['cancelled']).impl)
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    await choose(w, 4)
    expect(w.findAll('.pay-mode').map((r) => r.classes('pay-mode--on'))).toEqual([false, false, false, false, true])
    await choose(w, 0)
    await tapPay(w)
    // toEqual passes over keys whose value is undefined, so this excludes a card id left over from
    // the earlier choice, not an empty key.
    expect(payCalls()[0]!.data).toEqual({ orderNo: UNPAID, payType: 'weixin', payChannel: 'weixinApp' })
  })
})

describe("cashier: the reply's pay type", () => {
  it.each([
    ['weixin', 'wxpay', '支付成功'],
    ['alipay', 'alipay', '支付成功'],
  ])('"%s" opens the %s sheet and a confirmed result ends on the pay result screen', async (payType, provider, toast) => {
    const fake = createFakePayment(['completed'])
    usePayment(fake.impl)
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    await choose(w, payType === 'weixin' ? 0 : 1)
    await tapPay(w)
    expect(fake.requests[0]!.provider).toBe(provider)
    // The check names the order and the pay type in its query, the same type the pay call replied
    // with.
    expect(resultCalls()[0]!.url).toContain(`pay/orderPayResult?orderNo=${UNPAID}&payType=${payType}`)
    expect(toastTitles()).toContain(toast)
    // A single entry: the result screen replaces the stack, so going back cannot lead to the
    // cashier of a paid order.
    expect(router.entries().map((e) => e.url)).toEqual([`${RESULT}?order_id=${UNPAID}&msg=${encodeURIComponent('支付成功')}`])
  })

  it('fills the WeChat sheet from jsConfig under the provider names with sign type MD5', async () => {
    const fake = createFakePayment(['cancelled'])
    usePayment(fake.impl)
    // The names differ from what the sheet takes: packages becomes package, prepayId becomes
    // prepayid, timeStamp becomes timestamp and paySign becomes sign. The values pass unchanged.
    const jsConfig = { appId: 'a', nonceStr: 'n', packages: 'Sign=WXPay', partnerid: 'p', prepayId: 'pp', timeStamp: '1', paySign: 's' }
    app.reply('pay/payment', ok({ orderNo: UNPAID, payType: 'weixin', jsConfig }))
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    // No way is chosen first, because WeChat Pay is already selected when the screen opens.
    await tapPay(w)
    expect(fake.requests[0]).toEqual({
      provider: 'wxpay',
      signType: 'MD5',
      orderInfo: { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' },
    })
  })

  it.each([
    ['yue', 2, '余额支付成功'],
    ['cardpay', 3, '储值卡支付成功'],
  ])('"%s" is settled by the pay call and said once the order reads as paid: no sheet, no result check', async (_payType, row, toast) => {
    const fake = createFakePayment()
    usePayment(fake.impl)
    // Left in storage beforehand so that the later check can show that a finished payment clears
    // it.
    app.storage.set('storListInfo', { id: 301 })
    // The cheap order costs 45.00, which both the balance of 88.00 and the first card's 200.00
    // cover, so the fake back end really settles it.
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID_CHEAP}`)
    await choose(w, row)
    await tapPay(w)
    // The order is read again between the pay reply and the result screen, so one settle in tapPay
    // may not be enough.
    for (let i = 0; i < 10 && router.top()?.path !== RESULT; i++) await settle()
    expect(fake.requests).toEqual([])
    expect(resultCalls()).toEqual([])
    expect(app.toasts).toContainEqual(expect.objectContaining({ title: toast, icon: 'success' }))
    expect(app.storage.get('storListInfo')).toBeUndefined()
    expect(router.top()?.path).toBe(RESULT)
    expect(router.entries()).toHaveLength(1)
  })

  it('a balance payment the order does not show as paid claims nothing: the screen waits to ask again', async () => {
    // The stubbed reply reports a started balance payment without reaching the fake back end, so
    // the order stays unpaid when the screen reads it.
    app.reply('pay/payment', ok({ orderNo: UNPAID, payType: 'yue' }))
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    await choose(w, 2)
    await tapPay(w)
    await settle()
    expect(toastTitles()).not.toContain('余额支付成功')
    expect(w.text()).toContain('正在确认支付结果')
    expect(router.top()?.path).toBe(CASHIER)
  })

  it.each([
    ['another way than the one chosen', 'yue'],
    ['an unknown way', 'din'],
  ])('a pay start for %s is a failure: no sheet, nothing claimed', async (_name, payType) => {
    const fake = createFakePayment()
    usePayment(fake.impl)
    // The reply's payType decides how the payment continues. It must match the choice: acting on
    // "yue" here would treat a WeChat payment as one from the balance.
    app.reply('pay/payment', ok({ orderNo: UNPAID, payType }))
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    await tapPay(w) // WeChat Pay is chosen
    expect(fake.requests).toEqual([])
    expect(toastTitles()).toEqual(['支付方式有误，请重新支付'])
    expect(router.top()?.path).toBe(CASHIER)
  })

  it.each([
    ['lost', () => Promise.reject(new Error('connection reset'))],
    ['unreadable', () => Promise.resolve('<html>bad gateway</html>' as never)],
    ['a success with no payload', () => Promise.resolve(ok(null))],
  ])('a balance payment whose reply is %s after the back end took the money ends on the pay result, paid once', async (_name, answer) => {
    let paid = 0
    app.reply('pay/payment', async (req) => {
      // The payment first goes through in the fake back end as user 1, and then the screen gets
      // the broken answer. The order is therefore paid although the screen cannot tell from the
      // reply.
      await app.as(1).post('pay/payment', req.body)
      paid++
      return answer()
    })
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID_CHEAP}`)
    await choose(w, 2)
    await tapPay(w)
    for (let i = 0; i < 10 && router.top()?.path !== RESULT; i++) await settle()
    expect(router.top()?.path).toBe(RESULT)
    expect(toastTitles()).toContain('余额支付成功')
    expect(toastTitles()).not.toContain('支付方式有误，请重新支付')
    // The handler ran once: an unclear reply leads to reading the order, not to sending the
    // payment again.
    expect(paid).toBe(1)
  })

  it('"订单已支付" for an order another device has paid goes on to the pay result', async () => {
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID_CHEAP}`)
    // Paid after the cashier has loaded, so the screen still believes the order is unpaid and
    // sends its own pay call, which the back end refuses.
    await app.as(1).post('pay/payment', { orderNo: UNPAID_CHEAP, payType: 'yue', payChannel: 'appAliPayApp' })
    await choose(w, 2)
    await tapPay(w)
    for (let i = 0; i < 10 && router.top()?.path !== RESULT; i++) await settle()
    // The refusal means the goal is already reached, so it is not shown as an error.
    expect(toastTitles()).not.toContain('订单已支付')
    expect(router.top()?.path).toBe(RESULT)
  })

  it('"立即支付" waits until the amount is shown', async () => {
    const release = app.hold('order/detail')
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID_CHEAP}`)
    // With the order held back there is no amount yet, and this tap must not start a payment for a
    // sum the buyer has not seen.
    await tapPay(w)
    expect(payCalls()).toHaveLength(0)
    release()
    await settle()
    await settle()
    await tapPay(w)
    expect(payCalls()).toHaveLength(1)
  })

  it('a refused pay start shows the back end words and the screen stays', async () => {
    app.fail('pay/payment', '余额不足')
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    await tapPay(w)
    // The back end's own words are shown, and no general text is added to them.
    expect(toastTitles()).toEqual(['余额不足'])
    expect(router.top()?.path).toBe(CASHIER)
  })
})

describe("cashier: the sheet's result", () => {
  it.each<[string, PaymentOutcome['kind'], string]>([
    ['cancelled', 'cancelled', '取消支付'],
    ['failed', 'failed', '支付失败，请重试'],
    ['missing in a browser', 'unavailable', '当前环境无法打开支付，请在App中支付'],
  ])('a sheet %s says so, checks nothing and keeps the choice', async (_name, kind, toast) => {
    usePayment(createFakePayment([kind]).impl)
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    await choose(w, 1)
    await tapPay(w)
    // Compared before the second tap below, which would bring a toast of its own.
    expect(toastTitles()).toEqual([toast])
    expect(resultCalls()).toEqual([])
    expect(router.top()?.path).toBe(CASHIER)
    expect(w.find('.pay-mode--on').text()).toContain('支付宝支付')
    await tapPay(w)
    // The second tap starts a new payment, so the lock that blocks taps during a payment was
    // released after each of these outcomes.
    expect(payCalls()).toHaveLength(2)
  })

  it.each([
    ['says unpaid', ok({ paid: false }), []],
    // the order read stands in for a failed check; it finds the order unpaid
    ['fails', failure('查询失败'), []],
  ])('a result check that %s shows a neutral state that asks again instead of paying again', async (_name, reply, toasts) => {
    usePayment(createFakePayment(['completed']).impl)
    // The override stays for both checks, so asking again finds the result still open.
    app.reply('pay/orderPayResult', reply)
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    await tapPay(w)
    // Both rows expect no toast: even the failed check's text is kept back, since the payment may
    // well have gone through.
    expect(toastTitles()).toEqual(toasts)
    expect(w.text()).toContain('正在确认支付结果')
    // The pay button is gone, not merely disabled. The buyer may already have paid in the sheet,
    // and a second payment must not be possible from here.
    expect(w.findAll('.cashier button').map((b) => b.text())).toEqual(['查询支付结果'])
    await w.findAll('.cashier button')[0]!.trigger('click')
    await settle()
    // One check follows the sheet and one the tap, while the pay call is still the first.
    expect(resultCalls()).toHaveLength(2)
    expect(payCalls()).toHaveLength(1)
    expect(router.top()?.path).toBe(CASHIER)
  })

  it('asking again after the payment arrived ends on the pay result screen', async () => {
    usePayment(createFakePayment(['completed']).impl)
    let answers = 0
    // the first check still says unpaid; the next reaches the fake back end, which the payment reached
    app.reply('pay/orderPayResult', () => (answers++ === 0 ? ok({ paid: false }) : undefined))
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    await tapPay(w)
    // In the waiting state the first button is the one that asks for the result.
    await w.findAll('.cashier button')[0]!.trigger('click')
    await settle()
    expect(toastTitles()).toContain('支付成功')
    expect(router.top()?.path).toBe(RESULT)
  })

  it('a result without a paid mark is confirmed by the order itself', async () => {
    usePayment(createFakePayment(['completed']).impl)
    // A successful answer without data says neither paid nor unpaid, so the order read has to
    // decide.
    app.reply('pay/orderPayResult', ok(null))
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    await tapPay(w)
    // the fake order is still unpaid: no success
    expect(toastTitles()).not.toContain('支付成功')
    expect(w.text()).toContain('正在确认支付结果')
  })

  it('a completed Alipay payment from a shared link lands on the home tab', async () => {
    usePayment(createFakePayment(['completed']).impl)
    // share=1 changes where a paid order ends: the home tab and not the pay result screen.
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}&share=1`)
    await choose(w, 1)
    await tapPay(w)
    expect(toastTitles()).toContain('支付成功')
    expect(router.top()?.path).toBe('/pages/index/index')
  })
})

describe('cashier: taps while paying', () => {
  it('ignores "立即支付" while a payment runs', async () => {
    let release!: (o: PaymentOutcome) => void
    // The Promise constructor runs its function at once, so release is set before the test calls
    // it. Until then the sheet counts as open.
    const sheet = new Promise<PaymentOutcome>((r) => (release = r))
    usePayment({ requestPayment: () => sheet })
    const w = await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    const button = w.findAll('.cashier button').find((b) => b.text() === '立即支付')!
    await button.trigger('click')
    await settle()
    // the sheet is open: the button is busy and a tap starts nothing
    ;(button.element as HTMLButtonElement).disabled = false
    // The disabled flag was cleared on the element above so that these clicks do reach the
    // handler. What stops them must be the screen's own lock, not the browser's.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(payCalls()).toHaveLength(1)
    release({ kind: 'cancelled', errMsg: 'requestPayment:cancel' })
    await settle()
    await tapPay(w)
    // Once the sheet has closed, the same button works again: one pay call from before and one
    // new.
    expect(payCalls()).toHaveLength(2)
  })
})

describe('cashier: share card', () => {
  it('names the amount and carries the order, the sharer and share 1', async () => {
    // The sharer's id in the link is taken from this stored value, hence userId=1 below.
    app.storage.set('UID', 1)
    await mountCashier(`${CASHIER}?orderId=${UNPAID}`)
    const { shareInfoOf } = await import('@/platform/router')
    const info = shareInfoOf(router.topContext())
    expect(info?.title).toBe('我在Mirovel健康购买了一批商品,总金额为97.90元')
    // The same link that the shared-link test opens, so what is sent here is what that test proves
    // can be loaded without a login.
    expect(info?.path).toBe(`${CASHIER}?orderId=${UNPAID}&params=-1&userId=1&share=1`)
    expect(info?.imageUrl).toBeTruthy()
  })
})
