/*
 * Exercises the daily benefit claim from opening the page to the result screen and back. Showing
 * the page runs a check, and the list of records is fetched only when that check succeeds. A claim
 * with a clear reply opens the result screen, while one with a lost or garbled reply is settled by
 * running the check again. Requests are read from the app's call log, which starts anew with each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { failure, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import { failingReads, flakyWrite, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import './index.vue'

/**
 * Two ids travel here: 901 inside the content is the benefit, and the outer id=3 is the member
 * card, which reaches the requests as the text '3'.
 */
const DAILY = `/pages/byVip/immediateClaim/index?content=${encodeURIComponent(JSON.stringify({ id: 901, benefitTitle: '每日养生茶饮', interpretation: '每日一杯' }))}&id=3`
let app: TestApp

const sent = (path: string) => app.calls.filter((c) => c.url.endsWith(`/api/front/${path}`))

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('daily claim', () => {
  it('checks on the show, then lists the records with their marks; a record opens its order', async () => {
    const form = await openForm(app, DAILY, '[data-test="record"]')
    expect(sent('memberCard/benefit/receiveCheck').map((c) => c.data)).toEqual([{ memberCardId: '3', benefitUsageId: 901 }])
    // The benefit's key is denefitId in this request but benefitUsageId in the check, so the two
    // cannot share one parameter object.
    expect(sent('member/card/benefit/getBenefitUsageRecord')[0]!.data).toEqual({ denefitId: 901, page: 1, limit: 20, memberCardId: '3' })
    expect(form.screen().text()).toContain('— 今日未领取 —')
    const records = form.screen().findAll('[data-test="record"]')
    expect(records.map((r) => r.find('.daily__mark').text())).toEqual(['待核销', '已过期', '已使用'])
    // The third record is the one marked '已使用', and a used record shows no expiry time.
    expect(records[2]!.text()).not.toContain('到期时间')
    await records[2]!.trigger('click')
    expect(router.top()?.url).toBe('/pages/order_details/index?order_id=MB20261220611')
  })

  it('a claim opens the result with the claim; back there, the check says claimed today', async () => {
    const form = await openForm(app, DAILY, '[data-test="record"]')
    await form.press('立即领取')
    const top = router.top()!
    expect(top.path).toBe('/pages/byVip/receiveSuccessfully/index')
    expect(top.query.identification).toBe('1')
    // The claim is handed to the result screen as JSON in the address, so that screen needs no
    // request to know the order number.
    expect(JSON.parse(decodeURIComponent(top.query.content!))).toMatchObject({ orderNo: expect.stringMatching(/^MB/) })
    router.navigateBack()
    // Coming back shows the page again and repeats the check, which is what turns the button into
    // '今日已领取'.
    await until(() => form.screen().text().includes('今日已领取'))
    expect(form.button('今日已领取')!.attributes('disabled')).toBeDefined()
    expect(form.screen().text()).toContain('— 今日已领取 —')
    // Three records stood here before the claim, and the new claim is the fourth.
    expect(form.screen().findAll('[data-test="record"]')).toHaveLength(4)
  })

  it('a failed check says so and lists nothing; a failed claim leaves the screen as it was', async () => {
    // Set before the page opens, because the check already runs on the first show.
    app.reply('memberCard/benefit/receiveCheck', failure('请先开通会员'))
    const form = await openForm(app, DAILY, '.daily__card')
    await until(() => app.toasts.length > 0)
    expect(form.lastToast()).toBe('请先开通会员')
    expect(sent('member/card/benefit/getBenefitUsageRecord')).toEqual([])
    app.reply('memberCard/benefit/receive', failure('该权益已领取'))
    await form.press('立即领取')
    expect(form.lastToast()).toBe('该权益已领取')
    expect(router.top()?.path).toBe('/pages/byVip/immediateClaim/index')
  })

  it('a content that does not parse shows no benefit and asks for nothing', async () => {
    const form = await openForm(app, '/pages/byVip/immediateClaim/index?content=%7Bx&id=3', '.daily__records')
    await settle()
    expect(form.screen().find('.daily__card').exists()).toBe(false)
    // Without a readable benefit there is no id to ask about, so not even the check goes out.
    expect(app.calls).toEqual([])
  })

  // reply × the claim check after it → where the user is, what is said; a claim never opens the result without its times
  it.each<[ReplyKind, 'shows' | 'fails', string, string | null]>([
    ['garbledAfter', 'shows', '/pages/byVip/immediateClaim/index', '领取成功'],
    ['lostAfter', 'shows', '/pages/byVip/immediateClaim/index', '领取成功'],
    ['lostAfter', 'fails', '/pages/byVip/immediateClaim/index', WRITE_UNCONFIRMED],
    ['lostBefore', 'shows', '/pages/byVip/immediateClaim/index', '请求失败'],
  ])('a claim whose reply is %s, the check %s: stays on %s and says "%s"', async (kind, read, at, said) => {
    const form = await openForm(app, DAILY, '[data-test="record"]')
    // Installed after the page has opened, so the first check has already succeeded and only the
    // claim and the check after it are affected.
    const claims = flakyWrite(app, 'memberCard/benefit/receive', kind, { orderNo: 'MB1' })
    if (read === 'fails') failingReads(app, 'memberCard/benefit/receiveCheck', 1)
    await form.press('立即领取')
    await until(() => app.toasts.some((t) => t.title === said))
    expect(router.top()?.path).toBe(at)
    // An unclear reply must not cause a second claim. The page finds out with the check, a read
    // that can be repeated: claimed gives '领取成功', not claimed gives '请求失败', and a failed check
    // leaves the outcome open.
    expect(claims.calls).toBe(1)
    if (said === '领取成功') await until(() => form.screen().text().includes('今日已领取'))
    // With neither a reply nor a check to go by, the page must claim neither success nor failure
    // and shows that it is still confirming.
    if (said === WRITE_UNCONFIRMED) expect(form.screen().text()).toContain('正在确认领取结果')
  })
})
