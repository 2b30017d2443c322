/*
 * Checks the pure functions behind the bargain screen with tables of input and expected result,
 * without mounting anything. The status table is the fullest record of which blocks appear
 * together and in what order, so a changed condition in `statusBlocks` should show up there first.
 */
import { describe, expect, it } from 'vitest'
import { bubbleLeft, currentPrice, queryUid, statusBlocks, type BargainView } from './status'

describe('the current price in cents', () => {
  // Floating point would make 0.3 - 0.1 slightly less than 0.2; in cents it is 30 - 10 = 20. An
  // unreadable cut such as 'x' takes nothing off.
  it.each([
    ['29.9', '0.1', '29.80'],
    ['0.3', '0.1', '0.20'],
    [199, 0, '199.00'],
    ['19.99', 'x', '19.99'],
    ['100', '33.33', '66.67'],
  ])('%s less %s is %s', (price, already, shown) => {
    expect(currentPrice(price, already)).toBe(shown)
  })
})

describe('a user id from the query', () => {
  it.each([
    [undefined, 0],
    ['undefined', 0],
    ['', 0],
    ['7', 7],
    ['7.5', 0],
    ['-3', 0],
    ['abc', 0],
  ])('%s reads %i', (value, uid) => {
    expect(queryUid(value)).toBe(uid)
  })
})

describe('the status area', () => {
  // The defaults describe an open product with stock and no user's bargain loaded; `surplus: null`
  // counts neither as something left nor as 0.
  const view = (v: Partial<BargainView>): BargainView => ({ own: true, code: 0, surplus: null, ended: false, quota: 5, ...v })
  // Code 4 pays only at a surplus of 0, so 1.00 shows nothing. A running bargain without quota
  // shows both `noStock` and `soldOut`, but once ended, `soldOut` gives way to `ended`.
  it.each([
    // side, code, surplus, ended, quota → blocks (and the pay button)
    ['own', 1, '10.00', false, 5, ['progress', 'start'], ''],
    ['own', 1, '10.00', false, 0, ['progress', 'noStock', 'soldOut', 'goOn'], ''],
    ['own', 3, '4.00', false, 5, ['progress'], ''],
    ['own', 4, '0.00', false, 5, ['pay'], '立即支付'],
    ['own', 4, '1.00', false, 5, [], ''],
    ['own', 8, 0, false, 5, ['pay'], '去支付'],
    ['own', 9, '0', false, 5, ['finished'], ''],
    ['own', 5, '3.00', false, 5, [], ''],
    ['own', 2, '0.00', false, 5, ['limit'], ''],
    ['friend', 2, '3.00', false, 5, ['limit'], ''],
    ['friend', 5, '3.00', false, 5, ['progress', 'cut'], ''],
    ['friend', 5, '0.00', false, 5, ['progress'], ''],
    ['friend', 4, '0.00', false, 5, ['friendSucceeded'], ''],
    ['friend', 6, '2.00', false, 5, ['helped'], ''],
    ['friend', 7, '2.00', false, 5, ['helpedElsewhere'], ''],
    ['friend', 1, '2.00', false, 5, [], ''],
    ['friend', 3, '2.00', false, 5, [], ''],
    ['own', 0, null, true, 5, ['ended', 'goOn'], ''],
    ['own', 0, null, true, 0, ['ended', 'goOn'], ''],
    ['own', 0, null, false, 0, ['soldOut', 'goOn'], ''],
    ['own', 3, '4.00', true, 5, ['progress', 'ended', 'goOn'], ''],
  ] as const)('%s, code %i, surplus %j, ended %s, quota %i', (side, code, surplus, ended, quota, blocks, payButton) => {
    const shown = statusBlocks(view({ own: side === 'own', code, surplus, ended, quota }))
    expect(shown.blocks).toEqual(blocks)
    expect(shown.payButton).toBe(payButton)
  })
})

describe('the bubble over the bar', () => {
  // 50 sits at 50 - 9 = 41; 5 would fall below the bar and stops at 0; 120 is first capped at 100,
  // giving 91.
  it.each([
    [0, '0%'],
    [5, '0%'],
    [50, '41%'],
    [120, '91%'],
    ['x', '0%'],
  ])('%j sits at %s', (percent, left) => {
    expect(bubbleLeft(percent)).toBe(left)
  })
})
