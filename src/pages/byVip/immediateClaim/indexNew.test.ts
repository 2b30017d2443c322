/*
 * Tests the voucher page of a single benefit: its claim state, verification code, pick-up points
 * and usage records. The page asks for the position first and sends it with the voucher request,
 * and a claim repeats that request with the position already known. Records come from a separate
 * paged request driven by reaching the bottom. A fake position is installed before each test, and
 * the web one is restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakeLocation, useLocation, webLocation } from '@/platform/location'
import { router } from '@/platform/router'
import { failure, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import './indexNew.vue'

const VOUCHER = '/pages/byVip/immediateClaim/indexNew'
/**
 * Only the id inside the content varies; it is sent as userCouponsId, while the outer id and
 * cardId stay fixed.
 */
const at = (id: number) => `${VOUCHER}?content=${encodeURIComponent(JSON.stringify({ id, cardCouponsName: 'x' }))}&id=501&cardId=3`
let app: TestApp

const sent = (path: string) => app.calls.filter((c) => c.url.endsWith(`/api/front/${path}`))

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  useLocation(createFakeLocation({ position: { latitude: 30.2802, longitude: 120.1301 } }).impl)
})
afterEach(() => useLocation(webLocation))

describe('benefit voucher', () => {
  it.each([
    ['unclaimed', { isReceive: false, status: 0 }, ['立即领取', '— 未领取 —'], false],
    ['claimed and open', { isReceive: true, status: 0 }, [], true],
    ['completed', { isReceive: true, status: 1 }, ['— 该权益已核销完成 —'], false],
    ['unclaimed and completed', { isReceive: false, status: 1 }, ['— 该权益已核销完成 —', '立即领取'], false],
  ])('%s', async (_name, state, texts, code) => {
    // The state of the row is spread last, over counts that are the same in all four rows.
    app.reply('member/card/getUserCoupons', ok({ checkSn: 'HX1', totalCheckNum: 3, stayCheckNum: 1, shopInfo: [], ...state }))
    const form = await openForm(app, at(701), '[data-test="voucher"]')
    await settle()
    for (const t of texts) expect(form.screen().text()).toContain(t)
    // The code shows only while the voucher is claimed and still open, so a completed one hides it
    // again.
    expect(form.screen().find('[data-test="code"]').exists()).toBe(code)
    // The code image is requested for any claimed voucher, including the completed one where it is
    // not displayed.
    expect(sent('qrcode/get').length).toBe(state.isReceive ? 1 : 0)
    // The used count is derived, not sent: 3 in total minus 1 left gives 2.
    expect(form.screen().text()).toContain('剩余核销数：1　已核销数：2')
  })

  it('shows counts of 0 when absent, products, points with their distance and "— 暂无提货点 —" without points', async () => {
    app.reply('member/card/getUserCoupons', ok({ isReceive: false, productInfo: [{ productName: 'A', checkNum: 0 }, { productName: 'B', checkNum: 2, alreadyCheckNum: 1 }] }))
    const form = await openForm(app, at(701), '[data-test="voucher"]')
    expect(form.screen().text()).toContain('剩余核销数：0　已核销数：0')
    // A total of 0 is left out altogether, while a missing alreadyCheckNum is shown as 0.
    expect(form.screen().findAll('[data-test="product"]').map((p) => p.text())).toEqual(['A已核销：0', 'B已核销：1总核销数：2'])
    expect(form.screen().text()).toContain('— 暂无提货点 —')
    app.reply('member/card/getUserCoupons', ok({ isReceive: false, shopInfo: [{ name: 'S', distance: 1234, address: 'X' }, { name: 'T', address: 'Y' }] }))
    // The new reply takes effect only on another load, so the page is launched afresh.
    router.reLaunch(at(701))
    await until(() => form.screen().findAll('[data-test="point"]').length === 2)
    // Distance comes in metres, so 1234 reads as 1.234 km; a point without one drops that part and
    // keeps its address and button.
    expect(form.screen().findAll('[data-test="point"]').map((p) => p.text())).toEqual(['S距您1.234 km |X导航电话', 'TY导航电话'])
  })

  it('a claim says "领取成功" and reloads at the same position, now with the code; the position is asked once', async () => {
    const fake = createFakeLocation({ position: { latitude: 30.2802, longitude: 120.1301 } })
    useLocation(fake.impl)
    const form = await openForm(app, at(701), '[data-test="voucher"]')
    await form.press('立即领取')
    await until(() => !!form.screen().find('img[alt="核销二维码"]').exists())
    expect(app.toasts.map((t) => t.title)).toContain('领取成功')
    expect(form.screen().find('[data-test="verify-code"]').text()).toBe('HX7010000001')
    // Two identical requests: the first load and the reload after the claim. The reload must carry
    // the same position, though the device was asked only once.
    expect(sent('member/card/getUserCoupons').map((c) => c.data)).toEqual([
      { latitude: 30.2802, longitude: 120.1301, userCouponsId: 701 },
      { latitude: 30.2802, longitude: 120.1301, userCouponsId: 701 },
    ])
    expect(fake.state.asked).toBe(1)
  })

  it('a refused position sends empty texts; no content asks for nothing', async () => {
    useLocation(createFakeLocation({ error: 'getLocation:fail auth deny' }).impl)
    await openForm(app, at(703), '[data-test="voucher"]')
    // A refused position does not block the voucher; the request still goes out, with empty texts
    // for both coordinates.
    expect(sent('member/card/getUserCoupons')[0]!.data).toMatchObject({ latitude: '', longitude: '' })
    // Empties the log in place, so the second half of the test sees only its own requests.
    app.calls.length = 0
    const form = await openForm(app, VOUCHER, '.voucher__section')
    await settle()
    expect(app.calls).toEqual([])
    expect(form.screen().text()).toContain('— 暂无提货点 —')
  })

  it('records page without an end: every bottom asks the next page, a failed one is asked again', async () => {
    const pages: number[] = []
    app.reply('member/card/benefit/getBenefitUsageRecord', (req) => {
      pages.push(Number(req.query.page))
      // The length already includes the current request, so the third one fails, whichever page it
      // asks for.
      if (pages.length === 3) return failure('网络繁忙')
      return ok({ list: Number(req.query.page) === 1 ? [{ id: 1, benefitName: '体检', usedStatus: 1, checkInfo: [{ productName: 'P' }] }] : [], page: Number(req.query.page) })
    })
    const form = await openForm(app, at(703), '[data-test="record"]')
    expect(form.screen().find('[data-test="record"]').text()).toBe('体检已核销P核销数：0')
    for (let i = 0; i < 3; i++) {
      router.reachBottom(router.top()!.id)
      await settle()
    }
    // The opening load asks page 1 and the three bottoms ask 2, 3 and 3. The empty page 2 does not
    // end the list, and the failed page 3 does not advance the counter, so it is asked again.
    expect(pages).toEqual([1, 2, 3, 3])
    expect(form.lastToast()).toBe('网络繁忙')
    // The record of page 1 must survive both the empty page and the failed one.
    expect(form.screen().findAll('[data-test="record"]')).toHaveLength(1)
    expect(form.screen().find('.list-footer').exists()).toBe(false)
  })
})
