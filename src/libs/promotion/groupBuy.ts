/**
 * The group-buy kinds of the SKU sheet rule: a SKU with group-buy quantity left is the first choice;
 * the product page caps a quantity at the per-order limit and the quota, the group status page at
 * the product's cap, the quota and the stock. A typed quantity above the per-order limit becomes
 * the limit (the screen says so); one that is not a whole number of at least 1 is 1.
 */
import { num } from '@/utils/coerce'
import type { PromotionSkuRule } from './promotionSku'
import type { SkuModel } from '@/utils/skuModel'

const whole0 = (value: unknown) => Math.max(0, Math.floor(num(value)))
const capOr1 = (cap: number) => (cap > 0 ? cap : 1)

export const onceLimitText = (onceNum: unknown, unitName: unknown) => `该商品每次限购${whole0(onceNum)}${typeof unitName === 'string' ? unitName : ''}`

/** A typed quantity above the per-order limit. */
export const aboveOnceLimit = (typed: unknown, onceNum: unknown) => Math.floor(num(typeof typed === 'string' ? typed.trim() : typed)) > whole0(onceNum)

function typedWithin(onceNum: unknown): PromotionSkuRule['typed'] {
  return (n) => (n > whole0(onceNum) ? whole0(onceNum) : n >= 1 ? n : 1)
}

const quotaOf = (m: SkuModel) => whole0(m.attr.productSelect.quota)

/** The group-buy product page: O the per-order limit, Q the chosen SKU's quota. */
export function productPageRule(onceNum: unknown): PromotionSkuRule {
  return {
    mayStart: (sku) => whole0(sku.quota) > 0,
    cap: (m) => capOr1(Math.min(whole0(onceNum), quotaOf(m))),
    typed: typedWithin(onceNum),
  }
}

/** The group status page: N the product's cap, Q the SKU's quota, S its stock. */
export function groupPageRule(cap: unknown, onceNum: unknown): PromotionSkuRule {
  return {
    mayStart: (sku) => whole0(sku.quota) > 0,
    cap: (m) => capOr1(Math.min(whole0(cap), quotaOf(m), whole0(m.attr.productSelect.stock))),
    typed: typedWithin(onceNum),
  }
}
