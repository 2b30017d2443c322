/*
 * Drives the payment popup from a tap on a way to pay to the one report its host receives. `open`
 * mounts it on an unpaid order and collects the reports, and `tap` chooses a way by its text and
 * lets the requests settle. A balance payment ends with the back end's word, while WeChat Pay
 * first goes through a fake sheet whose outcomes are queued with `usePayment`. Scripted replies
 * stand for back ends that refuse, stay silent or contradict the sheet.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakePayment, usePayment, type PaymentOutcome } from '@/platform/payment'
import { WEIXIN_MODE, YUE_MODE } from '@/libs/pay'
import { failure, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { findOrder } from '../../../fake-backend/orders'
import PaymentPopup from './index.vue'
import type { PayReport } from './report'

const UNPAID = 'MV202612250002'
let app: TestApp

function open(orderNo = UNPAID) {
  const reports: PayReport[] = []
  const w = mount(PaymentPopup, {
    props: {
      payMode: [{ ...WEIXIN_MODE }, { ...YUE_MODE, number: '88.00' }],
      pay_close: true,
      order_id: orderNo,
      totalPrice: '45.00',
      // Vue maps this prop to a listener for the `onChangeFun` event, hence the doubled "on".
      onOnChangeFun: (r: PayReport) => void reports.push(r),
    },
    attachTo: document.body,
  })
  return { w, reports }
}
const tap = async (w: ReturnType<typeof open>['w'], name: string) => {
  await w.findAll('.pay-mode').find((r) => r.text().includes(name))!.trigger('click')
  await settle()
}
const payCalls = () => app.calls.filter((c) => c.url.endsWith('/pay/payment'))

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})
// The fake sheet is installed outside the test app, so it is taken out again to keep it from
// reaching the next test.
afterEach(() => usePayment(null))

describe('payment popup', () => {
  it('shows the amount and the two ways, the balance with its amount', () => {
    const { w } = open()
    expect(w.find('[data-test="pay-price"]').text()).toBe('¥45.00')
    expect(w.findAll('.pay-mode').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['微信支付微信快捷支付', '余额支付可用余额:￥88.00'])
  })

  it('pays by balance and reports "pay_complete" once the back end has settled it', async () => {
    const { w, reports } = open()
    await tap(w, '余额支付')
    expect(payCalls()[0]!.data).toEqual({ orderNo: UNPAID, payType: 'yue', payChannel: 'appAliPayApp' })
    expect(reports).toEqual([{ action: 'pay_complete' }])
    expect(app.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    // Read from the back end's data, so the success report is matched by an order that really is
    // paid.
    expect(findOrder(app.backend.db, UNPAID)!.paid).toBe(true)
  })

  // A start that answers ok is no proof of payment: the order stays unpaid in both cases. The
  // second reply names WeChat Pay after a balance tap, and the popup must not follow it.
  it.each([
    ['a balance start the order does not show paid', ok({ orderNo: UNPAID, payType: 'yue' })],
    ['a start for another way than the balance', ok({ orderNo: UNPAID, payType: 'weixin', jsConfig: {} })],
  ])('%s reports "pay_fail" and opens no sheet', async (_name, start) => {
    // A completed outcome is queued, so a wrongly opened sheet would succeed and show up in
    // `sheets.requests`.
    const sheets = createFakePayment(['completed'])
    usePayment(sheets.impl)
    app.reply('pay/payment', start)
    const { w, reports } = open()
    await tap(w, '余额支付')
    expect(reports).toEqual([{ action: 'pay_fail' }])
    expect(sheets.requests).toHaveLength(0)
    expect(app.toasts.map((t) => t.title)).not.toContain('支付成功')
  })

  it('runs one payment at a time', async () => {
    // Holding the reply keeps the first payment open while two more taps arrive. They must be
    // dropped, even the one for another way, so that one call and one report remain after the
    // release.
    const release = app.hold('pay/payment')
    const { w, reports } = open()
    await tap(w, '余额支付')
    await tap(w, '余额支付')
    await tap(w, '微信支付')
    release()
    await settle()
    expect(payCalls()).toHaveLength(1)
    expect(reports).toEqual([{ action: 'pay_complete' }])
  })

  // Each row gives the sheet's outcomes, a script for the back end, the action reported and the
  // last toast. When a completed sheet is not confirmed, the user may already have paid, so the
  // toast asks them to look again later and not pay twice. The refused start queues no outcome
  // because no sheet is reached.
  it.each<[string, PaymentOutcome['kind'][], (a: TestApp) => void, PayReport['action'], string]>([
    ['a completed sheet the check confirms', ['completed'], () => undefined, 'pay_complete', '支付成功'],
    ['a completed sheet the check calls unpaid', ['completed'], (a) => a.reply('pay/orderPayResult', ok({ paid: false })), 'pay_fail', '如已完成付款，请稍后查询，请勿重复支付'],
    ['a completed sheet whose check fails', ['completed'], (a) => a.fail('pay/orderPayResult', '查询失败'), 'pay_fail', '如已完成付款，请稍后查询，请勿重复支付'],
    ['a check that does not say, with the order still unpaid', ['completed'], (a) => a.reply('pay/orderPayResult', ok(null)), 'pay_fail', '如已完成付款，请稍后查询，请勿重复支付'],
    ['a cancelled sheet', ['cancelled'], () => undefined, 'payClose', '取消支付'],
    ['a failed sheet', ['failed'], () => undefined, 'pay_fail', '支付失败，请重试'],
    ['no sheet in a browser', ['unavailable'], () => undefined, 'pay_fail', '当前环境无法打开支付，请在App中支付'],
    ['a refused start', [], (a) => a.reply('pay/payment', failure('订单已支付')), 'pay_fail', '订单已支付'],
  ])('WeChat Pay: %s reports %s', async (_name, sheet, script, action, toast) => {
    usePayment(createFakePayment(sheet).impl)
    script(app)
    const { w, reports } = open()
    await tap(w, '微信支付')
    expect(reports).toEqual([{ action }])
    expect(app.toasts.at(-1)?.title).toBe(toast)
  })

  it('a balance start answered with no payload after the charge is confirmed by the order: "pay_complete"', async () => {
    app.reply('pay/payment', async (req) => {
      // The payment is really made for user 1 before the reply is emptied, so the popup can learn
      // of it just by asking for the order.
      await app.as(1).post('pay/payment', req.body)
      return ok(null)
    })
    const { w, reports } = open()
    await tap(w, '余额支付')
    expect(reports).toEqual([{ action: 'pay_complete' }])
    expect(app.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
  })

  it('a tap while a payment waits for its result asks for that result instead of paying again', async () => {
    usePayment(createFakePayment(['completed', 'completed']).impl)
    let checks = 0
    // The first check fails and raises `checks` to 1, and the order lookup fails while it stands
    // at 1. The first tap therefore ends without an answer; from the second check on, undefined
    // leaves the reply to the fake back end.
    app.reply('pay/orderPayResult', () => (checks++ === 0 ? failure('查询失败') : undefined))
    app.reply('order/detail', () => (checks === 1 ? failure('查询失败') : undefined))
    const { w, reports } = open()
    await tap(w, '微信支付')
    expect(reports).toEqual([{ action: 'pay_fail' }])
    await tap(w, '微信支付')
    // Still one start after two taps: the second tap resumed the open payment, which shows as a
    // second check and then `pay_complete`.
    expect(payCalls()).toHaveLength(1)
    expect(checks).toBe(2)
    expect(reports).toEqual([{ action: 'pay_fail' }, { action: 'pay_complete' }])
  })

  it('the close mark reports "payClose" and pays nothing', async () => {
    const { w, reports } = open()
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(reports).toEqual([{ action: 'payClose' }])
    expect(payCalls()).toHaveLength(0)
  })
})
