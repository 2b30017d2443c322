/*
 * Opens the write-off screens by URL against a fake back end and checks what is sent, what is
 * toasted and which page ends up on top. The earlier cases script the lookup by code; the last
 * table leaves the seeded order in place, so the units really written off can be counted after a
 * lost or garbled reply. The app is rebuilt before each test and the helpers read it when called,
 * so replies have to be scripted inside a test, after the hook has run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { DELIVERY_POINT } from '@/store/keys'
import '@/pages/users/delivererPage/ticketCancel/index.vue'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { findOrder } from '../../../fake-backend/orders'
import { verifyCodeOf } from '../../../fake-backend/seed/orders'

const QUANTITY = '/pages/users/delivererPage/ticketCancel/index'
const WHOLE = '/pages/users/delivererPage/ticketCancel/indexOrder'
const POINT_WHOLE = '/pages/teaBasedDrink/ticketCancel/indexOrder'
const PICKUP = verifyCodeOf(9005)
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

/**
 * Waits for the user details as well as the selector, so a test acts only once they are on screen.
 * The refused lookup below goes through openForm directly instead.
 */
const open = async (url: string) => {
  const f = await openForm(app, url, '.submit, .heading', '/pages/users/delivererPage/index')
  await until(() => f.screen().text().includes('用户信息'))
  return f
}
const data = (f: Awaited<ReturnType<typeof open>>, path: string) => f.sent(path).map((c) => c.data)

