/*
 * Runs the order routes of the fake backend end to end, from the tab lists and counts to
 * cancelling, receipt, pickup codes and card redeeming. Requests go through a backend that is
 * built anew for each test, and the stored orders are then read directly to confirm what a request
 * changed. The expectations rest on the seeded orders, their numbers, ids, states and dates, so a
 * change to the seed shifts the lists and totals here. Refusals are checked by the code and
 * message in the reply envelope, not by thrown errors.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../../backend'
import { findOrder, ordersOf } from '../../orders'

let backend: FakeBackend

/** Calls as `uid` (the seed user by default; null: a guest). */
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, uid: number | null = 1) =>
  backend.as(uid).request(method, path, data)
/**
 * Takes the list out of the paged reply. The limit of 20 is above the ten orders the seed user
 * has, so one page holds a whole tab.
 */
const list = async (type: number) => ((await call('GET', 'order/v2/list', { type, page: 1, limit: 20 })).data as { list: { orderId: string; orderStatus: string }[] }).list
const counts = async () => (await call('GET', 'order/data')).data as Record<string, unknown>

// Tests cancel, pay and redeem on the stored data, so sharing one backend would make their results
// depend on the order they run in.
beforeEach(() => {
  backend = createFakeBackend()
})

describe('seeded orders', () => {
  it('name the pay way of every paid order, as the details show it after "支付方式："', () => {
    // Collects order numbers instead of a count, so a failure names the orders without a pay
    // label.
    const unnamed = ordersOf(backend.db).filter((o) => o.paid && !o.payTypeStr).map((o) => o.orderId)
    expect(unnamed).toEqual([])
    // The list above would also be empty if no order were paid; this pins one paid order with its
    // label.
    expect(findOrder(backend.db, 'MV202612240003')).toMatchObject({ payType: 'weixin', payTypeStr: '微信支付' })
  })
})

describe('fake order lists and counts', () => {
  it('has the seed user orders in every state, each tab with its own, newest first', async () => {
    expect((await list(0)).map((o) => o.orderId)).toEqual(['MV202612250004', 'MV202612250002', 'MV202612250001'])
    // The tab mixes both delivery ways, so the state text is compared too: a pickup order waits
    // for write-off, the others for shipping.
    expect((await list(1)).map((o) => [o.orderId, o.orderStatus])).toEqual([
      ['MV202612230005', '待核销'],
      ['MV202612220006', '待发货'],
      ['MV202612180010', '待发货'],
    ])
    expect((await list(2)).map((o) => o.orderId)).toEqual(['MV202612240003', 'MV202612210007'])
    expect((await list(3)).map((o) => o.orderId)).toEqual(['MV202612200008'])
    expect((await list(4)).map((o) => o.orderId)).toEqual(['MV202612190009'])
    // The tabs do not overlap and add up to the total: 3 + 3 + 2 + 1 + 1 = 10.
    expect(await counts()).toMatchObject({ orderCount: 10, unPaidCount: 3, unShippedCount: 3, receivedCount: 2, evaluatedCount: 1, completeCount: 1 })
  })

  it('a list item is the shortened order with its store name and line quantities', async () => {
    // With a limit of 1 the page holds just the newest order of the tab, the pickup order that
    // heads the list in the test above.
    const [item] = ((await call('GET', 'order/v2/list', { type: 1, page: 1, limit: 1 })).data as { list: Record<string, unknown>[] }).list
    expect(item).toMatchObject({ orderId: 'MV202612230005', shippingType: 2, totalNum: 2, payPrice: '64.00', systemStore: { name: '米洛大药房（文三路店）' } })
    expect(item!.orderInfoList).toEqual([{ productId: 112, image: expect.any(String), storeName: '菊花枸杞茶', activityLabel: '', price: '32.00', cartNum: 2 }])
  })

  it('a guest gets the login code', async () => {
    expect((await call('GET', 'order/data', {}, null)).code).toBe(401)
    expect((await call('GET', 'order/v2/list', { type: 0 }, null)).code).toBe(401)
  })
})

