/*
 * Checks which products a write-off sends, and that their order and counts are kept.
 */
import { describe, expect, it } from 'vitest'
import { checkProduct } from './voucher'

describe('checkProduct', () => {
  it.each([
    ['counts 0, 2 and 1: the second, then the third', [0, 2, 1], [{ checkNum: 2, productId: 2 }, { checkNum: 1, productId: 3 }]],
    ['all at 0: nothing', [0, 0, 0], []],
    ['a count above what is left goes as it is', [9, 0, 0], [{ checkNum: 9, productId: 1 }]],
  ])('%s', (_name, counts, sent) => {
    // Product ids follow the position from 1, so counts 0, 2, 1 leave products 2 and 3.
    expect(checkProduct(counts.map((refundNum, i) => ({ productId: i + 1, refundNum })))).toEqual(sent)
  })
})
