/*
 * Follows one seeded order from its details through the review form to the list of finished
 * orders. The form is first sent empty to see the refusal, then filled with two ratings, a text
 * and a picture. The order's change of state is read from the list afterwards, so the data is
 * reset and the user logged in before the test.
 */
import { expect, test } from '@playwright/test'
import { active } from './pay-helpers'
import { loggedIn } from './seed-user'

/** The smallest PNG: one transparent pixel. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await loggedIn(page)
})

test('an order awaiting review: "评价" opens the form, "请填写你对宝贝的心得！", then "感谢您的评价!" and the finished orders', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/order_details/index?order_id=MV202612200008')
  await active(page).getByRole('button', { name: '评价' }).click()

  // Bound to the page path and the active class, so the form matches just while it is the screen
  // on top.
  const form = page.locator('section.page-host--active[data-page="/pages/users/goods_comment_con/index"]')
  await expect(form.getByText('防水创可贴')).toBeVisible()
  await form.getByRole('button', { name: '立即评价' }).click()
  await expect(page.getByText('请填写你对宝贝的心得！')).toBeVisible()

  // nth counts from 0: this presses the fifth star of the first rating, and the next line the
  // fourth star of the second.
  await form.locator('.van-rate').first().locator('.van-rate__item').nth(4).click()
  await form.locator('.van-rate').nth(1).locator('.van-rate__item').nth(3).click()
  await form.getByRole('textbox').fill('贴得很牢，洗澡也不掉')
  // The press opens the file chooser, so the wait for it has to exist beforehand.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'review.png', mimeType: 'image/png', buffer: PIXEL })
  // Waits for the picture to appear in the form before the review is sent.
  await expect(form.getByRole('img', { name: '图片1' })).toBeVisible()
  await page.screenshot({ path: 'test-results/review-form.png', animations: 'disabled' })

  await form.getByRole('button', { name: '立即评价' }).click()
  await expect(page.getByText('感谢您的评价!')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/users\/order_list\/index\?status=4$/)
  // the reviewed order is finished now: among the finished orders, none left to review
  const list = active(page)
  // The status=4 in the address has to select the finished tab.
  await expect(list.getByRole('tab', { selected: true })).toContainText('已完成')
  await expect(list.getByRole('button', { name: /防水创可贴/ })).toContainText('已完成')
  await expect(list.getByRole('tab', { name: '待评价 0' })).toBeVisible()
  await page.screenshot({ path: 'test-results/review-done.png', animations: 'disabled' })
  expect(errors).toEqual([])
})
