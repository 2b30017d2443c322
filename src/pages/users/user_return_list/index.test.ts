/*
 * Opens the after-sales list against the fake back end and checks how cases are drawn, paged and
 * opened. Each test mounts the screen through `openForm` and then polls with `until`, since the
 * cards arrive only after a reply. Tests that need special data must register their reply or
 * failure before opening, as the first page is requested on the way in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import './index.vue'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'

const LIST = '/pages/users/user_return_list/index'
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

/**
 * Waits for either a card or the empty box, so the same helper serves filled and empty lists.
 */
const open = () => openForm(app, `${LIST}?isT=1`, '.card, .empty-box')

describe('the after-sales list', () => {
  it('shows a case of one line with its sentence, one of three lines as tiles, and the state texts', async () => {
    const f = await open()
    await until(() => f.screen().findAll('.card').length === 20)
    const cards = f.screen().findAll('.card')
    expect(cards[0]!.text()).toContain('售后单号：SH202611000')
    expect(cards[0]!.find('.total').text()).toBe('共1件商品，总金额￥12.50')
    expect(cards[1]!.findAll('.tile')).toHaveLength(3)
    // White space is removed first, so the check does not depend on how the template breaks the
    // sum and the count apart.
    expect(cards[1]!.find('.tile-sum').text().replace(/\s+/g, '')).toBe('￥37.50共3件商品')
    expect(cards.map((c) => c.find('.state').text()).slice(0, 6)).toEqual(['已申请', '待处理', '待寄回', '待退款', '已退款', '退款驳回'])
    // Twenty of the 21 cases are loaded at this point, so the closing line must not show yet.
    expect(f.screen().text()).not.toContain('我也是有底线的')
    expect(f.screen().find('.home').exists()).toBe(true)
  })

  it('a failed page keeps the cases and offers "加载更多"; a failed first page shows no empty state', async () => {
    const f = await open()
    await until(() => f.screen().findAll('.card').length === 20)
    // Set only after the first page has arrived, so the failure hits the second one.
    app.fail('order/refund/list', '服务繁忙')
    router.reachBottom(router.top()!.id)
    await settle()
    expect(f.screen().findAll('.card')).toHaveLength(20)
    expect(f.screen().find('.list-footer').text()).toBe('加载更多')
    expect(f.screen().text()).not.toContain('暂无订单~')

    // A second app replaces the first, giving a list whose very first page fails. `f` belongs to
    // the earlier mount, hence the new driver `g`.
    app = setupTestApp({ loggedIn: true })
    app.fail('order/refund/list', '服务繁忙')
    const g = await openForm(app, LIST, '.list-footer')
    await until(() => g.screen().find('.list-footer').text() === '加载更多')
    expect(g.screen().text()).not.toContain('暂无订单~')
  })

  it.each([
    ['an object', { v: 12.5 }],
    ['an absurd figure', 1e21],
  ])('a case whose amount is %s shows "—"', async (_name, refundAmount) => {
    const line = { productName: '维生素C', image: '/a.png', unitPrice: '12.50', applyRefundNum: 1 }
    app.reply('order/refund/list', ok({ list: [{ id: 1, refundNo: 'SH1', refundStatus: 0, refundAmount, refundOrderInfo: [line] }], total: 1 }))
    const f = await open()
    await until(() => f.screen().findAll('.card').length === 1)
    expect(f.screen().find('.card .total').text()).toBe('共1件商品，总金额￥—')
    // JavaScript writes 1e21 as "1e+21" and an object as "[object Object]". The pattern makes sure
    // that neither form, nor the object's JSON, reaches the text.
    expect(f.screen().text()).not.toMatch(/object|e\+21|"v"/)
  })

  it('ends with the second page and opens a case by its id', async () => {
    const f = await open()
    await until(() => f.screen().findAll('.card').length === 20)
    // Runs the screen's own bottom hooks directly. The inner `f` is a hook and hides the form
    // driver of the same name within this callback.
    router.topContext()!.hooks.reachBottom.forEach((f) => f())
    await until(() => f.screen().findAll('.card').length === 21)
    await until(() => f.screen().text().includes('我也是有底线的'))
    await f.screen().findAll('.card')[2]!.trigger('click')
    // The card at index 2 carries id 6002, which becomes `order_id` in the address.
    expect(router.top()!.url).toBe('/pages/order_details/indexAfterSale?order_id=6002&isReturen=1')
  })

  it.each([
    ['an empty list', ok({ list: [] }), '暂无订单~'],
    ['a list that is no list', ok({}), '暂无订单~'],
  ])('%s shows the empty state', async (_name, reply, textShown) => {
    app.reply('order/refund/list', reply)
    const f = await open()
    // The empty box can be present as soon as `open` returns, so pending work is finished before
    // its text is read.
    await settle()
    expect(f.screen().find('.empty-box').text()).toBe(textShown)
  })

  it('refuses a case without id', async () => {
    app.reply('order/refund/list', ok({ list: [{ refundNo: 'X', refundStatus: 0, refundOrderInfo: [] }] }))
    const f = await open()
    await until(() => f.screen().findAll('.card').length === 1)
    await f.screen().find('.card').trigger('click')
    expect(f.lastToast()).toBe('缺少订单号无法查看订单详情')
    // The tap is answered with a toast only, and the list stays on top.
    expect(router.top()!.path).toBe(LIST)
  })
})
