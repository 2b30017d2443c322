/*
 * Drives the general order details screen in a mounted test app whose back end data can be read
 * and edited. A test usually adjusts an order or a reply first, then opens the screen, taps a
 * button and checks the text, the requests, the toasts and the route. The largest tables cover
 * cancelling and confirming receipt when the reply is lost, late or garbled, where the screen has
 * to read the order again before it says what happened. Device services are replaced before each
 * test, so a test that inspects one installs its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { createFakeClipboard, useClipboard } from '@/platform/clipboard'
import { createFakeFeedback, useFeedback, type ModalOptions } from '@/platform/feedback'
import { createFakeLocation, useLocation } from '@/platform/location'
import { usePhone } from '@/platform/phone'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './index.vue'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { screenProbe, until } from '@/testing/forms'
import { findOrder } from '../../../fake-backend/orders'
import { CANCEL_REFUSED_PAID } from '@/features/order-details/useOrderDetailActions'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import CardRedeemPopup from '@/components/CardRedeemPopup/index.vue'
import ServiceCallDialog from '@/components/ServiceCallDialog/index.vue'
import { PickupCodeSheet } from '@/features/order-details'

const DETAILS = '/pages/order_details/index'
let app: TestApp

/**
 * Installing a fake replaces the one before it, so a test that checks the numbers has to call this
 * itself and keep the list it returns.
 */
function createFakePhone() {
  const dialled: string[] = []
  usePhone({ makePhoneCall: (n) => void dialled.push(n) })
  return { dialled }
}

const screen = (w: VueWrapper) => screenProbe(w).screen()
const flat = (w: VueWrapper, sel: string) => screenProbe(w).flat(sel)
const buttons = (w: VueWrapper) => screenProbe(w).buttons()
const press = (w: VueWrapper, label: string) => screenProbe(w).press(label)
/**
 * Counts loads of the order, which tells a screen that read it again from one that only redrew.
 */
const detailCalls = () => app.calls.filter((c) => c.url.endsWith('/order/detail'))

/**
 * With a screen given as `below`, that one is mounted first and the details are pushed over it, so
 * going back has a place to land. Without it the details are the only entry. The wait accepts the
 * action bar or the facts block, whichever is drawn first.
 */
async function open(orderId: string, below?: string) {
  const w = await mountScreen(below ?? `${DETAILS}?order_id=${orderId}`)
  if (below) router.navigateTo(`${DETAILS}?order_id=${orderId}`)
  await until(() => screen(w).find('.action-bar, [data-test="facts"]').exists())
  await settle()
  return w
}

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  // no position, no dialler, no clipboard of a device unless a test installs its own
  useLocation(createFakeLocation().impl)
  createFakePhone()
  useClipboard(createFakeClipboard().impl)
})

