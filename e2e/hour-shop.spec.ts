/*
 * Takes the hour shop from its entrances (the product page's hour card, the home tile, a direct
 * address) through its cart to the checkout, and covers refusals, the member-card offer and the
 * change of shop. A newly opened shop page first asks for consent to use the location and then
 * shows the offer; both have to be dealt with before the products can be tapped. Shop pages can
 * lie on top of each other, so the locators hold to the active one. The browser's position is
 * fixed, which keeps the distances shown constant.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedIn } from './seed-user'

const SHOP = '/pages/hourArrive/index/index'
const SWITCHER = '/pages/hourArrive/cutShop/index'

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** The shop page on top; a shop page below it in the stack stays hidden. */
const shopPage = (page: Page) => page.locator(`section.page-host--active[data-page="${SHOP}"]`)
/**
 * Narrowed to the first match, because actions and single-text checks fail when a locator finds
 * more than one element.
 */
const cartBar = (page: Page) => shopPage(page).locator('.cart-bar').first()
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** Opens a shop page by its address, agrees to the notice and closes the member-card offer. */
async function openShop(page: Page, query: string): Promise<void> {
  // The query goes into the address unchanged, so the caller decides on the shop, the category and
  // the type, and may leave any of them out.
  await page.goto(`/#${SHOP}?${query}`)
  await page.getByRole('button', { name: '同意' }).click()
  await closeOffer(page)
  // Waiting for the first product last lets the caller press "+" straight away.
  await expect(shopPage(page).locator('[data-test="shop-product"]').first()).toBeVisible()
}

async function closeOffer(page: Page): Promise<void> {
  await shopPage(page).locator('.member-card img[alt="关闭"]').click()
  // Waits until the offer is gone, so that it cannot take the next tap.
  await expect(shopPage(page).locator('.member-card')).toBeHidden()
}

/** "+" on the row of `name`. */
const plus = (page: Page, name: string) => shopPage(page).locator('[data-test="shop-product"]').filter({ hasText: name }).getByRole('button', { name: '增加' })

// The permission is granted beforehand, so no browser prompt interrupts. Moving these coordinates
// would change the 0.85km expected below.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('from the product page\'s hour card to the hour-shop checkout on the shop\'s pre-order', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page)
  await page.goto('/#/pages/goods_details/index?id=1')
  await page.getByRole('button', { name: '同意' }).click()
  await page.locator('.hour-reach').getByRole('button', { name: '去购买>' }).click()

  await expect(page.getByText('本页面可能需要申请您的定位权限，来获取该门店距您的距离，是否同意？')).toBeVisible()
  // A second consent: the one before belonged to the product page, this one to the shop's use of
  // the location.
  await page.getByRole('button', { name: '同意' }).click()
  await closeOffer(page)
  const card = shopPage(page).locator('.shop-card')
  await expect(card).toContainText('米洛大药房（文三路店）')
  await expect(card).toContainText('营业中')
  await expect(card).toContainText('距您0.85km')
  await expect(shopPage(page).locator('.shop-header')).toContainText('浙江省杭州市西湖区文三路90号')
  // the product's category is open
  await expect(shopPage(page).locator('.category-side__item--on')).toHaveText('维生素矿物质')
  await shopPage(page).getByRole('tab', { name: '钙铁锌' }).click()
  await expect(shopPage(page).locator('[data-test="shop-product"]')).toContainText(['碳酸钙D3片'])

  await expect(cartBar(page)).toContainText('还没有选择商品')
  // The row is found by the product's name, so the order of the list does not matter.
  await plus(page, '碳酸钙D3片').click()
  await expect(cartBar(page).locator('.van-badge')).toHaveText('1')
  await expect(cartBar(page)).toContainText('合计：￥45.00')
  // The button's label carries the number of pieces, so finding it also confirms the count of 1.
  await cartBar(page).getByRole('button', { name: '去结算(1)' }).click()

  await expect(page).toHaveURL(/#\/pages\/hourArrive\/store_manger_order\/shopIndex\/index\?preOrderNo=PRE\d+$/)
  // Filtered to what is visible, so that a checkout hidden in the page stack is not matched.
  const checkout = page.locator('.checkout').filter({ visible: true })
  await expect(checkout.locator('.card .shop-head')).toContainText('米洛大药房（文三路店）')
  await expect(checkout).toContainText('碳酸钙D3片')
  expect(errors).toEqual([])
})

