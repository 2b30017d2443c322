import { expect, test, type Page } from '@playwright/test'
import { active } from './pay-helpers'
import { freshSeedUser } from './seed-user'
import { STAND_IN_NOTICE_PATH } from '../src/platform/payment/notice'

/**
 * Finds the dialog by the provider's label in its text, so a sheet of the wrong provider fails the
 * test.
 */
const sheet = (page: Page, provider: string) => page.getByRole('dialog').filter({ hasText: `${provider}（演示）` })

test.beforeEach(freshSeedUser)

test('a preset recharge paid on the stand-in sheet: "充值成功", the balance screen with the top-up credited, back to the tab', async ({ page }) => {
  await page.goto('/#/pages/user/index')
  await active(page).locator('.counter').filter({ hasText: '余额' }).click()
  await expect(active(page).locator('.assets .money')).toHaveText('88.00')
  // Names match as substrings by default; `exact` keeps out longer ones such as "立即充值".
  await active(page).getByRole('button', { name: '充值', exact: true }).click()

  const recharge = active(page)
  await expect(recharge.getByText('我的余额')).toBeVisible()
  await recharge.getByRole('button', { name: /500元/ }).click()
  await expect(recharge.getByRole('button', { name: /500元/ })).toHaveAttribute('aria-pressed', 'true')
  await recharge.getByRole('button', { name: '立即充值' }).click()

  // The top-up travels to the pay screen in the `dataObj` query, which the last test builds by
  // hand to start there directly.
  await expect(page).toHaveURL(/teaBasedDrink\/topUp\/index\?dataObj=/)
  await expect(active(page).getByText('实付金额')).toBeVisible()
  await expect(active(page).locator('[data-test="pay-price"]')).toHaveText('¥500')
  await active(page).getByRole('button', { name: '立即支付' }).click()
  await sheet(page, '微信支付').getByRole('button', { name: '完成支付' }).click()
  await expect(page.getByText('充值成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/users\/user_money\/index$/)
  // 500 paid and the preset's 60 given with it
  await expect(active(page).locator('.assets .money')).toHaveText('648.00')
  await expect(active(page).getByText('累计充值(元)')).toBeVisible()

  // A single step back has to reach the tab, so the recharge and pay screens passed on the way
  // must not lie between it and the balance screen.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
  await expect(active(page).locator('.counter').filter({ hasText: '余额' })).toContainText('648.00')
})

test('a free amount above 50000 is refused; a cancelled Alipay sheet shows "取消支付" and credits nothing', async ({ page }) => {
  await page.goto('/#/pages/users/user_money/index')
  await active(page).getByRole('button', { name: '充值', exact: true }).click()
  const free = active(page).getByPlaceholder('其他')
  // One cent over the limit, the nearest amount that has to be refused.
  await free.fill('50000.01')
  await active(page).getByRole('button', { name: '立即充值' }).click()
  await expect(page.getByText('充值金额最大值为50000')).toBeVisible()
  // The refusal leaves the form open, so the amount is corrected in place.
  await free.fill('20')
  await active(page).getByRole('button', { name: '立即充值' }).click()

  await expect(active(page).locator('[data-test="pay-price"]')).toHaveText('¥20')
  await active(page).getByRole('radio').filter({ hasText: '支付宝支付' }).click()
  await active(page).getByRole('button', { name: '立即支付' }).click()
  await sheet(page, '支付宝').getByRole('button', { name: '放弃' }).click()
  await expect(page.getByText('取消支付')).toBeVisible()
  // After a cancel the user can try to pay again from the same screen.
  await expect(active(page).getByRole('button', { name: '立即支付' })).toBeEnabled()
  await page.goto('/#/pages/users/user_money/index')
  // A credited top-up would read 108.00 here.
  await expect(active(page).locator('.assets .money')).toHaveText('88.00')
})

test('commission moves into the balance after "转入余额"', async ({ page }) => {
  await page.goto('/#/pages/users/user_payment/index?active=1')
  const screen = active(page)
  await expect(screen.getByText('当前佣金为')).toContainText('￥36.50')
  await screen.locator('input[name="number"]').fill('12.5')
  await screen.getByRole('button', { name: '立即转入' }).click()
  await page.getByRole('dialog').filter({ hasText: '转入余额后无法再次转出，确认是否转入余额' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('转入成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/users\/user_money\/index$/)
  // 88.00 in the balance plus the 12.50 moved from commission makes 100.50.
  await expect(active(page).locator('.assets .money')).toHaveText('100.50')
  await active(page).getByRole('button', { name: '账单记录' }).click()
  await expect(active(page).locator('[data-test="bill"]').first()).toContainText('佣金转入余额')
  await expect(active(page).locator('[data-test="bill"]').first()).toContainText('+12.50')
})

test('a completed top-up sheet whose credit has not arrived says it is on its way, not "充值成功"; the balance stays', async ({ page }) => {
  // the provider's notice never reaches the back end, so the balance shows no credit yet
  await page.route(`**${STAND_IN_NOTICE_PATH}`, (route) => route.abort('connectionreset'))
  // The JSON is percent-encoded because its quotes and braces sit inside a query value.
  await page.goto(`/#/pages/teaBasedDrink/topUp/index?dataObj=${encodeURIComponent(JSON.stringify({ price: 20, rechar_id: 0 }))}`)
  await expect(active(page).locator('[data-test="pay-price"]')).toHaveText('¥20')
  await active(page).getByRole('button', { name: '立即支付' }).click()
  await sheet(page, '微信支付').getByRole('button', { name: '完成支付' }).click()
  await expect(page.getByText('充值处理中，到账后余额将自动更新，请勿重复充值')).toBeVisible()
  // Checked after the "on its way" message has shown, since a count of 0 would pass at once on a
  // page that had not answered yet.
  await expect(page.getByText('充值成功')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/users\/user_money\/index$/)
  // The 20 paid stays out of the balance until the notice arrives, so it is still 88.00 rather
  // than 108.00.
  await expect(active(page).locator('.assets .money')).toHaveText('88.00')
})
