/*
 * Checks the two card formatters on their own, then opens the member and leader lists and drives
 * them by scrolling, searching and scripted replies. `open` assigns the shared `app` and `w`,
 * which `screen` and `asked` read, so a test opens a list before using either helper. The request
 * log is compared as whole page and keyword sequences, so a repeated or missing request fails as
 * surely as a wrong one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ok, type TestApp } from '@/testing/harness'
import { bottomThen as bottom, flushFaked as flush, openWaiting } from '@/testing/waits'
import { joinDate, maskTeamPhone } from './team'
import '@/pages/users/manager_center/components/my_member.vue'
import '@/pages/users/manager_center/components/my_leader.vue'

describe('an entry on a team card', () => {
  // The second number has seven characters, so nothing is left from the eighth on and the result
  // ends in the stars.
  it.each([
    ['13912345678', '139****5678'],
    ['1380013', '138****'],
    ['', ''],
    [null, ''],
  ])('phone %j shows %j', (phone, shown) => expect(maskTeamPhone(phone)).toBe(shown))

  it.each([
    ['2026-03-04 10:20:00', '2026-03-04'],
    ['2026-03-04', '2026-03-04'],
    ['', ''],
    [undefined, ''],
  ])('join time %j shows its date %j', (time, shown) => expect(joinDate(time)).toBe(shown))
})

const MEMBERS = '/pages/users/manager_center/components/my_member'
const LEADERS = '/pages/users/manager_center/components/my_leader'
let app: TestApp
let w: VueWrapper

/**
 * Looked up afresh at each call, so it follows the page active now and the wrapper of the latest
 * `open`.
 */
const screen = () => w.find('section.page-host--active')
/**
 * Gives page and keywords in the order the requests were sent; `path` needs to be only a part of
 * the address.
 */
const asked = (path: string) =>
  app.calls.filter((c) => c.url.includes(path)).map((c) => {
    const q = c.data as { page: number; keywords: string }
    return [q.page, q.keywords]
  })
async function open(path: string, script?: (app: TestApp) => void): Promise<void> {
  ;({ app, w } = await openWaiting(path, script))
}
// Puts the real clock back even after a failed test, so no faked timers reach the next one.
afterEach(() => vi.useRealTimers())

describe('the team lists', () => {
  it('ask ten at a time while page × 10 ≤ total, a last empty page when total is a multiple', async () => {
    await open(MEMBERS)
    // With 25 entries only two more pages are due, since 3 × 10 is past 25; the other two scrolls
    // must ask for nothing.
    for (let i = 0; i < 4; i++) await bottom()
    expect(asked('getMyMemberlList').map(([page]) => page)).toEqual([1, 2, 3])
    expect(screen().findAll('[data-test="team-entry"]')).toHaveLength(25)
    expect(screen().text()).toContain('- 您的团员已展示完毕 -')

    vi.useRealTimers()
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `王店长${i}` }))
    // With a total of 10, page 1 still meets 10 ≤ 10, so page 2 is asked and comes back empty; 20
    // ≤ 10 then fails and the later scrolls stay silent. The page is a text in `req.query`, hence
    // the comparison with '1'.
    await open(LEADERS, (a) => a.reply('regimental/getMyRegimentalList', (req) => ok({ total: 10, list: req.query.page === '1' ? ten : [] })))
    await bottom()
    await bottom()
    await bottom()
    expect(asked('getMyRegimentalList').map(([page]) => page)).toEqual([1, 2])
  })

  it('a search during a load drops its reply and shows page 1 of the new keywords; a failure leaves the next page to ask again', async () => {
    await open(MEMBERS)
    // Holds back the reply to page 2, so the search below is submitted while that load is still
    // open.
    const release = app.hold('regimental/getMyMemberlList')
    await bottom()
    await screen().find('input').setValue('团员1')
    await screen().find('form').trigger('submit')
    // The old reply arrives only after the search was sent, which is the order that could mix
    // unfiltered names into the new list.
    release()
    await flush()
    const names = screen().findAll('.team__name').map((n) => n.text())
    // `every` is true of an empty list, so the names must first be shown to exist.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('团员1'))).toBe(true)
    expect(asked('getMyMemberlList')).toEqual([[1, ''], [2, ''], [1, '团员1']])

    // Page 2 fails once and is then answered; both requests must name page 2, as a failed page
    // must not be skipped.
    app.fail('regimental/getMyMemberlList', '服务繁忙')
    await bottom()
    app.reply('regimental/getMyMemberlList', ok({ total: 11, list: [{ id: 99, nickname: '团员19' }] }))
    await bottom()
    expect(asked('getMyMemberlList').slice(3)).toEqual([[2, '团员1'], [2, '团员1']])
    // an entry without a join time shows the label alone
    expect(screen().findAll('.team__joined').at(-1)!.text()).toBe('入团时间：')
  })

  it('show a member\'s garbled order count as "—", never "[object Object]" or an exponent', async () => {
    // 1e21 is where JavaScript starts to print a number with an exponent; the plain 4 shows that a
    // good count still passes.
    const members = [{ id: 1, nickname: '甲', orderNumber: { n: 3 } }, { id: 2, nickname: '乙', orderNumber: 1e21 }, { id: 3, nickname: '丙', orderNumber: 4 }]
    await open(MEMBERS, (a) => a.reply('regimental/getMyMemberlList', ok({ total: 3, list: members })))
    expect(screen().findAll('.team__bottom').map((b) => b.text())).toEqual(['累积下单：—单', '累积下单：—单', '累积下单：4单'])
  })

  it('show the empty text when no one matches', async () => {
    await open(LEADERS)
    // This search goes through the icon, where the earlier one submits the form.
    await screen().find('input').setValue('无此人')
    await screen().find('.team__search-icon').trigger('click')
    await flush()
    expect(screen().text()).toContain('暂无云店长信息！')
    expect(screen().text()).not.toContain('- 您的云店长已展示完毕 -')
  })
})
