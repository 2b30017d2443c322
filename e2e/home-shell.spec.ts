import { expect, test, type Page } from '@playwright/test'

/** The home's frame that index.html paints before the app's script has loaded. */
const shell = (page: Page) => page.locator('#home-shell')
const homeBanner = (page: Page) => page.locator('section[data-page="/pages/index/index"] .slides img').first()
/** Holds every script back, so only what index.html paints by itself shows. */
const withoutScript = (page: Page) => page.route('**/*.js', (r) => r.abort())

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('a first visit paints the frame without a picture; the app takes it over once its banner is drawn', async ({ page }) => {
  await withoutScript(page)
  await page.goto('/')
  await expect(shell(page).locator('.search')).toBeVisible()
  await expect(shell(page).locator('img')).toHaveCount(0)

  await page.unroute('**/*.js')
  await page.reload()
  await expect(homeBanner(page)).toBeVisible()
  await expect(shell(page)).toHaveCount(0)
})

test('a return visit paints the banner the home kept, where the home draws it', async ({ page }) => {
  await page.goto('/')
  await expect(homeBanner(page)).toBeVisible()
  const kept = await homeBanner(page).getAttribute('src')
  const drawnAt = await page.locator('section[data-page="/pages/index/index"] .slides').boundingBox()

  await withoutScript(page)
  await page.reload()
  const picture = shell(page).locator('.slides img')
  await expect(picture).toHaveAttribute('src', kept!)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(await shell(page).locator('.slides').boundingBox()).toEqual(drawnAt)
})

const starts: [string, string, string | null][] = [
  ['a start on another screen drops the frame', '/#/pages/goods_list/index', null],
  ['a kept address that is no picture address shows no picture', '/', JSON.stringify({ t: 's', v: 'javascript:alert(1)' })],
  ['a damaged kept value shows no picture', '/', '{not json'],
]
for (const [name, url, kept] of starts) {
  test(name, async ({ page }) => {
    if (kept !== null) await page.addInitScript((v) => localStorage.setItem('homeBanner', v), kept)
    await withoutScript(page)
    await page.goto(url)
    if (url === '/') await expect(shell(page).locator('.search')).toBeVisible()
    else await expect(shell(page)).toHaveCount(0)
    await expect(page.locator('#home-shell img')).toHaveCount(0)
  })
}
