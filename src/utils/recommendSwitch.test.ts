/*
 * Tables the stored values against the switch's current position.
 */
import { describe, expect, it } from 'vitest'
import { readRecommendSwitch } from './recommendSwitch'

describe('readRecommendSwitch', () => {
  // In the yes, no and absent rows the current position is the opposite of the result, so merely
  // returning it would fail.
  it.each([
    [true, false, true],
    [1, false, true],
    [false, true, false],
    [0, true, false],
    [undefined, true, false],
    ['maybe', true, true],
    ['maybe', false, false],
    [{}, true, true],
  ])('stored %j with the switch %j gives %j', (stored, current, want) => {
    expect(readRecommendSwitch(stored, current)).toBe(want)
  })
})
