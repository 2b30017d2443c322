/*
 * Mounts the fulfilment order lists as screens on a scripted back end and checks what is drawn,
 * which requests leave, in what order and with which data. `beforeEach` gives each case a new app,
 * whose recorded calls `data` and `paths` read back. Replies, failures and held requests are set
 * on that app before the step that needs them. The waits run on real time, so a case that expects
 * no request must first sit out the second the lists wait.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import type { DeliveryPoint } from '@/api/records'
import { router } from '@/platform/router'
import '@/pages/users/manager_center/components/order.vue'
import '@/pages/users/manager_center/components/orderDeliverer.vue'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import DeliveryPointOrders from './DeliveryPointOrders.vue'

const POINT_LIST = '/pages/users/manager_center/components/orderDeliverer'
const MEMBER_LIST = '/pages/users/manager_center/components/order'
/**
 * Serves twice: as the address the embedded list's host is mounted under, and as the screen the
 * point list's back arrow must reach.
 */
const CENTRE = '/pages/users/manager_center/indexDeliverer'
/** The lists wait a second after they are created before their first page. */
const pastFirstWait = () => new Promise((r) => setTimeout(r, 1200))

let app: TestApp
beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

type Form = Awaited<ReturnType<typeof openForm>>
/**
 * Keeps the order of sending, so a case can assert that one endpoint follows another. The query
 * string is cut first, then all up to `/api/front/`: an address ending in
 * `/api/front/shop/shopOrderData?shopId=1` becomes `shop/shopOrderData`, which is the form
 * `wanted` must have.
 */
