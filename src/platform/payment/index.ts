/**
 * The app payment sheets of WeChat Pay and Alipay. A phone shell installs its native sheets with
 * `usePayment`. A browser has neither sheet: the web form says so and fails. On the hosts named by
 * VITE_PAYMENT_STAND_IN_HOSTS (the demo and the browser tests on loopback) a stand-in sheet asks to
 * complete or cancel and reports what a phone sheet would. It also plays the provider's notice of a
 * completed payment, which only the fake back end served beside the app listens for; the back end
 * still decides whether anything is paid, so nothing here can make a payment happen elsewhere.
 */
import { feedback } from '@/platform/feedback'
import { http } from '@/platform/http'
import { STAND_IN_NOTICE_PATH } from './notice'

/** The order fields of the WeChat Pay sheet, as the provider names them. */
export interface WxPayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/**
 * The WeChat Pay app-payment parameters as the back end signs and names them (`jsConfig` of the
 * order pay start, the member-card purchase and the wallet top-up).
 */
export interface SignedWechatParams {
  appId?: unknown
  partnerid?: unknown
  prepayId?: unknown
  packages?: unknown
  nonceStr?: unknown
  timeStamp?: unknown
  paySign?: unknown
}

export type PaymentRequest =
  | { provider: 'wxpay'; signType: 'MD5'; orderInfo: WxPayOrderInfo }
  | { provider: 'alipay'; orderInfo: string }

/**
 * What a sheet reports. `errMsg` is the sheet's own message ("requestPayment:ok",
 * "requestPayment:cancel", "requestPayment:fail ...").
 */
export interface PaymentOutcome {
  kind: 'completed' | 'cancelled' | 'failed' | 'unavailable'
  errMsg: string
}

export interface Payment {
  /** Opens the provider's sheet; never rejects. */
  requestPayment(req: PaymentRequest): Promise<PaymentOutcome>
}

export const PAY_OK = 'requestPayment:ok'
/** The cancel message of the order sheets; the wallet top-up's WeChat sheet reports the second one. */
export const PAY_CANCEL_MESSAGES = ['requestPayment:cancel', 'requestPayment:fail cancel'] as const

export function isCancelMessage(errMsg: unknown): boolean {
  return typeof errMsg === 'string' && (PAY_CANCEL_MESSAGES as readonly string[]).includes(errMsg)
}

/** Sorts a sheet's message into an outcome. */
export function outcomeOf(errMsg: unknown): PaymentOutcome {
  const msg = typeof errMsg === 'string' ? errMsg : ''
  if (msg === PAY_OK) return { kind: 'completed', errMsg: msg }
  if (isCancelMessage(msg)) return { kind: 'cancelled', errMsg: msg }
  return { kind: 'failed', errMsg: msg || 'requestPayment:fail' }
}

const WX_FIELDS: (keyof WxPayOrderInfo)[] = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']

/** The sheet refuses a request without its signed parameters, as the provider's SDK does. */
export function requestProblem(req: PaymentRequest): string | null {
  if (req.provider === 'wxpay') {
    if (req.signType !== 'MD5') return 'requestPayment:fail invalid signType'
    const missing = WX_FIELDS.filter((f) => !String(req.orderInfo?.[f] ?? '').trim())
    return missing.length ? `requestPayment:fail missing ${missing.join(',')}` : null
  }
  if (req.provider === 'alipay') return typeof req.orderInfo === 'string' && req.orderInfo.trim() ? null : 'requestPayment:fail missing orderInfo'
  return 'requestPayment:fail unknown provider'
}

/** A signed field as the sheet takes it: any value present in its `String` form. */
const signedField = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The WeChat sheet's request: sign type MD5, the signed fields under the provider's names. */
export function wechatPayRequest(c: SignedWechatParams | null | undefined): PaymentRequest {
  return {
    provider: 'wxpay',
    signType: 'MD5',
    orderInfo: {
      appid: signedField(c?.appId),
      noncestr: signedField(c?.nonceStr),
      package: signedField(c?.packages),
      partnerid: signedField(c?.partnerid),
      prepayid: signedField(c?.prepayId),
      timestamp: signedField(c?.timeStamp),
      sign: signedField(c?.paySign),
    },
  }
}

/** The Alipay sheet's request: the signed order text. */
export function alipayRequest(c: { orderInfo?: unknown } | null | undefined): PaymentRequest {
  return { provider: 'alipay', orderInfo: signedField(c?.orderInfo) }
}

const PROVIDER_NAMES: Record<PaymentRequest['provider'], string> = { wxpay: '微信支付', alipay: '支付宝' }

/** The plain browser: no sheet exists. */
export const webPayment: Payment = {
  async requestPayment(req) {
    return { kind: 'unavailable', errMsg: `requestPayment:fail ${PROVIDER_NAMES[req.provider] ?? req.provider} is not available in a browser` }
  },
}

/** The stand-in sheet of the demo and the browser tests. */
export const standInPayment: Payment = {
  async requestPayment(req) {
    const problem = requestProblem(req)
    if (problem) return outcomeOf(problem)
    const { confirm } = await feedback.modal({
      title: `${PROVIDER_NAMES[req.provider]}（演示）`,
      content: '这是演示环境的模拟支付，不会产生真实付款。',
      confirmText: '完成支付',
      cancelText: '放弃',
    })
    if (!confirm) return outcomeOf('requestPayment:cancel')
    // the notice comes before the sheet closes, so the back end knows by the time the app asks
    await http.request({ method: 'POST', url: STAND_IN_NOTICE_PATH, data: req }).catch(() => undefined)
    return outcomeOf(PAY_OK)
  },
}

function envHosts(): string[] {
  const raw = (import.meta.env as Record<string, string | undefined>).VITE_PAYMENT_STAND_IN_HOSTS
  return (raw ?? '127.0.0.1')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** The stand-in only on the named hosts, and only over plain http of a page (never in a shell). */
export function pickWebPayment(hostname: string, protocol: string, hosts: string[] = envHosts()): Payment {
  return protocol === 'http:' && hosts.includes(hostname) ? standInPayment : webPayment
}

let current: Payment | null = null

function active(): Payment {
  if (!current) current = typeof location === 'undefined' ? webPayment : pickWebPayment(location.hostname, location.protocol)
  return current
}

export const payment: Payment = {
  requestPayment: (req) =>
    active()
      .requestPayment(req)
      .catch((e: unknown) => outcomeOf((e as { errMsg?: unknown } | null)?.errMsg)),
}

/** A phone shell or a test installs its own sheets. */
export function usePayment(impl: Payment | null): void {
  current = impl
}

/** A scripted fake for tests: answers each request with the next outcome (completed by default). */
export function createFakePayment(script: (PaymentOutcome['kind'] | PaymentOutcome)[] = []) {
  const requests: PaymentRequest[] = []
  const impl: Payment = {
    async requestPayment(req) {
      requests.push(req)
      const next = script.shift() ?? 'completed'
      if (typeof next !== 'string') return next
      const msg = { completed: PAY_OK, cancelled: 'requestPayment:cancel', failed: 'requestPayment:fail', unavailable: 'requestPayment:fail' }[next]
      return { kind: next, errMsg: msg }
    },
  }
  return { impl, requests }
}
