/*
 * Checks the user's own coupons and the coupon centre as mounted screens, with a new logged-in app
 * for each test. The tabs are judged both by the tickets shown and by the `type` values requested,
 * which reveals a load too many or one left out. Taking a coupon is tested with a held reply and
 * with a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './index.vue'
import '../user_get_coupon/index.vue'
import { openForm, until } from '@/testing/forms'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'

let app: TestApp
/**
 * Cuts off the query before comparing the end of the url, so "coupons" does not also match
 * "coupons/user". The types come in the order of the requests.
 */
const typesAsked = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(path)).map((c) => (c.data as { type: unknown }).type)

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('my coupons', () => {
  it('lists the unused ones; the other tab the used and expired ones, greyed with their state', async () => {
    const f = await openForm(app, '/pages/users/user_coupon/index', '.ticket')
    expect(f.screen().findAll('.ticket').map((t) => t.find('.state').text())).toEqual(['可用', '未开始'])
    // The second ticket has not started yet, so it is greyed although it stands among the unused
    // ones.
    expect(f.screen().findAll('.ticket')[1]!.find('.money').classes()).toContain('grey')
    await f.press('已使用/过期')
    await until(() => f.screen().text().includes('过期'))
    const tickets = f.screen().findAll('.ticket')
    expect(tickets.map((t) => t.find('.state').text())).toEqual(['过期', '已用'])
    expect(tickets[0]!.text()).toContain('2026.10.01~2026.11.30')
    expect(tickets.every((t) => t.find('.money').classes('grey'))).toBe(true)
    // the current tab again loads it again from page 1
    await f.press('已使用/过期')
    // The first entry comes from opening, the second from changing tabs and the third from tapping
    // the tab already chosen.
    expect(typesAsked('coupons/user')).toEqual(['usable', 'unusable', 'unusable'])
  })

  it('a failed page says why; the list stays empty with its picture', async () => {
    // Set before the screen opens, because the first page is requested on opening.
    app.fail('coupons/user', '服务繁忙')
    const f = await openForm(app, '/pages/users/user_coupon/index', '.empty')
    await until(() => f.lastToast() === '服务繁忙')
    expect(f.lastToast()).toBe('服务繁忙')
  })

  it('an empty list shows the empty picture instead of the footer', async () => {
    // Here the reply succeeds but carries null instead of a page, which must count as an empty
    // list.
    app.reply('coupons/user', ok(null))
    const f = await openForm(app, '/pages/users/user_coupon/index', '.empty')
    expect(f.screen().find('.list-footer').exists()).toBe(false)
  })
})

describe('coupon centre', () => {
  it('"立即领取" takes a coupon once: "领取成功", then "去使用" leads to the home tab', async () => {
    const f = await openForm(app, '/pages/users/user_get_coupon/index', '.ticket')
    // Keeps the claim open across both taps, so a second request would show in the list of calls
    // below.
    const release = app.hold('coupon/receive')
    await f.press('立即领取')
    await f.press('立即领取')
    release()
    await settle()
    // The second tap was dropped while the first claim was running, leaving one request for coupon
    // 1.
    expect(app.calls.filter((c) => c.url.includes('coupon/receive')).map((c) => c.data)).toEqual([{ couponId: 1 }])
    expect(f.lastToast()).toBe('领取成功')
    expect(f.screen().findAll('.ticket')[0]!.find('.line-title').classes()).toContain('grey')
    await f.press('去使用')
    expect(router.top()?.path).toBe('/pages/index/index')
  })

  it('a refused take keeps "立即领取" and says why', async () => {
    app.fail('coupon/receive', '您已领取过该优惠券')
    const f = await openForm(app, '/pages/users/user_get_coupon/index', '.ticket')
    await f.press('立即领取')
    expect(f.lastToast()).toBe('您已领取过该优惠券')
    // The button must remain, so that the user can try again after a refusal.
    expect(f.button('立即领取')).toBeDefined()
  })

  it('another tab loads its kind; the current one does nothing', async () => {
    const f = await openForm(app, '/pages/users/user_get_coupon/index', '.ticket')
    // This tab is already chosen on opening. The types [1, 3] below show that tapping it sent
    // nothing, unlike on the screen of the user's own coupons.
    await f.press('通用券')
    await f.press('品类券')
    await until(() => f.screen().text().includes('中药品类券'))
    expect(typesAsked('coupons')).toEqual([1, 3])
    expect(f.screen().find('.line-title').text()).toBe('品类')
  })
})
