/*
 * Checks the texts a coupon is drawn with, giving each helper only the fields it reads. Missing or
 * unreadable fields mostly end as an empty text, and held coupons and offers are told apart where
 * their wording differs.
 */
import { describe, expect, it } from 'vitest'
import { couponFace, couponGreyed, couponKind, couponState, couponThreshold, heldValidity, offerValidity } from './couponView'

describe('coupon drawing', () => {
  it.each([
    [10, '10'],
    ['10.00', '10'],
    ['5.50', '5.5'],
    [0, ''],
    [undefined, ''],
    ['abc', ''],
  ])('face value %j shows "%s" after the sign', (money, shown) => {
    expect(couponFace({ money })).toBe(shown)
  })

  it.each([
    [99, '满99元可用'],
    ['30.00', '满30元可用'],
    [0, '满元可用'],
    [undefined, '满元可用'],
  ])('threshold %j reads "%s"', (minPrice, shown) => {
    expect(couponThreshold({ minPrice })).toBe(shown)
  })

  // Kind 4 and a missing kind match none of the known numbers, so only the `held` flag decides
  // between no label and the goods label.
  it.each([
    [1, '通用', '通用'],
    [2, '商品', '商品'],
    [3, '品类', '品类'],
    [4, '', '商品'],
    [undefined, '', '商品'],
  ])('kind %j: held "%s", offered "%s"', (useType, held, offered) => {
    expect(couponKind({ useType }, true)).toBe(held)
    expect(couponKind({ useType }, false)).toBe(offered)
  })

  // A `day` of 0 falls through to the fixed period, which needs both ends: a start alone gives
  // nothing.
  it.each([
    [{ day: 30 }, '领取后30天内可用'],
    [{ day: 0, useStartTimeStr: '2026-01-01', useEndTimeStr: '2026-12-31' }, '2026-01-01 - 2026-12-31'],
    [{ day: 0, useStartTimeStr: '2026-01-01' }, ''],
    [{}, ''],
  ])('an offer of %j is valid "%s"', (c, shown) => {
    expect(offerValidity(c)).toBe(shown)
  })

  it('a held coupon always shows its period', () => {
    expect(heldValidity({ useStartTimeStr: '2026.01.01', useEndTimeStr: '2026.02.01' })).toBe('2026.01.01~2026.02.01')
  })

  // An unknown state has no text and is not greyed.
  it.each([
    ['usable', '可用', false],
    ['unusable', '已用', true],
    ['overdue', '过期', true],
    ['notStart', '未开始', true],
    ['other', '', false],
    [undefined, '', false],
  ])('state %j shows "%s", greyed %s', (validStr, shown, grey) => {
    expect(couponState({ validStr })).toBe(shown)
    expect(couponGreyed({ validStr })).toBe(grey)
  })
})
