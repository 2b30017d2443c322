/*
 * Browser tests of a shopper's orders: buying and paying, then the list, the details, cancelling,
 * confirming receipt, redeeming a card and the plain pay result. Before each test the back end is
 * reset and the user logged in, because the tests change orders and then compare the exact counts
 * in the list and on its tabs. Most go through the same loop: act in one screen, wait for the
 * notice, then check that the list or the details have followed.
 */
import { expect, test, type Page } from '@playwright/test'
import { active } from './pay-helpers'
import { loggedIn } from './seed-user'
import { openHome } from './home-notice'

/**
 * The returned array is live: it goes on filling while the test runs, so it must be requested
 * before the first navigation and compared only at the end.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

const LIST = '/#/pages/users/order_list/index'
/**
 * Screens left behind can stay in the page, so both locators ask for the active host as well as
 * the path.
 */
const list = (page: Page) => page.locator('section.page-host--active[data-page="/pages/users/order_list/index"]')
const details = (page: Page) => page.locator('section.page-host--active[data-page="/pages/order_details/index"]')
/**
 * Matches on the label inside the tab, because the tab's whole text also holds the number of
 * orders.
 */
const tab = (page: Page, label: string) => list(page).getByRole('tab').filter({ has: page.locator('.tab-label', { hasText: label }) })

// The fixed position decides the distances shown for the stores, such as 0.85 km further down.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await loggedIn(page, { once: true })
})

