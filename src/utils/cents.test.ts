import { describe, expect, it } from 'vitest'
import { centsText, productCents, sumOfProductsCents, toCents } from './cents'

describe('toCents', () => {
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

  it('sums exact products before rounding, where rounded entries would differ', () => {
    const entries = [
      { price: '0.005', quantity: 1 },
      { price: '0.005', quantity: 1 },
    ]
    expect(entries.map(productCents)).toEqual([1, 1])
    expect(sumOfProductsCents(entries)).toBe(1)
  })

  it.each([
    ['a non-numeric price', [{ price: 'x', quantity: 2 }, { price: '1.50', quantity: 2 }], 300],
    ['no entries', [], 0],
    ['a fractional quantity', [{ price: '1', quantity: 2.5 }], 0],
  ])('%s', (_name, entries, cents) => {
    expect(sumOfProductsCents(entries)).toBe(cents)
  })
})
