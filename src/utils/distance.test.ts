import { describe, expect, it } from 'vitest'
import { distanceText } from './distance'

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
