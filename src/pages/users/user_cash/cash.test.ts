/*
 * Fills in and submits the withdrawal form in the mounted app, opened from the centre it later
 * returns to. The first tests cover loading, the separate forms behind the tabs, refusals, double
 * taps and the receipt code. The last block damages the reply to the withdrawal and compares the
 * toast and the button with the commission kept by the back end. `open` must run first in each
 * test, because it sets the shared `app` and `form` that the other helpers read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { createFakePicker, usePicker, webImagePicker } from '@/platform/media'
import { failure, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import './index.vue'

const CASH = '/pages/users/user_cash/index'
const CENTRE = '/pages/users/user_spread_user/index'
let app: TestApp
let form: FormDriver

const chips = () => form.screen().findAll('.amount')
/**
 * Gives the position of the marked amount, or -1 when none is marked.
 */
const chosen = () => chips().findIndex((c) => c.classes('amount--on'))

/**
 * `script` runs before the screen opens, so the replies it sets already apply to the first loads.
 */
async function open(script: (a: TestApp) => void = () => {}) {
  app = setupTestApp({ loggedIn: true })
  script(app)
  form = await openForm(app, CASH, '.kinds', CENTRE)
  // Waits for the limits and the banks to be requested once each. The extra round lets their
  // replies arrive, so later counts start from one read of `extract/user`.
  await until(() => form.sent('extract/user').length === 1 && form.sent('extract/bank').length === 1)
  await settle()
}

/**
 * `bank` is a position in the picker. 0 means that the picker is not opened at all, which leaves
 * the form without a bank.
 */
async function fillBank(bank = 1) {
  await form.fill('请输入持卡人姓名', '米洛')
  await form.fill('请填写卡号', '6222020202020202')
  if (bank) {
    await form.screen().find('[data-test="bank"]').trigger('click')
    await settle()
    // the picker's confirm as Vant reports it
    form.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [bank], selectedValues: [bank], selectedOptions: [] })
    await settle()
  }
}

// The picker is set for the whole module, so a fake left in place would reach the tests that
// follow.
afterEach(() => usePicker(webImagePicker))

