/*
 * Pins the wording for a finished payment: the pay type's name, the headline with its success
 * flag, and the reason under a failure. The same order goes through both result functions, so the
 * headline and the reason can't drift apart.
 */
import { describe, expect, it } from 'vitest'
import { failureReason, payTypeText, resultLook } from './payResult'

describe('pay result: what the order says', () => {
  // Types without a label, or no type, give an empty string.
  it.each([
    ['weixin', '微信支付'],
    ['yue', '余额支付'],
    ['offline', '线下支付'],
    ['alipay', '支付宝支付'],
    ['cardpay', '储值卡支付'],
    ['benefit', ''],
    ['card', ''],
    [undefined, ''],
  ])('pay type %s reads "%s"', (payType, text) => {
    expect(payTypeText(payType)).toBe(text)
  })

  it.each([
    ['paid', { paid: true, payType: 'weixin' }, 0, '', true, '订单支付成功', null],
    ['paid as 1', { paid: 1 as unknown as boolean, payType: 'yue' }, 0, '', true, '订单支付成功', null],
    ['unpaid, cancelled', { paid: false, payType: 'weixin' }, '2', '支付成功', false, '订单支付失败', '取消支付'],
    ['unpaid with a message', { paid: false, payType: 'weixin' }, 0, '余额不足', false, '订单支付失败', '余额不足'],
    ['unpaid, the cashier having said success', { paid: false, payType: 'yue' }, 0, '支付成功', false, '订单支付失败', ''],
    ['offline, unpaid', { paid: false, payType: 'offline' }, 2, 'x', true, '订单创建成功', null],
  ])('%s', (_name, order, status, msg, ok, text, reason) => {
    expect(resultLook(order)).toEqual({ ok, text })
    // Null accompanies the successful looks; a failure whose message claims success gets an empty
    // reason instead.
    expect(failureReason(order, status, msg)).toBe(reason)
  })
})
