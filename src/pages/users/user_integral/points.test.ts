/*
 * Tests the points, level and sign-in screens and the sign-in record list against the fake back
 * end. open starts a new app, lets a test script its replies, mounts one screen and waits until a
 * given element is drawn; the helpers then read only the active page. The last group makes the
 * sign-in write fail in different ways and checks that the screen settles the result by reading
 * today's state again, without sending a second sign-in while the result is unknown.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import './index.vue'
import '../user_vip/index.vue'
import '../user_sgin/index.vue'
import '../user_sgin_list/index.vue'

let app: TestApp
let w: VueWrapper

/**
 * Narrows lookups to the active page, so rows of a screen lying below in the stack are not
 * counted.
 */
const screen = () => w.find('section.page-host--active')
/**
 * Drops the query and compares the end of the path, so asking for user/sign/list matches that call
 * whatever its parameters are.
 */
const sent = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`))
const rows = (test: string) => screen().findAll(`[data-test="${test}"]`)
const reachBottom = async () => {
  // Needs a page on the stack, and acts on the top one, which is the screen under test.
  router.reachBottom(router.top()!.id)
  await settle()
}

async function open(url: string, ready: string, script: (app: TestApp) => void = () => undefined) {
  app = setupTestApp({ loggedIn: true })
  // Scripted replies have to be in place before the screen mounts, because its first reads start
  // then.
  script(app)
  w = await mountScreen(url)
  await until(() => screen().find(ready).exists())
  await settle()
}

describe('points screen', () => {
  it('shows the summary and the records 10 a page, signed by their type, to the end text', async () => {
    await open('/pages/users/user_integral/index', '[data-test="record"]')
    expect(screen().find('.head__value').text()).toBe('120')
    expect(screen().find('.sums').text()).toContain('冻结积分')
    expect(screen().text()).toContain('积分规则：积分可抵现金使用100积分等于1元')
    expect(rows('record')).toHaveLength(10)
    expect(rows('record')[2]!.text()).toMatch(/积分抵扣订单.*-50$/)
    expect(rows('record')[0]!.text()).toMatch(/\+10$/)
    await reachBottom()
    // The second page adds 4 records to the first 10, and being short of the limit of 10 it ends
    // the list.
    await until(() => rows('record').length === 14)
    expect(screen().find('.list-footer').text()).toBe('哼~😕我也是有底线的~')
    expect(sent('integral/list').map((c) => c.data)).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }])
  })

  it('shows "暂无积分记录哦～" without records, and the ways to earn on its second tab', async () => {
    await open('/pages/users/user_integral/index', '.empty-box', (a) => a.reply('integral/list', ok({ list: [], total: 0 })))
    expect(screen().find('.empty-box').text()).toBe('暂无积分记录哦～')
    await screen().findAll('[role="tab"]').find((t) => t.text() === '分值提升')!.trigger('click')
    const earn = screen().findAll('.earn__row')
    expect(earn.map((r) => r.text())).toEqual(['购买商品可获得积分奖励赚积分', '每日签到可获得积分奖励赚积分'])
    await earn[1]!.find('button').trigger('click')
    expect(router.top()?.path).toBe('/pages/users/user_sgin/index')
    // Lets the newly opened screen finish loading, so its reads do not run on into the next test.
    await until(() => !!router.topContext()?.ready)
  })
})

describe('level screen', () => {
  it('reads the record itself, then the levels: progress towards the top level, experience records signed loosely', async () => {
    await open('/pages/users/user_vip/index', '[data-test="record"]')
    expect(screen().find('.grade').text()).toBe('Lv.2 白银会员')
    expect(screen().find('.progress__text').text()).toBe('当前经验680/3000')
    // 680 of 3000 is 22.666… percent. Only the start of the number is compared, so the check does
    // not depend on how many decimals the style keeps.
    expect(screen().find('.progress__fill').attributes('style')).toContain('width: 22.6')
    expect(rows('record')).toHaveLength(20)
    // the text "1" of an older record counts as gained
    expect(rows('record')[0]!.text()).toMatch(/^购买商品.*\+10$/)
    expect(rows('record')[3]!.text()).toMatch(/^订单退款扣除经验.*-20$/)
    const levelsAsked = app.calls.findIndex((c) => c.url.includes('/user/level/list'))
    // findIndex gives the first matching call, or -1. Levels that were not asked for would give -1
    // and fail, as would levels asked for before the record.
    expect(levelsAsked).toBeGreaterThan(app.calls.findIndex((c) => c.url.split('?')[0]!.endsWith('/api/front/user')))
  })

  it('a failed record shows its text and asks for no levels', async () => {
    // Waiting for a record row still works here: the experience records are drawn even though the
    // user read fails.
    await open('/pages/users/user_vip/index', '[data-test="record"]', (a) => a.fail('user', '用户不存在'))
    expect(app.toasts.map((t) => t.title)).toContain('用户不存在')
    expect(sent('user/level/list')).toEqual([])
    expect(screen().find('.progress').exists()).toBe(false)
  })
})

describe('sign-in screen', () => {
  it('shows the round, the day count as four digits and three records; signs in once, shows the points won, then reads again', async () => {
    await open('/pages/users/user_sgin/index', '[data-test="sign-record"]')
    expect(rows('sign-day')).toHaveLength(7)
    // Three of the seven days in the round are done before today's sign-in.
    expect(rows('sign-day').map((d) => d.classes('day--done'))).toEqual([true, true, true, false, false, false, false])
    expect(rows('sign-digit').map((d) => d.text())).toEqual(['0', '0', '2', '7'])
    expect(rows('sign-record')).toHaveLength(3)
    expect(screen().text()).toContain('点击加载更多')
    const signIn = screen().findAll('button').find((b) => b.text() === '立即签到')!
    await signIn.trigger('click')
    // A second tap without waiting for the first reply; the check for a single call below shows
    // that it is ignored.
    await signIn.trigger('click')
    await until(() => screen().text().includes('签到成功'))
    await settle()
    expect(sent('user/sign/user')).toHaveLength(1)
    expect(screen().find('.won').text()).toContain('获得15积分')
    expect(screen().findAll('button').some((b) => b.text() === '已签到')).toBe(true)
    // The day count goes from 27 to 28, padded to four digits.
    expect(rows('sign-digit').map((d) => d.text())).toEqual(['0', '0', '2', '8'])
    // The seed user's 120 points, as shown on the points screen, plus the 15 just won.
    expect(screen().find('.points').text()).toBe('积分: 135')
    await screen().findAll('.won button').find((b) => b.text() === '好的')!.trigger('click')
    expect(screen().find('.won').exists()).toBe(false)
  })

  it('"点击加载更多" opens the record list, which pages them', async () => {
    await open('/pages/users/user_sgin/index', '[data-test="sign-record"]')
    await screen().find('.more').trigger('click')
    // Rows alone would not do as a condition, because the sign-in screen already has rows with the
    // same mark; the path tells that the list is the one being counted.
    await until(() => router.top()?.path === '/pages/users/user_sgin_list/index' && rows('sign-record').length > 0)
    expect(rows('sign-record')).toHaveLength(3)
    expect(sent('user/sign/list').at(-1)!.data).toEqual({ page: 1, limit: 10 })
  })
})

describe('sign-in on a flaky network', () => {
  // Asks the back end directly as user 1, so the count shows what was really stored, whatever the
  // screen says.
  const signedDays = async () => ((await app.as(1).get('user/sign/get')).data as { sumSignDay: number }).sumSignDay
  const button = (label: string) => screen().findAll('button').find((b) => b.text() === label)

  // reply × today's state read again → what is said, what the sign-in button becomes; one sign-in reaches the back end
  it.each<[ReplyKind, 'shows' | 'fails', string, '已签到' | '立即签到' | 'pending']>([
    ['lostAfter', 'shows', '签到成功', '已签到'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED, 'pending'],
    ['lostBefore', 'shows', '请求失败', '立即签到'],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED, 'pending'],
    ['htmlAfter', 'shows', '签到成功', '已签到'],
    ['lateAfter', 'shows', '签到成功', '已签到'],
    ['garbledAfter', 'shows', '签到成功', '已签到'],
    ['garbledAfter', 'fails', WRITE_UNCONFIRMED, 'pending'],
    ['refused', 'shows', REFUSAL, '立即签到'],
  ])('reply %s, read %s: "%s", then %s', async (kind, read, said, after) => {
    await open('/pages/users/user_sgin/index', '[data-test="sign-record"]')
    // Read before the write is scripted, as the base for the comparison after the tap.
    const was = await signedDays()
    const written = flakyWrite(app, 'user/sign/user', kind, { integral: { points: 15 } })
    // the confirming read and the reload after it
    if (read === 'fails') failingReads(app, 'user/sign/get', 2)
    await button('立即签到')!.trigger('click')
    await until(() => app.toasts.some((t) => t.title === said))
    await settle()
    // Shows whether the write took effect. With the confirming read failing, lostAfter adds a day
    // and lostBefore adds none, yet the screen looks the same for both, which is why it has to
    // stay undecided.
    expect(await signedDays()).toBe(was + (acts(kind) ? 1 : 0))
    // no points dialog without the points won
    expect(screen().find('.won').exists()).toBe(false)
    // While the result is unknown the sign-in button is gone, so the user cannot send a second
    // sign-in that might count twice.
    if (after === 'pending') {
      expect(screen().text()).toContain('正在确认签到结果')
      expect(button('立即签到')).toBeUndefined()
    } else expect(button(after)).toBeDefined()
    // The button returns only when the sign-in is known not to have happened. The tap must then
    // reach the back end again, which makes 2 calls; in the other cases the count stays at 1.
    if (after === '立即签到') {
      await button('立即签到')!.trigger('click')
      await until(() => written.calls === 2)
    }
    expect(written.calls).toBe(after === '立即签到' ? 2 : 1)
  })

  it('"查看结果" settles an unconfirmed sign-in once today\'s state reads again', async () => {
    await open('/pages/users/user_sgin/index', '[data-test="sign-record"]')
    flakyWrite(app, 'user/sign/user', 'lostAfter')
    // Set after the screen has loaded, so the two failures hit the confirming read and the reload.
    // The read started by "查看结果" is the third and succeeds.
    failingReads(app, 'user/sign/get', 2)
    await button('立即签到')!.trigger('click')
    await until(() => screen().text().includes('正在确认签到结果'))
    await button('查看结果')!.trigger('click')
    await until(() => !!button('已签到'))
    expect(app.toasts.at(-1)?.title).toBe('签到成功')
    expect(rows('sign-digit').map((d) => d.text())).toEqual(['0', '0', '2', '8'])
  })
})
