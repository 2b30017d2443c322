/*
 * Drives the login screen and its three tabs (password, code, registration) the way a user does:
 * fields are found by placeholder, buttons and tabs by label, and results are read from toasts,
 * recorded requests, the store, storage and the router. The cases share two variables: beforeEach
 * sets app, and open() sets form, which the short helpers read when they are called, so open() has
 * to come before them. Replies and cache entries are set before open(). A case that needs a clean
 * second run calls setupTestApp and open() again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { createFakeFeedback, useFeedback } from '@/platform/feedback'
import { cache } from '@/store/cache'
import { LOGO_FALLBACK_URL, USER_AGREEMENT_URL } from '@/config'
import { ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { FAKE_LOGO_URL } from '../../../../fake-backend/handlers/share'
import { FAKE_SMS_CODE, WRONG_PASSWORD } from '../../../../fake-backend/handlers/user/account'
import { CONSENT_TEXT } from '@/features/login-form/loginChecks'
import { openForm, until, type FormDriver } from '@/testing/forms'

const LOGIN = '/pages/users/login/index'
let app: TestApp
let form: FormDriver

const screen = () => form.screen()
const lastToast = () => form.lastToast()
const sent = (path: string) => form.sent(path)
const fill = (placeholder: string, value: string) => form.fill(placeholder, value)
const field = (placeholder: string) => form.field(placeholder)
const press = (label: string) => form.press(label)
const tab = (label: string) => form.press(label)

/**
 * ready is the selector to wait for. A case that opens another screen first must pass one which
 * that screen renders, since '.login' would not appear there.
 */
async function open(url = LOGIN, ready = '.login'): Promise<void> {
  form = await openForm(app, url, ready)
}
async function consent(): Promise<void> {
  await screen().find('.van-checkbox').trigger('click')
}

/** Feedback that also records the loading indicator. */
function recordLoading() {
  const fb = createFakeFeedback()
  const loading: string[] = []
  // a hide with no indicator open (a screen of an earlier test settling late) is not this screen's
  let open = 0
  // Takes the place of the feedback in use, so it must run after setupTestApp and before open().
  // The cases that call it read their toasts from fb.toasts.
  useFeedback({
    ...fb.impl,
    showLoading: (t) => void (open++, loading.push(`show ${t}`)),
    // Recorded only while an indicator is open: after one show, a first hide is logged and a
    // second one is ignored.
    hideLoading: () => void (open > 0 && (open--, loading.push('hide'))),
  })
  return { fb, loading }
}

beforeEach(async () => {
  app = setupTestApp()
})

