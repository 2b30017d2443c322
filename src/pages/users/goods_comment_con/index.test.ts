/*
 * Tests the form for reviewing one line of an order, from filling it in to what happens when the
 * reply to the send goes missing. The form first loads the order line named in its query, and a
 * send needs that line, so the tests wait for `.line` before submitting. The second group crosses
 * kinds of broken reply with a line read that works or fails, because reading the line again is
 * how the page learns whether the review arrived. Results are checked in toasts, in the router and
 * in the fake back end's own data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { createFakePicker, usePicker, webImagePicker, type PickedImage } from '@/platform/media'
import './index.vue'
import { findOrder } from '../../../../fake-backend/orders'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'

const FORM = '/pages/users/goods_comment_con/index'
/**
 * The screen placed beneath the form, so that going back has somewhere to land.
 */
const DETAILS = '/pages/order_details/index?order_id=MV202612200008'
const QUERY = 'unique=1010&orderId=MV202612200008&id=9008'
let app: TestApp

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})
// The picker is set for the whole module, so a fake one would leak into the next test unless the
// web picker is put back.
afterEach(() => usePicker(webImagePicker))

const picture = (n: number): PickedImage => ({ path: `blob:${n}`, name: `${n}.png`, file: new Blob(['x'], { type: 'image/png' }) })

async function open(query = QUERY) {
  const f = await openForm(app, `${FORM}?${query}`, '.review-form', DETAILS)
  const write = (value: string) => f.screen().find('textarea').setValue(value)
  // Stars are counted from 1 and elements from 0, hence `k - 1`. Row 0 is the product score and
  // row 1 the service score.
  const star = (row: number, k: number) => f.screen().findAll('.van-rate')[row]!.findAll('.van-rate__item')[k - 1]!.trigger('click')
  return { ...f, write, star }
}

describe('the review form', () => {
  it('refuses an empty text, then sends the stars, the text and the photos kept, and leaves for the finished orders', async () => {
    let uploads = 0
    // Numbers the uploads, so the address p2 identifies the second photo.
    app.reply('user/upload/image', () => ok({ url: `/files/upload/p${++uploads}.png` }))
    // Each inner array is the result of one pick, so two taps on the upload button bring one photo
    // each.
    usePicker(createFakePicker([[picture(1)], [picture(2)]]).impl)
    const f = await open()
    await until(() => f.screen().find('.line').exists())
    expect(f.screen().find('.line').text()).toContain('防水创可贴')
    await f.press('立即评价')
    expect(f.lastToast()).toBe('请填写你对宝贝的心得！')
    await f.star(0, 4)
    await f.star(1, 2)
    // A second tap in the same row replaces the first: 5 is sent, not 2.
    await f.star(1, 5)
    await f.write('贴得牢')
    await f.press('上传图片')
    await f.press('上传图片')
    // Removes the first photo, leaving only p2 in the review.
    await f.screen().findAll('.remove')[0]!.trigger('click')
    await f.press('立即评价')
    await until(() => router.top()!.path === '/pages/users/order_list/index')
    // One send in all, so the attempt with an empty text sent nothing. The photos travel as JSON
    // text, and productId and sku come from the loaded line, not from the query.
    expect(f.sent('order/comment').map((c) => c.data)).toEqual([
      { comment: '贴得牢', productScore: 4, serviceScore: 5, pics: '["/files/upload/p2.png"]', productId: 110, orderNo: 'MV202612200008', unique: 1010, sku: '20片' },
    ])
    expect(app.toasts.at(-1)).toMatchObject({ title: '感谢您的评价!', icon: 'success' })
    expect(router.top()!.url).toBe('/pages/users/order_list/index?status=4')
    expect(findOrder(app.backend.db, 'MV202612200008')?.status).toBe(3)
  })

  it('sends once while the first send runs', async () => {
    const f = await open()
    await until(() => f.screen().find('.line').exists())
    await f.write('好')
    // Holding the reply keeps the first send running while the second tap arrives.
    const release = app.hold('order/comment')
    const send = () => f.screen().find('.footer button').trigger('click')
    await send()
    await send()
    release()
    await settle()
    expect(app.toasts.at(-1)?.title).toBe('感谢您的评价!')
    expect(f.sent('order/comment')).toHaveLength(1)
  })

  it('a refused review shows its text and keeps the form to send again', async () => {
    app.fail('order/comment', '评价失败')
    const f = await open()
    await until(() => f.screen().find('.line').exists())
    await f.write('好')
    await f.press('立即评价')
    expect(f.lastToast()).toBe('评价失败')
    expect((f.screen().find('textarea').element as HTMLTextAreaElement).value).toBe('好')
    await f.press('立即评价')
    // The refusal is still in force, so this second send is refused too; what counts is that the
    // button works again.
    expect(f.sent('order/comment')).toHaveLength(2)
    expect(router.top()!.path).toBe(FORM)
  })

  it('a line that does not load says so, and nothing can be sent', async () => {
    app.fail('order/product', '订单商品不存在')
    const f = await open()
    await until(() => f.lastToast() === '订单商品不存在')
    await f.write('好')
    await f.button('立即评价')!.trigger('click')
    await settle()
    // Even with a text written, a review needs the loaded line, so the tap sends nothing.
    expect(f.sent('order/comment')).toHaveLength(0)
  })

  it('holds nine photos at most: the add tile goes and comes back with a removal', async () => {
    let uploads = 0
    app.reply('user/upload/image', () => ok({ url: `/files/upload/p${++uploads}.png` }))
    // Nine picks of one photo each, enough to reach the limit exactly.
    usePicker(createFakePicker(Array.from({ length: 9 }, (_, i) => [picture(i)])).impl)
    const f = await open()
    for (let i = 0; i < 9; i++) await f.press('上传图片')
    expect(f.screen().findAll('.tile img')).toHaveLength(9)
    expect(f.button('上传图片')).toBeUndefined()
    // Down to eight photos, so there is room again and the add tile returns.
    await f.screen().findAll('.remove')[3]!.trigger('click')
    expect(f.button('上传图片')).toBeDefined()
  })

  it.each([
    ['without unique', 'orderId=MV202612200008&id=9008'],
    ['without orderId', 'unique=1010&id=9008'],
  ])('%s says "缺少参数" and goes back', async (_name, query) => {
    // Waits for a plain `div`, since the form itself is not drawn without its parameters.
    await openForm(app, `${FORM}?${query}`, 'div', DETAILS)
    await until(() => router.top()!.path === '/pages/order_details/index')
    expect(app.toasts.map((t) => t.title)).toContain('缺少参数')
    expect(app.calls.some((c) => c.url.includes('order/product'))).toBe(false)
  })

  it('reads unique and id as numbers, 0 when not numeric', async () => {
    await open('unique=1010&orderId=MV202612200008&id=x')
    await settle()
    // The request's `orderId` is the record id from `id`, here 0 because x is not numeric; it is
    // not the order number. `uni` carries `unique`.
    expect(app.calls.find((c) => c.url.includes('order/product'))?.data).toEqual({ orderId: 0, uni: 1010 })
  })

  it('sends a guest to login and loads the line once logged in', async () => {
    // Replaces the logged-in app from `beforeEach` with a guest's.
    app = setupTestApp()
    await openForm(app, `${FORM}?${QUERY}`, 'div', DETAILS)
    await until(() => router.top()!.path === '/pages/users/login/index')
    app.login()
    await until(() => app.calls.some((c) => c.url.includes('order/product')))
  })
})

