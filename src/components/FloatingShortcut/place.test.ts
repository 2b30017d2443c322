/*
 * Checks the spot `restingTop` picks for a box of 40 with a clearance of 4 between 44 and 800.
 */
import { describe, expect, it } from 'vitest'
import { restingTop } from './place'

const area = { top: 44, bottom: 800 }

describe('restingTop', () => {
  // An empty edge gives 800 - 40 = 760. A row starting at 740 pushes the box to 740 - 4 - 40 =
  // 696; a second row ending at 700 reaches into the clearance above 696, so the box moves on to
  // 660 - 44 = 616.
  it.each([
    ['an empty edge: the foot of the area', [], 760],
    ['content at the foot: just above it', [{ top: 740, bottom: 800 }], 696],
    ['a gap too small between two rows: above both', [{ top: 740, bottom: 800 }, { top: 660, bottom: 700 }], 616],
    ['a gap that fits between two rows: in it', [{ top: 740, bottom: 800 }, { top: 600, bottom: 690 }], 696],
    ['spans in any order and overlapping', [{ top: 100, bottom: 200 }, { top: 720, bottom: 790 }, { top: 700, bottom: 760 }], 656],
    ['content outside the area does not count', [{ top: 0, bottom: 40 }, { top: 810, bottom: 900 }], 760],
  ])('%s', (_, taken, top) => {
    expect(restingTop(taken, area, 40, 4)).toBe(top)
  })

  it('finds no spot when the edge is full, down to a sliver left at the top', () => {
    expect(restingTop([{ top: 60, bottom: 800 }], area, 40, 4)).toBeNull()
    expect(restingTop([{ top: 0, bottom: 900 }], area, 40, 4)).toBeNull()
  })

  it('may rest at the very top of the area', () => {
    // 90 - 44 = 46 is still within the area, whereas a row starting at 60 would give 16, above its
    // top at 44.
    expect(restingTop([{ top: 90, bottom: 800 }], area, 40, 4)).toBe(46)
  })
})
