import { expect, test, type Page } from '@playwright/test'
import { freshSeedUser } from './seed-user'

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })
test.beforeEach(freshSeedUser)

/** Scrolls every scroll area of the top screen to its end, again while more pages arrive. */
async function scrollToEnd(page: Page): Promise<void> {
  for (let round = 0; round < 6; round++) {
    const moved = await page.evaluate(() => {
      let any = false
      for (const el of document.querySelectorAll<HTMLElement>('section.page-host--active *')) {
        if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY === 'auto') {
          const before = el.scrollTop
          el.scrollTop = el.scrollHeight
          if (el.scrollTop !== before) any = true
        }
      }
      return any
    })
    await page.waitForTimeout(400)
    if (!moved) return
  }
}

/** The texts of the tappable things of the top screen that lie under the floating shortcut. */
function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const button = document.querySelector('section.page-host--active .pic-btn')
    if (!button) return ['(no shortcut)']
    const b = button.getBoundingClientRect()
    const tappable = 'button, a, [role="button"], [role="tab"], input, .van-button'
    return [...document.querySelectorAll<HTMLElement>(`section.page-host--active :is(${tappable})`)]
      .filter((el) => el !== button && !button.contains(el) && !el.closest('.home') && el.offsetParent !== null)
      .filter((el) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top
      })
      .map((el) => el.textContent?.trim() || el.tagName)
  })
}

test.describe('the floating shortcut leaves the end of each screen clear', () => {
  for (const [name, path] of [
    ['order details with its action bar', '/pages/order_details/index?order_id=MV202612230005'],
    ['order list', '/pages/users/order_list/index'],
    ['bill list', '/pages/users/user_bill/index'],
    ['address book with its footer', '/pages/users/user_address_list/index'],
    ['product screen with its footer', '/pages/goods_details/index?id=1'],
    ['seckill product with its footer', '/pages/activity/goods_seckill_details/index?id=103'],
    ['member cards with their agreement bar', '/pages/byVip/index/index'],
  ] as const) {
    test(name, async ({ page }) => {
      await page.goto(`/#${path}`)
      const agree = page.getByRole('button', { name: '同意' })
      if (await agree.isVisible({ timeout: 1500 }).catch(() => false)) await agree.click()
      await expect(page.locator('section.page-host--active .pic-btn')).toBeVisible()
      await page.waitForTimeout(800)
      await scrollToEnd(page)
      expect(await coveredControls(page)).toEqual([])
    })
  }
})
