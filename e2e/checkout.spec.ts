/*
 * Drives the checkout in a browser against a back end that is reset before each test. Each test
 * first gets a pre-order number through the API, and openCheckout puts that number in localStorage
 * and loads the route, so the screen starts as it would when another screen had opened it. From
 * there the tests work through address, coupon, delivery, points, remark and prescription, and
 * judge the result by the amount, the text or the URL. The pre-order has to exist before the page
 * loads, because the screen finds it by the stored number.
 */
import { expect, test, type Page } from '@playwright/test'
import { buyNowPreOrder as buyNow } from './pay-helpers'
import { asSeedUser, loggedIn } from './seed-user'

/**
 * Both routes lie behind the hash, so a query such as ?prescriptNumber=RX-E2E is appended after
 * the path and stays in the browser; it is not part of the document request.
 */
const CHECKOUT = '/#/pages/hourArrive/store_manger_order/index'
/**
 * The extra shopIndex/ means the pattern /store_manger_order\/index/ in the URL checks matches the
 * route above but not this one.
 */
const SHOP_CHECKOUT = '/#/pages/hourArrive/store_manger_order/shopIndex/index'

/** Opens a checkout as its opener does: the pre-order number (and the hour-shop id) in storage. */
async function openCheckout(page: Page, url: string, preOrderNo: string, shopId?: number): Promise<void> {
  await loggedIn(page)
  // Must be registered before goto: an init script runs in each new document ahead of the page's
  // own scripts, so the number is there on the first read. The function is serialised into the
  // browser and cannot see openCheckout's variables, which is why they are passed as an argument.
  await page.addInitScript(
    ([no, shop]) => {
      // Stored values are JSON records with a tag beside the value: 's' goes with the string here
      // and 'n' with the numeric shop id below, as in {"t":"n","v":1}.
      localStorage.setItem('preOrderNoNumber', JSON.stringify({ t: 's', v: no }))
      // A missing shopId arrives as 0, which is falsy, so the key is removed and no id from an
      // earlier page stays behind. An id of 0 could therefore not be stored.
      if (shop) localStorage.setItem('preOrderShopId', JSON.stringify({ t: 'n', v: shop }))
      else localStorage.removeItem('preOrderShopId')
    },
    [preOrderNo, shopId ?? 0] as const,
  )
  await page.goto(url)
}

/** The checkout on top: the one that opened a chooser stays in the stack, hidden. */
const visibleCheckout = (page: Page) => page.locator('.checkout').filter({ visible: true })

// Granting the permission here keeps a browser prompt from blocking the run, and the fixed point
// makes the reported position the same each time.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

// The tests delete addresses, change the default and create orders. Without the reset, the first
// test alone would leave the later ones without the addresses they look for.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('without an address "立即结算" asks for one', async ({ page, request }) => {
  // The addresses go before the checkout loads, so it finds none to fill in. This holds as long as
  // ids 1 to 3 are the whole address book after a reset; an address added to the seed must be
  // added here too.
  for (const id of [1, 2, 3]) await asSeedUser(request).post('address/del', { id })
  await openCheckout(page, CHECKOUT, await buyNow(request, 1, 1001))
  const checkout = page.locator('.checkout')
  await expect(checkout.getByText('设置收货地址')).toBeVisible()
  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page.getByText('请选择收货地址')).toBeVisible()
  // Still being on the checkout is half of the result: a created order would have led to
  // order_settle, as it does in the same-city test.
  await expect(page).toHaveURL(/store_manger_order\/index/)
})

test('a chosen coupon lowers the amount to pay', async ({ page, request }) => {
  await openCheckout(page, CHECKOUT, await buyNow(request, 1, 1001))
  const checkout = page.locator('.checkout')
  // Reading the amount before the coupon gives the starting point, and also waits until the
  // pre-order has loaded. The sum checked at the end is 45.90 - 5.00 = 40.90.
  await expect(checkout.locator('.settle-bar')).toContainText('￥45.90')
  await checkout.getByText('暂未选择').click()
  await page.getByRole('checkbox', { name: '满30减5元' }).click()
  await expect(checkout.getByText('已使用优惠券')).toBeVisible()
  // The sheet is closed by a click on the overlay behind it. The point 10,10 lies in the corner,
  // away from the sheet, where the default click on the centre could land on the sheet itself.
  // With several overlays in the DOM, last() takes the latest.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(checkout.locator('.amounts')).toContainText('-￥5.00')
  await expect(checkout.locator('.settle-bar')).toContainText('￥40.90')
})

