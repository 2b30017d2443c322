/*
 * Exercises the hour-delivery shop and its own cart through in-process calls on the fake back end.
 * Each test builds its own back end, so no test depends on what another saved. Saves change the
 * shop's cart, and the later cart, product and pre-order calls of the same test show the effect.
 * The expected ids, names and prices all rest on the seeded shops and products.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'

interface ShopCart {
  cartCount: number
  price: string
  shopName: string
  cartInfo: { id: number; productId: number; cartNum: number; isSelect: boolean }[]
}
interface ShopProduct {
  id: number
  stock: number
  cartNum: number
  /**
   * Absent for a product without SKUs, as product 3 in category 121 shows.
   */
  productAttrValue?: { id: number }[]
}

/**
 * The returned helpers share one back end signed in as user 1, so a save shows in the next cart or
 * product read. Calling this again starts over from the seed.
 */
function backend() {
  const b = createFakeBackend()
  const me = b.as(1)
  const cart = async (shopId = 1) => (await me.get('cart/getShopCartInfo', { shopId, isValid: true })).data as ShopCart
  const products = async (cid: number, shopId = 1) => (await me.get('product/getShopProduct', { cid, priceOrder: '', salesOrder: '', shopId })).data as ShopProduct[]
  // cartNum is the line's new total, not an increase, and 0 removes the line.
  const save = (productId: number, productAttrUnique: number, cartNum: number, shopId = 1) => me.post('cart/shop/save', { productId, productAttrUnique, cartNum, shopId })
  return { b, me, cart, products, save }
}

describe('an hour-delivery shop', () => {
  it('tells its distance only from a position', async () => {
    const { me } = backend()
    const at = await me.get('shop/getShopInfo', { id: 1, latitude: 30.28, longitude: 120.13 })
    // Empty strings count as no position, so the shop is still found but its distance falls back
    // to 0.
    const nowhere = await me.get('shop/getShopInfo', { id: 1, latitude: '', longitude: '' })
    expect(at.data).toMatchObject({ name: '米洛大药房（文三路店）', distance: 850, dayTime: '08:00,22:00' })
    expect(nowhere.data).toMatchObject({ distance: 0 })
    expect((await me.get('shop/getShopInfo', { id: 99 })).code).toBe(500)
  })

  // Each row holds the shop id, the exact number of second-level categories and some ids that must
  // be among them. For shop 1 the length check covers all seven, while only 21 and 22 are named.
  it.each([
    [1, 7, [21, 22]],
    [2, 1, [21]],
    [3, 2, [31, 39]],
  ])('shop %i: a first top category of %i second-level categories', async (shopId, count, some) => {
    const tree = (await backendTree(shopId)) as { child: { id: number; child: unknown[] }[] }[]
    expect(tree[0]!.child).toHaveLength(count)
    expect(tree[0]!.child.map((c) => c.id)).toEqual(expect.arrayContaining(some))
  })

  it('gives shop 4 no tree, shop 3 an empty level, and offers only third-level categories holding products', async () => {
    expect(await backendTree(4)).toEqual([])
    const tree = (await backendTree(3)) as { child: { id: number; child: unknown[] }[] }[]
    expect(tree[0]!.child.find((c) => c.id === 39)!.child).toEqual([])
    // Category 11 of shop 1 must list a single third-level child, because children without
    // products are left out.
    const colds = ((await backendTree(1)) as { child: { id: number; child: { name: string }[] }[] }[])[0]!.child.find((c) => c.id === 11)!
    expect(colds.child.map((c) => c.name)).toEqual(['抗菌消炎'])
  })

  it('lists a category with the first SKU: sold out at stock 0, traditional medicine without SKUs', async () => {
    const { products } = backend()
    expect((await products(211))[0]).toMatchObject({ id: 1, stock: 20, price: '39.90', cartNum: 0 })
    expect((await products(321))[0]).toMatchObject({ id: 4, stock: 0 })
    const traditional = (await products(121))[0]!
    expect(traditional.id).toBe(3)
    expect(traditional.productAttrValue).toBeUndefined()
  })
})

/**
 * Each call reads from a new back end, so the trees compared within one test come from separate,
 * unchanged seeds.
 */
