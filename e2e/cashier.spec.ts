/*
 * Pays seeded orders at the cashier by balance, stored-value card, WeChat sheet and Alipay sheet,
 * and tries the ways in which a payment does not happen. Most tests open the cashier by its
 * address; two arrive through the wait-for-payment screen instead. A completed payment of the
 * logged-in buyer is checked by `expectResult`, while the shared link ends on the home tab.
 * Several tests pay the same order, so they rely on the reset that runs before each of them.
 */
import { expect, test, type Page } from '@playwright/test'
import { active } from './pay-helpers'
import { loggedIn, seedUserHeaders } from './seed-user'

/**
 * Call it before the first `goto`. The returned array keeps filling while the page lives, so it is
 * compared with an empty one only at the end of the test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/**
 * The address ends inside its query, so a caller can append `&name=value` to it or put another
 * host in front.
 */
const cashier = (orderId: string) => `/#/pages/teaBasedDrink/order_settle/index?orderId=${orderId}`

/**
 * Call it right after the step that completes the payment: the checks retry, so they also wait for
 * the change of screen. `amount` comes without a currency sign because the row is only searched
 * for it. The row filters tie each value to its label, so an amount in the wrong row does not
 * pass.
 */
async function expectResult(page: Page, orderId: string, way: string, amount: string) {
  const screen = active(page)
  await expect(screen.getByText('订单支付成功')).toBeVisible()
  await expect(page).toHaveURL(/order_pay_status\/index/)
  await expect(screen.locator('.pay-status__row').filter({ hasText: '订单编号' })).toContainText(orderId)
  await expect(screen.locator('.pay-status__row').filter({ hasText: '支付方式' })).toContainText(way)
  await expect(screen.locator('.pay-status__row').filter({ hasText: '支付金额' })).toContainText(amount)
  await expect(screen.locator('h1')).toHaveText('支付成功')
  // the result screen is the only one left on the stack
  await expect(page.locator('section.page-host')).toHaveCount(1)
}

test.beforeEach(async ({ request, page }) => {
  // Without this, an order paid by one test would already be paid when the next one opens it.
  await request.post('/__reset')
  await loggedIn(page, { once: true })
})

test('paying by balance ends on the pay result with the order number and amount', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto(cashier('MV202612250002'))
  const screen = active(page)
  await expect(screen.getByText('¥45.00')).toBeVisible()
  await screen.getByRole('radio').filter({ hasText: '余额支付' }).click()
  // The 88.00 available covers the 45.00 due, so this payment can succeed.
  await expect(screen.getByRole('radio').filter({ hasText: '余额支付' })).toContainText('可用余额:￥88.00')
  await screen.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('余额支付成功')).toBeVisible()
  await expectResult(page, 'MV202612250002', '余额支付', '45.00')
  expect(errors).toEqual([])
})

test('paying through the stand-in WeChat sheet, completed', async ({ page }) => {
  await page.goto(cashier('MV202612250001'))
  const screen = active(page)
  await expect(screen.getByText('¥97.90')).toBeVisible()
  await screen.getByRole('button', { name: '立即支付' }).click()
  // The dialog is searched for on the whole page and told apart by its title, as other dialogs may
  // be open.
  const sheet = page.getByRole('dialog').filter({ hasText: '微信支付（演示）' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '完成支付' }).click()
  await expectResult(page, 'MV202612250001', '微信支付', '97.90')
})

test('a cancelled WeChat sheet says "取消支付" and the order can be paid again', async ({ page }) => {
  await page.goto(cashier('MV202612250001'))
  const screen = active(page)
  await expect(screen.getByText('¥97.90')).toBeVisible()
  await screen.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog').filter({ hasText: '（演示）' }).getByRole('button', { name: '放弃' }).click()
  await expect(page.getByText('取消支付')).toBeVisible()
  await expect(page).toHaveURL(/order_settle\/index/)
  // WeChat is still chosen after the cancelled sheet, which is why the second attempt presses the
  // pay button without picking a way again.
  await expect(screen.getByRole('radio', { checked: true })).toContainText('微信支付')
  await screen.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog').filter({ hasText: '（演示）' }).getByRole('button', { name: '完成支付' }).click()
  await expectResult(page, 'MV202612250001', '微信支付', '97.90')
})

test('paying with a stored-value card', async ({ page }) => {
  await page.goto(cashier('MV202612250001'))
  const screen = active(page)
  const cards = screen.getByRole('radio').filter({ hasText: '储值卡' })
  // The buyer has two cards, so the choice is made by balance: 200.00 covers the 97.90 due. The
  // next test takes the 30.00 card, which does not.
  await expect(cards).toHaveCount(2)
  await cards.filter({ hasText: '￥200.00' }).click()
  await screen.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('储值卡支付成功')).toBeVisible()
  await expectResult(page, 'MV202612250001', '储值卡支付', '97.90')
})