describe('login screen: the checks of each form, in their order', () => {
  // The checks run in the order account, password, consent. '12345' gets past the account check,
  // so 5 characters are enough where 4 are too few and 17 too many. The last row breaks all three
  // rules and gets the account message.
  it.each([
    { name: 'empty account', account: '', password: 'x', checked: true, toast: '请填写账号' },
    { name: 'account of 4 characters', account: 'abcd', password: 'x', checked: true, toast: '请输入正确的账号' },
    { name: 'account of 17 characters', account: 'a'.repeat(17), password: 'x', checked: true, toast: '请输入正确的账号' },
    { name: 'account with a hyphen', account: 'abc-def', password: 'x', checked: true, toast: '请输入正确的账号' },
    { name: 'account with a Chinese character', account: 'abc米def', password: 'x', checked: true, toast: '请输入正确的账号' },
    { name: 'empty password', account: '12345', password: '', checked: true, toast: '请填写密码' },
    { name: 'no consent, valid fields', account: '12345', password: 'x', checked: false, toast: CONSENT_TEXT },
    { name: 'several faults: the first wins', account: '', password: '', checked: false, toast: '请填写账号' },
  ])('password login: $name → $toast, nothing sent', async ({ account, password, checked, toast }) => {
    await open()
    await fill('输入手机号码', account)
    await fill('填写登录密码', password)
    if (checked) await consent()
    await press('登录')
    expect(lastToast()).toBe(toast)
    // The toast alone would not show that the request was held back, so the recorded calls are
    // checked as well.
    expect(sent('login')).toHaveLength(0)
  })

  // 'a_1' passes the code check and leaves consent as the only fault: letters, digits and
  // underscores are accepted, a space or a hyphen is not.
  it.each([
    { name: 'empty phone', account: '', captcha: '1', checked: true, toast: '请填写手机号码' },
    { name: 'second digit 2', account: '12800000000', captcha: '1', checked: true, toast: '请输入正确的手机号码' },
    { name: 'ten digits', account: '1380000000', captcha: '1', checked: true, toast: '请输入正确的手机号码' },
    { name: 'empty code', account: '13800000000', captcha: '', checked: true, toast: '请填写验证码' },
    { name: 'code with a space', account: '13800000000', captcha: '12 34', checked: true, toast: '请输入正确的验证码' },
    { name: 'code with a hyphen', account: '13800000000', captcha: '12-34', checked: true, toast: '请输入正确的验证码' },
    { name: 'no consent, valid fields', account: '13800000000', captcha: 'a_1', checked: false, toast: CONSENT_TEXT },
  ])('code login: $name → $toast, nothing sent', async ({ account, captcha, checked, toast }) => {
    await open()
    await tab('验证码登录')
    await fill('输入手机号码', account)
    await fill('填写验证码', captcha)
    if (checked) await consent()
    await press('登录')
    expect(lastToast()).toBe(toast)
    expect(sent('login/mobile')).toHaveLength(0)
  })

  // Consent comes last here too: with differing passwords and no consent the message is about the
  // passwords. The one-character password in the last row raises no complaint of its own.
  it.each([
    { name: 'empty phone', phone: '', password: '1', confirm: '1', checked: true, toast: '请填写手机号码' },
    { name: 'second digit 2', phone: '12800000000', password: '1', confirm: '1', checked: true, toast: '请输入正确的手机号码' },
    { name: 'empty password', phone: '13800000009', password: '', confirm: '1', checked: true, toast: '请填写登录密码' },
    { name: 'empty confirmation', phone: '13800000009', password: '1', confirm: '', checked: true, toast: '请确认登录密码' },
    { name: 'passwords differ, consent missing', phone: '13800000009', password: '1', confirm: '2', checked: false, toast: '两次密码输入不一致，请重新输入' },
    { name: 'no consent, valid fields', phone: '13800000009', password: '1', confirm: '1', checked: false, toast: CONSENT_TEXT },
  ])('registration: $name → $toast, nothing sent', async ({ phone, password, confirm, checked, toast }) => {
    await open()
    await tab('用户注册')
    await fill('输入手机号码', phone)
    await fill('填写登录密码', password)
    await fill('确认密码', confirm)
    if (checked) await consent()
    await press('注册')
    expect(lastToast()).toBe(toast)
    expect(sent('register/app')).toHaveLength(0)
  })

  it.each([
    { account: '', toast: '请填写手机号码' },
    { account: '12800000000', toast: '请输入正确的手机号码' },
  ])('code button: "$account" → $toast, nothing sent', async ({ account, toast }) => {
    await open()
    await tab('验证码登录')
    await fill('输入手机号码', account)
    await press('获取验证码')
    expect(lastToast()).toBe(toast)
    expect(sent('sendCode')).toHaveLength(0)
  })
})