test('from the home tile into the nearest shop; the sheet\'s steppers and "清空" empty the cart again', async ({ page }) => {
  await loggedIn(page)
  // the home tab loads its template twice (the timer and the location grant), raising its notice each time
  let loads = 0
  // The counter goes up only for replies whose address matches, and the second one ends the wait.
  // It is set before the page opens so that the first reply is not missed.
  const loaded = page.waitForResponse((r) => r.url().includes('/api/front/index/v3') && ++loads === 2)
  await page.goto('/')
  await loaded
  await page.getByRole('img', { name: '关闭' }).click()
  await page.locator('section[data-page="/pages/index/index"] .diamond-region .tile').filter({ hasText: '小时达' }).click()
  await expect(page).toHaveURL(new RegExp(`#${SHOP}\\?shopId=1&type=3$`))
  await page.getByRole('button', { name: '同意' }).click()
  await closeOffer(page)
  // The address names no category this time, so this is the one the shop opens by itself.
  await expect(shopPage(page).locator('.category-side__item--on')).toHaveText('感冒发热')
  await plus(page, '阿莫西林胶囊').click()
  await expect(cartBar(page).locator('.van-badge')).toHaveText('1')

  await cartBar(page).getByRole('button', { name: '购物车' }).click()
  const sheet = shopPage(page).locator('.cart-sheet')
  await expect(sheet).toContainText('购物车查看全部商品')
  // Looks inside the sheet, because the product's row on the page behind it has a "+" and a count
  // of its own.
  const line = sheet.locator('[data-test="cart-line"]').filter({ hasText: '阿莫西林胶囊' })
  await line.getByRole('button', { name: '增加' }).click()
  await expect(line.getByLabel('数量')).toHaveText('2')
  // The sheet holds this one product twice, so 37.00 is 2 × 18.50.
  await expect(sheet).toContainText('合计：￥37.00')
  // the row's count follows the sheet once the products load again
  await expect(shopPage(page).locator('[data-test="shop-product"]').filter({ hasText: '阿莫西林胶囊' }).getByLabel('数量')).toHaveText('2')

  await sheet.getByRole('button', { name: '清空' }).click()
  await expect(page.getByText('确定要删除该商品吗？')).toBeVisible()
  // "清空" only asks; the cart is emptied once this is confirmed.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(cartBar(page)).toContainText('还没有选择商品')
  // The checkout button stays in place with an empty cart and shows 0.
  await expect(cartBar(page).getByRole('button', { name: '去结算(0)' })).toBeVisible()
})

