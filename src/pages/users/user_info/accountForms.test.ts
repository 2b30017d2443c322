/*
 * Drives the phone-change and password-change forms through the fake back end, each opened over
 * the profile so that going back after a save can be seen. Every test gets a new app from open,
 * which logs in and loads the seed user's record before the form is drawn. The tests then fill
 * fields by placeholder, press buttons by label, and compare the recorded calls, the toasts and
 * the stored data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { FAKE_SMS_CODE } from '../../../../fake-backend/handlers/user/account'
import '../user_phone/index.vue'
import '../user_pwd_edit/index.vue'

// The two forms the profile opens for a user with a phone: a new number, a new password.
const PHONE = '/pages/users/user_phone/index'
const EDIT = '/pages/users/user_pwd_edit/index'
const PROFILE = '/pages/users/user_info/index'
let app: TestApp
let form: FormDriver

/** Opens `url` over the profile, for the seed user with the record read. */
async function open(url: string, ready: string): Promise<void> {
  app = setupTestApp({ loggedIn: true })
  // The record has to be loaded before the form opens, since both forms show the number
  // 13800000000 that comes from it.
  await app.store.loadUserInfo()
  form = await openForm(app, url, ready, PROFILE)
}

describe('phone change', () => {
  beforeEach(() => open(PHONE, '.phone-bind'))

  it('binds a new number by its SMS code, keeps it in the record and goes back to the profile', async () => {
    expect(form.screen().text()).toContain('当前绑定手机号：13800000000')
    await form.fill('输入新手机号码', '13900000009')
    await form.press('获取验证码')
    expect(form.sent('sendCode').map((c) => c.data)).toEqual([{ phone: '13900000009' }])
    await form.fill('填写验证码', FAKE_SMS_CODE)
    await form.press('确认修改')
    await until(() => router.top()?.path === PROFILE)
    expect(form.sent('user/binding/phone').map((c) => c.data)).toEqual([{ phone: '13900000009', captcha: FAKE_SMS_CODE }])
    expect(app.store.userInfo.phone).toBe('13900000009')
  })

  it('checks the number before it asks for a code', async () => {
    // Ten digits, one short of the eleven in the numbers accepted elsewhere, so the check must
    // stop the press before any code is requested.
    await form.fill('输入新手机号码', '1390000000')
    await form.press('获取验证码')
    expect(form.lastToast()).toBe('请输入正确的手机号码')
    expect(form.sent('sendCode')).toEqual([])
  })
})

describe('password change', () => {
  beforeEach(() => open(EDIT, '.recovery'))

  it('is for the user\'s own number, without the recovery screen\'s logo and login link', () => {
    const phone = form.screen().find('input[placeholder="输入手机号码"]')
    expect((phone.element as HTMLInputElement).value).toBe('13800000000')
    expect(phone.attributes('readonly')).toBeDefined()
    expect(form.screen().text()).not.toContain('立即登录')
    expect(form.screen().find('.recovery__logo').exists()).toBe(false)
  })

  it.each([
    ['no code', '', 'abc12345', '请填写验证码'],
    ['a password of digits only', FAKE_SMS_CODE, '12345678', '您输入的密码过于简单'],
    ['a password of five', FAKE_SMS_CODE, 'ab123', '您输入的密码过于简单'],
  ])('refuses %s with "%s", sending nothing', async (_name, captcha, password, toast) => {
    // Each row breaks a single rule: the first pairs an empty code with an acceptable password,
    // the other two pair the right code with a password that is too simple. The toast therefore
    // shows which check refused.
    await form.fill('填写验证码', captcha)
    await form.fill('填写您的登录密码', password)
    await form.press('确认')
    expect(form.lastToast()).toBe(toast)
    expect(form.sent('register/reset')).toEqual([])
  })

  it('sets the new password by the SMS code and goes back to the profile', async () => {
    // No number is typed here; the code goes to the prefilled, read-only one, and the same number
    // is later sent as the account.
    await form.press('获取验证码')
    expect(form.sent('sendCode').map((c) => c.data)).toEqual([{ phone: '13800000000' }])
    await form.fill('填写验证码', FAKE_SMS_CODE)
    await form.fill('填写您的登录密码', 'newpass88')
    await form.press('确认')
    // Saving and going back are asynchronous, so the calls and the stored password are only read
    // once the profile is on top again.
    await until(() => router.top()?.path === PROFILE)
    expect(form.sent('register/reset').map((c) => c.data)).toEqual([{ account: '13800000000', captcha: FAKE_SMS_CODE, password: 'newpass88' }])
    expect(app.backend.db.users[0]!.password).toBe('newpass88')
    expect(app.toasts.map((t) => t.title)).toContain('密码修改成功')
  })
})
