/*
 * Covers the two reward screens reached from the my-account tab: the daily sign-in and the member
 * level. The sign-in adds to the points, the digits and the records, so each test starts from
 * freshSeedUser to find the same figures. Both paths meet at the sign-in screen, reached from the
 * points screen in one test and from the level screen in the other.
 */
import { expect, test } from '@playwright/test'
import { active } from './pay-helpers'
import { freshSeedUser } from './seed-user'

test.beforeEach(freshSeedUser)

test('a sign-in from the points screen: "签到成功", the points won, then "已签到" and the record', async ({ page }) => {
  await page.goto('/#/pages/user/index')
  await active(page).locator('.counter').filter({ hasText: '积分' }).click()
  await expect(active(page).getByText('当前积分')).toBeVisible()
  await expect(active(page).getByText('积分规则：积分可抵现金使用100积分等于1元')).toBeVisible()
  await active(page).getByRole('tab', { name: '分值提升' }).click()
  // The row is chosen by its text first, so that the button pressed belongs to the daily sign-in
  // even if other rows have one with the same name.
  await active(page).locator('.earn__row').filter({ hasText: '每日签到可获得积分奖励' }).getByRole('button', { name: '赚积分' }).click()

  const sign = active(page)
  // One element per digit, padded to four: 0027 before the sign-in and 0028 after it.
  await expect(sign.locator('[data-test="sign-digit"]')).toHaveText(['0', '0', '2', '7'])
  await expect(sign.getByText('积分: 120')).toBeVisible()
  await sign.getByRole('button', { name: '立即签到' }).click()
  const won = page.getByRole('dialog').filter({ hasText: '签到成功' })
  await expect(won).toContainText('获得15积分')
  await won.getByRole('button', { name: '好的' }).click()
  // The dialog has to be gone before the screen behind it is checked.
  await expect(won).toHaveCount(0)
  await expect(sign.getByRole('button', { name: '已签到' })).toBeDisabled()
  await expect(sign.locator('[data-test="sign-digit"]')).toHaveText(['0', '0', '2', '8'])
  // 120 points plus the 15 won make 135; the newest record, listed first, shows the same +15.
  await expect(sign.getByText('积分: 135')).toBeVisible()
  await expect(sign.locator('[data-test="sign-record"]').first()).toContainText('+15')
})

test('the level screen: the progress towards the top level, "去签到" and the experience records', async ({ page }) => {
  await page.goto('/#/pages/user/index')
  await active(page).locator('.vip').click()
  const vip = active(page)
  await expect(vip.getByRole('heading', { name: '会员中心' })).toBeVisible()
  await expect(vip.getByText('Lv.2 白银会员')).toBeVisible()
  await expect(vip.locator('.progress__text')).toHaveText('当前经验680/3000')
  await expect(vip.getByText('经验值明细')).toBeVisible()
  await expect(vip.locator('[data-test="record"]')).toHaveCount(20)
  await vip.getByRole('button', { name: '去签到' }).click()
  await expect(page).toHaveURL(/#\/pages\/users\/user_sgin\/index$/)
})
