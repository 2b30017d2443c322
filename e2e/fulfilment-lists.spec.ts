/*
 * Follows orders from two lists, a manager's member orders and a delivery point's own, to their
 * write-off. A card's button opens a dialog, the code typed there opens the quantity screen, and
 * confirming on that screen completes the write-off. The codes come from the same seed helper for
 * each order, so the tests need no fixed codes. The last test covers loading further pages of
 * after-sales cases.
 */
import { expect, test, type Page } from '@playwright/test'
import { verifyCodeOf } from '../fake-backend/seed/orders'
import { freshSeedUser } from './seed-user'

/** A delivery point's order list and a manager's member orders, as the seed user (who runs shops 1 and 2 and manages record 9001). */
const screen = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
const POINT_LIST = '/pages/users/manager_center/components/orderDeliverer'
const MEMBER_LIST = '/pages/users/manager_center/components/order'
const QUANTITY = '/pages/teaBasedDrink/ticketCancel/index'
/**
 * Toasts that are hidden but still in the page are filtered out, since a text check on one locator
 * fails when it matches several elements.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

test.beforeEach(freshSeedUser)

test('the member order list shows the expected income and its box opens the write-off of the card tapped', async ({ page }) => {
  await page.goto(`/#${MEMBER_LIST}`)
  const list = screen(page, MEMBER_LIST)
  await expect(list.locator('.title')).toHaveText('用户订单', { timeout: 15000 })
  const card = list.locator('.card').filter({ hasText: 'MV202612260111' })
  await expect(card.locator('.income')).toHaveText('预计收入：￥2.60')
  await expect(list.getByRole('tab')).toHaveText(['待处理(4)', '进行中(0)', '售后单(0)', '已完成(1)'])
  // The button is taken from this one card, as others in the list can carry the same label. The
  // order number on the next screen then shows that the code led to the right order.
  await card.getByRole('button', { name: '立即核销' }).click()
  const box = page.getByRole('dialog', { name: '到店核销' })
  await box.getByPlaceholder('请输入核销券码').fill(verifyCodeOf(9111))
  await box.getByRole('button', { name: '确认核销' }).click()
  const writeOff = screen(page, QUANTITY)
  await expect(writeOff.locator('.title-bar__title')).toHaveText('券码核销')
  await expect(writeOff.locator('.row').filter({ hasText: '用户订单号' })).toContainText('MV202612260111')
  // The closing $ requires the code to be the last thing in the address.
  await expect(page).toHaveURL(new RegExp(`codeNum=${verifyCodeOf(9111)}$`))
})

test('a delivery point\'s page lists its orders and writes a pending pickup off, ending on the centre', async ({ page }) => {
  await page.goto(`/#${POINT_LIST}?shopId=2`)
  const list = screen(page, POINT_LIST)
  await expect(list.locator('.title')).toHaveText('用户订单', { timeout: 15000 })
  await expect(list.locator('.number')).toHaveText(['订单编号： MV202612260105', '订单编号： MV202612260104'])
  await expect(list.getByRole('tab').first()).toHaveText('待处理(2)')
  await expect(list.locator('.income').first()).toHaveText('预计收入：￥0')

  await list.locator('.card').filter({ hasText: 'MV202612260105' }).getByRole('button', { name: '立即核销' }).click()
  const box = page.getByRole('dialog', { name: '到店核销' })
  // Confirming with the field still empty must only bring up the request for a code. The dialog
  // stays open, and the same box is filled next.
  await box.getByRole('button', { name: '确认核销' }).click()
  await expect(toast(page)).toHaveText('请输入核销券码')
  await box.getByPlaceholder('请输入核销券码').fill(verifyCodeOf(9105))
  await box.getByRole('button', { name: '确认核销' }).click()
  const writeOff = screen(page, QUANTITY)
  await expect(writeOff.locator('.row').filter({ hasText: '用户订单号' })).toContainText('MV202612260105')
  await writeOff.getByRole('button', { name: '立即核销' }).click()
  await expect(toast(page)).toHaveText('核销成功')
  await expect(page).toHaveURL(/#\/pages\/users\/manager_center\/indexDeliverer\?value=1$/)
})

test('a delivery point\'s after-sales cases page on at the lower edge of the list\'s own area', async ({ page }) => {
  // The current value in the address opens the list on the after-sales tab without a tap.
  await page.goto(`/#${POINT_LIST}?shopId=1&current=2`)
  const list = screen(page, POINT_LIST)
  await expect(list.getByRole('tab', { name: /售后单/ })).toHaveAttribute('aria-selected', 'true', { timeout: 15000 })
  await expect(list.locator('.card')).toHaveCount(10)
  // Scrolls the list's own area, not the page. The cards grow from 10 to 20 to 21, the last page
  // bringing one; each count is awaited first, so the next scroll uses the new height.
  await list.locator('.area').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.card')).toHaveCount(20)
  await list.locator('.area').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.card')).toHaveCount(21)
  await expect(list.locator('.card').first()).toContainText('查看详情')
})
