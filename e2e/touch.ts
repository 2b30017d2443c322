/** Touch input as a finger gives it, for the controls that follow touch rather than the mouse. */
import type { Locator, Page } from '@playwright/test'

/** Swipes an element to the left with real touch input, as a finger does. */
export async function swipeLeft(page: Page, target: string | Locator): Promise<void> {
  const box = (await (typeof target === 'string' ? page.locator(target) : target).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - step * 30) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
