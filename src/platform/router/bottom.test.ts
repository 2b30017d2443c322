/*
 * Tests the bottom rule as tables of measurements, with no DOM. Each row feeds a fresh signal a
 * sequence of content changes and scrolls and counts how many return true. Order matters, because
 * the signal remembers the last element count and whether the end was already near.
 */
import { describe, expect, it } from 'vitest'
import { BottomSignal, type ScrollExtent } from './bottom'

const SCREEN = 700
/** A measure of an area `SCREEN` px high holding `height` px of content in `nodes` elements. */
const at = (height: number, nodes: number, scrollTop = 0): ScrollExtent => ({
  scrollTop,
  clientHeight: SCREEN,
  scrollHeight: Math.max(height, SCREEN),
  nodes,
})

type Step = ['changed' | 'scrolled', ScrollExtent]

describe('BottomSignal', () => {
  // With 3000 px of content the end begins at scrollTop 2250, since 2250 + 700 = 2950: 2260 fires
  // and 2240 does not. In the landing row, 2300 is still near the end of 3020 px, but the growth
  // clears that memory, so the scroll to 2310 fires a second time.
  it.each<[string, Step[], number]>([
    ['an empty screen that stays empty', [['changed', at(200, 12)], ['changed', at(200, 12)]], 0],
    ['an empty screen whose loading mark goes away', [['changed', at(240, 14)], ['changed', at(200, 12)]], 0],
    ['a short screen as it first draws, before any page', [['changed', at(400, 40)]], 0],
    ['a first page that does not fill the screen', [['changed', at(200, 12)], ['changed', at(500, 60)]], 1],
    ['a short page, then a change that adds nothing', [['changed', at(200, 12)], ['changed', at(500, 60)], ['changed', at(500, 60)]], 1],
    ['two short pages, one after the other', [['changed', at(200, 12)], ['changed', at(400, 40)], ['changed', at(600, 70)]], 2],
    ['a first page taller than the screen, no scroll', [['changed', at(200, 12)], ['changed', at(3000, 200)]], 0],
    [
      'a long list scrolled to its end, then within the end again',
      [['changed', at(200, 12)], ['changed', at(3000, 200)], ['scrolled', at(3000, 200, 2260)], ['scrolled', at(3000, 200, 2290)]],
      1,
    ],
    [
      'a long list scrolled to its end, away and back',
      [['changed', at(200, 12)], ['changed', at(3000, 200)], ['scrolled', at(3000, 200, 2290)], ['scrolled', at(3000, 200, 100)], ['scrolled', at(3000, 200, 2300)]],
      2,
    ],
    ['a scroll short of the last 50 px', [['changed', at(3000, 200)], ['scrolled', at(3000, 200, 2240)]], 0],
    [
      'a next page landing under the user at the end, then a scroll',
      [['changed', at(3000, 200)], ['scrolled', at(3000, 200, 2300)], ['changed', at(3020, 210, 2300)], ['scrolled', at(3020, 210, 2310)]],
      2,
    ],
    ['after a tab change: the list empties', [['changed', at(3000, 200)], ['changed', at(200, 12)]], 0],
    ['after a tab change: the new tab lands one short page', [['changed', at(3000, 200)], ['changed', at(200, 12)], ['changed', at(400, 40)]], 1],
    ['after a tab change: the new tab lands a long page', [['changed', at(3000, 200)], ['changed', at(200, 12)], ['changed', at(2600, 180)]], 0],
  ])('%s', (_name, steps, fired) => {
    const signal = new BottomSignal()
    // Filtering calls the signal once per step in order, so its state carries from one step to the
    // next.
    const fires = steps.filter(([kind, m]) => signal[kind](m)).length
    expect(fires).toBe(fired)
  })

  it.each([
    ['a first page answered between the mount and the first measure leads to the next', 12, at(400, 40), true],
    ['a screen whose first measure finds what it mounted with says nothing', 40, at(400, 40), false],
  ])('%s', (_name, mountedWith, first, fired) => {
    const signal = new BottomSignal()
    // Sets the baseline before any measure: from 12 elements, a first measure of 40 is growth and
    // fires because 400 px cannot scroll; from 40 it is no growth.
    signal.mounted(mountedWith)
    expect(signal.changed(first)).toBe(fired)
  })

  it('starts from a new baseline after a reset', () => {
    const signal = new BottomSignal()
    signal.changed(at(200, 12))
    signal.reset()
    // Without the reset, going from 12 to 40 elements would fire here. Now 40 is only the
    // baseline, and the rise to 60 is the first growth.
    expect(signal.changed(at(400, 40))).toBe(false)
    expect(signal.changed(at(500, 60))).toBe(true)
  })
})
