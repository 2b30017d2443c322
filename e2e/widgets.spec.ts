/*
 * Exercises the shared widgets on one showcase screen that acts as their host. A test opens a
 * widget by its label, acts inside it, and reads the host's `.event` line to see what the widget
 * reported back. Several tests open the same widget twice, to check what it remembers or clears
 * between openings. The back end gets a reset request before each test, because claiming a coupon
 * changes what later openings show.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedIn } from './seed-user'

const SHOWCASE = '/#/pages/showcase/widgets'

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

/**
 * Returns the live array that the listener goes on filling, so call it before the page is opened
 * and compare it at the end; errors thrown before the call are not recorded.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

async function openLoggedIn(page: Page) {
  await loggedIn(page)
  await page.goto(SHOWCASE)
  await expect(page.getByText('地址窗口', { exact: true })).toBeVisible()
}

/**
 * Matches on text anywhere in the sheet, so `title` has to be a phrase the other sheets do not
 * contain. The locator is looked up anew at each use and survives closing and reopening.
 */
const sheet = (page: Page, title: string) => page.locator('.bottom-sheet').filter({ hasText: title })
const status = (page: Page) => page.locator('.showcase-widgets .event')

test('address window: the host\'s address, a pick, closing on the mask, the way to the address book', async ({ page }) => {
  const errors = watchErrors(page)
  await openLoggedIn(page)
  await page.getByText('地址窗口', { exact: true }).click()
  const win = sheet(page, '选择地址')
  await expect(win).toBeVisible()
  await expect(win.locator('.item')).toHaveCount(3)
  // The host already holds the default address before anything is picked.
  await expect(status(page)).toHaveText('默认地址：林一 凤城八路99号')
  await expect(win.locator('.item.on')).toContainText('陕西省西安市未央区凤城八路99号')

  await win.locator('.item').filter({ hasText: '南大街8号' }).click()
  await expect(win).toBeHidden()
  await expect(status(page)).toHaveText('已选地址：米洛 南大街8号')

  await page.getByText('地址窗口', { exact: true }).click()
  await expect(win).toBeVisible()
  // A click lands in the middle of an element by default, where the sheet may cover the mask; a
  // point near the top left corner stays clear of a sheet at the bottom.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  await expect(win).toBeHidden()

  await page.getByText('地址窗口', { exact: true }).click()
  await win.getByRole('button', { name: '选择其地址' }).click()
  // The order number given by the host has to survive the trip to the address book.
  await expect(page).toHaveURL(/#\/pages\/users\/user_address_list\/index\?preOrderNo=showcase$/)
  expect(errors).toEqual([])
})

test('address sheet: a tapped address goes to the host, "更多地址" opens the chooser', async ({ page }) => {
  await openLoggedIn(page)
  await page.getByText('地址弹窗', { exact: true }).click()
  const s = sheet(page, '收货地址')
  await s.locator('.item').filter({ hasText: '小寨东路1号' }).click()
  await expect(status(page)).toHaveText('配送地址：小寨东路1号')
  await expect(s).toBeHidden()
  await page.getByText('地址弹窗', { exact: true }).click()
  // Reopened, the sheet marks the address picked a moment ago.
  await expect(s.locator('.item.on')).toContainText('小寨东路1号')
  await s.getByRole('button', { name: '更多地址' }).click()
  await expect(page).toHaveURL(/selectIndex\?parameterNum=123&productId=&scentedTea=$/)
})

test('coupon window: a checkout chooses and clears a coupon; a product screen claims one', async ({ page }) => {
  await openLoggedIn(page)
  await page.getByText('下单优惠券', { exact: true }).click()
  // `:visible` picks the open window, as the checkout and claim variants share this class.
  const order = page.locator('.coupon-window:visible')
  await expect(order.getByRole('tab')).toHaveCount(0)
  await expect(order.locator('.item').first()).toContainText('满99元可用')
  await expect(order.locator('.item').first()).toContainText('领取后30天内可用')
  await expect(order.locator('.bnt').first()).toHaveText('立即使用')
  await order.locator('.item').first().click()
  await expect(status(page)).toHaveText('已选优惠券：全场通用券')
  await page.getByText('下单优惠券', { exact: true }).click()
  // The same button now offers to drop the coupon, so tapping the chosen item a second time clears
  // the choice instead of repeating it.
  await expect(order.locator('.bnt').first()).toHaveText('不使用')
  await order.locator('.item').first().click()
  await expect(status(page)).toHaveText('未使用优惠券')

  await page.getByText('领取优惠券', { exact: true }).click()
  const claim = page.locator('.coupon-window:visible')
  await expect(claim.getByRole('tab')).toHaveText(['通用券', '商品券', '品类券'])
  // These two belong to the first tab; the product tab below holds one.
  await expect(claim.locator('.item')).toHaveCount(2)
  await claim.getByText('商品券', { exact: true }).click()
  await expect(claim.locator('.item')).toHaveCount(1)
  await expect(claim.locator('.item')).toContainText('维生素商品券')
  await claim.locator('.item').click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(status(page)).toHaveText('已领取：维生素商品券')
  await page.getByText('领取优惠券', { exact: true }).click()
  // Reopening starts on the first tab again, hence two items until the product tab is tapped.
  await expect(claim.locator('.item')).toHaveCount(2)
  await claim.getByText('商品券', { exact: true }).click()
  await expect(claim.locator('.item')).toHaveCount(1)
  await expect(claim.locator('.bnt')).toHaveText('已领取')
})

test('pickup-point chooser: the points near the fallback centre, a point short of stock, a chosen point', async ({ page }) => {
  await openLoggedIn(page)
  await page.getByText('领取位置', { exact: true }).click()
  const pop = sheet(page, '查看领取位置')
  // An array of texts checks the order as well as the names.
  await expect(pop.locator('.point .name')).toHaveText(['米洛大药房（西溪店）', '米洛大药房（文三路店）', '米洛大药房（湖滨店）'])
  await pop.getByText('米洛大药房（西溪店）').click()
  await expect(page.getByText('该门店库存不足，仅剩1件')).toBeVisible()
  // A point short of stock is refused with a message and the sheet stays open for another pick.
  await expect(pop).toBeVisible()
  await pop.getByText('米洛大药房（湖滨店）').click()
  await expect(pop).toBeHidden()
  await expect(status(page)).toHaveText('领取位置：米洛大药房（湖滨店）')
  await page.getByText('领取位置', { exact: true }).click()
  await pop.locator('.sheet-close').click()
  // Closing with the cross reports no choice, even though a point was chosen on the opening
  // before.
  await expect(status(page)).toHaveText('未选择领取位置')
})

test('order goods: codes fold out, a code opens as a QR picture', async ({ page }) => {
  await openLoggedIn(page)
  const goods = page.locator('.order-goods')
  await expect(goods.getByText('共3件商品')).toBeVisible()
  await expect(goods.getByText('x 3')).toBeVisible()
  // Folded, the list shows two of the three codes; the third appears after "展开".
  await expect(goods.locator('.code .sn')).toHaveText(['券码1：880011', '券码2：880012'])
  await goods.getByRole('button', { name: '展开' }).click()
  await expect(goods.locator('.code .sn')).toHaveText(['券码1：880011', '券码2：880012', '券码3：880013'])
  // `nth` counts from 0, so this is the second code, 880012.
  await goods.locator('.code').nth(1).getByText('查看核销码').click()
  const qr = page.locator('.qr-popup')
  await expect(qr).toBeVisible()
  await expect(qr.locator('[data-test="verify-code"]')).toHaveText('880012')
  // A picture that failed to load would report 0, so the width shows the QR image was really
  // drawn.
  await expect(qr.getByRole('img', { name: '核销码' })).toHaveJSProperty('naturalWidth', 145)
})

test('rich text runs nothing; the small widgets and the shortcut bar', async ({ page }) => {
  const errors = watchErrors(page)
  await openLoggedIn(page)
  const rich = page.locator('.rich')
  await expect(rich.getByText('补充维生素C')).toBeVisible()
  await expect(rich.locator('script, [onerror]')).toHaveCount(0)
  // a picture fits the screen width
  await expect(rich.locator('img')).toHaveJSProperty('complete', true)
  // Measured once loading has finished, because the picture's box can change until then. Both
  // boxes are taken together and the width must lie above 0 and within the container.
  const [img, box] = await Promise.all([rich.locator('img').boundingBox(), rich.boundingBox()])
  expect(img!.width).toBeGreaterThan(0)
  expect(img!.width).toBeLessThanOrEqual(box!.width)
  // Tapping this text must neither run a script that changes the title nor leave the showcase
  // screen; the next two checks cover both.
  await rich.getByText('说明书').click()
  expect(await page.title()).not.toBe('hacked')
  await expect(page).toHaveURL(/showcase\/widgets$/)
  await expect(page.getByText('暂无订单~')).toBeVisible()
  await expect(page.getByText('我也是有底线的')).toBeVisible()

  await page.getByRole('button', { name: '快捷导航' }).click()
  await page.getByRole('button', { name: '购物车' }).click()
  await expect(page).toHaveURL(/#\/pages\/order_addcart\/order_addcart$/)
  // Compared last, so errors from the rich text, the shortcut bar and the move to the cart are
  // included.
  expect(errors).toEqual([])
})