test('a same-city group without a slot cannot be settled until one is chosen', async ({ page, request }) => {
  // the shop orders from its own cart
  const saved = await asSeedUser(request).post('cart/shop/save', { productId: 1, productAttrUnique: 1001, cartNum: 1, shopId: 1 })
  // The ids form a chain: saving the cart line returns cartId, the pre-order takes it as
  // shoppingCartId, and the preOrderNo it returns is what the checkout loads. Shop id 1 has to be
  // the same in all three places: cart line, pre-order and storage.
  const { cartId } = saved.data as { cartId: number }
  const reply = await asSeedUser(request).post('shop/order/pre', { preOrderType: 'shoppingCart', shopId: 1, orderDetails: [{ shoppingCartId: cartId }] })
  const { preOrderNo } = reply.data as { preOrderNo: string }
  await openCheckout(page, SHOP_CHECKOUT, preOrderNo, 1)
  const checkout = page.locator('.checkout')
  // the hour-shop checkout heads each group with its shop
  await expect(checkout.locator('.card .shop-head')).toContainText('米洛大药房（文三路店）')
  await expect(checkout.getByText('请选择配送时间')).toBeVisible()
  // The button can be tapped without a slot; the tap is answered by a message and the order is not
  // made. The same button is tapped again at the end, so the slot is what makes the difference.
  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page.getByText('请选择具体配送的时间')).toBeVisible()

  await checkout.getByText('同城速配').click()
  await page.getByRole('button', { name: '选择店铺' }).click()
  await page.locator('.shop[role="button"]').first().click()
  await page.getByRole('button', { name: '14:00-15:00' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(checkout.getByText('预计今天 14:00-15:00送达')).toBeVisible()
  await checkout.getByRole('button', { name: '立即结算' }).click()
  // An orderId in the URL shows that the order was really created, since the id comes from its
  // creation and not from the pre-order.
  await expect(page).toHaveURL(/order_settle\/index\?orderId=MV/)
})

test('a prescription pre-order is settled only once the prescription is issued', async ({ page, request }) => {
  // One check below may wait 15 seconds by itself for the doctor's answer, so the whole test gets
  // 45 seconds.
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
  // The goto above changes only the part after the hash, so the document is not loaded again and
  // the first checkout can remain in the DOM. Picking the visible one avoids matching two.
  const checkout = visibleCheckout(page)
  // The answer comes only after the screen has asked more than once, hence a longer wait than for
  // ordinary text.
  await expect(checkout.getByText('已关联电子处方')).toBeVisible({ timeout: 15000 })
  // The dialog has to be gone before the next click, which it would otherwise catch.
  await expect(page.getByText('请耐心等待一下哦！')).toBeHidden()
  // "查看" shows the issued prescription's picture
  await checkout.getByText('查看').click()
  await expect(page).toHaveURL(/visitor_Infor\/prescription\?prescriptImage=/)
  await page.goBack()
  // The linked prescription must survive the visit to the picture, because the settlement that
  // follows depends on it.
  await expect(checkout.getByText('已关联电子处方')).toBeVisible()
  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page).toHaveURL(/order_settle\/index\?orderId=MV/)
})

test('the address chooser hands an address back to the checkout that opened it', async ({ page, request }) => {
  // an hour-shop id left over from an earlier order must not take the pick elsewhere
  await openCheckout(page, CHECKOUT, await buyNow(request, 1, 1001), 3)
  // Filtering by visibility at each use lets one name follow the stack: first the opener, then the
  // new checkout with the picked address, and the opener again after goBack.
  const address = () => visibleCheckout(page).locator('.address')
  await expect(address()).toContainText('小寨东路1号')
  await address().click()
  await page.getByText('更多地址').click()
  await expect(page).toHaveURL(/selectIndex/)
  await page.locator('.chooser .upper').filter({ hasText: '南大街8号' }).click()
  // The pick travels in the URL of a new checkout, so the opener keeps its own address. The
  // pattern also proves that shop id 3 in storage did not lead to the shopIndex route.
  await expect(page).toHaveURL(/store_manger_order\/index\?addressSelect=1/)
  await expect(address()).toContainText('南大街8号')
  // the checkout that opened the sheet stays beneath
  await page.goBack()
  await expect(address()).toContainText('小寨东路1号')
})

