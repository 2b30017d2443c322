/*
 * Exercises the SKU model's operations on small hand-made products, without any screen. `dims` and
 * `sku` build the parts of a record, `model` loads them, which already chooses the default SKU,
 * and each case then taps, types or steps and reads the model back. The cases follow a purchase:
 * the order in which SKUs are walked, the default choice, a change of one dimension, the quantity
 * limits, and finally the buy button with its sheet.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttr, ProductSku } from '@/api/records'
import {
  applySku,
  stepQuantity,
  chooseDefaultSku,
  markValue,
  createSkuModel,
  setTypedQuantity,
  keyAfterTap,
  loadSkuModel,
  closeSheet,
  purchaseTap,
  openSheet,
  skuKeys,
  type SkuModel,
} from './skuModel'

const product = { id: 7, storeName: '防水创可贴', image: 'product.png', price: '6.80', stock: 83 }

/**
 * Values are joined with commas because `loadSkuModel` splits them again; a value that itself
 * holds a comma would come out as two.
 */
function dims(...list: [string, string[]][]): ProductAttr[] {
  return list.map(([attrName, values], i) => ({ attrName, attrValues: values.join(','), id: i + 1 }))
}

/**
 * The running id also goes into image and price, so SKUs built without overrides differ in all
 * three and a comparison shows which one was applied.
 */
let nextId = 100
function sku(stock: number, extra: Partial<ProductSku> = {}): ProductSku {
  const id = nextId++
  return { id, image: `sku-${id}.png`, price: `${id}.00`, stock, suk: '', ...extra }
}

/**
 * Loading runs `chooseDefaultSku`, so the returned model already has its choice made and the
 * quantity at 1.
 */
function model(productAttr: ProductAttr[], productValue: Record<string, ProductSku>, info = product): SkuModel {
  const m = createSkuModel()
  loadSkuModel(m, { productInfo: info, productAttr, productValue })
  return m
}

/**
 * Both 20片 combinations are sold out, so the walk passes `标准,20片` and settles on `标准,50片` with
 * stock 4.
 */
const twoDims = () =>
  model(dims(['尺寸', ['标准', '大号']], ['数量', ['20片', '50片']]), {
    '标准,20片': sku(0),
    '标准,50片': sku(4),
    '大号,20片': sku(0),
    '大号,50片': sku(3),
  })

describe('SKU map order', () => {
  it.each([
    ['whole numbers first, ascending', ['500', '100'], ['100', '500']],
    ['words keep the reply order', ['红', '蓝', '白'], ['红', '蓝', '白']],
    ['whole numbers before words', ['大', '20', '3'], ['3', '20', '大']],
    ['joined keys and leading zeros keep the reply order', ['2,1', '01', '1,1'], ['2,1', '01', '1,1']],
    ['zero is a whole number', ['x', '0'], ['0', 'x']],
  ])('%s', (_name, keys, walked) => {
    // Shorter digit strings sort first, so `3` comes before `20`, where plain text order would
    // reverse them. `01` is not taken as a whole number because of its leading zero and keeps its
    // place among the joined keys.
    expect(skuKeys(Object.fromEntries(keys.map((k) => [k, sku(1)])))).toEqual(walked)
  })
})

describe('the default SKU', () => {
  it('chooses the first SKU in stock and marks its values', () => {
    const m = twoDims()
    expect(m.attrValue).toBe('标准,50片')
    expect(m.attrTxt).toBe('已选择')
    expect(m.attr.productAttr.map((a) => a.index)).toEqual(['标准', '50片'])
    expect(m.attr.productAttr[1]!.attrValues).toEqual(['20片', '50片'])
    const chosen = m.productValue['标准,50片']!
    expect(m.attr.productSelect).toMatchObject({
      storeName: '防水创可贴',
      image: chosen.image,
      price: chosen.price,
      stock: 4,
      unique: chosen.id,
      cart_num: 1,
    })
  })

  it('takes the whole-number key of lowest value first', () => {
    // The record lists 500 first and both are in stock, so only the key order can make 100 the
    // default.
    const m = model(dims(['粒数', ['500', '100']]), { '500': sku(10), '100': sku(25) })
    expect(m.attrValue).toBe('100')
    expect(m.attr.productAttr[0]!.index).toBe('100')
  })

  it('marks nothing and shows the product when every SKU is sold out', () => {
    // With no SKU in stock the marks become null and the key stays empty. The product fills in,
    // but its own stock of 83 is replaced by 0, so it cannot be bought through this fallback.
    const m = model(dims(['规格', ['10只装', '50只装']]), { '10只装': sku(0), '50只装': sku(0) })
    expect(m.attrValue).toBe('')
    expect(m.attrTxt).toBe('请选择')
    expect(m.attr.productAttr[0]!.index).toBeNull()
    expect(m.attr.productSelect).toMatchObject({ image: 'product.png', price: '6.80', stock: 0, unique: 7, cart_num: 1 })
  })

  it('takes the product itself when it has no dimensions', () => {
    // Without dimensions the fallback keeps the product's own stock, 83, instead of forcing 0.
    const m = model([], {})
    expect(m.attr.productSelect).toMatchObject({ storeName: '防水创可贴', stock: 83, unique: 7, cart_num: 1 })
    expect(m.attrTxt).toBe('请选择')
  })

  it('takes the single SKU of a product without dimensions listed under the empty key', () => {
    const only = sku(5)
    // No dimensions means the looked-up key is always the empty text, which here has an entry of
    // its own; that SKU wins over the product.
    const m = model([], { '': only })
    expect(m.attr.productSelect).toMatchObject({ unique: only.id, stock: 5 })
  })

  it('resets the quantity to 1 when the record is loaded again', () => {
    const m = twoDims()
    stepQuantity(m, true)
    expect(m.attr.productSelect.cart_num).toBe(2)
    chooseDefaultSku(m)
    expect(m.attr.productSelect.cart_num).toBe(1)
  })

  it('treats stock sent as text like a number', () => {
    // The text `'0'` is truthy in JavaScript, so a plain truth test would pick `a`; converting
    // first skips it and also leaves a real number, 2, in the selection.
    const m = model(dims(['规格', ['a', 'b']]), { a: sku('0' as unknown as number), b: sku('2' as unknown as number) })
    expect(m.attrValue).toBe('b')
    expect(m.attr.productSelect.stock).toBe(2)
  })
})

