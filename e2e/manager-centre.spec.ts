/*
 * Exercises the manager centre from its tabs, tools and money grid out to the screens they open.
 * Each test starts from a fresh seed user and loads the centre by its hash address; one then logs
 * in as another user and one replaces the statistics reply, both before loading, so that the
 * centre is built from that data. Most checks wait for text that depends on the loaded data, and
 * the checks for something absent come after them.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshSeedUser, loggedIn } from './seed-user'

const CENTRE = '/pages/users/manager_center/index'
const SCREENS = '/pages/users/manager_center/components'
// the build's default procurement link (.env.example)
const PROCURE_LINK = 'https://m.mirovel.example/procure'
const active = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)

test.beforeEach(freshSeedUser)

test('a manager closes the market from the centre and the centre comes back closed', async ({ page }) => {
  await page.goto(`/#${CENTRE}`)
  const centre = active(page, CENTRE)
  const status = centre.locator('[data-test="status-row"]')
  await expect(status).toHaveText('营业中')
  await expect(centre.getByText('林晓')).toBeVisible()
  await status.click()
  // The doubled backslash leaves an escaped question mark in the pattern; a bare one would make
  // the letter before it optional.
  await expect(page).toHaveURL(new RegExp(`${SCREENS}/closed_market\\?operatingStatus=1&id=9001$`))
  await active(page, `${SCREENS}/closed_market`).getByRole('button', { name: '确认休市' }).click()
  // Role names match by substring, so "确认" would also fit the "确认休市" button behind; searching
  // inside the dialog keeps the two apart.
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/users\/manager_center\/index$/)
  // The row is read again on the centre after the change: "营业中" before, "打烊了" now.
  await expect(active(page, CENTRE).locator('[data-test="status-row"]')).toHaveText('打烊了')
})

test('the centre shows the figures of 本月, then the sales of a period, and its back arrow opens a new centre', async ({ page }) => {
  await page.goto(`/#${CENTRE}`)
  const centre = active(page, CENTRE)
  const cards = centre.locator('.centre-tab__figures')
  // Label and amount are checked as one run of text, so a figure under the wrong label fails.
  // 12.50 belongs to the tab the centre opens on, and 本月 turns it into 287.50.
  await expect(cards).toContainText('预计收入￥12.50')
  await centre.getByRole('tab', { name: '本月' }).click()
  await expect(cards).toContainText('预计收入￥287.50')
  await expect(cards).toContainText('销售额￥3882.40')
  await expect(cards).toContainText('下单人数46')
  await expect(cards).toContainText('订单数69')
  await expect(centre.locator('[data-test="money-grid"]')).toContainText('86.50可提现余额')

  await centre.locator('.centre-shell__item', { hasText: '销售额' }).click()
  // The pattern allows white space between label and amount, which sit in separate pieces of the
  // card.
  await expect(centre.locator('.sales-panel__card')).toHaveText(/总销售额\s*¥168\.80/)
  await centre.getByRole('tab', { name: '7日销量' }).click()
  // The sales panel opens on 168.80; choosing seven days must replace it with 1064.00 from 28
  // orders.
  await expect(centre.locator('[data-test="total-amount"]')).toHaveText('1064.00')
  await expect(centre.locator('[data-test="order-num"]')).toHaveText('28')
  await centre.locator('.centre-title__back').click()
  await expect(page).toHaveURL(/#\/pages\/users\/manager_center\/index$/)
  // 12.50 again, not 287.50 or the sales panel, shows that the arrow opened a centre in its
  // starting state.
  await expect(active(page, CENTRE).locator('.centre-tab__figures')).toContainText('预计收入￥12.50')
  await page.goBack()
  // Going back brings the earlier centre with its sales panel and seven-day choice intact, hence
  // 28 orders without another click.
  await expect(active(page, CENTRE).locator('[data-test="order-num"]')).toHaveText('28')

  await active(page, CENTRE).locator('.centre-shell__item', { hasText: '商城首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('我要采购 copies the procurement link and the tools leave the procure screen out', async ({ page, context }) => {
  // Reading the clipboard from the page needs this permission, so it is granted before the page
  // loads.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto(`/#${CENTRE}`)
  const tools = active(page, CENTRE).locator('[data-test="tools"]')
  // A list given to toHaveText fixes number and order too, so a fourth tool would fail here.
  await expect(tools.locator('.van-grid-item')).toHaveText(['我要采购', '经营指南', '常见问题'])
  await tools.getByText('我要采购').click()
  // Copying is asynchronous; waiting for the message keeps the clipboard from being read too
  // early.
  await expect(page.getByText('链接已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(PROCURE_LINK)
  await tools.getByText('常见问题').click()
  await expect(page).toHaveURL(new RegExp(`${SCREENS}/question$`))
})

test('旗下团员 from the centre lists the members to their end line', async ({ page }) => {
  await page.goto(`/#${CENTRE}`)
  await active(page, CENTRE).locator('[data-test="money-grid"]').getByText('旗下团员').click()
  const screen = active(page, `${SCREENS}/my_member`)
  const cards = screen.locator('[data-test="team-entry"]')
  await expect(cards).toHaveCount(10)
  // Pages hold 10 members: 10 become 20, then the last 5 make 25. Each round waits for its count
  // before scrolling again, so two loads are not mixed up.
  for (const count of [20, 25]) {
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 5000)
    await expect(cards).toHaveCount(count)
  }
  await expect(screen.getByText('- 您的团员已展示完毕 -')).toBeVisible()
})

test('a manager of type 4 sees the withdrawal box and no 推广码', async ({ page }) => {
  // The login is switched before the centre loads, so the screen is built for uid 43 instead of
  // the seed user.
  await loggedIn(page, { token: 'fake-token-43', uid: 43 })
  await page.goto(`/#${CENTRE}`)
  const centre = active(page, CENTRE)
  await expect(centre.locator('[data-test="withdrawal-box"]')).toContainText('可提取金额')
  await expect(centre.locator('[data-test="withdrawal-box"]')).toContainText('累计收入：￥523.00')
  // A count of 0 is also true of a page that has not loaded yet, so this follows the checks that
  // wait for the withdrawal box.
  await expect(centre.getByText('推广码')).toHaveCount(0)
  await centre.getByText('去提现').click()
  await expect(page).toHaveURL(new RegExp(`${SCREENS}/withdrawal$`))
})

test('garbled figures from the back end show as "—" on the centre, never "[object Object]" or an exponent', async ({ page }) => {
  // Covers the ways a figure can be unusable: objects, an array, the text "NaN", and 1e21 both as
  // a number and as text. JavaScript prints the number 1e21 as "1e+21".
  const garbled = { expectIncome: { v: 1 }, sales: 1e21, placeOrderNumber: 'NaN', orderNumber: [2], withdrawAmount: '1e21', subordinateNum: {}, leagueMemberNum: 1e21 }
  // Set before goto, so the first statistics request is already answered with the garbled figures.
  await page.route('**/api/front/regimental/statistics**', (route) => route.fulfill({ json: { code: 200, message: 'success', data: garbled } }))
  await page.goto(`/#${CENTRE}`)
  const centre = active(page, CENTRE)
  await expect(centre.locator('.centre-tab__figures')).toContainText('预计收入￥—')
  await expect(centre.locator('[data-test="money-grid"]')).toContainText('—人旗下云店长')
  // These two negative checks come after the dashes have appeared, when the figures are known to
  // be drawn.
  await expect(centre).not.toContainText('[object Object]')
  await expect(centre).not.toContainText('e+')
})
