/*
 * Drives a delivery point's order list in two flows: finding an order by phone and writing it off,
 * and opening an order's detail and then leaving by the back arrow. Screens lie on a stack, so
 * each is found by its route and by being the active one; the same list locator therefore works
 * again once the screens above it are gone.
 */
import { expect, test, type Page } from '@playwright/test'
import { verifyCodeOf } from '../fake-backend/seed/orders'
import { freshSeedUser } from './seed-user'

/** A delivery point's own order list as the seed user, who runs shops 1 and 2. */
const POINT_LIST = '/pages/users/manager_center/components/orderDeliverer'
const CENTRE = '/pages/users/manager_center/indexDeliverer'
/**
 * Matches only a screen that is both active and of this route, so waiting on its content also
 * waits for the navigation.
 */
const screen = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
/**
 * Hidden toasts may stay in the page; counting them too could give several matches, which a
 * single-element check refuses.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

test.beforeEach(freshSeedUser)

test('a point\'s list searched by the buyer\'s phone writes a whole order off and ends on the centre', async ({ page }) => {
  await page.goto(`/#${POINT_LIST}?shopId=1`)
  const list = screen(page, POINT_LIST)
  await expect(list.locator('.title')).toHaveText('用户订单', { timeout: 15000 })
  await expect(list.locator('.card').first()).toBeVisible()
  await list.getByPlaceholder('输入订单号、手机号查询订单').fill('13900000003')
  await list.getByPlaceholder('输入订单号、手机号查询订单').press('Enter')
  // An array asks for exactly these two rows in this order, so the check also waits until the
  // unfiltered list is gone.
  await expect(list.locator('.number')).toHaveText(['订单编号： MV202612260102', '订单编号： MV202612260101'])

  await list.locator('.card').filter({ hasText: 'MV202612260102' }).getByRole('button', { name: '立即核销' }).click()
  const box = page.getByRole('dialog', { name: '到店核销' })
  // The code is taken from the backend's own seed module, so the test keeps no copy that could
  // drift from it.
  await box.getByPlaceholder('请输入核销券码').fill(verifyCodeOf(9102))
  await box.getByRole('button', { name: '确认核销' }).click()
  // orderType 0: the whole order at once
  const writeOff = screen(page, '/pages/teaBasedDrink/ticketCancel/indexOrder')
  await expect(writeOff.locator('.title-bar__title')).toHaveText('订单核销')
  await expect(writeOff.locator('.row').filter({ hasText: '用户订单号' })).toContainText('MV202612260102')
  await expect(writeOff.getByPlaceholder('请输入核销数量')).toHaveCount(0)
  await writeOff.getByRole('button', { name: '立即核销' }).click()
  await expect(toast(page)).toHaveText('核销成功')
  await expect(page).toHaveURL(/#\/pages\/users\/manager_center\/indexDeliverer\?value=1$/)
})

test('a point\'s card opens the centre\'s order detail; 已完成 shows no income; the back arrow opens a new centre', async ({ page }) => {
  await page.goto(`/#${POINT_LIST}?shopId=1&current=3`)
  const list = screen(page, POINT_LIST)
  await expect(list.getByRole('tab', { name: /已完成/ })).toHaveAttribute('aria-selected', 'true', { timeout: 15000 })
  await expect(list.locator('.card').first()).toBeVisible()
  // A count of 0 would pass at once on a list still loading, which is why a visible card is
  // awaited first.
  await expect(list.locator('.income')).toHaveCount(0)

  await list.getByRole('tab', { name: /待处理/ }).click()
  const card = list.locator('.card').filter({ hasText: 'MV202612220006' })
  await expect(card.locator('.income')).toHaveText('预计收入：￥5.30')
  await card.locator('.number').click()
  const detail = screen(page, '/pages/users/manager_center/components/order_detail')
  await expect(detail.locator('.title-bar__title')).toHaveText('订单详情')
  await expect(page).toHaveURL(/order_detail\?orderId=MV202612220006&shopId=1$/)
  await page.goBack()

  // The address asked for current=3, yet the tab picked by hand is still selected: going back
  // uncovers the list as it was left.
  await expect(list.getByRole('tab', { name: /待处理/ })).toHaveAttribute('aria-selected', 'true')
  await list.getByLabel('返回').click()
  await expect(screen(page, CENTRE).locator('.shop__name')).toHaveText('米洛大药房—文三路店')
  // a new screen on top: going back shows the list again
  await page.goBack()
  await expect(list.locator('.card').filter({ hasText: 'MV202612220006' })).toBeVisible()
})
