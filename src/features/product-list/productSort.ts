/**
 * The sort bar of the product lists: a price state and a sales state (0 none, 1 ascending,
 * 2 descending) and a new-only flag, written into the list query before every request.
 */
export type SortStep = 0 | 1 | 2

export interface SortState {
  price: SortStep
  sales: SortStep
  news: boolean
}

export interface ListWhere {
  keyword: string
  priceOrder: '' | 'asc' | 'desc'
  salesOrder: '' | 'asc' | 'desc'
  news: 0 | 1
  page: number
  limit: number
  cid: number | string
  mid: number | string
}

export type SortItem = 'price' | 'sales' | 'news'

const ORDER = ['', 'asc', 'desc'] as const
const next = (s: SortStep): SortStep => ((s + 1) % 3) as SortStep

export const initialSort = (): SortState => ({ price: 0, sales: 0, news: false })

/** One tap on a sort item: price and sales step 0 → 1 → 2 → 0 and clear each other; "新品" toggles. */
export function stepSort(state: SortState, item: SortItem): SortState {
  if (item === 'price') return { ...state, price: next(state.price), sales: 0 }
  if (item === 'sales') return { ...state, sales: next(state.sales), price: 0 }
  return { ...state, news: !state.news }
}

/** `setWhere`: the sort state as the query's order fields. */
export function setWhere<W extends Pick<ListWhere, 'priceOrder' | 'salesOrder' | 'news'>>(where: W, state: SortState): W {
  return { ...where, priceOrder: ORDER[state.price], salesOrder: ORDER[state.sales], news: state.news ? 1 : 0 }
}

/** The picture of a price or sales item for its state. */
export function sortIcon(step: SortStep): string {
  return ['horn.png', 'up.png', 'down.png'][step]!
}
