/*
 * Redeems physical cards the way a scanned code leads to them: the card's address arrives in the
 * `q` parameter of a conversion screen, and the popup there takes a number and a code. `scanned`
 * opens the screen and `redeem` submits the popup, in that order; each test then checks its own
 * outcome. A balance card raises the account balance, a wrong code leaves the popup open, and a
 * member card ends in the card pack.
 */
import { expect, test, type Page } from '@playwright/test'
import { active } from './pay-helpers'
import { freshSeedUser } from './seed-user'

test.beforeEach(freshSeedUser)

/**
 * The address has a query of its own, so it is encoded to stay one value: `?money=50` travels as
 * `%3Fmoney%3D50`.
 */
const scanned = (page: Page, screen: string, address: string) => page.goto(`/#${screen}?q=${encodeURIComponent(address)}`)

/**
 * Stops at the confirming click without waiting for a reply, so that the success and failure tests
 * can share it.
 */
async function redeem(page: Page, no: string, code: string) {
  await active(page).getByRole('button', { name: '立即兑换' }).click()
  const popup = page.locator('.card-redeem')
  await popup.getByPlaceholder('请输入实体卡号').fill(no)
  await popup.getByLabel('输入兑换码（刮开卡面涂层查看）').fill(code)
  await popup.getByRole('button', { name: '确认兑换' }).click()
}

test('a balance card: "余额充值成功", and "前往查看" opens "我的账户" with the stack cleared', async ({ page }) => {
  await scanned(page, '/pages/conversionPage/conversionBalance/index', 'https://m.mirovel.example/balance?money=50')
  await expect(active(page).getByText('Mirovel健康余额卡')).toBeVisible()
  await expect(active(page).getByText('兑换说明：')).toBeVisible()
  await redeem(page, 'BC50000001', '501111')
  await expect(page.getByText('余额充值成功')).toBeVisible()
  await expect(page.getByText('+50元')).toBeVisible()
  await page.getByRole('link', { name: '前往查看' }).click()
  await expect(page).toHaveURL(/#\/pages\/users\/user_money\/index$/)
  await expect(page.locator('section.page-host')).toHaveCount(1)
  // The 88.00 that the cashier tests show as the available balance, plus the card's 50, gives
  // 138.00.
  await expect(active(page).getByText('138.00').first()).toBeVisible()
})

test('a wrong code shows the back end\'s reason with the popup still open', async ({ page }) => {
  await scanned(page, '/pages/conversionPage/conversionBalance/index', 'https://m.mirovel.example/balance?money=50')
  await redeem(page, 'BC50000001', '000000')
  await expect(page.getByText('兑换失败：卡号或兑换码错误')).toBeVisible()
  // The field can only hold this value while the popup is still there, so one check covers both
  // the open popup and the kept number.
  await expect(page.locator('.card-redeem').getByPlaceholder('请输入实体卡号')).toHaveValue('BC50000001')
})

test('a member exchange card: "会员兑换成功", then the card pack with the new card', async ({ page }) => {
  await scanned(page, '/pages/conversionPage/vipCarPage/index', 'https://m.mirovel.example/vip?memberCardId=3')
  await expect(active(page).getByText('Mirovel会员卡')).toBeVisible()
  await redeem(page, 'VC30000001', '301111')
  await expect(page.getByText('会员兑换成功')).toBeVisible()
  await page.getByRole('button', { name: '去使用' }).click()
  await expect(page).toHaveURL(/#\/pages\/byVip\/myViPCard\/index$/)
  await expect(active(page).locator('[data-test="member-card"]')).toHaveCount(2)
})
