/*
 * Takes single-product orders through their checkouts up to the cashier, and checks the body of
 * the order request as well as the screen. Where a test does not begin on a screen that leads to
 * the checkout, it makes the pre-order by calling the back end and hands the number over through
 * local storage, and in one case the address too. Waits for a request are started before the tap
 * that causes it.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test'
import { active } from './pay-helpers'
import { asSeedUser, loggedIn } from './seed-user'

const USERS = '/#/pages/users/store_manger_order/index'

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await loggedIn(page, { once: true })
})

/** A single-order pre-order of one product's first SKU, kept where the checkouts look for it. */
async function preOrder(request: APIRequestContext, page: Page, productId: number): Promise<string> {
  const detail = await asSeedUser(request).get(`product/detail/${productId}`)
  // The first entry of the product's SKU table; a product without any would throw here and fail
  // the test at its setup.
  const sku = Object.values((detail.data as { productValue: Record<string, { id: number }> }).productValue)[0]!.id
  const env = await asSeedUser(request).post('order/v2/pre/order', { preOrderType: 'video', orderDetails: [{ productId, attrValueId: sku, productNum: 1 }] })
  const no = (env.data as { preOrderNo: string }).preOrderNo
  // An init script runs only on page loads that come after it, so `preOrder` has to be called
  // before the test's first `goto`. The value is wrapped with its type, as the login state is.
  await page.addInitScript((n) => localStorage.setItem('PREORDERNO', JSON.stringify({ t: 's', v: n })), no)
  return no
}

const title = (page: Page) => active(page).locator('h1')
/**
 * Returns a pending promise: call it before the tap and await it after, or a quick request could
 * pass unseen.
 */
const created = (page: Page) => page.waitForRequest((r) => r.url().includes('/api/front/order/create'))
const body = (r: Request) => r.postDataJSON() as Record<string, unknown>

test('buy again: "再次购买" opens "提交订单"; an address from the book, a coupon, "立即结算" and the cashier', async ({ page }) => {
  await page.goto('/#/pages/order_details/index?order_id=MV202612200008')
  await active(page).getByText('再次购买').click()
  await expect(title(page)).toHaveText('提交订单')
  const checkout = active(page)
  await expect(checkout.getByText('防水创可贴')).toBeVisible()
  // Tapped on purpose with no address chosen: the order must be refused with a prompt before the
  // test goes to the address book.
  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page.getByText('请选择收货地址')).toBeVisible()

  await checkout.getByText('设置收货地址').click()
  await checkout.getByRole('button', { name: '选择其地址' }).click()
  await expect(title(page)).toHaveText('地址管理')
  await active(page).getByText('凤城八路99号').click()
  await expect(title(page)).toHaveText('提交订单')
  const again = active(page)
  await expect(again.getByText('林一')).toBeVisible()

  // The total before the coupon, kept to show that choosing the coupon changes it and that ￥32.70
  // was not there already.
  const before = await again.locator('.settle-bar .total').textContent()
  await again.getByText('优惠券', { exact: true }).click()
  await again.locator('.coupon-window .item').filter({ hasText: '无门槛3元券' }).click()
  await expect(again.locator('.settle-bar')).toContainText('合计:')
  await expect(again.locator('.settle-bar .total')).not.toHaveText(before!)
  await expect(again.locator('.settle-bar .total')).toHaveText('￥32.70')

  const create = created(page)
  await again.getByRole('button', { name: '立即结算' }).click()
  // Only the named fields are compared; the request may carry others. `shippingType` is 1 for this
  // delivery and 2 in the pickup tests below.
  expect(body(await create)).toMatchObject({ addressId: 3, couponId: 12, shippingType: 1 })
  await expect(title(page)).toHaveText('收银台')
})

test('a cloud store manager chosen on "切换云店长" serves the order: its pickup store 115 is sent', async ({ page, request }) => {
  await preOrder(request, page, 1)
  await page.goto('/#/pages/users/store_manger_order/store_list')
  await expect(title(page)).toHaveText('切换云店长')
  await active(page).locator('[data-test="store"]').filter({ hasText: '西湖文三路云店' }).click()
  await expect(page).toHaveURL(/store_manger_order\/index\?identifyingS=locatStr/)
  const checkout = active(page)
  await expect(checkout.locator('.manager-line')).toContainText('西湖文三路云店')
  await expect(checkout.getByText('云店长信息')).toBeVisible()
  const create = created(page)
  await checkout.getByRole('button', { name: '立即结算' }).click()
  expect(body(await create)).toMatchObject({ storeId: 115, merId: 501 })
  await expect(title(page)).toHaveText('收银台')
})