test('a group of several lines lists them; pickup shows the shops; the points switch lowers the amount', async ({ page, request }) => {
  const reply = await asSeedUser(request).post('order/v2/pre/order', {
    preOrderType: 'shoppingCart',
    orderDetails: [{ shoppingCartId: 1 }, { shoppingCartId: 2 }],
  })
  await openCheckout(page, CHECKOUT, (reply.data as { preOrderNo: string }).preOrderNo)
  const checkout = page.locator('.checkout')
  const footer = checkout.locator('.settle-bar')
  await expect(footer).toContainText('合计:￥')
  // More than one sheet can have a close button in the DOM, and a click fails when its locator
  // matches several elements. The visible filter leaves the one that is open.
  const closeMark = () => page.getByRole('button', { name: '关闭' }).filter({ visible: true })

  await checkout.getByText('共2件商品').click()
  const sheet = page.locator('.sheet').filter({ hasText: '商品清单' })
  await expect(sheet).toContainText('共2件')
  await expect(sheet).toContainText('维生素C咀嚼片')
  await expect(sheet).toContainText('六味地黄丸')
  await closeMark().click()
  // Waits for the sheet to go, since it would cover the delivery row that is clicked next.
  await expect(sheet).toBeHidden()

  // pickup: the group's shops for information, with their map and phone buttons
  await checkout.locator('.delivery').click()
  await page.getByRole('tab', { name: '到店自提' }).click()
  await expect(page.getByText('当前商品可提货店铺')).toBeVisible()
  const shops = page.locator('.shops .shop')
  await expect(shops.first()).toContainText('导航')
  await expect(shops.first()).toContainText('电话')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(checkout.locator('.delivery')).toContainText('到店自提')

  // points: on shows what is left and takes the deduction off the amount to pay
  const before = await footer.locator('.total').innerText()
  await expect(checkout.getByText(/当前积分\d+/)).toBeVisible()
  await checkout.getByRole('checkbox', { name: '积分抵扣' }).click()
  await expect(checkout.getByText(/剩余积分\d+/)).toBeVisible()
  await expect(checkout.locator('.amounts')).toContainText('积分抵扣-￥')
  // The earlier total was read after pickup had been confirmed, so a change of delivery type
  // cannot explain the difference. The comparison only asks for another text; that it is a
  // deduction is shown by the minus sign in the line above.
  await expect(footer.locator('.total')).not.toHaveText(before)
})

test('a refused prescription keeps the order from being created', async ({ page, request }) => {
  // Leaves room for the 15-second wait for the doctor's answer on top of the other steps.
  test.setTimeout(30000)
  await openCheckout(page, `${CHECKOUT}?prescriptNumber=RX-REFUSE-E2E`, await buyNow(request, 2, 1005))
  await expect(page.getByText('请耐心等待一下哦！')).toBeVisible()
  // The dialog closes on a refusal just as on an approval, so its closing says nothing about the
  // outcome; the tap on the button does.
  await expect(page.getByText('请耐心等待一下哦！')).toBeHidden({ timeout: 15000 })
  const checkout = page.locator('.checkout')
  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page.getByText('医生拒绝开方')).toBeVisible()
  // Checked after the refusal message, because a check for absence passes at once on a screen that
  // is still waiting.
  await expect(checkout.getByText('已关联电子处方')).toHaveCount(0)
  await expect(page).toHaveURL(/store_manger_order\/index/)
})