test('a card that does not cover the amount is refused and the cashier stays', async ({ page }) => {
  await page.goto(cashier('MV202612250001'))
  const screen = active(page)
  await screen.getByRole('radio').filter({ hasText: '￥30.00' }).click()
  await screen.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('储值卡余额不足')).toBeVisible()
  // Staying at the cashier lets the buyer pick another way to pay.
  await expect(page).toHaveURL(/order_settle\/index/)
})

test('the wait-for-payment screen leads to the cashier', async ({ page }) => {
  await page.goto('/#/pages/hourArrive/store_manger_order/waitForPayment/index?order_id=MV202612250001')
  const screen = active(page)
  await expect(screen.getByText('等待买家付款')).toBeVisible()
  await expect(screen.getByText('共3件商品')).toBeVisible()
  await screen.getByText('共3件商品').click()
  await expect(page.getByText('商品清单')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()
  // The closed list must be gone before the pay button behind it is pressed.
  await expect(page.getByText('商品清单')).toBeHidden()
  await screen.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/order_settle\/index\?orderId=MV202612250001/)
  await expect(active(page).getByText('¥97.90')).toBeVisible()
  // The waiting screen is replaced, not covered: its section is gone from the page, so going back
  // from the cashier cannot land on it.
  await expect(page.locator('section[data-page="/pages/hourArrive/store_manger_order/waitForPayment/index"]')).toHaveCount(0)
})

test('an unpaid order of the order list is paid through the wait-for-payment screen and the WeChat sheet', async ({ page }) => {
  await page.goto('/#/pages/users/order_list/index?status=0')
  const card = active(page).locator('[data-test="order-card"]').filter({ hasText: '97.90' })
  // Exactly one card may match the amount; otherwise the click below would be ambiguous.
  await expect(card).toHaveCount(1)
  await card.locator('.card-top').click()

  await expect(page).toHaveURL(/waitForPayment\/index\?order_id=MV202612250001/)
  const waiting = active(page)
  await expect(waiting.locator('h1')).toHaveText('等待付款')
  await expect(waiting.getByText('实付金额')).toBeVisible()
  await waiting.getByRole('button', { name: '立即支付' }).click()

  await expect(page).toHaveURL(/order_settle\/index\?orderId=MV202612250001/)
  // Hides the address helper of the same name for the rest of this test, which gets here by clicks
  // and does not need it.
  const cashier = active(page)
  await expect(cashier.locator('[data-test="pay-price"]')).toHaveText('¥97.90')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog').filter({ hasText: '微信支付（演示）' }).getByRole('button', { name: '完成支付' }).click()
  await expectResult(page, 'MV202612250001', '微信支付', '97.90')
})

test('a shared cashier link offers only the sheets, shows nothing of the buyer and ends an Alipay payment on the home tab', async ({ page }) => {
  await page.goto(`${cashier('MV202612250001')}&params=-1&userId=1&share=1`)
  const screen = active(page)
  await expect(screen.locator('[data-test="pay-price"]')).toHaveText('¥97.90')
  // The two ways left are the WeChat and Alipay sheets. Waiting for this count first also means
  // the options are drawn before the next lines look for texts that must be missing.
  await expect(screen.getByRole('radio')).toHaveCount(2)
  await expect(screen.getByText('余额支付')).toHaveCount(0)
  await expect(screen.getByText('13800000000')).toHaveCount(0)
  await screen.getByRole('radio').filter({ hasText: '支付宝支付' }).click()
  await screen.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog').filter({ hasText: '支付宝（演示）' }).getByRole('button', { name: '完成支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // No `expectResult` here: a shared payment ends on the home tab, without the result screen.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a page outside the demo hosts has no payment sheet and says so; nothing is paid', async ({ page, baseURL }) => {
  const elsewhere = baseURL!.replace('127.0.0.1', 'localhost')
  await page.goto(`${elsewhere}${cashier('MV202612250001')}`)
  const screen = active(page)
  await expect(screen.locator('[data-test="pay-price"]')).toHaveText('¥97.90')
  await screen.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('当前环境无法打开支付，请在App中支付')).toBeVisible()
  await expect(page.getByRole('dialog').filter({ hasText: '（演示）' })).toHaveCount(0)
  await expect(page).toHaveURL(/order_settle\/index/)
  // Asks the back end itself, as the screen alone cannot prove that the order is unpaid.
  // `page.request` shares the context's cookies but not headers set by the app, so the login
  // headers are given here.
  const res = await page.request.get(`${elsewhere}/api/front/order/detail?orderNo=MV202612250001`, { headers: seedUserHeaders })
  expect(((await res.json()) as { data: { paid: boolean } }).data.paid).toBe(false)
})
