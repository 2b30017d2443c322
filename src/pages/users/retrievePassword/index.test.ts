/*
 * Runs the two password recovery screens through one form driver and checks their toasts, requests
 * and the router's stack. They differ in what they check before sending, in the fields they send
 * and in how they reach the login screen, so most cases name a `variant`. Each test gets a new
 * `app` from `beforeEach`, and `open` must come before any use of `form`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { settle, setupTestApp, type TestApp } from '@/testing/harness'
import { FAKE_SMS_CODE } from '../../../../fake-backend/handlers/user/account'
import { openForm, until, type FormDriver } from '@/testing/forms'
// loaded up front: the first case then does not wait for the lazy screens to compile
import '@/pages/users/login/index.vue'
import '@/pages/users/retrievePassword/index.vue'
import '@/pages/retrieve_password/index.vue'

/**
 * The password field is found by its placeholder, which differs between the screens; the phone and
 * code fields share theirs.
 */
const SCREENS = {
  retrievePassword: { url: '/pages/users/retrievePassword/index', placeholder: '填写您的新密码' },
  retrieve_password: { url: '/pages/retrieve_password/index', placeholder: '填写您的登录密码' },
}
let app: TestApp
let form: FormDriver

/**
 * The login screen lies beneath the opened one, which the stack checks further down rely on.
 */
async function open(variant: keyof typeof SCREENS): Promise<void> {
  form = await openForm(app, SCREENS[variant].url, '.recovery', '/pages/users/login/index')
}
/**
 * Fills the fields without pressing anything, so a test can look at the form or choose the button
 * itself.
 */
async function fillForm(variant: keyof typeof SCREENS, account: string, captcha: string, password: string): Promise<void> {
  await form.fill('输入手机号码', account)
  await form.fill('填写验证码', captcha)
  await form.fill(SCREENS[variant].placeholder, password)
}

beforeEach(() => {
  app = setupTestApp()
})

