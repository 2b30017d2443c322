import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { settle, sweepEveryScreen } from './screen-sweep'
import { freshSeedUser } from './seed-user'

test.beforeEach(freshSeedUser)

const active = (page: Page) => page.locator('section.page-host--active')

/** The critical and serious findings on the page as it stands, one line each: rule, then the element. */
async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`))
}

sweepEveryScreen('no critical or serious finding', findings)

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
