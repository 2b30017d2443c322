// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createFakeBackend } from '../backend'


// Both posts and both reads go through one backend, so the claim stored by the first post is what
// the second one runs into.
describe('fake coupons', () => {
  it('a claim marks the offer taken for that user only, and a second claim is refused', async () => {
    const backend = createFakeBackend()
    expect((await backend.as(1).post('coupon/receive', { couponId: 3 })).code).toBe(200)
    expect((await backend.as(1).post('coupon/receive', { couponId: 3 })).message).toBe('您已领取过该优惠券')
    // Comparing against a one-element array also checks that the type filter leaves coupon 3 alone
    // in the list.
    const mine = (await backend.as(1).get('coupons', { page: 1, limit: 20, type: 2 })).data as { id: number; isUse: boolean }[]
    expect(mine).toEqual([expect.objectContaining({ id: 3, isUse: true })])
    const guest = (await backend.as(null).get('coupons', { page: 1, limit: 20, type: 2 })).data as { isUse: boolean }[]
    expect(guest[0]!.isUse).toBe(false)
  })
})
