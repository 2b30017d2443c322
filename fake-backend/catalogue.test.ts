/*
 * Checks the seeded catalogue through its lookup functions: product cards, category search, SKU
 * search and stock. Each case builds its own db, so the stock set to 0 in the last one cannot
 * reach the others.
 */
import { describe, expect, it } from 'vitest'
import { createDb } from './db'
import { catalogueOf, findProduct, findSku, productCard, productsInCategory } from './catalogue'

describe('fake catalogue', () => {
  it('holds the products the roads need', () => {
    const db = createDb()
    const cards = catalogueOf(db).products.map(productCard)
    expect(cards).toHaveLength(12)
    expect(cards.find((c) => c.id === 4)?.stock).toBe(0)
    expect(cards.filter((c) => c.activityH5).map((c) => c.activityH5?.type)).toEqual(['1', '2', '3'])
    expect(cards.some((c) => c.productType === 1)).toBe(true)
  })

  it.each([
    [2, [1, 7, 9, 11]],
    [21, [1, 11]],
    [322, [8, 10]],
    [999, []],
  ])('finds the products under category %s at any level', (cid, ids) => {
    // The numeric comparator matters: a default sort compares ids as text and would put 11 before
    // 7.
    expect(productsInCategory(createDb(), cid).map((p) => p.id).sort((a, b) => a - b)).toEqual(ids)
  })

  it('finds a SKU by its id and keeps SKU ids unique', () => {
    const db = createDb()
    const all = catalogueOf(db).products.flatMap((p) => Object.values(p.skus).map((s) => s.id))
    expect(new Set(all).size).toBe(all.length)
    const p = findProduct(db, '10')!
    const sku = Object.values(p.skus)[2]!
    // The id goes in as text because `findSku` converts it with `Number` before comparing.
    expect(findSku(p, String(sku.id))).toEqual({ key: '大号,20片', sku })
  })

  it('gives each db its own copy', () => {
    const a = createDb()
    findProduct(a, 1)!.skus['60片,橙味']!.stock = 0
    expect(findProduct(createDb(), 1)!.skus['60片,橙味']!.stock).toBe(20)
  })
})
