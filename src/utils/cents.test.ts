/*
 * Pins the money arithmetic: amounts are read as exact decimals, and rounding to cents happens
 * once, at the end. The rows favour values where binary floats or early rounding would give
 * another result.
 */
import { describe, expect, it } from 'vitest'
import { addAmounts, centsText, figureOrZero, productCents, subtractAmounts, sumOfProductsCents, toCents } from './cents'

describe('toCents', () => {
  // "0.105" is 105 at scale 3, and (105 + 5) / 10 gives 11. 1.005 is read from its digits and
  // gives 101, though 1.005 * 100 in floats falls just below 100.5. Negatives round by magnitude,
  // so -2.345 gives -235.
  it.each([
    ['33.33', 3333],
    [33.33, 3333],
    [0.1, 10],
    ['0.105', 11],
    ['0.104', 10],
    [1.005, 101],
    ['12', 1200],
    ['.5', 50],
    ['-2.345', -235],
    [1e-7, 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [Number.NaN, 0],
    ['1.2.3', 0],
  ])('%s is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })
})

describe('centsText', () => {
  it.each([
    [10009, '100.09'],
    [10, '0.10'],
    [0, '0.00'],
    [-5, '-0.05'],
  ])('%i reads %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })
})

describe('products and their sum', () => {
  it('rounds each entry by itself and the unrounded sum once', () => {
    const entries = [
      { price: '33.33', quantity: 3 },
      { price: 0.1, quantity: 1 },
    ]
    expect(entries.map((e) => centsText(productCents(e)))).toEqual(['99.99', '0.10'])
    expect(centsText(sumOfProductsCents(entries))).toBe('100.09')
  })

  // Each 0.005 alone rounds up to 1 cent, which would add to 2; the exact sum 0.010 is 1 cent.
  it('sums exact products before rounding, where rounded entries would differ', () => {
    const entries = [
      { price: '0.005', quantity: 1 },
      { price: '0.005', quantity: 1 },
    ]
    expect(entries.map(productCents)).toEqual([1, 1])
    expect(sumOfProductsCents(entries)).toBe(1)
  })

  // An unreadable price or a fractional quantity counts as zero for its own entry, and the others
  // still add up.
  it.each([
    ['a non-numeric price', [{ price: 'x', quantity: 2 }, { price: '1.50', quantity: 2 }], 300],
    ['no entries', [], 0],
    ['a fractional quantity', [{ price: '1', quantity: 2.5 }], 0],
  ])('%s', (_name, entries, cents) => {
    expect(sumOfProductsCents(entries)).toBe(cents)
  })
})

describe('addAmounts and subtractAmounts', () => {
  // Both amounts are brought to the larger scale first: 19.90 and 5.1 become 1990 and 510, giving
  // 2500 and 1480 hundredths, so 25 and 14.8.
  it.each([
    [0.1, 0.2, 0.3, -0.1],
    ['19.90', '5.1', 25, 14.8],
    [1, 1, 2, 0],
    ['x', 2, 2, -2],
    [0.0001, '0.0002', 0.0003, -0.0001],
    [null, undefined, 0, 0],
  ])('%s and %s', (a, b, sum, diff) => {
    expect(addAmounts(a, b)).toBe(sum)
    expect(subtractAmounts(a, b)).toBe(diff)
  })
})

describe('figureOrZero', () => {
  // Zero and unreadable values give the number 0, not the text "0.00", so callers must handle both
  // types.
  it.each([
    ['3', '3.00'],
    [12.345, '12.35'],
    [0, 0],
    [undefined, 0],
    ['abc', 0],
  ])('%s reads %s', (value, expected) => {
    expect(figureOrZero(value)).toBe(expected)
  })
})
