/** A back end whose figures are garbled: the screens show "—" or nothing, never 1e+21 or an object. */
import { expect, test, type Page } from '@playwright/test'
import { active } from './pay-helpers'
import { loggedIn } from './seed-user'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await loggedIn(page)
})

/** Every number and text of the replies of `path` becomes `poison`. */
async function poison(page: Page, path: string, value: unknown): Promise<void> {
  const swap = (v: unknown): unknown =>
    Array.isArray(v) ? v.map(swap) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swap(x)])) : typeof v === 'number' || typeof v === 'string' ? value : v
  await page.route(`**/api/front/${path}**`, async (route) => {
    try {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: unknown }
      await route.fulfill({ response: reply, json: { ...body, data: swap(body.data) } })
    } catch (e) {
      // a reply still on its way as the test ends goes with the page; anything else is a failure
      if (!/disposed|closed/.test(String(e))) throw e
    }
  })
}

const RAW = /\[object Object\]|\d(\.\d+)?e\+\d|NaN人|￥NaN/

for (const [name, value] of [
  ['a huge number', 1e21],
  ['an object', { value: 1 }],
] as const) {
  test(`the balance and the group-buy list with ${name} in every field`, async ({ page }) => {
    await poison(page, 'user/balance', value)
    await page.goto('/#/pages/users/user_money/index')
    await expect(active(page).getByText('总资产(元)')).toBeVisible()
    await expect(active(page).locator('.money').first()).toHaveText('—')
    await expect(active(page)).not.toContainText(RAW)

    await poison(page, 'combination/index', value)
    await poison(page, 'combination/more', value)
    await page.goto('/#/pages/activity/goods_combination/index')
    await expect(active(page).getByText('人参与')).toBeVisible()
    await expect(active(page)).not.toContainText(RAW)
  })
}
