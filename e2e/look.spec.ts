/** How screens read on a phone: title colours, lines that stay whole, bars at the foot, folded areas. */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { FOURTH_TOKEN, FOURTH_UID } from '../fake-backend/seed/users'
import { active } from './pay-helpers'
import { freshSeedUser, loggedIn } from './seed-user'

// Granted for the whole file, so a screen that asks for the position gets a fixed one and no
// browser prompt appears.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })
test.beforeEach(freshSeedUser)

/**
 * Browsers report computed colours in this form, and toHaveCSS compares with the computed value,
 * so "#fff" would not match.
 */
const WHITE = 'rgb(255, 255, 255)'

/** How many lines a piece of text takes. */
const lines = (el: Locator) =>
  el.evaluate((node) => {
    // A range over the text yields at least one box per line it takes. Boxes with the same rounded
    // top count as one line: tops of 100.2 and 100.4 give 1, tops of 100 and 120 give 2. Boxes
    // without width are dropped, so an empty element gives 0.
    const range = document.createRange()
    range.selectNodeContents(node)
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
  })

/**
 * The viewport width is part of the file name, so the runs at 360 and 412 px do not overwrite each
 * other's picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/look-${name}-${page.viewportSize()!.width}.png`, animations: 'disabled' })

test.describe('red title bars carry white titles', () => {
  for (const [title, path, user] of [
    ['订单详情', '/pages/order_details/index?order_id=MV202612230005'],
    ['订单详情', '/pages/teaBasedDrink/order_details/index?order_id=MV20261219205', 'fourth'],
    ['推广人列表', '/pages/users/promoter-list/index'],
    ['佣金排行', '/pages/users/commission_rank/index'],
  ] as const) {
    // Two rows share the title "订单详情", and Playwright refuses duplicate test titles, so the path
    // without its query is added to tell them apart.
    test(`${title} (${path.split('?')[0]})`, async ({ page }) => {
      // Only the row marked 'fourth' logs in as another user; the others go on with what
      // freshSeedUser set up.
      if (user) await loggedIn(page, { token: FOURTH_TOKEN, uid: FOURTH_UID })
      await page.goto(`/#${path}`)
      const heading = active(page).locator('.title-bar__title')
      await expect(heading).toHaveText(title)
      await expect(heading).toHaveCSS('color', WHITE)
    })
  }
})

for (const width of [360, 412]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } })

    test('the pickup-goods checkout keeps "领取地址" and the point\'s phone whole', async ({ page }) => {
      await page.goto('/#/pages/teaBasedDrink/particularsPage/index?id=12')
      const product = active(page)
      await product.getByRole('button', { name: '立即购买' }).click()
      await product.getByRole('button', { name: '立即购买' }).click()
      await page.getByRole('button', { name: '同意' }).click()
      const checkout = active(page)
      await checkout.getByText('请选择自提地址').click()
      await checkout.locator('.point .text').filter({ hasText: '米洛大药房（湖滨店）' }).click()
      const row = checkout.locator('.info-row').filter({ hasText: '领取地址' })
      // This check retries until the phone number is filled in. The line counts below measure just
      // once, so they need the final text in place.
      await expect(row.locator('.phone')).toHaveText(/^[\d-]+$/)
      expect(await lines(row.locator('.label'))).toBe(1)
      expect(await lines(row.locator('.phone'))).toBe(1)
      await shot(page, 'pickup-checkout')
    })

    test('the usage record keeps the pickup phone and the row labels whole', async ({ page }) => {
      await page.goto('/#/pages/byVip/vipOrderDrink/index?id=613')
      const record = active(page)
      await expect(record.getByText('权益待核销，请及时核销')).toBeVisible()
      // Expecting exactly 1 also catches an empty phone, which would count as 0 lines.
      expect(await lines(record.locator('.usage__point-phone'))).toBe(1)
      expect(await lines(record.locator('.usage__row span').filter({ hasText: '使用说明' }))).toBe(1)
    })

    test('the wait-for-payment footer with "合计" and "立即支付" stands at the foot of the screen', async ({ page }) => {
      await page.goto('/#/pages/hourArrive/store_manger_order/waitForPayment/index?order_id=MV202612250001')
      const footer = active(page).locator('.settle-bar')
      await expect(footer.getByRole('button', { name: '立即支付' })).toBeVisible()
      await expect(footer).toContainText('合计')
      const box = (await footer.boundingBox())!
      // The lower edge must meet the viewport height of 800, for example a bar of 50 px starting
      // at 750. Rounding absorbs fractions of a pixel.
      expect(Math.round(box.y + box.height)).toBe(800)
    })

    test('a failed group folds its places to two whole rows, and "查看全部" shows the rest', async ({ page }) => {
      await page.goto('/#/pages/activity/goods_combination_status/index?id=3006')
      const group = active(page)
      await expect(group.getByText('还差10人，拼团失败')).toBeVisible()
      const area = (await group.locator('.members').boundingBox())!
      // Counts the places that the area's lower edge cuts through, with 1 px of tolerance. With
      // the edge at 400, a place from 340 to 400 is whole and one from 400 to 460 is hidden, so
      // neither counts, but one from 380 to 440 does. The edge is passed as an argument because
      // the callback runs in the browser and cannot see the test's variables.
      const cut = await group.locator('.members .member').evaluateAll(
        (places, bottom) => places.filter((p) => { const r = p.getBoundingClientRect(); return r.top < bottom - 1 && r.bottom > bottom + 1 }).length,
        area.y + area.height,
      )
      expect(cut).toBe(0)
      await group.getByText('查看全部').click()
      await expect(group.getByText('收起')).toBeVisible()
    })

    test('the gift package shows its whole name in the title bar', async ({ page }) => {
      await page.goto('/#/pages/regimentalHome/goods_details/index?id=501')
      await expect(active(page).locator('.title-bar__title')).toHaveText('Mirovel云店长大礼包')
    })
  })
}

test('the manager centre draws the avatar in its frame on a first open', async ({ page }) => {
  await page.goto('/#/pages/users/manager_center/index')
  const centre = active(page)
  await expect(centre.locator('[data-test="avatar-frame"]')).toBeVisible()
  const avatar = centre.locator('.centre-tab__picture')
  await expect(avatar).toBeVisible()
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // zero as well.
  expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})
