/*
 * Exercises the product detail screen end to end in a browser, together with the routes that lead
 * to it and away from it: recommendations, cart, checkout, login, addresses and reviews. A request
 * to `/__reset` goes out before each test, because the tests assert fixed ids, names, counts and
 * prices. Tests that need a user call `loggedIn` before their first navigation, and `openProduct`
 * answers the permission notice before it waits for the product. From there `detail` limits
 * lookups to the active product screen, so elements of another screen do not match.
 */
import { expect, test, type Page } from '@playwright/test'
import { asSeedUser, loggedIn } from './seed-user'
import { openHome } from './home-notice'

/**
 * The returned array is live: the listener goes on pushing while the test runs, so a test compares
 * it with `[]` at its end. Call this before the first navigation, or errors thrown while the app
 * starts are missed.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/**
 * A locator is looked up anew for each action, so calling this before or after a route change
 * gives the same result: whichever product screen is active at that moment.
 */
const detail = (page: Page) => page.locator('section.page-host--active[data-page="/pages/goods_details/index"]')
/**
 * `getByText` with a plain string matches part of the text, so a toast with more words around
 * `text` still counts.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** Opens a product and agrees to the permission notice. */
async function openProduct(page: Page, id: number): Promise<void> {
  await page.goto(`/#/pages/goods_details/index?id=${id}`)
  await expect(page.getByText('权限申请须知')).toBeVisible()
  await page.getByRole('button', { name: '同意' }).click()
  // Waiting for the product name here lets callers act on the screen at once, without a wait of
  // their own.
  await expect(detail(page).locator('.introduce')).toBeVisible()
}

// The tests below delete cart lines, add to the cart and toggle a favourite, so this must finish
// before a test opens its first screen.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('a recommended card of the home tab opens its product after "同意" on the notice', async ({ page }) => {
  const errors = watchErrors(page)
  await openHome(page)
  const home = page.locator('section[data-page="/pages/index/index"]')
  // `first()` is needed because a click on a locator that matches several cards throws in
  // Playwright.
  await home.locator('.recommendation [data-product-card]').filter({ hasText: '防水创可贴' }).first().click()
  await expect(page.getByText('本页面可能需要申请您的定位权限，来获取该门店距您的距离，是否同意？')).toBeVisible()
  await page.getByRole('button', { name: '同意' }).click()
  await expect(detail(page).locator('.introduce')).toHaveText('防水创可贴')
  // The title bar is looked up on the page, not through `detail`, and a string given to
  // `toHaveText` must match in full: the name 防水创可贴 followed by three dots.
  await expect(page.locator('.title-bar__title')).toHaveText('防水创可贴...')
  // The closing `$` makes the id exact: `id=10` passes, while `id=101` or a further parameter
  // fails.
  await expect(page).toHaveURL(/#\/pages\/goods_details\/index\?id=10$/)
  // a card of the product's own recommendations replaces it
  await detail(page).locator('.goods-card[data-product-card]').filter({ hasText: '阿莫西林胶囊' }).click()
  // Agreeing for the first product does not carry over: the notice comes up again for the second
  // one and has to be answered again.
  await page.getByRole('button', { name: '同意' }).click()
  await expect(detail(page).locator('.introduce')).toContainText('阿莫西林胶囊')
  await expect(detail(page).locator('.rx')).toHaveText('处方药')
  expect(errors).toEqual([])
})

