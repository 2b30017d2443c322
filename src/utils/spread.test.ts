/*
 * Pairs raw values with the referrer id expected back, where undefined means the value is refused.
 */
import { describe, expect, it } from 'vitest'
import { referrerId } from './spread'

describe('referrerId', () => {
  it.each([
    ['digits', '42', '42'],
    ['a number', 42, '42'],
    ['digits with blanks around', ' 7 ', '7'],
    ['15 digits', '123456789012345', '123456789012345'],
    ['16 digits', '1234567890123456', undefined],
    ['some thousand digits', '9'.repeat(1000), undefined],
    ['zero', '0', undefined],
    ['a leading zero', '042', undefined],
    ['a negative number', -3, undefined],
    ['an exponent', 1e21, undefined],
    ['an injection-like text', '1 OR 1=1', undefined],
    ['a path', '1/../2', undefined],
    ['an object', { id: 1 }, undefined],
    ['nothing', undefined, undefined],
  ])('%s gives %s', (_name, value, expected) => {
    // One non-zero digit and up to 14 more are accepted, so 15 digits pass, 16 fail, and `042`
    // fails on its first.
    expect(referrerId(value)).toBe(expected)
  })
})
