/*
 * Checks the frame that index.html paints for the home tab before the app runs, and its handover
 * to the app. Blocking the script files leaves the frame standing alone to be examined; letting
 * them through shows the app replacing it. The banner's address, kept in localStorage under
 * homeBanner, links one visit to the next, so the tests control that storage as well as the
 * scripts.
 */
import { expect, test, type Page } from '@playwright/test'

/** The home's frame that index.html paints before the app's script has loaded. */
const shell = (page: Page) => page.locator('#home-shell')
const homeBanner = (page: Page) => page.locator('section[data-page="/pages/index/index"] .slides img').first()
/** Holds every script back, so only what index.html paints by itself shows. */
const withoutScript = (page: Page) => page.route('**/*.js', (r) => r.abort())

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('a first visit draws the template banner in the frame before any script; the app takes it over', async ({ page }) => {
  await withoutScript(page)
  await page.goto('/')
  await expect(shell(page).locator('.search')).toBeVisible()
  const picture = shell(page).locator('.slides img')
  // `complete` is also true for an image that failed to load, so the width is needed as well.
  // evaluate reads just once, hence the poll.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const framed = await picture.getAttribute('src')

  // The pattern has to equal the one given to route, or the scripts stay blocked.
  await page.unroute('**/*.js')
  // Makes the reload another first visit, with no banner address kept from before.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await expect(homeBanner(page)).toBeVisible()
  // Compares the address as written in the attribute, so frame and app have to name the same
  // picture in the same form.
  await expect(homeBanner(page)).toHaveAttribute('src', framed!)
  await expect(shell(page)).toHaveCount(0)
  // the home took the reads the page sent
  expect(await page.evaluate(() => '__homeReads' in window)).toBe(false)
})

test('a return visit paints the banner the home kept, where the home draws it', async ({ page }) => {
  await page.goto('/')
  await expect(homeBanner(page)).toBeVisible()
  const kept = await homeBanner(page).getAttribute('src')
  // Measured while the app is drawing the banner, because the reload below leaves only the frame.
  const drawnAt = await page.locator('section[data-page="/pages/index/index"] .slides').boundingBox()

  await withoutScript(page)
  await page.reload()
  const picture = shell(page).locator('.slides img')
  await expect(picture).toHaveAttribute('src', kept!)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // Compares x, y, width and height, so the banner does not shift when the app takes over from the
  // frame.
  expect(await shell(page).locator('.slides').boundingBox()).toEqual(drawnAt)
})

/**
 * Each row holds the test name, the address to open, the value to keep under homeBanner (null
 * keeps nothing) and whether the template banner is expected.
 */
const starts: [string, string, string | null, boolean][] = [
  ['a start on another screen drops the frame', '/#/pages/goods_list/index', null, false],
  ['a kept address that is no picture address is not drawn; the template banner is', '/', JSON.stringify({ t: 's', v: 'javascript:alert(1)' }), true],
  ['a damaged kept value is not drawn; the template banner is', '/', '{not json', true],
]
for (const [name, url, kept, templateBanner] of starts) {
  test(name, async ({ page }) => {
    // An init script runs before the page's own scripts, so the frame already finds the value. It
    // runs in the browser, so `kept` has to be handed over as an argument.
    if (kept !== null) await page.addInitScript((v) => localStorage.setItem('homeBanner', v), kept)
    await withoutScript(page)
    await page.goto(url)
    // With the script files blocked, it is index.html itself that keeps the frame on the home
    // address and drops it on another.
    if (url === '/') await expect(shell(page).locator('.search')).toBeVisible()
    else await expect(shell(page)).toHaveCount(0)
    if (templateBanner) await expect(page.locator('#home-shell img')).toHaveAttribute('src', /^\/static\/home\/banner-home-1\.jpg$/)
    else await expect(page.locator('#home-shell img')).toHaveCount(0)
  })
}