describe('login screen: logging in', () => {
  it('a password login stores token, uid and record, in that order, and ends on the home tab', async () => {
    // A return address is cached on purpose: the login must end on the home tab all the same, and
    // must remove the entry so that it cannot affect a later login.
    cache.set('login_back_url', '/pages/activity/goods_bargain_details/index?id=3')
    await open()
    await fill('输入手机号码', '13800000000')
    await fill('填写登录密码', 'mirovel123')
    await consent()
    await press('登录')
    expect(app.store.token).toBe('fake-token-1')
    expect(app.store.uid).toBe(1)
    expect(app.store.userInfo.nickname).toBe('米洛')
    expect(app.storage.get('UID')).toBe(1)
    expect(cache.getItem<{ phone: string }>('USER_INFO')?.phone).toBe('13800000000')
    // The whole stack is compared, so the login screen must be gone and not just covered by the
    // home tab.
    expect(router.entries().map((e) => e.path)).toEqual(['/pages/index/index'])
    expect(cache.get('login_back_url')).toBeUndefined()
    // the user record was asked for with the new token
    expect(sent('user')[0]?.header['Authori-zation']).toBe('fake-token-1')
  })

  it('sends the cached referrer as spread_spid, and no such field without one', async () => {
    await open()
    await fill('输入手机号码', '13800000000')
    await fill('填写登录密码', 'mirovel123')
    await consent()
    await press('登录')
    expect(sent('login')[0]?.data).toEqual({ account: '13800000000', password: 'mirovel123' })

    // A new app starts with no recorded calls, so index 0 below is the second login. The referrer
    // is cached after the setup, as the number 9, and goes out as the text '9'.
    app = setupTestApp()
    cache.set('spread', 9)
    await open()
    await fill('输入手机号码', '13800000000')
    await fill('填写登录密码', 'mirovel123')
    await consent()
    await press('登录')
    expect(sent('login')[0]?.data).toEqual({ account: '13800000000', password: 'mirovel123', spread_spid: '9' })
  })

  it('a wrong password shows the back end text, keeps the fields and stays logged out', async () => {
    await open()
    await fill('输入手机号码', '13800000000')
    await fill('填写登录密码', 'wrong1')
    await consent()
    await press('登录')
    expect(lastToast()).toBe(WRONG_PASSWORD)
    expect(app.store.isLogin).toBe(false)
    expect(router.top()?.path).toBe(LOGIN)
    expect(field('输入手机号码')).toBe('13800000000')
    expect(field('填写登录密码')).toBe('wrong1')
  })

  it('a user record that cannot be read shows its text and takes the login back', async () => {
    // The login request itself succeeds and only the read that follows it fails. By then a token
    // exists, so the login has to be undone: logged out, no UID in storage, still on the login
    // screen.
    app.fail('user', '用户信息读取失败')
    await open()
    await fill('输入手机号码', '13800000000')
    await fill('填写登录密码', 'mirovel123')
    await consent()
    await press('登录')
    expect(lastToast()).toBe('用户信息读取失败')
    expect(app.store.isLogin).toBe(false)
    expect(app.storage.get('UID')).toBeUndefined()
    expect(router.top()?.path).toBe(LOGIN)
  })

  it('a login reply without a token is a failure, not a half login', async () => {
    // The reply reports success but carries no data. The login must stop there: without a token
    // the user record is not asked for.
    app.reply('login', ok(null))
    await open()
    await fill('输入手机号码', '13800000000')
    await fill('填写登录密码', 'mirovel123')
    await consent()
    await press('登录')
    expect(lastToast()).toBe('登录失败，请稍后重试')
    expect(app.store.isLogin).toBe(false)
    expect(sent('user')).toHaveLength(0)
  })

  it('a code login asks for a code, counts down and logs in with it', async () => {
    await open()
    await tab('验证码登录')
    await fill('输入手机号码', '13800000000')
    await press('获取验证码')
    expect(sent('sendCode')[0]?.data).toEqual({ phone: '13800000000' })
    expect(lastToast()).toBe('发送成功')
    // The button is found by its countdown text. If it is missing, the optional call gives
    // undefined and the next check fails too, so the text and the disabled state are both covered.
    const button = screen().findAll('button').find((b) => b.text().includes('重新获取'))
    expect(button?.attributes('disabled')).toBeDefined()
    await fill('填写验证码', FAKE_SMS_CODE)
    await consent()
    await press('登录')
    // The field shared with the password tab goes out as phone here, not as account.
    expect(sent('login/mobile')[0]?.data).toEqual({ phone: '13800000000', captcha: FAKE_SMS_CODE })
    expect(app.store.isLogin).toBe(true)
    expect(router.top()?.path).toBe('/pages/index/index')
  })

  it('the code button needs no consent', async () => {
    await open()
    await tab('验证码登录')
    await fill('输入手机号码', '13900000000')
    // Consent is left unticked on purpose; it is needed for logging in, not for asking for a code.
    await press('获取验证码')
    expect(sent('sendCode')).toHaveLength(1)
  })
})