describe('password recovery screens', () => {
  // Each row has one wrong field and good values in the others, so the toast can come only from
  // that field.
  const shared = [
    { name: 'empty phone', account: '', captcha: '1', password: 'abc123', toast: '请填写手机号码' },
    { name: 'second digit 2', account: '12800000000', captcha: '1', password: 'abc123', toast: '请输入正确的手机号码' },
    { name: 'empty code', account: '13800000000', captcha: '', password: 'abc123', toast: '请填写验证码' },
  ]
  // The rows below the shared ones are for `retrieve_password` alone; the other screen sends even
  // an empty password. The 17 characters mix letters and digits, so their length is the one thing
  // left to refuse.
  it.each([
    ...shared.map((row) => ({ variant: 'retrievePassword' as const, ...row })),
    ...shared.map((row) => ({ variant: 'retrieve_password' as const, ...row })),
    { variant: 'retrieve_password' as const, name: 'code with a hyphen', account: '13800000000', captcha: '1-2', password: 'abc123', toast: '请输入正确的验证码' },
    { variant: 'retrieve_password' as const, name: 'empty password', account: '13800000000', captcha: '12', password: '', toast: '请填写密码' },
    { variant: 'retrieve_password' as const, name: 'digits only', account: '13800000000', captcha: '12', password: '123456', toast: '您输入的密码过于简单' },
    { variant: 'retrieve_password' as const, name: 'letters only', account: '13800000000', captcha: '12', password: 'abcdef', toast: '您输入的密码过于简单' },
    { variant: 'retrieve_password' as const, name: '17 characters', account: '13800000000', captcha: '12', password: 'abc123abc123abc12', toast: '您输入的密码过于简单' },
  ])('$variant "确认": $name → $toast, nothing sent', async ({ variant, account, captcha, password, toast }) => {
    await open(variant)
    await fillForm(variant, account, captcha, password)
    await form.press('确认')
    expect(form.lastToast()).toBe(toast)
    // The refusal must come from the screen itself: a toast after a sent request would not do.
    expect(form.sent('register/reset')).toHaveLength(0)
  })

  it('retrievePassword asks for the picture-code key, sends it with the code request and resets even an empty password', async () => {
    await open('retrievePassword')
    // The key is asked once, on opening and before any press; the code request below then carries
    // it.
    expect(form.sent('verify_code')).toHaveLength(1)
    await form.fill('输入手机号码', '13800000000')
    await form.press('获取验证码')
    expect(form.sent('sendCode')[0]?.data).toEqual({ phone: '13800000000', key: 'fake-key-1', code: '' })
    // After the request the button changes its label and is disabled, so it is looked up by the
    // new text.
    expect(form.button('重新获取')?.attributes('disabled')).toBeDefined()

    await fillForm('retrievePassword', '13800000000', FAKE_SMS_CODE, '')
    await form.press('确认')
    expect(form.sent('register/reset')[0]?.data).toEqual({ account: '13800000000', captcha: FAKE_SMS_CODE, password: '', code: '' })
    // the back end refuses it: its text is shown and the screen stays
    expect(form.lastToast()).toBe('请填写新密码')
    expect(router.top()?.path).toBe(SCREENS.retrievePassword.url)

    // Only the password is filled again: the phone and the code stay in their fields after the
    // refusal, and the same code is accepted on the second try.
    await form.fill('填写您的新密码', 'new123')
    await form.press('确认')
    expect(form.lastToast()).toBe('密码修改成功')
    expect(router.top()?.path).toBe('/pages/users/login/index')
  })

  it('retrieve_password sends the bare phone, resets and opens the login screen', async () => {
    await open('retrieve_password')
    // This screen has no picture code, so it reads no key, and its requests carry neither `key`
    // nor `code`.
    expect(form.sent('verify_code')).toHaveLength(0)
    await form.fill('输入手机号码', '13800000000')
    await form.press('获取验证码')
    expect(form.sent('sendCode')[0]?.data).toEqual({ phone: '13800000000' })

    await fillForm('retrieve_password', '13800000000', FAKE_SMS_CODE, 'new123')
    await form.press('确认')
    expect(form.sent('register/reset')[0]?.data).toEqual({ account: '13800000000', captcha: FAKE_SMS_CODE, password: 'new123' })
    expect(form.lastToast()).toBe('密码修改成功')
    // The login screen is opened on top, so it stands in the stack twice with the recovery screen
    // in between.
    expect(router.entries().map((e) => e.path)).toEqual(['/pages/index/index', '/pages/users/login/index', SCREENS.retrieve_password.url, '/pages/users/login/index'])
    // Read from the back end's own data, to show that the reset changed the account and not just
    // the toast.
    expect(app.backend.db.users[0]?.password).toBe('new123')
  })

  // One screen returns to the login entry beneath it and leaves the stack; the other stays and
  // puts a second login entry above itself.
  it.each([
    { variant: 'retrievePassword' as const, stack: ['/pages/index/index', '/pages/users/login/index'] },
    { variant: 'retrieve_password' as const, stack: ['/pages/index/index', '/pages/users/login/index', '/pages/retrieve_password/index', '/pages/users/login/index'] },
  ])('$variant "立即登录" leads to the login screen', async ({ variant, stack }) => {
    await open(variant)
    await form.press('立即登录')
    expect(router.entries().map((e) => e.path)).toEqual(stack)
  })

  it('retrievePassword opened as the only screen: "立即登录" opens the login screen', async () => {
    await open('retrievePassword')
    // `reLaunch` clears the stack, so there is no login entry to return to and the screen must
    // open one.
    router.reLaunch(SCREENS.retrievePassword.url)
    await settle()
    // Waits for the relaunched screen to be drawn before the button is pressed.
    await until(() => form.screen().find('.recovery').exists())
    await form.press('立即登录')
    expect(router.entries().map((e) => e.path)).toEqual([SCREENS.retrievePassword.url, '/pages/users/login/index'])
  })

  it('a failed key read is shown as a toast', async () => {
    // Set before the screen opens, because the key is read during opening.
    app.fail('verify_code', '验证码服务不可用')
    await open('retrievePassword')
    expect(form.lastToast()).toBe('验证码服务不可用')
  })
})
