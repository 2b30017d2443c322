/*
 * Follows the flash-sale product screen through its entrances and exits: from the list to the
 * checkout, sold out, without an id, as a guest and from a scanned code, and then its scrolling
 * header. The backend is reset before each test, but the login is left to the tests because the
 * guest case needs none. The locators fix the screen path, so a check fails if another screen is
 * on top. Where the outcome is not visible, the tests look at the browser's storage or at the
 * request sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedIn } from './seed-user'

const DETAIL = '/pages/activity/goods_seckill_details/index'
const detail = (page: Page) => page.locator(`section.page-host--active[data-page="${DETAIL}"]`)
const list = (page: Page) => page.locator('section.page-host--active[data-page="/pages/activity/goods_seckill/index"]')
const footer = (page: Page) => detail(page).locator('.footer .buttons')
/**
 * Reads a value from localStorage, where it sits in a JSON object under v. A missing key is parsed
 * as null and gives undefined. It reads once without retrying, so callers first wait for the
 * address that follows the write.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => (JSON.parse(localStorage.getItem(k) ?? 'null') as { v?: unknown } | null)?.v, key)

/**
 * Returns the array while the listener goes on filling it, so it has to be called before the first
 * navigation and compared at the end.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('from the seckill list a product is bought into the multi-group checkout', async ({ page }) => {
  const errors = watchErrors(page)
  await loggedIn(page, { once: true })
  await page.goto('/#/pages/activity/goods_seckill/index')
  await list(page).getByRole('tab', { name: /即将开始/ }).click()
  // Two rows show that the list has switched to the coming sales before the test switches back.
  await expect(list(page).locator('.row')).toHaveCount(2)
  await list(page).getByRole('tab', { name: /抢购中/ }).click()
  await list(page).locator('.row').filter({ hasText: '维生素C咀嚼片 限时秒杀' }).getByText('马上抢').click()

  await expect(detail(page).locator('.title-bar__title')).toHaveText('秒杀详情')
  await expect(detail(page).getByText('距秒杀结束仅剩')).toBeVisible()
  await expect(detail(page).locator('.name-row')).toHaveText('维生素C咀嚼片')
  await expect(detail(page)).toContainText('累计销售：330盒')
  await expect(detail(page)).toContainText('限量: 19 盒')
  // A variant is already preselected when the screen opens; the purchase below changes it to 100
  // pieces in the window.
  await expect(detail(page).locator('.attribute')).toHaveText('请选择：60片,橙味')
  await expect(detail(page).locator('.shop-card')).toContainText('米洛大药房（文三路店）')
  await expect(detail(page).locator('.reviews-head')).toContainText(/用户评价\(\d+\)\d+%好评率/)
  await expect(detail(page).getByText('产品详情')).toBeAttached()

  // The first press opens the window for choosing a variant; the second, with the window open,
  // places the pre-order.
  await footer(page).getByRole('button', { name: '立即购买' }).click()
  await expect(detail(page).locator('.product-window')).toBeVisible()
  await detail(page).locator('.product-window').getByRole('button', { name: '100片' }).click()
  // Set up between the two presses, so it catches the reply to the second one.
  const created = page.waitForResponse((r) => r.url().includes('/api/front/order/v2/pre/order'))
  await footer(page).getByRole('button', { name: '立即购买' }).click()
  const reply = (await (await created).json()) as { data: { preOrderNo: string } }
  // The number is made by the backend at run time, so the expected address is built from the reply
  // instead of a fixed value.
  await expect(page).toHaveURL(new RegExp(`#/pages/hourArrive/store_manger_order/index\\?preOrderNo=${reply.data.preOrderNo}$`))
  expect(await stored(page, 'preOrderNoNumber')).toBe(reply.data.preOrderNo)
  await expect(page.locator('section.page-host--active')).toContainText('维生素C咀嚼片')
  expect(errors).toEqual([])
})

test('a sold-out product shows "已售罄", and "单独购买" opens the product screen', async ({ page }) => {
  await loggedIn(page)
  await page.goto(`/#${DETAIL}?id=108`)
  await expect(footer(page).getByRole('button')).toHaveText(['单独购买', '已售罄'])
  await footer(page).getByRole('button', { name: '单独购买' }).click()
  // The sale has its own id, 108, while the product screen needs the id of the product behind it,
  // 4.
  await expect(page).toHaveURL(/#\/pages\/goods_details\/index\?id=4$/)
})

test('without an id: "缺少参数无法查看商品", then the home screen', async ({ page }) => {
  await loggedIn(page)
  await page.goto(`/#${DETAIL}`)
  await expect(page.locator('.van-toast').getByText('缺少参数无法查看商品')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a guest lands on the login screen with the way back kept', async ({ page }) => {
  await page.goto(`/#${DETAIL}?id=103`)
  // Reaching the login screen comes first, since the stored address below is read just once.
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index/)
  // The way back keeps the id and gains spread=0, although the guest's address had no spread.
  expect(await stored(page, 'login_back_url')).toBe(`${DETAIL}?id=103&spread=0`)
})

test('a code scene binds its referrer a while after the product opened', async ({ page }) => {
  await loggedIn(page)
  // The binding comes at some time after the product, so the wait starts before the navigation and
  // is awaited at the end.
  const bound = page.waitForRequest((r) => r.url().includes('/api/front/spread/bind'))
  // The scene is encoded as a whole; otherwise its & would end the parameter and spread would
  // become one of its own.
  await page.goto(`/#${DETAIL}?scene=${encodeURIComponent('id=103&spread=12')}`)
  await expect(detail(page).getByText('距秒杀结束仅剩')).toBeVisible()
  expect((await bound).postDataJSON()).toEqual({ spreadPid: '12' })
})

test('the header tabs fade in on scrolling, and a tap scrolls to its section', async ({ page }) => {
  await loggedIn(page)
  await page.goto(`/#${DETAIL}?id=103`)
  await expect(detail(page).getByText('距秒杀结束仅剩')).toBeVisible()
  const tab = (name: string) => detail(page).getByRole('tab', { name })
  await expect(detail(page).getByRole('tab')).toHaveText(['商品', '评价', '详情'])
  const header = detail(page).locator('.nav-header')
  // The header is in the page from the start and merely transparent, so its opacity is checked
  // rather than its presence.
  await expect(header).toHaveCSS('opacity', '0')

  const scroller = detail(page).locator('.scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 300))
  await expect(header).toHaveCSS('opacity', '1')
  await tab('评价').click()
  // The anchors pick the element that holds just the title and the count, not a parent whose text
  // also has the rating.
  await expect(detail(page).getByText(/^用户评价\(\d+\)$/)).toBeInViewport()
  await expect(tab('评价')).toHaveAttribute('aria-selected', 'true')
  await tab('详情').click()
  await expect(detail(page).getByText('产品详情')).toBeInViewport()
  await expect(tab('详情')).toHaveAttribute('aria-selected', 'true')

  // back to the top once the tap's smooth scroll has come to rest
  await expect(async () => {
    // A smooth scroll still running can move the page away from the top again. The jump is
    // therefore repeated with the check, and the short timeout lets a failed round end soon so the
    // next can jump anew.
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await expect(header).toHaveCSS('opacity', '0', { timeout: 500 })
  }).toPass()
  // Scrolling alone, without a tap, has to move the selection back to the first tab.
  await expect(tab('商品')).toHaveAttribute('aria-selected', 'true')
})
