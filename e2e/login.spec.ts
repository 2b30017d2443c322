/*
 * Drives the login, registration, code-login, recovery, phone-binding and agreement screens in a
 * browser against the fake back end. Outcomes are judged by visible text, the address and what is
 * kept in local storage. The back end is reset before each test, because several of them change a
 * password or add an account. Locators are mostly tied to the active page host, since more than
 * one screen can be in the DOM at once. The password helper only submits the form and leaves the
 * outcome to its caller, so it serves a right and a wrong password alike.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test'

/**
 * A locator is looked up anew on each use, so one held in a variable keeps working after the
 * screen switches tabs or is left and opened again.
 */
const loginScreen = (page: Page) => page.locator('section.page-host--active .login')

/**
 * Stored values are wrapped in JSON with the value under `v`: `{"t":"s","v":"dead-token"}` reads
 * as 'dead-token'. An absent key gives null, while a stored text that is not JSON makes the read
 * throw. It reads once and does not retry, so wait for a visible sign of the change before calling
 * it.
 */
async function storageValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/**
 * Needs the login screen active on its password tab with the consent box unticked: the click
 * toggles the box, so a second call on the same screen would clear the consent again.
 */
async function passwordLogin(page: Page, account: string, password: string): Promise<void> {
  const screen = loginScreen(page)
  await screen.getByPlaceholder('输入手机号码').fill(account)
  await screen.getByPlaceholder('填写登录密码').fill(password)
  await screen.getByRole('checkbox').click()
  // Without `exact` the name matches as a substring, so any other button whose name contains "登录"
  // would match too.
  await screen.getByRole('button', { name: '登录', exact: true }).click()
}

/** "确认" on a recovery screen with a new password, which then logs in on the login screen it leads to. */
async function resetThenLogIn(page: Page, passwordField: Locator, newPassword: string): Promise<void> {
  // The caller passes the field because the two recovery screens give it different placeholders.
  await passwordField.fill(newPassword)
  await page.locator('section.page-host--active .recovery').getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index$/)
  // The account is fixed, so the caller must have entered this same phone number on the recovery
  // screen.
  await passwordLogin(page, '13800000000', newPassword)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('a guest who taps "我的" logs in with a password, lands on the home tab, and stays logged in after a restart', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index$/)
  await expect(loginScreen(page).getByText('Mirovel健康，您的贴心药房')).toBeVisible()

  await passwordLogin(page, '13800000000', 'mirovel123')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // This locator has no `--active` suffix, so it counts the screens in the background as well as
  // the one on top.
  await expect(page.locator('section.page-host')).toHaveCount(2)
  // The check is strict: the user id has to be stored as the number 1, and the text "1" would
  // fail.
  expect(await storageValue(page, 'UID')).toBe(1)

  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '我的' }).click()
  await expect(page.locator('section.page-host--active').getByText('米洛', { exact: true })).toBeVisible()

  // A reload drops everything the app held in memory but keeps local storage, so the name shown
  // afterwards has to come from a restored login.
  await page.reload()
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '我的' }).click()
  await expect(page.locator('section.page-host--active').getByText('米洛', { exact: true })).toBeVisible()
  // the record read after the restart: the tab's balance counter
  await expect(page.locator('section.page-host--active .counters')).toContainText('88.00余额')
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
})

test('a wrong password shows the back end text and keeps the guest on the login screen', async ({ page }) => {
  await page.goto('/#/pages/users/login/index')
  await passwordLogin(page, '13800000000', 'not-the-password')
  await expect(page.getByText('账号或密码不正确')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index$/)
  // Read only after the error text is on screen; an earlier read would find null simply because
  // the reply had not come yet.
  expect(await storageValue(page, 'LOGIN_STATUS_TOKEN')).toBeNull()
})

test('registration, then a login with the new account', async ({ page }) => {
  await page.goto('/#/pages/users/login/index')
  const screen = loginScreen(page)
  await screen.getByRole('tab', { name: '用户注册' }).click()
  await screen.getByPlaceholder('输入手机号码').fill('13900000001')
  await screen.getByPlaceholder('填写登录密码').fill('abc123')
  await screen.getByPlaceholder('确认密码').fill('abc123')
  await screen.getByRole('checkbox').click()
  await screen.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.getByText('注册成功，请登录')).toBeVisible()
  // The test does not tap this tab: the screen has to switch back to it by itself once the
  // registration succeeds.
  await expect(screen.getByRole('tab', { name: '密码登录' })).toHaveAttribute('aria-selected', 'true')
  // Registering alone must not log the user in, so no token may exist yet.
  expect(await storageValue(page, 'LOGIN_STATUS_TOKEN')).toBeNull()

  // the consent stays ticked on the same screen
  await screen.getByPlaceholder('输入手机号码').fill('13900000001')
  // The form is filled by hand here, because passwordLogin would click the ticked consent box and
  // clear it.
  await screen.getByPlaceholder('填写登录密码').fill('abc123')
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '我的' }).click()
  // The expected name ends in the last four digits of the number registered above: 13900000001
  // gives 0001.
  await expect(page.getByText('用户0001')).toBeVisible()
})

