/*
 * Drives the store manager list in its two uses, and its paging. Opened with parameter=homeIndex,
 * a choice goes to storListInfo and leads back to the home screen; opened without it, the choice
 * goes to storListInfoS and the users checkout opens on top. The tests read the outcome back from
 * localStorage.
 */
import { expect, test } from '@playwright/test'
import { active, storageValue } from './pay-helpers'
import { loggedIn } from './seed-user'
import { openHome } from './home-notice'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await loggedIn(page, { once: true })
})

test('choosing a cloud store manager for the home screen from its header', async ({ page }) => {
  await openHome(page)
  await page.getByRole('button', { name: '选择云店长' }).click()

  await expect(page).toHaveURL(/store_list\?parameter=homeIndex/)
  const screen = active(page)
  await expect(screen.locator('h1')).toHaveText('切换云店长')
  const rows = screen.locator('[data-test="store"]')
  await expect(rows).toHaveCount(20)
  await expect(rows.first()).toContainText('浙江省杭州市西湖区, 文三路10号')
  await rows.filter({ hasText: '云店长3号店' }).click()

  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Polled, since the address can change before the value is stored; toMatchObject allows the
  // record to hold more fields than these.
  await expect.poll(() => storageValue(page, 'storListInfo')).toMatchObject({ id: 303, regimentalId: 503, name: '云店长3号店' })
  // One read is enough here, as the choice has been stored by now; storageValue gives null for a
  // key that is absent.
  expect(await storageValue(page, 'storListInfoS')).toBeNull()
  await expect(page.locator('section.page-host')).toHaveCount(1)
})

test('choosing from a checkout hands the manager to the users checkout opened on top', async ({ page }) => {
  await page.goto('/#/pages/users/store_manger_order/store_list')
  const rows = active(page).locator('[data-test="store"]')
  await expect(rows).toHaveCount(20)
  await rows.filter({ hasText: '西湖文三路云店' }).click()
  await expect(page).toHaveURL(/#\/pages\/users\/store_manger_order\/index\?identifyingS=locatStr$/)
  await expect.poll(() => storageValue(page, 'storListInfoS')).toMatchObject({ id: 301, regimentalId: 501, deliveryTypes: '0,1' })
  expect(await storageValue(page, 'storListInfo')).toBeNull()
  // the list stays below the checkout
  await expect(page.locator('section.page-host')).toHaveCount(2)
})

test('the list pages on to its end as it is scrolled', async ({ page }) => {
  await page.goto('/#/pages/users/store_manger_order/store_list?parameter=homeIndex')
  const screen = active(page)
  const rows = screen.locator('[data-test="store"]')
  await expect(rows).toHaveCount(20)
  await rows.last().scrollIntoViewIfNeeded()
  // The last row in view need not be the end of the scroller, so it is also sent to its full
  // height; three more rows then make 20 into 23.
  await screen.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(23)
  await expect(screen.getByText('我也是有底线的')).toBeVisible()
})