describe('order details: a paid pickup order', () => {
  it('shows "待核销", the code as digits and as a 145 × 145 QR picture, and the service rules', async () => {
    const w = await open('MV202612230005')
    expect(screen(w).find('[aria-current="step"]').text()).toBe('待核销')
    expect(screen(w).text()).not.toContain('待收货')
    // The expected code is read from the back end's own data, so the test does not depend on a
    // particular code.
    const code = findOrder(app.backend.db, 'MV202612230005')!.verifyCode!
    expect(screen(w).find('[data-test="verify-code"]').text()).toBe(code)
    const qr = app.calls.find((c) => c.url.endsWith('/qrcode/get'))!
    // The picture size travels as text, not as numbers, and the picture encodes the same code that
    // is shown as digits.
    expect(qr.data).toEqual({ height: '145', text: code, width: '145' })
    expect(screen(w).find('.service img.qr').attributes('src')).toMatch(/^data:image\/png;base64,/)
    expect(flat(w, '[data-test="service"]')).toContain('服务时间每日：08:00-22:00')
    expect(flat(w, '[data-test="service"]')).toContain('使用说明可将二维码出示给店员扫描或提供数字核销码')
    // A pickup order is collected at a store, so it has no receiver block, and a refund is its
    // only action.
    expect(screen(w).find('.receiver').exists()).toBe(false)
    expect(buttons(w)).toEqual(['申请退款'])
  })

  it('the QR picture opens the code sheet with the write-off records', async () => {
    const w = await open('MV202612230005')
    // the fake back end draws the QR picture asynchronously
    await vi.waitFor(() => expect(screen(w).find('.service img.qr').exists()).toBe(true))
    // The picture itself is what opens the sheet, so the tap has to wait until it has been drawn.
    await screen(w).find('.service img.qr').trigger('click')
    await settle()
    // A function rather than a value, so each retry of the wait below reads the records drawn by
    // then.
    const records = () => screen(w).findAll('[data-test="write-off"]').map((r) => r.text().replace(/\s+/g, ''))
    await vi.waitFor(() => expect(records()).toEqual(['2026-12-2410:12:00菊花枸杞茶X1米洛大药房（文三路店）|西湖区文三路188号']))
  })

  it('lists three of four stores with "查看更多", all after the tap, then "收起店铺"', async () => {
    const w = await open('MV202612230005')
    // Looks the rows up anew on each call, because the tap changes how many there are: three, then
    // four, then three again.
    const stores = () => screen(w).findAll('[data-test="store"]')
    expect(stores()).toHaveLength(3)
    expect(stores()[0]!.text().replace(/\s+/g, '')).toContain('距您0.85km|浙江省-杭州市-西湖区-西湖区文三路188号')
    await press(w, '查看更多')
    expect(stores()).toHaveLength(4)
    // the store at distance 0 shows no distance
    expect(stores()[3]!.text()).not.toContain('距您')
    await press(w, '收起店铺')
    expect(stores()).toHaveLength(3)
  })

  it('"导航" opens the map at the store; a store without coordinates says so; "电话" dials its digits', async () => {
    const loc = createFakeLocation()
    useLocation(loc.impl)
    const phone = createFakePhone()
    const w = await open('MV202612230005')
    // In a store row the first button is the map and the second is the call, so the index chooses
    // the action.
    await screen(w).findAll('[data-test="store"]')[0]!.findAll('[role="button"]')[0]!.trigger('click')
    expect(loc.state.maps).toEqual([{ latitude: 30.2802, longitude: 120.1301, name: '米洛大药房（文三路店）', address: '西湖区文三路 188 号西湖区文三路 188 号', scale: 8 }])
    await screen(w).findAll('[data-test="store"]')[0]!.findAll('[role="button"]')[1]!.trigger('click')
    expect(phone.dialled).toEqual(['0571-88001001'])

    // The coordinate is emptied in the back end while the screen is already open. Leaving and
    // coming back makes the screen load again, which brings the change in without a new mount.
    const order = findOrder(app.backend.db, 'MV202612230005')!
    ;(order.systemStore as unknown as Record<string, unknown>[])[1]!.latitude = ''
    router.navigateTo('/pages/goods_list/index')
    router.navigateBack()
    await settle()
    await screen(w).findAll('[data-test="store"]')[1]!.findAll('[role="button"]')[0]!.trigger('click')
    expect(app.toasts.at(-1)?.title).toBe('缺少经纬度信息无法查看地图！')
    // Still the one map opened earlier: the store without a latitude gave the toast instead of a
    // second map.
    expect(loc.state.maps).toHaveLength(1)
  })

  it('a failing QR picture or records show nothing and no toast', async () => {
    // Both extra reads fail while the order itself loads. The digits must still be shown, since
    // they alone are enough to collect the goods.
    app.fail('qrcode/get', 'x')
    app.fail('order/check/checkOrderRecord', 'y')
    const w = await open('MV202612230005')
    expect(screen(w).find('.service img.qr').exists()).toBe(false)
    expect(screen(w).find('[data-test="verify-code"]').text()).not.toBe('')
    expect(app.toasts).toHaveLength(0)
  })

  // the code and its picture come in one draw: a second draw for the picture cost a whole redraw of the screen
  it.each([
    ['answers', false],
    ['is held', true],
  ])('draws the order once its QR picture %s, with the picture or in the end without it', async (_case, held) => {
    // The row that is not held gets a function that does nothing, so both rows can run the same
    // steps and call `release` at the end.
    const release = held ? app.hold('qrcode/get') : () => undefined
    const firstDraw: boolean[] = []
    // Records once, at the first sight of the digits, whether the picture is there too. Later
    // changes add nothing, so the array has one entry however often the screen is redrawn.
    const seen = new MutationObserver(() => {
      const code = document.querySelector('.page-host--active [data-test="verify-code"]')
      if (code && !firstDraw.length) firstDraw.push(!!document.querySelector('.page-host--active .service img.qr'))
    })
    // Has to watch before the screen is mounted, or the first draw would be missed.
    seen.observe(document.body, { childList: true, subtree: true })
    const w = await open('MV202612230005')
    seen.disconnect()
    // An answered picture gives [true], as code and picture arrive together. A held one gives
    // [false]: the order does not wait for it without end.
    expect(firstDraw).toEqual([!held])
    // The late picture still has to reach the order that is already drawn.
    release()
    await vi.waitFor(() => expect(screen(w).find('.service img.qr').exists()).toBe(true))
  })

  it('sends the position taken on this screen with the load', async () => {
    useLocation(createFakeLocation({ position: { latitude: 30.1, longitude: 120.2 } }).impl)
    await open('MV202612230005')
    // The first request is checked, not just a later one, so the position must be known before the
    // order is asked for.
    expect(detailCalls()[0]!.data).toEqual({ orderNo: 'MV202612230005', latitude: 30.1, longitude: 120.2 })
  })
})

