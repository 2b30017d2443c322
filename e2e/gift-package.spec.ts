/*
 * Follows the purchase of the manager's gift package from the manager page through the product
 * screen to the checkout. The back end is first told how far the user has come, which decides what
 * the manager page offers.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshSeedUser } from './seed-user'

const active = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
const GIFT = '/pages/regimentalHome/goods_details/index'
const CHECKOUT = '/pages/hourArrive/store_manger_order/index'

test.beforeEach(freshSeedUser)

test('the gift package from the manager road: "立即购买" twice into the checkout, which offers no coupons', async ({ page, request }) => {
  // Sent before the page opens, so the page finds a user who has bought nothing yet and offers
  // "去购买".
  await request.post('/__manager-progress', { data: { progress: { isPurchase: false, isFillInformation: false, isExamine: false, examineStatus: 0, productId: 501 } } })
  await page.goto('/#/pages/regimentalHome/index/index')
  await active(page, '/pages/regimentalHome/index/index').getByRole('button', { name: '去购买' }).click()

  const gift = active(page, GIFT)
  await expect(gift.locator('.introduce')).toHaveText('处方药Mirovel云店长大礼包')
  await expect(gift.getByText('原价:￥599.00')).toBeVisible()
  await gift.getByRole('button', { name: '立即购买' }).click()
  await expect(gift.locator('.product-window')).toBeVisible()
  // The first press opened the product window; this second one confirms the choice there and goes
  // on to the checkout.
  await gift.getByRole('button', { name: '立即购买' }).click()

  const checkout = active(page, CHECKOUT)
  await expect(page).toHaveURL(/store_manger_order\/index\?preOrderNo=.+&scentedTea=123$/)
  await expect(checkout.getByText('Mirovel云店长大礼包')).toBeVisible()
  // Checked after the product name has appeared, since a count of 0 would also hold on a page
  // still empty.
  await expect(checkout.getByText('优惠券')).toHaveCount(0)
})
