/*
 * Checks that a list whose first page leaves the screen unfilled loads on by itself, judged by the
 * page numbers seen in requests.
 */
import { expect, test } from '@playwright/test'
import { freshSeedUser } from './seed-user'

test.beforeEach(freshSeedUser)
test.use({ viewport: { width: 375, height: 2400 } })

test('a first page that does not fill a tall screen asks for the next one without a scroll', async ({ page }) => {
  const pages: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // A request without a page number is kept as '', so it can't pass for page 2.
    if (url.pathname.endsWith('/spread/commission')) pages.push(url.searchParams.get('page') ?? '')
  })
  await page.goto('/#/pages/users/user_spread_money/index?type=2&commissionCount=36.50')
  await expect.poll(() => pages).toContain('2')
  await expect(page.locator('section.page-host--active')).toContainText('我也是有底线的')
})