describe('fake order actions', () => {
  // Covers both cancel routes, one by number and one by record id. Two of the three unpaid orders
  // go, so unPaidCount falls from 3 to 1 and orderCount from 10 to 8.
  it('cancels an unpaid order by number or by id; it leaves the lists and counts', async () => {
    expect((await call('POST', 'order/v2/orderCancel', { orderNo: 'MV202612250001' })).code).toBe(200)
    expect((await call('POST', 'order/cancel', { id: 9002 })).code).toBe(200)
    expect((await list(0)).map((o) => o.orderId)).toEqual(['MV202612250004'])
    expect(await counts()).toMatchObject({ unPaidCount: 1, orderCount: 8 })
  })

  // The two receipt rows fail for different reasons behind one message: 9006 is paid but its
  // status is not 1, and 9001 is not paid at all.
  it.each([
    ['a paid order', 'order/cancel', { id: 9006 }, '已支付的订单不能取消'],
    ['an unknown order', 'order/v2/orderCancel', { orderNo: 'NOPE' }, '订单不存在'],
    ['receipt of an order not shipped', 'order/take', { id: 9006 }, '订单状态不可确认收货'],
    ['receipt of an unpaid order', 'order/take', { id: 9001 }, '订单状态不可确认收货'],
  ])('refuses %s', async (_name, path, body, message) => {
    expect(await call('POST', path, body)).toMatchObject({ code: 500, message })
  })

  // Status goes from 1 to 2, which moves the order from tab 2 to tab 3, as a tab shows the status
  // one below its own number.
  it('confirming receipt moves a shipped order to awaiting review', async () => {
    expect((await call('POST', 'order/take', { id: 9007 })).code).toBe(200)
    expect(findOrder(backend.db, 'MV202612210007')).toMatchObject({ status: 2 })
    expect((await list(3)).map((o) => o.orderId)).toContain('MV202612210007')
  })

  it('nobody else reads, cancels or confirms the seed user orders', async () => {
    // A copy of the seed user under another uid, so a refusal can come only from who owns the
    // order.
    backend.db.users.push({ ...backend.db.users[0]!, uid: 2 })
    expect((await call('POST', 'order/cancel', { id: 9001 }, 2)).message).toBe('订单不存在')
    expect((await call('GET', 'order/check/checkOrderRecord', { orderNo: 'MV202612230005' }, 2)).message).toBe('订单不存在')
    expect((await call('GET', 'order/data', {}, 2)).data).toMatchObject({ orderCount: 0 })
  })
})

describe('fake pickup orders', () => {
  it('a paid pickup order carries its code, the stores that write it off and its write-off records', async () => {
    const order = (await call('GET', 'order/detail', { orderNo: 'MV202612230005' })).data as Record<string, unknown>
    expect(order.verifyCode).toMatch(/^\d{10}$/)
    expect(order.systemStore).toHaveLength(4)
    // The stored records stay out of the detail reply; the page gets them from the record route
    // called next.
    expect(order).not.toHaveProperty('writeOffs')
    expect((await call('GET', 'order/check/checkOrderRecord', { orderNo: 'MV202612230005' })).data).toEqual([
      { checkTime: '2026-12-24 10:12:00', productType: '菊花枸杞茶', checkNum: 1, checkStoreName: '米洛大药房（文三路店）', shopAddress: '西湖区文三路 188 号' },
    ])
  })

  it('paying a pickup order by balance gives it a verification code', async () => {
    const o = findOrder(backend.db, 'MV202612250002')!
    // Set on the stored order before paying, because the code and the stores are expected to
    // appear on payment for a pickup order.
    o.shippingType = 2
    await call('POST', 'pay/payment', { orderNo: o.orderId, payType: 'yue', payChannel: 'appAliPayApp' })
    expect(o.verifyCode).toMatch(/^\d{10}$/)
    expect(o.systemStore).toHaveLength(4)
    expect((await list(1)).map((x) => x.orderId)).toContain(o.orderId)
  })
})

describe('fake card redeem', () => {
  // The default order is the seeded unpaid one whose pay type is card, so a test names an order
  // only when it wants another.
  const redeem = (cardNo: string, pwd: string, cardInfo = 'MV202612250004') => call('GET', 'card/cardExchange', { cardInfo, cardNo, pwd })

  it('a right card pays the card order once', async () => {
    expect((await redeem('MK20261225001', '628415')).code).toBe(200)
    expect(findOrder(backend.db, 'MV202612250004')).toMatchObject({ paid: true, payType: 'card' })
    // By now the order is paid as well, but the used-card check runs before any order check, so
    // this message is the one returned.
    expect(await redeem('MK20261225001', '628415')).toMatchObject({ code: 500, message: '该卡已兑换' })
  })

  // The first two rows stop at the card check. The third has a right card and code and is stopped
  // by the order's pay type.
  it.each([
    ['a wrong code', 'MK20261225001', '000000', 'MV202612250004', '卡号或兑换码错误'],
    ['an unknown card', 'XX', '628415', 'MV202612250004', '卡号或兑换码错误'],
    ['an order not paid by card', 'MK20261225002', '390172', 'MV202612250001', '该订单不支持卡兑换'],
  ])('refuses %s and pays nothing', async (_name, cardNo, pwd, orderNo, message) => {
    expect(await redeem(cardNo, pwd, orderNo)).toMatchObject({ code: 500, message })
    expect(findOrder(backend.db, orderNo)!.paid).toBe(false)
  })
})
