/*
 * Checks where the group-buy rules stop a quantity by running them through the SKU model. `model`
 * loads two SKUs under a rule, then raises or a typed text change the quantity that is compared.
 * The same rule goes to the load and to the later steps.
 */
import { describe, expect, it } from 'vitest'
import type { ProductSku } from '@/api/records'
import { aboveOnceLimit, groupPageRule, productPageRule } from './groupBuy'
import { createSkuModel, loadSkuModel, stepQuantity, typeQuantity } from './promotionSku'

const sku = (id: number, quota: number, stock = 50): ProductSku => ({ id, image: '', price: 1, stock, suk: '', quota, quotaShow: quota })

function model(quota: number, stock: number, rule: ReturnType<typeof productPageRule>) {
  const m = createSkuModel()
  // SKU `a` has quota 0, so `mayStart` refuses it and the first choice falls to `b`, whose quota
  // and stock the case sets.
  loadSkuModel(m, { product: { storeName: 'x' }, productAttr: [{ attrName: '规格', attrValues: 'a,b', id: 1 }], productValue: { a: sku(1, 0), b: sku(2, quota, stock) } }, rule)
  return m
}
const plus = (m: ReturnType<typeof model>, times: number, rule: ReturnType<typeof productPageRule>) => {
  for (let i = 0; i < times; i++) stepQuantity(m, true, rule)
  return m.attr.productSelect.cart_num
}

describe('the group-buy product page: O the per-order limit, Q the quota', () => {
  it('starts on the first SKU with quota', () => {
    expect(model(3, 50, productPageRule(5)).attr.productSelect.unique).toBe(2)
  })
  it.each([
    ['O 5, Q 3: stops at 3', 5, 3, 3],
    ['O 3, Q 10: stops at 3', 3, 10, 3],
    ['O 0: stays 1', 0, 3, 1],
    ['Q 0 cannot start: nothing chosen', 5, 0, 0],
  ])('%s', (_case, onceNum, quota, quantity) => {
    const rule = productPageRule(onceNum)
    // Six raises overshoot the limits in the table. O 5 with Q 3 caps at min(5, 3) = 3; O 0 gives
    // a cap of 0, which `capOr1` lifts to 1.
    expect(plus(model(quota, 50, rule), 6, rule)).toBe(quantity)
  })
  it.each([
    ['8 above O 5', '8', 5],
    ['4', '4', 4],
    ['0', '0', 1],
    ['2.5', '2.5', 2],
    ['not a number', 'x', 1],
    ['negative', '-3', 1],
  ])('typed %s', (_case, typed, quantity) => {
    const rule = productPageRule(5)
    const m = model(3, 50, rule)
    // The quota is 3 here, yet a typed 4 stays 4, because `typed` looks at the per-order limit
    // alone.
    typeQuantity(m, typed, rule)
    expect(m.attr.productSelect.cart_num).toBe(quantity)
  })
  it.each([
    ['8', 5, true],
    ['5', 5, false],
    [' 6 ', 5, true],
    ['x', 5, false],
  ])('%j is above the limit %i: %s', (typed, onceNum, above) => {
    expect(aboveOnceLimit(typed, onceNum)).toBe(above)
  })
})

describe('the group status page: N the cap, Q the quota, S the stock', () => {
  it.each([
    ['N 5, Q 3, S 2: stops at 2', 5, 3, 2, 2],
    ['N 2, Q 9, S 9: stops at 2', 2, 9, 9, 2],
    ['N 0: stays 1', 0, 3, 2, 1],
    ['S 0: stays 1', 5, 3, 0, 1],
  ])('%s', (_case, cap, quota, stock, quantity) => {
    const rule = groupPageRule(cap, 5)
    // N 5, Q 3 and S 2 give min(5, 3, 2) = 2. The rule's second argument, 5, bounds typed
    // quantities and plays no part in raises.
    expect(plus(model(quota, stock, rule), 6, rule)).toBe(quantity)
  })
})
