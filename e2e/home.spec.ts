/*
 * Tests the home tab: its storeys and their order, the limit on recommendations, and the ways from
 * it to other screens. The notice popup lies over the tab and comes up again with each load of the
 * configuration, so a test waits for both loads and closes the notice before it taps anything.
 * That holds again after every return to the tab. Page errors are gathered from before the first
 * load and checked at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { closeNotice, openHome, templateLoads } from './home-notice'

/**
 * Returns the live array that the listener goes on filling, so call it before the first goto and
 * read it after the last step.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

const home = (page: Page) => page.locator('section[data-page="/pages/index/index"]')

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('the home tab draws its storeys from the template, under the notice popup', async ({ page }) => {
  const errors = watchErrors(page)
  // Starts counting replies before the page opens; set up later, it could miss the first one and
  // wait for a second that does not come.
  const loads = templateLoads(page)
  await page.goto('/')
  await expect(page.getByRole('img', { name: '公告' })).toBeVisible()
  // If the notice were closed before the second load, that load would raise it over the tab again.
  await loads
  await closeNotice(page)
  const tab = home(page)
  for (const text of ['正品保障', '资质认证', '满29免运费', '在线客服', '领券中心', '爆款好物', '家庭药箱', '每天10点 准时开抢', '拼团购', '参与砍价', '精品推荐']) {
    await expect(tab.getByText(text, { exact: true }).first()).toBeVisible()
  }
  // Asks only that the text is in the document, whether or not it is in view at this moment.
  await expect(tab.getByText('新人专享：注册即领 20 元无门槛券')).toBeAttached()
  await expect(tab.getByText('福利大礼包')).toBeVisible()
  // the seckill strip counts down to its running slot's end, two hours off in the fake
  await expect(tab.locator('.promotion-strip .count-down__row').first()).toHaveText(/^ ?0[12]:\d\d:\d\d ?$/)
  // storeys in template order: banner badges above the menus, the floors above the recommendations
  const order = await tab.locator('.storeys > *').evaluateAll((els) => els.map((e) => e.className.split(' ').at(-1)))
  // The names are the last class of each storey's root element, so a class added after it would
  // change this list. Two storeys share promotion-strip, which is why it stands twice.
  expect(order).toEqual([
    'banner-page',
    'news-bulletin',
    'diamond-region',
    'discount-coupon',
    'floor-one',
    'floor-three',
    'promotion-strip',
    'promotion-strip',
    'c-bargain',
    'recommendation',
  ])
  expect(errors).toEqual([])
})

test('the recommendations stop after 40 products', async ({ page }) => {
  const asked: string[] = []
  // Notes the page number of each product request; a request without one is noted as an empty
  // string.
  page.on('request', (r) => r.url().includes('/product/groom/list') && asked.push(new URL(r.url()).searchParams.get('page') ?? ''))
  await openHome(page)
  const cards = home(page).locator('.recommendation .card')
  await expect(cards).toHaveCount(40)
  // Three trips to the bottom and back give the list repeated chances to ask for more; returning
  // to the top makes the next arrival at the bottom a new one.
  for (let i = 0; i < 3; i++) {
    await home(page).locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await home(page).locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, 0))
  }
  await home(page).locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(40)
  // All 40 products came with page 1. A second page or a repeated first one would add an entry and
  // fail here.
  expect(asked).toEqual(['1'])
})

test('the search bar opens the search screen and a floor product its detail screen', async ({ page }) => {
  await openHome(page)
  await home(page).getByText('搜索商品').click()
  await expect(page).toHaveURL(/#\/pages\/goods_search\/index$/)
  // every return to the tab loads the configuration again, and with it the notice
  const loads = templateLoads(page)
  // The wait has to be listening before this step, and its count starts afresh for this return.
  await page.goBack()
  await loads
  await closeNotice(page)
  await home(page).locator('.floor-one .floor-card').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods_details\/index\?id=1$/)
})

test('the qualification badge opens the certificates', async ({ page }) => {
  await openHome(page)
  await home(page).getByText('资质认证').click()
  await expect(page.locator('section.page-host--active h1')).toHaveText('资质认证')
  await expect(page.getByText('药品经营许可证')).toBeVisible()
  await expect(page.getByRole('img', { name: '营业执照' })).toBeVisible()
})

test('menu tiles: "分类" switches to its tab, "健康医疗" opens the health list and a row its pickup-goods page', async ({ page }) => {
  const errors = watchErrors(page)
  await openHome(page)
  await home(page).locator('.diamond-region .tile').filter({ hasText: '分类' }).click()
  await expect(page.locator('section.page-host--active[data-page="/pages/goods_cate/index"]')).toBeVisible()
  await expect(page.locator('.tab-bar__item--active')).toContainText('分类')
  const loads = templateLoads(page)
  // Coming back through the tab bar loads the configuration twice as well, so the same wait and
  // close are needed as after going back.
  await page.locator('.tab-bar__item').filter({ hasText: '首页' }).click()
  await loads
  await closeNotice(page)
  await home(page).locator('.diamond-region .tile').filter({ hasText: '健康医疗' }).click()
  const health = page.locator('section.page-host--active[data-page="/pages/interaction/activity/index"]')
  await expect(health.locator('h1')).toHaveText('健康医疗')
  // The row is picked by its product name; the address checked below shows it stands for id 12.
  const row = health.locator('.row').filter({ hasText: '菊花枸杞茶' })
  await expect(row).toContainText('去购买')
  await row.click()
  await expect(page).toHaveURL(/#\/pages\/teaBasedDrink\/particularsPage\/index\?id=12$/)
  expect(errors).toEqual([])
})
