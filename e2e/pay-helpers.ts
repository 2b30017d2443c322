/** Shared steps of the pay and cashier browser tests. */
import type { APIRequestContext, Page } from '@playwright/test'
import { asSeedUser, loggedIn } from './seed-user'

export async function storageValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

export const active = (page: Page) => page.locator('section.page-host--active')

/** A buy-now pre-order of one product line, made as the product screen's "立即购买" makes it. */
export async function buyNowPreOrder(request: APIRequestContext, productId: number, attrValueId: number): Promise<string> {
  const reply = await asSeedUser(request).post('order/v2/pre/order', {
    preOrderType: 'buyNow',
    orderDetails: [{ productId, attrValueId, productNum: 1, shopId: 1 }],
  })
  return (reply.data as { preOrderNo: string }).preOrderNo
}

/** Opens the multi-group checkout on a pre-order, as its opener leaves it in storage. */
export async function openCheckoutOn(page: Page, preOrderNo: string): Promise<void> {
  await loggedIn(page, { once: true })
  await page.addInitScript((no) => {
    if (sessionStorage.getItem('checkout-seeded')) return
    sessionStorage.setItem('checkout-seeded', '1')
    localStorage.setItem('preOrderNoNumber', JSON.stringify({ t: 's', v: no }))
    localStorage.removeItem('preOrderShopId')
  }, preOrderNo)
  await page.goto('/#/pages/hourArrive/store_manger_order/index')
}
