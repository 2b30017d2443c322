/** The home tab's notice popup in browser tests. */
import { expect, type Page } from '@playwright/test'

/** Each show of the tab loads the configuration twice (the timer and the location grant); both raise the notice. */
export function templateLoads(page: Page, count = 2): Promise<unknown> {
  let seen = 0
  return page.waitForResponse((r) => r.url().includes('/api/front/index/v3') && ++seen === count)
}

export async function closeNotice(page: Page): Promise<void> {
  await page.getByRole('img', { name: '关闭' }).click()
  await expect(page.getByRole('img', { name: '公告' })).toBeHidden()
}

/** Opens the app on the home tab and closes the notice once both loads have raised it. */
export async function openHome(page: Page): Promise<void> {
  const loads = templateLoads(page)
  await page.goto('/')
  await loads
  await closeNotice(page)
}
