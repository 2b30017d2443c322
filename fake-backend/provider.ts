/**
 * The payment providers as the fake plays them: app-payment parameters shaped and signed like
 * WeChat Pay's and Alipay's, so the sheets get real-looking input, and the trade a provider's
 * notice names. Orders and wallet top-ups both sign through here.
 */
import { createHash, randomBytes } from 'node:crypto'

const md5 = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase()

/** WeChat Pay's `jsConfig` for the trade `tradeNo`; its `prepayId` is new each time. */
export function wechatSigned(tradeNo: string) {
  const fields = {
    appId: 'wx5f1c2d9a7e3b4c60',
    partnerid: '1612345678',
    prepayId: `wx${Date.now()}${randomBytes(4).toString('hex')}`,
    packages: 'Sign=WXPay',
    nonceStr: randomBytes(16).toString('hex'),
    timeStamp: String(Math.floor(Date.now() / 1000)),
  }
  const base = Object.entries({ ...fields, orderNo: tradeNo })
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return { ...fields, signType: 'MD5', paySign: md5(`${base}&key=fake-merchant-key`) }
}

/** Alipay's `aliPayConfig` for the trade `tradeNo` of `amount` yuan. */
export function alipaySigned(tradeNo: string, amount: string, subject: string) {
  const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: amount, subject })
  const info = `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(new Date().toISOString())}&version=1.0`
  return { orderInfo: `${info}&sign=${encodeURIComponent(createHash('sha256').update(info).digest('base64'))}` }
}

/**
 * What a notice names: the sheet request it settles, as the stand-in sheet sends it
 * ({provider "wxpay", orderInfo {prepayid}} or {provider "alipay", orderInfo: the signed text}).
 */
export function noticeOf(body: unknown): { prepayId: string } | { tradeNo: string } | null {
  if (!body || typeof body !== 'object') return null
  const { provider, orderInfo } = body as { provider?: unknown; orderInfo?: unknown }
  if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object') {
    const prepayId = (orderInfo as { prepayid?: unknown }).prepayid
    return typeof prepayId === 'string' && prepayId ? { prepayId } : null
  }
  if (provider === 'alipay' && typeof orderInfo === 'string') {
    try {
      const biz = new URLSearchParams(orderInfo).get('biz_content')
      const tradeNo = biz ? (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no : undefined
      return typeof tradeNo === 'string' && tradeNo ? { tradeNo } : null
    } catch {
      return null
    }
  }
  return null
}