const paths = (f: Form, ...wanted: string[]) =>
  app.calls.map((c) => c.url.split('?')[0]!.replace(/.*\/api\/front\//, '')).filter((p) => wanted.includes(p))
/**
 * The cases compare these objects whole with `toEqual`, so a parameter too many fails them just as
 * a wrong one does.
 */
const data = (f: Form, path: string) => f.sent(path).map((c) => c.data as Record<string, unknown>)
/**
 * Matches only the start of the tab's text, so whatever follows the word does not matter. A word
 * that no tab starts with throws here instead of passing silently.
 */
const tap = async (f: Form, word: string) => {
  await f.screen().findAll('[role="tab"]').find((t) => t.text().startsWith(word))!.trigger('click')
  await settle()
}
const card = (f: Form, orderId: string) => f.screen().findAll('.card').find((c) => c.text().includes(orderId))!
/** Opens a list and waits for its first cards, after the first wait. */
const open = async (url: string) => {
  // Needs a list that gets at least one card. Cases whose first page fails, is held back or is
  // never asked call `openForm` themselves, since the wait for a card would not end well there.
  const f = await openForm(app, url, '.orders')
  await until(() => f.screen().find('.card').exists())
  await settle()
  return f
}
const typeCode = async (value: string) => {
  // Searches the whole document rather than `f.screen()`, so the box is found wherever in the page
  // it is attached.
  const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入核销券码"]')!
  input.value = value
  // Setting `value` from script fires no event, so the field's listener learns of the text only
  // through this one.
  input.dispatchEvent(new Event('input'))
  // Lets the typed text reach the component before the confirm button is clicked.
  await settle()
  ;[...document.querySelectorAll('button')].find((b) => b.textContent === '确认核销')!.click()
  await settle()
}

// Some cases sit through the one-second wait more than once, which comes too near Vitest's default
// limit of five seconds.
describe('the embedded delivery-point list', { timeout: 15000 }, () => {
  it('draws nothing and asks no page without a point; a point handed over is listed a second later, on the first tab', async () => {
    const chosen = shallowRef<DeliveryPoint | null>(null)
    // The render function reads `chosen.value`, so replacing the ref's value hands the mounted
    // list a new prop without mounting it again.
    const Host = defineComponent({ setup: () => () => h('div', { class: 'host' }, [h(DeliveryPointOrders, { shopIdObj: chosen.value })]) })
    const wrapper = await mountScreen(CENTRE, { [CENTRE]: Host })
    // A missing request proves something only once the moment at which it would have been sent has
    // gone by.
    await pastFirstWait()
    await settle()
    expect(wrapper.find('.host').text()).toBe('')
    expect(app.calls.map((c) => c.url.split('?')[0]!.replace(/.*\/api\/front\//, ''))).not.toContain('shop/shopOrderList')
    // The couriers are asked without a point. This also shows that the list was really mounted, so
    // the empty text above is not just an absent component.
    expect(app.calls.some((c) => c.url.includes('regimental/expressAll'))).toBe(true)

    chosen.value = { id: 2, name: '湖滨店' } as DeliveryPoint
    await until(() => wrapper.findAll('.card').length > 0)
    const asked = app.calls.filter((c) => c.url.includes('shop/shopOrderList')).map((c) => c.data)
    // Exactly one request, with `shopId` as the number the prop holds. The screens opened by
    // address send it as text, `'2'`, because it comes from their query.
    expect(asked).toEqual([{ page: 1, limit: 10, keywords: '', shopId: 2, type: '0' }])
    expect(wrapper.find('.title').text()).toBe('用户订单')
    expect(wrapper.findAll('.number').map((n) => n.text())).toEqual(['订单编号： MV202612260105', '订单编号： MV202612260104'])

    // another point handed over starts afresh: the first point's orders never stand under it
    chosen.value = { id: 1, name: '文三路店' } as DeliveryPoint
    // Far shorter than the one-second wait, so the next check sees the gap in which the old cards
    // are gone and the new page has not been asked yet.
    await settle()
    expect(wrapper.findAll('.card')).toHaveLength(0)
    await until(() => wrapper.findAll('.card').length > 0)
    expect(app.calls.filter((c) => c.url.includes('shop/shopOrderList')).map((c) => (c.data as { shopId: unknown }).shopId)).toEqual([2, 1])
  })
})

describe('the delivery-point order list', { timeout: 15000 }, () => {
  it('opened on the after-sales tab asks "store" cases of the query\'s point, counts after the reply, and opens a case without identification', async () => {
    app.reply('order/refund/getDeliveryCenterList', ok({ total: 1, list: [{ id: 61, orderNo: 'R1', refundStatus: 0 }] }))
    // `current=2` selects the after-sales tab, whose cases come from another endpoint than the
    // orders of the other tabs.
    const f = await open(`${POINT_LIST}?shopId=2&current=2`)
    expect(f.screen().find('[role="tab"][aria-selected="true"]').text()).toMatch(/^售后单/)
    expect(data(f, 'order/refund/getDeliveryCenterList')).toEqual([{ page: 1, limit: 10, keywords: '', shopId: '2', type: 'store' }])
    // the counts follow the list's reply, never before it
    expect(paths(f, 'order/refund/getDeliveryCenterList', 'shop/shopOrderData')).toEqual(['order/refund/getDeliveryCenterList', 'shop/shopOrderData'])
    await f.screen().find('.card').trigger('click')
    expect(router.top()!.url).toBe('/pages/order_details/indexAfterSale?order_id=61&isReturen=1')
  })

  it('shows the expected income but on the last tab, ignores a tap on the selected tab, opens the centre\'s detail and pushes a new centre', async () => {
    const f = await open(`${POINT_LIST}?shopId=1`)
    expect(card(f, 'MV202612230005').find('.income').text()).toBe('预计收入：￥3.20')
    expect(card(f, 'MV202612180010').find('.income').text()).toBe('预计收入：￥0')
    await tap(f, '待处理')
    // Still the one request from opening: the point side has no `tabLock`, so tapping the selected
    // tab does not reload.
    expect(data(f, 'shop/shopOrderList')).toHaveLength(1)
    await tap(f, '已完成')
    expect(data(f, 'shop/shopOrderList').map((q) => q.type)).toEqual(['0', '3'])
    // Without this wait the income check would also pass on a list that has no cards yet.
    await until(() => f.screen().find('.card').exists())
    expect(f.screen().find('.income').exists()).toBe(false)
    await f.screen().find('.card').trigger('click')
    expect(router.top()!.url).toMatch(/^\/pages\/users\/manager_center\/components\/order_detail\?orderId=MV\d+&shopId=1$/)
    router.navigateBack()
    await settle()
    // Read after the return from the detail, so `depth + 1` shows that the arrow pushes a screen;
    // going back would lower the depth.
    const depth = router.state.depth
    await f.screen().find('.back').trigger('click')
    expect([router.top()!.path, router.state.depth]).toEqual([CENTRE, depth + 1])
  })

  it('drops a page answered after a tab change', async () => {
    // Set before the screen opens, so that the first tab's page is already under way, and
    // unanswered, when the tab changes.
    const release = app.hold('shop/shopOrderList')
    const f = await openForm(app, `${POINT_LIST}?shopId=1`, '.orders')
    await until(() => f.sent('shop/shopOrderList').length === 1)
    // Names the order after the tab asked, so the one number left at the end tells whose page was
    // kept: `tab1` belongs to type 1.
    app.reply('shop/shopOrderList', (req) => ok({ total: 1, list: [{ orderId: `tab${req.query.type}`, shippingType: 1 }] }))
    await tap(f, '进行中')
    release()
    await settle()
    expect(f.screen().findAll('.number').map((n) => n.text())).toEqual(['订单编号： tab1'])
  })

  it.each([
    [3, '/pages/teaBasedDrink/ticketCancel/index'],
    ['0', '/pages/teaBasedDrink/ticketCancel/indexOrder'],
  ])('a code whose order has orderType %j is looked up at the point and opens %s', async (orderType, path) => {
    // The reply's `VC-9` differs from the text typed below, so the opened address shows that the
    // code is taken from the reply.
    app.reply('order/check/getOrderByVcode', ok({ vcode: 'VC-9', orderType }))
    const f = await open(`${POINT_LIST}?shopId=1`)
    await card(f, 'MV202612230005').find('.action').trigger('click')
    await typeCode('typed')
    // Only the first lookup is compared, because the write-off screen that opens makes one of its
    // own.
    expect(data(f, 'order/check/getOrderByVcode')[0]).toEqual({ vcode: 'typed', shopId: '1' })
    expect(router.top()!.url).toBe(`${path}?codeNum=VC-9&shopId=1`)
  })
})

describe('the member order list', { timeout: 15000 }, () => {
  it('reads the manager record before the first page and at each search, names lines by storeName and opens a detail by orderId alone', async () => {
    const f = await open(MEMBER_LIST)
    expect(f.screen().find('.title').text()).toBe('用户订单')
    // The address opened has no query, so `relId` cannot have come from there.
    expect(data(f, 'regimental/orderList')).toEqual([{ page: 1, limit: 10, keywords: '', relId: '9001', status: '0' }])
    expect(card(f, 'MV202612260111').text()).toContain('板蓝根颗粒')
    expect(card(f, 'MV202612260111').find('.income').text()).toBe('预计收入：￥2.60')
    expect(data(f, 'regimental/regimentalOrderData')).toEqual([{ regimentalId: '9001' }])
    await f.fill('输入订单号、手机号查询订单', 'MV202612260112')
    await f.screen().find('form.search').trigger('submit')
    await until(() => f.sent('regimental/orderList').length === 2)
    await settle()
    // The strict alternation is the point: a search reads the manager record again, and before its
    // page, not beside it.
    expect(paths(f, 'regimental/details', 'regimental/orderList')).toEqual(['regimental/details', 'regimental/orderList', 'regimental/details', 'regimental/orderList'])
    expect(f.screen().findAll('.number').map((n) => n.text())).toEqual(['订单编号： MV202612260112'])
    await f.screen().find('.card').trigger('click')
    expect(router.top()!.url).toBe('/pages/users/manager_center/components/order_detail?orderId=MV202612260112')
  })

  it.each([
    ['MV202612260112', 'MV202612260111', '/pages/teaBasedDrink/ticketCancel/index'],
    ['MV202612260111', 'MV202612260112', '/pages/teaBasedDrink/ticketCancel/indexOrder'],
  ])('the box opened from %s, closed, then from %s writes off as the last card says: %s, with the typed code and no lookup', async (first, last, path) => {
    // The reply names the first card's order, with `orderType` 0 in both rows. A screen chosen
    // from the reply, or from the card opened earlier, would therefore be wrong in at least one
    // row.
    app.reply('order/check/getOrderByVcode', ok({ vcode: 'CODE-1', orderNo: first, orderType: 0 }))
    const f = await open(MEMBER_LIST)
    await card(f, first).find('.action').trigger('click')
    ;(document.querySelector('.mask') as HTMLElement).click()
    await settle()
    await card(f, last).find('.action').trigger('click')
    await typeCode('CODE-1')
    expect(router.top()!.url).toBe(`${path}?codeNum=CODE-1`)
    // the one lookup is the write-off screen's own, at no point
    await until(() => f.sent('order/check/getOrderByVcode').length > 0)
    expect(data(f, 'order/check/getOrderByVcode')).toEqual([{ vcode: 'CODE-1' }])
  })

  it.each([
    ['a failed member page', '0', 0, 'regimental/orderList'],
    ['a failed after-sales page', '2', 1, 'order/refund/getDeliveryCenterList'],
  ])('%s (tab %s) asks the counts %i time(s)', async (_what, current, counted, path) => {
    app.fail(path, '服务繁忙')
    const f = await openForm(app, `${MEMBER_LIST}?current=${current}`, '.orders')
    // Waits for the request, not for a card, as the failed page brings none.
    await until(() => f.sent(path).length === 1)
    await settle()
    // The two lists differ here: a failed order page leaves the counts unasked, a failed
    // after-sales page still has them asked once.
    expect(f.sent('regimental/regimentalOrderData')).toHaveLength(counted)
    // After-sales cases are asked by role alone, with neither `relId` nor `shopId`.
    if (current === '2') expect(data(f, path)).toEqual([{ page: 1, limit: 10, keywords: '', type: 'regimental' }])
  })

  it('without a manager record asks no page and says nothing; the back arrow pushes the manager centre', async () => {
    app.fail('regimental/details', '您还不是云店长')
    const f = await openForm(app, MEMBER_LIST, '.orders')
    await until(() => f.sent('regimental/details').length === 1)
    await pastFirstWait()
    expect(f.sent('regimental/orderList')).toHaveLength(0)
    // The scripted failure has a text, so a toast would show up here if the screen passed it on.
    expect(f.lastToast()).toBeUndefined()
    expect(f.screen().find('.empty').exists()).toBe(true)
    await f.screen().find('.back').trigger('click')
    expect(router.top()!.path).toBe('/pages/users/manager_center/index')
  })
})
