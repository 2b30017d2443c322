/*
 * Runs the two commission screens on faked timers, since the next page is asked only after a wait.
 * Each test opens a screen through one helper, which sets the shared app and wrapper; the other
 * helpers read the requests sent and the groups shown from those two. The first block covers the
 * figure, the rows and the paging without a type, the second the type tabs and replies that arrive
 * too late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { ok, type TestApp } from '@/testing/harness'
import { bottomThen as bottom, flushFaked as flush, openWaiting } from '@/testing/waits'
import '@/pages/users/manager_center/components/commission.vue'
import '@/pages/users/manager_center/components/definite.vue'

const COMMISSION = '/pages/users/manager_center/components/commission'
const DEFINITE = '/pages/users/manager_center/components/definite'
const DETAIL = 'regimental/spread/commission/detail'
let app: TestApp
let w: VueWrapper

/**
 * Looks only inside the active page, so text of another mounted page can't satisfy an expectation.
 */
const screen = () => w.find('section.page-host--active')
const asked = () => app.calls.filter((c) => c.url.includes(DETAIL)).map((c) => c.data as Record<string, unknown>)
const pagesAsked = () => asked().map((q) => q.page)
const groupText = () => screen().findAll('[data-test="commission-group"]').map((g) => g.text().replace(/\s+/g, ' '))
/** One entry per page, on the date of its page, with this `total`. */
const perPage = (total: number) => (req: { query: Record<string, string> }) =>
  ok({ total, list: [{ date: `day ${req.query.page}`, list: [{ id: Number(req.query.page), title: '订单佣金', updateTime: 't', type: 1, price: '1' }] }] })

/**
 * The script has to set its replies before the screen opens, because the list loads its first page
 * during setup without any tap or scroll.
 */
async function open(path: string, script?: (app: TestApp) => void): Promise<void> {
  ;({ app, w } = await openWaiting(path, script))
}
// Faked timers would otherwise carry over into the next test.
afterEach(() => vi.useRealTimers())

