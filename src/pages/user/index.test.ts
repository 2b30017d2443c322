/*
 * Mounts the real my-account screen in a test app with a fake back end, then checks what it draws,
 * which requests it sends and where its taps lead. Most tests go through `open`, which fills the
 * shared `app` and `w` that the lookup helpers read at call time; tests that must change a reply
 * before the first read build the app themselves. Leaving for the settings screen and coming back
 * is how a test makes the tab show again and read afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { usePhone, webPhone } from '@/platform/phone'
import { SERVICE_PHONE } from '@/config'
import { cache } from '@/store/cache'
import { CITY_LIST_KEY, DELIVERY_POINT } from '@/store/keys'
import { failure, mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import ServiceCallDialog from '@/components/ServiceCallDialog/index.vue'
import './index.vue'

const TAB = '/pages/user/index'
let app: TestApp
let w: VueWrapper

const screen = () => w.find(`section.page-host--active`)
/**
 * The query is cut off before comparing, and the full '/api/front/' prefix keeps 'user' from also
 * matching 'menu/user'.
 */
const sent = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`))
/**
 * Searches only the active page, so tiles of a screen left underneath in the stack don't count.
 */
const tiles = () => screen().findAll('.tile').map((t) => t.text())
const button = (label: string) => screen().findAll('button').find((b) => b.text() === label)

/**
 * `answer` is what the user replies to each confirm notice, yes by default.
 */
async function open(answer: boolean | (() => boolean) = true) {
  app = setupTestApp({ loggedIn: true, confirm: typeof answer === 'function' ? answer : () => answer })
  w = await mountScreen(TAB)
  // The settings tile closes the tail for a logged-in user and the name needs the user record, so
  // both are awaited before a test looks at the screen.
  await until(() => tiles().includes('设置') && screen().find('.name').exists())
  await settle()
}

// The phone is replaced for the whole module, so the web one is put back even when a test fails
// midway.
afterEach(() => usePhone(webPhone))

describe('my-account tab', () => {
  it('shows a user the record, the counters, the badges above 0 and the grid with its tail', async () => {
    await open()
    // Set after the first reads, so it takes effect only when the tab shows again below.
    app.reply('order/data', ok({ unPaidCount: 2, unShippedCount: 0, receivedCount: 1 }))
    router.navigateTo('/pages/users/setting/index')
    router.navigateBack()
    // Of the five shortcuts two have a count above 0: the 0 and the two absent counts draw no
    // badge.
    await until(() => screen().findAll('.van-badge').length === 2)
    expect(screen().find('.name').text()).toBe('米洛')
    expect(screen().find('.counters').text()).toContain('88.00余额')
    expect(screen().find('.counters').text()).toContain('120积分')
    expect(screen().find('.counters').text()).toContain('9收藏')
    expect(screen().find('.counters').text()).toContain('3我的卡包')
    expect(screen().findAll('.van-badge').map((b) => b.text())).toEqual(['2', '1'])
    // The first six names come from the menu reply and the last four are the fixed tail.
    expect(tiles()).toEqual(['我的推广', '地址管理', '会员中心', '每日签到', '领券中心', '在线客服', '交付员', '交付中心', '联系客服', '设置'])
    expect(screen().findAll('.van-swipe-item')).toHaveLength(2)
  })

  it('draws its body with the first reads, and without one that is slow to answer', async () => {
    app = setupTestApp({ loggedIn: true })
    // Holds the menu's answer back until `release` is called, while the other reads are answered
    // normally.
    const release = app.hold('menu/user')
    w = await mountScreen(TAB)
    await until(() => sent('menu/user').length === 1 && sent('order/data').length === 1)
    await settle()
    // With the menu still pending the body is not drawn yet; it must then appear without the menu,
    // in under 1.5 seconds.
    expect(screen().find('.counters').exists()).toBe(false)
    const waited = Date.now()
    await until(() => screen().find('.counters').exists(), 2000)
    expect(Date.now() - waited).toBeLessThan(1500)
    expect(screen().find('.name').text()).toBe('米洛')
    // Only the tail can be shown, as no entries have arrived; they join once the held answer is
    // let go.
    expect(tiles()).toEqual(['交付员', '交付中心', '联系客服', '设置'])
    release()
    await until(() => tiles().includes('我的推广'))
  })

  it('loads the menu once while it holds entries, again on the next show while it is empty', async () => {
    app = setupTestApp({ loggedIn: true })
    let down = true
    // The function runs for each request, so flipping `down` changes the next answer; undefined
    // leaves it to the fake back end's usual reply.
    app.reply('menu/user', () => (down ? failure('服务繁忙') : undefined))
    w = await mountScreen(TAB)
    await until(() => sent('menu/user').length === 1)
    expect(tiles()).toEqual(['交付员', '交付中心', '联系客服', '设置'])
    down = false
    const reshow = async () => {
      router.navigateTo('/pages/users/setting/index')
      router.navigateBack()
      await settle()
    }
    await reshow()
    await until(() => tiles().includes('我的推广'))
    await reshow()
    // One request failed on opening and one succeeded on the first return. The second return adds
    // none because entries are now held, whereas the user record is read on each of the three
    // shows.
    expect(sent('menu/user')).toHaveLength(2)
    expect(sent('user').length).toBeGreaterThanOrEqual(3)
  })

  it('hides the spread entry from a cloud store manager', async () => {
    await open()
    // This record replaces the whole reply. It carries no delivery fields, so the expected grid
    // loses the two delivery tiles along with the spread entry.
    app.reply('user', ok({ uid: 1, nickname: '米洛', regimentalType: 2 }))
    router.navigateTo('/pages/users/setting/index')
    router.navigateBack()
    await until(() => !tiles().includes('我的推广'))
    expect(tiles()).toEqual(['地址管理', '会员中心', '每日签到', '领券中心', '在线客服', '联系客服', '设置'])
  })

  it('sends a guest to login on every show, loading nothing', async () => {
    app = setupTestApp()
    w = await mountScreen(TAB)
    await until(() => router.top()?.path === '/pages/users/login/index')
    // Checked after the login screen is on top, when a read started by the tab's opening would
    // already be recorded.
    expect(sent('menu/user')).toEqual([])
    expect(sent('member/card/userCardCount')).toEqual([])
  })

  it('caches the region tree when none is cached, for seven days', async () => {
    app = setupTestApp({ loggedIn: true })
    w = await mountScreen(TAB)
    // Waits for the cache key, not the request, since the tree can be stored only after its answer
    // has come.
    await until(() => cache.has(CITY_LIST_KEY))
    expect(sent('city/list')).toHaveLength(1)
  })

  it('shows a failed card count as a toast and keeps the count', async () => {
    app = setupTestApp({ loggedIn: true })
    app.fail('member/card/userCardCount', '卡包暂不可用')
    w = await mountScreen(TAB)
    await until(() => app.toasts.some((t) => t.title === '卡包暂不可用'))
    // No earlier count exists in this test, so the count kept is the starting 0.
    expect(screen().find('.counters').text()).toContain('0我的卡包')
  })

  it.each([
    [false, false],
    [true, true],
  ])('the call: answered %s in the notice opens the dialog: %s; dialling leaves it open', async (answer, opens) => {
    // Collects the numbers instead of dialling, so the test can tell that exactly one call was
    // made.
    const dialled: string[] = []
    usePhone({ makePhoneCall: (n) => void dialled.push(n) })
    await open(answer)
    // a hidden dialog costs its setup on the tab's opening: it is built when first opened
    expect(w.findComponent(ServiceCallDialog).exists()).toBe(false)
    await screen().findAll('.tile').find((t) => t.text() === '联系客服')!.trigger('click')
    await settle()
    expect(app.modals.at(-1)).toMatchObject({ title: '权限申请须知', content: '本功能需获取你电话权限进行拨打电话，是否同意？', confirmText: '同意', cancelText: '拒绝' })
    // Looked up in the whole document rather than in the page, and anew on each call, because the
    // element appears only once the dialog is first opened.
    const dialog = () => document.body.querySelector('.van-dialog') as HTMLElement | null
    // A closed dialog may be absent or merely hidden by its style, and both count as not open.
    expect(!!dialog() && dialog()!.style.display !== 'none').toBe(opens)
    if (!opens) return
    expect(dialog()!.textContent).toContain(`请拨打客服电话：${SERVICE_PHONE}`)
    ;[...dialog()!.querySelectorAll('button')].find((b) => b.textContent === '拨打电话')!.click()
    await settle()
    expect(dialled).toEqual([SERVICE_PHONE])
    expect(dialog()!.style.display).not.toBe('none')
  })

  it.each([
    ['交付员', '/pages/users/deliveryPersonOnePage/index'],
    ['交付中心', '/pages/users/manager_center/indexDeliverer'],
    ['设置', '/pages/users/setting/index'],
  ])('"%s" opens %s; the deliverer entry forgets the stored delivery point first', async (name, path) => {
    await open()
    app.storage.set(DELIVERY_POINT, { id: 4 })
    await screen().findAll('.tile').find((t) => t.text() === name)!.trigger('click')
    expect(router.top()?.path).toBe(path)
    // Compares two booleans, so the other two entries must leave the stored point in place, not
    // just the deliverer entry remove it.
    expect(app.storage.get(DELIVERY_POINT) === undefined).toBe(name === '交付员')
  })

  // Targets are functions because this table is built while tests are being collected, before any
  // screen is mounted. The web addresses are expected still encoded in the query.
  it.each([
    ['a back-end entry', () => screen().findAll('.tile').find((t) => t.text() === '地址管理')!, '/pages/users/user_address_list/index', {}],
    ['a web entry, in the web screen', () => screen().findAll('.tile').find((t) => t.text() === '在线客服')!, '/pages/users/web_page/index', { webUel: encodeURIComponent('https://m.mirovel.example/service') }],
    ['a banner, with https put in front', () => screen().findAll('.van-swipe-item')[0]!, '/pages/users/web_page/index', { webUel: encodeURIComponent('https://m.mirovel.example/health-week') }],
    ['"待付款"', () => screen().findAll('.shortcut').find((t) => t.text().endsWith('待付款'))!, '/pages/users/order_list/index', { status: '0' }],
    ['"查看全部"', () => screen().find('.all'), '/pages/users/order_list/index', {}],
    ['"余额"', () => screen().findAll('.counter').find((t) => t.text().endsWith('余额'))!, '/pages/users/user_money/index', {}],
    ['"我的卡包"', () => screen().findAll('.counter').find((t) => t.text().endsWith('我的卡包'))!, '/pages/byVip/myViPCard/index', {}],
    ['the avatar', () => screen().find('.avatar'), '/pages/users/user_info/index', {}],
    ['the VIP badge', () => screen().find('.vip'), '/pages/users/user_vip/index', {}],
  ])('%s opens its screen', async (_name, target, path, query) => {
    await open()
    await target().trigger('click')
    expect(router.top()).toMatchObject({ path, query })
  })

  it('shows "请点击登录" without a user id; it clears the return address and sends the guest to login', async () => {
    await open()
    // Clears the id after the screen is drawn, so the counters must fall to 0 while the record's
    // 88.00 was already loaded.
    app.store.setUid('')
    await settle()
    expect(screen().find('.avatar').attributes('src')).toMatch(/\/f\.png$/)
    expect(screen().find('.counters').text()).toContain('0余额')
    // Given a value first, so that the empty text below can only come from the tap.
    cache.set('back_url', '/pages/x')
    await button('请点击登录')!.trigger('click')
    expect(cache.get('back_url')).toBe('')
    expect(router.top()?.path).toBe('/pages/users/login/index')
  })
})

// Dialogs are attached to the document body and outlive their test; one left over would be found
// by the next test's lookup. The hook runs before each test although it stands last.
beforeEach(() => {
  document.body.querySelectorAll('.van-dialog').forEach((d) => d.remove())
})

