/*
 * Walks the catalogue from the category screen, the search boxes and the home floors to product
 * lists and a product's details. The tests need no order among themselves, because the back end is
 * reset before each. `screen` narrows every lookup to the screen in front, which matters here
 * since several screens carry the same footers and cards. Footer texts serve as the sign that a
 * list has loaded to its end, so counts and prices are mostly read after them.
 */
import { expect, test, type Page } from '@playwright/test'
import { openHome } from './home-notice'

/**
 * Call it before the page is opened, or errors during the start are missed; read the array at the
 * end.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

const screen = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
/**
 * Looks inside the toast only, so the same words elsewhere on the page do not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('a category leads to its product list and on to a product', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/pages/goods_cate/index')
  const cate = screen(page, '/pages/goods_cate/index')
  // `exact` matters because `getByText` otherwise also accepts longer texts that contain these
  // words.
  await cate.getByText('营养保健', { exact: true }).click()
  await cate.locator('.tile').filter({ hasText: '钙铁锌' }).click()
  const list = screen(page, '/pages/goods_list/index')
  await expect(list.locator('.sort-bar__item').first()).toHaveText('钙铁锌')
  await expect(list.getByText('已全部加载')).toBeVisible()
  await list.locator('.card').filter({ hasText: '碳酸钙D3片' }).click()
  await expect(page.getByText('权限申请须知')).toBeVisible()
  // The product's details appear only after this notice about permissions is accepted.
  await page.getByRole('button', { name: '同意' }).click()
  const detail = screen(page, '/pages/goods_details/index')
  await expect(detail.getByText('碳酸钙D3片').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('the category search box refuses blanks and hands a keyword to the product list', async ({ page }) => {
  await page.goto('/#/pages/goods_cate/index')
  const box = screen(page, '/pages/goods_cate/index').getByPlaceholder('点击搜索商品信息')
  await box.fill('   ')
  await box.press('Enter')
  await expect(toast(page, '请填写要搜索的产品信息')).toBeVisible()
  // The blank search must leave the screen where it was; the same box is then used for the real
  // keyword.
  await expect(page).toHaveURL(/#\/pages\/goods_cate\/index$/)
  await box.fill('口罩')
  await box.press('Enter')
  const list = screen(page, '/pages/goods_list/index')
  await expect(list.getByPlaceholder('搜索商品名称')).toHaveValue('口罩')
  await expect(list.locator('.card')).toHaveCount(1)
  await expect(list.locator('.card')).toContainText('医用外科口罩')
})

test('the product list sorts by price, shows hot products for an empty result, and ends with its footer', async ({ page }) => {
  await page.goto('/#/pages/goods_list/index')
  const list = screen(page, '/pages/goods_list/index')
  await expect(list.getByText('已全部加载')).toBeVisible()
  await list.locator('.sort-bar__item').filter({ hasText: '价格' }).click()
  await expect(list.locator('.sort-bar__item').filter({ hasText: '价格' }).locator('img')).toHaveAttribute('src', /up\.png$/)
  const prices = await list.locator('.card__price .num').allTextContents()
  // Compared as numbers, since as text "100" would sort before "20". `map` makes a new array for
  // the sorted side, so `sort`, which works in place, does not touch the list it is compared with.
  expect(prices.map(Number)).toEqual(prices.map(Number).sort((a, b) => a - b))
  const box = list.getByPlaceholder('搜索商品名称')
  await box.fill('没有这种药')
  await box.press('Enter')
  // A search without a match shows the empty box and the hot products together.
  await expect(list.locator('.empty-box')).toHaveText('暂无记录')
  await expect(list.locator('.empty-box img')).toHaveAttribute('src', /noShopper\.png$/)
  await expect(list.getByText('热门推荐')).toBeVisible()
  await expect(list.locator('.recommend .card').first()).toBeVisible()
})

test('a floor module list of the home floors ends with its footer', async ({ page }) => {
  await page.goto('/#/pages/indexPage/moreNew/index?itemId=1')
  const list = screen(page, '/pages/indexPage/moreNew/index')
  // The same module, number 1, is reached from the home page in the last test, and both expect 6
  // products.
  await expect(list.locator('.card')).toHaveCount(6)
  await expect(list.getByText('已全部加载')).toBeVisible()
})

test('the sibling category screens end their panes with "暂无更多数据"', async ({ page }) => {
  await page.goto('/#/pages/indexPage/more/index?itemId=2')
  await expect(screen(page, '/pages/indexPage/more/index').getByText('暂无更多数据')).toBeVisible()
  // Only the hash changes, so the app is not reloaded between the two screens. The path given to
  // `screen` makes sure that the second footer is not the first one seen again.
  await page.goto('/#/pages/interaction/index/index?itemId=3')
  await expect(screen(page, '/pages/interaction/index/index').getByText('暂无更多数据')).toBeVisible()
})

test('the quality recommendations page to the end and show "我是有底线的~"', async ({ page }) => {
  await page.goto('/#/pages/columnGoods/HotNewGoods/index')
  const list = screen(page, '/pages/columnGoods/HotNewGoods/index')
  await expect(list.locator('.heading')).toHaveText('精品推荐')
  await expect(list.locator('.banners')).toBeVisible()
  await expect(list.locator('.good-list .item').first()).toBeVisible()
  // The frame's inner element does the scrolling, so scrolling the window would not load more.
  const scroller = list.locator('.page-host__scroll')
  await expect(async () => {
    // the frame reports the bottom when the end comes into reach, so leave it before each try
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    // `scrollHeight` is read afresh on each try, so the scroll reaches the new bottom after more
    // products have been added.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The short limit ends a failed try quickly and leaves time for many more within the 15
    // seconds; the default wait would use up most of them.
    await expect(list.getByText('我是有底线的~')).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 15000 })
  // Counted only after the end text is shown, when no further page is due.
  await expect(list.locator('.good-list .item')).toHaveCount(50)
})

test('a home floor\'s "更多" opens its module\'s products in the product list', async ({ page }) => {
  await openHome(page)
  await page.locator('section[data-page="/pages/index/index"] .floor-one .more').click()
  // The `$` shows that the module's number is the only parameter handed over.
  await expect(page).toHaveURL(/#\/pages\/goods_list\/index\?itemId=1$/)
  const list = screen(page, '/pages/goods_list/index')
  await expect(list.locator('.card')).toHaveCount(6)
  await expect(list.getByText('已全部加载')).toBeVisible()
})
