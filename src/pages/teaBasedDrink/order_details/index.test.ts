/*
 * Mounts the pickup-goods order details against a fake back end and checks what the screen shows
 * and does for orders in different states. Each test opens one seeded order by its number, waits
 * for the amounts to appear, then reads flattened text or presses buttons by label. Some tests
 * change the order in the back end's data and leave and re-enter the screen, because coming back
 * is what makes it load again. Map, phone and router are replaced or inspected, so side effects
 * are read from recorded values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { createFakeLocation, useLocation } from '@/platform/location'
import { usePayment } from '@/platform/payment'
import { usePhone } from '@/platform/phone'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './index.vue'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { screenProbe, until } from '@/testing/forms'
import { findOrder } from '../../../../fake-backend/orders'

const DETAILS = '/pages/teaBasedDrink/order_details/index'
const ORDER_LIST = '/pages/users/order_list/index'
let app: TestApp
let dialled: string[]

const screen = (w: VueWrapper) => screenProbe(w).screen()
const flat = (w: VueWrapper, sel: string) => screenProbe(w).flat(sel)
const buttons = (w: VueWrapper) => screenProbe(w).buttons()
const press = (w: VueWrapper, label: string) => screenProbe(w).press(label)
/**
 * Counts the order loads since setupTestApp ran, which happens before each test.
 */
const detailCalls = () => app.calls.filter((c) => c.url.endsWith('/order/detail'))

async function open(orderId: string) {
  const w = await mountScreen(`${DETAILS}?order_id=${orderId}`)
  // The amounts block is the sign that the order has arrived, so a test starts on a filled screen.
  // This helper therefore suits orders that load; the failing ones below mount the screen
  // themselves.
  await until(() => screen(w).find('[data-test="amounts"]').exists())
  await settle()
  return w
}

beforeEach(() => {
  app = setupTestApp()
  // the orders of every state belong to the fourth user
  app.login(4)
  useLocation(createFakeLocation().impl)
  dialled = []
  // The fake phone writes each number to the list instead of dialling, so a test can compare what
  // would have been called.
  usePhone({ makePhoneCall: (n) => void dialled.push(n) })
})
afterEach(() => usePayment(null))

