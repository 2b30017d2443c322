/*
 * Checks that a plain browser runs the app without the phone shell's code, and that the title bar
 * moves down by the height set in a CSS variable.
 */
import { expect, test } from '@playwright/test'
import { openHome } from './home-notice'

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('a browser starts on the web forms and fetches none of the phone shell code', async ({ page }) => {
  const bodies: Promise<string>[] = []
  page.on('response', (r) => {
    // The listener is not awaited, so the bodies are gathered as promises; one that can't be read
    // counts as empty text.
    if (r.request().resourceType() === 'script') bodies.push(r.text().catch(() => ''))
  })
  await openHome(page)
  const scripts = await Promise.all(bodies)
  // With no scripts caught, the filter below would pass without proving a thing.
  expect(scripts.length).toBeGreaterThan(0)
  // the registered plugins of the shell, wherever a bundler might put them
  expect(scripts.filter((s) => s.includes('MirovelPay') || s.includes('MirovelWechat'))).toEqual([])
  // the shell's bridge is never made up by the page itself
  expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false)
})

test('the title bar stands below a status bar the shell reports, and in place without one', async ({ page }) => {
  await page.goto('/#/pages/users/privacy/index')
  const title = page.locator('section.page-host--active h1')
  await expect(title).toHaveText('隐私协议')
  const top = async () => (await title.boundingBox())!.y
  const without = await top()
  await page.evaluate(() => document.documentElement.style.setProperty('--status-bar-height', '47px'))
  // Zero digits allow a difference under half a pixel: a title first at 12 is awaited near 59.
  await expect.poll(top).toBeCloseTo(without + 47, 0)
})
