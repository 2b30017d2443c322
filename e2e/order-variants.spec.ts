import { expect, test, type Page } from '@playwright/test'
import { FOURTH_TOKEN, FOURTH_UID } from '../fake-backend/seed/users'
import { TOKEN_KEY, UID_KEY } from '../src/store/keys'
import { active } from './pay-helpers'

const PICKUP_DETAILS = '/#/pages/teaBasedDrink/order_details/index'

/** Logs in the user whose orders show each state of the pickup-goods and same-city details. */
async function asThirdUser(page: Page): Promise<void> {
  await page.addInitScript(
    (seed) => {
      localStorage.setItem(seed.tokenKey, JSON.stringify({ t: 's', v: seed.token }))
      localStorage.setItem(seed.uidKey, JSON.stringify({ t: 'n', v: seed.uid }))
    },
    { tokenKey: TOKEN_KEY, uidKey: UID_KEY, token: FOURTH_TOKEN, uid: FOURTH_UID },
  )
}

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await asThirdUser(page)
})

test('pickup-goods details of an order in a refund: "商家审核中" and its facts, no buttons', async ({ page }) => {
  await page.goto(`${PICKUP_DETAILS}?order_id=MV20261219207`)
  await expect(active(page).getByText('商家审核中')).toBeVisible()
  await expect(active(page).getByText('您已成功发起退款申请，请耐心等待商家处理；退款前请与商家协商一致，有助于更好的处理售后问题')).toBeVisible()
  await expect(active(page).getByText('收货人：')).toBeVisible()
  await expect(active(page).getByText('实付款：')).toBeVisible()
  await expect(active(page).locator('.action-bar')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/pickup-details-refund.png', animations: 'disabled' })
})

test('pickup-goods details: "再次购买" of a completed order opens "提交订单"', async ({ page }) => {
  await page.goto(`${PICKUP_DETAILS}?order_id=MV20261219205`)
  await expect(active(page).getByText('配送方式：')).toBeVisible()
  await page.screenshot({ path: 'test-results/pickup-details-completed.png', animations: 'disabled', fullPage: true })
  await active(page).getByRole('button', { name: '再次购买' }).click()
  await expect(page).toHaveURL(/\/pages\/users\/store_manger_order\/index\?preOrderNo=/)
  await expect(active(page).getByText('提交订单')).toBeVisible()
})

test('pickup-goods details: "立即付款" pays by balance in the popup, and the order shows paid', async ({ page }) => {
  await page.goto(`${PICKUP_DETAILS}?order_id=MV20261219201`)
  await active(page).getByRole('button', { name: '立即付款' }).click()
  const popup = page.locator('.payment-popup')
  await expect(popup.getByText('可用余额:￥120.00')).toBeVisible()
  await expect(popup.getByText('¥46.00')).toBeVisible()
  await page.screenshot({ path: 'test-results/pickup-details-payment.png', animations: 'disabled' })
  await popup.getByText('余额支付').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(active(page).getByText('已支付')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(active(page).getByRole('button', { name: '立即付款' })).toHaveCount(0)
})
