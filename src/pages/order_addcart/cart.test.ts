import { describe, expect, it } from 'vitest'
import { blurNum, minusNum, plusNum } from './cart'

describe('cart stepper bounds', () => {
  it.each([
    [3, 2],
    [2, 1],
    [1, null],
    [0, null],
    [Number.NaN, null],
  ])('"-" at %s sends %s', (n, sent) => expect(minusNum(n)).toBe(sent))

  it.each([
    [1, 5, 2],
    [5, 5, 5],
    [7, 5, 5],
    // a line out of stock, or a field holding no number, never sends less than 1
    [1, 0, 1],
    [Number.NaN, 5, 2],
    [Number.NaN, Number.NaN, 1],
  ])('"+" at %s with stock %s sends %s', (n, stock, sent) => expect(plusNum(n, stock)).toBe(sent))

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
  ])('typing %s with stock %s sends %s', (typed, stock, sent) => expect(blurNum(typed, stock)).toBe(sent))
})
