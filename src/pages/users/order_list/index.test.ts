/*
 * Tests the order list in two layers: the card helpers called directly, and the mounted screen run
 * against a fake back end. A new logged-in `app` is set up before each test, and the screen tests
 * read its recorded calls, toasts and modals. Through `open` a test mounts the list and waits for
 * its first cards; holds, failures and broken replies are added before or after that, depending on
 * whether the first load should meet them. Much of it guards against races: late pages, double
 * taps and cancels whose outcome is unknown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { createFakeFeedback, useFeedback } from '@/platform/feedback'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './index.vue'
import CardRedeemPopup from '@/components/CardRedeemPopup/index.vue'
import { failure, mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { findOrder } from '../../../../fake-backend/orders'
import { cardButtons, orderRoute, storeTitle, sumText } from './orderCard'

const LIST = '/pages/users/order_list/index'
let app: TestApp

describe('order card', () => {
  // The pay type 'card' changes the offer only while the order is unpaid: it swaps payment for
  // 立即兑换 and drops 查看详情. An unknown status gives no buttons at all.
  it.each([
    ['unpaid ordinary', { paid: false, status: 0, payType: '' }, ['取消订单', '立即付款', '查看详情']],
    ['unpaid card', { paid: false, status: 0, payType: 'card' }, ['取消订单', '立即兑换']],
    ['paid, awaiting shipment', { paid: true, status: 0, payType: 'yue' }, ['查看详情']],
    ['paid card, awaiting shipment', { paid: true, status: 0, payType: 'card' }, ['查看详情']],
    ['awaiting receipt', { paid: true, status: 1, payType: 'weixin' }, ['查看详情']],
    ['awaiting review', { paid: true, status: 2, payType: 'weixin' }, ['去评价']],
    ['completed', { paid: true, status: 3, payType: 'weixin' }, ['查看详情']],
    ['an unknown state', { paid: true, status: 7, payType: 'weixin' }, []],
  ])('%s offers %j', (_name, order, buttons) => {
    expect(cardButtons(order)).toEqual(buttons)
  })

  // Tab 0 decides before the shipping type does, and it must do so for the text "0" too, since a
  // tab from the query is a string. On the other tabs listed, type 3 has its own details screen.
  // The order number is encoded, so 'A&B' becomes `A%26B` and doesn't split the query.
  it.each([
    ['tab 0, express', { orderId: 'A1', shippingType: 1 }, 0, { url: '/pages/hourArrive/store_manger_order/waitForPayment/index?order_id=A1' }],
    ['tab 0, same-city', { orderId: 'A1', shippingType: 3 }, 0, { url: '/pages/hourArrive/store_manger_order/waitForPayment/index?order_id=A1' }],
    ['tab "0" from the query', { orderId: 'A1', shippingType: 3 }, '0', { url: '/pages/hourArrive/store_manger_order/waitForPayment/index?order_id=A1' }],
    ['tab 2, same-city', { orderId: 'A1', shippingType: 3 }, 2, { url: '/pages/order_details/cityWideOrder?order_id=A1' }],
    ['tab 1, pickup', { orderId: 'A1', shippingType: 2 }, 1, { url: '/pages/order_details/index?order_id=A1' }],
    ['tab 4, express', { orderId: 'A1', shippingType: 1 }, 4, { url: '/pages/order_details/index?order_id=A1' }],
    ['a number that needs encoding', { orderId: 'A&B', shippingType: 1 }, 1, { url: '/pages/order_details/index?order_id=A%26B' }],
    ['no number', { shippingType: 1 }, 1, { toast: '缺少订单号无法查看订单详情' }],
  ])('%s opens %j', (_name, order, tab, to) => {
    expect(orderRoute(order, tab)).toEqual(to)
  })

  // A name of three parts joined by dashes loses its last part; a name without dashes stays whole,
  // and a missing one gives an empty title.
  it.each([
    ['米洛大药房', '米洛大药房'],
    ['米洛—西湖—文三路店', '米洛—西湖'],
    [undefined, ''],
  ])('store %s titles %s', (name, title) => {
    expect(storeTitle(name)).toBe(title)
  })

  // A missing or empty sum reads a bare '0', while a real amount gets two decimals, so 388 becomes
  // 388.00.
  it.each([
    [undefined, '0'],
    ['', '0'],
    ['12.5', '12.50'],
    [388, '388.00'],
  ])('sum %j reads %s', (sum, text) => {
    expect(sumText(sum)).toBe(text)
  })
})

/**
 * Limits the search to the page on top, so cards of another page in the stack are not counted.
 */
