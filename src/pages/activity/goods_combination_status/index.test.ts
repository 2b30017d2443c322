/*
 * Covers the group status page on two levels. The first block calls groupButtons and stateLine
 * with plain values; the others mount the page against scripted replies and follow it to the
 * checkout, the order, the login or home. The last block breaks the reply to the leave request in
 * several ways and compares what the user is told with what the back end holds. app and form are
 * shared, so each page test assigns both before it uses the helpers.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { failure, mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { num } from '@/utils/coerce'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { groupButtons, stateLine, type GroupView } from './parts/state'

let app: TestApp
let form: FormDriver
beforeAll(() => import('./index.vue'), 30000)

const STATUS = '/pages/activity/goods_combination_status/index'
const screen = () => form.screen()
const has = (t: string) => screen().text().includes(t)
/**
 * A fixed show time. Ends are set one millisecond after or before it, so no case depends on the
 * clock.
 */
const T = 1_000_000

describe('the group buttons and state line', () => {
  // The base view is a running group of somebody else with two places left, and each case
  // overrides just the fields it is about.
  const view = (v: Partial<GroupView>): GroupView => ({ pinkBool: 0, stopTime: T + 1, shownAt: T, isOk: 0, userBool: 0, count: 2, ...v })
  // The end is compared strictly on both sides. With stopTime T - 1 the group is expired and with
  // T + 1 it can be joined, provided it is not completed and has a place left.
  it.each([
    ["another's running group", {}, ['我要参团']],
    ['past its end, not completed', { stopTime: T - 1 }, ['拼团已过期']],
    ['past its end, completed', { stopTime: T - 1, isOk: 1 }, []],
    ['the own running group', { userBool: 1 }, ['取消开团']],
    ['running with no place left', { count: 0 }, []],
    ['succeeded', { pinkBool: 1, isOk: 1 }, ['再次开团', '查看订单信息']],
    ['failed', { pinkBool: -1 }, ['再次开团']],
  ])('%s', (_case, v, buttons) => {
    expect(groupButtons(view(v))).toEqual(buttons)
  })
  it.each([
    [1, 0, '恭喜您拼团成功'],
    [-1, 10, '还差10人，拼团失败'],
    [0, 2, '拼团中，还差2人拼团成功'],
  ])('state %i with %i missing', (pinkBool, count, line) => {
    expect(stateLine(pinkBool, count)).toBe(line)
  })
})

describe('group status page', () => {
  it("another's open group: the count-down, the places, 我要参团 and the sheet's confirm to the checkout with the group", async () => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, `${STATUS}?id=3001`, '.member')
    await until(() => has('拼团中'))
    expect(has('拼团中，还差2人拼团成功')).toBe(true)
    expect(screen().find('.left').text()).toMatch(/^剩余.*\d\d : \d\d : \d\d.*结束$/)
    expect(screen().findAll('img[src$="vacancy.png"]')).toHaveLength(2)
    expect(has('取消开团')).toBe(false)
    // comId is the group id from the address, still as text, and not the product's combination id
    // 301.
    expect(form.sent('combination/more').map((c) => c.data)).toEqual([{ page: 1, limit: 10, comId: '3001' }])
    expect(screen().findAll('.card')).toHaveLength(10)
    await form.press('我要参团')
    await until(() => !!document.querySelector('.product-window'))
    // The button is looked up in the whole document, because the sheet is awaited there and not
    // through the screen wrapper.
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.product-window button')].find((b) => b.textContent?.includes('确定'))!
    confirm.click()
    await until(() => router.top()?.path === '/pages/hourArrive/store_manger_order/index')
    const line = (form.sent('order/v2/pre/order')[0]!.data as { orderDetails: Record<string, unknown>[] }).orderDetails[0]
    // combinationId names the product offer and pinkId the group being joined. Without pinkId the
    // line would not say which group it belongs to.
    expect(line).toMatchObject({ productNum: 1, activityType: 'groupBuy', combinationId: 301, pinkId: 3001, productId: 7, attrValueId: expect.any(Number) })
  })

  it('a failed group of ten missing: folded with 查看全部, which turns into 收起', async () => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, `${STATUS}?id=3006`, '.member')
    await until(() => has('拼团失败'))
    expect(has('还差10人，拼团失败')).toBe(true)
    // Ten missing places are above the limit of nine and the group is over, so canFold holds. A
    // running group would not fold at any count.
    expect(screen().find('.members--folded').exists()).toBe(true)
    expect(screen().find('.count-down').exists()).toBe(false)
    await screen().find('.fold').trigger('click')
    expect(screen().find('.fold').text()).toBe('收起')
    expect(screen().find('.members--folded').exists()).toBe(false)
    expect(has('再次开团')).toBe(true)
  })

  it('a succeeded group opens its order; the own running group is cancelled without a question, once', async () => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, `${STATUS}?id=3005`, '.member')
    await until(() => has('恭喜您拼团成功'))
    await screen().find('.order-link').trigger('click')
    expect(router.top()?.url).toBe('/pages/order_details/index?order_id=MV202612240003')

    // A second app replaces the first within the same test, so the calls and toasts counted below
    // belong to the cancelling alone.
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, `${STATUS}?id=3004`, '.member', router.home)
    await until(() => has('取消开团'))
    // Holding the reply keeps the first cancel under way while the second click lands. Without it
    // the first could finish early and the single request would prove nothing about double taps.
    const release = app.hold('combination/remove')
    const cancel = form.button('取消开团')!
    await cancel.trigger('click')
    await cancel.trigger('click')
    release()
    await until(() => router.top()?.path === router.home)
    expect(form.sent('combination/remove').map((c) => c.data)).toEqual([{ id: '3004', cid: '302' }])
    expect(app.modals).toHaveLength(0)
    expect(app.toasts.map((t) => t.title)).toEqual(['取消成功'])
  })

  it('a product with dimensions and no SKU left: the join says 请选择属性 and sends nothing', async () => {
    app = setupTestApp({ loggedIn: true })
    // The only SKU has quota 0 and 908g has none at all, so there is nothing to preselect and the
    // confirm has to stop at the missing choice.
    app.reply('combination/pink', ok({
      storeCombination: { id: 301, title: '蛋白粉', productId: 7, shopId: 1, num: 5, onceNum: 5, productAttr: [{ attrName: '规格', attrValues: ['454g', '908g'] }], productValue: { '454g': { id: 1, quota: 0 } } },
      pinkT: { stopTime: Date.now() + 3600000 },
      count: 1,
      pinkBool: 0,
      userBool: 0,
      isOk: 0,
    }))
    form = await openForm(app, `${STATUS}?id=3001`, '.member')
    await until(() => has('我要参团'))
    await form.press('我要参团')
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.product-window button')].find((b) => b.textContent?.includes('确定'))!
    confirm.click()
    await settle()
    expect(form.lastToast()).toBe('请选择属性')
    expect(form.sent('order/v2/pre/order')).toHaveLength(0)
  })

  it('a guest goes to login on show; a failed group load keeps the screen; a failed recommendation says so', async () => {
    app = setupTestApp()
    await mountScreen(`${STATUS}?id=3001`)
    await until(() => router.top()?.path === '/pages/users/login/index')
    // The login check comes before the group read, so a guest causes no request for the group.
    expect(app.calls.filter((c) => c.url.includes('combination/pink'))).toHaveLength(0)

    app = setupTestApp({ loggedIn: true })
    app.reply('combination/pink', failure('拼团不存在'))
    app.fail('combination/more', '服务繁忙')
    form = await openForm(app, `${STATUS}?id=99`, '.state')
    await settle()
    // With no group loaded the page still shows the running line with zero missing, which is what
    // stateLine gives for state 0 and a count of 0.
    expect(has('拼团中，还差0人拼团成功')).toBe(true)
    // The exact list matters: the text of the failed group load is not shown as a toast, and only
    // the recommendation's failure is.
    expect(app.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })
})

