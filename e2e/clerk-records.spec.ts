/*
 * Follows a write-off clerk from the list of records to a new write-off and back. The first test
 * changes the range, the keyword and the shop in turn, and expects entries, count and commission
 * to agree after the range changes. The second types a code, completes the write-off and opens the
 * records again to find it added. The screen keeps its range and keyword between steps, so the
 * steps of the first test build on one another and cannot be reordered.
 */
import { expect, test, type Page } from '@playwright/test'
import { verifyCodeOf } from '../fake-backend/seed/orders'
import { freshSeedUser } from './seed-user'

/** A write-off clerk's records: the seed user is a clerk at shops 1 and 2, with a month and a half of write-offs. */
const RECORDS = '/pages/teaBasedDrink/offlineCancelPage/index'
/**
 * Earlier screens can stay in the DOM, so a locator needs both the route and the active class to
 * reach the one being shown.
 */
const screen = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

// Counts and sums below are exact and the second test adds a record, so each test needs its own
// fresh data.
test.beforeEach(freshSeedUser)

const openRecords = async (page: Page) => {
  await page.goto(`/#${RECORDS}`)
  const records = screen(page, RECORDS)
  // the first screen of a run waits for its code under load
  await expect(records.locator('.shop-name')).toHaveText('米洛大药房（文三路店）', { timeout: 15000 })
  return records
}

test('the records load for today, "近七天", a custom range and another point, with their count and commission', async ({ page }) => {
  const records = await openRecords(page)
  await expect(records.locator('.title-bar__title')).toHaveText('线下核销')
  const entries = records.locator('.record')
  const figures = records.locator('.figure')
  await expect(entries).toHaveCount(2)
  // An array makes toHaveText check the number of elements and their order as well. Figure and
  // label run together, so '2核销(笔)' means 2 write-offs.
  await expect(figures).toHaveText(['2核销(笔)', '1.50累计佣金(元)'])
  await expect(entries.first()).toContainText('尾号0003·MV202612260098')
  await expect(entries.first()).toContainText('菊花枸杞茶 X2')

  await records.getByRole('tab', { name: '近七天' }).click()
  await expect(entries).toHaveCount(3)
  // The week adds one record worth 1.50: the count goes from 2 to 3 and the commission from 1.50
  // to 3.00.
  await expect(figures).toHaveText(['3核销(笔)', '3.00累计佣金(元)'])

  // nine days back to today: the first of them has a write-off
  const from = new Date()
  // setDate accepts values below 1 and rolls back into the previous month: on 5 January, 5 - 9 =
  // -4 gives 27 December of the year before.
  from.setDate(from.getDate() - 9)
  await records.getByRole('tab', { name: '自定义' }).click()
  const calendar = records.locator('.van-calendar')
  // getMonth counts from 0, hence the + 1. The year and month come from the rolled-back date, so
  // the right month is found even across a new year.
  const month = calendar.locator('.van-calendar__month').filter({ hasText: `${from.getFullYear()}年${from.getMonth() + 1}月` })
  // The anchors make the number match whole, so that 5 does not also match 15 or 25.
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${from.getDate()}$`) }).click()
  // Today's number may also occur in an earlier month, and last() takes the later one.
  await calendar.locator('.van-calendar__day--selected, .van-calendar__day').filter({ hasText: new RegExp(`^${new Date().getDate()}$`) }).last().click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(entries).toHaveCount(4)
  await expect(figures).toHaveText(['4核销(笔)', '5.00累计佣金(元)'])
  await expect(records.getByRole('tab', { selected: true })).toHaveText('自定义')

  // a keyword goes with the range to the other point
  await records.getByPlaceholder('输入手机尾号或订单号进行查询').fill('0021')
  // Leaving the field is enough to apply the keyword; no key or button is pressed.
  await records.getByPlaceholder('输入手机尾号或订单号进行查询').blur()
  await expect(entries).toHaveCount(0)
  await records.locator('.shop').click()
  await page.locator('.van-picker-column__item').filter({ hasText: '米洛大药房（湖滨店）' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(records.locator('.shop-name')).toHaveText('米洛大药房（湖滨店）')
  // The one match shows that the keyword moved along to the other shop, where the same search
  // finds a record it did not find before.
  await expect(entries).toHaveCount(1)
  await expect(entries.first()).toContainText('尾号0021·MV202612210086')
  await expect(page.locator('.van-picker')).toBeHidden()

  await records.getByText('去提现').click()
  await expect(screen(page, '/pages/users/manager_center/components/commission')).toBeVisible()
})

test('a typed code opens "券码核销" and the write-off lands in today\'s records', async ({ page }) => {
  const records = await openRecords(page)
  await records.getByRole('button', { name: '券码核销' }).click()
  const box = page.getByRole('dialog', { name: '券码核销' })
  await box.getByRole('button', { name: '立即核销' }).click()
  await expect(toast(page)).toHaveText('请输入核销券码')
  await box.getByPlaceholder('请输入核销券码').fill(verifyCodeOf(9005))
  await box.getByRole('button', { name: '立即核销' }).click()

  const writeOff = screen(page, '/pages/teaBasedDrink/ticketCancel/index')
  await expect(writeOff.locator('.title-bar__title')).toHaveText('券码核销')
  await expect(writeOff.locator('.line')).toContainText('待核销数X1')
  await writeOff.getByPlaceholder('请输入核销数量').fill('1')
  await writeOff.getByRole('button', { name: '立即核销' }).click()
  await expect(toast(page)).toHaveText('核销成功')
  // Looks for the section without the active class, so it proves the write-off screen has left the
  // DOM and is not merely hidden.
  await expect(page.locator('section[data-page="/pages/teaBasedDrink/ticketCancel/index"]')).toHaveCount(0)

  const again = await openRecords(page)
  await expect(again.locator('.record')).toHaveCount(3)
  await expect(again.locator('.record').first()).toContainText('尾号0000·MV202612230005')
  // The new write-off brings 0.50: 1.50 + 0.50 = 2.00, with 3 records instead of 2.
  await expect(again.locator('.figure').last()).toHaveText('2.00累计佣金(元)')
})
