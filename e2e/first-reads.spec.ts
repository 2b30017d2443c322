/*
 * Counts the requests a screen sends when it opens, to catch a first read that is asked twice or
 * not asked again on a new opening. Recording begins when `readsOf` is called, so its place in a
 * test decides which traffic counts. The tests wait for content on the screen before they compare
 * the numbers.
 */
import { expect, test, type Page } from '@playwright/test'
import { openHome } from './home-notice'
import { freshSeedUser } from './seed-user'

/** Every request the page makes to the back end, by its path after "/api/front/" (without the query). */
function readsOf(page: Page): string[] {
  // Returned while still empty and filled by the listener, so callers hold a live list that keeps
  // growing across navigations.
  const paths: string[] = []
  page.on('request', (r) => {
    // Taking the pathname drops the query: "/api/front/reply/product?page=1" is recorded as
    // "reply/product".
    const path = new URL(r.url()).pathname
    if (path.startsWith('/api/front/')) paths.push(path.slice('/api/front/'.length))
  })
  return paths
}
/**
 * Compares whole paths, so "menu/user" does not count towards "user".
 */
const times = (paths: string[], path: string) => paths.filter((p) => p === path).length
const screen = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)

test.describe('a guest', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset')
  })

  test('a product opened from the home asks each first read once, and anew on its next opening', async ({ page }) => {
    await openHome(page)
    // Started after the home is open, which keeps the home's own first reads out of the counts.
    const reads = readsOf(page)
    const card = page.locator('section[data-page="/pages/index/index"] .recommendation [data-product-card]').filter({ hasText: '防水创可贴' }).first()
    await card.click()
    // the reviews and the recommendations stand under the notice already; the product waits for its answer
    await expect(page.getByText('本页面可能需要申请您的定位权限，来获取该门店距您的距离，是否同意？')).toBeVisible()
    await page.getByRole('button', { name: '同意' }).click()
    const detail = screen(page, '/pages/goods_details/index')
    await expect(detail.locator('.introduce')).toHaveText('防水创可贴')
    await expect(detail.locator('.reviews-head')).toContainText('用户评价')
    for (const path of ['reply/product', 'reply/config', 'product/good', 'product/detail/10']) expect(times(reads, path), path).toBe(1)

    await page.goBack()
    await card.click()
    await page.getByRole('button', { name: '同意' }).click()
    await expect(detail.locator('.introduce')).toHaveText('防水创可贴')
    // The list still holds the first opening, so 2 means one more read each; 1 would mean an old
    // answer was reused, 3 a double request.
    for (const path of ['reply/product', 'reply/config', 'product/good', 'product/detail/10']) expect(times(reads, path), path).toBe(2)
  })
})

test.describe('the seed user', () => {
  test.beforeEach(freshSeedUser)

  test('the order centre opened by its address asks its point, page and counts once each', async ({ page }) => {
    // Started before the page loads, because here the opening by address is itself what is
    // measured.
    const reads = readsOf(page)
    await page.goto('/#/pages/users/delivererPage/index')
    const centre = screen(page, '/pages/users/delivererPage/index')
    await expect(centre.locator('.point')).toHaveText('米洛大药房（文三路店）', { timeout: 15000 })
    await expect(centre.getByRole('tab')).toHaveText(['待处理(5)', '进行中(2)', '售后单(21)', '已完成(2)'])
    await expect(centre.locator('.card').first()).toBeVisible()
    for (const path of ['shop/getCheckShop', 'shop/shopOrderList', 'shop/shopOrderData', 'regimental/expressAll']) expect(times(reads, path), path).toBe(1)
  })

  test('my account asks its first reads once; the order list its page once per opening', async ({ page }) => {
    await openHome(page)
    const reads = readsOf(page)
    await page.locator('.tab-bar').getByText('我的').click()
    await expect(screen(page, '/pages/user/index').getByText('我的订单')).toBeVisible()
    for (const path of ['member/card/userCardCount', 'menu/user', 'order/data', 'user']) expect(times(reads, path), path).toBe(1)

    for (const opening of [1, 2]) {
      await page.goto('/#/pages/users/order_list/index')
      const list = screen(page, '/pages/users/order_list/index')
      await expect(list.getByRole('tab').first()).toContainText('待付款')
      await expect(list.locator('[data-test="order-card"]').first()).toBeVisible()
      // The count runs on over both rounds: 1 after the first opening, 2 after the second.
      expect(times(reads, 'order/v2/list')).toBe(opening)
      // Leaves the list again, since going to the address already shown would not open it anew.
      await page.goBack()
    }
  })
})
