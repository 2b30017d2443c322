/**
 * Writes whose reply is lost or unreadable after the back end acted: the app reads again what it
 * changed and goes on from there, so nothing is paid or ordered twice.
 */
import { expect, test, type Page } from '@playwright/test'
import { dropped, emptied, failNext, garbled, loseFirst } from './flaky'
import { active, buyNowPreOrder, openCheckoutOn } from './pay-helpers'
import { asSeedUser, loggedIn } from './seed-user'

const CASHIER = '/#/pages/teaBasedDrink/order_settle/index'

/**
 * Attach this before the first navigation, or early errors are missed. The returned array keeps
 * growing while the page runs, so compare it at the end of the test. It collects uncaught
 * exceptions, not messages logged to the console.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

// In all three cases the back end has already taken the money and only the reply differs, so the
// same ending is expected of each.
for (const [name, loss] of [
  ['lost', dropped],
  ['unreadable', garbled],
  ['a success with no payload', emptied],
] as const) {
  test(`a balance payment whose reply is ${name} after the money was taken ends on the pay result, paid once`, async ({ page, request }) => {
    const errors = watchErrors(page)
    await loggedIn(page, { once: true })
    // Set up before the page is opened, so the first payment request is sure to meet it.
    const pay = await loseFirst(page, 'pay/payment', loss)
    await page.goto(`${CASHIER}?orderId=MV202612250002`)
    const cashier = active(page)
    await expect(cashier.getByText('¥45.00')).toBeVisible()
    await cashier.getByRole('radio').filter({ hasText: '余额支付' }).click()
    await cashier.getByRole('button', { name: '立即支付' }).click()

    await expect(page).toHaveURL(/order_pay_status\/index\?order_id=MV202612250002/)
    await expect(active(page).getByText('订单支付成功')).toBeVisible()
    await expect(page.getByText('请求失败')).toHaveCount(0)
    await expect(page.getByText('支付方式有误，请重新支付')).toHaveCount(0)
    // A single call shows that the app did not answer the lost reply by sending the payment again.
    expect(pay.calls).toBe(1)
    // The balance is read from the back end directly, so the check does not depend on what the app
    // displays.
    const user = await asSeedUser(request).get('user')
    // 88.00 less the order's 45.00 leaves 43.00; a second charge would change this figure.
    expect((user.data as { nowMoney: string }).nowMoney).toBe('43.00')
    expect(errors).toEqual([])
  })
}

test('an order create whose reply is lost after the order was made goes on to its cashier; one order, paid once', async ({ page, request }) => {
  const errors = watchErrors(page)
  const seed = asSeedUser(request)
  // Taken before the order is made, so the later checks compare with this count and need no fixed
  // number from the seed data.
  const unpaidBefore = ((await seed.get('order/data')).data as { unPaidCount: number }).unPaidCount
  const create = await loseFirst(page, 'order/v2/create', dropped)
  // The pre-order is made through the test's own request client, so the page only has to send the
  // create whose reply gets lost.
  await openCheckoutOn(page, await buyNowPreOrder(request, 1, 1001))
  const checkout = active(page).locator('.checkout')
  await expect(checkout.locator('.settle-bar')).toContainText('合计:￥45.90')
  await checkout.getByRole('button', { name: '立即结算' }).click()

  // The cashier's address carries an order number that the lost reply could not deliver, so the
  // app must have found the order by another read.
  await expect(page).toHaveURL(/order_settle\/index\?orderId=MV/)
  expect(create.calls).toBe(1)
  const counts = (await seed.get('order/data')).data as { unPaidCount: number }
  // Exactly one more than before: a repeated create would add two.
  expect(counts.unPaidCount).toBe(unpaidBefore + 1)
  const cashier = active(page)
  await expect(cashier.locator('[data-test="pay-price"]')).toHaveText('¥45.90')
  await cashier.getByRole('radio').filter({ hasText: '余额支付' }).click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(active(page).getByText('订单支付成功')).toBeVisible()
  const after = (await seed.get('order/data')).data as { unPaidCount: number }
  // The payment takes the new order out of the unpaid ones, which brings the count back to its
  // start.
  expect(after.unPaidCount).toBe(unpaidBefore)
  // 88.00 less 45.90 leaves 42.10, so the order was charged once.
  expect(((await seed.get('user')).data as { nowMoney: string }).nowMoney).toBe('42.10')
  expect(errors).toEqual([])
})

test('an order create lost before the back end acted says the order may exist and opens the unpaid orders', async ({ page, request }) => {
  // The request is aborted before it reaches the back end, so no order is made. To the app this
  // looks much like a reply lost afterwards, which is why the text expected below says only that
  // the order may exist.
  await page.route('**/api/front/order/v2/create', (route) => route.abort('connectionreset'))
  await openCheckoutOn(page, await buyNowPreOrder(request, 1, 1001))
  const checkout = active(page).locator('.checkout')
  await expect(checkout.locator('.settle-bar')).toContainText('合计:￥45.90')
  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page.getByText('订单可能已提交，请在订单列表中查看')).toBeVisible()
  await expect(page).toHaveURL(/order_list\/index\?status=0/)
  // A fourth card would mean that an order had been made after all.
  await expect(active(page).locator('[data-test="order-card"]')).toHaveCount(3)
})

