/** The favourites' manage mode: which favourites are ticked, the selection sent for removal, and "全选". */

export interface Ticks {
  /** The ticked favourites' ids as texts, in the list's order. */
  ticked: string[]
  /** Those ids joined by ",", or empty. */
  selectValue: string
  isAllSelect: boolean
}

const idsOf = (list: { id?: unknown }[]) => list.map((f) => String(f.id ?? ''))

/** The row boxes' values as they stand: only favourites of the list count, in its order. */
export function tickRows(list: { id?: unknown }[], values: readonly string[]): Ticks {
  const ticked = idsOf(list).filter((id) => values.includes(id))
  return { ticked, selectValue: ticked.join(','), isAllSelect: list.length > 0 && ticked.length === list.length }
}

/** "全选" ticked or unticked; nothing happens on an empty list. */
export function tickAll(list: { id?: unknown }[], on: boolean, current: Ticks): Ticks {
  if (!list.length) return current
  return on ? tickRows(list, idsOf(list)) : { ticked: [], selectValue: '', isAllSelect: false }
}

export const NO_TICKS: Ticks = { ticked: [], selectValue: '', isAllSelect: false }
