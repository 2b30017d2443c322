/**
 * Writes that move money on a flaky network: the back end acts and its reply is lost. The app
 * reads the figure the write changes before it speaks, keeps the write's button off while that
 * read cannot tell, and a second tap never moves a second amount.
 */
import { expect, test, type Page } from '@playwright/test'
import { dropped, failNext, loseFirst } from './flaky'
import { active } from './pay-helpers'
import { asSeedUser, freshSeedUser } from './seed-user'
import { pickBank } from './withdrawal'

const UNCONFIRMED = '结果确认中，请稍后查看，请勿重复操作'

/**
 * Reads the figure from the back end, past the screen. Calls through page.request do not pass
 * handlers set with page.route, so a fault meant for the app does not hit this read. The amount is
 * a string such as '26.50' and is compared as text.
 */
const commission = async (page: Page) => ((await asSeedUser(page.request).get('extract/user')).data as { commissionCount: string }).commissionCount
const balance = async (page: Page) => ((await asSeedUser(page.request).get('user')).data as { nowMoney: string }).nowMoney

test.beforeEach(freshSeedUser)

/**
 * Fills the form but does not send it, so that a test can set up its network fault before the tap.
 * Of the 36.50 available 10 is chosen, which leaves 26.50 after exactly one withdrawal.
 */
async function fillBankWithdrawal(page: Page) {
  await page.goto('/#/pages/users/user_cash/index')
  const cash = active(page)
  await expect(cash.getByText('当前可提现金额:￥36.50,冻结佣金：￥10.00')).toBeVisible()
  await cash.getByPlaceholder('请输入持卡人姓名').fill('米洛')
  await cash.getByPlaceholder('请填写卡号').fill('6222020202020202')
  await pickBank(page, cash, '招商银行')
  await cash.getByRole('button', { name: '10元' }).click()
  return cash
}

test('a withdrawal whose reply is lost after the money left says "提现成功"; one amount taken', async ({ page }) => {
  const cash = await fillBankWithdrawal(page)
  // Has to be in place before the tap, or the request would go through undisturbed. The object it
  // returns counts the calls.
  const sent = await loseFirst(page, 'extract/cash', dropped)
  await cash.getByRole('button', { name: '提现' }).click()
  await expect(page.getByText('提现成功')).toBeVisible()
  await expect(page.getByText('请求失败')).toHaveCount(0)
  await expect(page).toHaveURL(/user_spread_user\/index$/)
  expect(sent.calls).toBe(1)
  // 36.50 - 10.00 = 26.50; a second withdrawal would have left 16.50.
  expect(await commission(page)).toBe('26.50')
})

test('a lost withdrawal reply whose read fails too: unconfirmed, the second tap sends nothing, a later read says "提现成功"', async ({ page }) => {
  const cash = await fillBankWithdrawal(page)
  const sent = await loseFirst(page, 'extract/cash', dropped)
  // the confirming read and the reload of the figures both fail
  await failNext(page, 'extract/user', 2)
  await cash.getByRole('button', { name: '提现' }).click()
  await expect(cash.getByRole('status')).toContainText(UNCONFIRMED)
  // Names match by substring unless exact is set, so '提现' alone could also match a longer label.
  const submit = cash.getByRole('button', { name: '提现', exact: true })
  await expect(submit).toBeDisabled()
  // An ordinary click waits for the button to become enabled and would time out. With force that
  // check is skipped, and the tap must still send nothing.
  await submit.click({ force: true })
  expect(sent.calls).toBe(1)

  // The two prepared failures are used up by now, so this read gets through. It finds the lowered
  // figure and reports success without sending the withdrawal again.
  await cash.getByRole('button', { name: '查看结果' }).click()
  await expect(page.getByText('提现成功')).toBeVisible()
  await expect(page).toHaveURL(/user_spread_user\/index$/)
  await expect(active(page).locator('[data-test="commission"]')).toHaveText('26.50')
  expect(sent.calls).toBe(1)
})

test('a withdrawal lost before the back end acted says it failed, shows the figures read again, and sends once more on a tap', async ({ page }) => {
  const cash = await fillBankWithdrawal(page)
  let calls = 0
  // Here the first request is cut off in the browser and does not reach the back end, so no money
  // moves. That is the opposite of the lost replies above, where the back end has already acted.
  await page.route('**/api/front/extract/cash', async (route) => {
    calls++
    if (calls === 1) await route.abort('connectionreset')
    else await route.continue()
  })
  await cash.getByRole('button', { name: '提现' }).click()
  // A plain failure may be shown here because the read still gives 36.50; the button is then free
  // for another attempt.
  await expect(page.getByText('请求失败')).toBeVisible()
  await expect(cash.getByText('当前可提现金额:￥36.50')).toBeVisible()
  await cash.getByRole('button', { name: '提现' }).click()
  await expect(page.getByText('提现成功')).toBeVisible()
  // Two calls but one withdrawal: the first was aborted, the second took 10.00 and left 26.50.
  expect(calls).toBe(2)
  expect(await commission(page)).toBe('26.50')
})

