/** Shared steps of the pay and cashier browser tests. */
import type { Page } from '@playwright/test'

/** The seed user's login state, in place before the app starts (once per tab). */
export async function loggedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ t: 's', v: 'fake-token-1' }))
    localStorage.setItem('UID', JSON.stringify({ t: 'n', v: 1 }))
  })
}

export async function storageValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

export const active = (page: Page) => page.locator('section.page-host--active')
