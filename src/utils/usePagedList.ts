/**
 * One paged list of a screen: pages from 1, one request at a time, nothing after the end, pages
 * appended in order, and footer texts. A restart (new sort, new keyword, another category) empties
 * the list and asks for page 1 at once; a reply to a request sent before the restart is dropped, so
 * old results never show under the new choice. A refresh (the same choice, read again) keeps what
 * is shown until page 1 answers. A failed page never takes away what is shown: the rows stay, the
 * footer offers "加载更多" again, and the list counts as empty only once an answered run holds nothing.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { failureText } from './errors'
import { appendPage } from './util'

export interface PageReply<T> {
  list: T[]
  totalPage?: number
  /** The page size the reply says it used. */
  limit?: number
  /** How many records the whole list holds, as the latest reply says. */
  total?: number
}

export interface PagedListOptions {
  limit: number
  /**
   * "short": a page shorter than `limit` ends the list; "replyLimit": one shorter than the `limit`
   * the reply names (else `limit`); "total": the pages loaded reach `totalPage`; "count": the
   * pages loaded times `limit` pass the reply's `total` (a `total` that is a multiple of `limit`
   * costs one last, empty page); "never": every load asks the next page, an empty one adds nothing.
   */
  endOn?: 'short' | 'replyLimit' | 'total' | 'count' | 'never'
  /** `bottom()` asks this many ms after the last of a run of calls (none: at once). */
  waitMs?: number
  moreTitle?: string
  endTitle?: string
}

/** What one `load` did. */
export type LoadOutcome = 'loaded' | 'skipped' | 'stale' | 'failed'

/** Reads a page out of an operation's `data`: a `PagedList`, or a plain array. */
export function pageOf<T>(data: unknown): PageReply<T> {
  if (Array.isArray(data)) return { list: data as T[] }
  if (data && typeof data === 'object') {
    const d = data as { list?: unknown; totalPage?: unknown; limit?: unknown; total?: unknown }
    const totalPage = Number(d.totalPage)
    const limit = Number(d.limit)
    const total = d.total === undefined || d.total === null || d.total === '' ? NaN : Number(d.total)
    return {
      list: Array.isArray(d.list) ? (d.list as T[]) : [],
      totalPage: Number.isFinite(totalPage) ? totalPage : undefined,
      limit: Number.isFinite(limit) && limit > 0 ? limit : undefined,
      total: Number.isFinite(total) ? total : undefined,
    }
  }
  return { list: [] }
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** The next page to ask for. */
  page: Ref<number>
  limit: number
  loading: Ref<boolean>
  loadend: Ref<boolean>
  loadTitle: Ref<string>
  /** At least one page of the current run was answered. */
  answered: Ref<boolean>
  /** The last failure, for screens that show it. */
  error: Ref<unknown>
  /** An answered run holds nothing: the moment for the screen's empty state (never after a failure). */
  empty: ComputedRef<boolean>
  load(): Promise<LoadOutcome>
  restart(): Promise<LoadOutcome>
  /** Page 1 again for the same choice; what is shown stays until it answers, and after a failure. */
  refresh(): Promise<LoadOutcome>
  /** The bottom of the list was reached: `load`, after `waitMs` from the last call when set. */
  bottom(): void
  /** Back to the start without asking (the next `load` asks for page 1). */
  reset(): void
}

export function usePagedList<T>(
  fetchPage: (page: number, limit: number) => Promise<{ data?: unknown }>,
  options: PagedListOptions,
): PagedList<T> {
  const { limit, endOn = 'short', waitMs, moreTitle = '加载更多', endTitle = '我也是有底线的' } = options
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loading = ref(false)
  const loadend = ref(false)
  const loadTitle = ref(moreTitle)
  const answered = ref(false)
  const error = shallowRef<unknown>(null)
  const empty = computed(() => answered.value && !error.value && list.value.length === 0)
  let run = 0
  let wait: ReturnType<typeof setTimeout> | undefined
  // the next answered page replaces the rows instead of following them (a refresh)
  let replacing = false

  async function load(): Promise<LoadOutcome> {
    if (loadend.value || loading.value) return 'skipped'
    const mine = run
    const asked = page.value
    loading.value = true
    loadTitle.value = ''
    try {
      const res = await fetchPage(asked, limit)
      if (mine !== run) return 'stale'
      const { list: rows, totalPage, limit: replyLimit, total } = pageOf<T>(res?.data)
      list.value = appendPage(rows, replacing ? [] : list.value)
      replacing = false
      page.value = asked + 1
      if (endOn === 'never') loadend.value = false
      else if (endOn === 'total') loadend.value = !(totalPage !== undefined && asked < totalPage)
      else if (endOn === 'count') loadend.value = !(asked * limit <= (total ?? 0))
      else loadend.value = rows.length < (endOn === 'replyLimit' ? (replyLimit ?? limit) : limit)
      loadTitle.value = loadend.value ? endTitle : moreTitle
      answered.value = true
      error.value = null
      return 'loaded'
    } catch (e) {
      if (mine !== run) return 'stale'
      loadTitle.value = moreTitle
      error.value = e
      return 'failed'
    } finally {
      if (mine === run) loading.value = false
    }
  }

  function bottom(): void {
    if (waitMs === undefined) return void load()
    clearTimeout(wait)
    wait = setTimeout(() => void load(), waitMs)
  }

  function reset(): void {
    clearTimeout(wait)
    run++
    replacing = false
    list.value = []
    page.value = 1
    loading.value = false
    loadend.value = false
    loadTitle.value = moreTitle
    answered.value = false
  }

  function restart(): Promise<LoadOutcome> {
    reset()
    return load()
  }

  function refresh(): Promise<LoadOutcome> {
    clearTimeout(wait)
    run++
    replacing = true
    page.value = 1
    loading.value = false
    loadend.value = false
    return load()
  }

  return { list, page, limit, loading, loadend, loadTitle, answered, error, empty, load, restart, refresh, bottom, reset }
}

/** Waits for a load of `list`; a failed one is said as a toast of its text (the list asks the page again next time). */
export async function sayFailure(list: Pick<PagedList<unknown>, 'error'>, load: Promise<LoadOutcome>): Promise<LoadOutcome> {
  const outcome = await load
  if (outcome === 'failed') void feedback.toast({ title: failureText(list.error.value) })
  return outcome
}
