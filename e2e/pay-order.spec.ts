/*
 * Follows one order from the checkout through the cashier to the result screen, paid by balance.
 * The pre-order is made over the API and put in storage before the page opens; the later steps are
 * button presses. The order number read from the cashier's address ties the result screen to the
 * order just created.
 */
import { expect, test } from '@playwright/test'
import { active, buyNowPreOrder, openCheckoutOn } from './pay-helpers'

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('an order created in the checkout is paid by balance and ends on its result screen', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openCheckoutOn(page, await buyNowPreOrder(request, 1, 1001))
  const checkout = active(page).locator('.checkout')
  await expect(checkout.locator('.settle-bar')).toContainText('合计:￥45.90')
  await checkout.getByRole('button', { name: '立即结算' }).click()

  await expect(page).toHaveURL(/order_settle\/index\?orderId=MV/)
  // URL would count everything after "#" as the fragment and find no query, so "/#" is cut out
  // first: "/#/pages/x?orderId=MV1" becomes "/pages/x?orderId=MV1".
  const orderNo = new URL(page.url().replace('/#', '')).searchParams.get('orderId')!
  const cashier = active(page)
  await expect(cashier.locator('h1')).toHaveText('收银台')
  await expect(cashier.locator('[data-test="pay-price"]')).toHaveText('¥45.90')
  const balance = cashier.getByRole('radio').filter({ hasText: '余额支付' })
  await expect(balance).toContainText('可用余额:￥88.00')
  await balance.click()
  await expect(balance).toHaveAttribute('aria-checked', 'true')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('余额支付成功')).toBeVisible()

  const result = active(page)
  await expect(page).toHaveURL(/order_pay_status\/index\?order_id=MV/)
  await expect(result.locator('h1')).toHaveText('支付成功')
  await expect(result.getByText('订单支付成功')).toBeVisible()
  await expect(result.locator('.pay-status__row').filter({ hasText: '订单编号' })).toContainText(orderNo)
  await expect(result.locator('.pay-status__row').filter({ hasText: '支付方式' })).toContainText('余额支付')
  await expect(result.locator('.pay-status__row').filter({ hasText: '支付金额' })).toContainText('45.90')
  await expect(result.getByText('推荐商品')).toBeVisible()
  // One host left means that the checkout and the cashier no longer lie under the result.
  await expect(page.locator('section.page-host')).toHaveCount(1)
  expect(errors).toEqual([])
})
