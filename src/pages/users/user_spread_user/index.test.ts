/*
 * Covers two linked screens: the referral centre with its figures and links, and the records
 * screen that lists commission or withdrawals. The centre hands its figures over in the address,
 * so the first group checks what is put there and the second what the records screen makes of it.
 * `open` rebuilds the app and places the tested screen above another one, so leaving it can be
 * tested too.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import './index.vue'
import '../user_spread_money/index.vue'

const CENTRE = '/pages/users/user_spread_user/index'
const RECORDS = '/pages/users/user_spread_money/index'
const TAB = '/pages/user/index'
let app: TestApp
let w: VueWrapper

const screen = () => w.find('section.page-host--active')
const sent = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`))
/**
 * Looks for an exact label among the active screen's buttons. An unknown label throws at the click
 * instead of passing silently.
 */
const press = async (label: string) => {
  await screen().findAll('button').find((b) => b.text() === label)!.trigger('click')
  await settle()
}

/**
 * `script` runs before anything is mounted, so changed replies are in place for the first request.
 * `below` is mounted first and the tested screen is pushed on top of it.
 */
async function open(url: string, ready: string, { loggedIn = true, below = '/pages/users/user_info/index', script = (_a: TestApp) => {} } = {}) {
  app = setupTestApp({ loggedIn })
  script(app)
  w = await mountScreen(below)
  router.navigateTo(url)
  await until(() => screen().find(ready).exists())
  await settle()
}

describe('referral centre', () => {
  // The expected texts differ by figure. The commission appears as received, so 12 stays "12",
  // while the other two get two decimals: 3 becomes "3.00" and "120.5" becomes "120.50". Zero or a
  // missing value there reads "0".
  it.each([
    ['3 reads 3.00, an absent figure 0', { commissionCount: '36.50', lastDayCount: 3 }, ['36.50', '3.00', '0']],
    ['figures as texts, zero as 0', { commissionCount: 12, lastDayCount: '0', extractCount: '120.5' }, ['12', '0', '120.50']],
    ['a reply that is no record leaves the figures empty', ['x'], ['', '0', '0']],
  ])('shows the figures: %s', async (_name, data, shown) => {
    app = setupTestApp({ loggedIn: true })
    app.reply('spread/info', ok(data))
    w = await mountScreen(CENTRE)
    await until(() => sent('spread/info').length === 1)
    await settle()
    expect(['commission', 'last-day', 'extracted'].map((t) => screen().find(`[data-test="${t}"]`).text())).toEqual(shown)
  })

  it('reads the figures at every show and hands them on as they stand at the tap', async () => {
    await open(CENTRE, '.tile')
    expect(screen().find('[data-test="commission"]').text()).toBe('36.50')
    // The new reply does not touch the figures on display. The next tap therefore still hands over
    // 36.50, and only the return to the screen reads again.
    app.reply('spread/info', ok({ commissionCount: '5.00', extractCount: '9.9&x' }))
    await press('佣金明细')
    expect(router.top()).toMatchObject({ path: RECORDS, query: { type: '2', commissionCount: '36.50' } })
    router.navigateBack()
    await until(() => sent('spread/info').length === 2)
    await settle()
    await press('提现记录')
    // The "&" must travel encoded as %26, otherwise it would end the parameter and the rest would
    // be taken for another one.
    expect(router.top()).toMatchObject({ path: RECORDS, query: { type: '1', extractCount: '9.9%26x' } })
  })

  it.each([
    ['立即提现', '/pages/users/user_cash/index'],
    ['推广名片', '/pages/users/user_spread_code/index'],
    ['推广人订单', '/pages/users/promoter-order/index'],
    ['推广人排行', '/pages/users/promoter_rank/index'],
    ['推广人统计', '/pages/users/promoter-list/index'],
    ['佣金排行', '/pages/users/commission_rank/index'],
  ])('"%s" opens %s', async (label, path) => {
    await open(CENTRE, '.tile')
    await press(label)
    expect(router.top()?.path).toBe(path)
  })

  it('sends a guest to login and loads once the login turns true', async () => {
    app = setupTestApp()
    w = await mountScreen(CENTRE)
    await until(() => router.top()?.path === '/pages/users/login/index')
    expect(sent('spread/info')).toHaveLength(0)
    // Nothing is reopened here: the change of the login state by itself must trigger the load.
    app.login()
    await until(() => sent('spread/info').length === 1)
  })

  // The first row ends on the tab although another screen, user_info, lies directly beneath. The
  // other two rows show that this redirect must not take over when the user leaves by a different
  // route.
  it.each([
    ['going back lands on the my-account tab', () => router.navigateBack(), TAB],
    ['a relaunch from the home shortcut stays on its screen', () => router.switchTab('/pages/index/index'), '/pages/index/index'],
    ['a logout clearing the stack stays on the home screen', () => router.reLaunch('/pages/index/index'), '/pages/index/index'],
  ])('%s', async (_name, leave, path) => {
    await open(CENTRE, '.tile')
    leave()
    await settle()
    expect(router.top()?.path).toBe(path)
    // Lets the screen that was landed on become ready before the case ends.
    await until(() => !!router.topContext()?.ready)
  })
})

describe('commission records', () => {
  const rows = () => screen().findAll('[data-test="record"]')

  it('lists the commission 20 a page under the figure it was given, and ends with "我也是有底线的"', async () => {
    await open(`${RECORDS}?type=2&commissionCount=36.5`, '[data-test="record"]')
    // The figure comes from the address, not from the list reply, and is brought to two decimals:
    // 36.5 reads "36.50".
    expect(screen().find('[data-test="figure"]').text()).toBe('36.50')
    expect(rows()).toHaveLength(20)
    expect(rows()[0]!.text()).toMatch(/返佣.*\+/)
    // The type is text in the address but is sent as the number 2.
    expect(sent('spread/commission').map((c) => c.data)).toEqual([{ page: 1, limit: 20, type: 2 }])
    router.reachBottom(router.top()!.id)
    // The second page adds three records to the first twenty.
    await until(() => rows().length === 23)
    expect(screen().find('.list-footer').text()).toBe('我也是有底线的')
  })

  it('lists the withdrawals with their sign, and says when there are none', async () => {
    await open(`${RECORDS}?type=1&extractCount=oops`, '[data-test="record"]')
    // A figure in the address that is not a number falls back to "0".
    expect(screen().find('[data-test="figure"]').text()).toBe('0')
    expect(rows().map((r) => r.text().includes('-'))).toEqual([true, true, true])
    // Opening again builds a new app, so the empty reply does not mix with the three withdrawals
    // above.
    await open(`${RECORDS}?type=1`, '.empty-box', { script: (a) => a.reply('spread/commission', ok({ list: [] })) })
    expect(screen().text()).toContain('暂无提现记录～')
  })
})
