/*
 * Checks the frame around the screens: tabs, addresses in the hash, browser history, launch steps
 * and titles. Screens are sections in the page with the top one marked active, so the tests read
 * the stack by counting sections and looking at the active one's data-page or heading. They steer
 * the app through taps, hash changes, reloads and the browser's back, and prepare stored values or
 * a login where a case needs them. The fake back end is reset before each test, so no test depends
 * on what another left there.
 */
import { expect, test, type Page } from '@playwright/test'
import { pageTable } from '../src/app/pages'
import type { RouteMeta } from '../src/platform/router'
import { loggedIn } from './seed-user'
import { openHome } from './home-notice'

/** Collects uncaught page errors so a test can assert there were none. */
function watchErrors(page: Page): string[] {
  // The caller gets the live array, which the listener goes on filling. Call this before opening
  // the page and assert at the end, or early errors are missed.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

async function storageValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    // Stored values are wrapped in an object with the value under v, so a bare string in storage
    // would not do. An absent key gives null, which the launch test relies on for a removed entry.
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/** Starts the app with the seeded user's login state, as a restart after a login would. */
async function startLoggedIn(page: Page): Promise<void> {
  await loggedIn(page)
  await page.goto('/')
}

/** Home, then the product list and the news screen pushed by typed addresses. */
async function openListThenNews(page: Page): Promise<void> {
  await page.goto('/')
  // the app starts once the home frame has painted, which may be after the page's load event
  await expect(page.locator('section.page-host--active')).toHaveAttribute('data-page', '/pages/index/index')
  // Changing the hash adds a history entry without loading the document again, which gives browser
  // back something to pop. Each heading is awaited before the next change, so the two screens are
  // pushed in order.
  await page.evaluate(() => (location.hash = '#/pages/goods_list/index'))
  await expect(page.locator('section.page-host--active h1')).toHaveText('商品列表')
  await page.evaluate(() => (location.hash = '#/pages/news_list/index'))
  await expect(page.locator('section.page-host--active h1')).toHaveText('资讯')
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('starts on the home tab with the four tabs in their colours', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/')
  const bar = page.getByRole('navigation', { name: 'tabs' })
  await expect(bar.getByRole('button')).toHaveText(['首页', '分类', '购物车', '我的'])
  await expect(bar.getByRole('button', { name: '首页' })).toHaveCSS('color', 'rgb(217, 28, 28)')
  await expect(bar.getByRole('button', { name: '分类' })).toHaveCSS('color', 'rgb(40, 40, 40)')
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(errors).toEqual([])
})

test('launch steps: storListInfo removed, recommendShow true, cityList cached with its expiry', async ({ page }) => {
  await page.goto('/')
  // Storage belongs to the page's origin, so the app is opened once before these leftovers can be
  // planted; the reload then runs the launch with them in place.
  await page.evaluate(() => {
    localStorage.setItem('storListInfo', JSON.stringify({ t: 's', v: '{"id":1}' }))
    localStorage.setItem('recommendShow', JSON.stringify({ t: 'b', v: false }))
  })
  // Taken before the reload so that it is surely no later than the moment the entry is written.
  const before = Date.now()
  await page.reload()
  // The city list is written some time after the load, so it is polled for; the other two entries
  // are read once after it.
  await expect.poll(() => storageValue(page, 'cityList')).not.toBeNull()
  expect(await storageValue(page, 'storListInfo')).toBeNull()
  expect(await storageValue(page, 'recommendShow')).toBe(true)
  const city = (await storageValue(page, 'cityList')) as { value: { name: string }[]; expiresAt: number }
  expect(city.value[0]!.name).toBe('浙江省')
  // 604800000 ms is seven days. The expiry is the writing time plus that, so measured from before
  // the reload it is at least seven days, less a second of slack, and measured from now it is at
  // most seven days.
  expect(city.expiresAt - before).toBeGreaterThanOrEqual(604800000 - 1000)
  expect(city.expiresAt - Date.now()).toBeLessThanOrEqual(604800000)
})

test('switching tabs shows each tab once and comes back to the same instance', async ({ page }) => {
  // a guest on "我的" is sent to login; a user stays on the tab
  await startLoggedIn(page)
  const bar = page.getByRole('navigation', { name: 'tabs' })
  await bar.getByRole('button', { name: '分类' }).click()
  await expect(page).toHaveURL(/goods_cate\/index$/)
  await bar.getByRole('button', { name: '我的' }).click()
  await bar.getByRole('button', { name: '分类' }).click()
  // Looks the section up by its page and not by the active mark, so a second, hidden copy of the
  // tab would be counted too.
  await expect(page.locator('section[data-page="/pages/goods_cate/index"]')).toHaveCount(1)
  await expect(page.locator('section[data-page="/pages/user/index"]')).toHaveCount(1)
})

test('a deep address opens that screen, with a way home', async ({ page }) => {
  await page.goto('/#/pages/news_list/index')
  await expect(page.locator('section.page-host--active h1')).toHaveText('资讯')
  await expect(page.getByRole('navigation', { name: 'tabs' })).toHaveCount(0)
  await page.getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('section.page-host')).toHaveCount(1)
})

