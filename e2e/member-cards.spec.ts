/*
 * Browser tests of buying, viewing and renewing member cards, and of the card pack that holds
 * them. The freshSeedUser hook runs before each test, as a purchase adds cards or benefits that
 * would upset the counts of the next one. Payment goes through a demo WeChat sheet shown as a
 * dialog, where a test either completes or abandons it and then checks the notice, the address and
 * the cards on the screen on top.
 */
import { expect, test, type Page } from '@playwright/test'
import { active } from './pay-helpers'
import { freshSeedUser } from './seed-user'

/**
 * Filtering by the sheet's own text keeps the other dialogs of the app from matching.
 */
const wechatSheet = (page: Page) => page.getByRole('dialog').filter({ hasText: '微信支付（演示）' })

test.beforeEach(freshSeedUser)

test('a card bought: the tick, "开通会员", "完成支付", "支付成功", and the card in "我的卡包"', async ({ page }) => {
  await page.goto('/#/pages/byVip/index/index')
  const list = active(page)
  await expect(list.getByText('取货点季卡')).toBeVisible()
  // Tapped before the agreement is ticked, the button has to answer with a request to tick it; the
  // same button leads to payment further down.
  await list.getByRole('button', { name: '开通会员' }).click()
  await expect(page.getByText('请勾选开通协议')).toBeVisible()

  await list.locator('[data-test="card-tile"]').filter({ hasText: '取货点季卡' }).click()
  await list.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await list.getByRole('button', { name: '开通会员' }).click()
  await wechatSheet(page).getByRole('button', { name: '完成支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages\/byVip\/myViPCard\/index$/)
  // This counts the screens held in the page, not just the active one, so a single host shows that
  // the purchase screen is not kept beneath the pack.
  await expect(page.locator('section.page-host')).toHaveCount(1)
  const pack = active(page)
  // One card comes from the seed and one from this purchase; the new one is expected first.
  await expect(pack.locator('[data-test="member-card"]')).toHaveCount(2)
  await expect(pack.locator('[data-test="member-card"]').first()).toContainText('取货点季卡')
  await expect(pack.locator('[data-test="member-card"]').first()).toContainText('已激活')
})

test('"放弃" on the sheet gives "取消支付" and keeps the tick', async ({ page }) => {
  await page.goto('/#/pages/byVip/index/index')
  const list = active(page)
  await list.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await list.getByRole('button', { name: '开通会员' }).click()
  await wechatSheet(page).getByRole('button', { name: '放弃' }).click()
  await expect(page.getByText('取消支付')).toBeVisible()
  await expect(list.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true')
  await expect(page).toHaveURL(/byVip\/index\/index$/)
})

test('the detail screen shows the benefits, an add-price one with its amount', async ({ page }) => {
  await page.goto('/#/pages/byVip/index/index')
  await active(page).locator('[data-test="card-tile"]').filter({ hasText: '取货点月卡' }).getByText('权益详情').click()
  const detail = active(page)
  await expect(detail.locator('[data-test="benefit"]').nth(1)).toContainText('加0元每日养生茶饮')
  await detail.getByText('《Mirovel本草会员开通协议》').click()
  // The name may stand on the agreement screen more than once, and Playwright refuses a visibility
  // check on a locator with several matches, hence first().
  await expect(active(page).getByText('Mirovel本草会员开通协议').first()).toBeVisible()
  await expect(active(page).getByText('第二部分　会员卡')).toBeVisible()
})

test('a benefit bought and a renewal on the held card, each reloading it', async ({ page }) => {
  await page.goto('/#/pages/user/index')
  await active(page).locator('.counter').filter({ hasText: '我的卡包' }).click()
  // No first() here: the click works only while the seed user holds exactly one member card.
  await active(page).locator('[data-test="member-card"]').click()
  const held = active(page)
  await expect(held.getByText('支付68即可继续享受以上权益')).toBeVisible()

  await held.getByRole('button', { name: '立即购买' }).click()
  await wechatSheet(page).getByRole('button', { name: '完成支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // Once bought, the benefit is no longer offered for sale and has to turn up among the
  // time-limited ones instead.
  await expect(held.getByRole('button', { name: '立即购买' })).toHaveCount(0)
  await expect(held.locator('[data-test="time-limited"]')).toContainText('每日养生茶饮')

  await held.getByRole('button', { name: '立即续费' }).click()
  await wechatSheet(page).getByRole('button', { name: '完成支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/byVip\/myVip\/index\?id=501&memberCardId=3$/)
})

test("a goods card of the card pack opens its order", async ({ page }) => {
  // No tab is tapped before the exchange cards are looked for, so current=2 in the address has to
  // bring them up.
  await page.goto('/#/pages/byVip/myViPCard/index?current=2')
  const pack = active(page)
  await expect(pack.locator('[data-test="exchange-card"]').first()).toContainText('剩余余额：200.00元')
  await pack.locator('[data-test="exchange-card"]').filter({ hasText: '已兑换' }).click()
  await expect(page).toHaveURL(/order_details\/index\?order_id=MV202612250004$/)
  await expect(active(page).getByText('MV202612250004')).toBeVisible()
})
