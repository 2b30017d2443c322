/*
 * Tests claiming a coupon when the reply is lost, late or garbled, and the read that then decides
 * the outcome. The first block taps through the coupon centre and compares toast, button and
 * notice with what the back end really holds. The second calls `couponHeld` directly with prepared
 * offers, to pin when it answers true, false or null.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import './index.vue'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { couponHeld } from '@/utils/couponClaim'

const CENTRE = '/pages/users/user_get_coupon/index'
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

/** Whether the seed user holds the general coupon 1, as the back end keeps it. */
const held = async () => {
  // Looks at the first 20 usable coupons only, so one further down would count as not held.
  const page = (await app.as(1).get('coupons/user', { type: 'usable', page: 1, limit: 20 })).data as { list: { id: number }[] }
  return page.list.some((c) => c.id === 1)
}
/**
 * Looked up anew on each call, because the list may have been drawn again after a claim.
 */
const first = (f: FormDriver) => f.screen().findAll('.ticket')[0]!

describe('taking a coupon on a flaky network', () => {
  // reply × confirming read → the toast, what the first coupon's button then says and whether it
  // takes a tap; the pending notice shows while the claim is unconfirmed
  it.each<[ReplyKind, 'shows' | 'fails', string, '去使用' | '立即领取' | 'off']>([
    ['lostAfter', 'shows', '领取成功', '去使用'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED, 'off'],
    ['lostBefore', 'shows', '请求失败', '立即领取'],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED, 'off'],
    ['htmlAfter', 'shows', '领取成功', '去使用'],
    ['htmlAfter', 'fails', WRITE_UNCONFIRMED, 'off'],
    ['lateAfter', 'shows', '领取成功', '去使用'],
    ['garbledAfter', 'fails', '领取成功', '去使用'],
    ['refused', 'fails', REFUSAL, '立即领取'],
  ])('reply %s, read %s: "%s", then %s', async (kind, read, toast, after) => {
    const f = await openForm(app, CENTRE, '.ticket')
    const written = flakyWrite(app, 'coupon/receive', kind)
    // the confirming read and the reload of the list
    if (read === 'fails') failingReads(app, 'coupons', 2)
    await f.press('立即领取')
    // A toast alone is not enough, as the button may still be loading. If it has gone because the
    // coupon now says "去使用", the missing class counts as finished.
    await until(() => app.toasts.length > 0 && !f.button('立即领取')?.attributes('class')?.includes('van-button--loading'))
    await settle()
    expect(f.lastToast()).toBe(toast)
    expect(await held()).toBe(acts(kind))
    // In the "off" rows the label stays "立即领取". Only the notice and the tap without effect tell
    // them apart from a button that works.
    expect(first(f).text()).toContain(after === 'off' ? '立即领取' : after)
    expect(f.screen().text().includes('正在确认领取结果')).toBe(after === 'off')
    if (after === '去使用') return
    await first(f).find('button').trigger('click')
    await settle()
    // After a known failure the tap sends a second claim. While the first is unconfirmed it sends
    // none, so the count stays at 1.
    expect(written.calls).toBe(after === 'off' ? 1 : 2)
  })

  it('"查看结果" settles an unconfirmed claim once the offers read again; the coupon turns to "去使用"', async () => {
    const f = await openForm(app, CENTRE, '.ticket')
    const written = flakyWrite(app, 'coupon/receive', 'lostAfter')
    // Both failures are spent on the confirming read and the reload, so the read behind "查看结果"
    // gets an answer.
    failingReads(app, 'coupons', 2)
    await f.press('立即领取')
    await until(() => f.screen().text().includes('正在确认领取结果'))
    await f.press('查看结果')
    await until(() => f.lastToast() === '领取成功')
    expect(first(f).text()).toContain('去使用')
    expect(f.screen().text()).not.toContain('正在确认领取结果')
    // The result was found by reading alone, without sending the claim again.
    expect(written.calls).toBe(1)
  })
})

describe('the read that settles a claim', () => {
  const offers = (list: unknown) => app.reply('coupons', ok(list))
  // null means that the read settles nothing. It is expected for an unknown mark, for a coupon not
  // among the offers and for a reply without a list, none of which may pass for "not held".
  it.each<[string, unknown, boolean | null]>([
    ['held as true', [{ id: 7, isUse: true }], true],
    ['held as 1', [{ id: 7, isUse: 1 }], true],
    ['not held', [{ id: 7, isUse: false }], false],
    ['not held, no mark', [{ id: 7 }], false],
    ['a mark of another meaning', [{ id: 7, isUse: 2 }], null],
    ['not on offer', [{ id: 8, isUse: true }], null],
    ['a reply of no list', { list: 'x' }, null],
  ])('%s', async (_name, list, shows) => {
    offers(list)
    // The first call only builds the read for coupon 7, the second one carries it out.
    expect(await couponHeld(7, 1)()).toBe(shows)
  })

  it('looks on at most three full pages for the offer', async () => {
    // Page p holds the ids from p * 100 to p * 100 + 19, and each page is full. Offer 205 is thus
    // on page 2, while 405 would only come on page 4, beyond the limit, and gives null.
    app.reply('coupons', (req) => ok(Array.from({ length: 20 }, (_, i) => ({ id: Number(req.query.page) * 100 + i, isUse: false }))))
    expect(await couponHeld(205, 2)()).toBe(false)
    expect(await couponHeld(405, 2)()).toBeNull()
    // Two pages for 205 and three for 405 make five requests.
    expect(app.calls.filter((c) => c.url.includes('/coupons?') || c.url.endsWith('/coupons')).length).toBe(5)
  })
})
