/*
 * Drives the bargain operations through the fake back end as different users and checks what each
 * viewer is told. The cases lean on the seeded bargains and on their record ids, which are handed
 * out in seeding order. One case follows a bargain from start to pre-order, where every call uses
 * the record id that the start returned.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'
import type { Envelope } from '../../envelope'

/**
 * Unwraps a successful reply and throws the reply's message otherwise, so a refused call fails the
 * test with its reason. Calls expected to be refused skip it and read `message` directly.
 */
const data = async (p: Promise<Envelope>) => {
  const res = await p
  if (res.code !== 200) throw new Error(res.message)
  return res.data as Record<string, unknown>
}

describe('bargains', () => {
  // Ids 2, 4, 6 and 9 are places in the seed's user list, so inserting a record before them breaks
  // these rows. Bargain 205 shows 9 rather than 2 because it allows two paid bargains per user and
  // user 1 has paid one.
  it.each([
    // bargain, the record asked (0: the viewer's own), viewer, code
    ['no bargain yet', 201, 0, 1, 1],
    ['own, running', 202, 0, 1, 3],
    ['own, succeeded', 203, 0, 1, 4],
    ['own, ordered and unpaid', 204, 0, 1, 8],
    ['own, paid', 205, 0, 1, 9],
    ['own, bought as often as allowed', 206, 0, 1, 2],
    ['a friend may cut', 202, 2, 1, 5],
    ['a friend has succeeded', 203, 4, 1, 4],
    ["the viewer cut the friend's", 204, 6, 1, 6],
    ["the viewer cut another user's", 205, 9, 1, 7],
  ])('%s: %i shows code %i', async (_case, bargainId, bargainUserId, uid, code) => {
    const b = createFakeBackend()
    const user = await data(b.as(uid).get('bargain/user', { bargainId, bargainUserId }))
    expect(user.bargainStatus).toBe(code)
  })

  it('a start, its own first cut and a friend’s cut reach the lowest price; the starter then buys at it', async () => {
    const b = createFakeBackend()
    const product = await data(b.as(1).get('bargain/detail', { id: 201 }))
    const { storeBargainUserId } = await data(b.as(1).post('bargain/start', { id: 201 }))
    const first = await data(b.as(1).post('bargain/help', { bargainId: 201, bargainUserId: storeBargainUserId, bargainUserUid: 1 }))
    // Bargain 201 takes two cuts, so it is still unfinished here; once succeeded, the refusal
    // would be a different message.
    expect((await b.as(1).post('bargain/help', { bargainId: 201, bargainUserId: storeBargainUserId, bargainUserUid: 1 })).message).toBe('您已经帮忙砍过了')
    expect((await data(b.as(2).get('bargain/user', { bargainId: 201, bargainUserId: storeBargainUserId }))).bargainStatus).toBe(5)
    const second = await data(b.as(2).post('bargain/help', { bargainId: 201, bargainUserId: storeBargainUserId, bargainUserUid: 1 }))
    const own = await data(b.as(1).get('bargain/user', { bargainId: 201, bargainUserId: 0 }))
    expect(own).toMatchObject({ bargainStatus: 4, surplusPrice: '0.00', bargainPercent: 100 })
    // The first cut takes 60 % and the last one the rest: of 10.00 to lose, 6.00 and then 4.00.
    expect(Number(first.bargainPrice) + Number(second.bargainPrice)).toBeCloseTo(Number(product.price) - Number(product.minPrice))
    const line = { productNum: 1, productId: product.productId, attrValueId: product.attrValueId, shopId: product.shopId, activityType: 'bargain', bargainId: 201, bargainUserId: storeBargainUserId }
    const { preOrderNo } = await data(b.as(1).post('order/v2/pre/order', { preOrderType: 'buyNow', orderDetails: [line] }))
    const loaded = await data(b.as(1).post('order/load/v2/pre', { preOrderNo }))
    const groups = loaded.preOrderList as { orderDetailList: { price: string }[] }[]
    expect(groups[0]!.orderDetailList[0]!.price).toBe(product.minPrice)
  })

  it('a bargain not yet at its lowest price cannot be bought; an ended one cannot be started', async () => {
    const b = createFakeBackend()
    const product = await data(b.as(1).get('bargain/detail', { id: 202 }))
    const { storeBargainUserId } = await data(b.as(1).get('bargain/user', { bargainId: 202, bargainUserId: 0 }))
    const line = { productNum: 1, productId: product.productId, attrValueId: product.attrValueId, shopId: product.shopId, bargainId: 202, bargainUserId: storeBargainUserId }
    expect((await b.as(1).post('order/v2/pre/order', { preOrderType: 'buyNow', orderDetails: [line] })).message).toBe('砍价未成功，不能购买')
    // User 1 still has an unpaid bargain on 207, but the end time is checked first, so this
    // message wins.
    expect((await b.as(1).post('bargain/start', { id: 207 })).message).toBe('砍价活动已结束')
  })

  it('lists bargains 10 a page, and the records of each state with the unpaid order', async () => {
    const b = createFakeBackend()
    const pages = await Promise.all([1, 2].map((page) => data(b.as(1).get('bargain/list', { page, limit: 10 }))))
    expect(pages.map((p) => (p.list as unknown[]).length)).toEqual([10, 2])
    const records = (await data(b.as(1).get('bargain/record', { page: 1, limit: 20 }))).list as Record<string, unknown>[]
    expect(new Set(records.map((r) => r.status))).toEqual(new Set([1, 2, 3]))
    // Only 204 matches: 203 has no order, and those of 205 and 206 are paid.
    expect(records.find((r) => r.isOrder && !r.isPay)).toMatchObject({ id: 204, status: 3, orderNo: 'MV202612250002' })
  })
})
