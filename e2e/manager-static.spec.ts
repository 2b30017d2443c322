/*
 * Covers the screens that show fixed content or react only within the page. Where silence towards
 * the back end matters, open loads the screen and returns a list of requests; the test then uses
 * the controls and expects the list to be empty at the end. The questions test goes further and
 * blocks the back end altogether.
 */
import { expect, test, type Page } from '@playwright/test'

const CENTRE = '/pages/users/manager_center/components'
const active = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)

/** Opens a screen and counts the requests to the back end it makes from then on. */
async function open(page: Page, path: string) {
  await page.goto(`/#${path}`)
  const screen = active(page, path)
  // The screen must be visible before listening begins, so what the app requests while starting up
  // stays out of the list.
  await expect(screen).toBeVisible()
  const asked: string[] = []
  page.on('request', (r) => void (r.url().includes('/api/front/') && asked.push(r.url())))
  // asked is the same array the listener fills, so it keeps growing after the return and is read
  // at the end of a test.
  return { screen, asked }
}

test('the join page shows its picture whatever the query', async ({ page }) => {
  // "%E0" is an incomplete UTF-8 sequence that decodeURIComponent throws on, so the page has to
  // cope with a query that cannot be decoded.
  for (const query of ['', '?id=7&x=%E0']) {
    await page.goto(`/#/pages/classifysecondPage/indexPage/index${query}`)
    const picture = active(page, '/pages/classifysecondPage/indexPage/index').locator('img')
    await expect(picture).toHaveAttribute('src', /\/secondLevelPageImg\.png$/)
  }
})

test('the questions are nine pairs, in order, with the back end out of reach', async ({ page }) => {
  // Blocked before goto, so no reply can supply the questions and they must come from the app
  // itself.
  await page.route('**/api/front/**', (r) => r.abort())
  await page.goto(`/#${CENTRE}/question`)
  const screen = active(page, `${CENTRE}/question`)
  await expect(screen.locator('.faq').getByRole('heading', { name: '常见问题' })).toBeVisible()
  const pairs = screen.locator('[data-test="faq-pair"]')
  await expect(pairs).toHaveCount(9)
  await expect(pairs.first()).toContainText(/Q：.*退换货.*A：您好/)
  // nth counts from zero, so this is the sixth pair; together with the first and last it pins the
  // order.
  await expect(pairs.nth(5)).toContainText('正品')
  await expect(pairs.last()).toContainText(/Q：.*售罄.*补货/)
})

test('the income screen marks its tab and period and loads nothing', async ({ page }) => {
  const { screen, asked } = await open(page, `${CENTRE}/income`)
  await expect(screen.getByRole('radio', { name: '本周' })).toHaveAttribute('aria-checked', 'true')
  await screen.getByRole('radio', { name: '全部' }).click()
  await expect(screen.getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true')
  // The periods exclude each other: choosing 全部 must also clear 本周.
  await expect(screen.getByRole('radio', { name: '本周' })).toHaveAttribute('aria-checked', 'false')
  await screen.getByRole('tab', { name: '提现流水' }).click()
  await expect(screen.getByRole('tab', { name: '提现流水' })).toHaveAttribute('aria-selected', 'true')
  // Changing the tab leaves the chosen period alone.
  await expect(screen.getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true')
  expect(asked).toEqual([])
})

test('the after-sales search makes no request', async ({ page }) => {
  const { screen, asked } = await open(page, `${CENTRE}/after_sales`)
  await screen.getByRole('tab', { name: '7日销量' }).click()
  await expect(screen.getByRole('tab', { name: '7日销量' })).toHaveAttribute('aria-selected', 'true')
  const search = screen.getByPlaceholder('售后工单号')
  await search.fill('SH2026')
  await search.press('Enter')
  // Enter neither clears the field nor, as the next check shows, sends a search.
  await expect(search).toHaveValue('SH2026')
  expect(asked).toEqual([])
})

test('the receipt and pickup placeholders show their texts; "通知取货" does nothing', async ({ page }) => {
  await page.goto(`/#${CENTRE}/take_goods`)
  await expect(active(page, `${CENTRE}/take_goods`).getByText('店长收货', { exact: true })).toBeVisible()
  // Opened through open, unlike the screen before it, because only here is a button pressed and
  // its requests counted.
  const { screen, asked } = await open(page, `${CENTRE}/user_pickup`)
  await expect(screen.getByText('点击通知用户前往自提点取货')).toBeVisible()
  await screen.getByRole('button', { name: '通知取货' }).click()
  await expect(page.locator('.van-toast')).toHaveCount(0)
  // The same page is still in front, so the button did not navigate either.
  await expect(active(page, `${CENTRE}/user_pickup`)).toBeVisible()
  expect(asked).toEqual([])
})