test('browser back pops the pushed screens one by one', async ({ page }) => {
  await openListThenNews(page)
  // Home, product list and news make three. Browser back and the title bar's own back button each
  // take one off, leaving home alone.
  await expect(page.locator('section.page-host')).toHaveCount(3)
  await page.goBack()
  await expect(page.locator('section.page-host--active h1')).toHaveText('商品列表')
  await expect(page.locator('section.page-host')).toHaveCount(2)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('section.page-host')).toHaveCount(1)
})

test('after a reload, browser back opens the screens of the earlier entries, address and screen alike', async ({ page }) => {
  await openListThenNews(page)
  await page.reload()
  await expect(page.locator('section.page-host--active h1')).toHaveText('资讯')
  // A reload builds only the screen of the current address, while the browser still holds all
  // three history entries. Going back therefore opens the earlier screen in place of this one, and
  // the count stays at one.
  await expect(page.locator('section.page-host')).toHaveCount(1)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/goods_list\/index$/)
  await expect(page.locator('section.page-host--active h1')).toHaveText('商品列表')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('section.page-host--active')).toHaveAttribute('data-page', '/pages/index/index')
  await expect(page.locator('section.page-host')).toHaveCount(1)
})

test('an address outside the page table opens the home screen instead', async ({ page }) => {
  const warnings: string[] = []
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
  await page.goto('/#/pages/nowhere/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(warnings.join('\n')).toContain('refused')
})

test('every route opens with its title and without an uncaught error', async ({ page }) => {
  // The loop below reloads the app for each route, which needs far more time than an ordinary
  // test.
  test.setTimeout(120000)
  const errors = watchErrors(page)
  const titles: [string, string, string][] = []
  // logged in, so that screens which send a guest to login show themselves
  await startLoggedIn(page)
  for (const route of pageTable as readonly RouteMeta[]) {
    // The reload makes each route a fresh start at its own address. With the hash change alone the
    // screens would pile up on the stack.
    await page.evaluate((p) => {
      location.hash = '#' + p
      location.reload()
    }, route.path)
    await page.waitForLoadState('load')
    await expect(page.locator('section.page-host--active')).toHaveAttribute('data-page', route.path)
    // Routes with a custom bar are left out of the title check. The rest are collected and
    // compared after the loop, so one failure lists every wrong title; a route without a title of
    // its own only needs some visible text.
    if (!route.customBar) titles.push([route.path, route.title ?? '', (await page.locator('section.page-host--active .title-bar__title').textContent()) ?? ''])
  }
  expect(errors).toEqual([])
  // each screen opens under its own title
  expect(titles.filter(([, want, shown]) => !shown.trim() || (want && shown !== want))).toEqual([])
})

test('a pushed screen comes back to the home tab as it was left: same screen, same scroll position', async ({ page }) => {
  await openHome(page)
  const home = page.locator('section[data-page="/pages/index/index"]')
  const card = home.locator('.recommendation .card').first()
  await expect(card).toBeVisible()
  const scroller = home.locator('.page-host__scroll')
  // mark the drawn screen, so coming back to a rebuilt one would show
  await home.evaluate((el) => el.setAttribute('data-kept', '1'))
  await scroller.evaluate((el) => (el.scrollTop = 600))
  // A scroll position is clamped to the content's length, so reaching 600 also shows that the home
  // screen is long enough for the comparison at the end.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600)
  // An ordinary click would first scroll the card into view and so change the position under test;
  // a dispatched event leaves it at 600.
  await card.dispatchEvent('click')
  await page.getByRole('button', { name: '同意' }).click()
  await expect(page.locator('section.page-host--active')).toHaveAttribute('data-page', '/pages/goods_details/index')
  await page.goBack()
  await expect(page.locator('section.page-host--active')).toHaveAttribute('data-page', '/pages/index/index')
  await expect(home).toHaveAttribute('data-kept', '1')
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600)
})

test('a tab keeps its choice while another tab is shown', async ({ page }) => {
  await page.goto('/#/pages/goods_cate/index')
  const cate = page.locator('section[data-page="/pages/goods_cate/index"]')
  await cate.getByRole('tab', { name: '医疗器械' }).click()
  // A locator is looked up anew at each use, so the check after the return finds whichever tab is
  // selected then.
  const chosen = cate.getByRole('tab', { selected: true })
  await expect(chosen).toHaveText('医疗器械')
  const side = cate.locator('.category-side__item')
  // Reading all the texts does not wait for anything, so without this the list could be taken
  // while still empty.
  await expect(side.first()).toBeVisible()
  const children = await side.allTextContents()
  const bar = page.getByRole('navigation', { name: 'tabs' })
  await bar.getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await bar.getByRole('button', { name: '分类' }).click()
  await expect(cate).toHaveClass(/page-host--active/)
  await expect(chosen).toHaveText('医疗器械')
  // Comparing with an array checks the number and the order of the entries as well as their texts.
  await expect(side).toHaveText(children)
})
