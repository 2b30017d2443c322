/**
 * Paying for a member card, an add-price benefit of a held card or a card's renewal, through the
 * pay flow: the pay start, the WeChat Pay sheet, then the result query. "支付成功" and the caller's
 * follow-up come only once the query has answered; a query that fails leaves the purchase
 * unconfirmed, shown as the neutral state with a way to ask again and no second pay button.
 */
import { memberCardPayMember, memberCardQueryPayResult } from '@/api/memberCard'
import type { Id, Money } from '@/api/records'
import { wechatPayRequest } from '@/platform/payment'
import { isRecord, text } from './coerce'
import { payText, usePayFlow, type PayDriver, type PayOutcome } from './payFlow'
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

/** The purchase as the pay flow walks it; the trade number arrives with the pay start. */
export function memberCardDriver(purchase: MemberCardPurchase, options: MemberCardPayOptions): PayDriver {
  let outTradeNo = ''
  return {
    startLoading: options.loading ? '加载中' : undefined,
    start: async () => (await memberCardPayMember(payStartBody(purchase))).data,
    way: (payload) => {
      if (!isRecord(payload) || !isRecord(payload.jsConfig)) return null
      outTradeNo = text(payload.outTradeNo)
      return { sheet: wechatPayRequest(payload.jsConfig) }
    },
    // the query answers success once the purchase is granted; its refusal tells nothing
    check: async () => {
      await memberCardQueryPayResult({ outTradeNo, payChannel: 'weixinApp', type: options.type })
      return true
    },
  }
}

export function useMemberCardPay() {
  const flow = usePayFlow()
  let then: (() => void) | null = null

  async function tell(outcome: PayOutcome): Promise<void> {
    if (outcome.kind === 'paid') return toast({ title: payText(outcome), icon: 'success' }, then ?? undefined)
    await toast({ title: payText(outcome) })
  }

  /** Buys `purchase`; taps while a payment runs, or while one waits for its result, are ignored. */
  async function pay(purchase: MemberCardPurchase, options: MemberCardPayOptions): Promise<void> {
    if (flow.unconfirmed.value || flow.paying.value) return
    then = options.then
    await flow.pay(memberCardDriver(purchase, options), tell)
  }

  /** Asks the back end again for the result of the unconfirmed payment. */
  async function askAgain(): Promise<void> {
    await flow.askAgain(tell)
  }

  return { paying: flow.paying, unconfirmed: flow.unconfirmed, pay, askAgain }
}
