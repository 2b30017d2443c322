// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../backend'

/**
 * Signs a call in; passing {} as the header instead makes it a guest's.
 */
const AUTH = { 'Authori-zation': 'fake-token-1' }

function client() {
  const backend = createFakeBackend()
  // For GET the data goes into the query string, so numbers reach the handlers as text; other
  // methods pass the object as the body with its types kept. That is why the handlers compare ids
  // as strings.
  const call = (method: string, path: string, data: Record<string, unknown> = {}, header: Record<string, string> = AUTH) =>
    method === 'GET'
      ? backend.call({ method, url: `/api/front/${path}?${new URLSearchParams(data as Record<string, string>)}`, header, body: undefined })
      : backend.call({ method, url: `/api/front/${path}`, header, body: data })
  return { backend, call }
}

const region = { province: '陕西省', city: '西安市', district: '雁塔区', cityId: 610100 }

describe('fake address book', () => {
  it('adds, edits, makes default and deletes an address; the default comes first', async () => {
    const { call } = client()
    const added = await call('POST', 'address/edit', { id: 0, realName: '新人', phone: '13600000000', detail: '大雁塔1号', isDefault: false, address: region })
    const id = (added.data as { id: number }).id
    // The seed already has a default address, so this edit must also clear that one. The list then
    // holds three seeded addresses and the new one, exactly one of them default.
    await call('POST', 'address/edit', { id, realName: '新人', phone: '13600000000', detail: '大雁塔2号', isDefault: true, address: region })
    let list = (await call('GET', 'address/list', { page: 1, limit: 5 })).data as { list: { id: number; detail: string; isDefault: boolean }[]; total: number }
    expect(list.total).toBe(4)
    expect(list.list[0]).toMatchObject({ id, detail: '大雁塔2号', isDefault: true })
    expect(list.list.filter((a) => a.isDefault)).toHaveLength(1)
    // Hands the default back to a seeded address, so the deletion below removes an ordinary one.
    await call('POST', 'address/default/set', { id: 1 })
    expect(((await call('GET', 'address/detail', { id: 1 })).data as { isDefault: boolean }).isDefault).toBe(true)
    await call('POST', 'address/del', { id })
    list = (await call('GET', 'address/list', { page: 1, limit: 5 })).data as typeof list
    expect(list.list.map((a) => a.id)).not.toContain(id)
  })

  // The guest is stopped by the route's auth option with 401; the other two reach the handler and
  // get its ordinary refusal, 500.
  it.each([
    ['a guest', 'GET', 'address/list', {}, {}, 401],
    ['an incomplete form', 'POST', 'address/edit', { realName: '', phone: '1', detail: 'x', address: region }, AUTH, 500],
    ['an address that is not the user\'s', 'GET', 'address/detail', { id: 999 }, AUTH, 500],
  ])('refuses %s', async (_name, method, path, data, header, code) => {
    expect((await client().call(method, path, data, header)).code).toBe(code)
  })
})

describe('fake coupons', () => {
  it('a claim marks the offer taken for that user only, and a second claim is refused', async () => {
    const { call } = client()
    expect((await call('POST', 'coupon/receive', { couponId: 3 })).code).toBe(200)
    expect((await call('POST', 'coupon/receive', { couponId: 3 })).message).toBe('您已领取过该优惠券')
    const mine = (await call('GET', 'coupons', { page: 1, limit: 20, type: 2 })).data as { id: number; isUse: boolean }[]
    // Coupon 3 is the only seeded offer of type 2, so the whole list can be compared.
    expect(mine).toEqual([expect.objectContaining({ id: 3, isUse: true })])
    // The same offer without a login: there is no uid to look claims up by, so it shows as not
    // taken.
    const guest = (await call('GET', 'coupons', { page: 1, limit: 20, type: 2 }, {})).data as { isUse: boolean }[]
    expect(guest[0]!.isUse).toBe(false)
  })
})

describe('fake pickup points', () => {
  it('lists open shops with pickup that hold the product, nearest first, and checks their stock', async () => {
    const { call } = client()
    const points = (await call('GET', 'shop/getVicinityShop', { latitude: '30.2802', longitude: '120.1301', productId: 12 })).data as { id: number; distance: number }[]
    // shop 4 is closed
    expect(points.map((p) => p.id)).toEqual([1, 2, 3])
    // The position given is that of the first shop, so its rounded distance is 0.
    expect(points[0]!.distance).toBe(0)
    expect((await call('GET', 'shop/checkShopStock', { payNum: 1, productId: 12, shopId: 3 })).code).toBe(200)
    // Shop 3 is capped at one piece of any product, so one is accepted above and two are refused
    // with the remainder. Shop 4 holds nothing and gets the other message.
    expect((await call('GET', 'shop/checkShopStock', { payNum: 2, productId: 12, shopId: 3 })).message).toBe('该门店库存不足，仅剩1件')
    expect((await call('GET', 'shop/checkShopStock', { payNum: 1, productId: 12, shopId: 4 })).message).toBe('该门店暂无此商品')
  })

  it('a sold-out product is held nowhere', async () => {
    const { call } = client()
    // The blank position matters too: it must not make the request fail, and the list is empty
    // only because no shop has stock.
    expect((await call('GET', 'shop/getVicinityShop', { latitude: '', longitude: '', productId: 4 })).data).toEqual([])
  })
})
