/*
 * Checks how payments start and settle, and who may read an order. Balance and stored-value
 * payments settle within the start request, while a WeChat Pay or Alipay start hands out signed
 * parameters and leaves the order unpaid until the result check. Each test gets its own backend
 * and compares replies with the stored order, balance and cards. The amounts rest on the seed: a
 * balance of 88.00 and an order of 45.00.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../../backend'
import { findOrder, ordersOf } from '../../orders'
import { cardsOf } from '../memberCard'

let backend: FakeBackend
const UNPAID = 'MV202612250002' // 45.00

/** Calls as `uid` (the seed user by default; null: a guest). */
const call = (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, uid: number | null = 1) =>
  backend.as(uid).request(method, path, data)
/**
 * A uid left out stays undefined and takes the default of call, the seed user; null passes through
 * and means a guest.
 */
const pay = (body: Record<string, unknown>, uid?: number | null) => call('POST', 'pay/payment', body, uid)

beforeEach(() => {
  backend = createFakeBackend()
})

describe('fake pay start', () => {
  it('balance pays the order and takes the amount in cents', async () => {
    expect((await pay({ orderNo: UNPAID, payType: 'yue', payChannel: 'appAliPayApp' })).data).toEqual({ orderNo: UNPAID, payType: 'yue' })
    // 88.00 less 45.00 leaves 43.00. The second attempt below is refused because the order is
    // already paid, which is checked before any money is taken.
    expect(backend.db.users[0]!.nowMoney).toBe('43.00')
    expect(findOrder(backend.db, UNPAID)).toMatchObject({ paid: true, payType: 'yue' })
    expect((await pay({ orderNo: UNPAID, payType: 'yue', payChannel: 'appAliPayApp' })).message).toBe('订单已支付')
  })

  // Each row breaks one condition. Card 13 belongs to the user but holds less than 45.00; card 12
  // is refused as not found because it is not a stored-value card.
  it.each([
    ['a balance short of the amount', { orderNo: 'MV202612250001', payType: 'yue', payChannel: 'appAliPayApp' }, '余额不足'],
    ['a card short of the amount', { orderNo: UNPAID, payType: 'cardpay', payChannel: 'appAliPayApp', cardId: 13 }, '储值卡余额不足'],
    ['a goods card', { orderNo: UNPAID, payType: 'cardpay', payChannel: 'appAliPayApp', cardId: 12 }, '储值卡不存在'],
    ['the wrong channel', { orderNo: UNPAID, payType: 'weixin', payChannel: 'appAliPayApp' }, '支付渠道错误'],
    ['an unknown order', { orderNo: 'NOPE', payType: 'weixin', payChannel: 'weixinApp' }, '订单不存在'],
  ])('refuses %s and changes nothing', async (_name, body, message) => {
    // The seed already has paid orders, so the number is taken beforehand and compared, not
    // expected to be zero.
    const paidBefore = ordersOf(backend.db).filter((o) => o.paid).length
    const env = await pay(body)
    expect(env).toMatchObject({ code: 500, message })
    expect(backend.db.users[0]!.nowMoney).toBe('88.00')
    expect(cardsOf(backend.db).map((c) => c.cardAmount)).toEqual(['200.00', '0.00', '30.00'])
    expect(ordersOf(backend.db).filter((o) => o.paid)).toHaveLength(paidBefore)
  })

  it("nobody but the buyer pays an order from the buyer's balance", async () => {
    // The second user has 500.00, more than the price, so the refusal comes from the ownership
    // check and not from a short balance.
    backend.db.users.push({ ...backend.db.users[0]!, uid: 2, nowMoney: '500.00' })
    expect((await pay({ orderNo: UNPAID, payType: 'yue', payChannel: 'appAliPayApp' }, 2)).message).toBe('订单不存在')
  })

  it('a sheet payment hands signed parameters and is settled by the result check only', async () => {
    const start = (await pay({ orderNo: UNPAID, payType: 'weixin', payChannel: 'weixinApp' })).data as { jsConfig: Record<string, string> }
    // Compares the complete set of keys, so a parameter that is missing, renamed or added fails
    // the test.
    expect(Object.keys(start.jsConfig).sort()).toEqual(['appId', 'nonceStr', 'packages', 'partnerid', 'paySign', 'prepayId', 'signType', 'timeStamp'])
    expect(start.jsConfig.paySign).toMatch(/^[0-9A-F]{32}$/)
    expect(findOrder(backend.db, UNPAID)!.paid).toBe(false)
    // asked for another provider than the one started: still unpaid
    expect((await call('GET', 'pay/orderPayResult', { orderNo: UNPAID, payType: 'alipay' })).data).toMatchObject({ paid: false })
    // The provider now matches the one started, so this check itself marks the order paid.
    expect((await call('GET', 'pay/orderPayResult', { orderNo: UNPAID, payType: 'weixin' })).data).toMatchObject({ paid: true, payType: 'weixin' })
  })

  it('an Alipay start hands a signed order text', async () => {
    const { aliPayConfig } = (await pay({ orderNo: UNPAID, payType: 'alipay', payChannel: 'appAliPayApp' })).data as { aliPayConfig: { orderInfo: string } }
    expect(aliPayConfig.orderInfo).toContain('method=alipay.trade.app.pay')
    // The signature must be the last part of the order text and must not be empty.
    expect(aliPayConfig.orderInfo).toMatch(/&sign=.+$/)
  })
})

describe('fake order reads', () => {
  it('the buyer reads the whole order; a shared link only amount and state', async () => {
    expect((await call('GET', 'order/detail', { orderNo: UNPAID })).data).toMatchObject({ orderId: UNPAID, realName: '米洛', payPrice: '45.00' })
    const shared = await call('GET', `order/detail/nologin/${UNPAID}`, {}, null)
    // toEqual, unlike the toMatchObject above, fails on an extra field, so it guards against the
    // buyer's name or address slipping into the shared view.
    expect(shared.data).toEqual({ orderId: UNPAID, payPrice: '45.00', paid: false, status: 0, orderStatusMsg: '等待买家付款' })
  })

  // Both routes need a login, and the refusal is a 401 code in the reply envelope.
  it('a guest gets the login code on the order read and the card pack', async () => {
    expect((await call('GET', 'order/detail', { orderNo: UNPAID }, null)).code).toBe(401)
    expect((await call('GET', 'user/kabaw', {}, null)).code).toBe(401)
  })
})
