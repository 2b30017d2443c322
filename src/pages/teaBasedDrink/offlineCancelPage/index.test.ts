/*
 * Drives the clerk's write-off record screen through its filters, point picker, calendar and code
 * box. Each change of period, keyword or point sends a records request, and the tests compare the
 * exact list of requests with the records shown. The default reply carries the asked point's id in
 * its order number, so an entry tells which request it came from. Helpers reach into the picker
 * and the code box, which are not driven by plain clicks on the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { createFakeScanner, useScanner } from '@/platform/scanner'
import './index.vue'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, type FormDriver } from '@/testing/forms'

const SCREEN = '/pages/teaBasedDrink/offlineCancelPage/index'
const RECORDS = 'order/check/staffCheckOrderRecord'
/**
 * Ids start at 1 and picker positions at 0, so picking index 1 must send `shopId` 2.
 */
const POINTS = [
  { id: 1, name: '一号点' },
  { id: 2, name: '二号点' },
]
/**
 * One record under the given order number; `extra` overrides the totals or the list.
 */
const answer = (orderNo: string, extra: Record<string, unknown> = {}) =>
  ok({ checkRecordsList: [{ checkTime: '2026-12-26 10:00:00', orderUserPhone: '13900000003', orderNo, productType: '菊花枸杞茶', checkNum: 2 }], totleCheckNum: 1, totleCheckBrokerage: '1.00', ...extra })
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  app.reply('shop/getCheckShop', ok(POINTS))
  // Echoes the asked point: `N-1` for the first, `N-2` for the second.
  app.reply(RECORDS, (req) => answer(`N-${String(req.query.shopId)}`))
})

/**
 * Resolves only when the clerk's figures are shown; a test without a point needs another selector.
 */
const open = () => openForm(app, SCREEN, '.clerk .figures')
const sent = (f: FormDriver) => f.sent(RECORDS).map((c) => c.data as Record<string, unknown>)
/**
 * White space is removed, which is why date and time run together in the expected texts.
 */
const entries = (f: FormDriver) => f.screen().findAll('.record').map((r) => r.text().replace(/\s+/g, ''))
const figures = (f: FormDriver) => f.screen().findAll('.figure .value').map((v) => v.text())
const pickPoint = async (f: FormDriver, index: number) => {
  await f.screen().find('.shop').trigger('click')
  // Emits the picker's own confirm event instead of scrolling its columns.
  f.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })
  await settle()
}
/**
 * Picks the popup by the picker inside it, since the screen may hold other popups.
 */
const pickerOpen = (f: FormDriver) =>
  f.wrapper
    .findAllComponents({ name: 'van-popup' })
    .find((p) => p.findComponent({ name: 'van-picker' }).exists())!
    .props('show') as boolean
const boxInput = () => document.querySelector<HTMLInputElement>('.box input')!
/**
 * Setting the value alone tells Vue nothing; the input event makes the bound code follow.
 */
