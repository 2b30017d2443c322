// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../../backend'

type Data = Record<string, unknown>

describe('fake delivery-point centre', () => {
  it('lists the two shops the seed user runs, and nothing at all for a user who runs none', async () => {
    const backend = createFakeBackend()
    const shops = (await backend.as(1).get('shop/getUserShopList')).data as Data[]
    // The order is that of the keeper's list. The second shop's seed drops `area`, hence
    // undefined.
    expect(shops.map((s) => [s.id, s.name, s.area])).toEqual([
      [1, '米洛大药房—文三路店—交付点', '浙江省,杭州市,西湖区'],
      [2, '米洛大药房湖滨店', undefined],
    ])
    // Null rather than an empty list, so a client has to handle both shapes.
    expect((await backend.as(2).get('shop/getUserShopList')).data).toBeNull()
  })

  it('answers figures per shop and period, one without payload, and refuses a shop not run or an unknown period', async () => {
    const me = createFakeBackend().as(1)
    const stats = async (shopId: number, timeLabel: string) => (await me.get('shop/statistics', { shopId, timeLabel })).data as Data | null
    const today = await stats(1, 'TODAY')
    // Shop 1 has base 1 and TODAY weight 1: 16880 cents give 168.80, and 1 × 1 × 3 gives 3 orders.
    // The withdrawn amount depends on the shop, not on the period.
    expect(today).toMatchObject({ sales: '168.80', orderNumber: 3, alreadyWithdrawAmount: '436.50', systemStore: { id: 1, operatingStatus: 0 } })
    // MONTH weighs 23, so 1 × 23 × 3 = 69.
    expect((await stats(1, 'MONTH'))!.orderNumber).toBe(69)
    expect((await stats(2, 'TODAY'))!.systemStore).toMatchObject({ id: 2, operatingStatus: 1 })
    // A known period that succeeds with no payload, unlike YEAR below, which is refused.
    expect(await stats(2, 'OUR_GROUP')).toBeNull()
    expect((await me.get('shop/statistics', { shopId: 3, timeLabel: 'TODAY' })).message).toBe('您不是该交付点的店主')
    expect((await me.get('shop/statistics', { shopId: 1, timeLabel: 'YEAR' })).message).toBe('统计周期错误')
    // Shop 2 has base 3 and SEVEN_DAYS weight 7, together 21: 21 × 16880 cents = 3544.80, 21 ×
    // 15200 cents = 3192.00 and 21 × 4 = 84 orders.
    expect((await me.get('shop/getSalesAmount', { shopId: 2, timeLabel: 'SEVEN_DAYS' })).data).toEqual({ totalSales: '3544.80', totalAmount: '3192.00', orderNum: 84 })
    expect((await createFakeBackend().as(2).get('shop/getSalesAmount', { shopId: 1, timeLabel: 'TODAY' })).message).toBe('您不是该交付点的店主')
  })

  it('switches a shop the user runs, shows it in the next statistics, and refuses another shop or state', async () => {
    const me = createFakeBackend().as(1)
    // Whether the user runs the shop is checked before the state, so shop 3 is refused although
    // state 1 is valid.
    expect((await me.get('shop/updateOperaStatus', { id: 3, operatingStatus: 1 })).message).toBe('交付点不存在')
    expect((await me.get('shop/updateOperaStatus', { id: 1, operatingStatus: 2 })).message).toBe('营业状态错误')
    expect((await me.get('shop/updateOperaStatus', { id: 1, operatingStatus: 1 })).code).toBe(200)
    // Needs the same `me` as the switch, since the statistics copy the record that the switch
    // changed.
    expect(((await me.get('shop/statistics', { shopId: 1, timeLabel: 'TODAY' })).data as Data).systemStore).toMatchObject({ operatingStatus: 1 })
  })
})
