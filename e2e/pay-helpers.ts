/** Shared steps of the pay and cashier browser tests. */
import type { APIRequestContext, Page } from '@playwright/test'

/** The seed user's login state, in place before the app starts (once per tab). */
export async function loggedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ t: 's', v: 'fake-token-1' }))
    localStorage.setItem('UID', JSON.stringify({ t: 'n', v: 1 }))
  })
}

export async function storageValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

export const active = (page: Page) => page.locator('section.page-host--active')

const auth = { 'Authori-zation': 'fake-token-1' }

/** A buy-now pre-order of one product line, made as the product screen's "立即购买" makes it. */
export async function buyNowPreOrder(request: APIRequestContext, productId: number, attrValueId: number): Promise<string> {
  const res = await request.post('/api/front/order/v2/pre/order', {
    headers: auth,
    data: { preOrderType: 'buyNow', orderDetails: [{ productId, attrValueId, productNum: 1, shopId: 1 }] },
  })
  return ((await res.json()) as { data: { preOrderNo: string } }).data.preOrderNo
}

/** Opens the multi-group checkout on a pre-order, as its opener leaves it in storage. */
export async function openCheckoutOn(page: Page, preOrderNo: string): Promise<void> {
  await loggedIn(page)
  await page.addInitScript((no) => {
    if (sessionStorage.getItem('checkout-seeded')) return
    sessionStorage.setItem('checkout-seeded', '1')
    localStorage.setItem('preOrderNoNumber', JSON.stringify({ t: 's', v: no }))
    localStorage.removeItem('preOrderShopId')
  }, preOrderNo)
  await page.goto('/#/pages/hourArrive/store_manger_order/index')
}
