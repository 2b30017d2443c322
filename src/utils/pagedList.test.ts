/*
 * Pages through lists with scripted fetches and checks when a list counts as ended, which pages
 * are asked for, and what happens on overlapping calls and failures. Each `next` asks for one page
 * at most, and the page number moves on only after a reply arrives.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from './pagedList'

/**
 * `n` consecutive numbers starting at `from`: `page(2, 4)` is [4, 5].
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => from + i)

describe('usePagedList', () => {
  it.each([
    ['a full page leaves the list open', [page(20)], false, 2],
    ['a short page ends it', [page(7)], true, 2],
    ['an empty page ends it', [[]], true, 2],
  ])('%s', async (_name, replies, loaded, nextPage) => {
    const asked: number[] = []
    // Records the page asked for, then replies. The total of 99 is there to show that a short page
    // ends the list whatever the total says.
    const l = usePagedList<number>({ limit: 20, fetch: async (p) => (asked.push(p), { list: replies[p - 1] ?? [], total: 99, page: p, limit: 20, totalPage: 5 }) })
    await l.next()
    expect(l.loaded.value).toBe(loaded)
    expect(l.page.value).toBe(nextPage)
    await l.next()
    expect(asked).toEqual(loaded ? [1] : [1, 2])
  })

  it('appends pages in order and takes plain arrays', async () => {
    // Pages 1 and 2 are full and page 3 holds only 4, so the fourth call adds nothing.
    const l = usePagedList<number>({ limit: 2, fetch: async (p) => page(p === 3 ? 1 : 2, (p - 1) * 2) })
    for (let i = 0; i < 4; i++) await l.next()
    expect(l.list.value).toEqual([0, 1, 2, 3, 4])
    expect(l.loaded.value).toBe(true)
  })

  it('skips a call while a page is on its way', async () => {
    let release!: () => void
    let calls = 0
    const l = usePagedList<number>({ limit: 2, fetch: () => (calls++, new Promise((r) => (release = () => r(page(2))))) })
    const first = l.next()
    void l.next()
    // `release` is set when `fetch` runs, so the first `next` must have called it by now.
    release()
    await first
    expect(calls).toBe(1)
  })

  it('a failed page is reported and asked again next time', async () => {
    const errors: unknown[] = []
    let fail = true
    const asked: number[] = []
    const l = usePagedList<number>({
      limit: 2,
      fetch: async (p) => {
        asked.push(p)
        if (fail) throw '网络错误'
        return page(2)
      },
      onError: (e) => errors.push(e),
    })
    await l.next()
    fail = false
    await l.next()
    expect(errors).toEqual(['网络错误'])
    expect(asked).toEqual([1, 1])
    expect(l.loading.value).toBe(false)
  })

  it('ends on total when asked to', async () => {
    // Both pages are full, so only the total can end the list: 2 of 4 rows, then 4 of 4.
    const l = usePagedList<number>({ limit: 2, endOnTotal: true, fetch: async (p) => ({ list: page(2, p * 2), total: 4, page: p, limit: 2, totalPage: 2 }) })
    await l.next()
    expect(l.loaded.value).toBe(false)
    await l.next()
    expect(l.loaded.value).toBe(true)
  })
})
