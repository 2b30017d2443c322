/*
 * Follows the SKU sheet's model through its life under the seckill rule: the default choice at
 * load, a changed choice, the quantity bounds and the buy tap. The functions change one model in
 * place, so the tests call them in the order a screen would and then read `attr`. Most cases start
 * from `loaded`, whose record and SKUs carry different prices, stocks and quotas to show which of
 * them a value came from.
 */
import { describe, expect, it } from 'vitest'
import type { ProductSku } from '@/api/records'
import {
  SECKILL_RULE,
  chooseKey,
  closeSheet,
  createSkuModel,
  loadSkuModel,
  markValue,
  openFromRow,
  purchaseTap,
  stepQuantity,
  typeQuantity,
} from './promotionSku'

/**
 * `quotaShow` is 5 above `quota`, so a mix-up of the two would show.
 */
const sku = (id: number, stock: number, quota = 10): ProductSku => ({ id, image: `s${id}.png`, price: 9.9, stock, suk: '', quota, quotaShow: quota + 5 })
const PRODUCT = { storeName: '维C片', image: 'p.png', price: 19.9, stock: 4, quota: 6, quotaShow: 8 }
const TWO_DIMENSIONS = [
  { attrName: '规格', attrValues: '60片,100片', id: 1 },
  { attrName: '口味', attrValues: '橙,柠檬', id: 2 },
]

function loaded(productValue: Record<string, ProductSku>, productAttr: unknown = TWO_DIMENSIONS) {
  const model = createSkuModel()
  loadSkuModel(model, { product: PRODUCT, productAttr, productValue, num: 3 }, SECKILL_RULE)
  return model
}
/**
 * The first SKU is out of stock and the pair `100片,柠檬` is absent, which gives the default choice
 * something to skip and the key tests a combination that does not exist.
 */
const SKUS = { '60片,橙': sku(11, 0), '60片,柠檬': sku(12, 3, 10), '100片,橙': sku(13, 8) }

describe('the default choice', () => {
  it('is the first SKU in stock, with its quota, the record num and the quantity 1', () => {
    const m = loaded(SKUS)
    expect(m.attr.productAttr.map((a) => [a.attrValues, a.index])).toEqual([
      [['60片', '100片'], '60片'],
      [['橙', '柠檬'], '柠檬'],
    ])
    // SKU 11 has stock 0, so 12 is chosen: its quota 10 and `quotaShow` 15 replace the record's 6
    // and 8, while `num` stays the 3 passed at load.
    expect(m.attr.productSelect).toMatchObject({ storeName: '维C片', unique: 12, stock: 3, quota: 10, quotaShow: 15, num: 3, cart_num: 1, image: 's12.png' })
  })

  it.each([
    ['every SKU at stock 0', TWO_DIMENSIONS, { a: sku(1, 0), b: sku(2, 0) }, { unique: '', quota: 0, cart_num: 0, image: 'p.png', price: 19.9 }],
    ['no dimensions: the record itself', [], { '': sku(1, 5) }, { unique: '', quota: 6, quotaShow: 8, stock: 4, cart_num: 1, image: 'p.png' }],
    ['a map that is not one', TWO_DIMENSIONS, 'oops' as unknown as Record<string, ProductSku>, { unique: '', cart_num: 0 }],
  ])('%s', (_case, attrs, values, select) => {
    // An empty `unique` has two meanings, told apart by the quantity: 0 when a product with
    // dimensions has no SKU to start on, 1 when there are no dimensions and the record itself is
    // bought.
    expect(loaded(values, attrs).attr.productSelect).toMatchObject(select)
  })
})

