/*
 * Table-driven checks of how loosely typed values become the text, number, figure or list a screen
 * uses. One shared set of wrong-shaped values goes through the coercers first; the blocks after it
 * pin down the borders between them, such as which of them accepts a number, a numeric text or an
 * absent value. The last two blocks run one bad value through several helpers side by side, so a
 * change in one shows up as a difference from the others.
 */
import { describe, expect, it } from 'vitest'
import { above0, figure, figureOr, isRecord, num, recordList, stringOf, text, textOnly } from './coerce'
import { figureOrZero } from './cents'
import { distanceText } from './distance'

// Values a back end, a query or storage can hand over instead of the expected one.
const HOSTILE: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
  ['true', true],
  ['false', false],
  ['an object', { a: 1 }],
  ['an object with toString', { toString: () => '9' }],
  ['a list', [5]],
  ['an empty list', []],
  ['a function', () => 1],
  ['a symbol', Symbol('s')],
  ['a bigint', 10n],
]

// Several of these values would pass a plain `Number(...)`: `[5]` gives 5, `true` gives 1, the
// object with `toString` gives 9 and `10n` gives 10. `num` looks at the type first, so they end at
// the fallback.
describe.each(HOSTILE)('%s', (_name, value) => {
  it('reads as the neutral value', () => {
    expect(text(value)).toBe('')
    expect(textOnly(value)).toBe('')
    expect(num(value)).toBe(0)
    // The second fallback tells a rejected value from a converted one: `Number(null)`,
    // `Number(false)` and `Number([])` are 0, which the default fallback of 0 would hide.
    expect(num(value, -1)).toBe(-1)
    expect(above0(value)).toBe(false)
    expect(recordList(value)).toEqual([])
  })
})

describe('text and its siblings', () => {
  it.each([
    ['a text', '药 & 茶', '药 & 茶', '药 & 茶', '药 & 茶'],
    ['an empty text', '', '', '', ''],
    ['an integer', 7, '7', '', '7'],
    ['a decimal', 12.5, '12.5', '', '12.5'],
    ['zero', 0, '0', '', '0'],
    ['NaN', NaN, '', '', 'NaN'],
    ['true', true, '', '', 'true'],
    ['an object', { a: 1 }, '', '', '[object Object]'],
    ['null', null, '', '', ''],
    ['undefined', undefined, '', '', ''],
  ])('%s: text %j, textOnly %j, stringOf %j', (_name, value, asText, asTextOnly, asString) => {
    expect(text(value)).toBe(asText)
    expect(textOnly(value)).toBe(asTextOnly)
    expect(stringOf(value)).toBe(asString)
  })
})

describe('num and above0', () => {
  // `'12abc'` becomes NaN and `'Infinity'` becomes infinite, so the finite check turns both into
  // 0. `'1e3'` is accepted here as 1000, although `figure` refuses exponent texts.
  it.each([
    [3, 3, true],
    [-2, -2, false],
    [0, 0, false],
    ['12.50', 12.5, true],
    [' 8 ', 8, true],
    ['-0.01', -0.01, false],
    ['', 0, false],
    ['   ', 0, false],
    ['12abc', 0, false],
    ['Infinity', 0, false],
    ['1e3', 1000, true],
  ])('%j reads as %j (above zero: %j)', (value, n, positive) => {
    expect(num(value)).toBe(n)
    expect(above0(value)).toBe(positive)
  })

  it('keeps the fallback for an unreadable text only', () => {
    expect(num('abc', 1)).toBe(1)
    // A readable zero must not be mistaken for a missing value, so the fallback of 1 stays unused.
    expect(num('0', 1)).toBe(0)
  })
})

describe('figure', () => {
  // Numeric texts keep their written form, so `'45.00'` keeps its zeros while blanks around `' 12
  // '` go. The number 1e-7 is below the limit but prints with an exponent, and `'999999999999999'`
  // is plain digits but beyond 1e12; both end as the dash.
  it.each<[unknown, string]>([
    ['45.00', '45.00'],
    [' 12 ', '12'],
    [45.5, '45.5'],
    [0, '0'],
    ['-3.20', '-3.20'],
    [1e21, '—'],
    ['1e21', '—'],
    [1e-7, '—'],
    ['999999999999999', '—'],
    [Infinity, '—'],
    [NaN, '—'],
    [{}, '—'],
    [[1], '—'],
    ['12元', '—'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
    [true, '—'],
  ])('%o shows %s', (value, shown) => {
    expect(figure(value)).toBe(shown)
  })
})

describe('isRecord and recordList', () => {
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('isRecord(%j) is %j', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  it('keeps the records of a list and drops every other entry', () => {
    const a = { id: 1 }
    const b = { id: 2 }
    expect(recordList([a, null, 3, 'x', [b], undefined, b])).toEqual([a, b])
  })
})

describe('figureOr', () => {
  it.each<[unknown, string]>([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['8.50', '8.50'],
    [3, '3'],
    [{ v: 1 }, '—'],
    [1e21, '—'],
    ['NaN', '—'],
  ])('%o shows %s where none reads 0', (value, shown) => {
    expect(figureOr(value, '0')).toBe(shown)
  })
})

describe('what a screen shows of a hostile figure', () => {
  // `text` passes the string `'1e+21'` through untouched but blanks the number 1e21. `figureOr`
  // parts from `figure` only in the last two rows, where the value is absent or empty.
  it.each([
    ['a plain count', 12, '12', '12', '12'],
    ['a decimal text', '12.50', '12.50', '12.50', '12.50'],
    ['a huge number', 1e21, '', '—', '—'],
    ['a huge text', '1e+21', '1e+21', '—', '—'],
    ['beyond a trillion', 2e12, '2000000000000', '—', '—'],
    ['a tiny number', 1e-7, '', '—', '—'],
    ['an object', { value: 1 }, '', '—', '—'],
    ['"NaN"', 'NaN', 'NaN', '—', '—'],
    ['absent', undefined, '', '—', '0'],
    ['empty', '', '', '—', '0'],
  ])('%s: text %j, figure %j, figureOr %j', (_case, value, asText, asFigure, asFigureOr) => {
    expect(text(value)).toBe(asText)
    expect(figure(value)).toBe(asFigure)
    expect(figureOr(value, '0')).toBe(asFigureOr)
  })
})

describe('two-decimal figures and distances of a hostile reply', () => {
  it.each([
    ['3', '3.00', '距您0.003 km |'],
    [1e21, '—', ''],
    [{ value: 1 }, 0, ''],
    ['NaN', 0, ''],
    [undefined, 0, ''],
  ])('%j: figureOrZero %j, distanceText %j', (value, money, distance) => {
    expect(figureOrZero(value)).toBe(money)
    expect(distanceText(value)).toBe(distance)
  })
})
