/*
 * Drives the voucher write-off screen on a fake back end and checks the requests it sends, the
 * toast it shows and the screen left on top. `beforeEach` gives a fresh logged-in app, and a case
 * that needs a delivery point stores it before opening the screen. The flaky cases pair a damaged
 * write reply with a voucher read that works or fails, since that read decides whether a doubtful
 * write counts as done.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { DELIVERY_POINT } from '@/store/keys'
import './index.vue'
import { settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import { acts, failingReads, flakyWrite, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { SEED_VOUCHER_SN } from '../../../../fake-backend/seed/fulfilment'

const VOUCHER = `/pages/users/scanQrCodesCancel/index?codeNum=${SEED_VOUCHER_SN}`
const BELOW = '/pages/index/index'
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('the voucher write-off', () => {
  it('asks for a count first, then writes off the products above 0 at the stored point and goes back', async () => {
    app.storage.set(DELIVERY_POINT, { id: 1, name: '米洛大药房（文三路店）' })
    const f = await openForm(app, VOUCHER, '.line')
    expect(f.screen().findAll('.row').map((r) => r.text())).toEqual(['用户名称米洛', '用户手机号13800000000', '用户订单号MK202612200001', '本单总核销数：12', '剩余核销数：11'])
    await f.press('立即核销')
    expect(f.lastToast()).toBe('请最少选择一个核销商品的数量')
    const plus = f.screen().findAll('.van-stepper__plus')
    // Product 32 is raised to 2 and product 33 to 1; the first product stays at 0 and so must be
    // missing from `checkProduct`.
    await plus[1]!.trigger('click')
    await plus[1]!.trigger('click')
    await plus[2]!.trigger('click')
    // Holding the reply keeps the first write-off running while the second tap lands, so the
    // single body expected below proves that the second tap sent nothing.
    const release = app.hold('member/card/checkUserCoupons')
    await f.press('立即核销')
    await f.press('立即核销')
    release()
    await settle()
    expect(f.sent('member/card/getUserCouponsByCheckSn')[0]!.data).toEqual({ checkSn: SEED_VOUCHER_SN, shopId: 1 })
    expect(f.sent('member/card/checkUserCoupons').map((c) => c.data)).toEqual([
      { checkType: 1, remarks: '', shopId: 1, vcode: SEED_VOUCHER_SN, checkProduct: [{ checkNum: 2, productId: 32 }, { checkNum: 1, productId: 33 }] },
    ])
    expect(f.lastToast()).toBe('核销成功')
    await until(() => router.top()!.url === BELOW)
    expect(router.top()!.url).toBe(BELOW)
  })

  it('without a stored point asks nothing, says so and goes back', async () => {
    const f = await openForm(app, VOUCHER, '.submit')
    await settle()
    expect(f.lastToast()).toBe('请先在交付员中心选择交付点')
    expect(f.sent('member/card/getUserCouponsByCheckSn')).toHaveLength(0)
    await until(() => router.top()!.url === BELOW)
  })

  // reply × the voucher read after it → what is said, whether "立即核销" stays tappable; units left after
  it.each<[ReplyKind, 'shows' | 'fails', string, boolean]>([
    ['lostAfter', 'shows', '核销成功', false],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED, false],
    ['lostBefore', 'shows', '请求失败', true],
    ['htmlAfter', 'shows', '核销成功', false],
  ])('a write-off whose reply is %s, the voucher read %s: "%s"', async (kind, read, said, tappable) => {
    app.storage.set(DELIVERY_POINT, { id: 1, name: '米洛大药房（文三路店）' })
    const f = await openForm(app, VOUCHER, '.line')
    const left = async () => ((await app.as(1).get('member/card/getUserCouponsByCheckSn', { checkSn: SEED_VOUCHER_SN, shopId: 1 })).data as { stayCheckNum: number }).stayCheckNum
    await f.screen().findAll('.van-stepper__plus')[1]!.trigger('click')
    const sent = flakyWrite(app, 'member/card/checkUserCoupons', kind)
    // Set up only after the screen has opened, so the voucher's first load is not the read that
    // fails.
    if (read === 'fails') failingReads(app, 'member/card/getUserCouponsByCheckSn', 1)
    await f.press('立即核销')
    await until(() => app.toasts.some((t) => t.title === said))
    expect(sent.calls).toBe(1)
    // One unit was chosen out of 11 left, so 10 remain if the write reached the back end and 11 if
    // it did not.
    expect(await left()).toBe(acts(kind) ? 10 : 11)
    // Success leaves the screen, so the button checks below apply only to the other outcomes.
    if (said === '核销成功') return void (await until(() => router.top()!.url === BELOW))
    await until(() => f.screen().find('.submit').exists())
    expect(f.screen().find('.submit').attributes('disabled') === undefined).toBe(tappable)
    // A second tap may send a second write only after a definite failure; an unconfirmed write
    // must not be repeated, as it could write off the units twice.
    await f.press('立即核销')
    await settle()
    expect(sent.calls).toBe(tappable ? 2 : 1)
  })
})
