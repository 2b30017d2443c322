/**
 * A paged list: pages from 1, skipped while one is on its way or after the end, each appended; a
 * page shorter than `limit` ends the list (or, with `endOnTotal`, the pages loaded covering
 * `total`). A failed page leaves `page` where it was, so the next call asks it again.
 */
import { ref, shallowRef, type Ref } from 'vue'
import type { PagedList } from '@/api/types'
import { SplitArray } from './util'

export interface PagedListOptions<T> {
  limit: number
  /** Asks one page; resolves with the envelope's `data` (a `PagedList` or a plain array). */
  fetch: (page: number, limit: number) => Promise<PagedList<T> | T[] | null | undefined>
  /** End when the records loaded reach the reply's `total` instead of on a short page. */
  endOnTotal?: boolean
  /** Called with the failure of a page; the caller shows it. */
  onError?: (e: unknown) => void
}

export interface PagedListState<T> {
  list: Ref<T[]>
  page: Ref<number>
  loading: Ref<boolean>
  loaded: Ref<boolean>
  /** Asks the next page unless one is on its way or the end was reached. */
  next: () => Promise<void>
  /** Back to an empty list at page 1; a page still on its way is dropped when it arrives. */
  reset: () => void
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedListState<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loading = ref(false)
  const loaded = ref(false)
  let generation = 0

  async function next(): Promise<void> {
    if (loading.value || loaded.value) return
    const mine = generation
    loading.value = true
    try {
      const data = await opts.fetch(page.value, opts.limit)
      if (mine !== generation) return
      const records = Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : []
      list.value = SplitArray(records, list.value)
      const total = !Array.isArray(data) ? Number(data?.total) : NaN
      loaded.value = opts.endOnTotal && Number.isFinite(total) ? list.value.length >= total : records.length < opts.limit
      page.value += 1
    } catch (e) {
      if (mine === generation) opts.onError?.(e)
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function reset(): void {
    generation += 1
    list.value = []
    page.value = 1
    loading.value = false
    loaded.value = false
  }

  return { list, page, loading, loaded, next, reset }
}
