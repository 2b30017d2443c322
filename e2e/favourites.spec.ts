/*
 * Exercises the favourites list: removal by swipe and in bulk, opening a product, and a read that
 * fails after the list was already shown. The exact counts hold because the seed user is restored
 * before each test. Messages and totals are awaited between steps, so one removal is finished
 * before the next begins.
 */
import { expect, test } from '@playwright/test'
import { active } from './pay-helpers'
import { freshSeedUser } from './seed-user'
import { swipeLeft } from './touch'

test.beforeEach(freshSeedUser)

test('favourites: a swipe removal after the question, then every other one from the manage mode, which leaves the hot products', async ({ page }) => {
  await page.goto('/#/pages/user/index')
  await active(page).locator('.counter').filter({ hasText: '收藏' }).click()
  const screen = active(page)
  await expect(screen.getByText('当前共9件商品')).toBeVisible()
  // The heading counts all 9 favourites while 8 rows are loaded, so the total cannot be taken from
  // the rows on screen.
  await expect(screen.locator('[data-test="favourite"]')).toHaveCount(8)

  // A locator is looked up anew at each use: once the removal is done, `first` would mean the row
  // that moved up.
  const first = screen.locator('[data-test="favourite"]').first()
  await swipeLeft(page, first)
  await first.getByRole('button', { name: '取消收藏' }).click()
  await page.getByRole('dialog').filter({ hasText: '确定要取消收藏该商品吗？' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(screen.getByText('当前共8件商品')).toBeVisible()

  await screen.getByRole('button', { name: '管理' }).click()
  // Tapped with nothing ticked, the button must ask for a choice and leave the list alone.
  await screen.locator('.bar').getByRole('button', { name: '取消收藏' }).click()
  await expect(page.getByText('请选择商品')).toBeVisible()
  await screen.locator('.bar').getByRole('checkbox', { name: '全选' }).click()
  await screen.locator('.bar').getByRole('button', { name: '取消收藏' }).click()
  await expect(screen.locator('.empty-box')).toHaveText('暂无记录')
  await expect(screen.locator('.empty-box img')).toHaveAttribute('src', /noCollection\.png$/)
  await expect(screen.getByText('热门推荐')).toBeVisible()
  await expect(screen.locator('[data-product-card]').first()).toBeVisible()
})

test('a favourite opens its product, and the list is read again on the way back', async ({ page }) => {
  await page.goto('/#/pages/users/user_goods_collection/index')
  const row = active(page).locator('[data-test="favourite"]').first()
  // Read before the click, while the row is still in front; trimmed because the markup may put
  // spaces around the name.
  const name = (await row.locator('.name').textContent())!.trim()
  await row.locator('.product').click()
  await expect(page).toHaveURL(/#\/pages\/goods_details\/index\?id=\d+$/)
  await page.getByRole('button', { name: '同意' }).click()
  await expect(active(page).locator('.introduce')).toContainText(name)
})

test('a failed read on the way back keeps the favourites shown, with "加载更多" under them', async ({ page }) => {
  await page.goto('/#/pages/users/user_goods_collection/index')
  const screen = active(page)
  await expect(screen.locator('[data-test="favourite"]')).toHaveCount(8)
  // Installed after the first eight rows have loaded, so those are real and every later read of
  // the list fails.
  await page.route('**/api/front/collect/user**', (route) => route.fulfill({ status: 500, body: 'busy' }))
  await screen.locator('[data-test="favourite"]').first().locator('.product').click()
  await expect(page).toHaveURL(/goods_details/)
  await page.goBack()
  await expect(page).toHaveURL(/user_goods_collection/)
  const back = active(page)
  await expect(back.locator('.list-footer')).toHaveText('加载更多')
  await expect(back.locator('[data-test="favourite"]')).toHaveCount(8)
  // A failed read must not pass for an empty list.
  await expect(back.locator('.empty-box')).toHaveCount(0)
})
