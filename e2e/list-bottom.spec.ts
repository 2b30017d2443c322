import { expect, test, type Page } from '@playwright/test'
import { active } from './pay-helpers'
import { freshSeedUser } from './seed-user'

/** Lists ask for a next page only when the user nears the end of what is shown. */
test.beforeEach(freshSeedUser)

/** The `page` of every request to a path ending in `path`, in the order they went out. */
function pagesAsked(page: Page, path: string): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(path)) asked.push(url.searchParams.get('page') ?? '')
  })
  return asked
}

/** Longer than the list's wait after a bottom reached, so a wrongly asked page has gone out. */
const QUIET_MS = 2500

test('the order centre\'s "售后单" tab asks page 2 only after a scroll to its end, also after a search', async ({ page }) => {
  const asked = pagesAsked(page, '/order/refund/getDeliveryCenterList')
  await page.goto('/#/pages/users/delivererPage/index?current=2')
  const centre = active(page)
  await expect(centre.getByRole('tab', { name: /售后单/ })).toHaveAttribute('aria-selected', 'true', { timeout: 15000 })
  await expect.poll(() => asked).toEqual(['1'])
  await page.waitForTimeout(QUIET_MS)
  expect(asked).toEqual(['1'])

  await centre.getByPlaceholder('输入订单号、手机号查询订单').fill('')
  await centre.getByPlaceholder('输入订单号、手机号查询订单').press('Enter')
  await expect.poll(() => asked).toEqual(['1', '1'])
  await page.waitForTimeout(QUIET_MS)
  expect(asked).toEqual(['1', '1'])

  await centre.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => asked).toEqual(['1', '1', '2'])
})

const CLAIM = `/#/pages/byVip/immediateClaim/index?content=${encodeURIComponent(JSON.stringify({ id: 901, benefitTitle: '每日养生茶饮' }))}&id=3`

test('the daily claim asks its records only after the claim check answers', async ({ page }) => {
  const order: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.endsWith('/memberCard/benefit/receiveCheck')) order.push('check')
    if (path.endsWith('/getBenefitUsageRecord')) order.push(`records ${new URL(r.url()).searchParams.get('page')}`)
  })
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('/memberCard/benefit/receiveCheck')) order.push('check answered')
  })
  await page.goto(CLAIM)
  await expect(active(page).locator('[data-test="record"]').first()).toBeVisible()
  await page.waitForTimeout(QUIET_MS)
  expect(order).toEqual(['check', 'check answered', 'records 1'])
})

test('without the claim check\'s answer the daily claim asks no records', async ({ page }) => {
  const asked = pagesAsked(page, '/getBenefitUsageRecord')
  // the check never answers
  await page.route('**/memberCard/benefit/receiveCheck**', () => undefined)
  await page.goto(CLAIM)
  await expect(active(page).getByText('每日养生茶饮').first()).toBeVisible()
  await page.waitForTimeout(QUIET_MS)
  expect(asked).toEqual([])
})
