import { expect, test, type Page } from '@playwright/test'

/** Starts the app with the seeded user's login state, as a restart after a login would. */
async function startLoggedIn(page: Page, path = '/'): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ t: 's', v: 'fake-token-1' }))
    localStorage.setItem('UID', JSON.stringify({ t: 'n', v: 1 }))
  })
  await page.goto(path)
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('cart to checkout to a created order that opens the cashier', async ({ page }) => {
  await startLoggedIn(page)
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '购物车' }).click()
  const cart = page.locator('.cart')
  await expect(cart.getByText('维生素C咀嚼片')).toBeVisible()
  await expect(cart.locator('.footer')).toContainText('全选(2)')
  await expect(cart.locator('.footer')).toContainText('￥91.90')

  // one more of the first line: the total follows the back end
  await cart.getByRole('button', { name: '增加' }).first().click()
  await expect(cart.locator('.footer')).toContainText('￥131.80')

  await cart.getByRole('button', { name: '立即下单' }).click()
  const checkout = page.locator('.checkout')
  await expect(checkout.getByText('更换收货地址')).toBeVisible()
  await expect(checkout.locator('.card')).toHaveCount(1)
  await expect(checkout.locator('.card')).toContainText('共2件商品')
  await expect(checkout.locator('.footer')).toContainText('合计:￥131.80')

  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page).toHaveURL(/order_settle\/index\?orderId=MV/)
  await expect(page.locator('[data-test="pay-price"]')).toContainText('131.80')

  // the ordered lines left the cart; the unselected one stays
  await page.goBack()
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '购物车' }).click()
  await expect(cart.locator('.row')).toHaveCount(1)
  await expect(cart.getByText('菊花枸杞茶')).toBeVisible()
})

test('an empty cart shows the recommended products', async ({ page, request }) => {
  await startLoggedIn(page)
  await request.post('/api/front/cart/delete', { headers: { 'Authori-zation': 'fake-token-1' }, data: { ids: '1,2,3' } })
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '购物车' }).click()
  await expect(page.locator('.cart').getByText('热门推荐')).toBeVisible()
  await expect(page.locator('.cart').getByRole('button', { name: '立即下单' })).toHaveCount(0)
})