test('the address chooser sets the default and deletes an address after asking', async ({ page, request }) => {
  await openCheckout(page, CHECKOUT, await buyNow(request, 1, 1001))
  await visibleCheckout(page).locator('.address').click()
  await page.getByText('更多地址').click()
  await expect(page).toHaveURL(/selectIndex/)
  const chooser = page.locator('.chooser')
  const card = (detail: string) => chooser.locator('.card').filter({ hasText: detail })
  await expect(card('南大街8号')).toBeVisible()
  // count() reads the page once without waiting, so it comes after a card is known to be visible;
  // earlier it could return 0.
  const count = await chooser.locator('.card').count()

  // 南大街8号 becomes the default before 小寨东路1号, the address the checkout started with, is deleted.
  // The return at the end then has one definite address to show.
  await card('南大街8号').getByText('设为默认').click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(card('南大街8号').getByRole('radio')).toHaveAttribute('aria-checked', 'true')
  // The default is exclusive: setting it on one address must clear it on the other.
  await expect(card('小寨东路1号').getByRole('radio')).toHaveAttribute('aria-checked', 'false')

  // a delete asks first; a cancel keeps the address
  await card('小寨东路1号').getByText('删除').click()
  await expect(page.getByText('确定要删除该地址吗？')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(chooser.locator('.card')).toHaveCount(count)
  await card('小寨东路1号').getByText('删除').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Compared with the count from the start, not with a fixed number: with 3 cards, 3 remain after
  // the cancel and 2 after the delete.
  await expect(chooser.locator('.card')).toHaveCount(count - 1)
  await expect(card('小寨东路1号')).toHaveCount(0)
  await expect(chooser.getByRole('button', { name: '添加新地址' })).toBeVisible()
  // back on the checkout, which takes the default address again on each show
  await page.goBack()
  await expect(visibleCheckout(page).locator('.address')).toContainText('南大街8号')
})

test('an address picked in the sheet and a remark stay when the checkout is shown again', async ({ page, request }) => {
  await openCheckout(page, CHECKOUT, await buyNow(request, 1, 1001))
  const checkout = visibleCheckout(page)
  await expect(checkout.locator('.address')).toContainText('小寨东路1号')
  await checkout.locator('.address').click()
  await page.locator('.item').filter({ hasText: '南大街8号' }).click()
  await expect(checkout.locator('.address')).toContainText('南大街8号')
  await checkout.getByRole('textbox', { name: '留言' }).fill('请放门口')

  // the chooser on top and back again: the checkout loads its pre-order again on showing
  await checkout.locator('.address').click()
  await page.getByText('更多地址').click()
  await expect(page).toHaveURL(/selectIndex/)
  // The wait starts before goBack, because a quick response could arrive before a later listener.
  // It is awaited afterwards so that the checks below see the reloaded state; the old address and
  // remark would pass them even without a reload.
  const reloaded = page.waitForResponse((r) => r.url().includes('/order/load/v2/pre'))
  await page.goBack()
  await reloaded
  await expect(page).toHaveURL(/store_manger_order\/index/)
  // A picked address outlasts the reload. In the test above nothing was picked, and the checkout
  // took the default on its return.
  await expect(checkout.locator('.address')).toContainText('南大街8号')
  await expect(checkout.getByRole('textbox', { name: '留言' })).toHaveValue('请放门口')
})

test('a link naming an address shows and orders the book\'s own record for its id, never the link\'s text', async ({ page, request }) => {
  // The id is that of 南大街8号 in the address book, while the name and detail differ from that
  // record. The text on the screen therefore tells which source was used. Encoding keeps the
  // JSON's quotes and braces from breaking the query.
  const info = encodeURIComponent(JSON.stringify({ id: 2, realName: '黑客', detail: '伪造的地址' }))
  await openCheckout(page, `${CHECKOUT}?addressSelect=1&addressInfo=${info}`, await buyNow(request, 1, 1001))
  const checkout = page.locator('.checkout')
  await expect(checkout.locator('.address')).toContainText('南大街8号')
  await expect(checkout).not.toContainText('伪造的地址')
  // Set up before the click so that the request cannot be missed. It captures what the app sends,
  // whatever the reply is.
  const created = page.waitForRequest((r) => r.url().includes('order/v2/create'))
  await checkout.getByRole('button', { name: '立即结算' }).click()
  // toMatchObject compares addressId alone and ignores the other fields of the order, so new
  // fields in the request do not break the test.
  expect((await created).postDataJSON()).toMatchObject({ addressId: 2 })
})
