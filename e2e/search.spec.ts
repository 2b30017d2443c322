/*
 * Exercises the product search from the home bar and from its own address. Searches are started in
 * three ways, by the button, by a hot word and by the Enter key, and the outcomes checked are an
 * empty box, a single match and no match. The shared locators name the search screen by its path
 * and active class, so a result left on another screen cannot satisfy a check.
 */
import { expect, test, type Page } from '@playwright/test'
import { openHome } from './home-notice'

const search = (page: Page) => page.locator('section.page-host--active[data-page="/pages/goods_search/index"]')
/**
 * Looks inside the toast alone, so that the same words elsewhere on the page do not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('the home search bar opens the search screen, which refuses an empty box and finds a product', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openHome(page)
  await page.locator('section[data-page="/pages/index/index"]').getByText('搜索商品').click()
  const screen = search(page)
  await expect(screen.getByText('热门搜索')).toBeVisible()
  await expect(screen.getByText('热门推荐')).toBeVisible()
  // Pressed with nothing typed: the screen has to answer with a toast instead of a search.
  await screen.getByRole('button', { name: '搜索' }).click()
  await expect(toast(page, '请输入要搜索的商品')).toBeVisible()
  await screen.getByPlaceholder('点击搜索商品').fill('维生素')
  await screen.getByRole('button', { name: '搜索' }).click()
  await expect(screen.locator('.good-list .item')).toHaveCount(1)
  await expect(screen.locator('.good-list')).toContainText('维生素C咀嚼片')
  await expect(screen.getByText('😕人家是有底线的~~')).toBeVisible()
  await screen.locator('.good-list .item').click()
  // Any numeric id passes; the test cares that the product screen opens.
  await expect(page).toHaveURL(/#\/pages\/goods_details\/index\?id=\d+$/)
  expect(errors).toEqual([])
})

test('a hot word searches at once; a search without results shows the no-result picture and hot products', async ({ page }) => {
  await page.goto('/#/pages/goods_search/index')
  const screen = search(page)
  // The tap alone has to fill the box and start the search, as no button is pressed after it.
  await screen.getByRole('button', { name: '口罩' }).click()
  await expect(screen.getByPlaceholder('点击搜索商品')).toHaveValue('口罩')
  await expect(screen.locator('.good-list')).toContainText('医用外科口罩')
  await screen.getByPlaceholder('点击搜索商品').fill('没有这种药')
  await screen.getByPlaceholder('点击搜索商品').press('Enter')
  await expect(screen.locator('.empty-box')).toHaveText('暂无记录')
  await expect(screen.locator('.empty-box img')).toHaveAttribute('src', /noSearch\.png$/)
  // Waits for the first recommended card, which shows that hot products fill in below the empty
  // result.
  await expect(screen.locator('.recommend .card').first()).toBeVisible()
})