describe('withdrawal', () => {
  it('loads amounts, banks and limits side by side and shows the limits', async () => {
    await open()
    expect(chips().map((c) => c.text())).toEqual(['10元', '20元', '30元', '50元'])
    expect(form.screen().find('[data-test="limits"]').text()).toBe('当前可提现金额:￥36.50,冻结佣金：￥10.00')
    expect(form.screen().text()).toContain('说明: 每笔佣金的冻结期为7天，到期后可提现')
    expect(form.screen().find('[data-test="bank"]').text()).toContain('请选择银行')
  })

  it('a tab keeps each form and chooses the first amount again', async () => {
    await open()
    await form.fill('请输入持卡人姓名', '米洛')
    // Moves away from the first amount, otherwise the return to position 0 after the tab change
    // would prove nothing.
    await chips()[2]!.trigger('click')
    expect(chosen()).toBe(2)
    await form.press('微信')
    expect(chosen()).toBe(0)
    await form.fill('请填写您的微信账号', 'milo')
    await form.press('支付宝')
    // The account typed under WeChat must not show up here, although both tabs ask for an account.
    expect(form.field('请填写您的支付宝账号')).toBe('')
    await form.press('银行卡')
    expect(form.field('请输入持卡人姓名')).toBe('米洛')
    await form.press('微信')
    expect(form.field('请填写您的微信账号')).toBe('milo')
  })

  // Each row stops one step later and names the next gap: the card number after the holder, then
  // the bank. The fills are functions because `form` exists only once `open` has run.
  it.each([
    ['a holder alone', async () => form.fill('请输入持卡人姓名', '米洛'), '请填写卡号'],
    ['holder and card without a bank', () => fillBank(0), '请选择银行'],
  ])('refuses %s', async (_name, fill, refusal) => {
    await open()
    await fill()
    await form.press('提现')
    expect(form.lastToast()).toBe(refusal)
    expect(form.sent('extract/cash')).toHaveLength(0)
  })

  it('sends one request for two quick taps, toasts "提现成功" and leaves for the centre', async () => {
    await open()
    await fillBank(2)
    await chips()[1]!.trigger('click')
    // With the reply held back, the second tap comes while the first request is under way. One
    // entry in the list below shows that it was dropped.
    const release = app.hold('extract/cash')
    await form.press('提现')
    await form.press('提现')
    release()
    // The lower centre is the one that opened the form, the upper one has taken the form's place.
    // Going back therefore does not lead to the submitted form.
    await until(() => router.entries().map((e) => e.path).join() === ['/pages/index/index', CENTRE, CENTRE].join())
    expect(router.top()?.path).toBe(CENTRE)
    // The second amount is sent as the number 20, and the bank as its name, not as its position 2
    // in the picker.
    expect(form.sent('extract/cash').map((c) => c.data)).toEqual([
      { name: '米洛', cardum: '6222020202020202', bankName: '中国建设银行', extractType: 'bank', money: 20 },
    ])
    expect(app.toasts.map((t) => [t.title, t.icon])).toContainEqual(['提现成功', 'success'])
    // One read came with opening the form, so the withdrawal and the way out add exactly one.
    expect(form.sent('extract/user')).toHaveLength(2)
  })

  it('after a refusal the next tap sends again', async () => {
    // The refusal stays in force for both taps. What counts is that the second one sends a request
    // at all.
    await open((a) => a.reply('extract/cash', failure('提现功能维护中')))
    await form.press('微信')
    await form.fill('请填写您的微信账号', 'milo')
    await form.press('提现')
    await until(() => form.lastToast() === '提现功能维护中')
    await form.press('提现')
    await until(() => form.sent('extract/cash').length === 2)
    // The WeChat account is sent as the name too. Without an uploaded code, `qrcodeUrl` goes along
    // as empty text, and the money is the first amount, 10.
    expect(form.sent('extract/cash')[0]!.data).toEqual({ name: 'milo', extractType: 'weixin', wechat: 'milo', qrcodeUrl: '', money: 10 })
    expect(router.top()?.path).toBe(CASH)
  })

  it('uploads the Alipay receipt code into its own form, and its close mark removes it', async () => {
    await open()
    // Hands over one image at once, so no file dialogue is needed.
    usePicker(createFakePicker([[{ path: 'blob:a', name: 'a.png', file: new Blob(['x'], { type: 'image/png' }) }]]).impl)
    app.reply('user/upload/image', ok({ url: '/files/upload/alipay.png' }))
    await form.press('支付宝')
    await form.press('上传图片')
    await until(() => form.screen().find('.code img').exists())
    expect(app.calls.find((c) => c.url.endsWith('user/upload/image'))?.data).toMatchObject({ formData: { model: 'user', pid: 1 } })
    await form.press('微信')
    // The code belongs to the Alipay form: it must be absent under WeChat and back again on
    // return.
    expect(form.screen().find('.code img').exists()).toBe(false)
    await form.press('支付宝')
    expect(form.screen().find('.code img').attributes('src')).toBe('/files/upload/alipay.png')
    await form.screen().find('.code__close').trigger('click')
    expect(form.screen().find('.code img').exists()).toBe(false)
  })

  // Both rows end without amounts, but only the failed load has something to say. A number in
  // place of the list is passed over silently, so no toast is expected.
  it.each([
    ['a failed load toasts its text', (a: TestApp) => a.fail('recharge/withdrawAmount', '金额配置读取失败'), '金额配置读取失败'],
    ['a reply that is no list offers none', (a: TestApp) => a.reply('recharge/withdrawAmount', ok({ withdrawAmount: 5 })), undefined],
  ])('amounts: %s, and with none a submit sends nothing', async (_name, script, toast) => {
    await open(script)
    expect(chips()).toHaveLength(0)
    expect(form.lastToast()).toBe(toast)
    // The form is filled in completely, so the missing amount is the only thing left that can stop
    // the request.
    await form.press('微信')
    await form.fill('请填写您的微信账号', 'milo')
    await form.press('提现')
    expect(form.sent('extract/cash')).toHaveLength(0)
  })

  describe('on a flaky network', () => {
    type Read = 'shows' | 'fails'
    // Asks as user 1 past the screen, so it still gets an answer while the screen's own reads of
    // `extract/user` are made to fail.
    const commission = async () => ((await app.as(1).get('extract/user')).data as { commissionCount: string }).commissionCount
    const submitOff = () => form.screen().find('button.submit').attributes('disabled') !== undefined

    // reply × confirming read → the toast, whether "提现" stays tappable, where the user is, the commission after
    it.each<[ReplyKind, Read, string, boolean, string]>([
      ['lostAfter', 'shows', '提现成功', false, CENTRE],
      ['lostAfter', 'fails', WRITE_UNCONFIRMED, false, CASH],
      ['lostBefore', 'shows', '请求失败', true, CASH],
      ['lostBefore', 'fails', WRITE_UNCONFIRMED, false, CASH],
      ['htmlAfter', 'shows', '提现成功', false, CENTRE],
      ['htmlAfter', 'fails', WRITE_UNCONFIRMED, false, CASH],
      ['lateAfter', 'shows', '提现成功', false, CENTRE],
      ['garbledAfter', 'shows', '提现成功', false, CENTRE],
      ['refused', 'shows', REFUSAL, true, CASH],
      ['refused', 'fails', REFUSAL, true, CASH],
    ])('reply %s, read %s: "%s"', async (kind, read, toast, tappable, at) => {
      await open()
      await fillBank(2)
      // Set up after opening, so the form has loaded normally and only the withdrawal meets the
      // damaged reply.
      const sent = flakyWrite(app, 'extract/cash', kind)
      if (read === 'fails') failingReads(app, 'extract/user', 2)
      await form.press('提现')
      await until(() => app.toasts.length > 0 && router.top()?.path === at)
      expect(form.lastToast()).toBe(toast)
      expect(sent.calls).toBe(1)
      // No amount is tapped, so the first one applies: 36.50 less 10 leaves 26.50 if the
      // withdrawal took effect, and 36.50 stays otherwise.
      expect(await commission()).toBe(acts(kind) ? '26.50' : '36.50')
      // At the centre the form is no longer on top, so there is no button left to check.
      if (at !== CASH) return
      expect(submitOff()).toBe(!tappable)
      await form.press('提现')
      await settle()
      // A second withdrawal may go out only where the first surely failed. While the outcome is
      // unknown, the tap must send nothing, since it could pay out twice.
      expect(sent.calls).toBe(tappable ? 2 : 1)
    })

    it('an unconfirmed withdrawal is settled by "查看结果" once the commission reads again', async () => {
      await open()
      await fillBank(2)
      flakyWrite(app, 'extract/cash', 'lostAfter')
      // The reads work again after two failures, which is what lets "查看结果" find the lowered
      // commission.
      failingReads(app, 'extract/user', 2)
      await form.press('提现')
      await until(() => form.screen().text().includes('正在确认提现结果'))
      await form.press('查看结果')
      await until(() => router.top()?.path === CENTRE)
      expect(form.lastToast()).toBe('提现成功')
      expect(await commission()).toBe('26.50')
    })
  })
})
