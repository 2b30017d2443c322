/*
 * Checks the sort bar's two pure functions without a screen: the state each tap leads to, and the
 * pictures that state gives.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, sortPicture, SORT_KEYS, type SortKey, type SortState } from './referralSort'

/**
 * One picture per key in the order of `SORT_KEYS`, so a case also sees the keys that were not
 * tapped.
 */
const pictures = (s: SortState) => SORT_KEYS.map((k) => sortPicture(s, k.key))

describe('sort bar', () => {
  it('cycles one key through DESC, ASC and no direction, then DESC again', () => {
    let state: SortState = { sortKey: '', isAsc: '' }
    const seen: [string, string, string[]][] = []
    for (let tap = 0; tap < 4; tap++) {
      state = nextSort(state, 'childCount')
      seen.push([state.sortKey, state.isAsc, pictures(state)])
    }
    // After the third tap the key is still `childCount`, yet the pictures look unsorted.
    expect(seen).toEqual([
      ['childCount', 'DESC', ['sort1.png', 'sort2.png', 'sort2.png']],
      ['childCount', 'ASC', ['sort3.png', 'sort2.png', 'sort2.png']],
      ['childCount', '', ['sort2.png', 'sort2.png', 'sort2.png']],
      ['childCount', 'DESC', ['sort1.png', 'sort2.png', 'sort2.png']],
    ])
  })

  // The old direction is not carried over: from `childCount` ASC, `orderCount` starts at DESC, not
  // at the next step of the cycle.
  it.each<[SortState, SortKey]>([
    [{ sortKey: 'childCount', isAsc: 'DESC' }, 'numberCount'],
    [{ sortKey: 'childCount', isAsc: 'ASC' }, 'orderCount'],
    [{ sortKey: 'numberCount', isAsc: '' }, 'childCount'],
  ])('another key after %o starts %s descending and the first falls back to "sort2.png"', (state, key) => {
    const next = nextSort(state, key)
    expect(next).toEqual({ sortKey: key, isAsc: 'DESC' })
    expect(sortPicture(next, state.sortKey as SortKey)).toBe('sort2.png')
    expect(sortPicture(next, key)).toBe('sort1.png')
  })
})