test('"加入购物车" opens the SKU sheet first, then adds it and the badge grows', async ({ page }) => {
  await loggedIn(page, { once: true })
  await openProduct(page, 10)
  const badge = detail(page).locator('.footer .van-badge')
  // `textContent` below reads once and does not retry, so the badge must hold digits first. An
  // empty badge would turn into `Number('')`, which is 0, and give a wrong starting count.
  await expect(badge).toHaveText(/^\d+$/)
  const before = Number(await badge.textContent())
  // The same button has two roles: this tap opens the sheet, and the tap after the choices are
  // made adds the product.
  await detail(page).getByRole('button', { name: '加入购物车' }).click()
  const sheet = detail(page).locator('.product-window')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '50片' }).click()
  // One tap takes the quantity from 1 to 2. The badge counts pieces, not cart lines, so from 3 it
  // would go to 5, which is the `before + 2` expected below.
  await sheet.getByRole('button', { name: '增加' }).click()
  await expect(sheet.getByRole('spinbutton', { name: '数量' })).toHaveValue('2')
  await detail(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page, '添加购物车成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(badge).toHaveText(String(before + 2))
  // Only 50片 was tapped in this test, so 标准 in the text shows that the other attribute had a value
  // chosen beforehand.
  await expect(detail(page).locator('.attribute')).toContainText('已选择：标准,50片')
})

test('a sold-out SKU gives "产品库存不足，请选择其它"', async ({ page }) => {
  await loggedIn(page, { once: true })
  await openProduct(page, 10)
  await detail(page).getByRole('button', { name: '立即购买' }).click()
  const sheet = detail(page).locator('.product-window')
  await sheet.getByRole('button', { name: '大号' }).click()
  await expect(sheet).toContainText('库存: 0')
  // With stock at 0 the two footer buttons behave differently: buying is labelled 已售罄, while
  // adding to the cart can still be tapped and answers with the toast.
  await expect(detail(page).getByRole('button', { name: '已售罄' })).toBeVisible()
  await detail(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page, '产品库存不足，请选择其它')).toBeVisible()
})

test('"立即购买" creates the pre-order and opens the multi-group checkout', async ({ page }) => {
  await loggedIn(page, { once: true })
  await openProduct(page, 1)
  await detail(page).getByRole('button', { name: '立即购买' }).click()
  await expect(detail(page).locator('.product-window')).toBeVisible()
  // The wait is registered before the tap and awaited after it. Registered later, it could miss a
  // reply that had already arrived and would then time out.
  const created = page.waitForResponse((r) => r.url().includes('/api/front/order/v2/pre/order'))
  await detail(page).getByRole('button', { name: '立即购买' }).click()
  const reply = (await (await created).json()) as { data: { preOrderNo: string } }
  // The number comes from the reply itself, so the checkout must carry the pre-order just created.
  // In the string passed to `RegExp`, `\\?` stands for a literal question mark.
  await expect(page).toHaveURL(new RegExp(`#/pages/hourArrive/store_manger_order/index\\?preOrderNo=${reply.data.preOrderNo}$`))
  // The stored entry is JSON with the number under `v`. A missing key becomes the text `null`,
  // which parses to null, so the check below fails as a plain mismatch instead of throwing.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('preOrderNoNumber') ?? 'null') as { v: string } | null)
  expect(stored?.v).toBe(reply.data.preOrderNo)
})

test('"立即购买" with the device storage full says so and stays on the product', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page, { once: true })
  await openProduct(page, 1)
  // The replacement lives in the current document only, so it has to come after `openProduct` and
  // would be gone after a reload.
  await page.evaluate(() => {
    // a full storage refuses a new entry, as a browser throws
    const setItem = Storage.prototype.setItem
    // A plain `function` is required: `this` must be the storage object the app wrote to, and an
    // arrow function would not receive it.
    Storage.prototype.setItem = function (key: string, value: string) {
      // Only this key is refused and other writes go through, so the flow runs normally up to the
      // point where the number is stored.
      if (key === 'preOrderNoNumber') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      setItem.call(this, key, value)
    }
  })
  await detail(page).getByRole('button', { name: '立即购买' }).click()
  await expect(detail(page).locator('.product-window')).toBeVisible()
  await detail(page).getByRole('button', { name: '立即购买' }).click()
  await expect(toast(page, '手机存储空间不足，无法进入结算，请清理后重试')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/goods_details\/index\?id=1$/)
  // A count of 0 is true before any toast appears, so this comes after the expected toast is
  // visible. It looks for the words of the exception message, which must not reach the user.
  await expect(page.locator('.van-toast').filter({ hasText: /quota|exceeded/i })).toHaveCount(0)
  expect(errors).toEqual([])
})

