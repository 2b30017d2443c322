/**
 * Paying for a member card, an add-price benefit of a held card or a card's renewal: the pay
 * start, the WeChat Pay sheet, then one result query. "支付成功" and the caller's follow-up come
 * only once the query has answered; a query that fails leaves the purchase unconfirmed, shown as
 * the neutral state with a way to ask again and no second pay button, so nobody pays twice.
 */
import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { payment, wechatPayRequest } from '@/platform/payment'
import { memberCardPayMember, memberCardQueryPayResult } from '@/api/memberCard'
import type { Id, Money } from '@/api/records'
import { useBusy } from './busy'
import { isRecord, text } from './coerce'
import { sheetFailureText } from './sheetOutcome'
import { toast } from './toast'

export type MemberCardBuyType = 'card' | 'benefit' | 'extension'

export interface MemberCardPurchase {
  memberCardId: Id
  buyType: MemberCardBuyType
  price: Money
  /** Only for a benefit; an empty id is left out. */
  benefitId?: Id | null
}

export interface MemberCardPayOptions {
  /** The result query's `type`: "card" after a card or a renewal, "benefit" after a benefit. */
  type: 'card' | 'benefit'
  /** "加载中" from the tap until the sheet opens. */
  loading?: boolean
  /** Runs after "支付成功". */
  then: () => void
}

interface Pending {
  outTradeNo: string
  options: MemberCardPayOptions
}

/** The pay-start body: WeChat Pay in the app, `benefitId` only with a benefit and a non-empty id. */
export function payStartBody(p: MemberCardPurchase) {
  const body: Parameters<typeof memberCardPayMember>[0] = {
    memberCardId: p.memberCardId,
    payChannel: 'weixinApp',
    payType: 'weixin',
    buyType: p.buyType,
    price: p.price,
  }
  if (p.buyType === 'benefit' && p.benefitId !== undefined && p.benefitId !== null && p.benefitId !== '') body.benefitId = p.benefitId
  return body
}

export function useMemberCardPay() {
  const { busy: paying, run } = useBusy()
  /** A completed sheet whose result the back end has not confirmed yet. */
  const unconfirmed = ref(false)
  let pending: Pending | null = null

  /** Buys `purchase`; taps while a payment runs, or while one waits for its result, are ignored. */
  function pay(purchase: MemberCardPurchase, options: MemberCardPayOptions): Promise<void> {
    if (unconfirmed.value) return Promise.resolve()
    return run(() => start(purchase, options)).then(() => undefined)
  }

  async function start(purchase: MemberCardPurchase, options: MemberCardPayOptions): Promise<void> {
    if (options.loading) feedback.showLoading('加载中')
    let reply: unknown
    try {
      reply = (await memberCardPayMember(payStartBody(purchase))).data
    } catch (e) {
      if (options.loading) feedback.hideLoading()
      await toast({ title: e })
      return
    }
    // the sheet is the feedback while it is open: a loading mask over it would keep it from taps
    if (options.loading) feedback.hideLoading()
    const started = isRecord(reply) ? reply : {}
    const outcome = await payment.requestPayment(wechatPayRequest(isRecord(started.jsConfig) ? started.jsConfig : null))
    if (outcome.kind !== 'completed') {
      await toast({ title: sheetFailureText(outcome.kind) })
      return
    }
    await confirm({ outTradeNo: text(started.outTradeNo), options })
  }

  async function confirm(p: Pending): Promise<void> {
    feedback.showLoading('加载中')
    try {
      await memberCardQueryPayResult({ outTradeNo: p.outTradeNo, payChannel: 'weixinApp', type: p.options.type })
    } catch (e) {
      feedback.hideLoading()
      pending = p
      unconfirmed.value = true
      await toast({ title: e })
      return
    }
    feedback.hideLoading()
    pending = null
    unconfirmed.value = false
    await toast({ title: '支付成功', icon: 'success' }, p.options.then)
  }

  /** Asks the back end again for the result of the unconfirmed payment. */
  function askAgain(): Promise<void> {
    const p = pending
    if (!p) return Promise.resolve()
    return run(() => confirm(p)).then(() => undefined)
  }

  return { paying, unconfirmed, pay, askAgain }
}