describe('a review on a flaky network', () => {
  // Counts the order's lines marked as reviewed; `Number` accepts the mark as a number or as
  // numeric text.
  const reviewedAtBackEnd = () => findOrder(app.backend.db, 'MV202612200008')!.orderInfoList.filter((l) => Number(l.isReply) === 1).length
  async function written() {
    const f = await open()
    await until(() => f.screen().find('.line').exists())
    await f.write('贴得牢')
    return f
  }
  const submit = (f: Awaited<ReturnType<typeof open>>) => f.screen().find('.footer button')

  // a review sent twice is refused as already made: reply × the line read → what is said, where
  // the user is, whether "立即评价" takes another tap, how many reviews arrived
  it.each<[ReplyKind, 'works' | 'fails', string, 'orders' | 'again' | 'off']>([
    ['lostAfter', 'works', '感谢您的评价!', 'orders'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED, 'off'],
    ['lostBefore', 'works', '请求失败', 'again'],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED, 'off'],
    ['htmlAfter', 'works', '感谢您的评价!', 'orders'],
    ['lateAfter', 'fails', WRITE_UNCONFIRMED, 'off'],
    ['garbledAfter', 'fails', '感谢您的评价!', 'orders'],
    ['refused', 'works', REFUSAL, 'again'],
  ])('reply %s, line read %s: "%s", then %s', async (kind, read, said, then) => {
    const f = await written()
    const sent = flakyWrite(app, 'order/comment', kind)
    // Set only after the form has loaded its line, so the failure hits the read that checks the
    // review and not the opening one.
    if (read === 'fails') failingReads(app, 'order/product', 1)
    await submit(f).trigger('click')
    await until(() => app.toasts.some((t) => t.title === said))
    await settle()
    // `acts` tells whether this kind of reply still lets the back end carry out the write, so the
    // count holds however the page saw it.
    expect(reviewedAtBackEnd()).toBe(acts(kind) ? 1 : 0)
    if (then === 'orders') {
      await until(() => router.top()!.path === '/pages/users/order_list/index')
      return expect(sent.calls).toBe(1)
    }
    expect(router.top()!.path).toBe(FORM)
    expect(f.screen().text().includes('正在确认评价结果')).toBe(then === 'off')
    expect(submit(f).attributes('disabled') !== undefined).toBe(then === 'off')
    // The extra tap shows whether the button is free: in the off state the calls stay at 1, after
    // a known failure they reach 2.
    await submit(f).trigger('click')
    await settle()
    expect(sent.calls).toBe(then === 'off' ? 1 : 2)
  })

  it('"查看结果" finds the review once the line reads again, and leaves for the finished orders', async () => {
    const f = await written()
    const sent = flakyWrite(app, 'order/comment', 'lostAfter')
    failingReads(app, 'order/product', 1)
    await submit(f).trigger('click')
    await until(() => f.screen().text().includes('正在确认评价结果'))
    // The single failing read is used up, so this check reads the line and finds the review.
    await f.press('查看结果')
    await until(() => router.top()!.url === '/pages/users/order_list/index?status=4')
    expect(app.toasts.at(-1)?.title).toBe('感谢您的评价!')
    expect([sent.calls, reviewedAtBackEnd()]).toEqual([1, 1])
  })

  it('a review confirmed after the user went back only says so', async () => {
    const f = await written()
    const release = app.hold('order/comment')
    await submit(f).trigger('click')
    router.navigateBack()
    await settle()
    // Taken after going back, so any later move by the form would show as a difference.
    const left = router.entries().map((e) => e.path)
    release()
    await until(() => f.lastToast() === '感谢您的评价!')
    await settle()
    expect(router.entries().map((e) => e.path)).toEqual(left)
  })
})
