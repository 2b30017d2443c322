/*
 * Checks the seckill screens against a fresh fake backend per case: the day's slots, the paged
 * list, the detail variants, the pre-order and the referrer binding. The detail cases share one
 * body and differ in a seckill id and a condition on the answer, which ties them to the ids in the
 * seed. The pre-order test takes its SKU and shop from the detail answer, and the referrer test
 * reads the backend's state directly.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'
import { referrersOf } from '../user/referrer'

const backend = () => createFakeBackend()
/**
 * Returns the payload without looking at the code, so a refused request shows up as missing data
 * in the assertion that follows.
 */
const data = async (p: Promise<{ data?: unknown }>) => (await p).data as Record<string, unknown>

describe('seckill', () => {
  it('lists slots of each status with their banners, and the running slot in pages of 10 and 9', async () => {
    const b = backend()
    const slots = (await data(b.as(null).get('seckill/header'))) as unknown as Record<string, unknown>[]
    expect(slots.map((s) => s.status)).toEqual([2, 1, 0])
    expect(JSON.parse(String(slots[0]!.slide))).toHaveLength(2)
    // Slot 1 holds 19 products, so page 2 has 9 and page 3 is an empty list, not a refusal.
    const pages = await Promise.all([1, 2, 3].map((page) => data(b.as(null).get('seckill/list', { timeId: 1, page, limit: 10 }))))
    expect(pages.map((p) => (p.list as unknown[]).length)).toEqual([10, 9, 0])
    expect((pages[0]!.list as { id: number }[])[0]).toMatchObject({ id: 101, quota: expect.any(Number), percent: expect.any(Number) })
  })

  // Just the fields the conditions below read; the real answer has more.
  interface Detail {
    storeSeckill: { timeSwap: string }
    productAttr: unknown[]
    productValue: Record<string, { stock: number }>
    productShop: unknown[]
  }
  // Each row brings its own predicate because the variants differ in different parts of the
  // answer.
  it.each([
    ['two dimensions and shops, their pictures as JSON text', 103, (d: Detail) =>
      d.productAttr.length === 2 && d.productShop.length > 0 && (d.productShop as { image: string }[]).every((s) => /^\[\{"url":"[^"]+"\}\]$/.test(s.image))],
    ['every SKU at stock 0', 108, (d: Detail) => Object.values(d.productValue).every((s) => s.stock === 0)],
    ['past its end', 109, (d: Detail) => Number(d.storeSeckill.timeSwap) < Date.now() / 1000],
    ['no shop', 110, (d: Detail) => d.productShop.length === 0],
  ])('a product with %s', async (_case, id, holds) => {
    const d = await data(backend().as(1).get('seckill/detail', { id }))
    // The status comes from the slot, so even 109, whose own end has passed, reports 2.
    expect(d.storeSeckill).toMatchObject({ id, seckillStatus: 2 })
    expect(holds(d as unknown as Detail)).toBe(true)
  })

  it('a seckill pre-order keeps its seckillId line, and an unknown product is refused', async () => {
    const b = backend()
    const d = await data(b.as(1).get('seckill/detail', { id: 103 }))
    // A SKU without stock would be refused by the pre-order for a quantity of 1.
    const sku = Object.values(d.productValue as Record<string, { id: number; stock: number }>).find((s) => s.stock > 0)!
    const shopId = (d.productShop as { shopId: number }[])[0]!.shopId
    // Product 1 is the one that seckill 103 sells, so the SKU id belongs to it.
    const res = await b.as(1).post('order/v2/pre/order', { preOrderType: 'buyNow', orderDetails: [{ productId: 1, attrValueId: sku.id, productNum: 1, seckillId: 103, shopId }] })
    expect(res).toMatchObject({ code: 200, data: { preOrderNo: expect.any(String) } })
    expect(await b.as(1).get('seckill/detail', { id: 999 })).toMatchObject({ message: '秒杀商品不存在' })
  })

  it('records the first referrer binding', async () => {
    const b = backend()
    await b.as(1).post('spread/bind', { spreadPid: '12' })
    await b.as(1).post('spread/bind', { spreadPid: '13' })
    // The second bind leaves the first in place, and the id sent as text is stored as a number.
    expect(referrersOf(b.db).get(1)).toBe(12)
  })
})
