/*
 * Follows a refund from a paid order to the finished case, then covers two refusals: an order that
 * is past applying, and a list that fails to load. The main test is one long chain in which each
 * screen is reached from the one before, so an early failure stops the rest. It files a real case
 * on the test back end, which is why the data is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { active } from './pay-helpers'
import { loggedIn } from './seed-user'

/**
 * Ties a check to the active screen with exactly this path, so text left on a screen underneath
 * cannot satisfy it.
 */
const screen = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
const KIND = '/pages/users/goods_return/index'
const FORM = '/pages/users/goods_return/refundCommodityPage'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await loggedIn(page)
})

test('a paid order applies for a refund only: the details, the kind, the form, the after-sales list alone, the case\'s details', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/order_details/index?order_id=MV202612220006')
  await active(page).getByRole('button', { name: '申请退款' }).click()

  const kind = screen(page, KIND)
  await expect(kind.locator('.line-row')).toHaveCount(2)
  await expect(kind.getByText('商品信息')).toBeVisible()
  await expect(kind.getByText('选择售后类型')).toBeVisible()
  await expect(kind.locator('.line-row').first()).toContainText('x3')
  await expect(kind.locator('.line-row').nth(1)).toContainText('¥0.10')
  await expect(kind.getByText('商品未发货，可申请仅退款')).toBeVisible()
  await expect(kind.locator('.kind__picture')).toHaveJSProperty('complete', true)
  // "complete" is also true for a picture that failed to load; only a width above zero shows that
  // it was decoded.
  expect(await kind.locator('.kind__picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/after-sales-kind.png' })
  // Exact, because the hint "商品未发货，可申请仅退款" contains the same words.
  await kind.getByText('仅退款', { exact: true }).click()

  const form = screen(page, FORM)
  await expect(form.locator('.estimate')).toHaveText('预估退款金额*￥100.09')
  await expect(form.getByText('退款说明：')).toBeVisible()
  await expect(form.getByText('( 最多可上传9张 )')).toBeVisible()
  await form.getByPlaceholder('填写备注信息，100字以内').fill('盒子破损')
  await page.screenshot({ path: 'test-results/after-sales-form.png' })
  await form.getByRole('button', { name: '申请退款' }).click()
  await expect(page.getByText('申请成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/users\/user_return_list\/index\?isT=1$/)
  // The list must stand alone, with the order, kind and form screens gone from the stack, so that
  // going back cannot reopen a form already sent. count() does not retry, so the wait for the
  // address has to come first.
  expect(await page.locator('section.page-host').count()).toBe(1)
  const list = screen(page, '/pages/users/user_return_list/index')
  await expect(page.getByText('退货列表').first()).toBeVisible()
  // The new case is expected at the top of the list.
  const first = list.locator('.card').first()
  await expect(first.locator('.state')).toHaveText('已申请')
  await expect(first.locator('.tile-sum')).toContainText('￥100.09')
  await expect(first.locator('.tile-sum')).toContainText('共2件商品')
  await page.screenshot({ path: 'test-results/after-sales-list.png' })

  // the new case's details: waiting for the shop, a refund only with nothing to send back
  await first.click()
  const details = screen(page, '/pages/order_details/indexAfterSale')
  await expect(details.getByText('商家审核中')).toBeVisible()
  await expect(details.getByText('申请退款金额：')).toBeVisible()
  await expect(details.getByText('￥100.09')).toBeVisible()
  await expect(details.getByText('售后说明：')).toBeVisible()
  await expect(details.getByText('盒子破损')).toBeVisible()
  // Checked after the texts above have appeared, since a count of zero also passes on an empty
  // screen.
  await expect(details.getByText('退货方式')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/after-sales-details.png', animations: 'disabled' })
  expect(errors).toEqual([])
})

test('an order past receipt is refused on the kind screen', async ({ page }) => {
  await page.goto('/#/pages/order_details/index?order_id=MV202612200008')
  // Waits until the order screen is drawn, so that the app has a screen to return to after the
  // refusal.
  await expect(active(page).locator('.action-bar')).toBeVisible()
  // Sets the hash from inside the page, as the app's own navigation would, and so skips the order
  // screen's buttons.
  await page.evaluate(() => (location.hash = '#/pages/users/goods_return/index?orderId=MV202612200008'))
  await expect(page.getByText('该笔订单已完成')).toBeVisible()
  await expect(page).toHaveURL(/order_details\/index/)
})

test('the after-sales list whose first page fails offers "加载更多" and no "暂无订单~"', async ({ page }) => {
  // Set up before the goto so that the first request is already caught. The trailing "**" also
  // takes in the query string.
  await page.route('**/api/front/order/refund/list**', (route) => route.fulfill({ status: 500, body: 'busy' }))
  await page.goto('/#/pages/users/user_return_list/index')
  await expect(active(page).locator('.list-footer')).toHaveText('加载更多')
  // A failed load must not be shown as an empty list: the user would believe there are no cases
  // instead of trying again.
  await expect(active(page).getByText('暂无订单~')).toHaveCount(0)
})
