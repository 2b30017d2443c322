/*
 * Walks a guest through the flash-sale list against a back end that is reset before each test. The
 * single test depends on its order: the running slot and its paging, the two other slots, then
 * back to the running one to open a product. Page errors are collected from before the first
 * navigation and compared with an empty list at the end, so an uncaught exception at any step
 * fails the test.
 */
import { expect, test, type Page } from '@playwright/test'

const list = (page: Page) => page.locator('section.page-host--active[data-page="/pages/activity/goods_seckill/index"]')
const rows = (page: Page) => list(page).locator('.row')

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('the seckill list: the running slot paged as it is scrolled, another slot, a product opened', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/activity/goods_seckill/index')
  await expect(page.locator('.title-bar__title')).toHaveText('限时秒杀')
  await expect(list(page).getByRole('tab')).toHaveText([/10:00\s*抢购中/, /14:00\s*即将开始/, /08:00\s*已结束/])
  await expect(list(page).locator('.banner-img')).toHaveCount(2)
  await expect(rows(page)).toHaveCount(10)
  const first = rows(page).first()
  await expect(first).toContainText('电子体温计 限时秒杀')
  await expect(first).toContainText('￥23.92')
  await expect(first).toContainText('￥49.00')
  await expect(first).toContainText(/限量 20 支/)
  await expect(first).toContainText('已抢0%')
  await expect(first.locator('.badge')).toHaveText('马上抢')

  // The page host has its own scroll box, so that is scrolled and not the window. Reaching its end
  // brings the next page: 10 rows become 19.
  await list(page).locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(19)

  await list(page).getByRole('tab', { name: /即将开始/ }).click()
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).locator('.badge')).toHaveText(['未开始', '未开始'])
  await list(page).getByRole('tab', { name: /已结束/ }).click()
  await expect(rows(page)).toHaveCount(0)
  await expect(list(page).locator('.empty img')).toHaveAttribute('src', /noShopper\.png$/)

  await list(page).getByRole('tab', { name: /抢购中/ }).click()
  // every address the tab shows in turn: the product opens, and sends the guest on to login at once
  const opened: string[] = []
  page.on('framenavigated', (f) => opened.push(f.url()))
  await rows(page).first().getByText('马上抢').click()
  // The array is filled by the listener, so it is polled until the details address turns up.
  await expect.poll(() => opened.some((u) => /#\/pages\/activity\/goods_seckill_details\/index\?id=101$/.test(u))).toBe(true)
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index/)
  expect(errors).toEqual([])
})
