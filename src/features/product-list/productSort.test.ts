/*
 * Runs lists of taps through `stepSort` from the initial state, turns the result into query fields
 * with `setWhere`, and checks the picture of each state.
 */
import { describe, expect, it } from 'vitest'
import { initialSort, setWhere, sortIcon, stepSort, type SortItem } from './productSort'

const where = { priceOrder: '' as const, salesOrder: '' as const, news: 0 as const }
/**
 * `reduce` applies the taps left to right: price then sales gives price 1, then price 0 and sales
 * 1, so only `salesOrder` is 'asc'.
 */
const after = (taps: SortItem[]) => setWhere(where, taps.reduce(stepSort, initialSort()))

describe('sort bar', () => {
  it.each<[SortItem[], string, string, number]>([
    [[], '', '', 0],
    [['price'], 'asc', '', 0],
    [['price', 'price'], 'desc', '', 0],
    [['price', 'price', 'price'], '', '', 0],
    [['price', 'sales'], '', 'asc', 0],
    [['sales', 'sales', 'price'], 'asc', '', 0],
    [['news'], '', '', 1],
    [['news', 'news'], '', '', 0],
    [['news', 'price'], 'asc', '', 1],
  ])('taps %j send priceOrder %j, salesOrder %j, news %i', (taps, priceOrder, salesOrder, news) => {
    expect(after(taps)).toEqual({ priceOrder, salesOrder, news })
  })

  it('each state has its picture', () => {
    expect([0, 1, 2].map((s) => sortIcon(s as 0 | 1 | 2))).toEqual(['horn.png', 'up.png', 'down.png'])
  })
})