describe('the write-off by code', () => {
  // No count is touched, so the chip stays at index 0 and 2 goes out although 5 units are pending.
  // The shopId is the number 1 of the stored point, as the URL names no shop.
  it('writes off the quick count chosen at start for the stored point, once, then replaces itself by the order centre', async () => {
    app.storage.set(DELIVERY_POINT, { id: 1, name: '米洛大药房（文三路店）' })
    app.reply('order/check/getOrderByVcode', ok({ vcode: PICKUP, orderNo: 'MV202612230005', orderType: 3, userName: '米洛', checkOrderInfo: [{ productName: '菊花枸杞茶', verifiableNum: 5, refundNum: 0 }] }))
    app.reply('order/check/checkOrder', ok())
    // Keeps the first write unanswered while the second tap lands; the single entry expected for
    // checkOrder then proves that a tap during a running write sends nothing.
    const hold = app.hold('order/check/checkOrder')
    const f = await open(`${QUANTITY}?codeNum=${PICKUP}`)
    expect(f.screen().find('.line').text()).toContain('待核销数X5')
    await f.press('立即核销')
    await f.press('立即核销')
    hold()
    await settle()
    expect(data(f, 'order/check/getOrderByVcode')).toEqual([{ vcode: PICKUP, shopId: 1 }])
    expect(data(f, 'order/check/checkOrder')).toEqual([{ vcode: PICKUP, checkNum: 2, productType: '', orderNo: 'MV202612230005', remarks: '', shopId: 1 }])
    expect(f.lastToast()).toBe('核销成功')
    await until(() => router.top()!.url === '/pages/users/delivererPage/index')
  })

  // Focusing the field gives up the quick count, so an empty field is refused instead of falling
  // back to 2. The first two taps stop on the screen, which is why only the third, with 7, appears
  // among the writes.
  it('checks the typed count: nothing typed after the focus, then 1000; a refusal keeps what was typed', async () => {
    app.reply('order/check/getOrderByVcode', ok({ vcode: 'V1', orderNo: 'N1', orderType: 3 }))
    app.fail('order/check/checkOrder', '核销数量超出待核销数1')
    const f = await open(`${QUANTITY}?codeNum=V1&shopId=2`)
    const count = f.screen().find('input[placeholder="请输入核销数量"]')
    await count.trigger('focus')
    expect(count.classes()).toContain('count--typed')
    await f.press('立即核销')
    expect(f.lastToast()).toBe('请选择核销数量')
    // The x is stripped, leaving 1000, one above the limit of 999.
    await count.setValue('1x000')
    await f.press('立即核销')
    expect(f.lastToast()).toBe('核销数量不能大于999')
    await count.setValue('7')
    await f.screen().find('textarea').setValue('柜台取')
    await f.press('立即核销')
    expect(f.lastToast()).toBe('核销数量超出待核销数1')
    expect(data(f, 'order/check/checkOrder')).toEqual([{ vcode: 'V1', checkNum: 7, productType: '', orderNo: 'N1', remarks: '柜台取', shopId: '2' }])
    expect((count.element as HTMLInputElement).value).toBe('7')
    expect(router.top()!.url).toContain(QUANTITY)
  })

  // Both paths get the same query, yet only the deliverer's write carries shopId 5. The exact
  // payload also shows that no checkNum slips in.
  it.each([
    ['the deliverer', WHOLE, { vcode: 'V2', orderNo: 'N2', shopId: '5', remarks: '' }],
    ['the delivery point, without the shopId of its query', POINT_WHOLE, { vcode: 'V2', orderNo: 'N2', remarks: '' }],
  ])('a whole-order write-off by %s sends no count, and hides the pending count of orderType 0', async (_side, path, sent) => {
    // One unit is verifiable here, so it is the order type and not an empty count that keeps the
    // pending figure off the line.
    app.reply('order/check/getOrderByVcode', ok({ vcode: 'V2', orderNo: 'N2', orderType: 0, checkOrderInfo: [{ productName: '口罩', verifiableNum: 1, refundNum: 0 }] }))
    const f = await open(`${path}?codeNum=V2&shopId=5`)
    expect(f.screen().find('.line').text()).not.toContain('待核销数')
    expect(f.screen().find('input[placeholder="请输入核销数量"]').exists()).toBe(false)
    await f.press('立即核销')
    expect(data(f, 'order/check/checkAutarkyOrder')).toEqual([sent])
  })

  it('a refused lookup says why and goes back after a second', async () => {
    app.fail('order/check/getOrderByVcode', '核销码不存在')
    const f = await openForm(app, `${QUANTITY}?codeNum=X`, '.submit', '/pages/users/delivererPage/index')
    await settle()
    expect(f.lastToast()).toBe('核销码不存在')
    // nothing is written off before an order has loaded
    await f.press('立即核销')
    expect(f.sent('order/check/checkOrder')).toHaveLength(0)
    await until(() => router.top()!.url === '/pages/users/delivererPage/index')
    expect(router.top()!.url).toBe('/pages/users/delivererPage/index')
  })

  // reply × the order read by its code after it → what is said, whether "立即核销" stays tappable; units written off
  it.each<[ReplyKind, 'shows' | 'fails', string, boolean]>([
    ['lostAfter', 'shows', '核销成功', false],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED, false],
    ['lostBefore', 'shows', '请求失败', true],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED, false],
    ['htmlAfter', 'shows', '核销成功', false],
    ['lateAfter', 'shows', '核销成功', false],
    ['garbledAfter', 'shows', '核销成功', false],
    ['refused', 'shows', REFUSAL, true],
  ])('a write-off whose reply is %s, the read %s: "%s"', async (kind, read, said, tappable) => {
    // No lookup or write is scripted in this table: both reach the seeded order, so its record can
    // be compared before and after the tap.
    app.storage.set(DELIVERY_POINT, { id: 1, name: '米洛大药房（文三路店）' })
    // Looks the order up afresh on each call; an order without a write-off list counts as 0.
    const writeOffs = () => findOrder(app.backend.db, 'MV202612230005')!.writeOffs?.length ?? 0
    const before = writeOffs()
    const f = await open(`${QUANTITY}?codeNum=${PICKUP}`)
    const count = f.screen().find('input[placeholder="请输入核销数量"]')
    await count.trigger('focus')
    await count.setValue('1')
    // Armed only after the screen has opened, because the opening lookup has to succeed; the
    // failing read below is meant for the check that follows the write.
    const sent = flakyWrite(app, 'order/check/checkOrder', kind)
    if (read === 'fails') failingReads(app, 'order/check/getOrderByVcode', 1)
    await f.press('立即核销')
    await until(() => app.toasts.some((t) => t.title === said))
    expect(sent.calls).toBe(1)
    // The record must grow by exactly one if the write took effect and stay put otherwise,
    // whatever the buyer was told.
    expect(writeOffs()).toBe(before + (acts(kind) ? 1 : 0))
    // A confirmed write-off leaves the screen, so there is no button left to test and the case
    // ends here.
    if (said === '核销成功') {
      // the screen leaves a second after its toast; a slow machine may take a while longer
      return until(() => router.top()!.url === '/pages/users/delivererPage/index', 12000)
    }
    await until(() => f.screen().find('.submit').exists())
    expect(f.screen().find('.submit').attributes('disabled') === undefined).toBe(tappable)
    await f.press('立即核销')
    await settle()
    // The second tap checks the button by its effect: where a retry is allowed the calls go from 1
    // to 2, and after an unconfirmed write they stay at 1, since a repeat could write off a second
    // unit.
    expect(sent.calls).toBe(tappable ? 2 : 1)
  })
})