test('a cancel from the details whose reply is lost is read back from the list: "取消成功", back to the list without the order', async ({ page }) => {
  await loggedIn(page, { once: true })
  // The details screen and the list cancel through different endpoints, so the path here differs
  // from the one in the list tests below.
  const sent = await loseFirst(page, 'order/cancel', dropped)
  await page.goto('/#/pages/users/order_list/index')
  const cards = active(page).locator('[data-test="order-card"]')
  await expect(cards).toHaveCount(3)
  // Opens the details on top of the loaded list, so that there is a list to go back to after the
  // cancel.
  await page.evaluate(() => (location.hash = '#/pages/order_details/index?order_id=MV202612250002'))
  // Tied to the details' own `data-page`, so it cannot match the list while that is still the
  // active screen.
  const details = page.locator('section.page-host--active[data-page="/pages/order_details/index"]')
  await details.getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog').filter({ hasText: '确认取消该订单?' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(page.getByText('请求失败')).toHaveCount(0)
  await expect(page).toHaveURL(/order_list\/index$/)
  // One host left means that the details were closed and the existing list came back, with no
  // second list opened above it.
  await expect(page.locator('section.page-host')).toHaveCount(1)
  await expect(active(page).locator('[data-test="order-card"]')).toHaveCount(2)
  expect(sent.calls).toBe(1)
})

test('a cancel from the list whose reply is lost says "删除成功" once the list read shows it gone', async ({ page }) => {
  await loggedIn(page, { once: true })
  const sent = await loseFirst(page, 'order/v2/orderCancel', dropped)
  await page.goto('/#/pages/users/order_list/index')
  const cards = active(page).locator('[data-test="order-card"]')
  await expect(cards).toHaveCount(3)
  // The cards look alike to a locator, so the order is picked by the time shown on it.
  await cards.filter({ hasText: '2026-12-25 10:05:00' }).getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog').filter({ hasText: '确认取消该订单?' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(cards).toHaveCount(2)
  expect(sent.calls).toBe(1)
})

test('a lost cancel whose list read fails too: every "取消订单" stays off, a second tap sends nothing, "查看结果" says "删除成功"', async ({ page }) => {
  await loggedIn(page, { once: true })
  await page.goto('/#/pages/users/order_list/index')
  const list = active(page)
  const cards = list.locator('[data-test="order-card"]')
  await expect(cards).toHaveCount(3)
  // Both faults are set only after the list has loaded; earlier, the single failure would be spent
  // on opening the screen and not on the read that confirms the cancel.
  const sent = await loseFirst(page, 'order/v2/orderCancel', dropped)
  // the confirming read fails; the list read again after it shows the card gone
  await failNext(page, 'order/v2/list', 1)
  await cards.filter({ hasText: '2026-12-25 10:05:00' }).getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog').filter({ hasText: '确认取消该订单?' }).getByRole('button', { name: '确定' }).click()
  // the list's footer is a status too once the read after the cancel has brought the whole list
  await expect(list.getByRole('status').filter({ hasText: '正在确认取消结果' })).toContainText('结果确认中，请稍后查看，请勿重复操作')
  await expect(cards).toHaveCount(2)
  const cancels = cards.getByRole('button', { name: '取消订单' })
  // `all()` takes the buttons present at that moment without waiting, so the card count above has
  // to settle first.
  for (const button of await cancels.all()) await expect(button).toBeDisabled()
  // `force` skips Playwright's wait for an enabled button; without it the click on a disabled one
  // would hang until the timeout.
  await cancels.first().click({ force: true })
  await expect(page.getByRole('dialog').filter({ hasText: '确认取消该订单?' })).toHaveCount(0)
  expect(sent.calls).toBe(1)

  await list.getByRole('button', { name: '查看结果' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(list.getByRole('button', { name: '查看结果' })).toHaveCount(0)
  await expect(cards).toHaveCount(2)
  // Still one after "查看结果": asking for the outcome must not send the cancel again.
  expect(sent.calls).toBe(1)
})