describe('choosing one dimension', () => {
  it('reports the tapped value with the marked values of the other dimensions', () => {
    const m = twoDims()
    expect(keyAfterTap(m.attr.productAttr, 0, 1)).toBe('大号,50片')
    // `keyAfterTap` only reads the marks. The tap on 大号 above was never marked, so the first part
    // is still 标准.
    expect(keyAfterTap(m.attr.productAttr, 1, 0)).toBe('标准,20片')
  })

  it('applies the SKU under the new key and keeps the name', () => {
    const m = twoDims()
    stepQuantity(m, true)
    // Marking and applying are separate steps: `markValue` moves only the highlight, while
    // `applySku` replaces the selection and puts the quantity back from 2 to 1.
    markValue(m, 0, 1)
    applySku(m, '大号,50片')
    const chosen = m.productValue['大号,50片']!
    expect(m.attr.productAttr[0]!.index).toBe('大号')
    expect(m.attrValue).toBe('大号,50片')
    expect(m.attr.productSelect).toMatchObject({ storeName: '防水创可贴', unique: chosen.id, stock: 3, cart_num: 1 })
  })

  it('shows a sold-out SKU with its own stock of 0', () => {
    const m = twoDims()
    applySku(m, '大号,20片')
    expect(m.attrValue).toBe('大号,20片')
    expect(m.attr.productSelect.stock).toBe(0)
  })

  it('shows the product, out of stock, for a combination without a SKU', () => {
    const m = twoDims()
    // 特大 is no value of any dimension, so the map has no such key and the model drops back to the
    // unchosen state, with an empty `attrValue`.
    applySku(m, '特大,20片')
    expect(m.attrValue).toBe('')
    expect(m.attrTxt).toBe('请选择')
    expect(m.attr.productSelect).toMatchObject({ image: 'product.png', price: '6.80', stock: 0, unique: 7, cart_num: 1 })
  })

  it('ignores a tap outside the dimensions', () => {
    const m = twoDims()
    // Dimension 5 does not exist, and dimension 0 has no value number 9; both calls must leave the
    // marks as they were.
    markValue(m, 5, 0)
    markValue(m, 0, 9)
    expect(m.attr.productAttr.map((a) => a.index)).toEqual(['标准', '50片'])
  })
})