const typeCode = async (code: string) => {
  boxInput().value = code
  boxInput().dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Matches the visible text, or the `aria-label` for a button without text, such as the close mark.
 */
const inBox = async (label: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.box button, .box [role="button"]')].find((b) => (b.textContent || b.getAttribute('aria-label')) === label)!.click()
  await settle()
}

describe('the clerk write-off records', () => {
  it('opens on the first point and today, and shows the records, the short phone whole and an absent commission as 0', async () => {
    app.reply(RECORDS, () =>
      ok({
        checkRecordsList: [
          { checkTime: '2026-12-26 10:00:00', orderUserPhone: '13900000003', orderNo: 'MV1', productType: '菊花枸杞茶', checkNum: 2 },
          { checkTime: '2026-12-25 09:00:00', orderUserPhone: '886', orderNo: 'MV2', productType: '钙片', checkNum: 1 },
        ],
        totleCheckNum: 2,
      }),
    )
    const f = await open()
    expect(sent(f)).toEqual([{ dateLimit: 'today', keyword: '', shopId: 1 }])
    expect(f.screen().find('.shop-name').text()).toBe('一号点')
    expect(f.screen().find('[role="tab"][aria-selected="true"]').text()).toBe('今天')
    expect(entries(f)).toEqual(['2026-12-2610:00:00尾号0003·MV1菊花枸杞茶X2', '2026-12-2509:00:00尾号886·MV2钙片X1'])
    // The reply above leaves out `totleCheckBrokerage`, so the second figure falls back to 0.
    expect(figures(f)).toEqual(['2', '0'])
    await f.screen().find('.heading').trigger('click')
    expect(router.top()!.url).toBe('/pages/users/manager_center/components/commission')
  })

  it('shows garbled totals and counts as "—", never "[object Object]" or an exponent', async () => {
    // Three kinds of bad value: an object as count, 1e21, which JavaScript writes with an
    // exponent, and the text `NaN`.
    app.reply(RECORDS, () =>
      ok({ checkRecordsList: [{ checkTime: 't', orderUserPhone: '886', orderNo: 'MV1', productType: '钙片', checkNum: { n: 2 } }], totleCheckNum: 1e21, totleCheckBrokerage: 'NaN' }),
    )
    const f = await open()
    expect(figures(f)).toEqual(['—', '—'])
    expect(entries(f)).toEqual(['t尾号886·MV1钙片X—'])
    expect(f.screen().text()).not.toMatch(/object|e\+|NaN/)
  })

  it('loads a typed keyword on blur only, then carries it and the period to another point; the picker closes with the records', async () => {
    const f = await open()
    await f.press('近七天')
    const search = f.screen().find('input[placeholder="输入手机尾号或订单号进行查询"]')
    await search.setValue('0003')
    // The opening read and the one for 近七天. Typing has added none; the blur below sends the third.
    expect(sent(f)).toHaveLength(2)
    await search.trigger('blur')
    await settle()
    // Makes the next point change fail. The picker must then stay open over the first point's
    // records, so the clerk can pick again.
    app.fail(RECORDS, '服务繁忙')
    await pickPoint(f, 1)
    expect(f.lastToast()).toBe('服务繁忙')
    expect(pickerOpen(f)).toBe(true)
    expect(entries(f)[0]).toContain('N-1')
    app.reply(RECORDS, (req) => answer(`N-${String(req.query.shopId)}`))
    await pickPoint(f, 1)
    expect(pickerOpen(f)).toBe(false)
    // Skips the opening request. Point 2 appears twice because the failed pick is followed by a
    // good one, both with the same period and keyword.
    expect(sent(f).slice(1)).toEqual([
      { dateLimit: 'lately7', keyword: '', shopId: 1 },
      { dateLimit: 'lately7', keyword: '0003', shopId: 1 },
      { dateLimit: 'lately7', keyword: '0003', shopId: 2 },
      { dateLimit: 'lately7', keyword: '0003', shopId: 2 },
    ])
    expect(f.screen().find('.shop-name').text()).toBe('二号点')
    expect(entries(f)[0]).toContain('N-2')
  })

  it('drops a records reply asked before a point change', async () => {
    const f = await open()
    // Holds the reply for 全部 at point 1, so the point is changed while that request is still
    // pending.
    const release = app.hold(RECORDS)
    await f.press('全部')
    await pickPoint(f, 1)
    release()
    await settle()
    expect(sent(f).slice(1)).toEqual([
      { dateLimit: '', keyword: '', shopId: 1 },
      { dateLimit: '', keyword: '', shopId: 2 },
    ])
    // `N-1` here would mean that the older reply had replaced the newer point's records.
    expect(entries(f)[0]).toContain('N-2')
    expect(pickerOpen(f)).toBe(false)
  })

  it('the calendar closed without a range goes back to today; confirmed, it sends the day picked twice', async () => {
    const f = await open()
    await f.press('自定义')
    // Opening the calendar sends nothing; a request follows only once it is closed or confirmed.
    expect(sent(f)).toHaveLength(1)
    expect(f.screen().findAll('.van-calendar__month')).toHaveLength(13)
    await f.screen().find('.van-popup__close-icon').trigger('click')
    await settle()
    expect(f.screen().find('[role="tab"][aria-selected="true"]').text()).toBe('今天')
    await f.press('自定义')
    await f.screen().find('.van-calendar__confirm').trigger('click')
    await settle()
    const now = new Date()
    // Built from local date parts, padded to two digits; `getMonth` counts from 0, so December is
    // 11 + 1.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    // The second `today` comes from closing the calendar. Confirming it untouched sends the
    // current day as both start and end.
    expect(sent(f).map((d) => d.dateLimit)).toEqual(['today', 'today', `${today},${today}`])
    expect(f.screen().find('[role="tab"][aria-selected="true"]').text()).toBe('自定义')
  })

  it.each([
    ['no point to serve', ok([]), '您还没有可核销的交付点', undefined],
    ['a list that is no list', ok({ list: POINTS }), '您还没有可核销的交付点', undefined],
    ['a failed point list', undefined, '', '服务繁忙'],
  ])('with %s asks no records', async (_case, points, shown, toast) => {
    // A row without a reply stands for the failed point list.
    if (points) app.reply('shop/getCheckShop', points)
    else app.fail('shop/getCheckShop', '服务繁忙')
    // Waits for either outcome, as `open` would wait for figures that need a point.
    const f = await openForm(app, SCREEN, '.empty-box, .clerk')
    await settle()
    expect(f.sent(RECORDS)).toEqual([])
    expect(f.screen().text()).toContain(shown)
    expect(f.lastToast()).toBe(toast)
  })

  it('opens the delivery point\'s quantity write-off with a typed or scanned code; the close mark empties the box', async () => {
    // The blanks around the code must be gone from the address it opens.
    const scanner = createFakeScanner({ result: ' 8801234567 ' })
    useScanner(scanner.impl)
    const f = await open()
    await f.press('券码核销')
    await inBox('立即核销')
    expect(f.lastToast()).toBe('请输入核销券码')
    // Typed only to be thrown away: after closing and opening again the box has to be empty.
    await typeCode('draft')
    await inBox('关闭')
    await f.press('券码核销')
    expect(boxInput().value).toBe('')
    await typeCode('8807654321')
    await inBox('立即核销')
    expect(router.top()!.url).toBe('/pages/teaBasedDrink/ticketCancel/index?codeNum=8807654321')
    router.navigateBack()
    await settle()
    await f.press('扫码核销')
    expect(scanner.asked).toEqual([{ onlyFromCamera: true }])
    expect(router.top()!.url).toBe('/pages/teaBasedDrink/ticketCancel/index?codeNum=8801234567')
    router.navigateBack()
    await settle()
    // A scan without a result counts as cancelled: it shows a toast and stays on this screen.
    scanner.outcome.result = undefined
    await f.press('扫码核销')
    expect(f.lastToast()).toBe('已取消')
    expect(router.top()!.url).toBe(SCREEN)
  })
})