async function backendTree(shopId: number): Promise<unknown> {
  return (await createFakeBackend().as(1).get('getCategoryByShopId', { shopId })).data
}

describe('a shop cart', () => {
  it('keeps absolute counts per shop, apart from the main cart, and shows them on the products', async () => {
    const { me, cart, products, save } = backend()
    // Taken before any shop save, to prove later that the main cart stayed as it was.
    const mainBefore = (await me.get('cart/list', { isValid: true })).data
    await save(1, 1001, 2)
    await save(1, 1001, 3)
    // The second save replaced the first: 3 × 39.90 is 119.70, where adding 2 and 3 would give
    // 199.50. cartCount is 1 although three pieces are in the cart.
    expect(await cart()).toMatchObject({ cartCount: 1, price: '119.70', shopName: '米洛大药房（文三路店）' })
    expect((await products(211))[0]!.cartNum).toBe(3)
    expect((await cart(2)).cartInfo).toEqual([])
    expect((await me.get('cart/list', { isValid: true })).data).toEqual(mainBefore)
    await save(1, 1001, 0)
    expect((await cart()).cartInfo).toEqual([])
  })

  it('refuses more than the stock', async () => {
    const { save } = backend()
    // One more than the 20 in stock, so this is the smallest count that must be refused.
    expect(await save(1, 1001, 21)).toMatchObject({ code: 500, message: '库存不足' })
  })

  it('ticks, counts and deletes its own lines through the cart operations with the shop id', async () => {
    const { me, cart, save } = backend()
    await save(1, 1001, 1)
    await save(11, 1022, 2)
    const [a, b] = (await cart()).cartInfo
    // Unticking the first line (1 × 39.90) leaves only the second in the price, 2 × 45.00 = 90.00.
    const off = await me.get('cart/shopCartSelect', { checkType: 'single', selectType: false, cartIds: a!.id, shopId: 1 })
    expect(off.data).toEqual({ price: '90.00' })
    // The first line is still unticked here, so the price is 3 × 45.00 = 135.00.
    const num = await me.post('cart/num', { shopId: 1, id: b!.id, number: 3 })
    expect(num.data).toEqual({ price: '135.00' })
    // With both lines ticked again the price is 39.90 + 135.00 = 174.90.
    const all = await me.get('cart/shopCartSelect', { checkType: 'all', selectType: true, cartIds: `${a!.id},${b!.id}`, shopId: 1 })
    expect(all.data).toEqual({ price: '174.90' })
    // The delete sends no shop id; the line ids alone must lead to the shop's lines.
    await me.post('cart/delete', { ids: `${a!.id},${b!.id}` })
    expect(await cart()).toMatchObject({ cartCount: 0, cartInfo: [] })
  })

  it('is pre-ordered line by line from the shop, unless the shops refuse', async () => {
    const { b, me, cart, save } = backend()
    await save(1, 1001, 1)
    const [line] = (await cart()).cartInfo
    const order = { preOrderType: 'shoppingCart', shopId: 1, orderDetails: [{ shoppingCartId: line!.id }] }
    // a line of the main cart is no line of the shop's
    expect((await me.post('shop/order/pre', { ...order, orderDetails: [{ shoppingCartId: 1 }] })).message).toBe('购物车商品不存在')
    const pre = await me.post('shop/order/pre', order)
    expect((pre.data as { preOrderNo: string }).preOrderNo).toMatch(/^PRE/)
    const loaded = await me.post('shop/order/load/pre', { preOrderNo: (pre.data as { preOrderNo: string }).preOrderNo, shopId: 1 })
    expect(JSON.stringify(loaded.data)).toContain('维生素C咀嚼片')

    // The raw handler is called without a server, so this stub only swallows the answer it writes.
    const res = { writeHead: () => undefined, end: () => undefined }
    // Passing the same back end makes the refusal apply to the order below, which is the very one
    // accepted above.
    await b.rawHandler('POST', '/__shop-order-refusal')!({} as never, res as never, Buffer.from(JSON.stringify({ message: '门店暂停接单' })), b)
    expect(await me.post('shop/order/pre', order)).toMatchObject({ code: 500, message: '门店暂停接单' })
  })
})
