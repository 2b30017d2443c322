import { expect, test, type Page } from '@playwright/test'

const loginScreen = (page: Page) => page.locator('section.page-host--active .login')

async function storageValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

async function passwordLogin(page: Page, account: string, password: string): Promise<void> {
  const screen = loginScreen(page)
  await screen.getByPlaceholder('输入手机号码').fill(account)
  await screen.getByPlaceholder('填写登录密码').fill(password)
  await screen.getByRole('checkbox').click()
  await screen.getByRole('button', { name: '登录', exact: true }).click()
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
  await expect(page.locator('section.page-host')).toHaveCount(2)
  expect(await storageValue(page, 'UID')).toBe(1)

  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '我的' }).click()
  await expect(page.locator('section.page-host--active').getByText('米洛', { exact: true })).toBeVisible()

  await page.reload()
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '我的' }).click()
  await expect(page.locator('section.page-host--active').getByText('米洛', { exact: true })).toBeVisible()
  await expect(page.getByText('13800000000')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
})

test('a wrong password shows the back end text and keeps the guest on the login screen', async ({ page }) => {
  await page.goto('/#/pages/users/login/index')
  await passwordLogin(page, '13800000000', 'not-the-password')
  await expect(page.getByText('账号或密码不正确')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index$/)
  expect(await storageValue(page, 'LOGIN_STATUS_TOKEN')).toBeNull()
})
