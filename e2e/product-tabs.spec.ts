/*
 * Checks the header tabs of the product screen and of the gift package, and the video at the head
 * of the gallery. The tab tests scroll the screen's own `.scroll` element, then compare three
 * things that must agree: the header's opacity, the section in view and the tab marked as
 * selected. The back end is reset before each test, and the ordinary product needs its permission
 * notice answered before anything is checked.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedIn } from './seed-user'

const detail = (page: Page) => page.locator('section.page-host--active[data-page="/pages/goods_details/index"]')
const tab = (page: Page, name: string) => detail(page).getByRole('tab', { name })

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('the header tabs: they fade in on scrolling, a tap scrolls to its section, scrolling marks the section shown', async ({ page }) => {
  await page.goto('/#/pages/goods_details/index?id=1')
  await page.getByRole('button', { name: '同意' }).click()
  await expect(detail(page).locator('.introduce')).toBeVisible()
  await expect(detail(page).getByRole('tab')).toHaveText(['商品', '评价', '推荐', '详情'])
  const header = detail(page).locator('.nav-header')
  // The header is transparent, not absent, at the top of the screen, which is why its tabs could
  // be read before any scrolling.
  await expect(header).toHaveCSS('opacity', '0')

  const scroller = detail(page).locator('.scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 400))
  await expect(header).toHaveCSS('opacity', '1')

  await tab(page, '详情').click()
  // `toBeInViewport` is content with any visible part, so the section need not sit exactly at the
  // top.
  await expect(detail(page).getByText('产品详情')).toBeInViewport()
  await expect(tab(page, '详情')).toHaveAttribute('aria-selected', 'true')

  // reviews and recommendations lie inside the product block: its tab is marked while they show
  await tab(page, '评价').click()
  await expect(detail(page).getByText(/^用户评价\(7\)$/)).toBeInViewport()
  await expect(tab(page, '商品')).toHaveAttribute('aria-selected', 'true')

  // Returning to the top must undo both effects, the fade and the marked tab.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await expect(header).toHaveCSS('opacity', '0')
  await expect(tab(page, '商品')).toHaveAttribute('aria-selected', 'true')
})

test('with "商品推荐" switched off, the gift package has no "推荐" tab and "详情" still leads to the description', async ({ page }) => {
  await loggedIn(page)
  await page.goto('/#/pages/users/setting/index')
  const recommend = page.getByRole('switch', { name: '商品推荐' })
  await expect(recommend).toHaveAttribute('aria-checked', 'true')
  await recommend.click()
  await expect(recommend).toHaveAttribute('aria-checked', 'false')
  // Changing only the hash keeps the running document, so the gift package opens in the same app
  // in which the switch was just turned off.
  await page.evaluate(() => (location.hash = '#/pages/regimentalHome/goods_details/index?id=501'))
  const gift = page.locator('section.page-host--active[data-page="/pages/regimentalHome/goods_details/index"]')
  await expect(gift.locator('.introduce')).toBeVisible()
  // Without 推荐 the description tab moves from index 3 to index 2. The tap on 详情 below therefore
  // fails if tabs are tied to sections by fixed positions.
  await expect(gift.getByRole('tab')).toHaveText(['商品', '评价', '详情'])
  await expect(gift.getByText('优品推荐')).toHaveCount(0)
  // the header shows once the screen scrolls
  await gift.locator('.scroll').evaluate((el) => el.scrollTo(0, 400))
  await gift.getByRole('tab', { name: '详情' }).click()
  await expect(gift.getByText('产品详情')).toBeInViewport()
  await expect(gift.getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true')
})

test('the gallery leads with the product video: the play mark over the first picture starts the player', async ({ page }) => {
  const fetched: string[] = []
  // Listening starts before the navigation so that an early fetch is recorded too. `void` discards
  // the value of the `&&` expression.
  page.on('request', (r) => void (r.url().endsWith('/static/fake/vitc.webm') && fetched.push(r.url())))
  await page.goto('/#/pages/goods_details/index?id=1')
  await page.getByRole('button', { name: '同意' }).click()
  const gallery = detail(page).locator('.product-bg')
  await expect(gallery.locator('.van-swipe-item')).toHaveCount(3)
  const video = gallery.locator('#myVideo')
  await expect(video).toBeHidden()
  await expect(video).toHaveAttribute('src', '/static/fake/vitc.webm')
  // the video is fetched only once the user plays it
  await page.waitForLoadState('networkidle')
  expect(fetched).toEqual([])
  await gallery.getByRole('button', { name: '播放' }).click()
  await expect(video).toBeVisible()
  // `readyState` is 0 until the browser has loaded the metadata. A value above 0 shows that the
  // file was really fetched and understood, not just that the element became visible.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
})