describe('order details: other orders', () => {
  it('an express order at status 1 shows its receiver, delivery, amounts and facts', async () => {
    const w = await open('MV202612210007')
    expect(screen(w).find('[aria-current="step"]').text()).toBe('待收货')
    expect(flat(w, '.receiver')).toBe('米洛13800000000浙江省杭州市西湖区文三路100号')
    expect(flat(w, '[data-test="delivery"]')).toBe('配送方式：快递配送快递公司：顺丰速运快递号：SF1234567890')
    expect(flat(w, '[data-test="facts"]')).toBe('订单编号：MV202612210007复制下单时间：2026-12-2114:30:00支付状态：已支付支付方式：余额支付')
    expect(flat(w, '[data-test="amounts"]')).toBe('商品总金额￥158.00实付金额￥158.00')
    // Buttons are compared as a whole list, so an extra button or a changed order fails as well as
    // a missing one.
    expect(buttons(w)).toEqual(['申请售后', '查看物流', '确认收货'])
    expect(screen(w).find('[data-test="service"]').exists()).toBe(false)
  })

  it('an unpaid order shows its fee, discount and message; no delivery block', async () => {
    // The order is edited before the screen opens, so its first load already carries these values.
    const o = findOrder(app.backend.db, 'MV202612250001')!
    Object.assign(o, { totalDiscount: '5.00', mark: '请尽快发货', totalRefundPrice: 0 })
    const w = await open('MV202612250001')
    // The amounts add up: 96.90 for the goods plus 6.00 delivery less 5.00 discount is 97.90. The
    // refund total of 0 adds no row.
    expect(flat(w, '[data-test="amounts"]')).toBe('商品总金额￥96.90实付金额￥97.90配送费+￥6.00优惠金额￥5.00')
    expect(flat(w, '[data-test="facts"]')).toContain('支付状态：未支付')
    expect(flat(w, '[data-test="facts"]')).toContain('买家留言：请尽快发货')
    expect(screen(w).find('[data-test="delivery"]').exists()).toBe(false)
    expect(buttons(w)).toEqual(['取消订单', '立即付款'])
  })

  it.each([
    ['null', null],
    ['an unknown text', 'maybe'],
    ['an object', { paid: true }],
    ['absent', undefined],
  ])('an order whose paid is %s reads as unknown: no unpaid step, no paying or cancelling, "支付状态：—"', async (_name, paid) => {
    // `Object.assign` copies an undefined value too, so the "absent" row really overwrites the
    // stored flag.
    Object.assign(findOrder(app.backend.db, 'MV202612250001')!, { paid })
    const w = await open('MV202612250001')
    expect(screen(w).find('[aria-current="step"]').exists()).toBe(false)
    expect(flat(w, '[data-test="facts"]')).toContain('支付状态：—')
    // Unknown is not treated as unpaid: offering payment could charge twice, so neither paying nor
    // cancelling appears.
    expect(buttons(w)).toEqual([])
  })

  // The last two columns are the texts expected on screen. Objects, lists and numbers must come
  // out empty, not as "[object Object]" or "3".
  it.each([
    ['a text', '商家已发货', '余额支付', '商家已发货', '余额支付'],
    ['an object', { text: '商家已发货' }, { name: '余额支付' }, '', ''],
    ['a list', ['商家已发货'], ['余额支付'], '', ''],
    ['a number', 3, 1, '', ''],
  ])('a status message and payment name that are %s show only as a text', async (_name, orderStatusMsg, payTypeStr, message, payment) => {
    Object.assign(findOrder(app.backend.db, 'MV202612210007')!, { orderStatusMsg, payTypeStr })
    const w = await open('MV202612210007')
    expect(flat(w, '.status-msg')).toBe(message)
    // The payment name is the last item of the block, so what follows its label is the name alone,
    // or an empty text when none is shown.
    expect(flat(w, '[data-test="facts"]').split('支付方式：')[1]).toBe(payment)
  })

  it('a shipped order whose paid is garbled keeps what its status offers, not what paying does', async () => {
    Object.assign(findOrder(app.backend.db, 'MV202612210007')!, { paid: 'yes' })
    const w = await open('MV202612210007')
    expect(screen(w).find('[aria-current="step"]').text()).toBe('待收货')
    // The same order when properly paid also offers "申请售后". That button depends on the paid flag
    // and drops out, while the two that follow from the shipping status stay.
    expect(buttons(w)).toEqual(['查看物流', '确认收货'])
  })

  it('"复制" copies the order number', async () => {
    const clip = createFakeClipboard()
    useClipboard(clip.impl)
    const w = await open('MV202612210007')
    await press(w, '复制')
    expect(clip.copied).toEqual(['MV202612210007'])
    expect(app.toasts.at(-1)?.title).toBe('复制成功')
  })

  it('"申请售后" opens the call dialog whose button dials customer service', async () => {
    // Installed before the screen opens, in place of the fake from the setup whose list nobody
    // keeps.
    const phone = createFakePhone()
    const w = await open('MV202612210007')
    await press(w, '申请售后')
    const dialog = w.find('.van-dialog')
    expect(dialog.text()).toContain('请拨打客服电话：4008001234')
    await dialog.findAll('button').find((b) => b.text() === '拨打电话')!.trigger('click')
    expect(phone.dialled).toEqual(['4008001234'])
  })

  // The whole address is compared, since the order number has to arrive under the name `orderId`
  // on each of these screens.
  it.each([
    ['立即付款', 'MV202612250001', '/pages/teaBasedDrink/order_settle/index?orderId=MV202612250001'],
    ['申请退款', 'MV202612220006', '/pages/users/goods_return/index?orderId=MV202612220006'],
    ['查看物流', 'MV202612210007', '/pages/users/goods_logistics/index?orderId=MV202612210007'],
  ])('"%s" opens its screen', async (label, orderId, url) => {
    const w = await open(orderId)
    await press(w, label)
    expect(router.top()?.url).toBe(url)
  })

  it('"再次购买" makes a pre-order of the order', async () => {
    const w = await open('MV202612190009')
    await press(w, '再次购买')
    const sent = app.calls.find((c) => c.url.endsWith('/order/v2/pre/order'))!
    // Only the order number is sent; the goods are not listed, so the back end has to take them
    // from the old order.
    expect(sent.data).toEqual({ preOrderType: 'again', orderDetails: [{ orderNo: 'MV202612190009' }] })
  })

  it('a line of a prescription drug links the electronic prescription', async () => {
    const o = findOrder(app.backend.db, 'MV202612220006')!
    // The prescription link needs a line of this product type and an image on the order, so both
    // are set before opening.
    o.orderInfoList[0]!.productType = 1
    o.prescripImage = '/static/images/prescription.png'
    const w = await open('MV202612220006')
    expect(flat(w, '.prescription')).toBe('已关联电子处方查看')
    await press(w, '查看')
    // The image path contains slashes and is passed inside a query, so it has to arrive encoded.
    expect(router.top()?.url).toBe(`/pages/users/visitor_Infor/prescription?prescriptImage=${encodeURIComponent('/static/images/prescription.png')}`)
  })
})

