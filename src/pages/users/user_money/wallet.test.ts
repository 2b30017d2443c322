/*
 * Tests the money screens: balance, bill list, recharge with commission transfer, and the top-up
 * cashier. open logs in the seed user, loads the record and usually stacks the tested screen over
 * another one, so tests can tell a replaced screen from a return by the number of page entries.
 * Network trouble is scripted per endpoint and the payment sheet is swapped for a fake. Besides
 * toasts and paths, several tests ask the back end directly for the figures, since a transfer or
 * top-up must move the money exactly once even when its reply is lost.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { router } from '@/platform/router'
import { createFakePayment, PAY_OK, usePayment, type PaymentOutcome, type PaymentRequest } from '@/platform/payment'
import { RECOMMEND_SHOW } from '@/store/keys'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { PAY_TEXTS } from '@/utils/payFlow'
import { settleNotice } from '../../../../fake-backend/handlers/user/wallet'
import './index.vue'
import '../user_bill/index.vue'
import '../user_payment/index.vue'
import '../../teaBasedDrink/topUp/index.vue'

const MONEY = '/pages/users/user_money/index'
const BILL = '/pages/users/user_bill/index'
const PAYMENT = '/pages/users/user_payment/index'
const TOP_UP = '/pages/teaBasedDrink/topUp/index'
const TAB = '/pages/user/index'
let app: TestApp
let w: VueWrapper

/**
 * Looks only at the active page; the balance screen often lies underneath and has buttons and
 * links of its own.
 */