// Registers one test per label. The label is part of the title, which keeps the two titles
// distinct.
for (const label of ['加入购物车', '立即购买']) {
  test(`a guest who taps "${label}" lands on the login screen`, async ({ page }) => {
    await openProduct(page, 10)
    // No `loggedIn` call comes before this. For a guest a single tap is enough to reach the login
    // screen, with no choice in the SKU sheet first.
    await detail(page).getByRole('button', { name: label }).click()
    await expect(page).toHaveURL(/#\/pages\/users\/login\/index/)
  })
}

test('the pickup-goods page buys into the pickup-goods checkout', async ({ page }) => {
  await loggedIn(page, { once: true })
  await page.goto('/#/pages/teaBasedDrink/particularsPage/index?id=12')
  // `detail` is tied to the path of the ordinary product screen, so this screen needs its own
  // locator.
  const screen = page.locator('section.page-host--active[data-page="/pages/teaBasedDrink/particularsPage/index"]')
  await expect(screen.locator('.introduce')).toHaveText('菊花枸杞茶')
  // Checked after the product name shows, because a count of 0 would also hold on a screen that
  // has not been drawn yet.
  await expect(screen.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
  await screen.getByRole('button', { name: '立即购买' }).click()
  await expect(screen.locator('.product-window')).toBeVisible()
  await screen.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pages\/teaBasedDrink\/store_manger_order\/index\?preOrderNo=PRE\d+$/)
})

test('the delivery address: the first one shown, another picked through the address sheet and the address chooser', async ({ page }) => {
  await loggedIn(page, { once: true })
  await openProduct(page, 10)
  const delivery = detail(page).locator('.delivery')
  await expect(delivery).toContainText('配送至')
  await expect(delivery.locator('.delivery-address')).toHaveText('陕西省西安市雁塔区小寨东路1号')
  await expect(delivery.locator('.delivery-time')).toContainText('预计明天 18:00 前送达')
  await delivery.locator('.delivery-address').click()
  await expect(page.getByText('收货地址', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '更多地址' }).click()
  // Names no `data-page`: it relies on the chooser being on the active screen once 更多地址 has been
  // tapped.
  const chooser = page.locator('section.page-host--active').locator('.chooser')
  await chooser.locator('.upper').filter({ hasText: '凤城八路99号' }).click()
  // the pick comes back as a new product screen, which asks for the position again
  await expect(page).toHaveURL(/#\/pages\/goods_details\/index\?addressInfo=.+&id=10$/)
  await page.getByRole('button', { name: '同意' }).click()
  await expect(detail(page).locator('.delivery-address')).toHaveText('陕西省西安市未央区凤城八路99号')
  await expect(detail(page).locator('.delivery-time')).toContainText('预计明天 18:00 前送达')
})

test("a link naming a delivery address shows the book's own record for its id, never the link's text", async ({ page }) => {
  await loggedIn(page, { once: true })
  // The id belongs to a record of the address book, while province and detail differ from that
  // record. If the screen printed the link's text, 北京市 or 伪造的地址 would show. Encoding keeps the
  // JSON in one piece as a query value.
  const info = encodeURIComponent(JSON.stringify({ id: 3, province: '北京市', detail: '伪造的地址' }))
  await page.goto(`/#/pages/goods_details/index?id=10&addressInfo=${info}`)
  await page.getByRole('button', { name: '同意' }).click()
  await expect(detail(page).locator('.delivery-address')).toHaveText('陕西省西安市未央区凤城八路99号')
  // This negative check would pass on an empty screen, so it follows the wait for the address that
  // is expected.
  await expect(detail(page)).not.toContainText('伪造的地址')
})

test('the product screen\'s own services: favourite, customer service, the share card and the hour-delivery card', async ({ page }) => {
  await loggedIn(page, { once: true })
  // Init scripts run when a document is created, so this must be registered before `openProduct`
  // navigates. The array hangs on `window` because later `evaluate` calls can reach it only there.
  await page.addInitScript(() => {
    const shared: unknown[] = []
    ;(window as unknown as { __shared: unknown[] }).__shared = shared
    // Takes the place of the system share dialog, which a test could not operate. `void` drops the
    // length returned by `push`, so the promise resolves to undefined as the real `share` does.
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) })
  })
  await openProduct(page, 1)

  const collect = detail(page).getByRole('button', { name: '收藏' })
  await collect.click()
  await expect(collect.locator('.collected')).toBeVisible()
  // The second tap undoes the first, so one run covers both directions of the toggle.
  await collect.click()
  await expect(collect.locator('.collected')).toHaveCount(0)

  await detail(page).getByRole('button', { name: '客服' }).click()
  const dialog = page.locator('.van-dialog.kefu')
  await expect(dialog).toContainText('请拨打客服电话：')
  await expect(dialog.getByRole('button', { name: '拨打电话' })).toBeVisible()
  // Taps fixed page coordinates instead of a button, and the dialog has to close from that alone.
  // A layout that moves the dialog under this point would break the step.
  await page.mouse.click(20, 120)
  await expect(dialog).toBeHidden()

  // priceName 2.50: the share-and-earn card shows its amount and shares the product
  const card = detail(page).locator('.packets').filter({ hasText: '2.50' })
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: '立即分享' }).click()
  // Sharing may finish after the click returns, hence the poll. The array must hold exactly one
  // entry, so sharing twice fails; the `url` is left unchecked.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: { title: string; url: string }[] }).__shared)).toEqual([
    expect.objectContaining({ title: '维生素C咀嚼片' }),
  ])

  const hour = detail(page).locator('.hour-reach')
  await expect(hour).toContainText('本商品可为您立即送达')
  await expect(hour).toContainText('米洛大药房（文三路店） 为您配送')
  await hour.getByRole('button', { name: '去购买>' }).click()
  await expect(page).toHaveURL(/#\/pages\/hourArrive\/index\/index\?shopId=1&cateId=21&type=3&productId=1$/)
})

