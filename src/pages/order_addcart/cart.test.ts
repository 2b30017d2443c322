/*
 * Checks the cart's plain functions with tables of inputs and results, without mounting a screen.
 * The first group feeds replies of the wrong shape to the readers, the second covers selection,
 * and the third covers the bounds of the quantity sent.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/api/records'
import { allSelected, cartOrderDetails, cartView, preOrderNumber, pricedTotal, quantityAfterMinus, quantityAfterPlus, typedQuantity } from './cart'

/**
 * The product id is ten times the line id, so a result that mixed the two up would differ. The
 * cast covers the fields left out.
 */
const line = (id: number, isSelect: boolean) => ({ id, productId: id * 10, isSelect }) as CartLine

describe('cart replies', () => {
  // A text total passes through unchanged: "91.90" keeps its last zero, which a conversion to a
  // number would lose.
  it.each<[unknown, number | string]>([
    [{ price: 91.9 }, 91.9],
    [{ price: '91.90' }, '91.90'],
    [{ price: 0 }, 0],
    [{ price: '' }, 0],
    [{ price: null }, 0],
    [{ price: { amount: 1 } }, 0],
    [{}, 0],
    [null, 0],
  ])('the total of %j shows %j', (data, total) => expect(pricedTotal(data)).toBe(total))

  it.each<[string, unknown, number[], number]>([
    ['a cart', { userCartInfo: [line(1, true), line(2, false)], cartCount: 3 }, [1, 2], 3],
    ['entries that are no lines', { userCartInfo: [null, 'x', [], line(4, true)], cartCount: '2' }, [4], 2],
    ['no list, a count that is no number', { userCartInfo: 'none', cartCount: 'many' }, [], 0],
    ['no data', null, [], 0],
  ])('%s reads as its lines and count', (_name, data, ids, count) => {
    const view = cartView(data)
    expect(view.lines.map((l) => l.id)).toEqual(ids)
    expect(view.count).toBe(count)
  })

  it.each<[unknown, string | null]>([
    [{ preOrderNo: 'PRE1' }, 'PRE1'],
    [{ preOrderNo: 12 }, '12'],
    [{ preOrderNo: null }, null],
    [{}, null],
    [null, null],
  ])('the pre-order reply %j gives the number %j', (data, no) => expect(preOrderNumber(data)).toBe(no))
})

describe('cart selection', () => {
  // The pre-order names lines by their cart id, in cart order.
  it.each<[string, CartLine[], boolean, { shoppingCartId: number }[]]>([
    ['some selected', [line(1, true), line(2, false), line(3, true)], false, [{ shoppingCartId: 1 }, { shoppingCartId: 3 }]],
    ['all selected', [line(1, true), line(2, true)], true, [{ shoppingCartId: 1 }, { shoppingCartId: 2 }]],
    ['none selected', [line(1, false)], false, []],
  ])('%s: all-select mark %s, pre-order %j', (_name, lines, all, details) => {
    expect(allSelected(lines)).toBe(all)
    expect(cartOrderDetails(lines)).toEqual(details)
  })
})

describe('cart stepper bounds', () => {
  // Null means that no request is sent: 1 is the lowest quantity a line may have.
  it.each([
    [3, 2],
    [2, 1],
    [1, null],
    [0, null],
    [Number.NaN, null],
  ])('"-" at %s sends %s', (n, sent) => expect(quantityAfterMinus(n)).toBe(sent))

  // A field without a number counts as 1, so "+" gives 2 with stock 5; when the stock is no number
  // either, the ceiling is 1 and the result stays 1.
  it.each([
    [1, 5, 2],
    [5, 5, 5],
    [7, 5, 5],
    // a line out of stock, or a field holding no number, never sends less than 1
    [1, 0, 1],
    [Number.NaN, 5, 2],
    [Number.NaN, Number.NaN, 1],
  ])('"+" at %s with stock %s sends %s', (n, stock, sent) => expect(quantityAfterPlus(n, stock)).toBe(sent))

  // The stock limit comes before rounding. 0.3 passes the check for a positive number, rounds to 0
  // and is then raised to 1.
  it.each<[unknown, number, number]>([
    [0, 5, 1],
    [-3, 5, 1],
    [9, 5, 5],
    [5, 5, 5],
    [2.5, 5, 3],
    [2.4, 5, 2],
    ['2.5', 5, 3],
    ['abc', 5, 1],
    ['', 5, 1],
    [Number.NaN, 5, 1],
    [0.3, 5, 1],
  ])('typing %s with stock %s sends %s', (typed, stock, sent) => expect(typedQuantity(typed, stock)).toBe(sent))
})
