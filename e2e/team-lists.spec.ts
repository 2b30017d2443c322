/*
 * Checks the two team lists of the manager centre as the seed user: what a card shows, the line
 * that closes a list, and the search by name. The members test also covers paging and the way to
 * the share page. Both find cards through the screen in front, and each starts from a reset back
 * end.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshSeedUser } from './seed-user'

const CENTRE = '/pages/users/manager_center/components'
const active = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)

test.beforeEach(freshSeedUser)

test('the members list pages to its end line, masks phones and searches by name', async ({ page }) => {
  await page.goto(`/#${CENTRE}/my_member`)
  const screen = active(page, `${CENTRE}/my_member`)
  const cards = screen.locator('[data-test="team-entry"]')
  await expect(cards).toHaveCount(10)
  await expect(cards.first().locator('.team__joined')).toHaveText('入团时间：2026-02-02')
  await expect(cards.first()).toContainText('139****0001')
  await expect(cards.first()).toContainText('累积下单：1单')
  // An entry without a joining date keeps the label and leaves the date blank.
  await expect(cards.nth(4).locator('.team__joined')).toHaveText('入团时间：')
  // Pages hold ten entries, so 25 members come as 10, 20 and 25. Each count is awaited before the
  // next scroll, and the closing line is looked for only after the last.
  for (const count of [20, 25]) {
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 5000)
    await expect(cards).toHaveCount(count)
  }
  await expect(screen.getByText('- 您的团员已展示完毕 -')).toBeVisible()

  const search = screen.getByPlaceholder('请输入团员姓名')
  await search.fill('团员2')
  await search.press('Enter')
  await expect(cards).toHaveCount(7) // 团员2 and 团员20 to 团员25
  await search.fill('无此人')
  await screen.getByRole('button', { name: '搜索' }).click()
  await expect(screen.getByText('暂无团员信息！')).toBeVisible()

  await screen.getByRole('button', { name: '分享' }).click()
  await expect(page).toHaveURL(/manager_center\/components\/share$/)
})

test('the managers list shows names, addresses and its end line', async ({ page }) => {
  await page.goto(`/#${CENTRE}/my_leader`)
  const screen = active(page, `${CENTRE}/my_leader`)
  const cards = screen.locator('[data-test="team-entry"]')
  await expect(cards).toHaveCount(10)
  await expect(cards.nth(2)).toContainText('138****') // a short phone: three characters and the asterisks
  await expect(cards.first()).toContainText('杭州市西湖区文三路 1 号')
  await expect(screen.getByText('- 您的云店长已展示完毕 -')).toBeVisible()
  await screen.getByPlaceholder('请输入云店长姓名').fill('店长11')
  await screen.getByPlaceholder('请输入云店长姓名').press('Enter')
  // The search replaces the ten cards with the one match.
  await expect(cards).toHaveCount(1)
})