test('"拒绝并返回" goes back without loading the shop', async ({ page }) => {
  await loggedIn(page)
  await page.goto('/#/pages/goods_details/index?id=1')
  await page.getByRole('button', { name: '同意' }).click()
  await page.locator('.hour-reach').getByRole('button', { name: '去购买>' }).click()
  // The product page's notice was agreed to above; it is the shop's own notice that is refused
  // here.
  await page.getByRole('button', { name: '拒绝并返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/goods_details\/index\?id=1$/)
})

test('the member-card picture opens the member-card page and the offer stays open behind it', async ({ page }) => {
  await loggedIn(page)
  await page.goto(`/#${SHOP}?shopId=1&type=3`)
  await page.getByRole('button', { name: '同意' }).click()
  // The link is part of the offer, which is why the offer is not closed first as openShop would
  // do.
  await shopPage(page).getByRole('link', { name: 'VIP会员卡' }).click()
  await expect(page).toHaveURL(/#\/pages\/byVip\/index\/index$/)
  // the member-card page is built now: its own screen, not the neutral one
  await expect(page.locator('section.page-host--active[data-page="/pages/byVip/index/index"] .title-bar__title')).toHaveText('VIP会员卡')
  await expect(page.getByText('暂未开放，敬请期待')).toHaveCount(0)
  await page.goBack()
  // Seeing the link again without a new consent shows that the shop page stayed as it was left,
  // with the offer open.
  await expect(shopPage(page).getByRole('link', { name: 'VIP会员卡' })).toBeVisible()
})

test('a refused pre-order shows the refusal and stays on the shop', async ({ page, request }) => {
  await loggedIn(page)
  // Comes after the reset in beforeEach, which runs first, and before the order is tried. The
  // message is free text that the shop has to show as sent.
  await request.post('/__shop-order-refusal', { data: { message: '门店暂停接单，请稍后再试' } })
  await openShop(page, 'shopId=1&cateId=21&type=3')
  await plus(page, '维生素C咀嚼片').click()
  await cartBar(page).getByRole('button', { name: '去结算(1)' }).click()
  await expect(toast(page, '门店暂停接单，请稍后再试')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#${SHOP}\\?shopId=1&cateId=21&type=3$`))
  // The refusal leaves the cart alone: the one piece is still counted.
  await expect(cartBar(page).getByRole('button', { name: '去结算(1)' })).toBeVisible()
})

test('"切换门店": pickup shops used before, one chosen, and back returns to the shop before', async ({ page }) => {
  await loggedIn(page)
  await openShop(page, 'shopId=2&type=3')
  await expect(shopPage(page).locator('.shop-card')).toContainText('米洛大药房（湖滨店）')
  await shopPage(page).getByRole('button', { name: '切换门店' }).click()
  // The id handed on is 3, the type of the shop page, not its shopId, which is 2.
  await expect(page).toHaveURL(new RegExp(`#${SWITCHER}\\?id=3$`))
  const switcher = page.locator(`section.page-host--active[data-page="${SWITCHER}"]`)
  await expect(page.locator('.title-bar__title')).toHaveText('切换取货点')
  await expect(switcher.locator('[data-test="shop"]').nth(1)).toContainText('距您2.3 km |上城区平海路 21 号')
  // Choosing pickup here is what makes the shop open with type=2 further down instead of the
  // type=3 it was left with.
  await switcher.getByRole('tab', { name: '取货点自提' }).click()
  await switcher.getByRole('tab', { name: '常用取货点' }).click()
  const often = switcher.locator('[data-test="shop"]')
  await expect(often).toHaveCount(1)
  await expect(often).toContainText('配送3次')
  await often.click()

  await expect(page).toHaveURL(new RegExp(`#${SHOP}\\?shopId=1&type=2$`))
  // The chosen shop is a new page on top of the old one, so it asks for consent and shows its
  // offer again.
  await page.getByRole('button', { name: '同意' }).click()
  await closeOffer(page)
  await expect(shopPage(page).locator('.shop-card')).toContainText('米洛大药房（文三路店）')
  await shopPage(page).getByRole('button', { name: '返回' }).click()
  // Back uncovers the first shop page with its own shop and type; its notice and offer were dealt
  // with before and do not need closing again.
  await expect(page).toHaveURL(new RegExp(`#${SHOP}\\?shopId=2&type=3$`))
  await expect(shopPage(page).locator('.shop-card')).toContainText('米洛大药房（湖滨店）')
})

test('opened without a type, the back arrow reaches the home tab', async ({ page }) => {
  await loggedIn(page)
  // Opened directly by address with no type, so no earlier screen of the app lies beneath for the
  // arrow to return to.
  await openShop(page, 'shopId=1')
  await shopPage(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
