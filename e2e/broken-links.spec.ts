/** Screens opened first from a broken link: a toast, then the way home rather than a dead end. */
import { expect, test } from '@playwright/test'
import { active } from './pay-helpers'
import { loggedIn } from './seed-user'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await loggedIn(page, { once: true })
})

test('order details opened first without a readable number say "缺少参数" and go home', async ({ page }) => {
  // `%E0%A4%A` ends in a cut-off escape, so `decodeURIComponent` would throw on it.
  await page.goto('/#/pages/order_details/index?order_id=%E0%A4%A')
  await expect(page.getByText('缺少参数')).toBeVisible()
  await expect(page).toHaveURL(/pages\/index\/index/)
  // One host left means that the broken screen is not waiting underneath the home page.
  await expect(page.locator('section.page-host')).toHaveCount(1)
})

test('a cashier opened first with an unknown order shows no amount, takes no payment and offers the way home', async ({ page }) => {
  let payments = 0
  // Has to be in place before the page opens. The comma expression counts the request and still
  // returns the promise of `continue()`, so a payment would go through to the back end and show up
  // in the count.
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

// Neither ending can be decoded: a lone `%` lacks its two hex digits, and `%E0` starts a UTF-8
// sequence that never continues. The second text of each pair is one the screen must not show for
// such an address.
for (const [url, hidden] of [
  ['/pages/byVip/myVip/index?id=%', '已激活'],
  ['/pages/users/delivererPage/ticketCancel/index?codeNum=%', '立即核销'],
  ['/pages/activity/goods_combination_status/index?id=%E0', '拼团已过期'],
] as const) {
  test(`${url} opened first says the link is broken and leads home`, async ({ page }) => {
    await page.goto(`/#${url}`)
    const screen = active(page)
    await expect(screen.getByText('链接有误，无法打开此页面')).toBeVisible()
    // Checked after the message is visible; on a screen not yet drawn, a count of 0 would pass at
    // once and prove nothing.
    await expect(screen.getByText(hidden)).toHaveCount(0)
    await screen.getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/pages\/index\/index/)
  })
}

test('the account picture screen opened first offers the way home', async ({ page }) => {
  await page.goto('/#/pages/users/wechat_login/index')
  await active(page).getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/pages\/index\/index/)
})
