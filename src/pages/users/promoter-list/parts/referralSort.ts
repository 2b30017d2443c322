/**
 * The sort bar of the referred users: one key sorted at a time, each tap moving that key on from
 * no direction to descending, ascending and back to no direction (the key staying the sort key).
 */
export type SortKey = 'childCount' | 'numberCount' | 'orderCount'
export type SortDirection = '' | 'DESC' | 'ASC'

export interface SortState {
  sortKey: SortKey | ''
  isAsc: SortDirection
}

export const SORT_KEYS = [
  { key: 'childCount', title: '团队排序' },
  { key: 'numberCount', title: '金额排序' },
  { key: 'orderCount', title: '订单排序' },
] as const satisfies readonly { key: SortKey; title: string }[]

const NEXT: Record<SortDirection, SortDirection> = { '': 'DESC', DESC: 'ASC', ASC: '' }

export function nextSort(state: SortState, key: SortKey): SortState {
  return { sortKey: key, isAsc: state.sortKey === key ? NEXT[state.isAsc] : 'DESC' }
}

/** The picture of a key: "sort1.png" descending, "sort3.png" ascending, "sort2.png" otherwise. */
export function sortPicture(state: SortState, key: SortKey): string {
  if (state.sortKey !== key) return 'sort2.png'
  return state.isAsc === 'DESC' ? 'sort1.png' : state.isAsc === 'ASC' ? 'sort3.png' : 'sort2.png'
}
