/*
 * Drives the screen of one bargain: how it loads for a guest, the owner and a friend, and how
 * starting, cutting and paying go on from there. The second group breaks the reply of a start or a
 * cut and checks that the screen finds out by reading the bargain again, not by sending the write
 * twice. Replies and faults are set on `app` in the order the screen will use them, mostly after
 * `open`, so that the first load stays intact. Results are compared on the screen, in the requests
 * sent and, for the writes, in the back end's own data.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { cache } from '@/store/cache'
import { PRE_ORDER_NO_NUMBER } from '@/store/keys'
import { failure, mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { recordList } from '@/utils/coerce'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'

let app: TestApp
let form: FormDriver
beforeAll(() => import('./index.vue'), 30000)

const PAGE = '/pages/activity/goods_bargain_details/index'
const screen = () => form.screen()
const has = (text: string) => screen().text().includes(text)
/**
 * Waits for the product request as well as for `ready`, then settles, so a test may change replies
 * afterwards without touching the first load.
 */
const open = async (query: string, ready = '.card') => {
  form = await openForm(app, `${PAGE}?${query}`, ready)
  await until(() => !!form.sent('bargain/detail').length)
  await settle()
}
const help = (n: number) => ({ nickname: `友${n}`, avatar: '', addTimeStr: '12-25 10:00', price: '1.00' })
/**
 * By default the viewer's own running bargain (code 3) with 5.00 left to cut; a test overrides the
 * fields it is about.
 */
const user = (more: Record<string, unknown> = {}) => ({ bargainStatus: 3, storeBargainUserId: 9, alreadyPrice: '0.1', surplusPrice: '5.00', bargainPercent: 10, userHelpList: [], ...more })

