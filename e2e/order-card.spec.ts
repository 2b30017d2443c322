/*
 * Checks in the browser's own layout that an order card with several goods never shows a cut-off
 * picture or one lying under its sum.
 */
import { expect, test } from '@playwright/test'
import { freshSeedUser } from './seed-user'

test.beforeEach(freshSeedUser)

test('a card of several lines shows only the whole pictures that fit before its sum', async ({ page }) => {
  await page.goto('/#/pages/users/order_list/index')
  const card = page.locator('section.page-host--active .several').filter({ hasText: '共5件商品' })
  await expect(card).toBeVisible()
  const layout = await card.evaluate((el) => {
    const box = el.querySelector('.pics')!.getBoundingClientRect()
    const sum = el.querySelector('.several-sum')!.getBoundingClientRect()
    const cells = [...el.querySelectorAll('.pic-cell')].map((c) => c.getBoundingClientRect())
    // A picture whose top lies at or below the bottom of the box has wrapped onto a row outside it
    // and does not count as shown. The half pixel allowed further down absorbs fractional layout
    // sizes.
    const shown = cells.filter((r) => r.top < box.bottom)
    return {
      shown: shown.length,
      all: cells.length,
      wholeAndClear: shown.every((r) => r.right <= box.right + 0.5 && r.right <= sum.left && r.bottom <= box.bottom + 0.5),
    }
  })
  expect(layout.shown).toBeGreaterThan(0)
  // Fewer shown than present proves that some pictures really were left out.
  expect(layout.shown).toBeLessThan(layout.all)
  expect(layout.wholeAndClear).toBe(true)
})
