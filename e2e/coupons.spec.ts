/*
 * Claims a coupon in the coupon centre, follows its button home, then finds it among the user's
 * own coupons, beside an expired one under the other tab.
 */
import { expect, test } from '@playwright/test'
import { active } from './pay-helpers'
import { loggedIn } from './seed-user'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await loggedIn(page, { once: true })
})

test('the coupon centre: "立即领取" gives "领取成功", the coupon turns to "去使用", which leads home; my coupons then hold it', async ({ page }) => {
  await page.goto('/#/pages/users/user_get_coupon/index')
  const centre = active(page)
  await expect(centre.locator('h1')).toHaveText('领取优惠券')
  // Found by its name and not by its button, so the same locator still holds after the button has
  // changed from '立即领取' to '去使用'. The reset beforehand leaves the coupon unclaimed.
  const coupon = centre.locator('.ticket').filter({ hasText: '全场通用券' })
  await expect(coupon).toContainText('领取后30天内可用')
  await coupon.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await coupon.getByRole('button', { name: '去使用' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await page.goto('/#/pages/users/user_coupon/index')
  const mine = active(page)
  await expect(mine.locator('.ticket').filter({ hasText: '全场通用券' })).toContainText('可用')
  await mine.getByRole('tab', { name: '已使用/过期' }).click()
  await expect(mine.locator('.ticket').filter({ hasText: '秋季感冒药券' })).toContainText('过期')
})
