import { expect, test } from '@playwright/test'
import { active } from './pay-helpers'
import { freshSeedUser } from './seed-user'

test.beforeEach(freshSeedUser)

const PRODUCT_LINK = encodeURIComponent('https://m.mirovel.example/exchange?productId=41&attrValueId=71&shippingType=1,2')

test('a scanned exchange link shows its product, and "兑换" opens the exchange checkout', async ({ page }) => {
  await page.goto(`/#/pages/exchangeCard/index/index?q=${PRODUCT_LINK}`)
  const product = active(page)
  await expect(product.getByText('体检兑换卡商品')).toBeVisible()
  await expect(product.getByText('规格：标准装')).toBeVisible()
  await expect(product.getByText('兑换方法')).toBeVisible()
  await expect(product.getByText('兑换卡可兑换的商品一份。')).toBeAttached()
  await product.getByRole('button', { name: '兑换' }).click()
  await expect(page).toHaveURL(/#\/pages\/conversionPage\/store_manger_order\/index\?attrValueId=71&productId=41&shippingType=1%2C2$/)
})

test('a scanned card link shows the card; a card out of stock says "商品库存不足"', async ({ page }) => {
  await page.goto(`/#/pages/teaBasedDrink/conversion/index?q=${encodeURIComponent('https://m.mirovel.example/card?id=45')}`)
  const card = active(page)
  await expect(card.getByText('售罄兑换卡')).toBeVisible()
  await card.getByRole('button', { name: '兑换' }).click()
  await expect(page.getByText('商品库存不足')).toBeVisible()
  await expect(page).toHaveURL(/teaBasedDrink\/conversion\/index/)
})
