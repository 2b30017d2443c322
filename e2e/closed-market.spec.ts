/*
 * Covers the screen that closes or reopens a business, for a manager and for a delivery point. The
 * query steers it: operatingStatus is the status to set, 1 to close and 0 to open, id names the
 * record, and identification=0 leads to the delivery point's own operation. A change goes through
 * a confirm dialog; success returns to the matching centre, while a refusal leaves the screen
 * where it was.
 */
import { expect, test, type Page } from '@playwright/test'
import { SEED_MANAGER_ID } from '../fake-backend/handlers/user/managerCentre'
import { asSeedUser, freshSeedUser } from './seed-user'

const SCREEN = '/pages/users/manager_center/components/closed_market'
const active = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
/**
 * Anchored at the end only, so that its source can be joined to a label: '^休市时间：' plus this source
 * matches the whole line, with nothing after the seconds.
 */
const CLOCK = /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

test.beforeEach(freshSeedUser)

test('a manager closes the market, then opens it again', async ({ page, request }) => {
  const back = asSeedUser(request)
  await page.goto(`/#${SCREEN}?operatingStatus=1&id=${SEED_MANAGER_ID}`)
  const screen = active(page, SCREEN)
  const time = screen.locator('[data-test="market-time"]')
  await expect(time).toHaveText(/^休市时间：/)
  await expect(time).toHaveText(new RegExp(`^休市时间：${CLOCK.source}`))
  await screen.getByRole('button', { name: '确认休市' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('您确认要在当前时间休市？')).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/users\/manager_center\/index$/)
  // Asks the back end itself, because the message and the URL show only that the app took the
  // change as done.
  expect((await back.get('regimental/details')).data).toMatchObject({ operatingStatus: 1 })

  await page.goto(`/#${SCREEN}?operatingStatus=0&id=${SEED_MANAGER_ID}`)
  await expect(time).toHaveText(new RegExp(`^营业时间：${CLOCK.source}`))
  await screen.getByRole('button', { name: '开始营业' }).click()
  await expect(dialog.getByText('您确认要在当前时间营业？')).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/manager_center\/index$/)
  expect((await back.get('regimental/details')).data).toMatchObject({ operatingStatus: 0 })
})

test('a change for another record is refused and the screen stays', async ({ page }) => {
  // Id 1 is not the seed manager's record, which is what makes the back end refuse.
  await page.goto(`/#${SCREEN}?operatingStatus=1&id=1`)
  const screen = active(page, SCREEN)
  await screen.getByRole('button', { name: '确认休市' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  // The first dialog must be gone before the button is tapped again, or the next locator could
  // meet the old one.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await screen.getByRole('button', { name: '确认休市' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('云店长不存在')).toBeVisible()
  await expect(screen.locator('[data-test="market-time"]')).toHaveText(new RegExp(`^休市时间：${CLOCK.source}`))
})

test('a delivery point closes by its own operation and returns to its centre', async ({ page }) => {
  const asked: string[] = []
  // Both spellings are collected, so a call to another status operation would show up as an extra
  // entry. The match is case-sensitive: the query key operatingStatus, with a small o, does not
  // count by itself.
  page.on('request', (r) => void (r.url().includes('OperatingStatus') || r.url().includes('updateOperaStatus') ? asked.push(new URL(r.url()).pathname + new URL(r.url()).search) : undefined))
  await page.goto(`/#${SCREEN}?operatingStatus=1&id=2&identification=0`)
  await active(page, SCREEN).getByRole('button', { name: '确认休市' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/manager_center\/indexDeliverer$/)
  // A list with one element means exactly one such request was sent. The lookaheads accept the two
  // parameters in either order.
  expect(asked).toEqual([expect.stringMatching(/\/shop\/updateOperaStatus\?(?=.*id=2)(?=.*operatingStatus=1)/)])
})
