/*
 * Checks the after-sale details screen from both sides of a return: the buyer who sends the goods
 * back and the serving user who confirms receipt. Each test opens a seeded case by its order_id
 * after logging in, since the login in storage decides whom the app acts for. Case 6003 is used by
 * two tests and its receipt changes it, so the reset before each test is needed. The last test
 * makes requests fail on purpose to see that a receipt with an unknown outcome is not sent twice.
 */
import { expect, test, type Page } from '@playwright/test'
import { SERVING_TOKEN, SERVING_UID } from '../fake-backend/seed/users'
import { dropped, failNext, loseFirst } from './flaky'
import { active } from './pay-helpers'
import { loggedIn } from './seed-user'

/**
 * Takes the query without its question mark. The parameter name isReturen is part of the address
 * and has to keep this spelling in the callers.
 */
const details = (page: Page, query: string) => page.goto(`/#/pages/order_details/indexAfterSale?${query}`)

// Resets the data but leaves the login to each test, because some act as the buyer and others as
// the serving user.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('the buyer sends an express return: "请填写快递公司" first, then "已填写退货信息"', async ({ page }) => {
  const errors: string[] = []
  // Registered before the first navigation so that errors thrown while the screen loads are
  // collected too; the list is compared with an empty one at the end.
  page.on('pageerror', (e) => errors.push(e.message))
  await loggedIn(page)
  await details(page, 'order_id=6002&isReturen=1')
  const screen = active(page)
  await expect(screen.getByText('商家已同意，请寄回商品')).toBeVisible()
  // An array makes toHaveText check the number and the order of the tabs as well as their words.
  await expect(screen.getByRole('tab')).toHaveText(['快递退回', '送至自提点', '商家自行取回'])
  await expect(screen.getByText('信息提交后无法更改，请确认信息后提交')).toBeVisible()
  await page.screenshot({ path: 'test-results/refund-details-form.png', animations: 'disabled' })

  await screen.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请填写快递公司')).toBeVisible()
  await screen.getByPlaceholder('请输入快递公司').fill('顺丰速运')
  await screen.getByPlaceholder('请输入快递单号').fill('SF1000200030')
  await screen.getByRole('button', { name: '提交' }).click()

  const sent = screen.locator('[data-test="sent-shipping"]')
  await expect(sent.getByText('已填写退货信息')).toBeVisible()
  // The label and the number are separate pieces of the row whose text is compared joined, hence
  // no space between them.
  await expect(sent).toContainText('快递单号SF1000200030')
  await expect(screen.getByText('商品寄回中，等待商家收货')).toBeVisible()
  // The form must be gone after sending, in line with the notice that the information cannot be
  // changed once submitted.
  await expect(screen.getByText('退货方式')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/refund-details-sent.png', animations: 'disabled' })
  expect(errors).toEqual([])
})

test('a rejected case: "商家已驳回" on grey with its reason', async ({ page }) => {
  await loggedIn(page)
  await details(page, 'order_id=6005&isReturen=1')
  const screen = active(page)
  await expect(screen.getByText('商家已驳回')).toBeVisible()
  await expect(screen.getByText('商品已拆封，不支持退货')).toBeVisible()
  // The browser reports computed colours in rgb form, so a grey written as #666 is compared as
  // 102, 102, 102.
  await expect(page.locator('.page-host--active .title-bar')).toHaveCSS('background-color', 'rgb(102, 102, 102)')
  await page.screenshot({ path: 'test-results/refund-details-rejected.png', animations: 'disabled' })
})

test('the serving side with identification 999 confirms "已收到货"; the buyer is refused the same', async ({ page, request }) => {
  await loggedIn(page, { token: SERVING_TOKEN, uid: SERVING_UID })
  await details(page, 'order_id=6003&isReturen=1&identification=999')
  const screen = active(page)
  await expect(screen.getByRole('button', { name: '未收到货' })).toBeVisible()
  // The serving side gets the two receipt buttons without the buyer's block about the information
  // sent.
  await expect(screen.getByText('已填写退货信息')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/refund-details-serving.png', animations: 'disabled' })
  await screen.getByRole('button', { name: '已收到货' }).click()
  await expect(screen.getByText('商家已收货，等待退款')).toBeVisible()
  await expect(screen.getByRole('button', { name: '已收到货' })).toHaveCount(0)

  // the buyer's login is put in storage after the serving user's, so it is the one the app starts with
  await request.post('/__reset')
  // The reset just before has put case 6003 back to waiting for receipt, so the button removed by
  // the first confirmation can appear again.
  await loggedIn(page)
  // The running app would go on with the serving user's login, so it is started again. The reload
  // keeps identification=999 in the address: the buyer still sees the button, and the refusal
  // comes after the press.
  await page.reload()
  await active(page).getByRole('button', { name: '已收到货' }).click()
  await expect(page.getByText('无权操作')).toBeVisible()
})

test('"已收到货" whose reply and next read are lost: unconfirmed, then "查看结果" shows it received once', async ({ page }) => {
  await loggedIn(page, { token: SERVING_TOKEN, uid: SERVING_UID })
  await details(page, 'order_id=6003&isReturen=1&identification=999')
  const screen = active(page)
  await expect(screen.getByRole('button', { name: '已收到货' })).toBeVisible()
  // Both failures are arranged after the screen has loaded and before the press, so that they hit
  // the receipt and the read that follows it, not the first load.
  const sent = await loseFirst(page, 'order/refund/updateCargoStatus', dropped)
  await failNext(page, 'order/refund/details', 1)
  await screen.getByRole('button', { name: '已收到货' }).click()
  await expect(page.getByText('结果确认中，请稍后查看，请勿重复操作').first()).toBeVisible()
  await expect(screen.getByText('正在确认收货结果')).toBeVisible()
  // An unknown outcome must not be reported as a plain failure, which would invite the user to
  // press again.
  await expect(page.getByText('请求失败')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/refund-details-receipt-unconfirmed.png', animations: 'disabled' })
  await screen.getByRole('button', { name: '查看结果' }).click()
  await expect(screen.getByText('正在确认收货结果')).toHaveCount(0)
  await expect(screen.getByText('商家已收货，等待退款')).toBeVisible()
  // Read last, after "查看结果", so a repeated send by that button would be counted here as well.
  expect(sent.calls).toBe(1)
})
