/*
 * Drives the two after-sales screens, the choice of a kind and the application form, in the
 * mounted app against a fake back end. Cases for the first screen open it with an order number.
 * Those for the form mostly build their query from the order in app.backend.db, open the form,
 * press its send button and compare the recorded request with toasts, dialogs and the router
 * stack. An accepted application lowers the refundable counts in that data, so each case depends
 * on the new app from beforeEach.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import './index.vue'
import './refundCommodityPage.vue'
import { failure, mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { findOrder } from '../../../../fake-backend/orders'

const KIND = '/pages/users/goods_return/index'
const FORM = '/pages/users/goods_return/refundCommodityPage'
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

/**
 * Bottom of the stack first, so at(-1) is the screen on top.
 */
const paths = () => router.entries().map((e) => e.path)

describe('the kind screen', () => {
  // One order per kind. The length check in the body matters as much as the title: the other kind
  // must be absent, not merely listed second.
  it.each([
    ['MV202612220006', '仅退款', 'topTuiKuan.png', '商品未发货，可申请仅退款'],
    ['MV202612210007', '我要退货退款', 'tuikauntuihuo.png', '已收到货，需要退换收到的货物'],
  ])('%s offers only %s', async (orderId, kind, picture, hint) => {
    const f = await openForm(app, `${KIND}?orderId=${orderId}`, '.kinds')
    const kinds = f.screen().find('.kinds')
    expect(kinds.find('.heading').text()).toBe('选择售后类型')
    expect(kinds.findAll('.kind')).toHaveLength(1)
    expect(kinds.find('.kind__title').text()).toBe(kind)
    expect(kinds.find('.kind__hint').text()).toBe(hint)
    expect(kinds.find('.kind__picture').attributes('src')).toMatch(new RegExp(`/${picture}$`))
  })

  it('shows each line with the units left to refund, its SKU and the unit price in two decimals', async () => {
    const f = await openForm(app, `${KIND}?orderId=MV202612220006`, '.kinds')
    expect(f.screen().find('.heading').text()).toBe('商品信息')
    // Of the SKU only its label is compared; the count and the price are compared in full.
    const rows = f.screen().findAll('.line-row').map((r) => [r.find('.count').text(), r.find('.sku').text().startsWith('规格：'), r.find('.price').text()])
    expect(rows).toEqual([
      ['x3', true, '¥33.33'],
      ['x1', true, '¥0.10'],
    ])
  })

  it('refuses an order past receipt and goes back', async () => {
    // The home screen is mounted first so that going back has somewhere to land.
    await mountScreen('/pages/index/index')
    router.navigateTo(`${KIND}?orderId=MV202612200008`)
    // Both conditions are needed: the stack also has one entry before the navigation, and the
    // toast alone does not show that the screen was left.
    await until(() => app.toasts.length > 0 && paths().length === 1)
    expect(app.toasts.map((t) => t.title)).toEqual(['该笔订单已完成'])
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('shows the failure text of a failed load', async () => {
    app.fail('order/detail', '订单不存在')
    await openForm(app, `${KIND}?orderId=MV1`, '.goods-return')
    await until(() => app.toasts.length > 0)
    expect(app.toasts[0]?.title).toBe('订单不存在')
  })

  it('lists only lines left to refund and hands them to the form, names escaped in the query', async () => {
    const f = await openForm(app, `${KIND}?orderId=MV202612220006`, '.kinds')
    expect(f.screen().findAll('.line-row')).toHaveLength(2)
    await f.screen().find('.kinds .kind').trigger('click')
    await until(() => paths().at(-1) === FORM)
    const top = router.top()!
    // Query values are strings, hence '2' and '0'.
    expect(top.query).toMatchObject({ type: '2', refundType: '0', orderId: 'MV202612220006' })
    // The router keeps the list percent-encoded, so it is decoded before it is parsed. Ids 8 and
    // 14 are the two lines with units left.
    expect(JSON.parse(decodeURIComponent(String(top.query.orderInfoList))).map((l: { id: number }) => l.id)).toEqual([8, 14])
  })
})

describe('the application form', () => {
  // Looked up again at each call, so a case sees the counts as they are after its application.
  const order = () => findOrder(app.backend.db, 'MV202612220006')!
  const formOf = async (type = 2) => {
    // Mode 1 takes one line as an object, the other modes take an array. formLinesOf holds no line
    // when the shape does not fit the mode, so the JSON has to follow the type.
    const lines = order().orderInfoList.filter((l) => Number(l.refundNumLimit) > 0)
    const json = encodeURIComponent(JSON.stringify(type === 1 ? lines[0] : lines))
    const f = await openForm(app, `${FORM}?type=${type}&orderInfoList=${json}&refundType=0&orderId=MV202612220006`, '.send', KIND + '?orderId=MV202612220006')
    // Waits for the reason text, since the application is expected to carry it as refundReason.
    await until(() => f.screen().text().includes('不想要了'))
    return f
  }
  const estimate = (f: Awaited<ReturnType<typeof formOf>>) => f.screen().find('.estimate .price').text()

  it('estimates in cents, follows selection and steppers, and sends each entry rounded by itself', async () => {
    const f = await formOf()
    // 3 × 33.33 + 1 × 0.10 = 100.09. Clearing the second line leaves 99.99, and one step down on
    // the first gives 2 × 33.33 = 66.66.
    expect(estimate(f)).toBe('￥100.09')
    await f.screen().findAll('[role="checkbox"]')[1]!.trigger('click')
    expect(estimate(f)).toBe('￥99.99')
    await f.screen().find('[aria-label="减少"]').trigger('click')
    expect(estimate(f)).toBe('￥66.66')
    await f.screen().findAll('[role="checkbox"]')[1]!.trigger('click')
    // typing alone changes nothing until the field is left or the form sent
    await f.screen().find('input[aria-label="退款数量"]').setValue('9')
    // The second line is back, so 66.66 + 0.10; the typed 9 does not count yet.
    expect(estimate(f)).toBe('￥66.76')
    await f.press('申请退款')
    await until(() => f.sent('order/refund/apply').length > 0)
    // Sending settles the typed 9 at the maximum of 3, which brings the amount back to 100.09. The
    // unit price goes out as the order has it, '0.1', while the entry's price has two decimals,
    // '0.10'.
    expect(f.sent('order/refund/apply')[0]!.data).toMatchObject({
      refundReason: '不想要了',
      refundAmount: '100.09',
      refundOrderInfo: [
        { orderInfoId: 8, refundNum: 3, refundPrice: '99.99', unitPrice: '33.33' },
        { orderInfoId: 14, refundNum: 1, refundPrice: '0.10', unitPrice: '0.1' },
      ],
    })
    await until(() => paths().length === 1)
    expect(app.toasts.map((t) => t.title)).toContain('申请成功')
    // The return list is the only screen left, so going back cannot reach the form that was
    // already sent.
    expect(router.entries().map((e) => e.url)).toEqual(['/pages/users/user_return_list/index?isT=1'])
  })

  it.each([
    [1, ['退货数量*', '退款原因*', '预估退款金额*'], 'x3'],
    [2, ['退款原因*', '预估退款金额*'], null],
  ])('mode %i: the starred rows, and the count beside the line or a stepper in its place', async (mode, starred, count) => {
    const f = await formOf(mode)
    const titles = f.screen().findAll('.van-cell__title').map((t) => t.text())
    expect(titles.filter((t) => t.endsWith('*'))).toEqual(starred)
    const row = f.screen().find('.line-row')
    if (count) expect(row.find('.count').text()).toBe(count)
    // A null count stands for the modes with a stepper: a row has either the fixed count or the
    // stepper, not both.
    expect(row.find('.stepper').exists()).toBe(count === null)
    expect(f.screen().find('.note').text()).toMatch(/^退款说明：预估退款金额是已享受优惠后的商品/)
    expect(f.screen().find('textarea').attributes('name')).toBe('refund_reason_wap_explain')
  })

  it('asks for a line when none is selected and sends nothing', async () => {
    const f = await formOf()
    // Lines start selected, so one click on each mark clears them all.
    for (const mark of f.screen().findAll('[role="checkbox"]')) await mark.trigger('click')
    expect(estimate(f)).toBe('￥0.00')
    await f.press('申请退款')
    expect(f.lastToast()).toBe('请选择商品')
    expect(f.sent('order/refund/apply')).toHaveLength(0)
  })

  it('sends once while a request runs, and again after a refusal shown in a confirm-only dialog', async () => {
    const f = await formOf(1)
    app.reply('order/refund/apply', failure('该订单已在退款中'))
    // The held reply keeps the first request running, so the second press falls inside it.
    const release = app.hold('order/refund/apply')
    await f.press('申请退款')
    await f.press('申请退款')
    expect(f.sent('order/refund/apply')).toHaveLength(1)
    release()
    await until(() => app.modals.length > 0)
    expect(app.modals[0]).toMatchObject({ content: '该订单已在退款中', showCancel: false })
    expect(app.modals[0]?.title).toBeFalsy()
    await f.press('申请退款')
    await settle()
    // The refusal ends the running state, so a further press sends a second request.
    expect(f.sent('order/refund/apply')).toHaveLength(2)
    expect(paths().at(-1)).toBe(FORM)
  })

  // reply × the order read after it → what is said, whether "申请退款" stays tappable, the refundable count after
  it.each<[ReplyKind, 'shows' | 'fails', string, boolean]>([
    ['lostAfter', 'shows', '申请成功', false],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED, false],
    ['lostBefore', 'shows', '请求失败', true],
    ['htmlAfter', 'shows', '申请成功', false],
    ['lateAfter', 'fails', WRITE_UNCONFIRMED, false],
    ['garbledAfter', 'shows', '申请成功', false],
  ])('an application whose reply is %s, the order read %s: "%s"', async (kind, read, said, tappable) => {
    const f = await formOf()
    const sent = flakyWrite(app, 'order/refund/apply', kind)
    // Set only once the form is open, so that the failure meets the order read that follows the
    // application and not a read made while opening.
    if (read === 'fails') failingReads(app, 'order/detail', 1)
    await f.press('申请退款')
    await until(() => app.toasts.some((t) => t.title === said))
    expect(sent.calls).toBe(1)
    expect(Number(order().orderInfoList.find((l) => l.id === 8)!.refundNumLimit)).toBe(acts(kind) ? 0 : 3)
    if (said === '申请成功') return void (await until(() => paths().length === 1))
    await until(() => f.screen().find('.send').exists())
    expect(f.screen().find('.send').attributes('disabled') === undefined).toBe(tappable)
    await f.press('申请退款')
    await settle()
    // The button works again only where the order shows that nothing was applied. While the
    // outcome is unknown a second press must send nothing, or the same units could be applied for
    // twice.
    expect(sent.calls).toBe(tappable ? 2 : 1)
  })

  it('a refusal is shown in its dialog, not re-read', async () => {
    const f = await formOf()
    const sent = flakyWrite(app, 'order/refund/apply', 'refused')
    await f.press('申请退款')
    await until(() => app.modals.length > 0)
    expect(app.modals[0]).toMatchObject({ content: REFUSAL })
    // A refusal is a definite answer, so one call is enough and its text goes to the dialog
    // instead of a toast.
    expect(sent.calls).toBe(1)
  })

  it('holds no line when the query does not parse', async () => {
    // %7B decodes to a lone opening brace, which JSON.parse rejects; the form then opens with no
    // line and pressing send asks for one.
    const f = await openForm(app, `${FORM}?type=2&orderInfoList=%7B&refundType=0&orderId=MV1`, '.send')
    expect(f.screen().findAll('.held')).toHaveLength(0)
    await f.press('申请退款')
    expect(f.lastToast()).toBe('请选择商品')
  })
})
