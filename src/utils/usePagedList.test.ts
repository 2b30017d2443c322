/*
 * Runs the paged list against scripted page sources that record which page numbers were asked,
 * then compares rows, footer text and end flag. Rows get ids built from their page number, so the
 * ids left in the list show which pages were kept and in what order. Races are staged with
 * promises the test settles by hand, and the delay of the bottom call with fake timers. The state
 * lives inside each list, so every test builds its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { setupTestApp } from '@/testing/harness'
import { sayFailure, usePagedList } from './usePagedList'

function deferred<T>() {
  // The executor of a Promise runs synchronously, so both functions are set before the return; the
  // compiler can't see that, hence the definite assignment marks.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => ({ id: from + i }))

describe('usePagedList', () => {
  it('appends pages in order and ends on a short page', async () => {
    const asked: number[] = []
    const sizes = [3, 3, 1]
    // Page 1 yields ids 10 to 12, page 2 yields 20 to 22, and page 3 just 30. One row is fewer
    // than the limit of 3, so the third load ends the list and a fourth sends nothing.
    const p = usePagedList<{ id: number }>(async (page) => (asked.push(page), { data: { list: rows(sizes[page - 1] ?? 0, page * 10) } }), {
      limit: 3,
      endTitle: '已全部加载',
    })
    await p.load()
    expect(p.loadTitle.value).toBe('加载更多')
    await p.load()
    await p.load()
    expect(await p.load()).toBe('skipped')
    expect(asked).toEqual([1, 2, 3])
    expect(p.list.value.map((r) => r.id)).toEqual([10, 11, 12, 20, 21, 22, 30])
    expect(p.loadend.value).toBe(true)
    expect(p.loadTitle.value).toBe('已全部加载')
  })

  it('a full last page costs one more request, whose empty answer ends the list', async () => {
    // With a limit of 2, page 1 is full and can't be told from a middle page; only the 0 rows of
    // page 2 fall short of the limit.
    const p = usePagedList(async (page) => ({ data: { list: page === 1 ? rows(2) : [] } }), { limit: 2 })
    await p.load()
    expect(p.loadend.value).toBe(false)
    await p.load()
    expect(p.loadend.value).toBe(true)
    expect(p.list.value).toHaveLength(2)
  })

  it('ends on totalPage when asked to', async () => {
    const asked: number[] = []
    // After page 1 the check is 1 < 2, so the list goes on; after page 2 it is 2 < 2, which ends
    // it although that page was full. The third load is skipped.
    const p = usePagedList(async (page) => (asked.push(page), { data: { list: rows(20), totalPage: 2 } }), { limit: 20, endOn: 'total' })
    await p.load()
    await p.load()
    await p.load()
    expect(asked).toEqual([1, 2])
  })

  it.each([
    ['a page of the reply\'s smaller limit goes on', { list: rows(10), limit: 10 }, false],
    ['a page short of the reply\'s limit ends', { list: rows(9), limit: 10 }, true],
    ['without a limit in the reply, the one asked for counts', { list: rows(10) }, true],
  ])('ending on the reply\'s limit: %s', async (_name, data, end) => {
    // The list asks for 20, but a reply naming 10 is measured by 10: 10 rows go on, 9 end. With no
    // limit named, 10 rows are short of 20 and end it.
    const p = usePagedList(async () => ({ data }), { limit: 20, endOn: 'replyLimit' })
    await p.load()
    expect(p.loadend.value).toBe(end)
  })

  it('without an end every load asks the next page, short or empty, and a failed page is asked again', async () => {
    const asked: number[] = []
    // One entry per request: page 1 gives ids 10 and 11, page 2 nothing, page 3 throws and is
    // asked again, giving id 30. The fifth load finds the queue empty and gets an empty page 4.
    const replies: (number | 'fail')[] = [2, 0, 'fail', 1]
    const p = usePagedList<{ id: number }>(async (page) => {
      asked.push(page)
      const next = replies.shift() ?? 0
      if (next === 'fail') throw '网络错误'
      return { data: { list: rows(next, page * 10) } }
    }, { limit: 20, endOn: 'never' })
    for (let i = 0; i < 5; i++) await p.load()
    expect(asked).toEqual([1, 2, 3, 3, 4])
    expect(p.list.value.map((r) => r.id)).toEqual([10, 11, 30])
    expect(p.loadend.value).toBe(false)
  })

  it('sends one request at a time', async () => {
    const d = deferred<{ data: unknown }>()
    let calls = 0
    const p = usePagedList(() => (calls++, d.promise), { limit: 2 })
    const first = p.load()
    // The first load marks itself as loading before it awaits, so this one returns without waiting
    // for the held reply.
    expect(await p.load()).toBe('skipped')
    d.resolve({ data: { list: rows(2) } })
    await first
    expect(calls).toBe(1)
  })

  it('a failure keeps the page, so the next load asks for it again', async () => {
    const asked: number[] = []
    let fail = true
    const p = usePagedList(async (page) => {
      asked.push(page)
      if (fail) throw '网络错误'
      return { data: { list: rows(2) } }
    }, { limit: 2 })
    expect(await p.load()).toBe('failed')
    // A loading flag left set after a failure would make the retry below return as skipped.
    expect(p.loading.value).toBe(false)
    expect(p.loadTitle.value).toBe('加载更多')
    fail = false
    await p.load()
    expect(asked).toEqual([1, 1])
  })

  // each step: 'ok' answers a full page, 'short' a page of one, 'none' an empty page, 'fail' throws
  it.each([
    ['a failed first page', ['fail'], 'load', 0, false],
    ['a failed second page', ['ok', 'fail'], 'load', 2, false],
    ['a refresh that fails', ['ok', 'ok', 'fail'], 'refresh', 4, false],
    ['a refresh that answers', ['ok', 'ok', 'short'], 'refresh', 1, false],
    ['an answered empty run', ['none'], 'load', 0, true],
    ['a refresh that answers nothing', ['ok', 'none'], 'refresh', 0, true],
  ] as const)('%s: the rows shown, "加载更多" unless at the end, and empty only when answered', async (_case, replies, last, shown, empty) => {
    // A copy, because the case's own list is read again at the end to see whether its last step
    // failed.
    const queue = [...replies]
    const p = usePagedList(async (page) => {
      const step = queue.shift()
      if (step === 'fail') throw '网络错误'
      return { data: { list: step === 'ok' ? rows(2, page * 10) : step === 'short' ? rows(1, 90) : [] } }
    }, { limit: 2 })
    // Uses up every reply but the last, which goes to the method under test. Each load must really
    // send a request to shorten the queue, so only 'ok' or 'fail' may stand before the last step:
    // after a short or empty page, loads are skipped and this loop would never finish.
    while (queue.length > 1) await p.load()
    await (last === 'refresh' ? p.refresh() : p.load())
    expect(p.list.value).toHaveLength(shown)
    expect(p.empty.value).toBe(empty)
    if (replies.at(-1) === 'fail') expect(p.loadTitle.value).toBe('加载更多')
  })

  it('a refresh asks page 1 again and drops a page of the run before it', async () => {
    const held = deferred<{ data: unknown }>()
    const asked: number[] = []
    // Page 2 stays pending until the test releases it, while page 1 answers at once each time.
    const p = usePagedList<{ id: number }>((page) => (asked.push(page), page === 2 ? held.promise : Promise.resolve({ data: { list: rows(2, page * 10) } })), { limit: 2 })
    await p.load()
    const late = p.load()
    // The refresh starts a new run and clears the loading flag, so page 1 is asked although page 2
    // is still out. Its answer replaces the rows; appended, ids 10 and 11 would show twice.
    await p.refresh()
    held.resolve({ data: { list: rows(2, 20) } })
    expect(await late).toBe('stale')
    expect(asked).toEqual([1, 2, 1])
    expect(p.list.value.map((r) => r.id)).toEqual([10, 11])
  })

  it('sayFailure says a failed load\'s text as a toast, and nothing of the others', async () => {
    const app = setupTestApp()
    let fail = true
    const p = usePagedList(async () => {
      if (fail) throw '网络错误'
      return { data: { list: [] } }
    }, { limit: 2 })
    expect(await sayFailure(p, p.load())).toBe('failed')
    fail = false
    // A loaded outcome must add no toast, so the list of toasts below still holds the first
    // failure alone.
    expect(await sayFailure(p, p.load())).toBe('loaded')
    expect(app.toasts.map((t) => t.title)).toEqual(['网络错误'])
  })

  it('a restart while a page loads drops the old reply and asks for page 1 of the new choice', async () => {
    const replies: ReturnType<typeof deferred<{ data: unknown }>>[] = []
    const p = usePagedList<{ id: number }>(() => {
      const d = deferred<{ data: unknown }>()
      replies.push(d)
      return d.promise
    }, { limit: 2 })
    const old = p.load()
    const fresh = p.restart()
    // Both requests are out before anything is awaited: a restart doesn't wait for the load it
    // overtakes.
    expect(replies).toHaveLength(2)
    replies[1]!.resolve({ data: { list: [{ id: 2 }] } })
    await fresh
    // The old reply arrives last and holds a full page. If it were taken, its rows would join the
    // list and the end flag would go back to false.
    replies[0]!.resolve({ data: { list: [{ id: 1 }, { id: 9 }] } })
    expect(await old).toBe('stale')
    expect(p.list.value).toEqual([{ id: 2 }])
    expect(p.page.value).toBe(2)
    expect(p.loadend.value).toBe(true)
  })

  // Each of these reads as zero rows, which is below the limit of 2, so a malformed reply ends the
  // list instead of failing the load.
  it.each([[null], [{}], [{ list: 'x' }], ['text']])('a reply without a list (%j) counts as an empty page', async (data) => {
    const p = usePagedList(async () => ({ data }), { limit: 2 })
    expect(await p.load()).toBe('loaded')
    expect(p.list.value).toEqual([])
    expect(p.loadend.value).toBe(true)
  })

  it.each([
    ['25 records: three pages, the third short', 25, [1, 2, 3]],
    ['20 records: a third, empty page', 20, [1, 2, 3]],
    ['no records: the first page only', 0, [1]],
    ['a total in digits counts as its number', '25', [1, 2, 3]],
  ])('ending on the count: %s', async (_name, total, pages) => {
    const asked: number[] = []
    // The rows left for a page, kept between 0 and 10. For 25 records that is 10, 10 and 5, and
    // the list ends since 3 * 10 passes 25. For 20, page 2 gives 20 <= 20 and goes on, so an empty
    // page 3 is asked.
    const p = usePagedList(async (page) => (asked.push(page), { data: { list: rows(Math.max(0, Math.min(10, Number(total) - (page - 1) * 10))), total } }), {
      limit: 10,
      endOn: 'count',
    })
    // Five loads are more than any case needs; those after the end must send nothing.
    for (let i = 0; i < 5; i++) await p.load()
    expect(asked).toEqual(pages)
    expect(p.list.value).toHaveLength(Number(total))
  })

  it('bottom() asks once, the wait after the last of several calls', async () => {
    vi.useFakeTimers()
    try {
      const asked: number[] = []
      const p = usePagedList(async (page) => (asked.push(page), { data: { list: rows(10), total: 50 } }), { limit: 10, endOn: 'count', waitMs: 1000 })
      p.bottom()
      await vi.advanceTimersByTimeAsync(400)
      p.bottom()
      await vi.advanceTimersByTimeAsync(400)
      p.bottom()
      await vi.advanceTimersByTimeAsync(999)
      expect(asked).toEqual([])
      // The calls came at 0, 400 and 800 ms, and each one set the wait anew, so the request is due
      // at 1800 ms. The step before stopped at 1799.
      await vi.advanceTimersByTimeAsync(1)
      expect(asked).toEqual([1])
      // a restart forgets a wait under way
      p.bottom()
      // The restart asks page 1 at once and cancels the timer. Left running, that timer would ask
      // page 2 within the 2000 ms below.
      await p.restart()
      await vi.advanceTimersByTimeAsync(2000)
      expect(asked).toEqual([1, 1])
    } finally {
      // Runs even when an expectation throws, so later tests don't inherit a clock that stands
      // still.
      vi.useRealTimers()
    }
  })
})