describe('order details: actions that change the order', () => {
  it('confirming receipt asks, then says "操作成功" and shows the order awaiting review', async () => {
    const w = await open('MV202612210007')
    await press(w, '确认收货')
    // Waiting for the step to change proves that the screen shows the new status, not only that
    // the request was sent.
    await until(() => screen(w).find('[aria-current="step"]').text() === '待评价')
    expect(app.modals.at(-1)).toMatchObject({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })
    expect(app.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // Once receipt is confirmed, "确认收货" and "申请售后" are gone and buying again is offered.
    expect(buttons(w)).toEqual(['查看物流', '再次购买'])
  })

  it('a second tap while the dialog is open opens no second dialog; cancel lets it start again', async () => {
    const modals: ModalOptions[] = []
    // Holds the resolver of the dialog opened last; the dialog counts as open until the test calls
    // it.
    let answer!: (confirm: boolean) => void
    const fb = createFakeFeedback()
    // This dialog records its options and then stays pending, unlike one that answers at once, so
    // a second tap can land while it is open.
    useFeedback({ ...fb.impl, modal: (o) => (modals.push(o), new Promise((r) => (answer = (confirm) => r({ confirm })))) })
    const w = await open('MV202612210007')
    await press(w, '确认收货')
    await press(w, '确认收货')
    expect(modals).toHaveLength(1)
    answer(false)
    await settle()
    await press(w, '确认收货')
    expect(modals).toHaveLength(2)
    answer(true)
    await settle()
    // Three taps reached the button while it was free or busy, but only the dialog answered with
    // yes leads to a request.
    expect(app.calls.filter((c) => c.url.endsWith('/order/take'))).toHaveLength(1)
  })

  it('a refused confirmation says why and the button works again', async () => {
    app.fail('order/take', '订单退款中，暂不能确认收货')
    const w = await open('MV202612210007')
    await press(w, '确认收货')
    expect(app.toasts.at(-1)?.title).toBe('订单退款中，暂不能确认收货')
    await press(w, '确认收货')
    // A second dialog shows that the refusal freed the button; had it stayed busy, the second tap
    // would have been ignored.
    expect(app.modals).toHaveLength(2)
  })

  it('cancel asks, then says "取消成功" and goes back', async () => {
    // Opened over the order list, so that going back after the cancel can be seen in the route.
    const w = await open('MV202612250001', '/pages/users/order_list/index')
    await press(w, '取消订单')
    expect(app.modals.at(-1)).toMatchObject({ title: '提示', content: '确认取消该订单?' })
    expect(app.toasts.map((t) => t.title)).toContain('取消成功')
    expect(router.top()?.path).toBe('/pages/users/order_list/index')
    // The toast alone would not prove the cancel, so the back end's own record is checked too.
    expect(findOrder(app.backend.db, 'MV202612250001')!.cancelled).toBe(true)
  })

  it.each([
    ['取消订单', 'MV202612250001', 'order/cancel'],
    ['确认收货', 'MV202612210007', 'order/take'],
    ['再次购买', 'MV202612190009', 'order/v2/pre/order'],
  ])('"%s" spins while its request runs, and not after', async (label, orderId, path) => {
    // The held reply keeps the request running, which gives the test time to see the spinner
    // before it lets the reply go.
    const release = app.hold(path)
    const w = await open(orderId)
    // A spinning button may no longer show its label, so it is found by the label or by its
    // loading class.
    const button = () => screen(w).findAll('.action-bar button').find((b) => b.text().includes(label) || b.classes('van-button--loading'))!
    await press(w, label)
    expect(button().classes()).toContain('van-button--loading')
    release()
    await settle()
    expect(screen(w).findAll('.action-bar .van-button--loading')).toHaveLength(0)
  })

  it('a refused cancel says why and loads the order again', async () => {
    app.fail('order/cancel', '订单已支付')
    const w = await open('MV202612250001')
    // Counted before the tap, because opening has already loaded the order; the refusal must add
    // exactly one load.
    const loads = detailCalls().length
    await press(w, '取消订单')
    expect(app.toasts.at(-1)?.title).toBe('订单已支付')
    expect(detailCalls().length).toBe(loads + 1)
    expect(router.top()?.path).toBe(DETAILS)
  })

  // reply × the reads that show it (the unpaid list, then the order) → what is said; whether
  // "取消订单" is offered again; whether the screen went back; cancels that reached the back end
  it.each<[ReplyKind, 'shows' | 'fails', string]>([
    ['lostAfter', 'shows', '取消成功'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'shows', '请求失败'],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED],
    ['htmlAfter', 'shows', '取消成功'],
    ['lateAfter', 'shows', '取消成功'],
    ['garbledAfter', 'fails', '取消成功'],
    ['refused', 'fails', REFUSAL],
  ])('a cancel whose reply is %s, the reads %s: "%s"', async (kind, read, said) => {
    const w = await open('MV202612250001', '/pages/users/order_list/index')
    // An order that was never cancelled may have no flag, so the missing value is turned into
    // false for the strict comparison below.
    const cancelled = () => findOrder(app.backend.db, 'MV202612250001')!.cancelled ?? false
    const sent = flakyWrite(app, 'order/cancel', kind)
    // Set up after the details are open, and for one read only: the check right after the cancel
    // fails, while the one tapped later can succeed.
    if (read === 'fails') failingReads(app, 'order/v2/list', 1)
    await press(w, '取消订单')
    await until(() => app.toasts.some((t) => t.title === said))
    expect(sent.calls).toBe(1)
    // What the back end holds depends only on whether the request took effect, not on what the
    // screen was able to learn about it.
    expect(cancelled()).toBe(acts(kind))
    if (said === '取消成功') return until(() => router.top()?.path === '/pages/users/order_list/index')
    expect(router.top()?.path).toBe(DETAILS)
    const cancelButton = () => screen(w).findAll('.action-bar button').find((b) => b.text() === '取消订单')!
    // A known failure leaves the button usable, and tapping it sends a second request. With the
    // reply lost before the change and a working read, that is one call, "请求失败", then two calls.
    if (said !== WRITE_UNCONFIRMED) {
      expect(cancelButton().attributes('disabled')).toBeUndefined()
      await press(w, '取消订单')
      return until(() => sent.calls === 2)
    }
    // unconfirmed: the order is read again, the button is off, and a tap sends nothing
    await until(() => screen(w).find('.payment-pending').exists())
    expect(cancelButton().attributes('disabled')).toBeDefined()
    // While the outcome is unknown a tap must send nothing, or an order might be cancelled twice;
    // the count stays at 1.
    await cancelButton().trigger('click')
    await settle()
    expect(sent.calls).toBe(1)
    // The button in the pending notice only reads again. If the cancel had taken effect the screen
    // says so and goes back; if not, it reports the failure and frees the cancel button.
    await screen(w).find('.payment-pending button').trigger('click')
    if (acts(kind)) return until(() => router.top()?.path === '/pages/users/order_list/index' && app.toasts.at(-1)?.title === '取消成功')
    await until(() => !screen(w).find('.payment-pending').exists())
    expect(app.toasts.at(-1)?.title).toBe('请求失败')
    expect(cancelButton().attributes('disabled')).toBeUndefined()
  })

  // the same for a receipt confirmation, settled by the order's status read again
  it.each<[ReplyKind, 'shows' | 'fails', string]>([
    ['lostAfter', 'shows', '操作成功'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'shows', '请求失败'],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED],
    ['htmlAfter', 'fails', WRITE_UNCONFIRMED],
    ['lateAfter', 'shows', '操作成功'],
    ['refused', 'fails', REFUSAL],
  ])('a receipt confirmation whose reply is %s, the order read %s: "%s"', async (kind, read, said) => {
    const w = await open('MV202612210007')
    const sent = flakyWrite(app, 'order/take', kind)
    // Here the order itself is the read that settles the outcome, so the failure is set only after
    // the first load has gone through.
    if (read === 'fails') failingReads(app, 'order/detail', 1)
    await press(w, '确认收货')
    await until(() => app.toasts.some((t) => t.title === said))
    expect(sent.calls).toBe(1)
    // Status 2 means the confirmation took effect and 1 that the order is still on its way,
    // whatever the reply looked like.
    expect(findOrder(app.backend.db, 'MV202612210007')!.status).toBe(acts(kind) ? 2 : 1)
    const step = () => screen(w).find('[aria-current="step"]').text()
    if (said === '操作成功') return until(() => step() === '待评价')
    if (said !== WRITE_UNCONFIRMED) {
      await press(w, '确认收货')
      return until(() => sent.calls === 2)
    }
    await until(() => screen(w).find('.payment-pending').exists())
    // May find nothing: once the order stands at status 2 the button is no longer drawn, so the
    // tap below has to be optional.
    const receipt = () => screen(w).findAll('.action-bar button').find((b) => b.text() === '确认收货')
    // the reload shows the order as it stands; either way "确认收货" is not offered
    if (acts(kind)) await until(() => step() === '待评价' && !receipt())
    else expect(receipt()!.attributes('disabled')).toBeDefined()
    await receipt()?.trigger('click')
    await settle()
    // Still the single dialog of the first tap, so the button did not even ask again while the
    // outcome was open.
    expect(app.modals).toHaveLength(1)
    await screen(w).find('.payment-pending button').trigger('click')
    await until(() => !screen(w).find('.payment-pending').exists())
    expect(app.toasts.at(-1)?.title).toBe(acts(kind) ? '操作成功' : '请求失败')
    // Settling the outcome took reads alone; the confirmation was not sent a second time.
    expect(sent.calls).toBe(1)
  })

  it('a cancel whose reply is lost while another device paid the order says so and shows it paid', async () => {
    // This reply cancels nothing. It pays the order as the same user from elsewhere and then
    // breaks the connection, so the read that follows finds a paid order.
    app.reply('order/cancel', async () => {
      await app.as(1).post('pay/payment', { orderNo: 'MV202612250002', payType: 'yue', payChannel: 'appAliPayApp' })
      throw new Error('connection reset')
    })
    const w = await open('MV202612250002')
    await press(w, '取消订单')
    await until(() => flat(w, '[data-test="facts"]').includes('已支付'))
    // Compared as a whole list: the user sees this one message, with neither a success nor a
    // general failure beside it.
    expect(app.toasts.map((t) => t.title)).toEqual([CANCEL_REFUSED_PAID])
    expect(router.top()?.path).toBe(DETAILS)
  })

  it('a redeemed card order shows as paid', async () => {
    const w = await open('MV202612250004')
    expect(buttons(w)).toEqual(['取消订单', '立即兑换'])
    await press(w, '立即兑换')
    const popup = screen(w).find('.card-redeem')
    await popup.find('input[placeholder="请输入实体卡号"]').setValue('MK20261225001')
    await popup.find('#card-redeem-pwd').setValue('628415')
    await popup.find('button.submit').trigger('click')
    // The popup does not leave the screen, so the paid state has to appear here without a return
    // from another one.
    await until(() => flat(w, '[data-test="facts"]').includes('已支付'))
    expect(app.toasts.map((t) => t.title)).toContain('兑换成功')
    expect(buttons(w)).toEqual([])
  })
})

