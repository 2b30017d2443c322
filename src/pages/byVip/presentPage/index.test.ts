/*
 * Follows a gift from the claim screen to its result screen and on to the order. What the claim
 * screen offers depends on the `receiveCheck` reply: the seed counts gift 902 as claimed, and the
 * second test overrides that to reach the claim button. The result screen is reached once through
 * a real claim and once directly by url, which covers both values of `identification`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { ok, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import './index.vue'
import '../receiveSuccessfully/index.vue'

/**
 * The gift travels as JSON inside one query value, so it must be encoded. The argument changes
 * only the id within the content; the outer `id=3` stays fixed.
 */
const gift = (id: number) =>
  `/pages/byVip/presentPage/index?content=${encodeURIComponent(JSON.stringify({ id, benefitTitle: '养生礼包', shopInfo: { name: '西溪店', phone: '0571', address: '五常大道' } }))}&id=3`
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('gift claim and its result', () => {
  it('a claimed gift reads "查看详情" and opens the order of its first record', async () => {
    const form = await openForm(app, gift(902), '.gift__point')
    // The button depends on a reply that may arrive after the first drawing, so finding
    // `.gift__point` is not enough.
    await until(() => !!form.button('查看详情'))
    expect(form.screen().text()).toContain('养生礼包 会员专属')
    expect(form.screen().text()).toContain('西溪店　0571')
    await form.press('查看详情')
    expect(router.top()?.url).toBe('/pages/order_details/index?order_id=MB20261223621')
  })

  it('an unclaimed gift is claimed into the result with identification 2, which has no expiry row', async () => {
    // Must be set before the screen opens, otherwise the seed's answer would show the gift as
    // claimed.
    app.reply('memberCard/benefit/receiveCheck', ok(false))
    app.reply('memberCard/benefit/receive', ok({ orderNo: 'MB1', receiveTime: '2026-12-26 10:00:00', expiresTime: 'E' }))
    const form = await openForm(app, gift(902), '.gift__point')
    await form.press('立即领取')
    await until(() => form.screen().text().includes('权益领取成功，请及时核销'))
    expect(router.top()?.query.identification).toBe('2')
    expect(form.screen().text()).toContain('领取时间 2026-12-26 10:00:00')
    // The reply does carry an `expiresTime`, so the missing row is due to identification 2 and not
    // to missing data.
    expect(form.screen().text()).not.toContain('到期时间')
    await form.press('查看详情')
    expect(router.top()?.url).toBe('/pages/order_details/index?order_id=MB1')
  })

  it('the result of a daily claim shows its expiry; "返回首页" switches to the home tab', async () => {
    const result = `/pages/byVip/receiveSuccessfully/index?identification=1&content=${encodeURIComponent(JSON.stringify({ orderNo: 'MB2', receiveTime: 'R', expiresTime: 'E' }))}`
    const form = await openForm(app, result, '.claimed')
    expect(form.screen().text()).toContain('到期时间 E')
    await form.press('返回首页')
    // Checks the whole stack: switching to the tab leaves no result screen to go back to.
    expect(router.entries().map((e) => e.path)).toEqual(['/pages/index/index'])
  })
})
