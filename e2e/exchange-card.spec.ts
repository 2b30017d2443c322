/*
 * Walks through redeeming goods with an exchange card, from a scanned link to the checkout and the
 * result of an order. The scanned address arrives as the `q` parameter of the app's own route, and
 * its ids are followed into the checkout's address. The tests start from a fresh seed user,
 * because redeeming changes what the back end holds.
 */
import { expect, test } from '@playwright/test'
import { active } from './pay-helpers'
import { asSeedUser, freshSeedUser } from './seed-user'

test.beforeEach(freshSeedUser)

/**
 * The link has its own "?" and "&", so it must be encoded: otherwise `q` would end at productId=41
 * and the other two values would become parameters of the outer route.
 */
const PRODUCT_LINK = encodeURIComponent('https://m.mirovel.example/exchange?productId=41&attrValueId=71&shippingType=1,2')

test('a scanned exchange link shows its product, and "兑换" opens the exchange checkout', async ({ page }) => {
  await page.goto(`/#/pages/exchangeCard/index/index?q=${PRODUCT_LINK}`)
  const product = active(page)
  await expect(product.getByText('体检兑换卡商品')).toBeVisible()
  await expect(product.getByText('规格：标准装')).toBeVisible()
  await expect(product.getByText('兑换方法')).toBeVisible()
  await expect(product.getByText('兑换卡可兑换的商品一份。')).toBeAttached()
  await product.getByRole('button', { name: '兑换' }).click()
  // The three values of the scanned link must arrive unchanged, with the comma of "1,2" encoded as
  // %2C; the closing `$` rejects further parameters.
  await expect(page).toHaveURL(/#\/pages\/conversionPage\/store_manger_order\/index\?attrValueId=71&productId=41&shippingType=1%2C2$/)

  // the goods card redeemed at a pickup point chosen in the sheet
  const checkout = active(page)
  await expect(checkout.getByText('附近可交付的提货点')).toBeVisible()
  await checkout.locator('[data-test="pickup"]').click()
  const sheet = page.locator('.bottom-sheet').filter({ hasText: '选择领取地址' })
  // `nth` counts from zero, so this takes the second pickup point.
  await sheet.locator('[data-test="pickup-point"] .point__text').nth(1).click()
  await expect(sheet).toBeHidden()
  await checkout.getByRole('button', { name: '立即兑换' }).click()
  const popup = page.locator('.card-redeem')
  await popup.getByPlaceholder('请输入实体卡号').fill('GC41000001')
  await popup.getByLabel('输入兑换码（刮开卡面涂层查看）').fill('411111')
  await popup.getByRole('button', { name: '确认兑换' }).click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/byVip\/myViPCard\/index\?current=2$/)
  await expect(active(page).getByText('我的兑换卡')).toBeVisible()
  await expect(active(page).locator('[data-test="exchange-card"]')).toHaveCount(4)
})

test('the express tab without an address says "请选择收货地址"', async ({ page }) => {
  // Set before the page opens, so no real address list gets through. The reply is a success with
  // no rows, which stands for a user without addresses and not for a failed read.
  await page.route('**/api/front/address/list**', (route) => route.fulfill({ json: { code: 200, message: 'success', data: { list: [], total: 0 } } }))
  await page.goto(`/#/pages/exchangeCard/index/index?q=${PRODUCT_LINK}`)
  await active(page).getByRole('button', { name: '兑换' }).click()
  const checkout = active(page)
  await checkout.getByRole('tab', { name: '快递配送' }).click()
  await expect(checkout.getByText('设置收货地址')).toBeVisible()
  await checkout.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('请选择收货地址')).toBeVisible()
})

test('a scanned card link shows the card; a card out of stock says "商品库存不足"', async ({ page }) => {
  await page.goto(`/#/pages/teaBasedDrink/conversion/index?q=${encodeURIComponent('https://m.mirovel.example/card?id=45')}`)
  const card = active(page)
  await expect(card.getByText('售罄兑换卡')).toBeVisible()
  await card.getByRole('button', { name: '兑换' }).click()
  await expect(page.getByText('商品库存不足')).toBeVisible()
  await expect(page).toHaveURL(/teaBasedDrink\/conversion\/index/)
})

test('the exchange result of an order redeemed by card: its rows, then "查看订单"', async ({ page, request }) => {
  // The order is made straight through the API, so the test drives just the result page.
  const reply = await asSeedUser(request).get('card/cardExchange', { cardNo: 'GC42000001', pwd: '421111', shippingType: 1, addressId: 1, storeId: 0, mark: '' })
  const orderId = String((reply.data as { orderId: string }).orderId)
  await page.goto(`/#/pages/conversionPage/order_pay_status/index?order_id=${orderId}`)
  const result = active(page)
  await expect(result.getByText('订单支付成功')).toBeVisible()
  await expect(result.getByText('兑换卡号')).toBeVisible()
  await expect(result.getByText('GC42000001')).toBeVisible()
  await result.getByRole('button', { name: '查看订单' }).click()
  // The doubled backslash leaves `\?` in the pattern, which matches a literal question mark; a
  // bare "?" would make the "x" of "index" optional and miss the real address.
  await expect(page).toHaveURL(new RegExp(`order_details/index\\?order_id=${orderId}$`))
})