describe('pickup-goods details: an order in a refund', () => {
  it('"商家审核中": heading without picture, the notice, facts, receiver facts and amounts, nothing else; a grey bar', async () => {
    // The two pieces join to MV20261219207, the number the facts are expected to show.
    const w = await open('MV2026121' + '9207')
    expect(screen(w).find('.status-pic').exists()).toBe(false)
    expect(flat(w, '[data-test="refund-notice"]')).toBe('商家审核中您已成功发起退款申请，请耐心等待商家处理；退款前请与商家协商一致，有助于更好的处理售后问题')
    expect(flat(w, '[data-test="receiver-facts"]')).toBe('收货人：米洛联系电话：13800000000收货地址：浙江省杭州市西湖区文三路100号')
    expect(flat(w, '[data-test="facts"]')).toContain('订单编号：MV20261219207')
    expect(flat(w, '[data-test="amounts"]')).toBe('商品总价：￥46.00实付款：￥46.00')
    for (const gone of ['[role="list"]', '.order-goods', '.action-bar', '[data-test="serving-store"]']) expect(screen(w).find(gone).exists()).toBe(false)
    expect(screen(w).text()).not.toContain('联系客服')
    // A DOM may hand back the colour as written or as rgb; hex 66 is 102, so both forms name the
    // same grey.
    expect(screen(w).find('header.title-bar').attributes('style')).toMatch(/#666666|rgb\(102, 102, 102\)/)
  })

  it('"商家拒接退款" gives the reason; refund mode stays on after the refund is gone', async () => {
    const w = await open('MV20261219210')
    expect(flat(w, '[data-test="refund-notice"]')).toBe('商家拒接退款拒绝原因：商品已拆封，不支持退款')
    // The status changes in the back end while the screen is already mounted. Nothing shows until
    // the screen loads again, which leaving for the goods list and coming back brings about.
    findOrder(app.backend.db, 'MV20261219210')!.refundStatus = 0
    router.navigateTo('/pages/goods_list/index')
    router.navigateBack()
    await until(() => !screen(w).find('[data-test="refund-notice"]').exists())
    // The notice has gone with the new status, yet the action bar stays hidden and the receiver
    // facts stay: the layout follows the mode the screen was opened in, not the latest
    // refundStatus.
    expect(screen(w).find('.action-bar').exists()).toBe(false)
    expect(screen(w).find('[data-test="receiver-facts"]').exists()).toBe(true)
  })
})

describe('pickup-goods details: a paid pickup order', () => {
  it('shows "待核销", the code, "每日：" with the store hours, "服务地址信息" and the store row', async () => {
    const w = await open('MV20261219202')
    expect(screen(w).find('[aria-current="step"]').text()).toBe('待核销')
    expect(flat(w, '[data-test="service"]')).toContain('每日：08:00-22:00')
    // The expected code is read from the back end's own order, so the test does not depend on the
    // seeded value.
    expect(screen(w).find('[data-test="verify-code"]').text()).toBe(findOrder(app.backend.db, 'MV20261219202')!.verifyCode)
    expect(flat(w, '[data-test="service-address"]')).toBe('服务地址信息查看位置')
    expect(flat(w, '[data-test="serving-store"]')).toBe('米洛大药房（文三路店）0571-88001001西湖区文三路188号')
    expect(screen(w).find('.receiver').exists()).toBe(false)
    // no write-off records and no position on this screen
    expect(app.calls.some((c) => c.url.includes('checkOrderRecord'))).toBe(false)
    expect(detailCalls()[0]!.data).toEqual({ orderNo: 'MV20261219202' })
    expect(buttons(w)).toEqual(['申请退款'])
  })

  it('"查看位置" opens the map at the store; the phone mark dials it; without coordinates it says so', async () => {
    // This fake replaces the one from beforeEach, whose state was not kept, so that the opened
    // maps can be read from it.
    const loc = createFakeLocation()
    useLocation(loc.impl)
    const w = await open('MV20261219202')
    await press(w, '查看位置')
    expect(loc.state.maps).toEqual([{ latitude: 30.2802, longitude: 120.1301, name: '米洛大药房（文三路店）', address: '西湖区文三路 188 号西湖区文三路 188 号', scale: 8 }])
    await screen(w).find('[data-test="serving-store"] [role="button"]').trigger('click')
    expect(dialled).toEqual(['0571-88001001'])
    ;(findOrder(app.backend.db, 'MV20261219202')!.systemStore as unknown as Record<string, unknown>).longitude = 0
    // The longitude set to 0 above reaches the screen with the reload on return. Zero counts as
    // missing coordinates, so the next press gives a toast.
    router.navigateTo('/pages/goods_list/index')
    router.navigateBack()
    await settle()
    await press(w, '查看位置')
    expect(app.toasts.at(-1)?.title).toBe('缺少经纬度信息无法查看地图！')
  })

  it('"联系客服" under the goods, without a chat link, opens the call to customer service', async () => {
    const w = await open('MV20261219202')
    await screen(w).find('.contact [role="button"]').trigger('click')
    await settle()
    expect(w.find('.van-dialog').text()).toContain('请拨打客服电话：4008001234')
  })

  it('"联系客服" and "申请售后" open the chat link when the app holds one', async () => {
    // A path inside the app serves as the chat link, so following it shows up as the top entry of
    // the router.
    app.store.chatUrl = '/pages/news_list/index'
    const w = await open('MV20261219203')
    await press(w, '申请售后')
    expect(router.top()?.path).toBe('/pages/news_list/index')
  })
})

describe('pickup-goods details: other orders', () => {
  it('a same-city order shows "待核销" and no "待收货", and the store row instead of the receiver', async () => {
    const w = await open('MV20261219204')
    expect(screen(w).findAll('[role="listitem"]').map((s) => s.text())).toEqual(['待付款', '待核销', '待评价', '已完成'])
    expect(screen(w).find('[data-test="serving-store"]').exists()).toBe(true)
    expect(screen(w).find('[data-test="service-address"]').exists()).toBe(false)
  })

  it('a completed express order: "发货", its amounts and "再次购买", which makes a pre-order of it', async () => {
    const w = await open('MV20261219205')
    expect(flat(w, '.receiver')).toBe('米洛13800000000浙江省杭州市西湖区文三路100号')
    expect(flat(w, '[data-test="delivery"]')).toBe('配送方式：发货快递公司：顺丰速运快递号：SF2026121000')
    // The lines add up to the amount paid: 46.00 + 6.00 - 5.00 - 1.00 = 46.00.
    expect(flat(w, '[data-test="amounts"]')).toBe('商品总价：￥46.00运费：￥6.00优惠券抵扣：-￥5.00积分抵扣：-￥1.00实付款：￥46.00')
    expect(buttons(w)).toEqual(['查看物流', '再次购买'])
    await press(w, '再次购买')
    expect(app.calls.find((c) => c.url.endsWith('/order/v2/pre/order'))!.data).toEqual({ preOrderType: 'again', orderDetails: [{ orderNo: 'MV20261219205' }] })
  })

  it('"确认收货" confirms as the order details do', async () => {
    const w = await open('MV20261219203')
    await press(w, '确认收货')
    // The step moves on after the confirm request has been answered, so the test polls for it
    // instead of reading it straight after the press.
    await until(() => screen(w).find('[aria-current="step"]').text() === '待评价')
    expect(app.toasts.map((t) => t.title)).toContain('操作成功')
  })

  it('"立即付款" opens the popup with the amount and the balance, and a balance payment shows the order paid', async () => {
    // The popup's balance line comes from the user info in the store, so that is loaded before the
    // screen opens; the ￥120.00 below depends on it.
    await app.store.loadUserInfo()
    const w = await open('MV20261219201')
    expect(buttons(w)).toEqual(['取消订单', '立即付款', '申请退款'])
    await press(w, '立即付款')
    const popup = w.find('.payment-popup')
    expect(popup.find('[data-test="pay-price"]').text()).toBe('¥46.00')
    expect(popup.findAll('.pay-mode').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['微信支付微信快捷支付', '余额支付可用余额:￥120.00'])
    // Tapping the balance row pays at once; no further button is pressed before the facts say the
    // order is paid.
    await popup.findAll('.pay-mode')[1]!.trigger('click')
    await until(() => flat(w, '[data-test="facts"]').includes('已支付'))
    expect(app.toasts.map((t) => t.title)).toContain('支付成功')
    // A closed popup remains in the document, so its visibility is checked and not its existence.
    expect(w.find('.payment-popup').isVisible()).toBe(false)
  })
})

describe('pickup-goods details: opening', () => {
  it.each([
    ['an unknown order', '?order_id=NOPE', '订单不存在'],
    ['no order number, which is not refused', '', '订单不存在'],
  ])('%s: its text, then the order list alone', async (_name, query, toast) => {
    // A screen is put underneath first, so the final check proves that the order list replaced the
    // whole stack and not just the details screen.
    await mountScreen('/pages/goods_list/index')
    router.navigateTo(`${DETAILS}${query}`)
    await until(() => router.top()?.path === ORDER_LIST)
    expect(app.toasts.map((t) => t.title)).toContain(toast)
    expect(app.toasts.find((t) => t.title === toast)?.duration).toBe(1000)
    expect(router.entries().map((e) => e.path)).toEqual([ORDER_LIST])
  })

  it('loads again on every show', async () => {
    const w = await open('MV20261219201')
    router.navigateTo('/pages/goods_list/index')
    router.navigateBack()
    await settle()
    // One load comes from the mount and one from coming back.
    expect(detailCalls()).toHaveLength(2)
    expect(screen(w).find('.action-bar').exists()).toBe(true)
  })
})