describe('order details: opening', () => {
  it('loads again on every show, so a payment elsewhere shows', async () => {
    const w = await open('MV202612250002')
    expect(flat(w, '[data-test="facts"]')).toContain('未支付')
    // Paid through a separate session, so the open screen learns of it only by loading again.
    await app.as(1).post('pay/payment', { orderNo: 'MV202612250002', payType: 'yue', payChannel: 'appAliPayApp' })
    router.navigateTo('/pages/goods_list/index')
    router.navigateBack()
    await until(() => flat(w, '[data-test="facts"]').includes('已支付'))
  })

  // Nothing lies beneath the details here, so the list has to be opened; the next test has it
  // beneath already.
  it('a failed load says why and opens the order list', async () => {
    await mountScreen(`${DETAILS}?order_id=NOPE`)
    await until(() => router.top()?.path === '/pages/users/order_list/index')
    expect(app.toasts.map((t) => t.title)).toContain('订单不存在')
  })

  it('a failed load goes back to the order list beneath rather than stacking another', async () => {
    await mountScreen('/pages/users/order_list/index')
    // Taken while only the list is there. An equal depth at the end shows that the details were
    // left by going back, with no second list on top.
    const depth = router.entries().length
    router.navigateTo(`${DETAILS}?order_id=NOPE`)
    await until(() => router.top()?.path === '/pages/users/order_list/index')
    expect(router.entries()).toHaveLength(depth)
  })

  it('without an order number says "缺少参数" and goes back', async () => {
    await mountScreen('/pages/goods_list/index')
    router.navigateTo(DETAILS)
    await until(() => router.top()?.path === '/pages/goods_list/index')
    expect(app.toasts.map((t) => t.title)).toContain('缺少参数')
    // The missing number is noticed before any request is made.
    expect(detailCalls()).toHaveLength(0)
  })

  it('a guest is sent to the login screen and nothing loads', async () => {
    // Undoes the login of the common setup; the route must change before the order is asked for.
    app.store.logOut()
    await mountScreen(`${DETAILS}?order_id=MV202612250001`)
    await until(() => router.top()?.path === '/pages/users/login/index')
    expect(detailCalls()).toHaveLength(0)
  })

  // a hidden sheet or dialog costs its setup on the opening; each is built when first opened
  const POPUPS = [PickupCodeSheet, ServiceCallDialog, CardRedeemPopup]
  // Each row brings its own way of opening, as the code sheet opens from the picture and the
  // others from a button.
  it.each([
    ['the code sheet', 'MV202612230005', '.code-sheet', (w: VueWrapper) => screen(w).find('.service img.qr').trigger('click')],
    ['the call dialog', 'MV202612210007', '.van-dialog', (w: VueWrapper) => press(w, '申请售后')],
    ['the card popup', 'MV202612250004', '.card-redeem', (w: VueWrapper) => press(w, '立即兑换')],
  ])('%s is built only when first opened, and then shows', async (_what, orderId, selector, opening) => {
    const w = await open(orderId)
    // Comparing the filtered list with an empty one checks all three popups on each screen, not
    // just the one this row opens.
    expect(POPUPS.filter((c) => w.findComponent(c).exists())).toEqual([])
    await opening(w)
    await settle()
    expect(screen(w).find(selector).isVisible()).toBe(true)
  })
})
