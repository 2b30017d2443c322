/*
 * Checks the manager's withdrawal screen: the request it sends, its refusals and its loading after
 * a guest logs in. open signs in, applies a script of replies and waits for the form's reads,
 * leaving app and form for the test to use. The guest test mounts the screen itself, as it has to
 * see the calls before and after login.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { createFakePicker, usePicker, webImagePicker } from '@/platform/media'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import './withdrawal.vue'

const CASH = '/pages/users/manager_center/components/withdrawal'
const COMMISSION = '/pages/users/manager_center/components/commission'
let app: TestApp
let form: FormDriver

async function open(script: (a: TestApp) => void = () => {}) {
  app = setupTestApp({ loggedIn: true })
  script(app)
  form = await openForm(app, CASH, '.kinds', COMMISSION)
  // Both reads must have been sent before a test types, so their replies do not land in the middle
  // of filling the form.
  await until(() => form.sent('extract/user').length === 1 && form.sent('extract/bank').length === 1)
  await settle()
}

// The picker is global, so the fake from the receipt-code test would otherwise stay in place for
// later ones.
afterEach(() => usePicker(webImagePicker))

describe("a manager's withdrawal", () => {
  it('sends the request to the manager operation and leaves for the commission screen', async () => {
    await open()
    await form.press('支付宝')
    await form.fill('请填写您的支付宝账号', 'a@b.cn')
    await form.screen().findAll('.amount')[1]!.trigger('click')
    await form.press('提现')
    await until(() => router.top()?.path === COMMISSION && router.entries().length === 3)
    // The typed account goes out twice, as name and as alipayCode; money is 20 because the second
    // amount was clicked.
    expect(form.sent('regimental/extract/cash').map((c) => c.data)).toEqual([{ name: 'a@b.cn', extractType: 'alipay', alipayCode: 'a@b.cn', qrcodeUrl: '', money: 20 }])
    // The manager's request must not also go through the ordinary user's cash operation.
    expect(form.sent('extract/cash')).toHaveLength(0)
    expect(app.toasts.map((t) => [t.title, t.icon])).toContainEqual(['提现成功', 'success'])
  })

  it('without amounts "提现" says so and sends nothing', async () => {
    // An empty list leaves no amount to choose, so the refusal comes from the amount and not from
    // the account, which is filled in.
    await open((a) => a.reply('recharge/withdrawAmount', ok([])))
    await form.press('微信')
    await form.fill('请填写您的微信账号', 'milo')
    await form.press('提现')
    expect(form.lastToast()).toBe('暂无可提现的金额，请稍后再试')
    expect(form.sent('regimental/extract/cash')).toHaveLength(0)
  })

  it('sends a guest to login; the login loads the banks and limits, not the amounts', async () => {
    app = setupTestApp()
    await mountScreen(CASH)
    await until(() => router.top()?.path === '/pages/users/login/index')
    const sent = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(path)).length
    expect([sent('recharge/withdrawAmount'), sent('extract/bank'), sent('extract/user')]).toEqual([0, 0, 0])
    app.login()
    await until(() => sent('extract/user') === 1)
    await settle()
    // Login brings the banks and limits once each, while the amounts stay unread.
    expect([sent('recharge/withdrawAmount'), sent('extract/bank'), sent('extract/user')]).toEqual([0, 1, 1])
  })

  it('refuses a receipt code above 1 MB without sending it; the box stays empty', async () => {
    await open()
    // 1048577 bytes, one more than 1 MB, so the file sits just past the limit.
    const big = new File([new Uint8Array(1024 * 1024 + 1)], 'code.png', { type: 'image/png' })
    usePicker(createFakePicker([[{ path: 'blob:c', name: 'code.png', file: big }]]).impl)
    await form.press('微信')
    await form.press('上传图片')
    await until(() => form.lastToast() === '图片大小不能超过1MB')
    expect(app.calls.filter((c) => c.url.endsWith('user/upload/image'))).toHaveLength(0)
    expect(form.screen().find('.code img').exists()).toBe(false)
  })
})
