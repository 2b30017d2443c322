/*
 * Exercises the delivery-point centre for a user who runs two shops. The first test switches from
 * one shop to the other and follows what must change with it: header, money, figures, badges,
 * orders and sales. The other two leave the centre, to close the shop or to write off an order,
 * and check that it shows the new state on return. Fixed numbers come from the seed data, while
 * badge and pending counts are read from the back end during the test.
 */
import { expect, test, type Page } from '@playwright/test'
import { verifyCodeOf } from '../fake-backend/seed/orders'
import { asSeedUser, freshSeedUser } from './seed-user'

/** The delivery-point centre of the seed user, who runs shops 1 and 2. */
const CENTRE = '/pages/users/manager_center/indexDeliverer'
const screen = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
const centre = (page: Page) => screen(page, CENTRE)
const bar = (page: Page, label: string) => centre(page).locator('.centre-shell__item').filter({ hasText: label })

/**
 * Expects the centre to be on screen and returns once the picker has closed, so that the next
 * click is not caught by it. The shop's data may still be loading then; the checks after it do the
 * waiting.
 */
async function pickShop(page: Page, name: string): Promise<void> {
  await centre(page).getByRole('button', { name: '交付点切换' }).click()
  const picker = page.locator('.van-picker').filter({ visible: true })
  await picker.locator('.van-picker-column__item').filter({ hasText: name }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test.beforeEach(freshSeedUser)

test('"交付中心" opens the first shop; the second reloads header, money, figures and badges, "交付订单" lists its orders and "交付额" its sales', async ({ page, request }) => {
  const back = asSeedUser(request)
  // Gives the expected badge texts straight from the back end. The order pending, progress,
  // refund, takeOver must be that of the badges on the screen, because they are compared position
  // by position, and as strings because toHaveText compares text.
  const countsOf = async (shopId: number) => {
    const c = (await back.get('shop/shopOrderData', { shopId })).data as Record<string, number>
    return [c.pendingCount, c.progressCount, c.refundCount, c.takeOverCount].map(String)
  }
  await page.goto('/#/pages/user/index')
  await page.locator('section.page-host--active .tile').filter({ hasText: '交付中心' }).click()

  const shop = centre(page).locator('.shop')
  await expect(shop.locator('.shop__name')).toHaveText('米洛大药房—文三路店', { timeout: 15000 })
  await expect(centre(page).locator('.centre-title')).toHaveText('交付中心')
  await expect(shop).toContainText('营业中')
  await expect(shop).toContainText('浙江省-杭州市-西湖区-文三路 188 号')
  await expect(centre(page).locator('.withdrawal-box')).toContainText('￥86.50')
  await expect(centre(page).locator('.withdrawal-box')).toContainText('累计收入：￥523.00')
  // The three amounts belong together: 523.00 earned - 436.50 withdrawn = 86.50 available.
  await expect(centre(page).locator('.withdrawal-box')).toContainText('已提现：￥436.50')
  await expect(centre(page).locator('.card')).toHaveText(['预计佣金收入￥12.50', '交付金额￥168.80', '交付人数2', '交付订单数3'])
  await expect(centre(page).locator('.van-badge')).toHaveText(await countsOf(1))

  // The period is changed before the shop so that the next steps can tell two things apart: the
  // tab must stay on '本月', yet the figure must be the new shop's 9 for today.
  await centre(page).getByRole('tab', { name: '本月' }).click()
  await expect(centre(page).locator('.card').last()).toHaveText('交付订单数69')
  await pickShop(page, '米洛大药房湖滨店')
  await expect(shop.locator('.shop__name')).toHaveText('米洛大药房湖滨店')
  await expect(shop).toContainText('打烊了')
  await expect(shop).toContainText('-平海路 21 号')
  await expect(centre(page).locator('.withdrawal-box')).toContainText('￥259.50')
  // the figures are the new shop's "TODAY", the period tab stays
  await expect(centre(page).locator('.card').last()).toHaveText('交付订单数9')
  await expect(centre(page).locator('.period-tabs').getByRole('tab', { selected: true })).toHaveText('本月')
  // Asked again with shop id 2, so badges left over from the first shop would fail here unless the
  // counts were equal.
  await expect(centre(page).locator('.van-badge')).toHaveText(await countsOf(2))

  // this shop's "全部" comes without payload: no header, no money box, the figures 0, the picker stays
  await centre(page).getByRole('tab', { name: '全部' }).click()
  await expect(shop.locator('.shop__name')).toHaveCount(0)
  await expect(centre(page).locator('.withdrawal-box')).toHaveCount(0)
  await expect(centre(page).locator('.card')).toHaveText(['预计佣金收入￥0', '交付金额￥0', '交付人数0', '交付订单数0'])
  // The picker must outlast an empty answer, as it is the way to another shop.
  await expect(centre(page).getByRole('button', { name: '交付点切换' })).toBeVisible()

  await bar(page, '交付订单').click()
  await expect(centre(page).locator('.number')).toHaveText(['订单编号： MV202612260105', '订单编号： MV202612260104'], { timeout: 5000 })

  await bar(page, '交付额').click()
  await expect(centre(page).locator('[data-test="total-sales"]')).toHaveText('¥506.40')
  await centre(page).getByRole('tab', { name: '本店销量' }).click()
  // The same element now shows the other tab's total, so the change from 506.40 proves that the
  // tab was applied.
  await expect(centre(page).locator('[data-test="total-sales"]')).toHaveText('¥70896.00')
  await expect(centre(page).locator('[data-test="order-num"]')).toHaveText('1680')

  // the back arrow opens a new centre, on its first shop
  await centre(page).getByLabel('返回').click()
  await expect(centre(page).locator('.shop__name')).toHaveText('米洛大药房—文三路店')
  await page.goBack()
  // goBack returns to the earlier centre as it was left, still on '本店销量' with 70896.00, while the
  // new one had started on the first shop.
  await expect(centre(page).locator('[data-test="total-sales"]')).toHaveText('¥70896.00')
})

test('the status row opens "休市"; "确认休市" closes the shop and the centre shows it closed', async ({ page }) => {
  await page.goto(`/#${CENTRE}`)
  // Used again at the end of the test: the locator is resolved at each use, so it then reads the
  // centre shown after the return.
  const status = centre(page).locator('[data-test="market-status"]')
  await expect(status).toHaveText('营业中', { timeout: 15000 })
  await status.click()

  const market = screen(page, '/pages/users/manager_center/components/closed_market')
  await expect(market.locator('.title-bar__title')).toHaveText('休市')
  await expect(market.locator('[data-test="market-time"]')).toHaveText(/^休市时间：/)
  await market.getByRole('button', { name: '确认休市' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/manager_center\/indexDeliverer$/)
  // The centre has to show the status as changed by the other screen, not the '营业中' it had loaded
  // before.
  await expect(status).toHaveText('打烊了')
})

test('a write-off from "待处理订单" ends on the centre\'s "交付订单" tab, the first shop\'s orders', async ({ page, request }) => {
  await page.goto(`/#${CENTRE}`)
  await centre(page).locator('.tile').filter({ hasText: '待处理订单' }).click()
  const list = screen(page, '/pages/users/manager_center/components/orderDeliverer')
  const card = list.locator('.card').filter({ hasText: 'MV202612230005' })
  await card.getByRole('button', { name: '立即核销' }).click()
  const box = page.getByRole('dialog', { name: '到店核销' })
  // The code belongs to order 9005, the one whose number ends in 0005 on the card picked above.
  await box.getByPlaceholder('请输入核销券码').fill(verifyCodeOf(9005))
  await box.getByRole('button', { name: '确认核销' }).click()

  const writeOff = screen(page, '/pages/teaBasedDrink/ticketCancel/index')
  await expect(writeOff.locator('.row').filter({ hasText: '用户订单号' })).toContainText('MV202612230005')
  await writeOff.getByPlaceholder('请输入核销数量').fill('1')
  await writeOff.getByRole('button', { name: '立即核销' }).click()
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveText('核销成功')
  // The value in the query selects the tab: 1 opens '交付订单', which the next check confirms on the
  // bar.
  await expect(page).toHaveURL(/#\/pages\/users\/manager_center\/indexDeliverer\?value=1$/)
  await expect(bar(page, '交付订单')).toHaveClass(/centre-shell__item--active/)
  // Read after the write-off, so the expected number already includes its effect and no fixed
  // count has to be kept in step with the seed.
  const pending = (await asSeedUser(request).get('shop/shopOrderData', { shopId: 1 })).data as { pendingCount: number }
  await expect(centre(page).getByRole('tab').first()).toHaveText(`待处理(${pending.pendingCount})`, { timeout: 5000 })
  await expect(centre(page).locator('.number').first()).toBeVisible()
})
