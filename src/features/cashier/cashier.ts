/** The cashier's pure parts: its ways to pay with the card pack and the balance, the result screen, the share card. */
import { SCREEN } from '@/config/screenAddresses'
import type { ExchangeCard } from '@/api/records'
import { buildUrl } from '@/platform/router'
import { text } from '@/utils/coerce'
import { ALIPAY_MODE } from '@/components/PayModes/modes'
import { WEIXIN_MODE, YUE_MODE, type PayMode } from '@/libs/pay'

export type { PayMode }

/** The ways offered before the card pack and the balance arrive. */
export function baseModes(shared: boolean): PayMode[] {
  return shared ? [{ ...WEIXIN_MODE }, { ...ALIPAY_MODE }] : [{ ...WEIXIN_MODE }, { ...ALIPAY_MODE }, { ...YUE_MODE }]
}

/** One entry per stored-value card (`cardType` 1) of the card pack, in the reply's order. */
export function cardModes(cards: unknown): PayMode[] {
  if (!Array.isArray(cards)) return []
  return (cards as ExchangeCard[])
    .filter((c) => c && typeof c === 'object' && Number(c.cardType) === 1 && c.id !== undefined && c.id !== null)
    .map((c) => ({
      name: '储值卡',
      value: 'cardpay' as const,
      title: '可用余额:',
      number: (c.cardAmount as number | string | undefined) ?? 0,
      img: 'storedValueCard.svg',
      imgBase: 'ALI_VARQ_OSS_URL' as const,
      cardId: Number(c.id),
    }))
}

/** Cards go after the balance entry whatever arrives first; other entries stay as they are. */
export function withCards(modes: PayMode[], cards: PayMode[]): PayMode[] {
  return [...modes.filter((m) => m.value !== 'cardpay'), ...cards]
}

export function withBalance(modes: PayMode[], nowMoney: unknown): PayMode[] {
  if (typeof nowMoney !== 'number' && typeof nowMoney !== 'string') return modes
  return modes.map((m) => (m.value === 'yue' ? { ...m, number: nowMoney } : m))
}

export const PAY_RESULT_PAGE = '/pages/teaBasedDrink/order_pay_status/index'

export function payResultUrl(orderNo: string): string {
  return buildUrl(PAY_RESULT_PAGE, { order_id: orderNo, msg: '支付成功' })
}

export const SHARE_TITLE = '我在Mirovel健康购买了一批商品,总金额为'

export function sharePath(orderNo: string, uid: unknown): string {
  return buildUrl(SCREEN.cashier, { orderId: orderNo, params: -1, userId: text(uid), share: 1 })
}
