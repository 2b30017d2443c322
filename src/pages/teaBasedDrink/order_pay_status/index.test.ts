/*
 * Checks the pay result screen: what it says about an order, where its buttons lead and how it
 * pages recommended products. Tests open the screen by URL through the fake back end and read the
 * card's text with whitespace removed. Several override or hold the order reply to prove that
 * success or failure is stated from the loaded order and not from the msg in the URL. The second
 * group counts the product requests to follow the paging.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './index.vue'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { findOrder } from '../../../../fake-backend/orders'

const RESULT = '/pages/teaBasedDrink/order_pay_status/index'
let app: TestApp

async function open(url: string) {
  const w = await mountScreen(url)
  // Waits for the lazy screen to render, not for the order, so a test that holds the order reply
  // still gets its wrapper. After 50 rounds it gives up, and a screen that never appears fails in
  // the assertions instead of hanging.
  for (let i = 0; i < 50 && !w.find('.pay-status').exists(); i++) await settle()
  await settle()
  return w
}

const title = () => router.topContext()?.title.value
const card = (w: VueWrapper) => w.find('.pay-status__card').text().replace(/\s+/g, '')

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('pay result screen', () => {
  it('shows a paid order with its number, time, way and amount, titled from the order', async () => {
    const w = await open(`${RESULT}?order_id=MV202612240003&msg=${encodeURIComponent('支付成功')}`)
    expect(card(w)).toContain('订单支付成功')
    expect(card(w)).toContain('订单编号MV202612240003')
    // card() strips whitespace, so the blank between date and time has to go from the expected
    // text as well.
    expect(card(w)).toContain('下单时间2026-12-24 18:12:00'.replace(/\s/g, ''))
    expect(card(w)).toContain('支付方式微信支付')
    expect(card(w)).toContain('支付金额19.80')
    expect(card(w)).not.toContain('失败原因')
    expect(w.find('.icon-duihao2').exists()).toBe(true)
    expect(title()).toBe('支付成功')
  })

  it('an unpaid order opened with status 2 shows the cross and "取消支付" whatever msg says', async () => {
    // The msg claims success on purpose: the unpaid order and status 2 must win over it.
    const w = await open(`${RESULT}?order_id=MV202612250001&status=2&msg=${encodeURIComponent('支付成功')}`)
    expect(card(w)).toContain('订单支付失败')
    expect(card(w)).toContain('失败原因取消支付')
    expect(w.find('.icon-iconfontguanbi').exists()).toBe(true)
    expect(title()).toBe('支付失败')
  })

  it.each([
    ['an object', { v: 19.8 }],
    ['an absurd figure', 1e21],
  ])('an amount that is %s shows as "—"', async (_name, payPrice) => {
    const o = findOrder(app.backend.db, 'MV202612240003')!
    // The seeded order itself is altered before the screen opens, so the odd amount travels
    // through the normal detail reply.
    Object.assign(o, { payPrice })
    const w = await open(`${RESULT}?order_id=MV202612240003&msg=x`)
    expect(card(w)).toContain('支付金额—')
    // An object turned into text would read "[object Object]", and 1e21 is where JavaScript
    // switches to exponents, "1e+21"; neither may reach the card.
    expect(card(w)).not.toMatch(/object|e\+/)
  })

  it('claims nothing until the order has loaded', async () => {
    // The hold must be in place before the screen opens, or the order would be answered during the
    // mount.
    const release = app.hold('order/detail')
    const w = await open(`${RESULT}?order_id=MV202612240003&msg=x`)
    expect(card(w)).toContain('正在查询支付结果')
    expect(card(w)).not.toContain('成功')
    expect(title()).toBe('支付结果')
    release()
    await settle()
    expect(card(w)).toContain('订单支付成功')
  })

  it('a failed load shows a neutral state that loads again on request', async () => {
    let fails = true
    // The function runs for each request and reads the flag then. Returning undefined lets the
    // request through to the fake back end, so clearing the flag is enough to make the reload
    // succeed.
    app.reply('order/detail', () => (fails ? { code: 500, message: '网络繁忙', data: null } : undefined))
    const w = await open(`${RESULT}?order_id=MV202612240003`)
    expect(card(w)).toContain('暂时无法获取支付结果')
    expect(card(w)).toContain('网络繁忙')
    expect(card(w)).not.toContain('支付成功')
    fails = false
    await w.findAll('.pay-status button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(card(w)).toContain('订单支付成功')
  })

  it.each([
    ['garbled', 'yes'],
    ['absent', undefined],
  ])('an order whose paid is %s is unknown: the neutral state, neither success nor failure', async (_name, paid) => {
    // The msg again says paid, but a paid value that is neither true nor false leaves the result
    // open.
    app.reply('order/detail', { code: 200, message: 'ok', data: { orderId: 'MV202612240003', payType: 'yue', payPrice: '12.00', paid } })
    const w = await open(`${RESULT}?order_id=MV202612240003&msg=支付成功`)
    expect(card(w)).toContain('暂时无法获取支付结果')
    expect(card(w)).not.toMatch(/订单支付(成功|失败)/)
  })

  it('sends a guest to login and loads once the user has logged in', async () => {
    app.store.logOut()
    const w = await open(`${RESULT}?order_id=MV202612240003`)
    expect(router.top()?.path).toBe('/pages/users/login/index')
    // Nothing navigates here: the screen under the login page notices the login and loads by
    // itself, and the first wrapper shows the order.
    app.login()
    await settle()
    expect(card(w)).toContain('订单支付成功')
  })

  it('without an order number says so and goes back', async () => {
    // Gives the screen something to go back to.
    await mountScreen('/pages/goods_list/index')
    router.navigateTo(RESULT)
    for (let i = 0; i < 50 && router.top()?.path === RESULT; i++) await settle()
    expect(app.toasts.map((t) => t.title)).toContain('缺少参数无法查看订单支付状态')
    expect(router.top()?.path).toBe('/pages/goods_list/index')
  })

  it('"返回首页" clears the stack to home and "查看订单" opens the order list on status 1', async () => {
    const w = await open(`${RESULT}?order_id=MV202612240003`)
    // Looks the button up again at each tap, since the screen may have rendered anew after the
    // return from the order list.
    const tap = (t: string) => w.findAll('.pay-status button').find((b) => b.text() === t)!.trigger('click')
    await tap('查看订单')
    expect(router.top()?.url).toBe('/pages/users/order_list/index?status=1')
    router.navigateBack()
    await tap('返回首页')
    expect(router.entries().map((e) => e.path)).toEqual(['/pages/index/index'])
  })
})

describe('pay result: recommended products', () => {
  const hotCalls = () => app.calls.filter((c) => c.url.includes('/product/hot'))
  const cards = (w: VueWrapper) => w.findAll('.recommend .card')
  const bottom = async () => {
    router.reachBottom(router.top()!.id)
    await settle()
  }

  it('pages 8 at a time under "推荐商品" until a short page', async () => {
    const w = await open(`${RESULT}?order_id=MV202612240003`)
    expect(w.find('.recommend').text()).toContain('推荐商品')
    expect(cards(w)).toHaveLength(8)
    expect(hotCalls()[0]!.data).toEqual({ page: 1, limit: 8 })
    await bottom()
    expect(cards(w)).toHaveLength(12)
    // The second page brought 4 products, 12 - 8, fewer than the limit of 8. That marks the end,
    // so this third bottom must not ask for page 3.
    await bottom()
    expect(hotCalls().map((c) => (c.data as { page: number }).page)).toEqual([1, 2])
  })

  it('are asked for a guest too, who is sent to login', async () => {
    app.store.logOut()
    await open(`${RESULT}?order_id=MV202612240003`)
    expect(router.top()?.path).toBe('/pages/users/login/index')
    expect(hotCalls()[0]!.data).toEqual({ page: 1, limit: 8 })
  })

  it('a failed page adds nothing and the next bottom asks the same page again', async () => {
    let fail = true
    app.reply('product/hot', () => (fail ? { code: 500, message: '网络繁忙', data: null } : undefined))
    const w = await open(`${RESULT}?order_id=MV202612240003`)
    expect(cards(w)).toHaveLength(0)
    fail = false
    await bottom()
    expect(cards(w)).toHaveLength(8)
    // The page number moves on only after a page has arrived, so the failed page 1 is asked for
    // again and not skipped.
    expect(hotCalls().map((c) => (c.data as { page: number }).page)).toEqual([1, 1])
  })

  it('the recommendation switch turned off hides the block and asks nothing', async () => {
    // The switch is set before the screen opens, so that the first page is not asked for either.
    app.storage.set('recommendShow', false)
    const w = await open(`${RESULT}?order_id=MV202612240003`)
    await bottom()
    expect(w.find('.recommend').exists()).toBe(false)
    expect(hotCalls()).toEqual([])
  })
})