describe('login screen: registration', () => {
  it('shows "注册中...", then returns to tab 0 with empty fields and "注册成功，请登录", logged out', async () => {
    const { fb, loading } = recordLoading()
    await open()
    await tab('用户注册')
    await fill('输入手机号码', '13900000001')
    await fill('填写登录密码', '1')
    await fill('确认密码', '1')
    await consent()
    await press('注册')
    // a one-character password is sent: this form checks no strength
    expect(sent('register/app')[0]?.data).toEqual({ phone: '13900000001', password: '1', confirmPassword: '1' })
    // One show and one hide: the indicator must not stay open after the reply.
    expect(loading).toEqual(['show 注册中...', 'hide'])
    expect(fb.toasts.at(-1)?.title).toBe('注册成功，请登录')
    expect(screen().find('[aria-selected="true"]').text()).toBe('密码登录')
    expect(app.store.isLogin).toBe(false)
    // The screen is back on the password tab, so the registration tab is opened again to read its
    // three fields.
    await tab('用户注册')
    expect(['输入手机号码', '填写登录密码', '确认密码'].map(field)).toEqual(['', '', ''])
  })

  it('a refused registration hides the indicator, shows the text and keeps the fields', async () => {
    const { fb, loading } = recordLoading()
    await open()
    await tab('用户注册')
    // This number already has an account, the one the login cases use, so the back end refuses it.
    await fill('输入手机号码', '13800000000')
    await fill('填写登录密码', 'abc123')
    await fill('确认密码', 'abc123')
    await consent()
    await press('注册')
    // The indicator closes after a refusal as well; left open, it would stay over the form the
    // user has to correct.
    expect(loading).toEqual(['show 注册中...', 'hide'])
    expect(fb.toasts.at(-1)?.title).toBe('该手机号已注册')
    expect(field('输入手机号码')).toBe('13800000000')
  })
})

describe('login screen: around the forms', () => {
  it('keeps the shared account field across tabs 0 and 1', async () => {
    await open()
    await fill('输入手机号码', '13812345678')
    await tab('验证码登录')
    expect(field('输入手机号码')).toBe('13812345678')
    // The number is changed on the second tab and read on the first, so the field is shown to be
    // shared in both directions.
    await fill('输入手机号码', '13987654321')
    await tab('密码登录')
    expect(field('输入手机号码')).toBe('13987654321')
  })

  it('the back arrow shows the home tab, not the screen that opened login', async () => {
    // The product screen is opened first so that there is something to go back to; a plain step
    // back would land there and fail the last check. Any element will do as the sign that it is
    // ready.
    await open('/pages/goods_details/index?id=1', 'div')
    router.navigateTo(LOGIN)
    await until(() => screen().find('.login').exists())
    await screen().find('button[aria-label="返回首页"]').trigger('click')
    await settle()
    expect(router.entries().map((e) => e.path)).toEqual(['/pages/index/index'])
  })

  it('"忘记密码？" opens the reset screen and an agreement link the web screen with the encoded address', async () => {
    await open()
    await screen().find('.login__forget').trigger('click')
    expect(router.top()?.path).toBe('/pages/users/user_pwd_edit/user_pwd_edit_reset')
    // Back to the login screen, where the agreement link is.
    router.navigateBack()
    await settle()
    await press('《用户协议》')
    expect(router.top()?.path).toBe('/pages/users/web_page/index')
    // The router keeps the query value encoded, so it is compared with the encoded address.
    expect(router.top()?.query.webUel).toBe(encodeURIComponent(USER_AGREEMENT_URL))
  })

  it('shows the back end logo, the fallback when it names none, and nothing when it fails', async () => {
    await open()
    expect(screen().find('img.login__logo').attributes('src')).toBe(FAKE_LOGO_URL)

    // Each variant needs its own app, and its reply must be set between the setup and open(),
    // because the logo is fetched as the screen opens.
    app = setupTestApp()
    app.reply('logo', ok({ logoUrl: '' }))
    await open()
    expect(screen().find('img.login__logo').attributes('src')).toBe(LOGO_FALLBACK_URL)

    app = setupTestApp()
    app.fail('logo', 'x')
    await open()
    // A failed request is not treated like an empty address: there is no image at all, not even
    // the fallback.
    expect(screen().find('img.login__logo').exists()).toBe(false)
  })
})

describe('login screen: the consent line', () => {
  it('its words tick and untick the box as the circle does', async () => {
    await open()
    // Looked up again for each check, so a re-rendered box is not read through an old element.
    const box = () => screen().find('[role="checkbox"]')
    expect(box().attributes('aria-checked')).toBe('false')
    await screen().find('.van-checkbox__label').trigger('click')
    expect(box().attributes('aria-checked')).toBe('true')
    await screen().find('.van-checkbox__label').trigger('click')
    expect(box().attributes('aria-checked')).toBe('false')
    // The box was unticked through its words and is now ticked through the circle, so both act on
    // the same state.
    await screen().find('.van-checkbox__icon').trigger('click')
    expect(box().attributes('aria-checked')).toBe('true')
  })
})
