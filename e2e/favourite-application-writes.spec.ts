/**
 * The favourite heart and the store-manager application on a flaky network: the back end acts and
 * its reply is lost. The app reads the favourites or the applications again before it speaks, and
 * an application whose outcome cannot be read is not sent a second time.
 */
import { expect, test, type Page } from '@playwright/test'
import { dropped, failNext, loseFirst } from './flaky'
import { asSeedUser, freshSeedUser } from './seed-user'

const UNCONFIRMED = '结果确认中，请稍后查看，请勿重复操作'
const DETAIL = '/pages/goods_details/index'

const active = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)

test.beforeEach(freshSeedUser)

/** The product ids among the seed user's favourites, as the back end holds them. */
const favourites = async (page: Page) =>
  ((await asSeedUser(page.request).get('collect/user', { page: 1, limit: 100 })).data as { list: { productId: number }[] }).list.map((f) => f.productId)

async function openProduct(page: Page, id: number) {
  await page.goto(`/#${DETAIL}?id=${id}`)
  await page.getByRole('button', { name: '同意' }).click()
  const detail = active(page, DETAIL)
  await expect(detail.locator('.introduce')).toBeVisible()
  return detail.getByRole('button', { name: '收藏' })
}

test('a favourite whose reply is lost after the back end acted fills the heart and says no failure; added once', async ({ page }) => {
  const heart = await openProduct(page, 10)
  await expect(heart.locator('.collected')).toHaveCount(0)
  const sent = await loseFirst(page, 'collect/add', dropped)
  await heart.click()
  await expect(heart.locator('.collected')).toBeVisible()
  await expect(page.getByText('请求失败')).toHaveCount(0)
  expect(sent.calls).toBe(1)
  expect((await favourites(page)).filter((id) => id === 10)).toHaveLength(1)
})

test('a lost favourite removal whose read fails too says the outcome is unconfirmed; the next tap settles it', async ({ page }) => {
  const heart = await openProduct(page, 2)
  await expect(heart.locator('.collected')).toBeVisible()
  const sent = await loseFirst(page, 'collect/cancel', dropped)
  await failNext(page, 'collect/user', 1)
  await heart.click()
  await expect(page.getByText(UNCONFIRMED)).toBeVisible()
  await expect(heart.locator('.collected')).toBeVisible()
  expect(await favourites(page)).not.toContain(2)
  // sending the removal again is harmless: the heart then shows what the back end holds
  await heart.click()
  await expect(heart.locator('.collected')).toHaveCount(0)
  expect(sent.calls).toBe(2)
  expect(await favourites(page)).not.toContain(2)
})
