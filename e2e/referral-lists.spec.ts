/*
 * Checks the four lists behind the referral screen: referred users, their orders, and the rankings
 * by people and by commission. Each test starts from the same entry screen with a fresh user, taps
 * through to its list and compares the rows with fixed totals. Longer lists load page by page, so
 * `scrollToEnd` asks for the next page and the test then waits for the new row count before going
 * on.
 */
import { expect, test, type Page } from '@playwright/test'
import { active } from './pay-helpers'
import { freshSeedUser } from './seed-user'

test.beforeEach(freshSeedUser)

/** Scrolls the screen to its end as a finger does, from a little above it, so the next page is asked. */
async function scrollToEnd(page: Page): Promise<void> {
  await active(page).locator('.list-footer').scrollIntoViewIfNeeded()
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(200, 400)
  // Moving up first guarantees real movement afterwards. If the list already stood at its end, a
  // wheel turn downwards would change nothing and no scroll event would ask for the next page.
  await page.mouse.wheel(0, -300)
  await page.mouse.wheel(0, 4000)
}

test('推广人统计: the count, a sort and a search over the referred users', async ({ page }) => {
  await page.goto('/#/pages/users/user_spread_user/index')
  await active(page).getByRole('button', { name: '推广人统计' }).click()
  const screen = active(page)
  await expect(screen.locator('.head')).toHaveText('推广人数25人')
  await expect(screen.locator('[data-test="person"]')).toHaveCount(20)
  await expect(screen.locator('[data-test="person"]').first()).toContainText('加入时间: 2026-12-26')
  await scrollToEnd(page)
  // The 25 people arrive as a page of 20 and a second one of 5, after which the end text may show.
  await expect(screen.locator('[data-test="person"]')).toHaveCount(25)
  await expect(screen.getByText('我也是有底线的')).toBeVisible()

  await screen.getByRole('button', { name: '团队排序' }).click()
  await expect(screen.locator('.sort img').first()).toHaveAttribute('src', /sort1\.png$/)
  // The row with 10人 comes first only after sorting, so this also waits for the reordered list.
  await expect(screen.locator('[data-test="person"]').first()).toContainText('10人')
  await screen.getByPlaceholder('点击搜索会员名称').fill('没有这个人')
  await screen.getByPlaceholder('点击搜索会员名称').press('Enter')
  await expect(screen.getByText('暂无推广人数～')).toBeVisible()
})

test('推广人订单: month groups across pages with their texts', async ({ page }) => {
  await page.goto('/#/pages/users/user_spread_user/index')
  await active(page).getByRole('button', { name: '推广人订单' }).click()
  const screen = active(page)
  await expect(screen.getByText('累积推广订单')).toBeVisible()
  await expect(screen.locator('[data-test="total"]')).toHaveText('23单')
  await expect(screen.locator('[data-test="order"]')).toHaveCount(10)
  await expect(screen.locator('[data-test="order"]').first()).toContainText('返佣：￥')
  await expect(screen.locator('[data-test="order"]').first()).toContainText('订单编号：SP20261000')
  await expect(screen.locator('[data-test="order"]').first()).toContainText('下单时间：2026-12-28 10:10:00')
  // Pages hold 10 orders, so the count runs 10, 20, 23. Waiting for each count keeps the next
  // scroll from starting before the page has arrived.
  for (const count of [20, 23]) {
    await scrollToEnd(page)
    await expect(screen.locator('[data-test="order"]')).toHaveCount(count)
  }
  // The groups add up to the total: 12 + 7 + 4 = 23. December's 12 orders do not fit on a page of
  // 10, so its second part must join the existing group; a repeated heading would make the array
  // longer and fail.
  await expect(screen.locator('[data-test="month"] .month__head')).toHaveText(['2026-12本月累计推广订单：12单', '2026-11本月累计推广订单：7单', '2026-10本月累计推广订单：4单'])
  await expect(screen.getByText('我也是有底线的')).toBeVisible()
})

test('推广人排行: the podium and the list by week and by month', async ({ page }) => {
  await page.goto('/#/pages/users/user_spread_user/index')
  await active(page).getByRole('button', { name: '推广人排行' }).click()
  const screen = active(page)
  await expect(screen.locator('[data-test="place-1"]')).toContainText('48人')
  // the first page (podium and 7 rows) leaves the end in view, so the second follows at once: all 9 rows
  await expect(screen.locator('[data-test="rank"]')).toHaveCount(9)
  await expect(screen.getByText('我也是有底线的')).toBeVisible()
  // Places 1 to 3 stand on the podium, so the list below begins with place 4.
  await expect(screen.locator('[data-test="rank"]').first()).toContainText(/^4/)
  await screen.getByRole('tab', { name: '月榜' }).click()
  await expect(screen.locator('[data-test="place-1"]')).toContainText('96人')
  // The month has 3 rows where the week had 9, so rows left over from the other tab would be
  // noticed.
  await expect(screen.locator('[data-test="rank"]')).toHaveCount(3)
})

test('佣金排行: the own place, the medals, paging to the total, the month tab', async ({ page }) => {
  await page.goto('/#/pages/users/user_spread_user/index')
  await active(page).getByRole('button', { name: '佣金排行' }).click()
  const screen = active(page)
  await expect(screen.getByText('您目前的排名5名')).toBeVisible()
  await expect(screen.locator('[data-test="rank"]')).toHaveCount(20)
  await expect(screen.locator('[data-test="rank"]').first().locator('img').first()).toHaveAttribute('src', /medal01\.png$/)
  // `nth` counts from 0, so `nth(4)` is the fifth row and must agree with the place 5 announced at
  // the top.
  await expect(screen.locator('[data-test="rank"]').nth(4)).toContainText('米洛')
  await scrollToEnd(page)
  await expect(screen.locator('[data-test="rank"]')).toHaveCount(25)
  await screen.getByRole('tab', { name: '月排行' }).click()
  // The own place belongs to the chosen period: fifth in the first tab, none in the month,
  // although the month still lists 4 others.
  await expect(screen.getByText('您目前暂无排名')).toBeVisible()
  await expect(screen.locator('[data-test="rank"]')).toHaveCount(4)
  await expect(screen.locator('[data-test="rank"]').first()).toContainText('￥1288.00')
})
