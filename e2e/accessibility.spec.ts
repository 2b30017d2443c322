import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { pageTable } from '../src/app/pages'
import { freshSeedUser } from './seed-user'

test.beforeEach(freshSeedUser)

const active = (page: Page) => page.locator('section.page-host--active')

/** Waits for a screen to stand on top and for its transitions (a sheet sliding, a toast fading) to end. */
async function settle(page: Page, path: string): Promise<void> {
  await page.locator(`section.page-host--active[data-page="${path}"]`).waitFor()
  await page.waitForTimeout(250)
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity), null, { timeout: 3000 })
    .catch(() => undefined)
}

/** The critical and serious findings on the page as it stands, one line each: rule, then the element. */
async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`))
}

/** Opens each address by the browser's address, as a typed link would, and gathers its findings. */
async function audit(page: Page, addresses: readonly string[]): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {}
  for (const address of addresses) {
    await page.evaluate((a) => (location.hash = `#${a}`), address)
    await settle(page, address.split('?')[0]!)
    const lines = await findings(page)
    if (lines.length) found[address] = lines
    // back to a tab, which closes the screens above it: the stack stays short
    await page.evaluate(() => (location.hash = '#/pages/user/index'))
    await settle(page, '/pages/user/index')
  }
  return found
}

// the page table in four runs, so that a failure names its part and each run fits its time
const ADDRESSES = pageTable.map((r) => r.path as string)
const RUN = Math.ceil(ADDRESSES.length / 4)
for (let start = 0; start < ADDRESSES.length; start += RUN) {
  const run = ADDRESSES.slice(start, start + RUN)
  test(`screens ${start + 1}–${start + run.length} of the page table, opened with no query: no critical or serious finding`, async ({ page }) => {
    test.setTimeout(240_000)
    await page.goto('/')
    await settle(page, '/pages/index/index')
    expect(await audit(page, run)).toEqual({})
  })
}

const MAIN_SCREENS = [
  '/pages/goods_details/index?id=1',
  '/pages/activity/goods_seckill_details/index?id=103',
  '/pages/activity/goods_combination_details/index?id=301',
  '/pages/activity/goods_combination_status/index?id=3005',
  '/pages/activity/goods_bargain_details/index?id=201',
  '/pages/order_details/index?order_id=MV202612230005',
  '/pages/order_details/index?order_id=MV202612200008',
  '/pages/order_details/cityWideOrder?order_id=MV20261219211',
  '/pages/order_pay_status/index?order_id=MV202612240003',
  '/pages/teaBasedDrink/order_settle/index?orderId=MV202612250001',
  '/pages/hourArrive/store_manger_order/waitForPayment/index?order_id=MV202612250001',
  '/pages/hourArrive/index/index?shopId=1&type=3',
  '/pages/users/goods_return/index?orderId=MV202612200008',
  '/pages/users/goods_comment_list/index?productId=1',
  '/pages/users/goods_comment_con/index?unique=515&orderId=MV20261219215&id=9215',
  '/pages/users/order_list/index?status=1',
  '/pages/news_details/index?id=11',
  '/pages/indexPage/more/index?itemId=2',
  '/pages/interaction/index/index?itemId=3',
  '/pages/teaBasedDrink/particularsPage/index?id=12',
  '/pages/byVip/myVip/index?id=501&memberCardId=3',
  '/pages/byVip/vipOrderDrink/index?id=612',
  '/pages/byVip/vipOrderGiftBag/index?id=621',
  '/pages/users/user_spread_money/index?type=2&commissionCount=36',
]

test('the main screens with their seeded records: no critical or serious finding', async ({ page }) => {
  test.setTimeout(180_000)
  await page.goto('/')
  await settle(page, '/pages/index/index')
  expect(await audit(page, MAIN_SCREENS)).toEqual({})
})

test('the dialogs and sheets are named and pass the audit while open', async ({ page }) => {
  await page.goto('/#/pages/goods_details/index?id=1')
  // the permission notice: labelled by its title element, described by its text
  const notice = page.getByRole('dialog', { name: '权限申请须知' })
  await expect(notice).toBeVisible()
  await expect(notice).toHaveAccessibleDescription(/定位权限/)
  await settle(page, '/pages/goods_details/index')
  expect(await findings(page)).toEqual([])
  await notice.getByRole('button', { name: '同意' }).click()

  await active(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByRole('dialog', { name: '选择规格' })).toBeVisible()
  await settle(page, '/pages/goods_details/index')
  expect(await findings(page)).toEqual([])
})

test('a toast is announced as a status message, not an unnamed dialog', async ({ page }) => {
  await page.goto('/#/pages/users/login/index')
  await active(page).getByRole('button', { name: '登录' }).click()
  await expect(page.getByRole('status').filter({ hasText: '请填写账号' })).toBeVisible()
})

test('the page as a web page: zoomable, described, in the bars’ colour, with its icons; other paths are not the app', async ({ page, request }) => {
  await page.goto('/')
  const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content')
  const viewport = await meta('viewport')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/)
  expect(await meta('description')).toContain('Mirovel健康')
  expect(await meta('theme-color')).toBe('#e93323')
  for (const [href, size] of [
    ['/icon-192.png', 192],
    ['/icon-512.png', 512],
    ['/apple-touch-icon.png', 180],
  ] as const) {
    const picture = await request.get(href)
    expect(picture.headers()['content-type']).toBe('image/png')
    const body = await picture.body()
    // a PNG's width and height stand at bytes 16 and 20 of its header
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([size, size])
  }
  await expect(page.locator('link[rel="icon"][sizes="192x192"]')).toHaveAttribute('href', '/icon-192.png')
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', '/apple-touch-icon.png')
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as { icons: { sizes: string }[] }
  expect(manifest.icons.map((i) => i.sizes)).toEqual(['192x192', '512x512'])
  for (const path of ['/robots.txt', '/pages/index/index', '/static/nothing-here.png']) expect((await request.get(path)).status(), path).toBe(404)
  expect((await request.get('/')).status()).toBe(200)
})
