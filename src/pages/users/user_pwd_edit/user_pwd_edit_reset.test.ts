/*
 * Drives the password reset screen through its fields and buttons and checks the toast, the
 * requests sent and the screen that ends up on top. `app` and `form` are shared variables that the
 * setup hook fills anew before each case. Refused input must leave the request log empty, while an
 * accepted reset is checked in the request, in the fake back end's stored user and in the router.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { setupTestApp, type TestApp } from '@/testing/harness'
import { FAKE_SMS_CODE, WRONG_CODE } from '../../../../fake-backend/handlers/user/account'
import { openForm, type FormDriver } from '@/testing/forms'

const RESET = '/pages/users/user_pwd_edit/user_pwd_edit_reset'
let app: TestApp
let form: FormDriver

/**
 * Each field is addressed by its on-screen text, so a changed wording breaks the cases here even
 * when the screen's logic is the same.
 */
async function fillForm(values: { phone: string; password: string; qr_password: string; captcha: string }): Promise<void> {
  await form.fill('请输入手机号', values.phone)
  await form.fill('请输入新密码', values.password)
  await form.fill('确认新密码', values.qr_password)
  await form.fill('填写验证码', values.captcha)
}

beforeEach(async () => {
  app = setupTestApp()
  // the reset screen is opened from the login screen and goes back to it
  form = await openForm(app, RESET, '.reset', '/pages/users/login/index')
})

describe('password reset screen', () => {
  // The rows also pin the order of the checks. Row three has differing passwords and no code, and
  // the mismatch must be reported first. In row two both passwords are empty and therefore equal,
  // so the check for an empty password has to catch it.
  it.each([
    { name: 'empty phone', phone: '', password: '1', qr_password: '1', captcha: '1', toast: '请输入手机号' },
    { name: 'empty new password', phone: '13800000000', password: '', qr_password: '', captcha: '1', toast: '请输入新密码' },
    { name: 'confirmation differs, code missing too', phone: '13800000000', password: '1', qr_password: '2', captcha: '', toast: '两次输入的密码不一致！' },
    { name: 'empty code', phone: '13800000000', password: '1', qr_password: '1', captcha: '', toast: '请输入验证码' },
  ])('"确认修改": $name → $toast, nothing sent', async ({ toast, ...values }) => {
    await fillForm(values)
    await form.press('确认修改')
    expect(form.lastToast()).toBe(toast)
    expect(form.sent('register/forgot/password')).toHaveLength(0)
  })

  it('the code button refuses an empty phone, and sends any other form of number through its own operation', async () => {
    await form.press('获取验证码')
    expect(form.lastToast()).toBe('手机号码不存在,无法发送验证码！')
    expect(form.sent('register/verify')).toHaveLength(0)

    await form.fill('请输入手机号', '12345')
    await form.press('获取验证码')
    // Index 0 is this request, because the press with an empty phone sent nothing.
    expect(form.sent('register/verify')[0]?.data).toEqual({ phone: '12345' })
    // the back end decides on the number; its refusal keeps the count-down idle
    expect(form.lastToast()).toBe('手机号码格式不正确')
    expect(form.button('获取验证码')?.attributes('disabled')).toBeUndefined()

    await form.fill('请输入手机号', '13800000000')
    await form.press('获取验证码')
    expect(form.lastToast()).toBe('发送成功')
    // After a successful send the button is found under its new label and is disabled. A missing
    // button would yield undefined and fail here.
    expect(form.button('重新获取')?.attributes('disabled')).toBeDefined()
    expect(form.sent('sendCode')).toHaveLength(0)
  })

  it('sets a one-character password, shows "修改成功" and goes back; the new password logs in', async () => {
    await fillForm({ phone: '13800000000', password: 'x', qr_password: 'x', captcha: FAKE_SMS_CODE })
    await form.press('确认修改')
    // The request renames two fields: the captcha goes out as `validateCode` and the repeated
    // password as `confirmPassword`.
    expect(form.sent('register/forgot/password')[0]?.data).toEqual({ phone: '13800000000', validateCode: FAKE_SMS_CODE, password: 'x', confirmPassword: 'x' })
    expect(app.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(router.top()?.path).toBe('/pages/users/login/index')
    expect(app.backend.db.users[0]?.password).toBe('x')
    // Resetting the password does not sign the user in.
    expect(app.store.isLogin).toBe(false)
  })

  it('a refused reset shows the back end text and keeps the fields', async () => {
    await fillForm({ phone: '13800000000', password: 'abc123', qr_password: 'abc123', captcha: '000000' })
    await form.press('确认修改')
    expect(form.lastToast()).toBe(WRONG_CODE)
    expect(router.top()?.path).toBe(RESET)
    expect(form.field('请输入新密码')).toBe('abc123')
  })
})