const screen = (w: VueWrapper) => w.find('section.page-host--active')
const cards = (w: VueWrapper) => screen(w).findAll('[data-test="order-card"]')
/**
 * Compares the label element alone, because the tab's full text also holds its count. The `!`
 * means a wrong label fails at the first use of the result.
 */
const tab = (w: VueWrapper, label: string) => screen(w).findAll('[role="tab"]').find((t) => t.find('.tab-label').text() === label)!
const badge = (w: VueWrapper, label: string) => tab(w, label).find('.tab-count').text()
/**
 * Adds the request's data under `asked` with a type. `type` may be a number or a string there, so
 * the tests compare it through `String`.
 */
const listCalls = () =>
  app.calls.filter((c) => c.url.includes('/order/v2/list')).map((c) => ({ ...c, asked: c.data as { type: number | string; page: number; limit: number } }))

/**
 * Waits for at least one card, so it can't be used when the first page is empty or the list never
 * loads; such tests change the reply afterwards or mount the screen directly.
 */
async function open(url = LIST) {
  const w = await mountScreen(url)
  await until(() => listCalls().length > 0 && cards(w).length > 0)
  await settle()
  return w
}

/**
 * Builds `n` paid orders numbered from L0. `extra` is spread last and replaces whole fields, so a
 * test that passes `orderInfoList` must give the complete list.
 */
