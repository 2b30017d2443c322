/**
 * How a coupon is drawn, on the coupon screens and in the coupon sheet: face value, threshold, kind
 * label, validity and, for a coupon the user holds, its state.
 */
import { num, text } from './coerce'

export interface CouponLike {
  money?: unknown
  minPrice?: unknown
  useType?: unknown
  day?: unknown
  useStartTimeStr?: unknown
  useEndTimeStr?: unknown
  validStr?: unknown
}

/** A money field read as a number (10.00 is 10, 5.50 is 5.5); nothing for none or 0. */
const amount = (v: unknown): string => {
  const n = num(v)
  return n === 0 ? '' : String(n)
}

/** What follows "￥". */
export const couponFace = (c: CouponLike): string => amount(c.money)

/** "满", the threshold and "元可用". */
export const couponThreshold = (c: CouponLike): string => `满${amount(c.minPrice)}元可用`

/**
 * The kind label. A coupon the user holds (`held`) has one only for the kinds 1 to 3; an offer
 * (the coupon centre and the sheets) counts any kind but general and category as goods.
 */
export function couponKind(c: CouponLike, held: boolean): string {
  const t = Number(c.useType)
  if (t === 1) return '通用'
  if (t === 3) return '品类'
  if (t === 2 || !held) return '商品'
  return ''
}

/** An offer's validity: days after taking it, else its fixed period when both ends are known. */
export function offerValidity(c: CouponLike): string {
  if (num(c.day) > 0) return `领取后${num(c.day)}天内可用`
  const start = text(c.useStartTimeStr)
  const end = text(c.useEndTimeStr)
  return start && end ? `${start} - ${end}` : ''
}

/** A held coupon's period. */
export const heldValidity = (c: CouponLike): string => `${text(c.useStartTimeStr)}~${text(c.useEndTimeStr)}`

const STATES: Record<string, string> = { usable: '可用', unusable: '已用', overdue: '过期', notStart: '未开始' }

/** The state of a held coupon; nothing for a value without a text. */
export const couponState = (c: CouponLike): string => STATES[text(c.validStr)] ?? ''

/** A held coupon that cannot be used now is drawn grey. */
export const couponGreyed = (c: CouponLike): boolean => ['unusable', 'overdue', 'notStart'].includes(text(c.validStr))