const screen = () => w.find('section.page-host--active')
const sent = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`))
const button = (label: string) => screen().findAll('button').find((b) => b.text() === label)
/** The top-up's pay button, which shows a spinner instead of its text while it pays. */
const payButton = () => screen().find('.footer button')

/** Opens `url` over `below` (the home tab when absent) for the seed user, once `ready` is drawn. */
async function open(url: string, ready: string, below?: string, confirm = true) {
  app = setupTestApp({ loggedIn: true, confirm })
  // Loaded before mounting, so the first screen is drawn with the user's record already in the
  // store.
  await app.store.loadUserInfo()
  // With below given, the stack is home tab, below, url. That makes three entries, the number
  // several tests rely on later.
  w = await mountScreen(below ?? url)
  if (below) router.navigateTo(url)
  await until(() => screen().find(ready).exists())
  await settle()
}

// The payment implementation is shared by the module, so a fake set by one test is removed before
// the next.
afterEach(() => usePayment(null))

describe('balance screen', () => {
  it('shows the totals, the recharge link and its totals, and the hot products', async () => {
    await open(MONEY, '.recommend')
    expect(screen().find('.money').text()).toBe('88.00')
    expect(screen().text()).toContain('累计充值(元)300.00')
    expect(screen().text()).toContain('累计消费(元)1268.40')
    expect(screen().findAll('.link').map((l) => l.text())).toEqual(['账单记录', '消费记录', '充值记录', '积分中心'])
    expect(screen().findAll('[data-product-card]')).toHaveLength(10)
  })

  it('without recharging offers neither "充值", its total nor its record', async () => {
    app = setupTestApp({ loggedIn: true })
    // Has to be scripted before the record is loaded, otherwise the store would hold the seed
    // user, for whom recharging is on.
    app.reply('user', ok({ uid: 1, nowMoney: '1.00', rechargeSwitch: false }))
    await app.store.loadUserInfo()
    w = await mountScreen(MONEY)
    await until(() => screen().find('.links').exists())
    expect(button('充值')).toBeUndefined()
    expect(screen().text()).not.toContain('累计充值(元)')
    expect(screen().text()).not.toContain('充值记录')
  })

  it('hides the recommendations while "商品推荐" is off', async () => {
    app = setupTestApp({ loggedIn: true })
    // Stored before mounting, so the setting is already there when the screen first decides about
    // recommendations.
    app.storage.set(RECOMMEND_SHOW, false)
    w = await mountScreen(MONEY)
    // Waits until the hot products were asked for and the replies handled. Checked earlier, the
    // block would be missing simply because nothing had arrived yet.
    await until(() => sent('product/hot').length > 0)
    await settle()
    expect(screen().find('.recommend').exists()).toBe(false)
  })

  it.each([
    ['going back lands on the my-account tab', () => router.navigateBack(), TAB],
    ['a relaunch opens the screen it names', () => router.reLaunch('/pages/index/index'), '/pages/index/index'],
    ['a switch to another tab stays there', () => router.switchTab('/pages/goods_cate/index'), '/pages/goods_cate/index'],
  ])('%s', async (_name, leave, path) => {
    // The profile lies underneath, so an ordinary return would land there. Ending on the
    // my-account tab therefore shows that the balance screen redirects the return.
    await open(MONEY, '.links', '/pages/users/user_info/index')
    // Leaving by relaunch or tab switch closes the balance screen too, and the redirect meant for
    // going back must not override the target chosen there.
    leave()
    await settle()
    expect(router.top()?.path).toBe(path)
    await until(() => !!router.topContext()?.ready)
  })
})

describe('bill list', () => {
  const rows = () => screen().findAll('[data-test="bill"]')

  it('pages 20 at a time, goes on at each return, and ends with its own text', async () => {
    await open(`${BILL}?type=all`, '[data-test="bill"]', MONEY)
    expect(rows()).toHaveLength(20)
    expect(sent('user/bill/list').map((c) => c.data)).toEqual([{ page: 1, limit: 20, type: 'all' }])
    // Opens another screen and comes straight back. Without any scrolling, this return alone makes
    // the list ask for its next page.
    router.navigateTo('/pages/users/user_info/index')
    router.navigateBack()
    // The seed has 25 bills, so the second page adds 5 to the first 20 and ends the list.
    await until(() => rows().length === 25)
    expect(screen().find('.list-footer').text()).toBe('哼😕~我也是有底线的~')
    // Anchored at both ends: the row starts with the title and closes with the signed amount.
    expect(rows()[0]!.text()).toMatch(/^购买商品.*-23\.80$/)
  })

  it('a kind tab starts the list again with its type', async () => {
    await open(`${BILL}?type=expenditure`, '[data-test="bill"]', MONEY)
    // every is also true for no rows at all, but open has already waited for the first bill.
    expect(rows().every((r) => r.text().includes('-'))).toBe(true)
    await screen().findAll('[role="tab"]').find((t) => t.text() === '充值')!.trigger('click')
    await until(() => sent('user/bill/list').length === 2)
    await settle()
    // The new kind starts at page 1 again. Keeping the old page number would skip the first 20
    // bills of that kind.
    expect(sent('user/bill/list')[1]!.data).toEqual({ page: 1, limit: 20, type: 'income' })
    expect(rows().every((r) => r.text().includes('+'))).toBe(true)
  })
})

describe('recharge screen', () => {
  const boxes = () => screen().findAll('.box')

  it('opened with a query marks the 500 preset, and hands it to the top-up cashier', async () => {
    // The value 1 is not an amount: with this query the third box, 500, is the one marked.
    await open(`${PAYMENT}?price=1`, '.box__price', MONEY)
    expect(boxes().map((b) => b.classes('box--on'))).toEqual([false, false, true, false, false])
    expect(boxes()[2]!.text()).toBe('500元赠送：60 元')
    expect(screen().text()).toContain('注意事项：')
    await button('立即充值')!.trigger('click')
    expect(router.top()?.path).toBe(TOP_UP)
    // The choice travels as JSON, encoded into one query value. The id 3 belongs to the 500
    // preset; a free amount travels with id 0.
    expect(JSON.parse(decodeURIComponent(router.top()!.query.dataObj!))).toEqual({ price: 500, rechar_id: 3 })
    // The cashier takes the place of the recharge screen, so going back from it lands on the
    // balance screen.
    expect(router.entries().map((e) => e.path)).toEqual(['/pages/index/index', MONEY, TOP_UP])
    await until(() => !!router.topContext()?.ready)
  })

  it.each([
    ['50000', null],
    ['50000.01', '充值金额最大值为50000'],
    ['0', '充值金额不能为0'],
    ['-1', '充值金额不能为0'],
    ['', '充值金额必须为数字'],
  ])('a free amount of %j: %s', async (amount, toast) => {
    await open(PAYMENT, '.box__price', MONEY)
    await screen().find('.box__input').setValue(amount)
    // setValue sets the text and fires an input event but gives no focus, so the focus of a real
    // tap into the field is triggered separately.
    await screen().find('.box__input').trigger('focus')
    await button('立即充值')!.trigger('click')
    // 50000 itself is still allowed and goes on to the cashier, while 50000.01 is over the limit.
    // Zero and negative amounts share one text, and an empty field is reported as not being a
    // number.
    if (toast) {
      expect(app.toasts.at(-1)?.title).toBe(toast)
      expect(router.top()?.path).toBe(PAYMENT)
    } else {
      expect(JSON.parse(decodeURIComponent(router.top()!.query.dataObj!))).toEqual({ price: 50000, rechar_id: 0 })
      await until(() => !!router.topContext()?.ready)
    }
  })

  it('opened with active=1 sends a commission of 0 after asking, once for taps made while it runs', async () => {
    await open(`${PAYMENT}?active=1`, 'input[name="number"]', MONEY)
    expect(screen().text()).toContain('当前佣金为￥36.50')
    await screen().find('input[name="number"]').setValue('0')
    // Keeps the reply back, so the second tap surely falls into the time when the first transfer
    // is still running.
    const release = app.hold('recharge/transferIn')
    await button('立即转入')!.trigger('click')
    await button('立即转入')!.trigger('click')
    await settle()
    release()
    // the fake refuses nothing moved; a sent 0 is the back end's to judge
    await until(() => app.toasts.some((t) => t.title === '转入金额必须大于0'))
    // Two taps but one question: the second tap is dropped before the dialog, not merely before
    // the call.
    expect(app.modals).toEqual([{ title: '转入余额', content: '转入余额后无法再次转出，确认是否转入余额' }])
    expect(sent('recharge/transferIn').map((c) => c.data)).toEqual([{ price: 0 }])
    expect(router.top()?.path).toBe(PAYMENT)
  })

  it('a confirmed transfer shows "转入成功" and replaces the screen by the balance screen', async () => {
    await open(`${PAYMENT}?active=1`, 'input[name="number"]', MONEY)
    await screen().find('input[name="number"]').setValue('12.5')
    await button('立即转入')!.trigger('click')
    // The path alone is not enough, because the balance screen also lies underneath. Going back to
    // it would leave 2 entries; 3 entries show that the recharge screen was replaced by a new one.
    await until(() => router.top()?.path === MONEY && router.entries().length === 3)
    expect(router.entries().map((e) => e.path)).toEqual(['/pages/index/index', MONEY, MONEY])
    expect(app.toasts.at(-1)).toMatchObject({ title: '转入成功', icon: 'success' })
  })

  it.each([
    ['an empty amount', '', '请输入金额', 0],
    ['a cancelled question', '5', '已取消', 1],
  ])('%s sends nothing and shows "%s"', async (_name, amount, toast, asked) => {
    await open(`${PAYMENT}?active=1`, 'input[name="number"]', MONEY, false)
    await screen().find('input[name="number"]').setValue(amount)
    await button('立即转入')!.trigger('click')
    await settle()
    expect(app.toasts.at(-1)?.title).toBe(toast)
    // An empty amount is refused before the question, so no dialog appears; the cancelled case has
    // asked once and stops there.
    expect(app.modals).toHaveLength(asked)
    expect(sent('recharge/transferIn')).toEqual([])
  })
})

describe('commission transfer on a flaky network', () => {
  // Commission and balance as the back end holds them, read as user 1. The two are compared
  // together, so money taken from one side without reaching the other would show.
  const figures = async () => {
    const user = (await app.as(1).get('user')).data as { nowMoney: string }
    const limits = (await app.as(1).get('extract/user')).data as { commissionCount: string }
    return [limits.commissionCount, user.nowMoney]
  }
  // A disabled button carries the attribute whatever its value, so its presence is what counts.
  const submitOff = () => button('立即转入')!.attributes('disabled') !== undefined

  // reply × confirming read → the toast, whether "立即转入" stays tappable, where the user is; commission and balance after
  it.each<[ReplyKind, 'shows' | 'fails', string, boolean, string]>([
    ['lostAfter', 'shows', '转入成功', false, MONEY],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED, false, PAYMENT],
    ['lostBefore', 'shows', '请求失败', true, PAYMENT],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED, false, PAYMENT],
    ['htmlAfter', 'shows', '转入成功', false, MONEY],
    ['lateAfter', 'shows', '转入成功', false, MONEY],
    ['lateAfter', 'fails', WRITE_UNCONFIRMED, false, PAYMENT],
    ['garbledAfter', 'shows', '转入成功', false, MONEY],
    ['refused', 'fails', REFUSAL, true, PAYMENT],
  ])('reply %s, read %s: "%s"', async (kind, read, toast, tappable, at) => {
    await open(`${PAYMENT}?active=1`, 'input[name="number"]', MONEY)
    await screen().find('input[name="number"]').setValue('12.5')
    const written = flakyWrite(app, 'recharge/transferIn', kind)
    // Scripted once the screen is open, after its own first read of the commission, so the two
    // failures meet only the reads that follow the tap. In the refused case they change nothing: a
    // clear refusal needs no confirming read.
    if (read === 'fails') failingReads(app, 'extract/user', 2)
    await button('立即转入')!.trigger('click')
    // Three entries hold in both outcomes, either with the recharge screen still on top or
    // replaced by the balance screen. The toast condition keeps the check from passing before the
    // transfer has ended.
    await until(() => app.toasts.length > 0 && router.top()?.path === at && router.entries().length === 3)
    expect(app.toasts.at(-1)?.title).toBe(toast)
    expect(written.calls).toBe(1)
    // When the write took effect, 12.50 moves: 36.50 − 12.50 = 24.00 commission and 88.00 + 12.50
    // = 100.50 balance. Otherwise both figures stay as they were.
    expect(await figures()).toEqual(acts(kind) ? ['24.00', '100.50'] : ['36.50', '88.00'])
    // On the balance screen there is no transfer button left to examine.
    if (at !== PAYMENT) return
    expect(submitOff()).toBe(!tappable)
    if (!tappable) expect(screen().text()).toContain('正在确认转入结果')
    // A tap on a disabled button is not delivered, so an unconfirmed transfer stays at one call.
    // After a known failure the same tap goes through and makes the second call.
    await button('立即转入')!.trigger('click')
    await settle()
    expect(written.calls).toBe(tappable ? 2 : 1)
  })

  it('"查看结果" settles an unconfirmed transfer once the commission reads again', async () => {
    await open(`${PAYMENT}?active=1`, 'input[name="number"]', MONEY)
    await screen().find('input[name="number"]').setValue('12.5')
    flakyWrite(app, 'recharge/transferIn', 'lostAfter')
    // Two reads fail, which leaves the transfer unconfirmed. The next read, started by "查看结果",
    // succeeds and shows the lowered commission.
    failingReads(app, 'extract/user', 2)
    await button('立即转入')!.trigger('click')
    await until(() => screen().text().includes('正在确认转入结果'))
    await button('查看结果')!.trigger('click')
    await until(() => router.top()?.path === MONEY && router.entries().length === 3)
    expect(app.toasts.at(-1)?.title).toBe('转入成功')
  })
})

describe('top-up cashier', () => {
  // Built the way the recharge screen hands over its choice; the JSON has to be encoded because
  // its quotes and braces cannot stand raw in a query.
  const TOP_UP_500 = `${TOP_UP}?dataObj=${encodeURIComponent(JSON.stringify({ price: 500, rechar_id: 3 }))}`
  // The stored balance, asked from the back end and not taken from the screen, so a success text
  // without a credit would be noticed.
  const balance = async () => ((await app.as(1).get('user')).data as { nowMoney: string }).nowMoney

  /** A sheet that ends as `outcome`; a completed one sends the provider's notice first, unless `notice` is false. */
  function providerSheet(outcome: PaymentOutcome = { kind: 'completed', errMsg: PAY_OK }, notice = true) {
    const requests: PaymentRequest[] = []
    const impl = {
      async requestPayment(req: PaymentRequest) {
        // Recorded before the outcome is given, so a cancelled or failed sheet counts as opened
        // too.
        requests.push(req)
        // The credit comes from the notice, not from the sheet's own answer. Sending it before
        // returning means the balance is already raised when the app reads it; without it the
        // sheet reports completion while the balance stays at 88.00.
        if (outcome.kind === 'completed' && notice) settleNotice(app.backend.db, req)
        return outcome
      },
    }
    return { impl, requests }
  }

  // the sheet's end × whether the balance shows the credit → what is said, where the user is, the balance
  it.each<[string, PaymentOutcome, boolean, string, string, string]>([
    ['a completed sheet whose credit the balance shows', { kind: 'completed', errMsg: PAY_OK }, true, PAY_TEXTS.credited, MONEY, '648.00'],
    ['a completed sheet whose credit has not arrived', { kind: 'completed', errMsg: PAY_OK }, false, PAY_TEXTS.crediting, MONEY, '88.00'],
    ['a sheet failing with the platform\'s own words', { kind: 'failed', errMsg: 'requestPayment:fail missing appid,nonces' }, false, '支付失败，请重试', TOP_UP, '88.00'],
    ['a cancelled sheet', { kind: 'cancelled', errMsg: 'requestPayment:fail cancel' }, false, '取消支付', TOP_UP, '88.00'],
  ])('%s: "%s"', async (_name, outcome, notice, said, at, after) => {
    // The fake sheet is set before the screen opens, so it is in place for the tap on the pay
    // button.
    usePayment(providerSheet(outcome, notice).impl)
    await open(TOP_UP_500, '.pay-mode', MONEY)
    await payButton().trigger('click')
    // A cancelled or failed sheet stays on the cashier, where path and entry count are right from
    // the beginning, so the toast has to be awaited as well.
    await until(() => app.toasts.length > 0 && router.top()?.path === at && router.entries().length === 3)
    // Compares the whole list: exactly one toast is shown, and the platform's own error words do
    // not reach the user.
    expect(app.toasts.map((t) => t.title)).toEqual([said])
    // A credited top-up gives 88.00 + 500 + the preset's bonus of 60 = 648.00.
    expect(await balance()).toBe(after)
  })

  it('a start signed without the sheet\'s parameters opens no sheet and says the payment failed', async () => {
    const sheets = providerSheet()
    usePayment(sheets.impl)
    await open(TOP_UP_500, '.pay-mode', MONEY)
    // The start call succeeds but carries no parameters for the sheet. The cashier has to notice
    // this before asking for a payment, hence the check for zero requests below.
    app.reply('recharge/routine', ok({ type: 'weixin', data: { jsConfig: null } }))
    await payButton().trigger('click')
    await until(() => app.toasts.length > 0)
    expect(app.toasts.at(-1)?.title).toBe('支付失败，请重试')
    expect(sheets.requests).toHaveLength(0)
  })

  it('a bad dataObj shows "参数错误" and goes back', async () => {
    app = setupTestApp({ loggedIn: true })
    w = await mountScreen(MONEY)
    // Decodes to {not-json, which JSON.parse rejects. open is not used because it waits for an
    // element on the active page, and this screen leaves by itself.
    router.navigateTo(`${TOP_UP}?dataObj=%7Bnot-json`)
    await until(() => router.top()?.path === MONEY)
    expect(app.toasts.map((t) => t.title)).toContain('参数错误')
  })

  it.each([
    ['WeChat Pay', 0, 'weixin', 'wxpay'],
    ['Alipay', 1, 'alipay', 'alipay'],
  ] as const)('%s: the chosen way picks the sheet; a completed sheet shows "充值成功" and the balance screen', async (_name, row, payType, provider) => {
    const sheets = providerSheet()
    usePayment(sheets.impl)
    await open(TOP_UP_500, '.pay-mode', MONEY)
    expect(screen().find('[data-test="pay-price"]').text()).toBe('¥500')
    await screen().findAll('.pay-mode')[row]!.trigger('click')
    await button('立即支付')!.trigger('click')
    await until(() => router.top()?.path === MONEY && router.entries().length === 3)
    // The chosen way is sent twice in different forms: payType names it, and from goes with it,
    // weixinApp for weixin and appAliPayApp for alipay.
    expect(sent('recharge/routine').map((c) => c.data)).toEqual([{ price: 500, rechar_id: 3, payType, from: payType === 'weixin' ? 'weixinApp' : 'appAliPayApp' }])
    expect(sheets.requests.map((r) => r.provider)).toEqual([provider])
    expect(app.toasts.at(-1)).toMatchObject({ title: '充值成功', icon: 'success' })
  })

  it('pays once for taps made while it runs; a cancelled sheet shows "取消支付" and the button works again', async () => {
    // The outcomes are used in order: the first sheet is cancelled, the second completes.
    const sheets = createFakePayment(['cancelled', 'completed'])
    usePayment(sheets.impl)
    await open(TOP_UP_500, '.pay-mode', MONEY)
    // Holds the start of the payment open, so the second tap arrives while the first is still
    // being handled and must be ignored.
    const release = app.hold('recharge/routine')
    await payButton().trigger('click')
    await payButton().trigger('click')
    release()
    await until(() => app.toasts.some((t) => t.title === '取消支付'))
    expect(sent('recharge/routine')).toHaveLength(1)
    expect(router.top()?.path).toBe(TOP_UP)
    // The cancelled sheet must have released the button; if it stayed busy, this tap would open no
    // second sheet and the wait below would run out.
    await payButton().trigger('click')
    await until(() => router.top()?.path === MONEY)
    expect(sheets.requests).toHaveLength(2)
  })

  it('a refused top-up shows its text and leaves the button usable', async () => {
    app = setupTestApp({ loggedIn: true })
    app.fail('recharge/routine', '充值金额与套餐不符')
    w = await mountScreen(TOP_UP_500)
    await until(() => payButton().exists())
    await payButton().trigger('click')
    await until(() => app.toasts.some((t) => t.title === '充值金额与套餐不符'))
    // The toast may appear before the button has left its paying state, so pending work is let
    // finish first.
    await settle()
    // The text is back in place of the spinner, and the button is not disabled, so the user can
    // try again.
    expect(payButton().text()).toBe('立即支付')
    expect(payButton().attributes('disabled')).toBeUndefined()
  })
})
