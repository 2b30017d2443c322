/** The withdrawal form in browser tests. */
import type { Locator, Page } from '@playwright/test'

/** Opens the bank picker of the form `cash` and confirms the bank `name`. */
export async function pickBank(page: Page, cash: Locator, name: string): Promise<void> {
  await cash.locator('[data-test="bank"]').click()
  await page.getByRole('button', { name }).click()
  await page.getByRole('button', { name: '确认' }).click()
}
