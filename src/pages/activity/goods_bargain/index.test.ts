/*
 * Drives the bargain list screen through paging, a guest's login and failed loads, with the header
 * and the list answered separately by the harness. Replies are set on `app` before the step that
 * triggers the request, and the outcome is read from the rows, the footer, the toasts and the
 * requests sent. Here an empty page ends the list.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'

let app: TestApp
let form: FormDriver
beforeAll(() => import('./index.vue'), 30000)

const LIST = '/pages/activity/goods_bargain/index'
const screen = () => form.screen()
const bargain = (id: number) => ({ id, title: `砍价${id}`, image: '', price: '20.00', minPrice: '10.00', stopTime: Date.now() + 3600000 })

describe('bargain list', () => {
  it('the header, ten a page, and an empty page ends it with "已全部加载"; a row opens the bargain as the user\'s own', async () => {
    app = setupTestApp({ loggedIn: true })
    app.reply('bargain/header', ok({ bargainTotal: 36, bargainSuccessList: [{ nickName: '林二', title: '血压计', offerPrice: '50.00' }] }))
    // `req.query.page` arrives as text, hence the comparison with '1'; page 2 comes back empty,
    // which is what turns the footer to "已全部加载".
    app.reply('bargain/list', (req) => ok({ list: req.query.page === '1' ? Array.from({ length: 10 }, (_, i) => bargain(i + 1)) : [] }))
    form = await openForm(app, LIST, '.row')
    expect(screen().find('.total').text()).toBe('已有36人砍价成功')
    expect(screen().text()).toContain('林二 砍价 血压计 省了50.00元')
    expect(screen().findAll('.row')).toHaveLength(10)
    expect(screen().find('.list-footer').text()).toBe('加载更多')
    router.reachBottom(router.top()!.id)
    await until(() => screen().find('.list-footer').text() === '已全部加载')
    expect(form.sent('bargain/list').map((c) => c.data)).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }])
    // The ids start at 1, so the row at index 2 is bargain 3.
    await screen().findAll('.row')[2]!.trigger('click')
    expect(router.top()?.url).toBe('/pages/activity/goods_bargain_details/index?id=3&startBargainUid=1')
  })

  it('a guest goes to login; logging in loads the page and the header', async () => {
    app = setupTestApp()
    await mountScreen(LIST)
    await until(() => router.top()?.path === '/pages/users/login/index')
    expect(app.calls.filter((c) => c.url.includes('/bargain/'))).toHaveLength(0)
    app.login()
    await settle()
    // Strips a url down to its path: one ending in `/api/front/bargain/list?page=1` gives
    // `bargain/list`. Sorting keeps the check independent of which of the two requests goes first.
    expect(app.calls.map((c) => c.url.split('?')[0]!.split('/api/front/')[1]).filter((p) => p!.startsWith('bargain/')).sort()).toEqual(['bargain/header', 'bargain/list'])
  })

  it('a failed page: "加载更多" and no toast; a failed header: its toast', async () => {
    app = setupTestApp({ loggedIn: true })
    app.fail('bargain/header', '服务繁忙')
    app.reply('bargain/list', ok({ list: [bargain(1), bargain(2), bargain(3), bargain(4), bargain(5), bargain(6), bargain(7), bargain(8), bargain(9), bargain(10)] }))
    form = await openForm(app, LIST, '.row')
    // Set after the first page has loaded, so the failure hits page 2; the full first page of ten
    // is what lets the screen ask for it.
    app.fail('bargain/list', '列表失败')
    router.reachBottom(router.top()!.id)
    await settle()
    expect(screen().find('.list-footer').text()).toBe('加载更多')
    expect(app.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })
})