describe('leaving the own group on a flaky network', () => {
  // Asks the back end for the group's state directly, so the result can be compared with what the
  // screen claims.
  const pinkBool = async () => num(((await app.as(1).get('combination/pink', { id: 3004 })).data as { pinkBool: unknown }).pinkBool)
  const pending = () => screen().find('.payment-pending')

  // leaving refunds: reply × the group read → what is said and where the user is; sent once
  it.each<[ReplyKind, 'shows' | 'fails', string]>([
    ['lostAfter', 'shows', '取消成功'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'shows', '请求失败'],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED],
    ['htmlAfter', 'shows', '取消成功'],
    ['lateAfter', 'shows', '取消成功'],
    ['garbledAfter', 'fails', '取消成功'],
    ['refused', 'shows', REFUSAL],
  ])('"取消开团", reply %s, read %s: "%s"', async (kind, read, said) => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, `${STATUS}?id=3004`, '.member', router.home)
    await until(() => has('取消开团'))
    const removes = flakyWrite(app, 'combination/remove', kind)
    // Set only after the page has loaded. The first load uses the same address and would otherwise
    // use up the failure meant for the read after the leave.
    if (read === 'fails') failingReads(app, 'combination/pink', 1)
    await form.press('取消开团')
    await until(() => app.toasts.some((t) => t.title === said))
    // Leaves time for late replies and for a possible repeated request, so that the count of one
    // below means something.
    for (let i = 0; i < 4; i++) await settle()
    expect(removes.calls).toBe(1)
    // The back end's state depends on whether the request took effect, not on the reply. After
    // lostAfter the group reads -1 although the user's reply was lost; after lostBefore it is
    // still 0.
    expect(await pinkBool()).toBe(acts(kind) ? -1 : 0)
    const left = said === '取消成功'
    await until(() => (router.top()?.path === router.home) === left)
    // Staying on the page has two forms. An unknown outcome shows the pending notice, while a
    // known failure or a refusal shows none and offers the cancel button again.
    if (!left) expect(pending().exists()).toBe(said === WRITE_UNCONFIRMED)
    if (said === '请求失败' || said === REFUSAL) expect(form.button('取消开团')).toBeDefined()
  })

  it.each([
    ['made', 'lostAfter', '取消成功'],
    ['not made', 'lostBefore', '请求失败'],
  ] as const)('an unconfirmed leave the back end %s: no second leave, "查看结果" settles it', async (_case, kind, said) => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, `${STATUS}?id=3004`, '.member', router.home)
    await until(() => has('取消开团'))
    const removes = flakyWrite(app, 'combination/remove', kind)
    // the confirming read and the reload after it
    failingReads(app, 'combination/pink', 2)
    await form.press('取消开团')
    await until(() => pending().exists())
    // While the outcome is unknown the button is gone, so the user cannot send a second leave.
    expect(form.button('取消开团')).toBeUndefined()
    // Both scripted failures are used up by now, so this read gets through and tells whether the
    // leave was made. It reads only: the count of leave requests stays at one.
    await form.press('查看结果')
    await until(() => app.toasts.some((t) => t.title === said))
    for (let i = 0; i < 4; i++) await settle()
    expect(removes.calls).toBe(1)
    expect(pending().exists()).toBe(false)
    await until(() => (router.top()?.path === router.home) === (said === '取消成功'))
  })
})
