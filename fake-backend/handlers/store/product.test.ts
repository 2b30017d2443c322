/*
 * Runs the product, favourite, review, cart and pre-order calls through the fake backend and
 * checks the answers a screen would get. Each test builds its own backend, then makes its calls in
 * sequence, since later reads depend on what earlier posts changed. The expected numbers rest on
 * the seeded data, such as the favourites of user 1 and the reviews of product 10, so a change to
 * the seeds can break them.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'

/** Calls as the seed user, or as a guest (`uid` null). */
function backend() {
  const b = createFakeBackend()
  const get = (path: string, query: Record<string, unknown> = {}, uid: number | null = 1) => b.as(uid).get(path, query)
  const post = (path: string, body: Record<string, unknown>) => b.as(1).post(path, body)
  return { b, get, post }
}

describe('product family', () => {
  it('answers the product record with its shops, SKUs and favourite flag', async () => {
    const { get } = backend()
    const guest = await get('product/detail/11', { latitude: '', longitude: '' }, null)
    const user = await get('product/detail/11', { latitude: '', longitude: '' })
    const record = user.data as { productInfo: { sliderImage: string }; productShop: unknown[]; userCollect: boolean; productValue: object }
    // The slider pictures arrive as JSON text inside the record, so they are parsed before being
    // counted.
    expect(JSON.parse(record.productInfo.sliderImage)).toHaveLength(2)
    expect(record.productShop.length).toBeGreaterThan(0)
    expect(record.userCollect).toBe(true)
    expect((guest.data as { userCollect: boolean }).userCollect).toBe(false)
    // An unknown product is reported by the code in the answer; the call itself does not reject.
    expect((await get('product/detail/999')).code).toBe(500)
  })

  it('keeps favourites per user', async () => {
    const { b, get, post } = backend()
    // Cancelling first makes the add a real one: adding a product that is already a favourite
    // changes nothing, so it would keep its old place instead of moving to the front.
    await post('collect/cancel', { productId: 3 })
    await post('collect/add', { productId: 3 })
    await post('collect/cancel', { productId: 11 })
    const page = (await get('collect/user', { page: 1, limit: 10 })).data as { list: { id: number; productId: number }[] }
    expect(page.list[0]!.productId).toBe(3)
    expect(page.list.map((p) => p.productId)).not.toContain(11)
    // User 2 sees none of the changes made as user 1.
    expect((await b.as(2).get('collect/user', { page: 1, limit: 10 })).data).toMatchObject({ list: [], total: 0 })
  })

  it('removes favourites by their own ids, one or several', async () => {
    const { get, post } = backend()
    const first = (await get('collect/user', { page: 1, limit: 8 })).data as { list: { id: number; productId: number }[]; total: number }
    // The total counts all favourites while the list holds one page, hence 9 against 8 rows.
    expect(first).toMatchObject({ total: 9 })
    expect(first.list).toHaveLength(8)
    const [a, b] = first.list
    // The two ids must differ here, or the test could not tell deletion by favourite id from
    // deletion by product id.
    expect(a!.id).not.toBe(a!.productId)
    expect((await post('collect/delete', { ids: `${a!.id},${b!.id}` })).code).toBe(200)
    const after = (await get('collect/user', { page: 1, limit: 8 })).data as { list: { id: number }[]; total: number }
    // Two ids went out in one string, so 9 becomes 7.
    expect(after.total).toBe(7)
    expect(after.list.map((f) => f.id)).not.toContain(a!.id)
    expect((await post('collect/delete', { ids: '' })).code).toBe(500)
  })

  it('sums the reviews of a product', async () => {
    const { get } = backend()
    // Both reviews of product 10 score 4 or more, so the share is 2 / 2 = 1. Product 4 has none
    // and must give 0, not the NaN of 0 / 0.
    expect((await get('reply/config', { productId: 10 })).data).toMatchObject({ sumCount: 2, replyChance: 1 })
    expect((await get('reply/config', { productId: 4 })).data).toMatchObject({ sumCount: 0, replyChance: 0 })
    expect((await get('reply/product', { productId: 4 })).data).toEqual({ productReply: null })
    expect(((await get('reply/list', { productId: 1, page: 1, limit: 20, type: 3 })).data as { list: unknown[] }).list).toHaveLength(1)
  })

  it('sells the catalogue SKUs through the cart and the pre-order', async () => {
    const { get, post } = backend()
    const detail = (await get('product/detail/10')).data as { productValue: Record<string, { id: number }> }
    const unique = detail.productValue['大号,50片']!.id
    // The count is read before adding, so the check does not depend on what the cart held at the
    // start.
    const before = ((await get('cart/count', { numType: true, type: 'total' })).data as { count: number }).count
    expect((await post('cart/save', { productId: 10, cartNum: 2, isNew: false, productAttrUnique: unique, shopId: 1, activityType: 0 })).code).toBe(200)
    // The total rises by the 2 units added, not by one cart line.
    expect((await get('cart/count', { numType: true, type: 'total' })).data).toEqual({ count: before + 2 })
    const pre = await post('order/v2/pre/order', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: unique, productId: 10, productNum: 3, shopId: 1 }] })
    expect(pre.code).toBe(200)
    // Three pieces pass and four are refused, which pins the limit from both sides.
    const over = await post('order/v2/pre/order', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: unique, productId: 10, productNum: 4, shopId: 1 }] })
    expect(over.code).toBe(500)
  })
})
