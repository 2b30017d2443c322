import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakeFeedback, useFeedback, vantFeedback } from '@/platform/feedback'
import { useHttp, webHttp, type HttpRequest } from '@/platform/http'
import { alipayRequest, outcomeOf, payment, pickWebPayment, requestProblem, standInPayment, usePayment, webPayment, wechatPayRequest, type PaymentRequest } from './index'

/**
 * A complete request that passes the check; the faulty ones below are copies of it with one field
 * changed.
 */
const wx: PaymentRequest = {
  provider: 'wxpay',
  signType: 'MD5',
  orderInfo: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1700000000', sign: 'S' },
}
const ali: PaymentRequest = { provider: 'alipay', orderInfo: 'app_id=1&sign=x' }

// Passing null to `usePayment` drops the installed sheet, and the next request picks one from the
// page's address again.
afterEach(() => {
  useFeedback(vantFeedback)
  useHttp(webHttp)
  usePayment(null)
})

describe('sheet messages', () => {
  // An empty or absent message counts as failed, so a sheet that reports nothing is never taken
  // for a completed payment.
  it.each([
    ['requestPayment:ok', 'completed'],
    ['requestPayment:cancel', 'cancelled'],
    ['requestPayment:fail cancel', 'cancelled'],
    ['requestPayment:fail network', 'failed'],
    ['', 'failed'],
    [undefined, 'failed'],
  ])('%j is %s', (msg, kind) => {
    expect(outcomeOf(msg).kind).toBe(kind)
  })
})

describe('request checks', () => {
  // Blank counts as missing: the Alipay order text ' ' is trimmed before the test. The casts are
  // needed where a case breaks the request type on purpose, as with 'RSA'.
  it.each<[string, PaymentRequest, string | null]>([
    ['a complete WeChat request', wx, null],
    ['a WeChat request without its signature', { ...wx, orderInfo: { ...wx.orderInfo, sign: '' } } as PaymentRequest, 'requestPayment:fail missing sign'],
    ['a WeChat request of another sign type', { ...wx, signType: 'RSA' } as unknown as PaymentRequest, 'requestPayment:fail invalid signType'],
    ['an Alipay request', ali, null],
    ['an Alipay request without order text', { provider: 'alipay', orderInfo: ' ' }, 'requestPayment:fail missing orderInfo'],
  ])('%s', (_name, req, problem) => {
    expect(requestProblem(req)).toBe(problem)
  })
})

describe('which sheet a page gets', () => {
  it.each([
    ['127.0.0.1', 'http:', standInPayment],
    ['localhost', 'http:', webPayment],
    ['m.mirovel.example', 'https:', webPayment],
    ['127.0.0.1', 'https:', webPayment],
  ])('%s over %s', (host, protocol, expected) => {
    expect(pickWebPayment(host, protocol, ['127.0.0.1'])).toBe(expected)
  })

  it('the browser form fails and says no sheet exists', async () => {
    expect(await webPayment.requestPayment(wx)).toMatchObject({ kind: 'unavailable' })
  })

  it('an installed sheet that throws still reports a failure', async () => {
    // Rejects with a plain object, not an Error. `payment` catches it and sorts its `errMsg` like
    // any sheet message, so the outcome is cancelled and the promise still resolves.
    usePayment({ requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }) })
    expect(await payment.requestPayment(ali)).toEqual({ kind: 'cancelled', errMsg: 'requestPayment:fail cancel' })
  })
})

describe('the stand-in sheet', () => {
  let sent: HttpRequest[] = []
  beforeEach(() => {
    sent = []
    useHttp({ request: async (req) => (sent.push(req), { statusCode: 404, data: '' }), upload: () => Promise.reject(new Error('no upload')) })
  })

  it.each([
    [true, 'completed', 'requestPayment:ok'],
    [false, 'cancelled', 'requestPayment:cancel'],
  ])('answered %s reports %s as a phone sheet would', async (confirm, kind, errMsg) => {
    const fb = createFakeFeedback(() => confirm)
    useFeedback(fb.impl)
    expect(await standInPayment.requestPayment(wx)).toEqual({ kind, errMsg })
    expect(fb.modals[0]).toMatchObject({ confirmText: '完成支付' })
  })

  // The empty `modals` list shows the check ran first: the user is not asked to complete a payment
  // that could not go through.
  it('refuses a request without signed parameters before asking anything', async () => {
    const fb = createFakeFeedback(() => true)
    useFeedback(fb.impl)
    expect((await standInPayment.requestPayment({ provider: 'alipay', orderInfo: '' })).kind).toBe('failed')
    expect(fb.modals).toEqual([])
  })

  it.each([
    ['completed', true, 1],
    ['given up', false, 0],
  ])('%s, it sends the provider\'s notice of the request %i times', async (_name, confirm, notices) => {
    useFeedback(createFakeFeedback(() => confirm).impl)
    await standInPayment.requestPayment(wx)
    // The notice carries the whole request, provider included, and a sheet that was given up sends
    // none.
    expect(sent).toEqual(notices ? [expect.objectContaining({ method: 'POST', url: '/fake/pay/notice', data: wx })] : [])
  })

  it('reports a completed sheet even when no one hears the notice', async () => {
    useFeedback(createFakeFeedback(() => true).impl)
    useHttp({ request: () => Promise.reject(new Error('offline')), upload: () => Promise.reject(new Error('no upload')) })
    expect((await standInPayment.requestPayment(ali)).kind).toBe('completed')
  })
})

describe('requests from the signed parameters', () => {
  // The `signType` inside jsConfig is not read; the request sets MD5 itself. The number 1700000000
  // comes out as the string '1700000000'.
  it('the WeChat sheet takes jsConfig under the provider names, with sign type MD5', () => {
    const jsConfig = { appId: 'wx1', nonceStr: 'n', packages: 'Sign=WXPay', partnerid: 'p', prepayId: 'pp', timeStamp: 1700000000, paySign: 'S', signType: 'MD5' }
    expect(wechatPayRequest(jsConfig)).toEqual({ ...wx, orderInfo: { ...wx.orderInfo, timestamp: '1700000000' } })
  })

  // Both inputs turn every field into an empty string instead of throwing, so the fault surfaces
  // in the check, which lists the missing names in its fixed order, appid first.
  it.each([
    ['no jsConfig', undefined],
    ['an empty jsConfig', {}],
  ])('%s gives a request the sheet refuses', (_name, jsConfig) => {
    expect(requestProblem(wechatPayRequest(jsConfig))).toMatch(/^requestPayment:fail missing appid,noncestr/)
  })

  it('the Alipay sheet takes orderInfo; without it the sheet refuses', () => {
    expect(alipayRequest({ orderInfo: 'app_id=1&sign=x' })).toEqual(ali)
    // Absent parameters become an empty order text, which the check refuses.
    expect(requestProblem(alipayRequest(undefined))).toBe('requestPayment:fail missing orderInfo')
  })
})

