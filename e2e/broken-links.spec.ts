/** Screens opened first from a broken link: a toast, then the way home rather than a dead end. */
import { expect, test } from '@playwright/test'
import { active } from './pay-helpers'
import { loggedIn } from './seed-user'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await loggedIn(page, { once: true })
})

test('order details opened first without a readable number say "缺少参数" and go home', async ({ page }) => {
  await page.goto('/#/pages/order_details/index?order_id=%E0%A4%A')
  await expect(page.getByText('缺少参数')).toBeVisible()
  await expect(page).toHaveURL(/pages\/index\/index/)
  await expect(page.locator('section.page-host')).toHaveCount(1)
})

test('a cashier opened first with an unknown order shows no amount, takes no payment and offers the way home', async ({ page }) => {
  let payments = 0
  await page.route('**/api/front/pay/payment', (route) => (payments++, route.continue()))
  await page.goto('/#/pages/teaBasedDrink/order_settle/index?orderId=NOPE')
  const cashier = active(page)
  await expect(page.getByText('订单不存在')).toBeVisible()
  await expect(cashier.locator('[data-test="pay-price"]')).toHaveText('')
  await expect(cashier.getByRole('button', { name: '立即支付' })).toBeDisabled()
  await cashier.getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/pages\/index\/index/)
  expect(payments).toBe(0)
})