test('the hot products of the empty cart route by the seckill-only rule: a bargain opens its product, a seckill its seckill screen', async ({ page, request }) => {
  await loggedIn(page, { once: true })
  // The lines are deleted through the API before the cart opens, since the hot products are looked
  // for on the empty cart.
  await asSeedUser(request).post('cart/delete', { ids: '1,2,3' })
  await page.goto('/#/pages/order_addcart/order_addcart')
  const cards = page.locator('section.page-host--active .recommend [data-product-card]')
  const bargain = cards.filter({ hasText: '上臂式电子血压计' })
  await expect(bargain.locator('.badge')).toHaveText('砍价')
  await bargain.click()
  await expect(page).toHaveURL(/#\/pages\/goods_details\/index\?id=6$/)
  await page.getByRole('button', { name: '同意' }).click()
  await expect(detail(page).locator('.introduce')).toHaveText('上臂式电子血压计')
  await expect(detail(page).locator('.activity-row')).toContainText('参与砍价')
  // `cards` is bound to the active section and looked up again on use, so it finds the cart's
  // cards once more after going back.
  await page.goBack()
  const seckill = cards.filter({ hasText: '电子体温计' })
  await expect(seckill.locator('.badge')).toHaveText('秒杀')
  await seckill.click()
  await expect(page).toHaveURL(/#\/pages\/activity\/goods_seckill_details\/index\?id=101$/)
})

test('the good-review link opens the review list, whose kind tabs filter the reviews', async ({ page }) => {
  await openProduct(page, 1)
  await expect(detail(page).locator('.reviews-head')).toContainText('用户评价(7)')
  // 5 good reviews out of 7 are 71.4 percent, shown as 71%. The tab counts below add up the same
  // way: 5 + 1 + 1 = 7.
  await detail(page).getByRole('link', { name: /好评71%/ }).click()
  await expect(page).toHaveURL(/#\/pages\/users\/goods_comment_list\/index\?productId=1$/)
  await expect(page.getByRole('heading', { name: '商品评分' })).toBeVisible()
  const list = page.locator('section.page-host--active[data-page="/pages/users/goods_comment_list/index"]')
  await expect(list.getByRole('tab')).toHaveText(['全部(7)', '好评(5)', '中评(1)', '差评(1)'])
  await expect(list.locator('.generalComment')).toContainText('71%好评率')
  await expect(list.locator('.evaluation .item')).toHaveCount(7)
  await expect(list.getByText('😕人家是有底线的~~')).toBeVisible()
  await list.getByRole('tab', { name: '差评(1)' }).click()
  await expect(list.locator('.evaluation .item')).toHaveCount(1)
  await expect(list.locator('.evaluation .comment')).toHaveText('有点偏甜。')
})

test('the product screen opened without an id leaves the screen the user went on to in place when its toast ends', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/pages/goods_details/index')
  await expect(toast(page, '缺少参数无法查看商品')).toBeVisible()
  // an address typed by hand opens its screen on top at once
  await page.evaluate(() => (window.location.hash = '#/pages/goods_search/index'))
  const search = page.locator('section.page-host--active[data-page="/pages/goods_search/index"]')
  await expect(search).toBeVisible()
  // The end of the toast is the moment under test. The checks after it repeat the earlier ones on
  // purpose: a delayed step back would take the search screen away only now.
  await expect(toast(page, '缺少参数无法查看商品')).toBeHidden()
  await expect(search).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/goods_search\/index$/)
  expect(errors).toEqual([])
})

test('the SKU sheet stands above the floating share cards and the home button: its values under them take the tap', async ({ page }) => {
  await loggedIn(page)
  await openProduct(page, 1)
  // The card must be floating before the sheet opens; otherwise the taps below would prove nothing
  // about which one lies on top.
  await expect(detail(page).locator('.packets').filter({ hasText: '2.50' })).toBeVisible()
  await detail(page).getByRole('button', { name: '加入购物车' }).click()
  const sheet = detail(page).locator('.product-window')
  await expect(sheet).toBeVisible()
  // both values of the first row lie where the share-and-earn card floats
  await sheet.getByRole('button', { name: '100片' }).click()
  // The word boundaries look for `on` as a word of its own, so a class such as `button` does not
  // match.
  await expect(sheet.getByRole('button', { name: '100片' })).toHaveClass(/\bon\b/)
  await sheet.getByRole('button', { name: '60片' }).click()
  await expect(sheet.getByRole('button', { name: '60片' })).toHaveClass(/\bon\b/)
  const picture = await sheet.locator('.picture').boundingBox()
  // Asks the browser which element is topmost at the centre of the picture. For a box at x 10, y
  // 500 sized 100 by 100 that is the point (60, 550).
  const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.product-window'), [picture!.x + picture!.width / 2, picture!.y + picture!.height / 2])
  expect(onTop).toBe(true)
})

test('the description keeps the side padding of the screen and its table fills the width', async ({ page }) => {
  await openProduct(page, 1)
  // the description is drawn once the screen is scrolled near it
  await detail(page).locator('#past3').scrollIntoViewIfNeeded()
  const rich = detail(page).locator('.description .rich')
  const table = rich.locator('table')
  await table.scrollIntoViewIfNeeded()
  const [box, tableBox, first] = await Promise.all([rich.boundingBox(), table.boundingBox(), rich.evaluate((e) => parseFloat(getComputedStyle(e).paddingLeft))])
  // Without this, a padding of 0 would go unnoticed, since a table as wide as its container would
  // satisfy the next check.
  expect(first).toBeGreaterThan(0)
  // Takes the right padding to equal the left one: a container 375 wide with 12 on each side
  // leaves 351 for the table. Rounding absorbs fractions of a pixel.
  expect(Math.round(tableBox!.width)).toBe(Math.round(box!.width - 2 * first))
  await expect(table.locator('td').first()).toHaveText('维生素C')
})
