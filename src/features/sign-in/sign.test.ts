/*
 * Pins signDigits on edge input: absent or non-numeric days read as 0000, 3.7 is floored to 0003,
 * and 12345 is capped at 9999.
 */
import { describe, expect, it } from 'vitest'
import { signDigits } from './sign'

describe('the day count', () => {
  it.each([
    [27, ['0', '0', '2', '7']],
    ['305', ['0', '3', '0', '5']],
    [0, ['0', '0', '0', '0']],
    [undefined, ['0', '0', '0', '0']],
    ['x', ['0', '0', '0', '0']],
    [12345, ['9', '9', '9', '9']],
    [3.7, ['0', '0', '0', '3']],
  ])('%j reads %j', (days, digits) => {
    expect(signDigits(days)).toEqual(digits)
  })
})
