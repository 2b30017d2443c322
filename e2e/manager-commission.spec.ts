/*
 * Follows a manager's commission from the list of changes to a bank withdrawal. The first test
 * pages and filters the changes and looks at the transfer tab; the second starts at the centre,
 * withdraws 10 and returns to the commission screen to find the balance and the list changed. Both
 * rely on the fresh seed user's balance of 36.50, so the reset before each test matters.
 */
import { expect, test } from '@playwright/test'
import { active } from './pay-helpers'
import { freshSeedUser } from './seed-user'
import { pickBank } from './withdrawal'

const CENTRE = '/pages/users/manager_center/components'

test.beforeEach(freshSeedUser)

test('the commission screen pages its changes; "全部" filters them by type; "转入到余额" opens the transfer-in tab', async ({ page }) => {
  await page.goto(`/#${CENTRE}/commission`)
  const screen = active(page)
  await expect(screen.getByText('可提取金额(元)')).toBeVisible()
  await expect(screen.locator('[data-test="commission-count"]')).toHaveText('36.50')
  await expect(screen.getByText('佣金变动明细')).toBeVisible()
  const rows = screen.locator('.amount-row')
  await expect(rows).toHaveCount(10)
  for (const count of [20, 25]) {
    await rows.last().scrollIntoViewIfNeeded()
    // The wheel movement after the scroll drives the list to its end, which brings the next page:
    // 10 rows, then 20, then 25.
    await page.mouse.wheel(0, 5000)
    await expect(rows).toHaveCount(count)
  }
  // the date the first page boundary splits shows twice
  await expect(screen.locator('.commission-groups__date').filter({ hasText: '2026-12-23' })).toHaveCount(2)

  await screen.getByRole('link', { name: '全部' }).click()
  await expect(page).toHaveURL(new RegExp(`${CENTRE}/definite$`))
  // active takes no path here and follows whichever page is in front, so the address is checked
  // first.
  const details = active(page)
  await expect(details.locator('.amount-row')).toHaveCount(10)
  await details.getByRole('tab', { name: '支出' }).click()
  // Six rows is less than a page of 10, so all the outgoing changes show without scrolling.
  await expect(details.locator('.amount-row')).toHaveCount(6)
  await expect(details.locator('.amount-row__amount').first()).toHaveText('-5.00')
  await details.getByRole('tab', { name: '收入' }).click()
  // Incoming amounts carry a plus sign; the pattern checks only the sign, because the outgoing
  // filter left a minus in first place.
  await expect(details.locator('.amount-row__amount').first()).toHaveText(/^\+/)
  await page.goBack()

  await active(page).getByRole('button', { name: '转入到余额' }).click()
  await expect(page).toHaveURL(/user_payment\/index\?active=1$/)
  await expect(active(page).getByText('佣金转入').first()).toBeVisible()
})

test('from the centre\'s "可提现余额", "立即提现": a bank withdrawal to "提现成功", back on the commission screen with the amount taken', async ({ page }) => {
  await page.goto('/#/pages/users/manager_center/index')
  await active(page).locator('[data-test="money-grid"]').getByText('可提现余额').click()
  await expect(page).toHaveURL(new RegExp(`${CENTRE}/commission$`))
  await expect(active(page).locator('[data-test="commission-count"]')).toHaveText('36.50')
  await active(page).getByRole('button', { name: '立即提现' }).click()
  await expect(page).toHaveURL(new RegExp(`${CENTRE}/withdrawal$`))
  const cash = active(page)
  await expect(cash.getByText('当前可提现金额:￥36.50,冻结佣金：￥10.00')).toBeVisible()
  await expect(cash.getByText('说明: 每笔佣金的冻结期为7天，到期后可提现')).toBeVisible()
  await cash.getByPlaceholder('请输入持卡人姓名').fill('米洛')
  await cash.getByPlaceholder('请填写卡号').fill('6222020202020202')
  await cash.getByRole('button', { name: '提现' }).click()
  // Name and card number are filled in but no bank is chosen, so the form holds the withdrawal
  // back. The words must then stand in two places at once; one alone is not enough.
  await expect(page.getByText('请选择银行')).toHaveCount(2)
  await pickBank(page, cash, '招商银行')
  await cash.getByRole('button', { name: '10元' }).click()
  await cash.getByRole('button', { name: '提现' }).click()
  await expect(page.getByText('提现成功')).toBeVisible()

  await expect(page).toHaveURL(new RegExp(`${CENTRE}/commission$`))
  const after = active(page)
  // 36.50 less the 10.00 withdrawn leaves 26.50.
  await expect(after.locator('[data-test="commission-count"]')).toHaveText('26.50')
  // The newest change comes first, so the withdrawal is looked for in the top row.
  await expect(after.locator('.amount-row').first()).toContainText('提现至银行卡')
  await expect(after.locator('.amount-row').first()).toContainText('-10.00')
})