test.describe('prescription goods', () => {
  // The checkout address as the patient step hands it back. The JSON is percent-encoded because
  // its quotes and braces cannot stand as they are in a query value.
  const handedBack = (no: string) => `${USERS}?prescriptNumber=${no}&storemangerData=${encodeURIComponent('{"curt":"1","shoping":"1","conname":"","contel":""}')}`

  test('wait for the patient step, then an issued prescription shows "已关联电子处方" and lets the order through', async ({ page, request }) => {
    await preOrder(request, page, 2)
    await page.goto(USERS)
    const checkout = active(page)
    await expect(checkout.getByRole('button', { name: '填写就诊人信息' })).toBeVisible()
    await expect(checkout.getByRole('button', { name: '立即结算' })).toBeDisabled()

    // Only the part after `#` changes, so the app is not reloaded but routes to the checkout
    // again, now with a prescription number. The pre-order number is still in local storage.
    await page.goto(handedBack('RX-ISSUED-7'))
    const back = active(page)
    await expect(back.getByText('已关联电子处方')).toBeVisible()
    await back.getByRole('button', { name: '立即结算' }).click()
    await expect(title(page)).toHaveText('收银台')
  })

  test('a prescription whose state cannot be read refuses the order and is read again', async ({ page, request }) => {
    await preOrder(request, page, 2)
    await page.goto(handedBack('RX-FAIL-1'))
    const checkout = active(page)
    await expect(page.getByText('处方查询失败')).toBeVisible()
    let creates = 0
    // Listens from before the tap, so an order sent in spite of the failed read would be counted.
    // `void` discards the value of the expression.
    page.on('request', (r) => void (r.url().includes('/api/front/order/create') && creates++))
    // Set up after the first failed read and before the tap, so it can only be met by a new read.
    const reread = page.waitForRequest((r) => r.url().includes('prescription/getPrescription'))
    await checkout.getByRole('button', { name: '立即结算' }).click()
    // refused, and the state is read again: it fails again and says so
    await reread
    await expect(page.getByText('处方查询失败')).toBeVisible()
    await expect(title(page)).toHaveText('提交订单')
    expect(creates).toBe(0)
  })
})

test('two-mode confirmation: pickup with a point from the list and checked contacts', async ({ page, request }) => {
  const no = await preOrder(request, page, 8)
  await page.goto(`/#/pages/users/order_confirm/index?preOrderNo=${no}`)
  const checkout = active(page)
  await checkout.getByRole('tab', { name: '到店自提' }).click()
  await expect(checkout.getByText('西湖文三路云店')).toBeVisible()
  await checkout.getByText('西湖文三路云店').click()
  await expect(title(page)).toHaveText('取货点列表')
  await active(page).locator('[data-test="point"]').filter({ hasText: '云店长3号店' }).click()
  await expect(title(page)).toHaveText('提交订单')
  // The point picked from the list has replaced the one the tab showed at first; its id is the 303
  // expected in the request below.
  await expect(checkout.getByText('云店长3号店')).toBeVisible()

  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page.getByText('请填写联系人或联系人电话')).toBeVisible()
  // Name and phone are both wrong now, and the phone is reported first: 12800000000 has eleven
  // digits but is refused. Once it is 13800000000, the one-character name is refused in turn, and
  // only "林一" lets the order through.
  await checkout.getByPlaceholder('请填写您的联系姓名').fill('林')
  await checkout.getByPlaceholder('请填写您的联系电话').fill('12800000000')
  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page.getByText('请填写正确的手机号')).toBeVisible()
  await checkout.getByPlaceholder('请填写您的联系电话').fill('13800000000')
  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page.getByText('请填写您的真实姓名')).toBeVisible()
  await checkout.getByPlaceholder('请填写您的联系姓名').fill('林一')
  const create = created(page)
  await checkout.getByRole('button', { name: '立即结算' }).click()
  expect(body(await create)).toMatchObject({ realName: '林一', phone: '13800000000', storeId: 303, shippingType: 2 })
  await expect(title(page)).toHaveText('收银台')
})

test('pickup goods from their product page: "请选择核销地址", a point from the chooser, the cashier', async ({ page }) => {
  await page.goto('/#/pages/teaBasedDrink/particularsPage/index?id=12')
  const product = active(page)
  await expect(product.locator('.introduce')).toHaveText('菊花枸杞茶')
  // The first tap opens the product window and the second, inside it, goes on to the checkout; the
  // wait between them keeps the second from landing too early.
  await product.getByRole('button', { name: '立即购买' }).click()
  await expect(product.locator('.product-window')).toBeVisible()
  await product.getByRole('button', { name: '立即购买' }).click()

  await expect(page).toHaveURL(/teaBasedDrink\/store_manger_order\/index/)
  await expect(page.getByText('本页面可能需要申请您的手机定位权限,以完成获取到该商品附近的取货点，是否同意？')).toBeVisible()
  // This is the app's own question, shown although the browser's permission is already granted,
  // and it has to be answered before the checkout can be used.
  await page.getByRole('button', { name: '同意' }).click()
  const checkout = active(page)
  // No pickup point has been chosen yet, so this tap must bring the prompt and not an order.
  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page.getByText('请选择核销地址')).toBeVisible()
  await checkout.getByText('请选择自提地址').click()
  await expect(page.getByText('查看领取位置')).toBeVisible()
  await checkout.locator('.point .text').filter({ hasText: '米洛大药房（湖滨店）' }).click()
  await expect(checkout.getByText('领取地址')).toBeVisible()
  const create = created(page)
  await checkout.getByRole('button', { name: '立即结算' }).click()
  expect(body(await create)).toMatchObject({ storeId: 2, shippingType: 2 })
  await expect(title(page)).toHaveText('收银台')
})
