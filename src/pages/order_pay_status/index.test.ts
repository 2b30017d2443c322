/*
 * Mounts the pay result screen on a fake back end and checks the result, rows, title and ways out
 * it offers for an order. The order read decides between success and failure, while the `msg` in
 * the address only supplies the reason for a failure. Each test starts from a fresh logged-in app,
 * so replies and changes to the fake data have to be set up before the screen is mounted. Later
 * tests cover the states around that read: pending, failed, guest and no order number.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './index.vue'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import { findOrder } from '../../../fake-backend/orders'

const RESULT = '/pages/order_pay_status/index'
let app: TestApp

const panel = (w: VueWrapper) => w.find('[data-test="result"]')
/**
 * Strips all white space, so a label and its value can be expected as one string, such as 订单编号
 * directly followed by the number.
 */
const flat = (w: VueWrapper) => panel(w).text().replace(/\s+/g, '')
const title = () => router.topContext()?.title.value
const detailCalls = () => app.calls.filter((c) => c.url.endsWith('/order/detail'))

/**
 * Waits until the query text is gone, which happens after a failed read as well as a good one. A
 * test that needs the pending state has to mount the screen itself.
 */
async function open(url: string) {
  const w = await mountScreen(url)
  await until(() => panel(w).exists() && !panel(w).text().includes('正在查询'))
  return w
}

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('plain pay result', () => {
  it('a paid order: its facts, the title "支付成功", no failure reason; the order read carries no position', async () => {
    const w = await open(`${RESULT}?order_id=MV202612240003&msg=${encodeURIComponent('支付成功')}`)
    expect(flat(w)).toContain('订单支付成功')
    expect(flat(w)).toContain('订单编号MV202612240003')
    expect(flat(w)).toContain('支付方式微信支付')
    expect(flat(w)).toContain('支付金额￥19.80')
    expect(flat(w)).not.toContain('失败原因')
    expect(title()).toBe('支付成功')
    // `toEqual` on the whole data makes an extra parameter, such as a position, fail the test.
    expect(detailCalls()[0]!.data).toEqual({ orderNo: 'MV202612240003' })
  })

  it('an unpaid order: "支付失败" with the message as the reason', async () => {
    const w = await open(`${RESULT}?order_id=MV202612250001&msg=${encodeURIComponent('余额不足')}`)
    expect(flat(w)).toContain('订单支付失败')
    expect(flat(w)).toContain('失败原因余额不足')
    expect(title()).toBe('支付失败')
  })

  it.each([
    ['an unknown way of payment', { payType: 'other', paid: true }, '', ['订单支付成功', '支付金额￥19.80'], ['支付方式', '失败原因']],
    ['an unpaid order without a message', { payType: 'yue', paid: false }, '', ['支付方式余额支付', '支付金额￥19.80'], ['失败原因']],
    ['no amount at all', { payType: 'weixin', paid: true, payPrice: '' }, '', ['支付方式微信支付'], ['￥', '失败原因']],
  ])('leaves out rows without a value: %s', async (_case, fields, msg, shown, hidden) => {
    const order = findOrder(app.backend.db, 'MV202612240003')!
    // The row's fields override those of a real fake order, so only the value under test differs
    // from a normal reply.
    app.reply('order/detail', ok({ ...order, ...fields }))
    const w = await open(`${RESULT}?order_id=MV202612240003&msg=${msg}`)
    for (const t of shown) expect(flat(w)).toContain(t)
    for (const t of hidden) expect(flat(w)).not.toContain(t)
  })

  it('claims nothing until the order has loaded', async () => {
    // Held before mounting, or the read could be answered before the pending text is checked.
    const release = app.hold('order/detail')
    const w = await mountScreen(`${RESULT}?order_id=MV202612240003`)
    await until(() => panel(w).exists())
    expect(flat(w)).toContain('正在查询支付结果')
    expect(flat(w)).not.toContain('成功')
    expect(title()).toBe('支付结果')
    release()
    await settle()
    expect(flat(w)).toContain('订单支付成功')
  })

  it('a failed load stays neutral and loads again on request', async () => {
    let fails = true
    // `fails` is read at each call. Once it is false the function returns undefined and the fake
    // back end gives its normal answer, so the same screen can recover.
    app.reply('order/detail', () => (fails ? { code: 500, message: '网络繁忙', data: null } : undefined))
    const w = await open(`${RESULT}?order_id=MV202612240003`)
    expect(flat(w)).toContain('暂时无法获取支付结果网络繁忙')
    expect(title()).toBe('支付结果')
    fails = false
    await panel(w).findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(flat(w)).toContain('订单支付成功')
  })

  it('"查看订单" opens the order details; "返回首页" clears the stack to home; "查看拼团" only for a group order', async () => {
    const w = await open(`${RESULT}?order_id=MV202612240003`)
    // Searches anew at each call, so it also works after leaving the screen and coming back.
    const button = (label: string) => panel(w).findAll('button').find((b) => b.text() === label)
    expect(button('查看拼团')).toBeUndefined()
    await button('查看订单')!.trigger('click')
    expect(router.top()?.url).toBe('/pages/order_details/index?order_id=MV202612240003')
    router.navigateBack()
    await settle()
    await button('返回首页')!.trigger('click')
    // A single entry proves the stack was replaced; a plain push would leave the result screen
    // below home.
    expect(router.entries().map((e) => e.path)).toEqual(['/pages/index/index'])

    app = setupTestApp({ loggedIn: true })
    // Set on the fake order before mounting, so the read brings the group id that the button then
    // puts into its address.
    findOrder(app.backend.db, 'MV202612240003')!.pinkId = 42
    const w2 = await open(`${RESULT}?order_id=MV202612240003`)
    await panel(w2).findAll('button').find((b) => b.text() === '查看拼团')!.trigger('click')
    expect(router.top()?.url).toBe('/pages/activity/goods_combination_status/index?id=42')
  })

  it('a guest is sent to login, and the screen loads once the user has logged in', async () => {
    // Undoes the login made in `beforeEach`, before the screen is mounted.
    app.store.logOut()
    const w = await mountScreen(`${RESULT}?order_id=MV202612240003`)
    await until(() => router.top()?.path === '/pages/users/login/index')
    app.login()
    await settle()
    expect(flat(w)).toContain('订单支付成功')
  })

  it('without an order number says so and goes back', async () => {
    // Gives the stack a screen to go back to; the result screen is then opened on top of it
    // without a query.
    await mountScreen('/pages/goods_list/index')
    router.navigateTo(RESULT)
    await until(() => router.top()?.path === '/pages/goods_list/index')
    expect(app.toasts.map((t) => t.title)).toContain('缺少参数无法查看订单支付状态')
  })
})
