/*
 * Follows one phone number without an account from its first login to a refund in the after-sales
 * list. Each stage leaves what a later one needs: the login gives the token for saving an address,
 * the address fills the checkout, the top-up covers the balance payment, and the order number
 * opens the details. The stages therefore cannot be reordered or run alone. Script errors are
 * gathered along the whole way and checked at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { API_PREFIX, DEFAULT_TOKEN_HEADER } from '../src/config/backend'
import { TOKEN_KEY } from '../src/store/keys'
import { active } from './pay-helpers'

/**
 * Must belong to no seeded account, or the login would not create a new one. The saved address
 * uses it too.
 */
const PHONE = '13900001234'
const screen = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
const sheet = (page: Page, provider: string) => page.getByRole('dialog').filter({ hasText: `${provider}（演示）` })

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

test.beforeEach(async ({ request }) => {
  // Also makes the number unknown again when the test is repeated.
  await request.post('/__reset')
})

test('a new user\'s first order: logged in by code, topped up, bought, paid by balance; its details show the address, "支付方式" and "申请退款", and the refund reaches the after-sales list', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  // a number seen for the first time gets an account on its SMS-code login
  await page.goto('/#/pages/users/login/index')
  const login = page.locator('section.page-host--active .login')
  await login.getByRole('tab', { name: '验证码登录' }).click()
  await login.getByPlaceholder('输入手机号码').fill(PHONE)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await login.getByPlaceholder('填写验证码').fill('123456')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // The function runs inside the page and cannot see this module's constants, so the key is passed
  // in. The stored text is JSON with the token under `v`; a missing entry ends as an empty string,
  // which fails the pattern below instead of throwing.
  const token = await page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? 'null') as { v: string } | null)?.v ?? '', TOKEN_KEY)
  expect(token).toMatch(/^fake-token-\d+$/)

  // the address book of the new account, as the address form saves it
  const saved = await request.post(API_PREFIX + 'address/edit', {
    headers: { [DEFAULT_TOKEN_HEADER]: token },
    data: { realName: '林新', phone: PHONE, detail: '文一路 8 号', isDefault: true, address: { province: '浙江省', city: '杭州市', district: '西湖区', cityId: 0 } },
  })
  // The back end reports its outcome in the body's `code`, apart from the HTTP status, so the body
  // is what gets checked.
  expect(((await saved.json()) as { code: number }).code).toBe(200)

  // a top-up of 500, paid on the stand-in sheet
  await page.goto('/#/pages/users/user_money/index')
  await active(page).getByRole('button', { name: '充值', exact: true }).click()
  await active(page).getByRole('button', { name: /500元/ }).click()
  await active(page).getByRole('button', { name: '立即充值' }).click()
  await active(page).getByRole('button', { name: '立即支付' }).click()
  await sheet(page, '微信支付').getByRole('button', { name: '完成支付' }).click()
  // Awaited before leaving the page, because the balance payment further down draws on this money.
  await expect(page.getByText('充值成功')).toBeVisible()

  // bought now from the product screen
  await page.goto('/#/pages/goods_details/index?id=1')
  await expect(page.getByText('权限申请须知')).toBeVisible()
  await page.getByRole('button', { name: '同意' }).click()
  const detail = screen(page, '/pages/goods_details/index')
  await detail.getByRole('button', { name: '立即购买' }).click()
  // Two buttons in turn carry the same label: the first tap opens this window, the second goes on
  // to the checkout. Without the wait, the second tap could land before the window is open.
  await expect(detail.locator('.product-window')).toBeVisible()
  await detail.getByRole('button', { name: '立即购买' }).click()
  const checkout = active(page).locator('.checkout')
  await expect(checkout.getByText('林新')).toBeVisible()
  await checkout.getByRole('button', { name: '立即结算' }).click()

  // paid by balance in the cashier
  await expect(page).toHaveURL(/order_settle\/index\?orderId=MV/)
  // A URL parser puts everything after "#" into the hash, where `searchParams` finds nothing.
  // Dropping "/#" turns "/#/pages/x?orderId=MV1" into "/pages/x?orderId=MV1". The wait above
  // ensures the parameter is there.
  const orderNo = new URL(page.url().replace('/#', '')).searchParams.get('orderId')!
  const balance = active(page).getByRole('radio').filter({ hasText: '余额支付' })
  await balance.click()
  await active(page).getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('余额支付成功')).toBeVisible()
  await expect(page).toHaveURL(/order_pay_status\/index\?order_id=MV/)

  // the order's details read like a seeded order's
  await page.goto(`/#/pages/order_details/index?order_id=${orderNo}`)
  const details = active(page)
  await expect(details.getByText('林新')).toBeVisible()
  // The gaps accept any separator, so the check fixes the order of the parts and not their
  // punctuation.
  await expect(details.getByText(/浙江省.*杭州市.*西湖区.*文一路 8 号/)).toBeVisible()
  await expect(details.getByText('支付方式：')).toBeVisible()
  await expect(details.getByText('余额支付')).toBeVisible()
  await details.getByRole('button', { name: '申请退款' }).click()

  await screen(page, '/pages/users/goods_return/index').getByText('仅退款', { exact: true }).click()
  const form = screen(page, '/pages/users/goods_return/refundCommodityPage')
  await form.getByPlaceholder('填写备注信息，100字以内').fill('买错了')
  await form.getByRole('button', { name: '申请退款' }).click()
  await expect(page.getByText('申请成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/users\/user_return_list\/index\?isT=1$/)
  // The new request is expected at the top of the list.
  const first = screen(page, '/pages/users/user_return_list/index').locator('.card').first()
  await expect(first.locator('.state')).toHaveText('已申请')
  await expect(first).toContainText('维生素C咀嚼片')
  await expect(first).toContainText('共1件商品')
  expect(errors).toEqual([])
})
