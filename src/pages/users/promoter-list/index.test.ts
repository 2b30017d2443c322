/*
 * Mounts the referred users, their orders and the two rankings one at a time in a test app, drives
 * them by taps and by reaching the bottom, then compares the drawn rows with the requests the app
 * recorded. `open` replaces the shared `app` and `w`, so the helpers read whichever screen was
 * opened last. Replies are scripted before the mount, because a screen asks its first page as it
 * opens. Several cases hold a reply back and release it after a newer request, to show that the
 * late one changes nothing.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import './index.vue'
import '../promoter-order/index.vue'
import '../promoter_rank/index.vue'
import '../commission_rank/index.vue'

const PEOPLE = '/pages/users/promoter-list/index'
const ORDERS = '/pages/users/promoter-order/index'
const PROMOTERS = '/pages/users/promoter_rank/index'
const COMMISSION = '/pages/users/commission_rank/index'
let app: TestApp
let w: VueWrapper

/**
 * Searches the active page host alone, so a row or text of another screen in the stack cannot
 * satisfy a check.
 */
const screen = () => w.find('section.page-host--active')
/**
 * The query is cut off and the end of the path compared, so `rank/brokerage` does not also count
 * the requests to `rank/brokerage/number`.
 */
const sent = (path: string) =>
  app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`)).map((c) => ({ ...c, data: c.data as Record<string, unknown> }))
const rows = (test: string) => screen().findAll(`[data-test="${test}"]`)
/**
 * Acts on the router's top screen, so one must be open. It does not wait for new rows: a test that
 * expects them adds `until`, one that expects none counts the requests.
 */
const bottom = async () => {
  router.reachBottom(router.top()!.id)
  await settle()
}
/**
 * The label must equal the whole trimmed text. If no button or tab has it, `trigger` is called on
 * undefined and the test fails there instead of passing without a tap.
 */
const tap = async (label: string) => {
  await screen().findAll('button, [role="tab"]').find((b) => b.text().trim() === label)!.trigger('click')
  await settle()
}

/**
 * `script` runs between setup and mount, so the very first request already meets its replies and
 * holds. `ready` should name something that surely happens: a row count, or a sent request where
 * no rows are due.
 */
async function open(url: string, ready: () => boolean, script: (a: TestApp) => void = () => {}) {
  app = setupTestApp({ loggedIn: true })
  script(app)
  w = await mountScreen(url)
  await until(ready)
  await settle()
}

/**
 * `from` shifts the names only; the counts start at 50 each time. `entries(2)` gives 推广者1 with 50
 * and 推广者2 with 49, `entries(10, 100)` the names 推广者100 to 推广者109.
 */
const entries = (n: number, from = 1) => Array.from({ length: n }, (_v, i) => ({ nickname: `推广者${from + i}`, avatar: '/a.svg', spreadCount: 50 - i }))

describe('referred users', () => {
  it('shows the count and the rows with their figures, 20 a page, and ends with its own text', async () => {
    await open(PEOPLE, () => rows('person').length === 20)
    expect(screen().find('.head').text()).toBe('推广人数25人')
    expect(rows('person')[0]!.text()).toMatch(/^陈小雨加入时间: 2026-12-26\d+人\d+单\d+(\.\d+)?元$/)
    expect(sent('spread/people')[0]!.data).toEqual({ page: 1, limit: 20, keyword: '', grade: 0, sortKey: '', isAsc: '' })
    await bottom()
    // 25 people at 20 a page: the second page brings the last 5, and the footer then shows the end
    // of the list.
    await until(() => rows('person').length === 25)
    expect(screen().find('.list-footer').text()).toBe('我也是有底线的')
  })

  it('sends each sort tap from page 1, the fourth "团队排序" descending again, another key descending', async () => {
    await open(PEOPLE, () => rows('person').length === 20)
    // The first load is request 1, these four taps are 2 to 5 and the other key is 6. `slice(1)`
    // below drops the first load, which has no sort.
    for (let i = 0; i < 4; i++) await tap('团队排序')
    await tap('金额排序')
    await until(() => sent('spread/people').length === 6)
    expect(sent('spread/people').slice(1).map((c) => [c.data.page, c.data.sortKey, c.data.isAsc])).toEqual([
      [1, 'childCount', 'DESC'],
      [1, 'childCount', 'ASC'],
      [1, 'childCount', ''],
      [1, 'childCount', 'DESC'],
      [1, 'numberCount', 'DESC'],
    ])
    // The pictures stand in the order of the sort keys, so only the middle one, 金额排序, shows a
    // direction.
    expect(screen().findAll('.sort img').map((i) => i.attributes('src')!.split('/').pop())).toEqual(['sort2.png', 'sort1.png', 'sort2.png'])
  })

  it('a search starts again with the keyword and keeps the sort; a late reply to the list before it is dropped', async () => {
    await open(PEOPLE, () => rows('person').length === 20)
    await tap('订单排序')
    await until(() => sent('spread/people').length === 2)
    // Set after the sort has loaded, so it catches the page 2 request that the bottom sends as the
    // third. The search is the fourth, and only then is the hold released: the old page arrives
    // when the list has already begun again.
    const release = app.hold('spread/people')
    await bottom()
    await screen().find('input[placeholder="点击搜索会员名称"]').setValue('王')
    await screen().find('form').trigger('submit')
    await until(() => sent('spread/people').length === 4)
    release()
    await settle()
    expect(sent('spread/people')[3]!.data).toMatchObject({ page: 1, keyword: '王', sortKey: 'orderCount', isAsc: 'DESC' })
    // Needed before the next check, since `every` is true for an empty list.
    expect(rows('person').length).toBeGreaterThan(0)
    expect(rows('person').every((r) => r.text().startsWith('王'))).toBe(true)
  })

  it('asks the next page at a show after a hide', async () => {
    await open(PEOPLE, () => rows('person').length === 20)
    // No bottom is reached here: leaving the screen and coming back is what asks page 2.
    router.navigateTo('/pages/users/user_info/index')
    router.navigateBack()
    await until(() => rows('person').length === 25)
    expect(sent('spread/people').map((c) => c.data.page)).toEqual([1, 2])
  })

  it('says "暂无推广人数～" once a reply leaves the list empty', async () => {
    await open(PEOPLE, () => sent('spread/people').length === 1, (a) => a.reply('spread/people', ok({ list: [] })))
    expect(screen().text()).toContain('暂无推广人数～')
  })

})

describe('orders of referred users', () => {
  it('merges a month that runs on into the next page, and ends on a page of fewer than 10 orders', async () => {
    await open(ORDERS, () => rows('order').length === 10)
    expect(screen().find('[data-test="total"]').text()).toBe('23单')
    await bottom()
    await until(() => rows('order').length === 20)
    // 20 orders are loaded: 12 of December, over both pages but under one heading, 7 of November
    // and 1 of October. October's heading still says 4, because the figure is the month's count
    // from the reply and not the number of rows drawn.
    expect(rows('month').map((m) => [m.find('.month__head').text(), m.findAll('[data-test="order"]').length])).toEqual([
      ['2026-12本月累计推广订单：12单', 12],
      ['2026-11本月累计推广订单：7单', 7],
      ['2026-10本月累计推广订单：4单', 1],
    ])
    await bottom()
    await until(() => rows('order').length === 23)
    expect(rows('month')).toHaveLength(3)
    expect(rows('order')[0]!.text()).toMatch(/返佣：￥[\d.]+订单编号：SP20261000下单时间：2026-12-28 10:10:00/)
    // The third page brought 3 orders, fewer than 10, so this bottom sends nothing and the count
    // stays at three.
    await bottom()
    expect(sent('spread/order')).toHaveLength(3)
  })

  it('ends with 9 orders over two months; a bad reply shows "暂无推广订单～"', async () => {
    const nine = [
      { time: '2026-12', count: 5, child: entries(5).map((e, i) => ({ ...e, orderId: `A${i}` })) },
      { time: '2026-11', count: 4, child: entries(4).map((e, i) => ({ ...e, orderId: `B${i}` })) },
    ]
    // 5 + 4 = 9 orders make a short page, so the bottom below must not ask for another.
    await open(ORDERS, () => rows('order').length === 9, (a) => a.reply('spread/order', ok({ list: nine, count: 9 })))
    await bottom()
    expect(sent('spread/order')).toHaveLength(1)
    expect(screen().find('.list-footer').text()).toBe('我也是有底线的')
    // Opening again sets up a new app, so its recorded requests start from none and waiting for
    // one is right.
    await open(ORDERS, () => sent('spread/order').length === 1, (a) => a.reply('spread/order', ok('nonsense')))
    expect(screen().text()).toContain('暂无推广订单～')
    expect(screen().find('[data-test="total"]').text()).toBe('0单')
  })
})

describe('promoter ranking', () => {
  const place = (n: number) => screen().find(`[data-test="place-${n}"]`).text()

  it('a first page of 2 fills two places, leaves the third and the list empty, and ends', async () => {
    await open(PROMOTERS, () => place(1).includes('推广者1'), (a) => a.reply('rank/list', ok(entries(2))))
    // Each text is name, count and place number run together: 推广者1, 50人, 1. The empty third place
    // keeps its number alone.
    expect([place(1), place(2), place(3)]).toEqual(['推广者150人1', '推广者249人2', '3'])
    expect(rows('rank')).toHaveLength(0)
    expect(screen().text()).not.toContain('暂无排行～')
    await bottom()
    expect(sent('rank/list')).toHaveLength(1)
  })

  it('page 2 goes to the list without touching the places; a tab asks page 1 of its type', async () => {
    // Ten entries fill three places and seven rows. Page 2 adds two rows to make nine, and the
    // numbering of the rows starts at 4.
    await open(PROMOTERS, () => rows('rank').length === 7)
    expect(sent('rank/list')[0]!.data).toEqual({ page: 1, limit: 10, type: 'week' })
    const podium = [place(1), place(2), place(3)]
    expect(podium[0]).toMatch(/48人1$/)
    await bottom()
    await until(() => rows('rank').length === 9)
    expect(sent('rank/list')[1]!.data).toEqual({ page: 2, limit: 10, type: 'week' })
    expect([place(1), place(2), place(3)]).toEqual(podium)
    expect(rows('rank')[0]!.text()).toMatch(/^4/)
    // The tab already open sends nothing, so the month's request is the third.
    await tap('周榜')
    expect(sent('rank/list')).toHaveLength(2)
    await tap('月榜')
    await until(() => rows('rank').length === 3)
    expect(sent('rank/list')[2]!.data).toEqual({ page: 1, limit: 10, type: 'month' })
  })

  it('drops a late week reply after a switch to the month, places included', async () => {
    // Given a value here because the real release exists only once the script has run inside
    // `open`.
    let release = () => {}
    await open(PROMOTERS, () => sent('rank/list').length === 1, (a) => {
      release = a.hold('rank/list')
      // A reply function that returns undefined for the month leaves that request to the test back
      // end, which brings the three rows awaited below.
      a.reply('rank/list', (req) => (req.query.type === 'week' ? ok(entries(10, 100)) : undefined))
    })
    await tap('月榜')
    await until(() => rows('rank').length === 3)
    release()
    await settle()
    // 推广者10 begins each name from 推广者100 to 推广者109, so one check covers the whole late page,
    // places as well as rows.
    expect(screen().text()).not.toContain('推广者10')
    expect(rows('rank')).toHaveLength(3)
  })

  it('says "暂无排行～" with no entry at all', async () => {
    await open(PROMOTERS, () => sent('rank/list').length === 1, (a) => a.reply('rank/list', ok({ not: 'a list' })))
    expect(screen().text()).toContain('暂无排行～')
  })
})

describe('both rankings', () => {
  it.each([
    [PROMOTERS, ['rank/list']],
    [COMMISSION, ['rank/brokerage', 'rank/brokerage/number']],
  ])('%s sends a guest to login and loads once the login turns true', async (url, paths) => {
    app = setupTestApp()
    w = await mountScreen(url)
    await until(() => router.top()?.path === '/pages/users/login/index')
    // Nothing may be asked for a guest. After `login` the test opens no screen itself: the loads
    // must follow from the login state alone.
    expect(paths.map((p) => sent(p).length)).toEqual(paths.map(() => 0))
    app.login()
    await until(() => paths.every((p) => sent(p).length === 1))
  })
})

describe('commission ranking', () => {
  // `total` and the number of rows are set apart from each other, so a reply can claim a total
  // that its rows do not match.
  const page = (total: number, n = 20) => ok({ list: entries(n).map((e) => ({ ...e, brokeragePrice: '10.00' })), total })

  // Both cases get the same 20 rows, so `total` alone decides: 20 still leads to page 2, 19 ends
  // the list after page 1.
  it.each([
    [20, 2],
    [19, 1],
  ])('with total %i the first bottom leads to %i page requests', async (total, asked) => {
    await open(COMMISSION, () => rows('rank').length === 20, (a) => a.reply('rank/brokerage', page(total)))
    await bottom()
    await settle()
    expect(sent('rank/brokerage').map((c) => c.data.page)).toEqual(asked === 2 ? [1, 2] : [1])
  })

  it('shows the own place, medals for the first three and the row numbers after them', async () => {
    await open(COMMISSION, () => rows('rank').length === 20)
    expect(screen().find('[data-test="own"]').text()).toBe('您目前的排名5名')
    // The fourth row is the first to show the person's own picture instead of a medal.
    expect(rows('rank').slice(0, 4).map((r) => r.find('img').attributes('src')!.split('/').pop())).toEqual(['medal01.png', 'medal02.png', 'medal03.png', 'avatar-4.png'])
    expect(rows('rank')[3]!.text()).toMatch(/^4.*￥\d+\.\d{2}$/)
    await tap('月排行')
    await until(() => rows('rank').length === 4)
    expect(screen().find('[data-test="own"]').text()).toBe('您目前暂无排名')
    expect(sent('rank/brokerage/number').map((c) => c.data)).toEqual([{ type: 'week' }, { type: 'month' }])
    // Unlike the promoter ranking, a tap on the tab already open loads it again, hence a third
    // request.
    await tap('月排行')
    await until(() => sent('rank/brokerage').length === 3)
  })

  it.each([
    ['week', true],
    ['month', false],
  ])('an empty first page on the %s tab shows the notice: %s', async (type, shown) => {
    await open(COMMISSION, () => sent('rank/brokerage').length === 1, (a) => a.reply('rank/brokerage', ok({ list: [], total: 0 })))
    if (type === 'month') {
      await tap('月排行')
      await until(() => sent('rank/brokerage').length === 2)
    }
    // The month's case checks that a text is absent, so the reply must have been handled first;
    // otherwise it would pass too early.
    await settle()
    expect(screen().text().includes('暂无排行～')).toBe(shown)
  })

  it('drops a late week reply after a switch to the month', async () => {
    await open(COMMISSION, () => rows('rank').length === 20)
    const release = app.hold('rank/brokerage')
    // The week is already open and this tap asks it again, which gives the held request that the
    // month then overtakes.
    await tap('周排行')
    app.reply('rank/brokerage', (req) => (req.query.type === 'week' ? page(20, 3) : undefined))
    await tap('月排行')
    await until(() => rows('rank').length === 4)
    release()
    await settle()
    // The month has 4 rows and the scripted week page 3, so a late week page taking over the list
    // would show in the count.
    expect(rows('rank')).toHaveLength(4)
  })
})
