/*
 * Checks the scroll spy at the edges between sections and the scaling of the pane height.
 */
import { describe, expect, it } from 'vitest'
import { paneHeight, spyIndex } from './spy'

describe('spyIndex', () => {
  // Offsets count from the first start, so the sections begin at 0, 300, 600 and 900, and 299
  // still gives 0.
  const tops = [100, 400, 700, 1000]
  it.each([
    [0, 0],
    [299, 0],
    [300, 1],
    [599, 1],
    [600, 2],
    [900, 3],
    [5000, 3],
  ])('offset %i highlights section %i', (y, want) => {
    expect(spyIndex(y, tops)).toBe(want)
  })

  it.each([0, 50, 10000])('a single section is always highlighted (offset %i)', (y) => {
    expect(spyIndex(y, [120])).toBe(0)
  })

  it('no sections highlight entry 0', () => {
    expect(spyIndex(10, [])).toBe(0)
  })
})

describe('paneHeight', () => {
  it('is the window height in layout units less 98', () => {
    // 667 * 750 / 375 = 1334.
    expect(paneHeight(375, 667)).toBe(1334 - 98)
  })
})
