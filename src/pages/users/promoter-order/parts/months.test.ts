/*
 * Checks when two times name the same month, how a page's groups join the list already shown, and
 * how many orders a page counts. `group` builds the input and `shape` turns groups into short
 * strings, so each case reads as month and order ids.
 */
import { describe, expect, it } from 'vitest'
import { groupsOf, mergeMonths, ordersIn, sameMonth, type MonthGroup } from './months'

const group = (time: unknown, ...ids: string[]): MonthGroup => ({ time, count: ids.length, child: ids.map((orderId) => ({ orderId })) })
const shape = (list: MonthGroup[]) => list.map((g) => `${String(g.time)}:${g.child.map((c) => c.orderId).join(',')}`)

describe('month groups', () => {
  // Equal texts are not enough: 2026-13 is no real month, and 202612 has no separator to read a
  // date by.
  it.each([
    ['2026-12', '2026-12', true],
    ['2026-12', '2026/12', true],
    ['2026-12', '2026-11', false],
    ['2026-13', '2026-13', false],
    ['十二月', '十二月', false],
    ['', '', false],
    [undefined, undefined, false],
    [202612, 202612, false],
  ])('%s and %s are the same month: %s', (a, b, same) => {
    expect(sameMonth(a, b)).toBe(same)
  })

  it.each([
    ['a page whose first month is the last one shown joins it', [group('2026-12', 'a', 'b')], [group('2026-12', 'c'), group('2026-11', 'd')], ['2026-12:a,b,c', '2026-11:d']],
    ['another month stands on its own', [group('2026-12', 'a')], [group('2026-11', 'b')], ['2026-12:a', '2026-11:b']],
    ['a bad time never merges', [group('soon', 'a')], [group('soon', 'b')], ['soon:a', 'soon:b']],
    ['the first page', [], [group('2026-12', 'a'), group('2026-12', 'b')], ['2026-12:a,b']],
  ])('%s', (_name, list, page, merged) => {
    // Taken before the merge, to prove that the list passed in keeps its groups and their orders.
    const before = shape(list)
    expect(shape(mergeMonths(list, page))).toEqual(merged)
    expect(shape(list)).toEqual(before)
  })

  // The entry that is no record is dropped, leaving 5 + 4 = 9. The second group has no `count`,
  // which does not matter, as the orders themselves are counted.
  it('counts the orders of a page across its groups: 9 over two months is a short page', () => {
    const page = groupsOf([
      { time: '2026-12', count: 5, child: [1, 2, 3, 4, 5].map((n) => ({ orderId: n })) },
      { time: '2026-11', child: [{ orderId: 6 }, { orderId: 7 }, { orderId: 8 }, { orderId: 9 }, 'junk'] },
    ])
    expect(ordersIn(page)).toBe(9)
    expect(groupsOf({ list: [] })).toEqual([])
  })
})
