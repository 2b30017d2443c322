/*
 * These tests drive the after-sale details page inside a test app with a fake back end. A test
 * opens the page by its query string, fills in fields and presses buttons, then compares the
 * screen, the toasts and the recorded requests. They share `app`, which is set up anew before each
 * test. Where a write is to go wrong, the page is opened first and the failure installed
 * afterwards, so the first load succeeds and only the write, or the read following it, is
 * affected.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { createFakeClipboard, useClipboard } from '@/platform/clipboard'
import { createFakePreview, usePreview } from '@/platform/media'
import './indexAfterSale.vue'
import { SERVING_UID } from '../../../fake-backend/seed/users'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'

const DETAILS = '/pages/order_details/indexAfterSale'
/**
 * The helpers read this variable when they are called, so a test may put another app here, as the
 * guest test does, provided it does so before opening the page.
 */
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

/**
 * `text` is a function so that each call reads the screen as it is then; a string taken at opening
 * would miss later changes.
 */
const open = async (query: string) => {
  const f = await openForm(app, `${DETAILS}?${query}`, '.refund-header')
  return { ...f, text: () => f.screen().text() }
}
/**
 * Runs the top page's show hooks by hand, as if the user had come back to it. The reload tests
 * rely on this making the page read the case again.
 */
const show = () => router.topContext()!.hooks.show.forEach((h) => h())

describe('the refund details of a case', () => {
  it('shows the progress, the lines and the rows; copies the numbers and previews the photos', async () => {
    const clipboard = createFakeClipboard()
    useClipboard(clipboard.impl)
    const preview = createFakePreview()
    usePreview(preview.impl)
    const f = await open('order_id=6002&isReturen=1')
    expect(f.screen().find('.sentence').text()).toBe('商家已同意，请寄回商品')
    expect(f.screen().findAll('.step.reached')).toHaveLength(2)
    // Date and time of day are separate pieces of the step, so their texts run together without a
    // space.
    expect(f.screen().findAll('.step')[0]!.text()).toBe('提交申请2026-11-0310:00:00')
    expect(f.screen().find('[data-test="refund-lines"]').text()).toContain('规格：标准装￥12.50X1')
    for (const row of ['申请退款金额：￥12.50', '售后订单编号：SH202611002', '原订单编号：MV202611002', '下单时间：2026-11-03 09:30:00', '退款原因：地址/电话信息填写错误', '售后说明：外包装有破损']) {
      expect(f.text()).toContain(row)
    }
    expect(f.text()).not.toContain('驳回原因：')
    // The count is the total and not the remainder: three photos give "+3", although one of them
    // is already on view.
    expect(f.screen().find('.voucher .count').text()).toBe('+3')
    // Each click is awaited before the next, which keeps the copied numbers in screen order for
    // the comparison below.
    for (const copy of f.screen().findAll('.copy')) await copy.trigger('click')
    await settle()
    expect(clipboard.copied).toEqual(['SH202611002', 'MV202611002'])
    await f.screen().find('.voucher').trigger('click')
    expect(preview.shown).toEqual([{ urls: ['/static/fake/refund-1.jpg', '/static/fake/refund-2.jpg', '/static/fake/refund-3.jpg'], current: 0 }])
    expect(f.screen().find('.home').exists()).toBe(true)
  })

  it('a rejected case turns grey with "商家已驳回", no progress and its reason', async () => {
    const f = await open('order_id=6005')
    expect(f.screen().find('.refund-header.rejected').text()).toBe('商家已驳回')
    expect(f.screen().findAll('.step')).toHaveLength(0)
    expect(f.text()).toContain('驳回原因：商品已拆封，不支持退货')
    expect(router.topContext()!.barColor.value).toBe('#666666')
    expect(router.topContext()!.titleColor.value).toBe('white')
  })

  it('a rejected case without a reason shows no reason row; one photo has no count', async () => {
    // The canned reply has an empty `examineReason` and a single photo. The reason row must then
    // vanish instead of showing a bare label, and the voucher must stay without a count.
    app.reply('order/refund/details', ok({ id: 1, orderNo: 'MV1', refundStatus: 5, refundType: 1, examineReason: '', refundImage: '/static/images/1-001.png' }))
    const f = await open('order_id=1')
    expect(f.text()).not.toContain('驳回原因：')
    expect(f.screen().find('.voucher').exists()).toBe(true)
    expect(f.screen().find('.voucher .count').exists()).toBe(false)
  })

  it.each([
    ['no addressMap and a workflow that is no JSON', { workflow: '{', addressMap: undefined }],
    ['an addressMap that is a list and steps that are no records', { workflow: '[1,"a"]', addressMap: ['2'] }],
  ])('%s: express return only, no progress', async (_name, fields) => {
    // Both rows must end in the same plain state. '{' does not parse at all, while '[1,"a"]'
    // parses to a list whose entries are no records; neither may yield a step. A missing or
    // list-shaped `addressMap` leaves the express tab alone.
    app.reply('order/refund/details', ok({ id: 1, orderNo: 'MV1', refundStatus: 2, refundType: 1, cargoStatus: 1, ...fields }))
    const f = await open('order_id=1')
    expect(f.screen().findAll('.step')).toHaveLength(0)
    expect(f.screen().findAll('[role="tab"]').map((t) => t.text())).toEqual(['快递退回'])
  })

  it('without order_id says "缺少参数" and goes back', async () => {
    // `open` would not do here, since it looks for the refund header and the page leaves without a
    // case to show.
    await mountBelow(`${DETAILS}?isReturen=1`)
    expect(app.toasts.map((t) => t.title)).toEqual(['缺少参数'])
    expect(router.top()!.path).toBe('/pages/users/user_return_list/index')
    // The missing id is noticed before any request goes out.
    expect(app.calls.some((c) => c.url.includes('order/refund/details'))).toBe(false)
  })

  it('a failed load shows its text, then the order list', async () => {
    app.fail('order/refund/details', '售后单不存在')
    await mountBelow(`${DETAILS}?order_id=1`)
    // The failed load ends on the order list, not on the after-sales list that `mountBelow` placed
    // underneath, so this is more than a step back.
    await until(() => router.top()!.path === '/pages/users/order_list/index')
    expect(app.toasts.map((t) => t.title)).toEqual(['售后单不存在'])
  })

  it('a guest goes to login and the case loads when shown after it', async () => {
    // Replaces the logged-in app from `beforeEach` with one that has no user.
    app = setupTestApp()
    await mountBelow(`${DETAILS}?order_id=6002`)
    expect(router.top()!.path).toBe('/pages/users/login/index')
    app.login()
    router.navigateBack()
    // The path alone is not enough: the page's context must be there too before its loading is
    // waited for.
    await until(() => router.top()!.path === DETAILS && !!router.topContext())
    await until(() => app.calls.some((c) => c.url.includes('order/refund/details')))
  })
})

