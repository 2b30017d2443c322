/*
 * Runs the group-buy requests against a fake backend and checks what comes back. Each test creates
 * its own backend, so a group cancelled in one test is still running in the next. Requests go out
 * as a numbered user, or as nobody with null, and the expected values follow from the seeded
 * groups and products. The joining test is a chain: the status page supplies the SKU and shop for
 * a pre-order, whose number is then used to load it.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'
import type { Envelope } from '../../envelope'

/**
 * Unwraps a successful answer and throws the backend's own message otherwise, so a refused request
 * fails the test with its reason. Refusals that a test expects are read from the envelope directly
 * instead.
 */
const data = async (p: Promise<Envelope>) => {
  const res = await p
  if (res.code !== 200) throw new Error(res.message)
  return res.data as Record<string, unknown>
}

describe('group-buy', () => {
  it('a product with its open groups, SKUs with quota and its per-order limit; one sold out', async () => {
    const b = createFakeBackend()
    const d = await data(b.as(1).get('combination/detail', { id: 301 }))
    // The seed puts groups 3001 to 3003 on this product, ending five to seven hours after seeding,
    // so all three are still open here.
    expect((d.pinkList as unknown[]).length).toBe(3)
    expect(d.storeCombination).toMatchObject({ onceNum: 3, people: 3 })
    expect(JSON.parse(String((d.storeCombination as { sliderImage: string }).sliderImage))).toHaveLength(2)
    const sold = await data(b.as(1).get('combination/detail', { id: 304 }))
    expect(Object.values(sold.productValue as Record<string, { quota: number }>).every((s) => s.quota === 0)).toBe(true)
  })

  // The counts are places left: people minus the leader minus the members. Group 3001 gives 3 - 1
  // - 0 = 2, and 3006 gives 12 - 1 - 1 = 10.
  it.each([
    ["another's open group", 3001, { pinkBool: 0, userBool: 0, count: 2 }],
    ['the own running group', 3004, { pinkBool: 0, userBool: 1, count: 1 }],
    ['a succeeded group', 3005, { pinkBool: 1, isOk: 1, currentPinkOrder: 'MV202612240003' }],
    ['a failed group', 3006, { pinkBool: -1, count: 10 }],
  ])('%s', async (_case, id, fields) => {
    expect(await data(createFakeBackend().as(1).get('combination/pink', { id }))).toMatchObject(fields)
  })

  it('joining pays the group price and is refused for an own group; cancelling ends the group', async () => {
    const b = createFakeBackend()
    const pink = await data(b.as(1).get('combination/pink', { id: 3001 }))
    const sc = pink.storeCombination as Record<string, unknown>
    const sku = Object.values(sc.productValue as Record<string, { id: number }>)[0]!.id
    const line = (pinkId: number) => ({ productNum: 1, productId: sc.productId, attrValueId: sku, shopId: sc.shopId, activityType: 'groupBuy', combinationId: sc.id, pinkId })
    const { preOrderNo } = await data(b.as(1).post('order/v2/pre/order', { preOrderType: 'buyNow', orderDetails: [line(3001)] }))
    const loaded = await data(b.as(1).post('order/load/v2/pre', { preOrderNo }))
    expect((loaded.preOrderList as { orderDetailList: { price: string }[] }[])[0]!.orderDetailList[0]!.price).toBe(sc.price)
    expect((await b.as(2).post('order/v2/pre/order', { preOrderType: 'buyNow', orderDetails: [line(3001)] })).message).toBe('您已在该团中')
    expect((await b.as(1).post('combination/remove', { id: 3004, cid: 302 })).message).toBe('取消成功')
    // Reads from the same backend that took the cancellation; a new one would seed the group as
    // running again.
    expect(await data(b.as(1).get('combination/pink', { id: 3004 }))).toMatchObject({ pinkBool: -1 })
  })

  it('more products 10 a page; the index has its avatars', async () => {
    const b = createFakeBackend()
    const pages = await Promise.all([1, 2].map((page) => data(b.as(null).get('combination/more', { page, limit: 10, comId: 0 }))))
    // Twelve seeded products at 10 a page leave 2 for the second.
    expect(pages.map((p) => (p.list as unknown[]).length)).toEqual([10, 2])
    expect((await data(b.as(null).get('combination/index'))).avatarList).toHaveLength(8)
  })
})
