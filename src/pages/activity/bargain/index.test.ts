/*
 * Checks what a bargain record shows and where it leads, first on the pure functions `recordState`
 * and `recordAction`, then on the mounted records screen against the harness's fake back end. The
 * screen tests set their replies before the screen opens, act on it, then compare the requests
 * sent, the texts and the router's top page. `app` and `form` are shared variables that a test
 * fills anew before using them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { BargainRecordItem } from '@/api/records'
import { router } from '@/platform/router'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { recordAction, recordState } from './record'

let app: TestApp
let form: FormDriver
beforeAll(() => import('./index.vue'), 30000)

const RECORDS = '/pages/activity/bargain/index'
const screen = () => form.screen()
/**
 * Runs with an hour left unless `more` says otherwise; `more` is spread last, so its fields win
 * over the defaults.
 */
const record = (id: number, more: Partial<BargainRecordItem> = {}): BargainRecordItem => ({ id, title: `砍价${id}`, image: '', status: 1, stopTime: Date.now() + 3600000, surplusPrice: '9.90', ...more })

describe('a record', () => {
  // Code 4 shows the same state as code 2 but offers no way on, and code 3 offers payment only for
  // an order that exists, is unpaid and is not deleted.
  it.each([
    ['running', { status: 1 }, '活动进行中', '继续砍价'],
    ['ended, may start again', { status: 2 }, '活动已结束', '重开一个'],
    ['succeeded with an unpaid order', { status: 3, isOrder: true, isPay: false, isDel: false }, '砍价成功', '立即付款'],
    ['succeeded and paid', { status: 3, isOrder: true, isPay: true }, '砍价成功', ''],
    ['succeeded, its order deleted', { status: 3, isOrder: true, isPay: false, isDel: true }, '砍价成功', ''],
    ['succeeded, no order yet', { status: 3, isOrder: false }, '砍价成功', ''],
    ['another code', { status: 4 }, '活动已结束', ''],
  ])('%s', (_case, more, state, action) => {
    expect(recordState(record(1, more))).toBe(state)
    expect(recordAction(record(1, more))).toBe(action)
  })
})

describe('bargain records', () => {
  // The page size is 20: 19 entries are a short page and end the list, while a full page of 20 may
  // have more behind it.
  it.each([
    [19, true],
    [20, false],
  ])('a first page of %i entries ends the list: %s', async (n, ended) => {
    app = setupTestApp({ loggedIn: true })
    app.reply('bargain/record', ok({ list: Array.from({ length: n }, (_, i) => record(i)) }))
    form = await openForm(app, RECORDS, '.record')
    expect(screen().findAll('.record')).toHaveLength(n)
    expect(screen().find('.count-down').text()).toMatch(/^倒计时 \d\d天\d\d 时 \d\d 分 \d\d 秒$/)
    // The reply is held so that both reaches of the bottom fall while page 2 is still on its way;
    // two requests for page 2 would show in the list compared below.
    const release = app.hold('bargain/record')
    router.reachBottom(router.top()!.id)
    router.reachBottom(router.top()!.id)
    release()
    await settle()
    expect(form.sent('bargain/record').map((c) => c.data)).toEqual(ended ? [{ page: 1, limit: 20 }] : [{ page: 1, limit: 20 }, { page: 2, limit: 20 }])
  })

  it('the seeded records: each way on opens its screen', async () => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, RECORDS, '.record')
    await form.press('立即付款')
    expect(router.top()?.url).toBe('/pages/hourArrive/store_manger_order/waitForPayment/index?order_id=MV202612250002')
    router.navigateBack()
    await settle()
    await form.press('继续砍价')
    expect(router.top()?.url).toMatch(/^\/pages\/activity\/goods_bargain_details\/index\?id=\d+&startBargainUid=1$/)
    router.navigateBack()
    await settle()
    await form.press('重开一个')
    expect(router.top()?.path).toBe('/pages/activity/goods_bargain/index')
  })

  it('no bargains: the empty text and no footer; a failed page says so', async () => {
    app = setupTestApp({ loggedIn: true })
    app.fail('bargain/record', '服务繁忙')
    form = await openForm(app, RECORDS, '.empty-box')
    await settle()
    expect(screen().text()).toContain('暂无砍价记录～')
    expect(screen().find('.list-footer').exists()).toBe(false)
    expect(form.lastToast()).toBe('服务繁忙')
  })

  // No `openForm` here, so `form` may still belong to an earlier test; the requests are counted on
  // `app` instead.
  it('a guest: the first page is asked for all the same, and login opens', async () => {
    app = setupTestApp()
    await mountScreen(RECORDS)
    await until(() => router.top()?.path === '/pages/users/login/index')
    expect(app.calls.filter((c) => c.url.includes('/bargain/record'))).toHaveLength(1)
  })
})