test('one order from the home tab to its pickup code: buy now, checkout, balance, pay result, the list, the details', async ({ page }) => {
  const errors = watchErrors(page)
  await openHome(page)
  const home = page.locator('section[data-page="/pages/index/index"]')
  await home.locator('.recommendation .card').filter({ hasText: '防水创可贴' }).first().click()
  await page.getByRole('button', { name: '同意' }).click()
  const product = page.locator('section.page-host--active[data-page="/pages/goods_details/index"]')
  await expect(product.locator('.introduce')).toHaveText('防水创可贴')

  // The first tap only opens the product window; the second, made once the window is visible,
  // places the order.
  await product.getByRole('button', { name: '立即购买' }).click()
  await expect(product.locator('.product-window')).toBeVisible()
  await product.getByRole('button', { name: '立即购买' }).click()

  // the checkout: pick the order up at a shop
  const checkout = page.locator('.checkout').filter({ visible: true })
  await expect(checkout.getByText('更换收货地址')).toBeVisible()
  await checkout.locator('.line.delivery').click()
  await page.getByRole('tab', { name: '到店自提' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // The delivery line has to show the pickup choice before settling, or the order could go out
  // with the delivery by address.
  await expect(checkout.locator('.line.delivery')).toContainText('到店自提')
  await checkout.getByRole('button', { name: '立即结算' }).click()

  // the cashier, by balance
  await expect(page).toHaveURL(/order_settle\/index\?orderId=MV/)
  // The router keeps the query behind the #, where searchParams does not look. Dropping the #
  // turns /#/pages/x?orderId=MV1 into /pages/x?orderId=MV1, which yields MV1. The address check
  // above must come first, as it waits until the cashier is open.
  const orderId = new URL(page.url().replace('/#/', '/')).searchParams.get('orderId')!
  const cashier = active(page)
  await cashier.getByRole('radio').filter({ hasText: '余额支付' }).click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('余额支付成功')).toBeVisible()
  await expect(active(page).getByText('订单支付成功')).toBeVisible()
  await active(page).getByRole('button', { name: '查看订单' }).click()

  // the list opens on "待发货" with the new order awaiting its write-off
  await expect(page).toHaveURL(/order_list\/index\?status=1/)
  await expect(tab(page, '待发货')).toHaveAttribute('aria-selected', 'true')
  const card = list(page).locator('[data-test="order-card"]').filter({ hasText: '防水创可贴' })
  await expect(card).toContainText('待核销')
  await expect(card).toContainText('到店自提')
  await card.locator('.card-top').click()

  // its details: the pickup code as digits and as a QR picture
  await expect(page).toHaveURL(new RegExp(`order_details/index\\?order_id=${orderId}`))
  await expect(details(page).locator('[aria-current="step"]')).toHaveText('待核销')
  await expect(details(page).getByText('服务信息')).toBeVisible()
  // The digits differ from run to run as far as this test cares, so only the form, ten digits and
  // nothing else, is checked.
  await expect(details(page).locator('[data-test="verify-code"]')).toHaveText(/^\d{10}$/)
  const qr = details(page).getByRole('img', { name: '核销二维码' })
  await expect(qr).toBeVisible()
  // A picture that failed to load has a natural width of 0, so this proves that the code was
  // really drawn and not just that an image element is there.
  await expect(qr).toHaveJSProperty('naturalWidth', 145)
  await expect(details(page).getByText('可核销地址')).toBeVisible()
  await expect(details(page).locator('[data-test="store"]')).toHaveCount(3)
  await expect(details(page).locator('[data-test="facts"]')).toContainText(`订单编号：${orderId}`)
  await expect(details(page).locator('[data-test="facts"]')).toContainText('支付状态：已支付')
  expect(errors).toEqual([])
})

test('a paid pickup order: more stores on request, and its write-off records in the code sheet', async ({ page }) => {
  await page.goto('/#/pages/order_details/index?order_id=MV202612230005')
  const stores = details(page).locator('[data-test="store"]')
  // Three stores are shown folded and four unfolded, so this order has exactly one store beyond
  // the fold.
  await expect(stores).toHaveCount(3)
  await expect(stores.first()).toContainText('距您0.85 km |浙江省-杭州市-西湖区-西湖区文三路 188 号')
  await details(page).getByText('查看更多').click()
  await expect(stores).toHaveCount(4)
  await details(page).getByText('收起店铺').click()
  await expect(stores).toHaveCount(3)
  await details(page).getByRole('img', { name: '核销二维码' }).click()
  // The sheet is looked up on the page, not inside the details screen, and filtered by nothing but
  // its class.
  const sheet = page.locator('.code-sheet')
  await expect(sheet.locator('[data-test="write-off"]')).toHaveCount(1)
  await expect(sheet.locator('[data-test="write-off"]')).toContainText('菊花枸杞茶X1')
  await expect(sheet.locator('[data-test="write-off"]')).toContainText('米洛大药房（文三路店）|西湖区文三路 188 号')
})

test('cancelling an unpaid order from the list asks first, then the card goes', async ({ page }) => {
  await page.goto(LIST)
  const cards = list(page).locator('[data-test="order-card"]')
  // The starting count also waits for the list to load; without it the later drop to two could not
  // be told from a list half filled.
  await expect(cards).toHaveCount(3)
  await expect(tab(page, '待付款')).toContainText('3')
  // The time printed on the card picks out one of the three unpaid orders. Since the filter is
  // applied again at each use, the same locator can later prove that the card is gone.
  const card = cards.filter({ hasText: '2026-12-25 10:05:00' })
  await card.getByRole('button', { name: '取消订单' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确认取消该订单?' })
  await expect(dialog).toContainText('提示')
  await dialog.getByRole('button', { name: '确定' }).click()
  // The list words its notice this way, while the details screen says "取消成功" for the same act.
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(cards).toHaveCount(2)
  await expect(card).toHaveCount(0)
  // The number on the tab is checked apart from the cards, as both have to follow the
  // cancellation.
  await expect(tab(page, '待付款')).toContainText('2')
})

test('cancelling an unpaid order from its details asks first and goes back to the list', async ({ page }) => {
  await page.goto(LIST)
  const cards = list(page).locator('[data-test="order-card"]')
  await expect(cards).toHaveCount(3)
  // an order of the unpaid tab opens the wait-for-payment screen, so its details are opened by address
  await page.evaluate(() => (location.hash = '#/pages/order_details/index?order_id=MV202612250002'))
  await expect(details(page).getByRole('button', { name: '立即付款' })).toBeVisible()
  await details(page).getByRole('button', { name: '取消订单' }).click()
  await page.getByRole('dialog').filter({ hasText: '确认取消该订单?' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(page).toHaveURL(/order_list\/index$/)
  // Going back is not enough: the list has to drop the cancelled order too.
  await expect(cards).toHaveCount(2)
})

test('confirming receipt of a shipped order moves it to "待评价"', async ({ page }) => {
  await page.goto(`${LIST}?status=2`)
  await expect(tab(page, '待收货')).toHaveAttribute('aria-selected', 'true')
  await list(page).locator('[data-test="order-card"]').filter({ hasText: '蛋白粉' }).getByRole('button', { name: '查看详情' }).click()
  // The step marked as current tells the state of the order; it is read again after the
  // confirmation to see it move on.
  await expect(details(page).locator('[aria-current="step"]')).toHaveText('待收货')
  await expect(details(page).locator('[data-test="delivery"]')).toContainText('顺丰速运')
  await details(page).getByRole('button', { name: '确认收货' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '为保障权益，请收到货确认无误后，再确认收货' })
  await expect(dialog).toContainText('确认收货')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(details(page).locator('[aria-current="step"]')).toHaveText('待评价')
  // A received order must not offer to be confirmed a second time.
  await expect(details(page).getByRole('button', { name: '确认收货' })).toHaveCount(0)

  // back on the list the order has left "待收货"
  await page.goBack()
  // The list was opened before the confirmation, so it has to refresh on return; one other shipped
  // order is left in it.
  await expect(list(page).locator('[data-test="order-card"]')).toHaveCount(1)
  await expect(tab(page, '待评价')).toContainText('2')
})

test('a card order is paid by redeeming a physical card from the list', async ({ page }) => {
  await page.goto(LIST)
  const card = list(page).locator('[data-test="order-card"]').filter({ hasText: '礼品卡兑换' })
  await card.getByRole('button', { name: '立即兑换' }).click()
  const popup = page.locator('.card-redeem')
  await popup.getByPlaceholder('请输入实体卡号').fill('MK20261225001')
  // A wrong code comes first. The popup has to stay open and keep the card number, since after the
  // error only the code is filled in again.
  await popup.getByLabel('输入兑换码（刮开卡面涂层查看）').fill('000000')
  await popup.getByRole('button', { name: '确认兑换' }).click()
  await expect(page.getByText('卡号或兑换码错误')).toBeVisible()
  await popup.getByLabel('输入兑换码（刮开卡面涂层查看）').fill('628415')
  await popup.getByRole('button', { name: '确认兑换' }).click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  // Redeeming counts as payment: the order leaves the three unpaid ones, which makes two, and is
  // added to the tab of orders to be sent.
  await expect(list(page).locator('[data-test="order-card"]')).toHaveCount(2)
  await expect(tab(page, '待发货')).toContainText('4')
})

test('the plain pay result claims success only from the loaded order and opens its details', async ({ page }) => {
  await page.goto('/#/pages/order_pay_status/index?order_id=MV202612240003&msg=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F')
  const result = page.locator('section.page-host--active[data-page="/pages/order_pay_status/index"]')
  await expect(result.getByText('订单支付成功')).toBeVisible()
  await expect(page.locator('h1')).toHaveText('支付成功')
  // The order number stands in the result itself, which shows that the screen reports on this
  // order.
  await expect(result.locator('[data-test="result"]')).toContainText('MV202612240003')
  await result.getByRole('button', { name: '查看订单' }).click()
  await expect(details(page).locator('[data-test="facts"]')).toContainText('订单编号：MV202612240003')
})

test('the plain pay result of an unpaid order reads "支付失败"', async ({ page }) => {
  // No message is passed in the address here, so the failure has to come from the state of the
  // order.
  await page.goto('/#/pages/order_pay_status/index?order_id=MV202612250001')
  await expect(page.getByText('订单支付失败')).toBeVisible()
  await expect(page.locator('h1')).toHaveText('支付失败')
})
