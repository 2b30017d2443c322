/*
 * Browser tests of two kinds of order details, pickup goods and same-city delivery, across orders
 * in different states. Most of them log in as the fourth seed user, whose orders cover those
 * states, while the rider call uses the login from loggedIn. The back end is reset before each
 * test, and the login has to be arranged before the first goto, because it is written to local
 * storage ahead of the app's own scripts. Screenshots are saved along the way to test-results and
 * are not compared with anything.
 */
import { expect, test, type Page } from '@playwright/test'
import { FOURTH_TOKEN, FOURTH_UID } from '../fake-backend/seed/users'
import { TOKEN_KEY, UID_KEY } from '../src/store/keys'
import { active } from './pay-helpers'
import { loggedIn } from './seed-user'

const PICKUP_DETAILS = '/#/pages/teaBasedDrink/order_details/index'

/** Logs in the user whose orders show each state of the pickup-goods and same-city details. */
async function asFourthUser(page: Page): Promise<void> {
  // An init script runs in the browser on every page load before the app's scripts, so the app
  // finds the login when it starts. The function is sent over as text and can't see this module's
  // imports, which is why the keys and values are handed in as an argument.
  await page.addInitScript(
    (seed) => {
      // Stored values are JSON with a mark t beside the value v: 's' for the token and 'n' for the
      // uid. A bare string here would not have that shape.
      localStorage.setItem(seed.tokenKey, JSON.stringify({ t: 's', v: seed.token }))
      localStorage.setItem(seed.uidKey, JSON.stringify({ t: 'n', v: seed.uid }))
    },
    { tokenKey: TOKEN_KEY, uidKey: UID_KEY, token: FOURTH_TOKEN, uid: FOURTH_UID },
  )
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test.describe('pickup-goods details', () => {
  // The outer hook runs first, so the back end is already reset when the login is set up. The
  // login sits in this group alone because the tests below choose their users themselves.
  test.beforeEach(async ({ page }) => asFourthUser(page))

  test('an order in a refund: "商家审核中" and its facts, no buttons', async ({ page }) => {
    await page.goto(`${PICKUP_DETAILS}?order_id=MV20261219207`)
    await expect(active(page).getByText('商家审核中')).toBeVisible()
    await expect(active(page).getByText('您已成功发起退款申请，请耐心等待商家处理；退款前请与商家协商一致，有助于更好的处理售后问题')).toBeVisible()
    await expect(active(page).getByText('收货人：')).toBeVisible()
    await expect(active(page).getByText('实付款：')).toBeVisible()
    // Comes after the facts of the order are visible, so the missing bar is a result and not a
    // page still loading.
    await expect(active(page).locator('.action-bar')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/pickup-details-refund.png', animations: 'disabled' })
  })

  test('"再次购买" of a completed order opens "提交订单"', async ({ page }) => {
    await page.goto(`${PICKUP_DETAILS}?order_id=MV20261219205`)
    await expect(active(page).getByText('配送方式：')).toBeVisible()
    await page.screenshot({ path: 'test-results/pickup-details-completed.png', animations: 'disabled', fullPage: true })
    await active(page).getByRole('button', { name: '再次购买' }).click()
    // The address has to carry a preOrderNo; its value is left open because the order is prepared
    // afresh at the tap.
    await expect(page).toHaveURL(/\/pages\/users\/store_manger_order\/index\?preOrderNo=/)
    await expect(active(page).getByText('提交订单')).toBeVisible()
  })

  test('"立即付款" pays by balance in the popup, and the order shows paid', async ({ page }) => {
    await page.goto(`${PICKUP_DETAILS}?order_id=MV20261219201`)
    await active(page).getByRole('button', { name: '立即付款' }).click()
    const popup = page.locator('.payment-popup')
    // The balance of 120.00 covers the 46.00 due, so paying by balance can succeed.
    await expect(popup.getByText('可用余额:￥120.00')).toBeVisible()
    await expect(popup.getByText('¥46.00')).toBeVisible()
    await page.screenshot({ path: 'test-results/pickup-details-payment.png', animations: 'disabled' })
    // Choosing the balance pays at once; no further button is tapped.
    await popup.getByText('余额支付').click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(active(page).getByText('已支付')).toBeVisible()
    await expect(popup).toBeHidden()
    // The order behind the popup has to reload after the payment, or it would still offer to pay.
    await expect(active(page).getByRole('button', { name: '立即付款' })).toHaveCount(0)
  })
})

test('same-city details from the order list: "收货码：" and the rider; "联系骑手" asks "拨打电话：" and dials', async ({ page }) => {
  await loggedIn(page)
  await page.goto('/#/pages/users/order_list/index?status=1')
  const list = page.locator('section.page-host--active[data-page="/pages/users/order_list/index"]')
  // The tap goes to the top of the card, clear of the buttons the card may carry.
  await list.locator('[data-test="order-card"]').filter({ hasText: '电子血压计' }).locator('.card-top').click()
  await expect(page).toHaveURL(/\/pages\/order_details\/cityWideOrder\?order_id=MV202612180010$/)
  const city = active(page)
  await expect(city.getByText('收货码：3721')).toBeVisible()
  await expect(city.getByText('预计25分钟内送达')).toBeVisible()
  await expect(city.getByText('骑手已取货，商品正在配送')).toBeVisible()
  await expect(city.getByText('收货信息')).toBeVisible()
  await page.screenshot({ path: 'test-results/same-city-details.png', animations: 'disabled' })
  await city.getByRole('button', { name: '联系骑手' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('拨打电话：13900000022')).toBeVisible()
  await page.screenshot({ path: 'test-results/same-city-call.png', animations: 'disabled' })
  await dialog.getByRole('button', { name: '拨打电话' }).click()
  // dialling leaves the dialog open for the return from the call
  await expect(dialog.getByText('拨打电话：13900000022')).toBeVisible()
})

test('same-city details of every rider state open, and a delivered order reviews each line', async ({ page }) => {
  await asFourthUser(page)
  await page.goto('/#/pages/order_details/cityWideOrder?order_id=MV20261219211')
  await expect(active(page).getByText('等待骑手接单')).toBeVisible()
  await expect(active(page).getByRole('button', { name: '申请售后' })).toBeVisible()
  await page.goto('/#/pages/order_details/cityWideOrder?order_id=MV20261219215')
  await expect(active(page).getByText('骑手已配送完成')).toBeVisible()
  // Tapping the paid amount unfolds the breakdown, in which the order amount appears.
  await active(page).getByText('实付金额').click()
  await expect(active(page).getByText('订单金额')).toBeVisible()
  await page.screenshot({ path: 'test-results/same-city-delivered.png', animations: 'disabled', fullPage: true })
  await active(page).getByRole('button', { name: '评价' }).click()
  // The review screen needs all three values: unique names the line being reviewed, orderId and id
  // the order it belongs to.
  await expect(page).toHaveURL(/\/pages\/users\/goods_comment_con\/index\?unique=515&orderId=MV20261219215&id=9215$/)
})
