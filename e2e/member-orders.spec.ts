/*
 * Browser tests of the order screens a cloud store manager uses for members: writing an order off
 * by its code, and browsing the finished orders. They begin on the member list by hash address
 * after freshSeedUser has run, and name each screen by its path, so a step fails if a tap leads to
 * the wrong screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { verifyCodeOf } from '../fake-backend/seed/orders'
import { freshSeedUser } from './seed-user'

/** A cloud store manager's member orders as the seed user, who manages record 9001. */
const MEMBER_LIST = '/pages/users/manager_center/components/order'
/**
 * Matching both the active class and the path keeps a screen that is still in the page but not on
 * top from answering.
 */
const screen = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

test.beforeEach(freshSeedUser)

test('a member\'s card of type 3 opens "订单核销" with the code as typed and writes the order off whole', async ({ page }) => {
  await page.goto(`/#${MEMBER_LIST}`)
  const list = screen(page, MEMBER_LIST)
  // The longer timeout leaves room for the first load of the app.
  await expect(list.locator('.title')).toHaveText('用户订单', { timeout: 15000 })
  await list.locator('.card').filter({ hasText: 'MV202612260112' }).getByRole('button', { name: '立即核销' }).click()
  const box = page.getByRole('dialog', { name: '到店核销' })
  // The code comes from the same function the seed uses, so the test keeps step if the way codes
  // are made changes.
  await box.getByPlaceholder('请输入核销券码').fill(verifyCodeOf(9112))
  await box.getByRole('button', { name: '确认核销' }).click()

  const writeOff = screen(page, '/pages/teaBasedDrink/ticketCancel/indexOrder')
  await expect(writeOff.locator('.title-bar__title')).toHaveText('订单核销')
  await expect(writeOff.locator('.row').filter({ hasText: '用户订单号' })).toContainText('MV202612260112')
  await writeOff.getByRole('button', { name: '立即核销' }).click()
  await expect(toast(page)).toHaveText('核销成功')
  await expect(page).toHaveURL(/#\/pages\/users\/manager_center\/indexDeliverer\?value=1$/)
})

test('the member list\'s 已完成 shows no income, a card opens its detail by order alone, and the back arrow opens the manager centre', async ({ page }) => {
  await page.goto(`/#${MEMBER_LIST}?current=3`)
  const list = screen(page, MEMBER_LIST)
  await expect(list.getByRole('tab', { name: /已完成/ })).toHaveAttribute('aria-selected', 'true', { timeout: 15000 })
  const card = list.locator('.card').filter({ hasText: 'MV202612250115' })
  await expect(card).toBeVisible()
  // This has to follow the check that a card is visible: on a list still loading, a count of zero
  // would pass without proving anything.
  await expect(list.locator('.income')).toHaveCount(0)

  await card.locator('.number').click()
  const detail = screen(page, '/pages/users/manager_center/components/order_detail')
  await expect(detail.locator('.title-bar__title')).toHaveText('订单详情')
  // The $ ends the address right after the order number, so any further parameter would fail the
  // test.
  await expect(page).toHaveURL(/order_detail\?orderId=MV202612250115$/)
  await page.goBack()

  await list.getByLabel('返回').click()
  await expect(page.locator('section.page-host--active')).toHaveAttribute('data-page', '/pages/users/manager_center/index')
})
