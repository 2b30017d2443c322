/*
 * Checks the rules of the refund form as plain functions, with no screen mounted. The groups
 * follow the path of an application: the kind and lines an order allows, the lines parsed from the
 * query, the quantity, and last the estimate and the data sent. Cases in the last group share one
 * set of lines and one input, and spread them into copies instead of changing them.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/api/records'
import { applicationOf, estimateText, formLinesOf, lowered, raised, refundableLines, refundTypeOf, settledQuantity, type FormLine } from './refundForm'

/**
 * productId is 100 + id, so an application that mixed up the two ids would fail the comparison.
 * The cast lets a case pass a price of any type.
 */
const line = (id: number, payPrice: unknown, refundNumLimit: number): OrderLine =>
  ({ id, productId: 100 + id, image: '', price: '', storeName: `品${id}`, payPrice, refundNumLimit }) as OrderLine
const held = (l: OrderLine, quantity: number, selected = true): FormLine => ({ line: l, max: Number(l.refundNumLimit), quantity, selected })

describe('the kind screen', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('status %i gives the kind %i', (status, kind) => {
    expect(refundTypeOf({ status })).toBe(kind)
  })

  it('lists only lines with units left to refund, in their order', () => {
    const lines = [line(1, '1', 2), line(2, '1', 0), line(3, '1', 1)]
    expect(refundableLines({ orderInfoList: lines }).map((l) => l.id)).toEqual([1, 3])
    // An orderInfoList that is not an array gives an empty list, not an error.
    expect(refundableLines({ orderInfoList: 'x' as never })).toEqual([])
  })
})

describe('the lines of the query', () => {
  it.each([
    ['one line in mode 1', JSON.stringify(line(1, '2', 3)), 1, [1]],
    ['a list in mode 2', JSON.stringify([line(1, '2', 3), line(2, '1', 1)]), 2, [1, 2]],
    ['a list in mode 1', JSON.stringify([line(1, '2', 3)]), 1, []],
    ['a line in mode 3', JSON.stringify(line(1, '2', 3)), 3, []],
    ['text that does not parse', '{"id":', 2, []],
    ['a line without units left', JSON.stringify([line(1, '2', 0)]), 2, []],
  ] as const)('%s', (_name, json, mode, ids) => {
    const lines = formLinesOf(json, mode)
    expect(lines.map((l) => l.line.id)).toEqual(ids)
    // A held line starts selected and at its maximum. Where no line is expected the loop has
    // nothing to check, and the ids above decide.
    for (const l of lines) expect(l).toMatchObject({ quantity: l.max, selected: true })
  })
})

describe('the quantity', () => {
  // 0.4 is above 0, so it is not raised to 1 at first; it rounds to 0 and the final fallback makes
  // it 1. 2.5 rounds up to 3, and 7 is cut to the maximum of 5.
  it.each([
    ['0', 1],
    ['', 1],
    ['-1', 1],
    ['7', 5],
    ['5', 5],
    ['2.5', 3],
    ['0.4', 1],
    ['abc', 1],
    ['3', 3],
  ])('typed %j settles at %i of at most 5', (typed, quantity) => {
    expect(settledQuantity(typed, 5)).toBe(quantity)
  })

  it.each([
    ['-', 1, 1],
    ['-', 3, 2],
    ['+', 5, 5],
    ['+', 4, 5],
  ])('%s at %i gives %i', (button, from, to) => {
    expect(button === '-' ? lowered(from) : raised(from, 5)).toBe(to)
  })
})

describe('the estimate and the application', () => {
  // One price is a string and the other a number; both forms have to be summed.
  const lines = [held(line(1, '33.33', 3), 3), held(line(2, 0.1, 1), 1)]
  const input = { lines, mode: 2 as const, reason: '不想要了', photos: ['/a.png', '/b.png'], remarks: '', orderNo: 'MV1', refundType: 0 }

  // Mode 1 ignores the selected flag, so its line still counts 3 × 33.33 = 99.99. In the row with
  // 'abc' only the second line adds anything, 0.10.
  it.each([
    ['both lines', lines, 2, '100.09'],
    ['none selected', lines.map((l) => ({ ...l, selected: false })), 2, '0.00'],
    ['mode 1 holds its one line whatever the flag', [{ ...lines[0]!, selected: false }], 1, '99.99'],
    ['a non-numeric price counts 0', [held(line(3, 'abc', 2), 2), lines[1]!], 3, '0.10'],
    ['no line', [], 2, '0.00'],
  ] as const)('%s', (_name, held, mode, estimate) => {
    expect(estimateText(held, mode)).toBe(estimate)
  })

  it('rounds each entry by itself and sends the estimate as the amount', () => {
    expect(applicationOf(input)).toEqual({
      refundReason: '不想要了',
      refundImage: '/a.png,/b.png',
      remarks: '',
      refundOrderInfo: [
        { orderInfoId: 1, refundNum: 3, refundPrice: '99.99', unitPrice: '33.33', productId: 101 },
        { orderInfoId: 2, refundNum: 1, refundPrice: '0.10', unitPrice: '0.1', productId: 102 },
      ],
      refundAmount: '100.09',
      orderNo: 'MV1',
      refundType: 0,
    })
  })

  it('has nothing to send without a line applied for', () => {
    // The shared input is in mode 2, where the flags decide. In mode 1 the first line would be
    // applied for even when not selected.
    expect(applicationOf({ ...input, lines: lines.map((l) => ({ ...l, selected: false })) })).toBeNull()
    expect(applicationOf({ ...input, lines: [] })).toBeNull()
  })
})
