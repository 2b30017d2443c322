/*
 * Scans a pickup order's code with a simulated camera and expects the matching write-off screen.
 * The code is drawn as a QR picture while the module loads, the browser is launched with that
 * picture as its camera, and the app's scanner reads it from the video.
 */
import { expect, test, type Page } from '@playwright/test'
import { verifyCodeOf } from '../fake-backend/seed/orders'
import { findChromium } from '../scripts/chromium'
import { qrStill } from './fake-camera'
import { freshSeedUser } from './seed-user'

/** The camera shows the QR code of a pickup order's verification code; the browser has no BarcodeDetector, so the page decodes it with zxing. */
const CODE = verifyCodeOf(9005)
/**
 * Has to exist before the browser starts, because the launch arguments below name its path.
 */
const still = qrStill(CODE, 'pickup-code')

// One flag swaps the camera for a fake device fed by the picture, and another answers the camera
// prompt. Without a found browser path, undefined leaves the choice to Playwright.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${still}`],
  },
})

const screen = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)

test.beforeEach(freshSeedUser)

test('a code scanned by the camera in "订单核销" opens its write-off', async ({ page }) => {
  await page.goto('/#/pages/users/deliveryPersonOnePage/index')
  const centre = screen(page, '/pages/users/deliveryPersonOnePage/index')
  await centre.locator('.tile').filter({ hasText: '订单核销' }).click({ timeout: 15000 })
  await page.locator('.rewards-card').getByRole('button', { name: '扫码核销' }).click()
  await expect(page.locator('.mv-scanner video')).toBeVisible()
  const writeOff = screen(page, '/pages/users/delivererPage/ticketCancel/index')
  await expect(writeOff.locator('.title-bar__title')).toHaveText('券码核销', { timeout: 15000 })
  await expect(writeOff.locator('.row').filter({ hasText: '用户订单号' })).toContainText('MV202612230005')
  await expect(page).toHaveURL(new RegExp(`codeNum=${CODE}&shopId=1`))
  // The scanner must be gone from the page once the code is read, not merely hidden behind the new
  // screen.
  await expect(page.locator('.mv-scanner')).toHaveCount(0)
})
