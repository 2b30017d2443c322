/*
 * Browser tests that follow a member who claims a benefit and then shows it at the shop for
 * write-off. The freshSeedUser hook runs before each test, because claiming changes what the back
 * end holds and the expected codes and order numbers belong to the seed data. The tests enter by
 * hash address, tap as a member would, and read the result from the screen on top through
 * active(page), while short notices are looked for on the whole page.
 */
import { expect, test } from '@playwright/test'
import { active } from './pay-helpers'
import { freshSeedUser } from './seed-user'

// The fixed position is what makes the distance checks repeatable, and granting the permission
// keeps the browser from asking for it in the middle of a test.
test.use({ geolocation: { latitude: 30.2802, longitude: 120.1301 }, permissions: ['geolocation'] })
test.beforeEach(freshSeedUser)

/**
 * The benefit travels inside the address as JSON, so it has to be percent-encoded: a raw & or # in
 * a title or shop address would cut the query short. The id defaults to 3, the same number the
 * first test passes as memberCardId.
 */
const benefit = (path: string, content: object, id = 3) => `/#${path}?content=${encodeURIComponent(JSON.stringify(content))}&id=${id}`

test('a voucher from the held card: "去查看", "立即领取", "领取成功" and the code', async ({ page }) => {
  await page.goto('/#/pages/byVip/myVip/index?id=501&memberCardId=3')
  await active(page).locator('[data-test="forever"] [data-test="benefit-row"]').first().getByRole('button', { name: '去查看' }).click()
  const voucher = active(page)
  await expect(voucher.getByText('— 未领取 —')).toBeVisible()
  // measured from the position: the point where the phone stands shows no distance
  await expect(voucher.locator('[data-test="point"]').first()).not.toContainText('距您')
  await expect(voucher.locator('[data-test="point"]').nth(1)).toContainText(/距您\d+\.\d+ km \|/)
  await voucher.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(voucher.locator('[data-test="code"]')).toContainText('HX7010000001')
  await expect(voucher.getByAltText('核销二维码')).toBeVisible()
  await expect(voucher.getByText('— 未领取 —')).toHaveCount(0)
})

test('a daily claim ends on "权益领取成功，请及时核销"; back on the claim it reads "今日已领取"', async ({ page }) => {
  await page.goto(benefit('/pages/byVip/immediateClaim/index', { id: 901, benefitTitle: '每日养生茶饮', interpretation: '每日到店领取一杯养生茶' }))
  const claim = active(page)
  await expect(claim.getByText('— 今日未领取 —')).toBeVisible()
  await expect(claim.locator('[data-test="record"]').first()).toContainText('待核销')
  await claim.getByRole('button', { name: '立即领取' }).click()
  await expect(active(page).getByText('权益领取成功，请及时核销')).toBeVisible()
  await expect(active(page).getByText('到期时间')).toBeVisible()
  await page.goBack()
  // A locator is looked up anew at each use, so claim works again once the result screen has been
  // left.
  await expect(claim.getByRole('button', { name: '今日已领取' })).toBeDisabled()
  await expect(claim.getByText('— 今日已领取 —')).toBeVisible()
  await claim.locator('[data-test="record"]').first().click()
  await expect(page).toHaveURL(/order_details\/index\?order_id=MB\d+/)
})

test('a claimed gift opens its order by "查看详情"', async ({ page }) => {
  await page.goto(benefit('/pages/byVip/presentPage/index', { id: 902, benefitTitle: '养生礼包', shopInfo: { name: '米洛大药房（西溪店）', phone: '0571-88003003', address: '西湖区五常大道 66 号' } }))
  await expect(active(page).getByText('会员专属')).toBeVisible()
  await active(page).getByRole('button', { name: '查看详情' }).click()
  await expect(page).toHaveURL(/order_details\/index\?order_id=MB20261223621$/)
})

test('usage records: a drink to write off shows its code; an expired one without a map point says "缺少经纬度信息无法查看地图！"', async ({ page }) => {
  await page.goto('/#/pages/byVip/vipOrderDrink/index?id=613')
  await expect(active(page).getByText('权益待核销，请及时核销')).toBeVisible()
  await expect(active(page).getByText('MB20261222613')).toBeVisible()
  await expect(active(page).getByAltText('核销二维码')).toBeVisible()

  // Only the part after # changes here, so the browser keeps the document and the app itself has
  // to swap record 613 for 612.
  await page.goto('/#/pages/byVip/vipOrderDrink/index?id=612')
  await expect(active(page).getByText('逾期未核销')).toBeVisible()
  await active(page).getByText('导航').click()
  await expect(page.getByText('缺少经纬度信息无法查看地图！')).toBeVisible()

  await page.goto('/#/pages/byVip/vipOrderGiftBag/index?id=621')
  await expect(active(page).locator('[data-test="steps"]')).toContainText('待核销')
  await expect(active(page).getByText('联系客服')).toBeVisible()
})
