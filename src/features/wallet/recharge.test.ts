/*
 * Runs the recharge rules as plain functions on typed texts, reply data and query strings, with no
 * screen opened. Faults are compared by their exact text, and null means the amount is accepted.
 */
import { describe, expect, it } from 'vitest'
import { markedPreset, presetsOf, readTopUp, rechargeFault, transferFault } from './recharge'

describe('recharge checks', () => {
  // The limit itself passes and one cent more fails. Two blanks must read as no number, though
  // `Number('  ')` alone would give 0 and so the other message.
  it.each([
    ['50000', null],
    ['50000.01', '充值金额最大值为50000'],
    ['0', '充值金额不能为0'],
    ['0.00', '充值金额不能为0'],
    ['-1', '充值金额不能为0'],
    ['', '充值金额必须为数字'],
    ['  ', '充值金额必须为数字'],
    ['12a', '充值金额必须为数字'],
    ['0.01', null],
    [' 88 ', null],
  ])('a free amount of %j gives %j', (typed, fault) => {
    expect(rechargeFault(typed)).toBe(fault)
  })

  // Unlike a recharge, a transfer accepts 0, and each refusal has the same text.
  it.each([
    ['0', null],
    ['12.5', null],
    ['', '请输入金额'],
    [undefined, '请输入金额'],
    ['abc', '请输入金额'],
    ['-0.01', '请输入金额'],
  ])('a transfer of %j gives %j', (typed, fault) => {
    expect(transferFault(typed)).toBe(fault)
  })
})

describe('presets', () => {
  // The last two entries must be dropped: one has no id, the other is no record. Prices 500 and
  // '500' are both present for the marking test.
  const presets = presetsOf({ rechargeQuota: [{ id: 1, price: 100 }, { id: 2, price: '500' }, { id: 3, price: 500 }, { id: 4, price: 800 }, { price: 9 }, 'x'] })

  it('keeps the presets with an id and a price', () => {
    expect(presets.map((p) => p.id)).toEqual([1, 2, 3, 4])
    expect(presetsOf({ rechargeQuota: 'none' })).toEqual([])
  })

  // Ids 2 and 3 both cost 500; the later one overwrites the mark, giving index 2. Without a query
  // the prices are not looked at.
  it.each([
    [true, 2],
    [false, 0],
  ])('opened with a query %s marks preset %i (the last priced 500, number or text)', (query, index) => {
    expect(markedPreset(presets, query)).toBe(index)
  })

  it('without a 500 preset the first stays marked', () => {
    expect(markedPreset(presetsOf({ rechargeQuota: [{ id: 1, price: 100 }] }), true)).toBe(0)
  })
})

describe('the top-up query', () => {
  // The null rows fail at different steps: broken JSON after decoding, JSON cut short, a price not
  // above 0, and a list with no price. A `rechar_id` of 0 is kept.
  it.each([
    [encodeURIComponent(JSON.stringify({ price: 500, rechar_id: 3 })), { price: 500, rechar_id: 3 }],
    [encodeURIComponent(JSON.stringify({ price: '88.5', rechar_id: 0 })), { price: '88.5', rechar_id: 0 }],
    ['%7Bbroken', null],
    [encodeURIComponent('{"price":'), null],
    [encodeURIComponent(JSON.stringify({ price: 0, rechar_id: 0 })), null],
    [encodeURIComponent(JSON.stringify([1, 2])), null],
    [undefined, null],
  ])('%j reads %j', (raw, topUp) => {
    expect(readTopUp(raw)).toEqual(topUp)
  })
})