describe('the commission screen', () => {
  it('shows garbled amounts as "—", never "[object Object]" or an exponent', async () => {
    // Turned into a string directly, the first price would read 1e+21 and the second [object
    // Object]. The sign comes from the type alone, so it stays in front of the dash.
    const entries = [
      { id: 1, title: '订单佣金', updateTime: 't', type: 1, price: 1e21 },
      { id: 2, title: '佣金提现', updateTime: 't', type: 2, price: { v: 10 } },
    ]
    await open(COMMISSION, (a) => {
      a.reply('regimental/commission', ok({ commissionCount: 'NaN' }))
      a.reply(DETAIL, ok({ total: 2, list: [{ date: 'd', list: entries }] }))
    })
    expect(screen().find('[data-test="commission-count"]').text()).toBe('—')
    expect(screen().findAll('.amount-row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['订单佣金t+—', '佣金提现t-—'])
    expect(screen().text()).not.toMatch(/object|e\+|NaN/)
  })

  // The third entry has type 3, neither income nor expenditure, so its row ends after the time and
  // its price of 9 is not shown.
  it('asks the figure for the stored UID and page 1 without a type, and shows both as received', async () => {
    const entries = [
      { id: 1, title: '订单佣金', updateTime: '2026-12-01 10:00', type: 1, price: '3.5' },
      { id: 2, title: '佣金提现', updateTime: '2026-12-01 11:00', type: 2, price: '10' },
      { id: 3, title: '调整', updateTime: '2026-12-01 12:00', type: 3, price: '9' },
    ]
    await open(COMMISSION, (a) => a.reply(DETAIL, ok({ total: 3, list: [{ date: '2026-12-01', list: entries }] })))
    expect(app.calls.find((c) => c.url.split('?')[0]!.endsWith('regimental/commission'))?.data).toEqual({ relId: 1 })
    expect(screen().find('[data-test="commission-count"]').text()).toBe('36.50')
    expect(asked()).toEqual([{ page: 1, limit: 10 }])
    const rows = screen().findAll('.amount-row').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows).toEqual(['订单佣金2026-12-0110:00+3.5', '佣金提现2026-12-0111:00-10', '调整2026-12-0112:00'])
  })

  // In the second case the figure is a bare string instead of a record, and both groups are
  // dropped as no records, so a total of 1 still ends in the empty state.
  it.each([
    ['a failed figure and list', (a: TestApp) => (a.fail('regimental/commission', '服务繁忙'), a.fail(DETAIL, '服务繁忙'))],
    ['replies of the wrong shape', (a: TestApp) => (a.reply('regimental/commission', ok('36')), a.reply(DETAIL, ok({ total: 1, list: [null, 'x'] })))],
  ])('%s leave the amount empty and the empty state, without a toast', async (_name, script) => {
    await open(COMMISSION, script)
    expect(screen().find('[data-test="commission-count"]').text()).toBe('')
    expect(screen().text()).toContain('暂无佣金明细哦！')
    expect(app.toasts).toEqual([])
  })

  // 2026-12-23 closes the first page and opens the second, so it is listed twice in a row. Merging
  // equal dates would leave seven headings instead of eight.
  it('appends each page behind the last, a date split over two pages staying two groups', async () => {
    await open(COMMISSION)
    await bottom()
    const dates = screen().findAll('.commission-groups__date').map((d) => d.text())
    expect(dates).toEqual(['2026-12-26', '2026-12-25', '2026-12-24', '2026-12-23', '2026-12-23', '2026-12-22', '2026-12-21', '2026-12-20'])
    expect(screen().findAll('.amount-row')).toHaveLength(20)
  })

  // The next page is asked while page × 10 ≤ total. With 20, page 2 gives 20 ≤ 20, so page 3 is
  // still asked, and 30 ≤ 20 then stops it; with 0 the first check, 10 ≤ 0, already fails. Five
  // bottoms are more than any row needs, so the stop itself is tested.
  it.each([
    [25, [1, 2, 3]],
    [20, [1, 2, 3]],
    [10, [1, 2]],
    [0, [1]],
  ])('with total %i repeated bottoms ask pages %j', async (total, pages) => {
    await open(COMMISSION, (a) => a.reply(DETAIL, perPage(total)))
    for (let i = 0; i < 5; i++) await bottom()
    expect(pagesAsked()).toEqual(pages)
    expect(groupText()).toHaveLength(pages.length)
  })

  // Each bottom starts the 1000 ms wait anew. After the third one 999 ms pass without a request,
  // and the single millisecond below completes the wait.
  it('asks once, 1000 ms after the last of three bottoms 500 ms apart, and never while a page loads', async () => {
    await open(COMMISSION, (a) => a.reply(DETAIL, perPage(50)))
    await bottom(500)
    await bottom(500)
    await bottom(999)
    expect(pagesAsked()).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(pagesAsked()).toEqual([1, 2])

    // Page 3 is asked but stays unanswered, so the second bottom must be ignored rather than
    // queued: after the release it takes a further bottom to get page 4.
    const release = app.hold(DETAIL)
    await bottom()
    await bottom()
    expect(pagesAsked()).toEqual([1, 2, 3])
    release()
    await flush()
    await bottom()
    expect(pagesAsked()).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['立即提现', '/pages/users/manager_center/components/withdrawal'],
    ['转入到余额', '/pages/users/user_payment/index?active=1'],
    ['全部', DEFINITE],
  ])('"%s" opens %s', async (label, url) => {
    await open(COMMISSION)
    await screen().findAll('button').find((b) => b.text() === label)!.trigger('click')
    expect(router.top()?.url).toBe(url)
  })
})

describe('the details screen', () => {
  // Type 0 is sent as a value like the others, not left out.
  it('starts with type 0; a tab empties the list and asks that type from page 1, and its next pages too', async () => {
    await open(DEFINITE, (a) => a.reply(DETAIL, perPage(25)))
    await bottom()
    expect(asked()).toEqual([
      { page: 1, limit: 10, type: 0 },
      { page: 2, limit: 10, type: 0 },
    ])
    await screen().findAll('[role="tab"]').find((t) => t.text() === '支出')!.trigger('click')
    await flush()
    // Two pages were on screen before the tap, so a single group shows that the old list was
    // emptied and not appended to.
    expect(groupText()).toEqual(['day 1订单佣金t+1'])
    await bottom()
    expect(asked().slice(2)).toEqual([
      { page: 1, limit: 10, type: 2 },
      { page: 2, limit: 10, type: 2 },
    ])
  })

  // Only type 1 is answered with the "day" dates, which marks its reply. That reply is held until
  // the tap back to type 0 has sent its own request, so any "day 1" on screen would have come from
  // the outdated one.
  it('drops the reply to the type before a tap when it arrives after it', async () => {
    await open(DEFINITE, (a) => a.reply(DETAIL, (req) => (req.query.type === '1' ? perPage(25)(req) : undefined)))
    const release = app.hold(DETAIL)
    await screen().findAll('[role="tab"]').find((t) => t.text() === '收入')!.trigger('click')
    await screen().findAll('[role="tab"]').find((t) => t.text() === '全部')!.trigger('click')
    release()
    await flush()
    expect(asked().map((q) => q.type)).toEqual([0, 1, 0])
    expect(screen().findAll('.amount-row')).toHaveLength(10)
    expect(groupText().some((g) => g.startsWith('day 1'))).toBe(false)
  })
})