/**
 * Prepares a transfer of 12.50 without sending it. One transfer takes the commission from 36.50 to
 * 24.00 and brings the balance to 100.50, so it started at 88.00.
 */
async function openTransfer(page: Page) {
  await page.goto('/#/pages/users/user_payment/index?active=1')
  const screen = active(page)
  await expect(screen.getByText('当前佣金为')).toContainText('￥36.50')
  await screen.locator('input[name="number"]').fill('12.5')
  return screen
}

/**
 * The tap on '立即转入' only opens this dialog; the request follows its confirmation. A fault set up
 * before this step therefore still meets the first request.
 */
async function confirmTransfer(page: Page) {
  await page.getByRole('dialog').filter({ hasText: '转入余额后无法再次转出，确认是否转入余额' }).getByRole('button', { name: '确定' }).click()
}

test('a transfer into the balance whose reply is lost after it moved says "转入成功"; 12.50 moved once', async ({ page }) => {
  const screen = await openTransfer(page)
  const sent = await loseFirst(page, 'recharge/transferIn', dropped)
  await screen.getByRole('button', { name: '立即转入' }).click()
  await confirmTransfer(page)
  await expect(page.getByText('转入成功')).toBeVisible()
  await expect(page).toHaveURL(/user_money\/index$/)
  await expect(active(page).locator('.assets .money')).toHaveText('100.50')
  expect(sent.calls).toBe(1)
  expect(await commission(page)).toBe('24.00')
})

test('a lost transfer reply whose read fails too: the button stays off, a second tap moves nothing, "查看结果" says "转入成功"', async ({ page }) => {
  const screen = await openTransfer(page)
  const sent = await loseFirst(page, 'recharge/transferIn', dropped)
  await failNext(page, 'extract/user', 2)
  await screen.getByRole('button', { name: '立即转入' }).click()
  await confirmTransfer(page)
  await expect(screen.getByRole('status')).toContainText(UNCONFIRMED)
  const submit = screen.getByRole('button', { name: '立即转入' })
  await expect(submit).toBeDisabled()
  await submit.click({ force: true })
  // The forced tap must not even bring the question back, since confirming it would be the way to
  // a second transfer.
  await expect(page.getByRole('dialog').filter({ hasText: '转入余额后无法再次转出' })).toHaveCount(0)
  expect(sent.calls).toBe(1)

  await screen.getByRole('button', { name: '查看结果' }).click()
  await expect(page.getByText('转入成功')).toBeVisible()
  await expect(page).toHaveURL(/user_money\/index$/)
  await expect(active(page).locator('.assets .money')).toHaveText('100.50')
  expect(sent.calls).toBe(1)
  // The balance is checked in the back end as well as on the screen; a second transfer would have
  // made it 113.00.
  expect(await balance(page)).toBe('100.50')
})

test('a balance card redeemed on a lost reply says "余额充值成功" once the card pack shows it; 50 credited once', async ({ page }) => {
  // The card link has a query of its own, so it is encoded to remain one value of q.
  await page.goto(`/#/pages/conversionPage/conversionBalance/index?q=${encodeURIComponent('https://m.mirovel.example/balance?money=50')}`)
  await expect(active(page).getByText('Mirovel健康余额卡')).toBeVisible()
  const sent = await loseFirst(page, 'card/cardExchange', dropped)
  await active(page).getByRole('button', { name: '立即兑换' }).click()
  const popup = page.locator('.card-redeem')
  await popup.getByPlaceholder('请输入实体卡号').fill('BC50000001')
  await popup.getByLabel('输入兑换码（刮开卡面涂层查看）').fill('501111')
  await popup.getByRole('button', { name: '确认兑换' }).click()
  await expect(page.getByText('余额充值成功')).toBeVisible()
  await expect(page.getByText('兑换失败')).toHaveCount(0)
  expect(sent.calls).toBe(1)
  // 88.00 + 50.00 = 138.00, so the card was credited once.
  expect(await balance(page)).toBe('138.00')
})

test('an account deletion whose reply is lost: the user record is read, the account is gone, the login ends', async ({ page }) => {
  await page.goto('/#/pages/regimentalHome/writeOffPage/index')
  const deletion = active(page)
  const sent = await loseFirst(page, 'logoff', dropped)
  await deletion.getByRole('button', { name: '账号注销' }).click({ timeout: 15000 })
  await page.getByRole('dialog').filter({ hasText: '确定注销该账号？' }).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('账号已注销')).toBeVisible()
  await expect(page.getByText('请求失败')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(sent.calls).toBe(1)
  // The old login is tried once more against the back end: code 401 shows that it no longer gives
  // access to the user record, whatever the app displays.
  expect((await asSeedUser(page.request).get('user')).code).toBe(401)
})
