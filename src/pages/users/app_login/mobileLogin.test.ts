/*
 * Drives the phone binding form as a user would: fill the fields, press a button, then look at the
 * toast, the request sent, the stored record and the screen on top. Each test starts with a fresh
 * logged-in app, which the guest test replaces with its own. The profile lies under the form, so a
 * successful binding has a screen to go back to.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { cache } from '@/store/cache'
import { setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { FAKE_SMS_CODE, WRONG_CODE } from '../../../../fake-backend/handlers/user/account'

const BIND = '/pages/users/app_login/index'
const PROFILE = '/pages/users/user_info/index'
let app: TestApp
let form: FormDriver

async function open(url = BIND): Promise<void> {
  form = await openForm(app, url, '.mobile-login', PROFILE)
}
/**
 * Goes by the fields' Chinese prompts, so a changed prompt on the screen must be changed here as
 * well.
 */
async function fillForm(phone: string, captcha: string): Promise<void> {
  await form.fill('输入手机号码', phone)
  await form.fill('填写验证码', captcha)
}

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('phone binding', () => {
  // Each case breaks one rule and fills the other field, so the toast names the cause. The last
  // code shows that a space inside is refused, not trimmed away.
  it.each([
    { name: 'empty phone', phone: '', captcha: '1', toast: '请填写手机号码' },
    { name: 'second digit 2', phone: '12800000000', captcha: '1', toast: '请输入正确的手机号码' },
    { name: 'empty code', phone: '13900000002', captcha: '', toast: '请填写验证码' },
    { name: 'code with a space', phone: '13900000002', captcha: '1 2', toast: '请输入正确的验证码' },
  ])('"确认绑定": $name → $toast, nothing sent', async ({ phone, captcha, toast }) => {
    await open()
    await fillForm(phone, captcha)
    await form.press('确认绑定')
    expect(form.lastToast()).toBe(toast)
    expect(form.sent('user/binding/phone')).toHaveLength(0)
  })

  it('asks for a code with the login checks and counts down', async () => {
    await open()
    await form.fill('输入手机号码', '12800000000')
    await form.press('获取验证码')
    expect(form.lastToast()).toBe('请输入正确的手机号码')
    await form.fill('输入手机号码', '13900000002')
    await form.press('获取验证码')
    // The first request recorded already holds the valid number, which proves that the refused
    // attempt before it sent nothing.
    expect(form.sent('sendCode')[0]?.data).toEqual({ phone: '13900000002' })
    expect(form.button('重新获取')?.attributes('disabled')).toBeDefined()
  })

  it('binds the number, updates the stored record, removes snsapiKey and goes back', async () => {
    cache.set('snsapiKey', 'k')
    // The stored phone starts empty, so the number found afterwards must have been written by the
    // binding.
    app.store.setUserInfo({ uid: 1, phone: '' })
    await open()
    await fillForm('13900000002', FAKE_SMS_CODE)
    await form.press('确认绑定')
    expect(form.sent('user/binding/phone')[0]?.data).toEqual({ phone: '13900000002', captcha: FAKE_SMS_CODE })
    expect(app.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' })
    expect(app.store.userInfo.phone).toBe('13900000002')
    expect(cache.get('snsapiKey')).toBeUndefined()
    expect(router.top()?.path).toBe(PROFILE)
  })

  it('sends the authKey of its query, and a refusal keeps the screen and the fields', async () => {
    // The key is encoded in the address and must be sent decoded: 'ab%2Fc' goes out as 'ab/c'.
    await open(`${BIND}?authKey=ab%2Fc`)
    await fillForm('13900000002', '000000')
    await form.press('确认绑定')
    expect(form.sent('user/binding/phone')[0]?.data).toEqual({ phone: '13900000002', captcha: '000000', authKey: 'ab/c' })
    expect(form.lastToast()).toBe(WRONG_CODE)
    // The form is still on top and the number still in its field, so the user can correct the code
    // without typing everything again.
    expect(router.top()?.path).toBe(BIND)
    expect(form.field('输入手机号码')).toBe('13900000002')
  })

  it('sends a guest without a key to login', async () => {
    // Replaces the logged-in app made before the test; without a login and without an authKey the
    // form has nobody to bind for.
    app = setupTestApp()
    // opened straight from the home tab: the profile, which a guest never reaches, would send them to login itself
    await openForm(app, BIND, 'div')
    await until(() => router.top()?.path === '/pages/users/login/index')
    // Login is put on top of the form rather than in its place, so the form stays in the stack
    // beneath it.
    expect(router.entries().map((e) => e.path)).toEqual(['/pages/index/index', BIND, '/pages/users/login/index'])
  })
})