describe('the buyer’s return shipping', () => {
  it('refuses an empty company, sends an express return, and then shows what was sent instead of the form', async () => {
    const f = await open('order_id=6002')
    expect(f.screen().findAll('[role="tab"]').map((t) => t.text())).toEqual(['快递退回', '送至自提点', '商家自行取回'])
    await f.press('提交')
    expect(f.lastToast()).toBe('请填写快递公司')
    await f.fill('请输入快递公司', '顺丰速运')
    await f.press('提交')
    expect(f.lastToast()).toBe('请填写快递单号')
    // Both refusals above happened before sending. The company is checked first, so the missing
    // number is only reported once the company is filled in.
    expect(f.sent('order/refund/addRefundCargo')).toHaveLength(0)
    await f.fill('请输入快递单号', 'SF100')
    await f.press('提交')
    await until(() => f.screen().find('[data-test="sent-shipping"]').exists())
    // The contact in the body comes from the case itself, as express return has no option contact.
    // The id is the number 6002 here, whereas the receipt request further down carries its id as a
    // string; `toEqual` tells the two apart.
    expect(f.sent('order/refund/addRefundCargo').map((c) => c.data)).toEqual([
      { id: 6002, returnMethod: 1, fetchCargoInfo: { expressName: '顺丰速运', expressNo: 'SF100', refundUserName: '米洛售后', refundUserPhone: '0571-88880000', returnUserAddress: '浙江省杭州市西湖区文三路 188 号 米洛大药房售后部' } },
    ])
    expect(f.screen().find('[data-test="sent-shipping"]').text()).toContain('已填写退货信息快递公司顺丰速运复制快递单号SF100复制')
    expect(f.screen().find('[data-test="shipping-form"]').exists()).toBe(false)
  })

  // reply × the case read after it → whether the case shows the shipping sent, what is said, how many sends
  it.each<[ReplyKind, 'shows' | 'fails', string | null]>([
    ['lostAfter', 'shows', null],
    ['htmlAfter', 'shows', null],
    ['lostBefore', 'shows', '请求失败'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
  ])('an express return whose reply is %s, the case read %s', async (kind, read, said) => {
    const f = await open('order_id=6002')
    await f.fill('请输入快递公司', '顺丰速运')
    await f.fill('请输入快递单号', 'SF100')
    const sent = flakyWrite(app, 'order/refund/addRefundCargo', kind)
    // Must follow `open`, or the one failing read would be spent on the first load instead of on
    // the read after the write.
    if (read === 'fails') failingReads(app, 'order/refund/details', 1)
    await f.press('提交')
    if (said) await until(() => f.lastToast() === said)
    else await until(() => f.screen().find('[data-test="sent-shipping"]').exists())
    expect(sent.calls).toBe(1)
    // Asks the back end directly as user 1, so the check rests on the stored case and not on what
    // the page believes.
    const c = (await app.as(1).get('order/refund/details', { id: 6002 })).data as { cargoStatus: number }
    // `acts` tells whether the write took effect despite its bad reply: with 'lostAfter' the case
    // moves on to 2, with 'lostBefore' it stays at 1.
    expect(c.cargoStatus).toBe(acts(kind) ? 2 : 1)
    if (said !== WRITE_UNCONFIRMED) return
    expect(f.text()).toContain('正在确认寄回信息')
    // While the outcome is unknown a second press must not send again, as the first write may
    // already be stored. Settling gives a wrong second request time to show up in the count.
    await f.press('提交')
    await settle()
    expect(sent.calls).toBe(1)
    // Only one read was set to fail, so this look at the result succeeds and the form gives way to
    // what was sent.
    await f.press('查看结果')
    await until(() => f.screen().find('[data-test="sent-shipping"]').exists())
  })

  it('a pickup-point return shows the option’s contact and sends it; a failure keeps the form', async () => {
    app.fail('order/refund/addRefundCargo', '网络繁忙')
    const f = await open('order_id=6002')
    await f.press('送至自提点')
    expect(f.screen().find('[data-test="shipping-form"]').text()).toContain('联系地址浙江省杭州市西湖区文三路 188 号（自提点）文三路店 0571-88886666')
    await f.press('提交')
    expect(f.lastToast()).toBe('网络繁忙')
    // The body carries the pickup option's contact and no express fields, unlike the express
    // return above.
    expect(f.sent('order/refund/addRefundCargo').map((c) => c.data)).toEqual([
      { id: 6002, returnMethod: 2, fetchCargoInfo: { refundUserName: '文三路店', refundUserPhone: '0571-88886666', returnUserAddress: '浙江省杭州市西湖区文三路 188 号（自提点）' } },
    ])
    expect(f.screen().find('[data-test="shipping-form"]').exists()).toBe(true)
  })

  it('a reload empties what was typed and keeps the chosen method, falling back to express when it is gone', async () => {
    const f = await open('order_id=6002')
    await f.fill('请输入快递公司', '顺丰速运')
    // Reading the case again clears the typed company, so the wait is for the field to become
    // empty.
    show()
    await until(() => f.field('请输入快递公司') === '')
    await f.press('商家自行取回')
    show()
    await settle()
    expect(f.screen().find('[role="tab"][aria-selected="true"]').text()).toBe('商家自行取回')
    // the case no longer offers collecting
    const c = (await app.as(1).get('order/refund/details', { id: 6002 })).data as { addressMap: Record<string, unknown> }
    // Keeps the rest of the case and leaves key '2' alone in `addressMap`, which takes the tabs
    // from three to two.
    app.reply('order/refund/details', ok({ ...c, addressMap: { '2': c.addressMap['2'] } }))
    show()
    await until(() => f.screen().findAll('[role="tab"]').length === 2)
    // The chosen method 3 is gone, so the choice returns to express; it does not slide to the
    // pickup tab that is now last.
    expect(f.screen().find('[role="tab"][aria-selected="true"]').text()).toBe('快递退回')
    expect(f.screen().find('input[placeholder="请输入快递公司"]').exists()).toBe(true)
  })

  it('a refund only never shows the form', async () => {
    const f = await open('order_id=6006')
    expect(f.screen().find('[data-test="shipping-form"]').exists()).toBe(false)
    expect(f.button('未收到货')).toBeUndefined()
  })
})

describe('the serving side', () => {
  it('sees its two buttons only, sends each tap once, and the case loads again', async () => {
    // Takes the place of the default login and must come before `open`, so the case is read as the
    // serving user.
    app.login(SERVING_UID)
    const f = await open('order_id=6003&identification=999&isReturen=1')
    expect(f.screen().find('[data-test="sent-shipping"]').exists()).toBe(false)
    expect(f.button('未收到货')).toBeDefined()
    // Holding the reply keeps the first request under way during the next two taps. Without it the
    // first could finish early and the guard would not be tested.
    const release = app.hold('order/refund/updateCargoStatus')
    await f.press('已收到货')
    await f.press('已收到货')
    await f.press('未收到货')
    release()
    await until(() => !f.button('已收到货'))
    // One request for three taps: the guard covers both buttons, since the tap on "未收到货" is
    // swallowed as well.
    expect(f.sent('order/refund/updateCargoStatus').map((c) => c.data)).toEqual([{ cargoStatus: 3, id: '6003' }])
    expect(f.screen().find('.sentence').text()).toBe('商家已收货，等待退款')
  })

  it('a buyer who puts identification in the address is refused by the back end, and may tap again', async () => {
    const f = await open('order_id=6003&identification=999')
    await f.press('已收到货')
    // The address alone brings up the buttons, but the back end decides by the logged-in user.
    expect(f.lastToast()).toBe('无权操作')
    await f.press('已收到货')
    // Two requests show that a refusal releases the guard again.
    expect(f.sent('order/refund/updateCargoStatus')).toHaveLength(2)
  })

  // reply × the case read after it → what is said, whether the goods count as received, what stays tappable
  it.each<[ReplyKind, 'shows' | 'fails', string | null]>([
    ['lostAfter', 'shows', null],
    ['htmlAfter', 'shows', null],
    ['lateAfter', 'shows', null],
    ['garbledAfter', 'shows', null],
    ['lostBefore', 'shows', '请求失败'],
    ['refused', 'shows', REFUSAL],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED],
  ])('"已收到货" whose reply is %s, the case read %s', async (kind, read, said) => {
    app.login(SERVING_UID)
    const f = await open('order_id=6003&identification=999&isReturen=1')
    const sent = flakyWrite(app, 'order/refund/updateCargoStatus', kind)
    if (read === 'fails') failingReads(app, 'order/refund/details', 1)
    const received = () => f.screen().find('.sentence').text() === '商家已收货，等待退款'
    await f.press('已收到货')
    if (said) await until(() => f.lastToast() === said)
    else await until(received)
    // However the reply went wrong, the page finds out by reading the case and not by sending the
    // write twice.
    expect(sent.calls).toBe(1)
    const c = (await app.as(SERVING_UID).get('order/refund/details', { id: 6003 })).data as { cargoStatus: number }
    expect(c.cargoStatus).toBe(acts(kind) ? 3 : 2)
    if (said !== WRITE_UNCONFIRMED) {
      // A write that took effect removes the button; one that did not leaves it for another try.
      expect(Boolean(f.button('已收到货'))).toBe(!acts(kind))
      return
    }
    expect(f.text()).toContain('正在确认收货结果')
    if (!acts(kind)) {
      expect(f.button('已收到货')!.attributes('disabled')).toBeDefined()
      await f.press('已收到货')
      await settle()
      expect(sent.calls).toBe(1)
    }
    await f.press('查看结果')
    await until(() => !f.text().includes('正在确认收货结果'))
    // The second look decides. If the write took effect the goods count as received; if not, the
    // failure is told only now and the button is enabled again, its `disabled` attribute being
    // absent.
    if (acts(kind)) expect(received()).toBe(true)
    else expect([f.lastToast(), f.button('已收到货')!.attributes('disabled')]).toEqual(['请求失败', undefined])
  })

  it('"未收到货" whose reply is lost stays a failure, since the case shows nothing of it', async () => {
    app.login(SERVING_UID)
    const f = await open('order_id=6003&identification=999&isReturen=1')
    const sent = flakyWrite(app, 'order/refund/updateCargoStatus', 'lostAfter')
    await f.press('未收到货')
    await until(() => f.lastToast() === '请求失败')
    expect(f.text()).not.toContain('正在确认收货结果')
    // As nothing in the case could confirm this write, it is not locked: the second tap sends
    // again and the count reaches 2.
    await f.press('未收到货')
    await until(() => sent.calls === 2)
  })

  it('the serving side never sees the buttons for a case whose goods must still be sent', async () => {
    app.login(SERVING_UID)
    // Case 6002 still waits for the buyer's shipping, so the serving side gets neither the receipt
    // buttons nor the buyer's form.
    const f = await open('order_id=6002&identification=999')
    expect(f.button('已收到货')).toBeUndefined()
    expect(f.screen().find('[data-test="shipping-form"]').exists()).toBe(false)
  })
})

/** Opens `url` on top of the after-sales list, so a step back has somewhere to go. */
async function mountBelow(url: string) {
  // Waits for a plain 'div' because the page may already have moved on to another one, where no
  // selector of its own would match.
  await openForm(app, url, 'div', '/pages/users/user_return_list/index')
  await settle()
}
