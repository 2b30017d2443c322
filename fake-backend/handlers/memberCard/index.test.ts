/*
 * Runs the member-card routes of a fake backend as user 1 and checks their answers. Purchases go
 * through two calls, a pay start that returns a trade number and a result query that grants what
 * was bought. The benefit tests claim a voucher and a daily benefit, then read the same state back
 * through other routes. Within a test the calls build on each other, so their order matters, while
 * a new backend before each test keeps the tests apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeBackend, type FakeBackend } from '../../backend'
import { findOrder } from '../../orders'

let backend: FakeBackend

/**
 * Reads `backend` when called, not when defined, so it reaches the one created for the running
 * test.
 */
const get = (path: string, query: Record<string, unknown> = {}) => backend.as(1).get(path, query)
/**
 * Fills in the one accepted channel and payment type; the body is spread last and could override
 * them.
 */
const payStart = (body: Record<string, unknown>) => backend.as(1).post('member/card/payMember', { payChannel: 'weixinApp', payType: 'weixin', ...body })
const query = (outTradeNo: unknown, type: string) => get('member/card/queryPayResult', { outTradeNo, payChannel: 'weixinApp', type })
/**
 * 501 is the id of the held card, not the memberCardId 3 under which the same card is bought for
 * and renewed.
 */
const held = async () => (await get('member/card/userCardDetails', { userCardId: 501 })).data as Record<string, unknown[]>

beforeEach(() => {
  backend = createFakeBackend()
})

describe('fake member-card purchase', () => {
  it('a card is held only once its result query has answered, and a second query grants nothing more', async () => {
    const start = await payStart({ memberCardId: 2, buyType: 'card', price: '79.00' })
    const { outTradeNo, jsConfig } = start.data as { outTradeNo: string; jsConfig: Record<string, string> }
    expect(jsConfig.paySign).toMatch(/^[0-9A-F]{32}$/)
    // The pay start has only recorded a trade, so the seeded card is still the single one held.
    expect((await get('member/card/userMemberCard')).data).toHaveLength(1)
    expect((await query(outTradeNo, 'card')).code).toBe(200)
    // Repeats the query for a trade already granted; a second grant would show as a third card
    // below.
    await query(outTradeNo, 'card')
    const cards = (await get('member/card/userMemberCard')).data as { cardName: string }[]
    // The order is part of the check: a new card goes to the front of the pack.
    expect(cards.map((c) => c.cardName)).toEqual(['取货点季卡', '取货点年卡'])
  })

  // The rows stop at different checks of the pay start. Card 1 is not held, for example, so that
  // row fails before its benefit or price is looked at.
  it.each([
    ['a price other than the card\'s', { memberCardId: 2, buyType: 'card', price: '1' }, '支付金额有误'],
    ['a card not on sale', { memberCardId: 9, buyType: 'card', price: '1' }, '会员卡不存在'],
    ['a benefit of a card not held', { memberCardId: 1, buyType: 'benefit', price: '19.90', benefitId: 801 }, '未持有该会员卡'],
    ['a renewal at another price', { memberCardId: 3, buyType: 'extension', price: '68' }, '支付金额有误'],
  ])('refuses %s', async (_name, body, message) => {
    expect((await payStart(body)).message).toBe(message)
  })

  it('a bought benefit leaves the add-price list for the time-limited one; an unknown trade is not confirmed', async () => {
    const { outTradeNo } = (await payStart({ memberCardId: 3, buyType: 'benefit', price: '19.90', benefitId: 801 })).data as { outTradeNo: string }
    // The trade is for a benefit, so asking with type 'card' is refused. The refusal must not use
    // up the trade, as the next query still has to grant it.
    expect((await query(outTradeNo, 'card')).message).toBe('支付结果查询失败')
    await query(outTradeNo, 'benefit')
    const card = await held()
    expect(card.markupCouponsList).toEqual([])
    expect(card.userCouponsList!.map((b) => (b as { cardCouponsName: string }).cardCouponsName)).toContain('每日养生茶饮')
    expect((await query('MC0', 'card')).message).toBe('支付结果查询失败')
  })
})

describe('fake member benefits', () => {
  it('a claimed voucher shows as received on the card, and its pickup points are measured from the position', async () => {
    expect((await get('member/card/userCouponsReceive', { userCouponsId: 701 })).code).toBe(200)
    expect((await get('member/card/userCouponsReceive', { userCouponsId: 701 })).message).toBe('该权益已领取')
    expect((await held()).foreverCouponsList![0]).toMatchObject({ id: 701, isReceive: true })
    // The position sent is that of the first pickup point itself, hence the distance of 0.
    const near = (await get('member/card/getUserCoupons', { userCouponsId: 701, latitude: 30.2802, longitude: 120.1301 })).data as { shopInfo: { distance?: number }[] }
    expect(near.shopInfo[0]!.distance).toBe(0)
    const nowhere = (await get('member/card/getUserCoupons', { userCouponsId: 701, latitude: '', longitude: '' })).data as { shopInfo: object[] }
    expect(nowhere.shopInfo[0]).not.toHaveProperty('distance')
  })

  it('a daily claim makes an order of its code and counts as claimed today', async () => {
    // A function, because the same question is asked before and after the claim.
    const check = () => get('memberCard/benefit/receiveCheck', { memberCardId: 3, benefitUsageId: 901 })
    expect((await check()).data).toBe(false)
    const claim = (await get('memberCard/benefit/receive', { denefitId: 901, memberCardId: 3 })).data as { orderNo: string }
    expect(findOrder(backend.db, claim.orderNo)).toMatchObject({ uid: 1, paid: true })
    expect((await check()).data).toBe(true)
    expect((await get('memberCard/benefit/receive', { denefitId: 901, memberCardId: 3 })).message).toBe('该权益已领取')
    const page = (await get('member/card/benefit/getBenefitUsageRecord', { denefitId: 901, memberCardId: 3, page: 1, limit: 20 })).data as { list: { usedCode: string }[] }
    // Records come newest first, so the claim just made is at index 0.
    expect(page.list[0]!.usedCode).toBe(claim.orderNo)
  })
})
