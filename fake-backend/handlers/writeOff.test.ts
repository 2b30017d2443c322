// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../backend'


describe('fake pickup points', () => {
  it('lists open shops with pickup that hold the product, nearest first, and checks their stock', async () => {
    const guest = createFakeBackend().as(null)
    const points = (await guest.get('shop/getVicinityShop', { latitude: '30.2802', longitude: '120.1301', productId: 12 })).data as { id: number; distance: number }[]
    // shop 4 is closed
    expect(points.map((p) => p.id)).toEqual([1, 2, 3])
    expect(points[0]!.distance).toBe(0)
    expect((await guest.get('shop/checkShopStock', { payNum: 1, productId: 12, shopId: 3 })).code).toBe(200)
    expect((await guest.get('shop/checkShopStock', { payNum: 2, productId: 12, shopId: 3 })).message).toBe('该门店库存不足，仅剩1件')
    expect((await guest.get('shop/checkShopStock', { payNum: 1, productId: 12, shopId: 4 })).message).toBe('该门店暂无此商品')
  })

  it('a sold-out product is held nowhere', async () => {
    const guest = createFakeBackend().as(null)
    expect((await guest.get('shop/getVicinityShop', { latitude: '', longitude: '', productId: 4 })).data).toEqual([])
  })
})