describe('changing the choice', () => {
  it.each([
    ['a known key', '100片,橙', { unique: 13, stock: 8, quota: 10, cart_num: 1 }, '100片,橙'],
    ['an unknown key', '100片,柠檬', { unique: '', stock: 0, quota: 0, quotaShow: 0, cart_num: 0, image: 'p.png' }, ''],
  ])('%s', (_case, key, select, chosen) => {
    const m = loaded(SKUS)
    chooseKey(m, key)
    expect(m.attr.productSelect).toMatchObject(select)
    expect(m.attrValue).toBe(chosen)
  })

  it('marks a value by its place', () => {
    const m = loaded(SKUS)
    // Both arguments count from 0: dimension 1 is the taste and value 0 its first, replacing the
    // default `柠檬`.
    markValue(m, 1, 0)
    expect(m.attr.productAttr[1]!.index).toBe('橙')
  })
})

describe('the quantity bounds', () => {
  it('rises up to the stock (3), not the quota (10), and falls to 1', () => {
    const m = loaded(SKUS)
    // Five raises from 1 go 2, 3 and then stay at 3; five lowerings end at 1, not 0.
    for (let i = 0; i < 5; i++) stepQuantity(m, true, SECKILL_RULE)
    expect(m.attr.productSelect.cart_num).toBe(3)
    for (let i = 0; i < 5; i++) stepQuantity(m, false, SECKILL_RULE)
    expect(m.attr.productSelect.cart_num).toBe(1)
  })

  it.each([
    ['0', 0, 1],
    ['empty', '', 1],
    ['50 above the stock', '50', 50],
    ['not a number', 'x', 1],
  ])('typed %s gives %j', (_case, typed, quantity) => {
    const m = loaded(SKUS)
    // The stock is 3, yet a typed 50 is kept: under this rule the stock bounds raises, not typing.
    typeQuantity(m, typed, SECKILL_RULE)
    expect(m.attr.productSelect.cart_num).toBe(quantity)
  })

  it('a SKU out of stock goes to 0 on a raise, and nothing changes while no SKU is chosen', () => {
    const m = loaded(SKUS)
    chooseKey(m, '60片,橙')
    stepQuantity(m, true, SECKILL_RULE)
    expect(m.attr.productSelect.cart_num).toBe(0)
    // An unknown key clears the choice and sets the quantity to 0, and the raise after it must not
    // bring it back to 1.
    chooseKey(m, 'none')
    stepQuantity(m, true, SECKILL_RULE)
    expect(m.attr.productSelect.cart_num).toBe(0)
  })
})

describe('the buy tap', () => {
  const open = {
    closed: () => undefined,
    'opened by the row': openFromRow,
    'opened by the button': (m: ReturnType<typeof loaded>) => purchaseTap(m),
  }
  it.each([
    ['closed', 'a SKU', 'opened', true],
    ['closed', 'no SKU', 'opened', true],
    ['opened by the row', 'a SKU', 'go', false],
    ['opened by the row', 'no SKU', 'chooseAttr', true],
    ['opened by the button', 'a SKU', 'go', true],
    ['opened by the button', 'no SKU', 'chooseAttr', true],
  ] as const)('sheet %s, %s: %s (sheet open afterwards: %s)', (state, choice, step, openAfter) => {
    // A single SKU at stock 0 leaves nothing chosen by default.
    const m = loaded(choice === 'a SKU' ? SKUS : { a: sku(1, 0) })
    open[state](m)
    // A tap on a closed sheet opens it whether or not a SKU is chosen; the choice counts from the
    // next tap. On `go` the sheet closes if the row opened it and stays open if the button did.
    expect(purchaseTap(m)).toBe(step)
    expect(m.attr.cartAttr).toBe(openAfter)
  })

  it('a product without dimensions goes on without a SKU, and closing the sheet disarms the button', () => {
    const m = loaded({}, [])
    expect(purchaseTap(m)).toBe('opened')
    // `unique` is empty here too, but without dimensions there is nothing to choose, so the answer
    // is `go` and not `chooseAttr`.
    expect(purchaseTap(m)).toBe('go')
    closeSheet(m)
    expect([m.attr.cartAttr, m.isOpen]).toEqual([false, false])
    expect(purchaseTap(m)).toBe('opened')
  })
})
