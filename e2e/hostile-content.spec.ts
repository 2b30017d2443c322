/*
 * Puts the app under two hard conditions: a product description styled to cover the screen, and a
 * device storage with no room left. The first is fed in by rewriting one reply of the fake back
 * end, the second by a script that fills localStorage before the app starts. In both the app has
 * to stay usable.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedIn } from './seed-user'

const detail = (page: Page) => page.locator('section.page-host--active[data-page="/pages/goods_details/index"]')

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('a description that tries to cover the app stays inside its box and the real buttons take the taps', async ({ page }) => {
  // The first block would lie over the whole window, the second would move itself out of its
  // place, and the image would call another host.
  const cover =
    '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;transform:none;color:red">立即购买</div>' +
    '<p style="position:absolute;bottom:0;z-index:5;transform:translateY(2000px)">假按钮</p>' +
    '<img src="https://tracker.example/p.gif">'
  await loggedIn(page)
  await page.route('**/api/front/product/detail/10**', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    // Just the description is replaced; the rest of the genuine reply stays, so the screen is
    // built as usual.
    body.data.productInfo.content = cover
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto('/#/pages/goods_details/index?id=10')
  await page.getByRole('button', { name: '同意' }).click()
  // the description is drawn once the screen is scrolled near it
  await detail(page).locator('.introduce').waitFor()
  await detail(page).locator('#past3').scrollIntoViewIfNeeded()
  const box = detail(page).locator('.rich-text')
  await expect(box.getByText('假按钮')).toBeAttached()
  const styles = await box.locator('div, p').evaluateAll((nodes) =>
    nodes.map((n) => {
      const s = getComputedStyle(n)
      return [s.position, s.zIndex, s.transform]
    }),
  )
  // With static position, no z-index and no transform, both blocks stay in the normal flow of
  // their box and cannot lie over the buttons.
  expect(styles).toEqual([
    ['static', 'auto', 'none'],
    ['static', 'auto', 'none'],
  ])
  // Without a src the image has no address to request.
  await expect(box.locator('img')).not.toHaveAttribute('src')
  // the footer's own button is what a tap at its centre reaches
  const buy = detail(page).getByRole('button', { name: '立即购买' })
  // A trial click runs the checks of a real one, including whether another element would receive
  // the tap, but does not press.
  await buy.click({ trial: true })
  await buy.click()
  await expect(detail(page).locator('.product-window')).toBeVisible()
})

test('a first start with the device storage full still opens the home tab', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.addInitScript(() => {
    // The init script runs at every page load. The mark in sessionStorage outlasts a reload, so
    // the storage is cleared and filled at the first start alone.
    if (sessionStorage.getItem('filled')) return
    sessionStorage.setItem('filled', '1')
    localStorage.clear()
    // fill with ever smaller pieces until nothing more fits
    for (let size = 1 << 20, i = 0; size >= 1; size >>= 1) {
      try {
        // The loop ends only when setItem throws. `i` runs on across sizes, so each piece gets a
        // new key; the size halves from 1,048,576 characters down to 1, which closes even the last
        // small gaps.
        for (;;) localStorage.setItem(`fill${i++}`, 'x'.repeat(size))
      } catch {
        // this size no longer fits: try a smaller one
      }
    }
  })
  await page.goto('/#/pages/index/index')
  await expect(page.locator('section[data-page="/pages/index/index"]')).toBeVisible()
  await expect(page.locator('.van-toast').filter({ hasText: /quota|exceeded|Failed to execute/i })).toHaveCount(0)
  expect(errors).toEqual([])
})
