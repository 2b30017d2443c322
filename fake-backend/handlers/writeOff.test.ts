// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../backend'
import { fulfilmentOf } from '../fulfilment'
import { verifyCodeOf } from '../seed/orders'


describe('fake pickup points', () => {
  it('lists open shops with pickup that hold the product, nearest first, and checks their stock', async () => {
    // Both routes answer without a login, so a guest is enough here.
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

describe('fake clerk write-off records', () => {
  // The property names are spelled as the reply spells them; correcting one here would read
  // undefined.
  type Records = { checkRecordsList: Record<string, unknown>[]; totleCheckNum: number; totleCheckBrokerage: string }
  // The local date a number of days ago, without leading zeros, such as 2026-3-5. setDate rolls
  // over month ends: two days before 1 March 2026 is 2026-2-27.
  const day = (back: number) => {
    const d = new Date()
    d.setDate(d.getDate() - back)
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  }
  // Without a back end passed in, each call gets a fresh one with the seed's records only. A test
  // that wrote something off must pass its own to see the result. The query is spread last, so it
  // overrides the defaults.
  const records = async (query: Record<string, unknown>, uid = 1, backend = createFakeBackend()) =>
    (await backend.as(uid).get('order/check/staffCheckOrderRecord', { dateLimit: '', keyword: '', shopId: 1, ...query })).data as Records

  // A period is a known word, empty for no limit, or two dates with the older first; the same date
  // twice means that one day.
  it.each([
    ['today', { dateLimit: 'today' }, 2, '1.50'],
    ['the last seven days', { dateLimit: 'lately7' }, 3, '3.00'],
    ['the last thirty days', { dateLimit: 'lately30' }, 6, '8.70'],
    ['everything', { dateLimit: '' }, 7, '9.70'],
    ['one day sent twice', { dateLimit: `${day(2)},${day(2)}` }, 1, '1.50'],
    ['a range', { dateLimit: `${day(20)},${day(2)}` }, 3, '4.70'],
    ['a phone tail', { keyword: '0003' }, 3, '5.00'],
    ['an order number', { keyword: 'MV202612170072' }, 1, '2.00'],
    ['the other point', { dateLimit: 'lately30', shopId: 2 }, 2, '1.40'],
  ])('lists the seed clerk\'s records of %s with their count and commission', async (_case, query, count, commission) => {
    const answer = await records(query)
    // totleCheckNum has to equal the length of the list, so it counts records.
    expect([answer.checkRecordsList.length, answer.totleCheckNum, answer.totleCheckBrokerage]).toEqual([count, count, commission])
  })

  it('lists newest first without the commission of each, and refuses an unreadable period and a point not served', async () => {
    const list = (await records({})).checkRecordsList
    // Times are compared as text, and equal neighbours are allowed.
    expect(list.map((r) => String(r.checkTime)).every((t, i, all) => i === 0 || all[i - 1]! >= t)).toBe(true)
    // The exact set of keys is compared, so a commission field slipping into a record would fail
    // here.
    expect(Object.keys(list[0]!).sort()).toEqual(['checkNum', 'checkTime', 'orderNo', 'orderUserPhone', 'productType'])
    const backend = createFakeBackend()
    // Reads the message of the reply, which the records helper drops by returning only the data.
    const refusal = async (query: Record<string, unknown>, uid = 1) => (await backend.as(uid).get('order/check/staffCheckOrderRecord', { dateLimit: '', keyword: '', shopId: 1, ...query })).message
    expect(await refusal({ dateLimit: 'yesterday' })).toBe('查询日期有误')
    // The newer date stands first, so this range is refused instead of being swapped.
    expect(await refusal({ dateLimit: `${day(1)},${day(3)}` })).toBe('查询日期有误')
    expect(await refusal({ shopId: 3 })).toBe('您不是该交付点的交付员')
    expect(await refusal({}, 2)).toBe('您不是该交付点的交付员')
  })

  it('lets a clerk write off without naming a point only an order of a point it serves, into its records', async () => {
    const backend = createFakeBackend()
    // Makes user 2 serve point 2 and no other, on this back end only. It has to happen before the
    // requests below, which are judged by it.
    fulfilmentOf(backend.db).deliverers[2] = [2]
    const clerk = backend.as(2)
    const theirs = verifyCodeOf(9105)
    // No shopId is sent, so the order's own point is held against the points the clerk serves.
    expect((await clerk.get('order/check/getOrderByVcode', { vcode: verifyCodeOf(9005) })).message).toBe('该订单不在本交付点核销')
    expect((await clerk.get('order/check/checkOrder', { vcode: theirs, checkNum: 3, productType: '', orderNo: 'MV202612260105', remarks: '' })).code).toBe(200)
    // The same back end is passed on, since the new record exists only there. The three pieces
    // written off make one record with a commission of 1.50.
    const answer = await records({ dateLimit: 'today', shopId: 2 }, 2, backend)
    expect(answer.checkRecordsList).toMatchObject([{ orderNo: 'MV202612260105', orderUserPhone: '13900000003', productType: '葡萄糖酸锌口服液', checkNum: 3 }])
    expect(answer.totleCheckBrokerage).toBe('1.50')
    // A point that is named must be one the clerk serves, even though the order itself belongs to
    // the clerk's own point.
    expect((await backend.as(2).get('order/check/getOrderByVcode', { vcode: theirs, shopId: 1 })).message).toBe('您不是该交付点的交付员')
  })
})
