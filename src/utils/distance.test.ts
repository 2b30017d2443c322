/*
 * Checks the two distance wordings, both given metres and shown in kilometres, so `'850'` reads
 * 0.85.
 */
import { describe, expect, it } from 'vitest'
import { cardDistance, distanceText } from './distance'

describe('a shop row distance', () => {
  it.each([
    [1500, '距您1.5 km |'],
    [1234, '距您1.234 km |'],
    ['850', '距您0.85 km |'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j metres away reads %j', (d, shown) => expect(distanceText(d)).toBe(shown))
})

describe("a shop card's distance", () => {
  // Zero counts as unknown here, like a missing or unreadable distance, where the row text is
  // empty instead.
  it.each([
    [1500, '1.5km'],
    [2300, '2.3km'],
    ['850', '0.85km'],
    [0, '未知'],
    [undefined, '未知'],
    ['far', '未知'],
  ])('%j metres away reads "距您" %j', (d, shown) => expect(cardDistance(d)).toBe(shown))
})