test('an SMS-code login with the code the fake back end accepts', async ({ page }) => {
  await page.goto('/#/pages/users/login/index')
  const screen = loginScreen(page)
  await screen.getByRole('tab', { name: '验证码登录' }).click()
  await screen.getByPlaceholder('输入手机号码').fill('13800000000')
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // The button's label carries a running number of seconds, so only the fixed part after it is
  // matched.
  await expect(screen.getByRole('button', { name: /s后重新获取/ })).toBeDisabled()
  await screen.getByPlaceholder('填写验证码').fill('123456')
  await screen.getByRole('checkbox').click()
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await storageValue(page, 'UID')).toBe(1)
})

test('a login code in the replies of several requests opens one login screen', async ({ page }) => {
  // a token the back end no longer knows: the start's user-record read and the tab's own both fail
  await page.addInitScript(() => {
    // An init script runs again on every document load. The mark in session storage limits the
    // seeding to the first one, so a later load cannot put the dead token back after the app has
    // cleared it.
    if (!sessionStorage.getItem('seeded')) {
      // The token needs the same wrapper that storageValue unpacks.
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ t: 's', v: 'dead-token' }))
      sessionStorage.setItem('seeded', '1')
    }
  })
  // hold the user-record replies until two reads are in flight, so both meet the login code
  const held: Route[] = []
  // The first read is left pending, the second releases both, and a third or later one goes
  // straight through. With a single read nothing would be released and the test would time out at
  // the address check.
  await page.route('**/api/front/user', async (route) => {
    held.push(route)
    if (held.length === 2) for (const r of held) await r.continue()
    else if (held.length > 2) await route.continue()
  })
  await page.goto('/#/pages/user/index')
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index$/)
  await expect(loginScreen(page)).toBeVisible()
  // Shows that the case really arose: with fewer than two reads, a single login screen would prove
  // nothing.
  expect(held.length).toBeGreaterThanOrEqual(2)
  // Counts by `data-page` over the whole DOM, so a second login screen hidden below the active one
  // is found too.
  await expect(page.locator('section[data-page="/pages/users/login/index"]')).toHaveCount(1)
  expect(await storageValue(page, 'LOGIN_STATUS_TOKEN')).toBeNull()
})

test('the agreement links open the agreements in the in-app web screen', async ({ page }) => {
  await page.goto('/#/pages/users/login/index')
  await loginScreen(page).getByRole('link', { name: '《用户协议》' }).click()
  // The agreement's path travels as a query value, so its slashes appear as %2F in the address.
  await expect(page).toHaveURL(/#\/pages\/users\/web_page\/index\?webUel=%2Fstatic%2Fagreement%2Fuser\.html$/)
  // The heading belongs to the document inside the iframe, which locators on the page itself do
  // not reach.
  await expect(page.frameLocator('section.page-host--active iframe').getByRole('heading', { name: 'Mirovel健康用户协议' })).toBeVisible()
  await page.goBack()
  await loginScreen(page).getByRole('link', { name: '《隐私政策》' }).click()
  await expect(page.frameLocator('section.page-host--active iframe').getByRole('heading', { name: 'Mirovel健康隐私政策' })).toBeVisible()
})

test('the web screen refuses an address outside the allow-list', async ({ page }) => {
  await page.goto(`/#/pages/users/web_page/index?webUel=${encodeURIComponent('https://evil.example/phish.html')}`)
  await expect(page.getByText('该页面暂时无法打开')).toBeVisible()
  // Checked after the refusal text is visible, so the zero does not just mean that the screen was
  // still loading.
  await expect(page.locator('iframe')).toHaveCount(0)
})

test('a forgotten password is reset with an SMS code, then the new one logs in', async ({ page }) => {
  await page.goto('/#/pages/users/login/index')
  await loginScreen(page).getByText('忘记密码？').click()
  const reset = page.locator('section.page-host--active .reset')
  await reset.getByPlaceholder('请输入手机号').fill('13800000000')
  await reset.getByPlaceholder('请输入新密码').fill('fresh456')
  await reset.getByPlaceholder('确认新密码').fill('fresh456')
  await reset.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await reset.getByPlaceholder('填写验证码').fill('123456')
  await reset.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index$/)

  // Logging in shows that the back end took the new password, beyond the success text. The consent
  // box was not ticked before the detour, so the helper's click ticks it.
  await passwordLogin(page, '13800000000', 'fresh456')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a logged-in user binds a phone number', async ({ page }) => {
  await page.goto('/#/pages/users/login/index')
  await passwordLogin(page, '13800000000', 'mirovel123')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '我的' }).click()
  // Changing the hash opens the binding screen inside the running app, on top of the "我的" tab that
  // the test expects to return to.
  await page.evaluate(() => (location.hash = '#/pages/users/app_login/index'))
  const form = page.locator('section.page-host--active .mobile-login')
  await form.getByPlaceholder('输入手机号码').fill('13900000002')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await form.getByPlaceholder('填写验证码').fill('123456')
  await form.getByRole('button', { name: '确认绑定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
  // the profile shows the new number
  await page.locator('section.page-host--active .avatar').click()
  // The permission notice has to be accepted before the profile's cells can be checked.
  await page.getByRole('dialog').filter({ hasText: '权限申请须知' }).getByRole('button', { name: '同意' }).click()
  await expect(page.locator('section.page-host--active .van-cell').filter({ hasText: '手机号码' })).toContainText('13900000002')
})

