/*
 * Tests the address book from both ends: one address taken through adding, default and deletion,
 * and a long book that loads by pages. The data is reset before each test, so the card counts hold
 * whatever ran before.
 */
import { expect, test } from '@playwright/test'
import { fillNewAddress } from './address-form'
import { active } from './pay-helpers'
import { loggedIn } from './seed-user'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await loggedIn(page, { once: true })
})

test('an address is added in the editor, made the default ("设置成功") and deleted ("删除成功")', async ({ page }) => {
  // The editor comes back filled in but not saved.
  const { book, editor } = await fillNewAddress(page)
  await editor.getByRole('button', { name: '立即保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await expect(active(page).locator('h1')).toHaveText('地址管理')
  const added = book.locator('.card').filter({ hasText: '文一西路1号' })
  await expect(added).toContainText('收货人：新人')
  await added.getByText('设为默认').click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(added.locator('.van-radio__icon--checked')).toBeVisible()
  await added.getByText('删除').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // The book starts with 3 cards, has 4 after the save and is back to 3 here.
  await expect(book.locator('.card')).toHaveCount(3)
  await expect(book.getByText('文一西路1号')).toHaveCount(0)
})

test('a long address book pages on as it is scrolled', async ({ page }) => {
  // Runs before the app's own scripts, so the app starts as user 2, whose book is longer than one
  // page.
  await page.addInitScript(() => {
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ t: 's', v: 'fake-token-2' }))
    localStorage.setItem('UID', JSON.stringify({ t: 'n', v: 2 }))
  })
  await page.goto('/#/pages/users/user_address_list/index')
  const book = active(page)
  await expect(book.locator('.card')).toHaveCount(20)
  await expect(book.getByText('加载更多')).toBeVisible()
  // The screen scrolls inside its own container, so scrolling the window would not load more.
  await book.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(book.locator('.card')).toHaveCount(21)
  await expect(book.getByText('我也是有底线的')).toBeVisible()
})
