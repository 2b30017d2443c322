/**
 * What the bargain screen shows of one bargain: the current price in whole cents, and the blocks of
 * the status area by the code, the viewer's side, what is left to cut, the end time and the quota.
 */
import { centsText, toCents } from '@/utils/cents'
import { num, text } from '@/utils/coerce'

/** The bargain price less what was cut, two decimals ("29.9" less "0.1" is "29.80"). */
export function currentPrice(price: unknown, already: unknown): string {
  return centsText(toCents(price) - toCents(already))
}

/** A user id from the query: absent, "undefined" or not a whole number is 0. */
export function queryUid(value: unknown): number {
  const t = text(value).trim()
  return /^\d{1,15}$/.test(t) ? Number(t) : 0
}

export interface BargainView {
  /** The bargain is the viewer's own (its starter is the viewer). */
  own: boolean
  /** `bargainStatus`, 0 while no bargain of a user is loaded. */
  code: number
  /** `surplusPrice`; null while no bargain of a user is loaded (neither above 0 nor 0). */
  surplus: unknown
  ended: boolean
  quota: number
}

export type StatusBlock =
  | 'progress'
  | 'start'
  | 'noStock'
  | 'cut'
  | 'friendSucceeded'
  | 'helpedElsewhere'
  | 'helped'
  | 'pay'
  | 'finished'
  | 'ended'
  | 'soldOut'
  | 'goOn'
  | 'limit'

/** The status area's blocks, top to bottom; `pay` says which button the paid-for block carries. */
export function statusBlocks(v: BargainView): { blocks: StatusBlock[]; payButton: '立即支付' | '去支付' | '' } {
  const loaded = v.surplus !== null && v.surplus !== undefined && text(v.surplus) !== ''
  const surplus = loaded ? num(v.surplus, NaN) : NaN
  const left = surplus > 0
  const none = surplus === 0
  const { own, code } = v
  const blocks: StatusBlock[] = []
  const show = (when: boolean, block: StatusBlock) => when && blocks.push(block)
  show((own && (code === 1 || code === 3)) || (!own && code === 5), 'progress')
  show(own && left && code === 1, v.quota > 0 ? 'start' : 'noStock')
  show(!own && code === 5 && left, 'cut')
  show(!own && code === 4 && none, 'friendSucceeded')
  show(!own && code === 7, 'helpedElsewhere')
  show(!own && code === 6, 'helped')
  show(own && none && (code === 4 || code === 8), 'pay')
  show(own && none && code === 9, 'finished')
  show(v.ended, 'ended')
  show(!v.ended && v.quota <= 0, 'soldOut')
  show(v.ended || v.quota <= 0, 'goOn')
  show(code === 2, 'limit')
  const payButton = blocks.includes('pay') ? (code === 4 ? '立即支付' : '去支付') : ''
  return { blocks, payButton }
}

/** The pop-up's bubble: at the share less 9 % of the bar, the left end when there is no share. */
export function bubbleLeft(percent: unknown): string {
  const p = Math.min(100, Math.max(0, num(percent)))
  return p > 0 ? `${Math.max(0, p - 9)}%` : '0%'
}
