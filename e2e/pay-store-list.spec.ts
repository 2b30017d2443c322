import { expect, test } from '@playwright/test'
import { active, loggedIn, storageValue } from './pay-helpers'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await loggedIn(page)
})

test('choosing a cloud store manager for the home screen', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => (location.hash = '#/pages/users/store_manger_order/store_list?parameter=homeIndex'))
  const screen = active(page)
  await expect(screen.locator('h1')).toHaveText('切换云店长')
  const rows = screen.locator('[data-test="store"]')
  await expect(rows).toHaveCount(20)
  await rows.filter({ hasText: '云店长3号店' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect.poll(() => storageValue(page, 'storListInfo')).toMatchObject({ id: 303, name: '云店长3号店' })
  await expect(page.locator('section.page-host')).toHaveCount(1)
})

test('the list pages on to its end as it is scrolled', async ({ page }) => {
  await page.goto('/#/pages/users/store_manger_order/store_list?parameter=homeIndex')
  const screen = active(page)
  const rows = screen.locator('[data-test="store"]')
  await expect(rows).toHaveCount(20)
  await rows.last().scrollIntoViewIfNeeded()
  await screen.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(23)
  await expect(screen.getByText('我也是有底线的')).toBeVisible()
})