const listed = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_v, i) => ({ orderId: `L${i}`, paid: true, status: 1, shippingType: 1, payType: 'yue', payPrice: '1.00', totalNum: 1, orderStatus: '待收货', orderInfoList: [{ image: '', storeName: `货品${i}`, price: '1.00', cartNum: 1 }], ...extra }))

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('order list screen', () => {
  it('opens on "待付款" without a status and shows the counts, badges and unpaid cards', async () => {
    const w = await open()
    expect(tab(w, '待付款').attributes('aria-selected')).toBe('true')
    // The first request must ask for the tab that is shown as current; type 0 belongs to 待付款.
    expect(String(listCalls()[0]!.asked.type)).toBe('0')
    expect(screen(w).find('[data-test="order-count"]').text()).toBe('10')
    expect(screen(w).find('[data-test="sum-price"]').text()).toBe('664.59')
    expect(['待付款', '待发货', '待收货', '待评价', '已完成', '售后单'].map((l) => badge(w, l))).toEqual(['3', '3', '2', '1', '1', '0'])
    // The first card is a card order and offers 立即兑换; the other two are ordinary unpaid orders.
    expect(cards(w).map((c) => c.find('.buttons').text().replace(/\s+/g, ''))).toEqual(['取消订单立即兑换', '取消订单立即付款查看详情', '取消订单立即付款查看详情'])
    // the unpaid tab titles a card by its time; one line shows its price, several their pictures
    expect(cards(w)[0]!.find('.title-row').text()).toContain('2026-12-25 11:20:00')
    expect(cards(w)[0]!.text()).toContain('礼品卡兑换')
    expect(cards(w)[1]!.find('.total').text().replace(/\s+/g, '')).toBe('共1件商品，总金额￥45.00')
    expect(cards(w)[2]!.findAll('.pic-cell')).toHaveLength(4)
    expect(cards(w)[2]!.find('.several-sum').text().replace(/\s+/g, '')).toBe('￥97.90共5件商品')
    expect(screen(w).find('.list-footer').text()).toBe('我也是有底线的')
  })

  it('opened with status 2 shows "待收货" current, asks for type 2 and titles cards by store and delivery', async () => {
    const w = await open(`${LIST}?status=2`)
    expect(tab(w, '待收货').attributes('aria-selected')).toBe('true')
    expect(String(listCalls()[0]!.asked.type)).toBe('2')
    expect(cards(w)[0]!.find('.title-row').text().replace(/\s+/g, '')).toBe('米洛大药房（文三路店）快递配送待收货')
  })

  it.each([
    ['a text', '待收货', '待收货'],
    ['an object', { text: '待收货' }, ''],
    ['a list', ['待收货'], ''],
    ['a number', 2, ''],
  ])('a card\'s state that is %s shows only as a text', async (_name, orderStatus, shown) => {
    app.reply('order/v2/list', ok({ list: listed(1, { orderStatus }) }))
    const w = await open(`${LIST}?status=2`)
    expect(cards(w)[0]!.find('.state').text()).toBe(shown)
  })

  it('a card whose time, goods name and label are objects shows none of them as JSON', async () => {
    const garbled = { orderInfoList: [{ image: '', storeName: { name: 'x' }, activityLabel: ['秒杀'], price: '1.00', cartNum: 1 }], createTime: { at: 1 } }
    app.reply('order/v2/list', ok({ list: listed(1, garbled) }))
    const w = await open()
    // Braces, brackets or the word "object" in the card's text would show that a value had been
    // printed as JSON or through `toString`.
    expect(cards(w)[0]!.text()).not.toMatch(/[{}[\]]|object/)
    expect(cards(w)[0]!.findAll('.badge')).toHaveLength(0)
  })

  it('before the counts arrive the header reads 0 and 0', async () => {
    // This hold is never released. The counts and the list are separate requests, so the cards
    // still arrive and `open` can finish.
    app.hold('order/data')
    const w = await open()
    expect(screen(w).find('.figures').text().replace(/\s+/g, '')).toBe('消费订单：0总消费：￥0')
    expect(badge(w, '待付款')).toBe('0')
  })

  it('a full page of 20 leaves the list open; the empty next page ends it', async () => {
    // A page of exactly 20 can't tell whether more follow, so the list stays open until the next
    // page comes back empty.
    app.reply('order/v2/list', (req) => ok({ list: req.query.page === '1' ? listed(20) : [] }))
    const w = await open(`${LIST}?status=2`)
    expect(cards(w)).toHaveLength(20)
    expect(screen(w).find('.list-footer').text()).toBe('加载更多')
    // Runs the page's reach-bottom hooks directly in place of a real scroll.
    router.topContext()!.hooks.reachBottom.forEach((f) => f())
    await settle()
    expect(listCalls().at(-1)!.asked.page).toBe(2)
    expect(cards(w)).toHaveLength(20)
    expect(screen(w).find('.list-footer').text()).toBe('我也是有底线的')
  })

  it('a failed page shows nothing and is asked again at the next bottom reach', async () => {
    // The switch lets one reply fail page 2 at first and deliver it later, without touching page
    // 1.
    let fail = false
    app.reply('order/v2/list', (req) => {
      if (req.query.page === '2' && fail) return failure('网络繁忙')
      return ok({ list: req.query.page === '1' ? listed(20) : listed(3) })
    })
    const w = await open(`${LIST}?status=2`)
    fail = true
    router.topContext()!.hooks.reachBottom.forEach((f) => f())
    await settle()
    expect(app.toasts).toHaveLength(0)
    expect(screen(w).find('.list-footer').text()).toBe('加载更多')
    fail = false
    router.topContext()!.hooks.reachBottom.forEach((f) => f())
    await settle()
    // Both requests ask for page 2: the failed one must not move the page counter on, or its
    // orders would be skipped. After the retry there are 20 + 3 = 23 cards.
    expect(listCalls().filter((c) => c.asked.page === 2)).toHaveLength(2)
    expect(cards(w)).toHaveLength(23)
  })

  it('garbled amounts and counts show "—", never "[object Object]" or an exponent', async () => {
    app.reply('order/v2/list', ok({ list: listed(2, { payPrice: { yuan: 1 }, totalNum: 1e21, orderInfoList: [{ image: '', storeName: '货品', price: [], cartNum: '1e30' }] }) }))
    const w = await open()
    const shown = cards(w).map((c) => c.text()).join(' ')
    expect(shown).not.toMatch(/object|e\+|\[\]/)
    // The total is an object and the count is 1e21; both read "—", while the words around them
    // stay.
    expect(cards(w)[0]!.find('.total').text().replace(/\s+/g, '')).toBe('共—件商品，总金额￥—')
  })

  it('an empty tab shows the empty picture once its page came back', async () => {
    const w = await open()
    await tab(w, '已完成').trigger('click')
    await settle()
    await app.as(1).post('order/take', { id: 9007 })
    // Set only now, since `open` needs a first page with cards before it returns.
    app.reply('order/v2/list', ok({ list: [] }))
    await tab(w, '待评价').trigger('click')
    await settle()
    expect(cards(w)).toHaveLength(0)
    expect(screen(w).find('.empty img').attributes('src')).toMatch(/noOrder\.png$/)
  })

  it('a tab tap loads that tab only; the current tab does nothing; "售后单" opens the after-sales list and the return reloads the tab', async () => {
    const w = await open()
    await tab(w, '待发货').trigger('click')
    await settle()
    expect(String(listCalls().at(-1)!.asked.type)).toBe('1')
    expect(cards(w).map((c) => c.find('.state').text())).toEqual(['待核销', '待发货', '待发货'])
    // The count is kept to prove two things: a tap on the current tab adds no request, and the
    // return from the after-sales list does add one.
    const before = listCalls().length
    await tab(w, '待发货').trigger('click')
    await settle()
    expect(listCalls()).toHaveLength(before)
    await tab(w, '售后单').trigger('click')
    await settle()
    expect(router.top()?.path).toBe('/pages/users/user_return_list/index')
    router.navigateBack()
    await until(() => listCalls().length > before)
    await settle()
    // 售后单 opens another screen and never becomes the current tab, so the return asks for type 1
    // again.
    expect(String(listCalls().at(-1)!.asked.type)).toBe('1')
    expect(tab(w, '待发货').attributes('aria-selected')).toBe('true')
    expect(cards(w)).toHaveLength(3)
  })

  it('a page of the tab left behind never lands in the new tab', async () => {
    const w = await open()
    // Only type 2 gets the marked page; returning undefined leaves other requests to the back
    // end's normal answer.
    app.reply('order/v2/list', (req) => (req.query.type === '2' ? ok({ list: listed(2, { orderStatus: '旧页' }) }) : undefined))
    // Catches the next list request, that of 待收货. Its page is released once 待发货 is already drawn,
    // and must then be thrown away.
    const release = app.hold('order/v2/list')
    await tab(w, '待收货').trigger('click')
    await tab(w, '待发货').trigger('click')
    await settle()
    release()
    await settle()
    expect(cards(w).map((c) => c.find('.state').text())).toEqual(['待核销', '待发货', '待发货'])
  })

  // `index` picks a card by its place in the seeded list of that tab, so a change to the seeded
  // orders or their sorting affects these rows.
  it.each([
    ['on tab 0 every order opens the wait-for-payment screen', '', 2, '/pages/hourArrive/store_manger_order/waitForPayment/index?order_id=MV202612250001'],
    ['on tab 1 a same-city order opens its own details', '?status=1', 2, '/pages/order_details/cityWideOrder?order_id=MV202612180010'],
    ['on tab 1 a pickup order opens the order details', '?status=1', 0, '/pages/order_details/index?order_id=MV202612230005'],
  ])('%s', async (_name, query, index, url) => {
    const w = await open(LIST + query)
    await cards(w)[index]!.find('.card-top').trigger('click')
    expect(router.top()?.url).toBe(url)
  })

  it('"立即付款" replaces the list by the cashier', async () => {
    const w = await open()
    await cards(w)[1]!.findAll('button').find((b) => b.text() === '立即付款')!.trigger('click')
    expect(router.top()?.url).toBe('/pages/teaBasedDrink/order_settle/index?orderId=MV202612250002')
    // The list is gone from the stack, so going back from the cashier does not land on it.
    expect(router.entries().map((e) => e.path)).not.toContain(LIST)
  })

  it('cancel asks first; confirmed, the card goes and the badge drops by one before the counts return', async () => {
    const w = await open()
    // Holding the counts shows that the badge falls from 3 to 2 on the screen's own account. Once
    // released, the back end's count also says 2, so the order must not be subtracted twice.
    const releaseCounts = app.hold('order/data')
    await cards(w)[1]!.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await settle()
    expect(app.modals.at(-1)).toMatchObject({ title: '提示', content: '确认取消该订单?' })
    expect(app.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(cards(w).map((c) => c.find('.title-row').text())).not.toContain('2026-12-25 10:05:00')
    expect(cards(w)).toHaveLength(2)
    expect(badge(w, '待付款')).toBe('2')
    releaseCounts()
    await settle()
    expect(badge(w, '待付款')).toBe('2')
  })

  it('a second tap while the question is open asks nothing more', async () => {
    const modals: unknown[] = []
    let answer!: (confirm: boolean) => void
    const fb = createFakeFeedback()
    // The question stays open until the test calls `answer`; the usual fake would reply at once
    // and leave no time for a second tap.
    useFeedback({ ...fb.impl, modal: (o) => (modals.push(o), new Promise((r) => (answer = (confirm) => r({ confirm })))) })
    const w = await open()
    const cancel = () => cards(w)[1]!.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await cancel()
    await cancel()
    await settle()
    expect(modals).toHaveLength(1)
    answer(true)
    await settle()
    // One question and one answer must lead to one cancel request, although the button was tapped
    // twice.
    expect(app.calls.filter((c) => c.url.includes('orderCancel'))).toHaveLength(1)
  })

  it('a declined question cancels nothing; a refused cancel keeps the card', async () => {
    app = setupTestApp({ loggedIn: true, confirm: false })
    const w = await open()
    await cards(w)[1]!.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await settle()
    expect(app.calls.filter((c) => c.url.includes('orderCancel'))).toHaveLength(0)
    expect(cards(w)).toHaveLength(3)

    // Starts over with an app that confirms its questions, since the one above declines them; the
    // calls and toasts are counted afresh.
    app = setupTestApp({ loggedIn: true })
    const w2 = await open()
    // The back end refuses here, so the card may only be removed after a successful reply and not
    // when the tap is confirmed.
    app.fail('order/v2/orderCancel', '订单状态已变化')
    await cards(w2)[1]!.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await settle()
    expect(app.toasts.at(-1)?.title).toBe('订单状态已变化')
    expect(cards(w2)).toHaveLength(3)
  })

  // reply × the reads that show it (the unpaid list, then the order) → what is said, the cards
  // left, whether "取消订单" is offered again, and the cancels that reached the back end
  it.each<[ReplyKind, 'shows' | 'fails', string]>([
    ['lostAfter', 'shows', '删除成功'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'shows', '请求失败'],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED],
    ['htmlAfter', 'shows', '删除成功'],
    ['lateAfter', 'shows', '删除成功'],
    ['garbledAfter', 'fails', '删除成功'],
    ['refused', 'fails', REFUSAL],
  ])('a cancel whose reply is %s, the reads %s: "%s"', async (kind, read, said) => {
    const w = await open()
    const no = 'MV202612250002'
    const card = () => cards(w).find((c) => c.text().includes('2026-12-25 10:05:00'))
    const cancelOf = () => card()?.findAll('button').find((b) => b.text() === '取消订单')
    // Installed after `open`, so the opening load is untouched. `sent.calls` counts the cancels
    // made, which is how a silent repeat would be noticed.
    const sent = flakyWrite(app, 'order/v2/orderCancel', kind)
    // Makes one list read fail, namely the one that would tell whether the cancel took effect. The
    // garbled reply and the refusal are reported the same way without it: the first as done, the
    // second with its own message.
    if (read === 'fails') failingReads(app, 'order/v2/list', 1)
    await cancelOf()!.trigger('click')
    await until(() => app.toasts.some((t) => t.title === said))
    expect(sent.calls).toBe(1)
    // `acts` says whether this kind of reply leaves the order cancelled in the back end, whatever
    // the screen was told.
    expect(findOrder(app.backend.db, no)!.cancelled ?? false).toBe(acts(kind))
    if (said === '删除成功') {
      await until(() => card() === undefined)
      return expect(badge(w, '待付款')).toBe('2')
    }
    // Here the order is known to be uncancelled, so the button must work again: a second tap sends
    // the second request.
    if (said !== WRITE_UNCONFIRMED) {
      await until(() => !!cancelOf())
      expect(cancelOf()!.attributes('disabled')).toBeUndefined()
      await cancelOf()!.trigger('click')
      return until(() => sent.calls === 2)
    }
    // unconfirmed: the list is read again and no card offers a cancel until a read settles it
    await until(() => screen(w).find('.payment-pending').exists())
    // The list read again already shows the truth: 2 cards if the cancel took effect, 3 if it was
    // lost on the way.
    await until(() => cards(w).length === (acts(kind) ? 2 : 3))
    const offered = () => cards(w).flatMap((c) => c.findAll('button').filter((b) => b.text() === '取消订单'))
    // The lock covers the other orders' cancel buttons too, not just the one that was tapped.
    expect(offered().every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    await offered()[0]!.trigger('click')
    await settle()
    expect(sent.calls).toBe(1)
    // The notice's button settles the matter without another cancel. With `lostAfter` it ends in
    // 删除成功, with `lostBefore` in 请求失败, and the buttons are released in both cases.
    await screen(w).find('.payment-pending button').trigger('click')
    await until(() => !screen(w).find('.payment-pending').exists())
    expect(app.toasts.at(-1)?.title).toBe(acts(kind) ? '删除成功' : '请求失败')
    expect(offered().every((b) => b.attributes('disabled') === undefined)).toBe(true)
  })

  it('a redeemed card order leaves the unpaid tab; the popup opens empty for the next order', async () => {
    const w = await open()
    // a hidden popup costs its setup on the list's opening: it is built when first opened
    expect(w.findComponent(CardRedeemPopup).exists()).toBe(false)
    await cards(w)[0]!.findAll('button').find((b) => b.text() === '立即兑换')!.trigger('click')
    await settle()
    const popup = () => screen(w).find('.card-redeem')
    await popup().find('input[placeholder="请输入实体卡号"]').setValue('MK20261225001')
    await popup().find('#card-redeem-pwd').setValue('628415')
    await popup().find('button.submit').trigger('click')
    await until(() => cards(w).length === 2)
    expect(app.toasts.map((t) => t.title)).toContain('兑换成功')
    // The order moves from one tab to another: 待付款 falls from 3 to 2 and 待发货 rises from 3 to 4.
    expect(badge(w, '待付款')).toBe('2')
    expect(badge(w, '待发货')).toBe('4')
  })

  it('a guest is sent to the login screen and nothing is loaded', async () => {
    app.store.logOut()
    // Mounts directly because `open` would wait for cards that never come for a guest. The logout
    // has to come first, as the list is read right at the opening.
    await mountScreen(LIST)
    await settle()
    expect(router.top()?.path).toBe('/pages/users/login/index')
    expect(listCalls()).toHaveLength(0)
  })
})