test('the recovery screen reached by address checks the new password, resets it and opens the login screen', async ({ page }) => {
  await page.goto('/#/pages/retrieve_password/index')
  const form = page.locator('section.page-host--active .recovery')
  await expect(form.getByRole('heading', { name: '找回密码' })).toBeVisible()
  await form.getByPlaceholder('输入手机号码').fill('13800000000')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await form.getByPlaceholder('填写验证码').fill('123456')
  // A password of digits only, which the screen has to refuse while staying where it is.
  await form.getByPlaceholder('填写您的登录密码').fill('12345678')
  await form.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('您输入的密码过于简单')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/retrieve_password\/index$/)

  // Filling replaces the refused password, while the phone number and the code entered above stay
  // in the form; that is why the helper needs nothing but the password field.
  await resetThenLogIn(page, form.getByPlaceholder('填写您的登录密码'), 'renew2026')
})

test('the other recovery screen sends its picture-code key with the code request and goes back after a reset', async ({ page }) => {
  // Filled by the listener as requests go out. The listener is attached before the first
  // navigation, so no code request can be missed.
  const codeRequests: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/front/sendCode')) codeRequests.push(r.postDataJSON())
  })
  await page.goto('/#/pages/users/login/index')
  await expect(loginScreen(page)).toBeVisible()
  // The wait starts before the navigation that triggers the request and is awaited further down;
  // started afterwards, it could miss a quick reply and hang.
  const keyRead = page.waitForResponse('**/api/front/verify_code')
  await page.evaluate(() => (location.hash = '#/pages/users/retrievePassword/index'))
  const form = page.locator('section.page-host--active .recovery')
  // The key has to have arrived before the code is requested, since the request carries it.
  await keyRead
  await form.getByPlaceholder('输入手机号码').fill('13800000000')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // Comparing the whole array also proves that exactly one request went out. The key differs
  // beyond its prefix, so only the prefix is matched.
  expect(codeRequests).toEqual([{ phone: '13800000000', key: expect.stringMatching(/^fake-key-/), code: '' }])
  await form.getByPlaceholder('填写验证码').fill('123456')
  await resetThenLogIn(page, form.getByPlaceholder('填写您的新密码'), 'other789')
})

test('the recovery screen opened by a link, with no screen below, still leads to the login screen', async ({ page }) => {
  await page.goto('/#/pages/users/retrievePassword/index')
  const form = page.locator('section.page-host--active .recovery')
  await expect(form.getByRole('heading', { name: '找回密码' })).toBeVisible()
  await form.getByRole('link', { name: '立即登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index$/)
  await expect(loginScreen(page)).toBeVisible()
})

test('the static agreement screens and the account-login picture', async ({ page }) => {
  await page.goto('/#/pages/users/login/agreement')
  const agreement = page.locator('section.page-host--active .agreement')
  await expect(agreement.getByRole('heading', { level: 2 })).toHaveText('用户协议')
  await expect(agreement.getByRole('heading', { level: 3 })).toHaveCount(6)
  await expect(agreement.getByRole('heading', { level: 3 }).first()).toHaveText('一、服务协议的目的')

  await page.goto('/#/pages/users/login/privacy')
  const privacy = page.locator('section.page-host--active .agreement')
  await expect(privacy.getByRole('heading', { level: 2 })).toHaveText('隐私政策')
  await expect(privacy.getByRole('heading', { level: 3 })).toHaveCount(3)

  await page.goto('/#/pages/users/wechat_login/index')
  // Only the end of the address is matched, so the picture may be served under any base path.
  await expect(page.locator('section.page-host--active .wechat-login img')).toHaveAttribute('src', /\/wechat_login\.png$/)
})
