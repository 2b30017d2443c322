import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

const CHECKOUT = '/#/pages/hourArrive/store_manger_order/index'
const SHOP_CHECKOUT = '/#/pages/hourArrive/store_manger_order/shopIndex/index'
const auth = { 'Authori-zation': 'fake-token-1' }

/** Opens a checkout as its opener does: the pre-order number (and the hour-shop id) in storage. */
async function openCheckout(page: Page, url: string, preOrderNo: string, shopId?: number): Promise<void> {
  await page.addInitScript(
    ([no, shop]) => {
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ t: 's', v: 'fake-token-1' }))
      localStorage.setItem('UID', JSON.stringify({ t: 'n', v: 1 }))
      localStorage.setItem('preOrderNoNumber', JSON.stringify({ t: 's', v: no }))
      if (shop) localStorage.setItem('preOrderShopId', JSON.stringify({ t: 'n', v: shop }))
      else localStorage.removeItem('preOrderShopId')
    },
    [preOrderNo, shopId ?? 0] as const,
  )
  await page.goto(url)
}

async function buyNow(request: APIRequestContext, productId: number, attrValueId: number): Promise<string> {
  const res = await request.post('/api/front/order/v2/pre/order', {
    headers: auth,
    data: { preOrderType: 'buyNow', orderDetails: [{ productId, attrValueId, productNum: 1, shopId: 1 }] },
  })
  return ((await res.json()) as { data: { preOrderNo: string } }).data.preOrderNo
}

/** The checkout on top: the one that opened a chooser stays in the stack, hidden. */
const visibleCheckout = (page: Page) => page.locator('.checkout').filter({ visible: true })

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('without an address "立即结算" asks for one', async ({ page, request }) => {
  for (const id of [1, 2, 3]) await request.post('/api/front/address/del', { headers: auth, data: { id } })
  await openCheckout(page, CHECKOUT, await buyNow(request, 1, 1001))
  const checkout = page.locator('.checkout')
  await expect(checkout.getByText('设置收货地址')).toBeVisible()
  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page.getByText('请选择收货地址')).toBeVisible()
  await expect(page).toHaveURL(/store_manger_order\/index/)
})

test('a chosen coupon lowers the amount to pay', async ({ page, request }) => {
  await openCheckout(page, CHECKOUT, await buyNow(request, 1, 1001))
  const checkout = page.locator('.checkout')
  await expect(checkout.locator('.footer')).toContainText('￥45.90')
  await checkout.getByText('暂未选择').click()
  await page.getByRole('checkbox', { name: '满30减5元' }).click()
  await expect(checkout.getByText('已使用优惠券')).toBeVisible()
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(checkout.locator('.amounts')).toContainText('-￥5.00')
  await expect(checkout.locator('.footer')).toContainText('￥40.90')
})

test('a same-city group without a slot cannot be settled until one is chosen', async ({ page, request }) => {
  const res = await request.post('/api/front/shop/order/pre', { headers: auth, data: { preOrderType: 'shoppingCart', shopId: 1, orderDetails: [{ shoppingCartId: 1 }] } })
  const { preOrderNo } = ((await res.json()) as { data: { preOrderNo: string } }).data
  await openCheckout(page, SHOP_CHECKOUT, preOrderNo, 1)
  const checkout = page.locator('.checkout')
  await expect(checkout.getByText('请选择配送时间')).toBeVisible()
  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page.getByText('请选择具体配送的时间')).toBeVisible()

  await checkout.getByText('同城速配').click()
  await page.getByRole('button', { name: '选择店铺' }).click()
  await page.locator('.shop[role="button"]').first().click()
  await page.getByRole('button', { name: '14:00-15:00' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(checkout.getByText('预计今天 14:00-15:00送达')).toBeVisible()
  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page).toHaveURL(/order_settle\/index\?orderId=MV/)
})

test('a prescription pre-order is settled only once the prescription is issued', async ({ page, request }) => {
  test.setTimeout(45000)
  const preOrderNo = await buyNow(request, 2, 1005)
  await openCheckout(page, CHECKOUT, preOrderNo)
  const first = visibleCheckout(page)
  await expect(first.getByRole('button', { name: '填写就诊人信息' })).toBeVisible()
  await first.getByRole('button', { name: '填写就诊人信息' }).click()
  await expect(page).toHaveURL(/visitor_Infor\/index\?addressInfo=/)

  // the patient screen hands a prescription number back to a new checkout
  await page.goto(`${CHECKOUT}?prescriptNumber=RX-E2E`)
  // the waiting dialog covers the screen while the doctor has not answered (1, then 3)
  await expect(page.getByText('请耐心等待一下哦！')).toBeVisible()
  const checkout = visibleCheckout(page)
  await expect(checkout.getByText('已关联电子处方')).toBeVisible({ timeout: 15000 })
  await expect(page.getByText('请耐心等待一下哦！')).toBeHidden()
  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page).toHaveURL(/order_settle\/index\?orderId=MV/)
})

test('the address chooser hands an address back to the checkout that opened it', async ({ page, request }) => {
  // an hour-shop id left over from an earlier order must not take the pick elsewhere
  await openCheckout(page, CHECKOUT, await buyNow(request, 1, 1001), 3)
  const address = () => visibleCheckout(page).locator('.address')
  await expect(address()).toContainText('小寨东路1号')
  await address().click()
  await page.getByText('更多地址').click()
  await expect(page).toHaveURL(/selectIndex/)
  await page.locator('.chooser .upper').filter({ hasText: '南大街8号' }).click()
  await expect(page).toHaveURL(/store_manger_order\/index\?addressSelect=1/)
  await expect(address()).toContainText('南大街8号')
  // the checkout that opened the sheet stays beneath
  await page.goBack()
  await expect(address()).toContainText('小寨东路1号')
})
