/*
 * Drives the same-city details screen in a mounted test app and checks the text shown, the buttons
 * offered, the numbers dialled and the screens opened. The order numbers pick prepared orders at
 * different rider states, so the order opened decides the expected banner and actions. Two tests
 * set up unusual input instead: an order number that does not exist and a hand-written reply with
 * malformed parts. The app and the list of dialled numbers are renewed before each test, so no
 * call or toast carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { usePhone } from '@/platform/phone'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './cityWideOrder.vue'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { screenProbe, until } from '@/testing/forms'

const CITY = '/pages/order_details/cityWideOrder'
let app: TestApp
let dialled: string[]

/**
 * Waits for the money block before settling, so the assertions see a loaded order. A load that
 * fails never draws that block, which is why the failure test mounts the screen itself.
 */
async function open(orderId: string) {
  const w = await mountScreen(`${CITY}?order_id=${orderId}`)
  await until(() => screenProbe(w).screen().find('[data-test="city-money"]').exists())
  await settle()
  return w
}
const actionLabels = (w: VueWrapper) => screenProbe(w).screen().findAll('.city-actions button').map((b) => b.text())
const detailCalls = () => app.calls.filter((c) => c.url.endsWith('/order/detail'))

beforeEach(() => {
  app = setupTestApp()
  // same-city orders at each rider state belong to the fourth user
  app.login(4)
  // The fake phone reads this variable when it is called, so a fresh array here starts every test
  // with no numbers dialled.
  dialled = []
  usePhone({ makePhoneCall: (n) => void dialled.push(n) })
})

describe('same-city details', () => {
  it('a rider on the way: "收货码：", the minutes, the calls; the call dialog stays open after dialling', async () => {
    const w = await open('MV20261219214')
    const p = screenProbe(w)
    // The minutes appear because the rider state is 3; at state 4 the banner keeps the code but
    // drops them.
    expect(p.flat('[data-test="banner"]')).toBe('收货码：5836预计23分钟内送达骑手已取货，商品正在配送')
    expect(actionLabels(w)).toEqual(['联系商家', '联系骑手'])
    expect(p.screen().findAll('[data-test="slot"]').map((s) => s.text().replace(/\s+/g, ''))).toEqual(['2026-12-1111:01:00', '2026-12-1112:02:00', '2026-12-1113:03:00'])
    // At rider state 3 the first two connectors are full and the last is half filled, as the goods
    // have left the store but have not arrived.
    expect(p.screen().findAll('[data-test="connector"] .connector-fill').map((c) => c.attributes('style'))).toEqual(['width: 100%;', 'width: 100%;', 'width: 50%;'])

    await p.press('联系骑手')
    const dialog = w.find('.van-dialog')
    expect(dialog.text()).toContain('拨打电话：13900000011')
    await dialog.findAll('button').find((b) => b.text() === '拨打电话')!.trigger('click')
    await settle()
    expect(dialled).toEqual(['13900000011'])
    // Dialling leaves the dialog up, so the overlay has to be tapped before the store's number can
    // be asked for.
    expect(w.find('.van-dialog').isVisible()).toBe(true)

    await w.find('.van-overlay').trigger('click')
    await settle()
    await p.press('联系商家')
    expect(w.find('.van-dialog').text()).toContain('拨打电话：0571-88001001')
  })

  it('waiting for a rider: the back end sentence, "申请售后" to the kind screen, no rider row', async () => {
    const w = await open('MV20261219211')
    const p = screenProbe(w)
    expect(p.flat('[data-test="banner"]')).toBe('等待骑手接单')
    // The after-sales button needs order status 0, no refund under way and rider state 0 or 1. The
    // rider call is missing because it needs a rider phone number.
    expect(actionLabels(w)).toEqual(['申请售后', '联系商家'])
    expect(p.screen().find('[data-test="rider"]').exists()).toBe(false)
    expect(p.flat('[data-test="receiving"]')).toBe('收货信息米洛13800000000浙江省杭州市西湖区文三路100号')
    expect(p.flat('.goods-head')).toBe('米洛大药房（文三路店）共1件商品')
    await p.press('申请售后')
    expect(router.top()?.url).toBe('/pages/users/goods_return/index?orderId=MV20261219211')
  })

  it('delivered and awaiting review: "骑手已配送完成", "评价" on each line to the review form, the rider row dials', async () => {
    const w = await open('MV20261219215')
    const p = screenProbe(w)
    expect(p.flat('[data-test="banner"]')).toBe('收货码：5846骑手已配送完成')
    await p.screen().find('[data-test="rider"] [role="button"]').trigger('click')
    // The rider row dials at once, without the dialog that the "联系骑手" button puts in between.
    expect(dialled).toEqual(['13900000011'])
    expect(p.flat('[data-test="rider"]')).toBe('配送骑手张骑手13900000011')
    await p.press('评价')
    expect(router.top()?.url).toBe('/pages/users/goods_comment_con/index?unique=515&orderId=MV20261219215&id=9215')
  })

  it('"实付金额" folds open the amounts, leaving out a fee and a discount of 0', async () => {
    const w = await open('MV20261219212')
    const p = screenProbe(w)
    expect(p.flat('[data-test="city-money"]')).toBe('下单时间2026-12-1110:01:30订单号MV20261219212实付金额￥46.00配送骑手张骑手13900000011')
    await p.screen().find('[aria-expanded]').trigger('click')
    // Unfolding puts the goods and order amounts between the paid amount and the rider row. Fee
    // and discount rows are added only above 0, so this order gets neither.
    expect(p.flat('[data-test="city-money"]')).toBe('下单时间2026-12-1110:01:30订单号MV20261219212实付金额￥46.00商品金额￥46.00订单金额￥46.00配送骑手张骑手13900000011')
  })

  it('units under refund: "已申请退款" n "件"; loaded once, not again on a return', async () => {
    const w = await open('MV20261219213')
    expect(screenProbe(w).flat('[data-test="city-line"]')).toBe('维生素D3软胶囊x2已申请退款1件￥46.00')
    router.navigateTo('/pages/goods_list/index')
    router.navigateBack()
    await settle()
    // Leaving for another screen and coming back must not repeat the request, so the count stays
    // at the one made on opening.
    expect(detailCalls()).toHaveLength(1)
  })

  it('a failed load says why and leaves the screen empty', async () => {
    await mountScreen(`${CITY}?order_id=NOPE`)
    await until(() => app.toasts.length > 0)
    expect(app.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    expect(router.top()?.path).toBe(CITY)
  })

  it('a workFlow that is no list and an absent store leave those parts empty', async () => {
    // Each malformed part falls back by itself: "{bad" does not parse and gives no slots, the null
    // store gives no name, and a line list that is a text counts as 0 goods. Rider state 2 without
    // a rider record leaves only the store call.
    app.reply('order/detail', () => ({ code: 200, message: 'ok', data: { orderId: 'X1', dadaStatusCode: 2, workFlow: '{bad', systemStore: null, orderInfoList: 'x', status: 0, refundStatus: 0 } }))
    const w = await open('X1')
    const p = screenProbe(w)
    expect(p.screen().findAll('[data-test="slot"]')).toHaveLength(0)
    expect(p.flat('.goods-head')).toBe('共0件商品')
    expect(actionLabels(w)).toEqual(['联系商家'])
  })
})
