/*
 * Walks the referral screens in a real browser: the centre with its commission figures, the
 * commission and withdrawal records, a bank-card withdrawal and the poster slides. The tests
 * assert fixed seeded figures, so they rely on freshSeedUser running before each of them; the
 * withdrawal test changes the same 36.50 and 120.50 that the first test reads. The centre hands
 * its figures to the record screens in the address, and the withdrawal is judged by what the
 * centre shows afterwards. The poster test goes further than the page structure and reads colours
 * out of the drawn pictures.
 */
import { expect, test } from '@playwright/test'
import { pixel } from './pixels'
import { SPREAD_COLOURS } from '../fake-backend/handlers/device'
import { active } from './pay-helpers'
import { freshSeedUser } from './seed-user'
import { swipeLeft } from './touch'
import { pickBank } from './withdrawal'

test.beforeEach(freshSeedUser)

test('the referral centre from the services grid: the figures, the commission records, back to the my-account tab', async ({ page }) => {
  await page.goto('/#/pages/user/index')
  await active(page).locator('.tile').filter({ hasText: '我的推广' }).click()
  await expect(page).toHaveURL(/#\/pages\/users\/user_spread_user\/index$/)
  const centre = active(page)
  await expect(centre.getByText('当前佣金')).toBeVisible()
  await expect(centre.locator('[data-test="commission"]')).toHaveText('36.50')
  await expect(centre.locator('[data-test="last-day"]')).toHaveText('3.00')
  await expect(centre.locator('[data-test="extracted"]')).toHaveText('120.50')
  for (const name of ['推广名片', '推广人订单', '推广人排行', '推广人统计', '佣金明细', '佣金排行']) await expect(centre.getByRole('button', { name })).toBeVisible()

  await centre.getByRole('button', { name: '佣金明细' }).click()
  await expect(page).toHaveURL(/user_spread_money\/index\?type=2&commissionCount=36.50$/)
  // The figure must equal the commissionCount carried in the address, 36.50, which is also what
  // the centre showed.
  await expect(active(page).locator('[data-test="figure"]')).toHaveText('36.50')
  await expect(active(page).locator('[data-test="record"]')).toHaveCount(20)
  await page.goBack()

  // The same record screen serves both lists: type=2 came with the commission, type=1 comes with
  // the amount already withdrawn, 120.50.
  await active(page).getByRole('button', { name: '提现记录' }).click()
  await expect(page).toHaveURL(/user_spread_money\/index\?type=1&extractCount=120.50$/)
  await expect(active(page).locator('[data-test="record"]')).toHaveCount(3)
  // With three records the list has reached its end, so the closing line has to show without
  // scrolling.
  await expect(active(page).getByText('我也是有底线的')).toBeVisible()
  await page.goBack()

  // Waits until the step back has landed on the centre; a second step back taken too early could
  // start from the wrong screen.
  await expect(page).toHaveURL(/user_spread_user\/index$/)
  // Each visit to the records ended with its own step back, so one more step leads from the centre
  // to the my-account tab.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
  await expect(active(page).locator('.tile').filter({ hasText: '我的推广' })).toBeVisible()
})

test('a bank-card withdrawal: the checks, "提现成功", then the centre with the commission taken', async ({ page }) => {
  await page.goto('/#/pages/users/user_spread_user/index')
  await active(page).getByRole('button', { name: '立即提现' }).click()
  const cash = active(page)
  await expect(cash.getByText('当前可提现金额:￥36.50,冻结佣金：￥10.00')).toBeVisible()
  await expect(cash.getByText('说明: 每笔佣金的冻结期为7天，到期后可提现')).toBeVisible()
  await cash.getByPlaceholder('请输入持卡人姓名').fill('米洛')
  // The holder's name is filled and the card number is not, so this press has to stop at the card
  // number. A string name matches as a substring, so "提现" may fit just one button on this screen.
  await cash.getByRole('button', { name: '提现' }).click()
  await expect(page.getByText('请填写卡号')).toBeVisible()
  await cash.getByPlaceholder('请填写卡号').fill('6222020202020202')
  await cash.getByRole('button', { name: '提现' }).click()
  // The words stand on the page twice at this point. A visibility check on two matches would fail
  // in Playwright's strict mode, so the matches are counted instead.
  await expect(page.getByText('请选择银行')).toHaveCount(2)

  await pickBank(page, cash, '招商银行')
  await expect(cash.locator('[data-test="bank"]')).toContainText('招商银行')
  // Takes 20 out of the 36.50 available: the commission drops to 36.50 - 20 = 16.50 and the
  // withdrawn total rises to 120.50 + 20 = 140.50.
  await cash.getByRole('button', { name: '20元' }).click()
  await cash.getByRole('button', { name: '提现' }).click()
  await expect(page.getByText('提现成功')).toBeVisible()
  // Nothing in the test navigates here; the withdrawal screen has to return to the centre by
  // itself after the success message.
  await expect(page).toHaveURL(/#\/pages\/users\/user_spread_user\/index$/)
  await expect(active(page).locator('[data-test="commission"]')).toHaveText('16.50')
  await expect(active(page).locator('[data-test="extracted"]')).toHaveText('140.50')
})

test('"推广名片": the poster of slide 0, then slide 2 comes to the front with its own poster and is saved', async ({ page }) => {
  await page.goto('/#/pages/users/user_spread_user/index')
  await active(page).getByRole('button', { name: '推广名片' }).click()
  await expect(page).toHaveURL(/user_spread_code\/index$/)
  const screen = active(page)
  // Builds the locator of one slide's picture from its index, counted from 0. It is looked up anew
  // at each use, so it follows a picture whose src changes.
  const slide = (i: number) => screen.locator(`[data-test="slide-${i}"] img`)
  await expect(slide(0)).toHaveAttribute('src', /^data:image\/png;base64,/)
  // naturalHeight is the height of the picture itself, independent of the size at which the slide
  // shows it.
  await expect(slide(0)).toHaveJSProperty('naturalHeight', 1130)
  // The slide not yet in front still has its plain picture address; it turns into a data URL once
  // it is swiped to the front, as checked below.
  await expect(slide(1)).toHaveAttribute('src', '/fake/poster/spread-2.png')
  // the field of banner 0, the code at its foot
  expect(await pixel(slide(0), 375, 200)).toEqual(SPREAD_COLOURS[0])
  expect(await pixel(slide(0), 100, 1000)).not.toEqual([255, 250, 244])
  await expect(screen.getByText('长按保存图片')).toBeVisible()

  await swipeLeft(page, slide(0))
  // Slide 1 must be in front with its poster drawn before the next swipe starts, since that swipe
  // is made on slide 1 itself.
  await expect(screen.locator('[data-test="slide-1"]')).toHaveClass(/slide--front/)
  await expect(slide(1)).toHaveAttribute('src', /^data:image\/png;base64,/)
  await swipeLeft(page, slide(1))
  await expect(slide(2)).toHaveAttribute('src', /^data:image\/png;base64,/)
  expect(await pixel(slide(2), 375, 200)).toEqual(SPREAD_COLOURS[2])

  // The wait is set up before the press because a download that starts at once would otherwise be
  // missed; its promise is awaited after the message.
  const download = page.waitForEvent('download')
  await screen.getByRole('button', { name: '保存海报' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.png$/)
})