describe('quantity', () => {
  // Writes the starting quantity straight into the model so a case can begin at a limit. With
  // stock 0, a plus from 1 asks for 2, but the upper bound is never below 1, so the result is 1.
  const stepped = (stock: number, start: number, plus: boolean) => {
    const m = model(dims(['规格', ['a']]), { a: sku(stock) })
    m.attr.productSelect.cart_num = start
    stepQuantity(m, plus)
    return m.attr.productSelect.cart_num
  }

  it.each([
    ['plus below the stock', 3, 2, true, 3],
    ['plus at the stock stays at the stock', 3, 3, true, 3],
    ['minus at 1 stays at 1', 3, 1, false, 1],
    ['minus above 1', 3, 3, false, 2],
    ['plus on a sold-out SKU stays at 1', 0, 1, true, 1],
  ])('%s', (_name, stock, start, plus, expected) => {
    expect(stepped(stock, start, plus)).toBe(expected)
  })

  it('does not step while a product with dimensions has no chosen SKU', () => {
    const m = twoDims()
    // An empty `attrValue` on a product with dimensions gives no bound at all, and `stepQuantity`
    // returns before touching the quantity.
    applySku(m, '特大,20片')
    stepQuantity(m, true)
    expect(m.attr.productSelect.cart_num).toBe(1)
  })

  it('steps a product without dimensions against its own stock', () => {
    // The second plus asks for 3 and is held at the product's stock of 2.
    const m = model([], {}, { ...product, stock: 2 })
    stepQuantity(m, true)
    stepQuantity(m, true)
    expect(m.attr.productSelect.cart_num).toBe(2)
  })

  it.each([
    ['a whole number', '4', 4],
    ['empty', '', 1],
    ['zero', 0, 1],
    ['negative', '-3', 1],
    ['a fraction, cut to its whole part', '2.7', 2],
    ['a fraction below 1', '0.5', 1],
    ['not a number', 'abc', 1],
    ['above the stock, bounded by it', 999, 5],
  ])('a typed quantity: %s', (_name, typed, expected) => {
    const m = model(dims(['规格', ['a']]), { a: sku(5) })
    // Rounding down comes before the limits: `'2.7'` gives 2, `'0.5'` gives 0 and so becomes 1,
    // and 999 is cut to the stock of 5.
    setTypedQuantity(m, typed)
    expect(m.attr.productSelect.cart_num).toBe(expected)
  })
})

describe('the sheet and the buy buttons', () => {
  it('opens on the attribute row and closes on the sheet close', () => {
    const m = twoDims()
    openSheet(m)
    expect([m.attr.cartAttr, m.isOpen]).toEqual([true, true])
    closeSheet(m)
    expect([m.attr.cartAttr, m.isOpen]).toEqual([false, false])
  })

  it('opens the sheet on the first tap and goes on at the second', () => {
    const m = twoDims()
    // The first tap sets both `cartAttr` and `isOpen`. The second finds `isOpen` set, turns
    // `cartAttr` off and goes on to the stock check.
    expect(purchaseTap(m)).toBe('opened')
    expect(m.attr.cartAttr).toBe(true)
    expect(purchaseTap(m)).toBe('go')
  })

  it('goes on at once after the attribute row opened the sheet', () => {
    const m = twoDims()
    // `openSheet` sets `isOpen` as well, so the next purchase tap counts as the second one.
    openSheet(m)
    expect(purchaseTap(m)).toBe('go')
  })

  it.each([
    ['a chosen SKU that is sold out', (m: SkuModel) => applySku(m, '大号,20片')],
    ['a combination without a SKU', (m: SkuModel) => applySku(m, '特大,20片')],
  ])('refuses %s on the second tap', (_name, choose) => {
    const m = twoDims()
    expect(purchaseTap(m)).toBe('opened')
    // The choice changes while the sheet is open. Both choices end with stock 0, which is what
    // `canBuy` refuses; the second still carries the product's id.
    choose(m)
    expect(purchaseTap(m)).toBe('soldOut')
  })

  it('refuses a product whose every SKU is sold out after opening the sheet', () => {
    const m = model(dims(['规格', ['a', 'b']]), { a: sku(0), b: sku(0) })
    expect(purchaseTap(m)).toBe('opened')
    // Nothing is chosen here, so `attrValue` is empty and this tap keeps `cartAttr` on: the
    // refusal leaves the sheet showing.
    expect(purchaseTap(m)).toBe('soldOut')
  })

  it('skips the sheet when asked, still refusing a sold-out product', () => {
    expect(purchaseTap(twoDims(), { skipSheet: true })).toBe('go')
    expect(purchaseTap(model([], {}, { ...product, stock: 0 }), { skipSheet: true })).toBe('soldOut')
  })

  it.each([
    [5, 'go', false],
    [6, 'overLimit', true],
  ] as const)('with a limit of 5 boxes, %i chosen: %s, the sheet open afterwards: %s', (boxes, step, open) => {
    const m = model(dims(['规格', ['a']]), { a: sku(20) })
    expect(purchaseTap(m, { limit: 5 })).toBe('opened')
    setTypedQuantity(m, boxes)
    expect(purchaseTap(m, { limit: 5 })).toBe(step)
    // The second tap turns `cartAttr` off before comparing. Five is not above the limit, so it
    // stays off; six sets it back on so the user can lower the number.
    expect(m.attr.cartAttr).toBe(open)
  })

  it('the limit does not hold without the sheet', () => {
    const m = model(dims(['规格', ['a']]), { a: sku(20) })
    setTypedQuantity(m, 9)
    // `skipSheet` returns right after the stock check, before the limit is compared, so 9 passes a
    // limit of 5.
    expect(purchaseTap(m, { skipSheet: true, limit: 5 })).toBe('go')
  })

  it('refuses before any product is loaded', () => {
    // A new model's selection is an empty object; its missing `unique` alone makes `canBuy` false.
    expect(purchaseTap(createSkuModel(), { skipSheet: true })).toBe('soldOut')
  })
})
