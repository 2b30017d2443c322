/*
 * Checks how the chip index and the typed text together give a count or a refusal, and how typed
 * text is cut down to digits.
 */
import { describe, expect, it } from 'vitest'
import { countToSend, digitsOnly } from './writeOffCount'

describe('the write-off count', () => {
  it.each([
    ['the quick count chosen at start', 0, '', { count: 2 }],
    ['another quick count', 7, '', { count: 60 }],
    ['a quick count tapped after typing (the field was emptied)', 2, '', { count: 10 }],
    ['the field focused with nothing typed', -1, '', { refusal: '请选择核销数量' }],
    ['a typed 0, sent as it is', -1, '0', { count: 0 }],
    ['a typed 999', -1, '999', { count: 999 }],
    ['a typed 1000', -1, '1000', { refusal: '核销数量不能大于999' }],
  ])('%s', (_name, chip, typed, outcome) => {
    expect(countToSend(chip, typed)).toEqual(outcome)
  })

  // The point goes too, so a typed decimal is joined up rather than rounded.
  it('keeps only the digits typed', () => {
    expect(digitsOnly('1a2.5-')).toBe('125')
  })
})