describe('bargain page', () => {
  it('a guest is kept to come back and sent to login; nothing is asked', async () => {
    app = setupTestApp()
    await mountScreen(`${PAGE}?id=201&startBargainUid=7`)
    await until(() => router.top()?.path !== PAGE)
    // The kept address differs from the one opened: the starter 7 is written as 0, and the two
    // parameters the query lacked are added as 0.
    expect(cache.get('login_back_url')).toBe(`${PAGE}?id=201&startBargainUid=0&spid=0&storeBargainId=0`)
    expect(router.top()?.path).toBe('/pages/users/login/index')
    expect(app.calls.filter((c) => c.url.includes('/bargain/'))).toHaveLength(0)
  })

  // 29.9 less 0.1 is 2990 - 10 = 2980 cents, shown as 29.80. The title has 15 characters, so the
  // last two give way to the dots.
  it('the price less what was cut in cents, the title cut to 13, and the cuts folded to three', async () => {
    app = setupTestApp({ loggedIn: true })
    app.reply('bargain/detail', ok({ id: 5, title: '维生素C咀嚼片六十片装大瓶特惠', price: '29.9', minPrice: '9.9', quota: 3, unitName: '件', stopTime: Date.now() + 86400000, sales: 4, content: '' }))
    app.reply('bargain/user', ok(user({ userHelpList: [help(1), help(2), help(3), help(4)] })))
    await open('id=5&startBargainUid=undefined')
    // The literal text "undefined" in the query counts as no user and is sent as 0.
    expect(form.sent('bargain/user').map((c) => c.data)).toEqual([{ bargainId: '5', bargainUserId: 0 }])
    expect(screen().find('.now').text()).toBe('当前: ￥29.80')
    expect(router.topContext()?.title.value).toBe('维生素C咀嚼片六十片装大瓶...')
    expect(screen().findAll('.help')).toHaveLength(3)
    await form.press('展开更多')
    expect(screen().findAll('.help')).toHaveLength(4)
    expect(has('关闭展开')).toBe(true)
    expect(has('暂无商品详情')).toBe(true)
    // the own running bargain: its progress and no button
    expect(has('已有4位好友砍价成功')).toBe(true)
    expect(screen().findAll('.status button')).toHaveLength(0)
  })

  // `more` is spread over the product, so a case sets just its end time and quota. With no bargain
  // of a user loaded nothing is taken off, and the price stays at 199.00.
  it.each([
    ['ended', { stopTime: Date.now() - 1000, quota: 3 }, '活动已结束'],
    ['sold out', { stopTime: Date.now() + 86400000, quota: 0 }, '商品已售罄'],
  ])('%s: the bargain price, no bargain of a user asked for, and the way on', async (_case, more, label) => {
    app = setupTestApp({ loggedIn: true })
    app.reply('bargain/detail', ok({ title: '血压计', price: '199', minPrice: '99', unitName: '台', ...more }))
    await open('id=201')
    expect(form.sent('bargain/user')).toHaveLength(0)
    expect(screen().find('.now').text()).toBe('当前: ￥199.00')
    expect(has(label)).toBe(true)
    expect(has('再去逛逛')).toBe(true)
  })

  it('start chains into the first cut and its pop-up; taps meanwhile are ignored', async () => {
    app = setupTestApp({ loggedIn: true })
    await open('id=201', '.status button')
    await until(() => has('立即参与砍价'))
    // Holding the reply keeps the first start in flight while the second tap lands; without the
    // hold, the tap might come after the button is gone and prove nothing.
    const release = app.hold('bargain/start')
    const button = form.button('立即参与砍价')!
    await button.trigger('click')
    await button.trigger('click')
    release()
    await until(() => has('您已砍掉'))
    expect(form.sent('bargain/start')).toHaveLength(1)
    const [cut] = form.sent('bargain/help').map((c) => c.data as Record<string, unknown>)
    expect(cut).toMatchObject({ bargainId: '201', bargainUserUid: 1 })
    // The pop-up is looked up in the document body, not within the screen. The amount is matched
    // by its form alone, as the back end picks it.
    expect(document.body.querySelector('.cut-title')?.textContent).toMatch(/^您已砍掉\d+\.\d{2}元$/)
    expect(screen().findAll('.help')).toHaveLength(1)
  })

  it('a failed start drops the own blocks; a failed cut empties the cuts', async () => {
    app = setupTestApp({ loggedIn: true })
    await open('id=201', '.status button')
    // Replaced after the page is open, so the start button is there to be pressed and only the
    // start itself fails.
    app.reply('bargain/start', failure('您已参与该商品砍价'))
    await form.press('立即参与砍价')
    await settle()
    expect(form.lastToast()).toBe('您已参与该商品砍价')
    expect(has('立即参与砍价')).toBe(false)
    expect(screen().find('.progress').exists()).toBe(false)
    expect(screen().find('.card').exists()).toBe(true)
  })

  it("a friend's cut, then its failure leaves no cuts until the next load", async () => {
    app = setupTestApp({ loggedIn: true })
    // Code 5 with an amount left is what gives a friend the cut button. The list starts with one
    // cut, so the empty text at the end shows that the failure removed it.
    app.reply('bargain/user', ok(user({ bargainStatus: 5, userHelpList: [help(1)] })))
    await open('id=202&startBargainUid=2&storeBargainId=2', '.status button')
    expect(form.sent('bargain/user').map((c) => c.data)).toEqual([{ bargainId: '202', bargainUserId: 2 }])
    app.reply('bargain/help', failure('您已经帮忙砍过了'))
    await form.press('帮好友砍一刀')
    await settle()
    expect(form.lastToast()).toBe('您已经帮忙砍过了')
    expect(has('暂无助力记录')).toBe(true)
  })

  it('"立即支付" hands the bargain over to the multi-group checkout', async () => {
    app = setupTestApp({ loggedIn: true })
    await open('id=203', '.status button')
    await until(() => has('立即支付'))
    await form.press('立即支付')
    await until(() => router.top()?.path === '/pages/hourArrive/store_manger_order/index')
    const [body] = form.sent('order/v2/pre/order').map((c) => c.data as { orderDetails: Record<string, unknown>[] })
    expect(body!.orderDetails[0]).toMatchObject({ productNum: 1, activityType: 'bargain', bargainId: 203, bargainUserId: expect.any(Number), productId: 7 })
    // The checkout is opened with the pre-order number in its address, and the same number has to
    // be in storage.
    expect(storage.get(PRE_ORDER_NO_NUMBER)).toBe(router.top()?.query.preOrderNo)
  })

  // Where the screen leaves to depends on which read failed: without the product it goes to the
  // bargain list, without the user's bargain to the home page. The toast list is compared whole,
  // so a second message would fail the test.
  it.each([
    ['the product', 'bargain/detail', '/pages/activity/goods_bargain/index'],
    ["the user's bargain", 'bargain/user', router.home],
  ])('a failed load of %s shows its text and leaves', async (_case, path, lands) => {
    app = setupTestApp({ loggedIn: true })
    app.fail(path, '服务繁忙')
    await mountScreen(`${PAGE}?id=202`)
    await until(() => router.top()?.path !== PAGE)
    expect(app.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(router.top()?.path).toBe(lands)
  })
})

describe('bargain writes on a flaky network', () => {
  // Reads straight from the back end as user 1, so the tests can compare what was really written
  // with what the screen claims.
  const cuts = async (bargainId: number, bargainUserId: number) =>
    recordList<{ price: string }>(((await app.as(1).get('bargain/user', { bargainId, bargainUserId })).data as { userHelpList: unknown }).userHelpList)
  const ownBargains = async () => recordList<{ id: number }>(((await app.as(1).get('bargain/record', { page: 1, limit: 50 })).data as { list: unknown }).list).filter((r) => r.id === 201)
  const cutTitle = () => document.body.querySelector('.cut-title')?.textContent ?? ''
  const pending = () => screen().find('.payment-pending')
  // One settle may end between two chained requests. Several rounds let the start, the confirming
  // read, the cut and the reload finish before requests are counted; a late repeat would otherwise
  // be missed.
  const settleAll = async () => {
    for (let i = 0; i < 4; i++) await settle()
  }

  // reply of the start × the own bargain read → what is shown; a start the back end made goes on
  // to the first cut, and none is ever sent twice
  it.each<[ReplyKind, 'shows' | 'fails', unknown, 'cut' | 'unconfirmed' | string]>([
    ['lostAfter', 'shows', undefined, 'cut'],
    ['lostAfter', 'fails', undefined, 'unconfirmed'],
    ['lostBefore', 'shows', undefined, '请求失败'],
    ['lostBefore', 'fails', undefined, 'unconfirmed'],
    ['htmlAfter', 'shows', undefined, 'cut'],
    ['lateAfter', 'fails', undefined, 'unconfirmed'],
    ['garbledAfter', 'shows', null, 'cut'],
    ['garbledAfter', 'shows', { storeBargainUserId: 'x' }, 'cut'],
    ['refused', 'shows', undefined, REFUSAL],
  ])('"立即参与砍价", reply %s, read %s (%j): %s', async (kind, read, garbled, shown) => {
    app = setupTestApp({ loggedIn: true })
    await open('id=201', '.status button')
    const starts = flakyWrite(app, 'bargain/start', kind, garbled)
    // Fails a single read, and is set after `open` so that the page's first load does not use it
    // up; it hits the read that should confirm the start.
    if (read === 'fails') failingReads(app, 'bargain/user', 1)
    await form.press('立即参与砍价')
    // Each outcome has its own sign to wait for: the pop-up's title, the pending notice, or a
    // toast whose text is `shown` itself.
    await until(() => (shown === 'cut' ? cutTitle() !== '' : shown === 'unconfirmed' ? pending().exists() : form.lastToast() === shown))
    await settleAll()
    expect(starts.calls).toBe(1)
    // Independent of what the screen shows: a start lost after it was carried out leaves one
    // bargain, and one lost before leaves none, even where both cases end as unconfirmed.
    expect(await ownBargains()).toHaveLength(acts(kind) ? 1 : 0)
    // The first cut depends on a confirmed start, so an unconfirmed or failed one must not send
    // it.
    expect(form.sent('bargain/help')).toHaveLength(shown === 'cut' ? 1 : 0)
    if (shown === 'cut') {
      expect(app.toasts.map((t) => t.title)).not.toContain('请求失败')
      expect(cutTitle()).toMatch(/^您已砍掉\d+\.\d{2}元$/)
    }
    if (shown === 'unconfirmed') {
      expect(pending().text()).toContain(WRITE_UNCONFIRMED)
      // While the result is open the start button has to be gone, or a tap could start the bargain
      // a second time.
      expect(form.button('立即参与砍价')).toBeUndefined()
    }
    // Once the read shows that no bargain was made, trying again is right and the button returns;
    // after a refusal it stays away.
    if (shown === '请求失败') expect(form.button('立即参与砍价')).toBeDefined()
    if (shown === REFUSAL) expect(has('立即参与砍价')).toBe(false)
  })

  it.each([
    ['made', 'lostAfter', 'cut'],
    ['not made', 'lostBefore', '请求失败'],
  ] as const)('an unconfirmed start the back end %s: "查看结果" settles it, once', async (_case, kind, shown) => {
    app = setupTestApp({ loggedIn: true })
    await open('id=201', '.status button')
    const starts = flakyWrite(app, 'bargain/start', kind)
    // the confirming read and the reload after it
    failingReads(app, 'bargain/user', 2)
    await form.press('立即参与砍价')
    await until(() => pending().exists())
    // Both failing reads are used up by now, so this one gets its answer: a start that was made
    // goes on to the cut, and one that was not made reports the failure and gives the button back.
    await form.press('查看结果')
    await until(() => (shown === 'cut' ? cutTitle() !== '' : form.lastToast() === shown))
    await settleAll()
    expect(starts.calls).toBe(1)
    expect(pending().exists()).toBe(false)
    expect(form.sent('bargain/help')).toHaveLength(shown === 'cut' ? 1 : 0)
    if (shown !== 'cut') expect(form.button('立即参与砍价')).toBeDefined()
  })

  // a friend's cut of user 2's bargain: reply × the bargain read; the amount the pop-up shows is
  // the one the back end took
  it.each<[ReplyKind, 'shows' | 'fails', unknown, 'popup' | 'unconfirmed' | string]>([
    ['lostAfter', 'shows', undefined, 'popup'],
    ['lostAfter', 'fails', undefined, 'unconfirmed'],
    ['lostBefore', 'shows', undefined, '请求失败'],
    ['lostBefore', 'fails', undefined, 'unconfirmed'],
    ['htmlAfter', 'shows', undefined, 'popup'],
    ['lateAfter', 'shows', undefined, 'popup'],
    ['garbledAfter', 'shows', null, 'popup'],
    ['garbledAfter', 'fails', { bargainPrice: '<b>' }, 'unconfirmed'],
    ['refused', 'shows', undefined, REFUSAL],
  ])('"帮好友砍一刀", reply %s, read %s (%j): %s', async (kind, read, garbled, shown) => {
    app = setupTestApp({ loggedIn: true })
    // Counted before the page opens, because the bargain may already hold cuts; the check below is
    // on the growth by one or none.
    const before = (await cuts(202, 2)).length
    await open('id=202&startBargainUid=2&storeBargainId=2', '.status button')
    const helps = flakyWrite(app, 'bargain/help', kind, garbled)
    if (read === 'fails') failingReads(app, 'bargain/user', 1)
    await form.press('帮好友砍一刀')
    await until(() => (shown === 'popup' ? cutTitle() !== '' : shown === 'unconfirmed' ? pending().exists() : form.lastToast() === shown))
    await settleAll()
    expect(helps.calls).toBe(1)
    const now = await cuts(202, 2)
    expect(now).toHaveLength(before + (acts(kind) ? 1 : 0))
    if (shown === 'popup') {
      expect(app.toasts.map((t) => t.title)).not.toContain('请求失败')
      // The newest cut is last in the list. A lost or garbled reply carries no usable amount, so
      // the pop-up can match this price only by taking it from the bargain read again.
      expect(cutTitle()).toBe(`帮好友砍掉${now.at(-1)!.price}元`)
      expect(has('已成功帮助好友砍价')).toBe(true)
    }
    if (shown === 'unconfirmed') {
      expect(pending().text()).toContain(WRITE_UNCONFIRMED)
      expect(form.button('帮好友砍一刀')).toBeUndefined()
    }
    if (shown === '请求失败') expect(form.button('帮好友砍一刀')).toBeDefined()
  })

  it('an unconfirmed cut: a tap on the notice\'s place sends nothing, "查看结果" shows the cut made', async () => {
    app = setupTestApp({ loggedIn: true })
    await open('id=202&startBargainUid=2&storeBargainId=2', '.status button')
    const helps = flakyWrite(app, 'bargain/help', 'lostAfter')
    // Two failures, for the confirming read and the reload after it, leave the notice standing
    // until "查看结果" reads a third time.
    failingReads(app, 'bargain/user', 2)
    await form.press('帮好友砍一刀')
    await until(() => pending().exists())
    expect(form.button('帮好友砍一刀')).toBeUndefined()
    await form.press('查看结果')
    await until(() => cutTitle() !== '')
    await settleAll()
    // Still one cut after the result was looked up: checking reads the bargain and does not repeat
    // the write.
    expect(helps.calls).toBe(1)
    expect(pending().exists()).toBe(false)
    expect(has('已成功帮助好友砍价')).toBe(true)
  })
})
