/**
 * The order road on a flaky network: from "立即结算" on, every request may fail before the back end
 * acts, lose its reply after the back end acted, or answer late (so replies overtake each other).
 * A shopper keeps going as the screens let them; whatever happens, the road ends on the pay result
 * with one order, paid once. The draws come from fixed seeds, so a failing run can be replayed;
 * `CHAOS_SEEDS=1,2,3` runs other seeds.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test'
import { active, buyNowPreOrder, openCheckoutOn } from './pay-helpers'
import { asSeedUser } from './seed-user'

const CHECKOUT = '/#/pages/hourArrive/store_manger_order/index'
const AMOUNT = '45.90'
const STEPS = 80

/** A small seeded generator (mulberry32): the same seed gives the same run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** One in ten requests fails (half of them after the back end acted), one in ten answers late. */
async function flaky(route: Route, draw: () => number, log: string[]): Promise<void> {
  const roll = draw()
  const path = new URL(route.request().url()).pathname.replace('/api/front/', '')
  if (roll < 0.05) {
    log.push(`fail ${path}`)
    return route.abort('connectionreset')
  }
  if (roll < 0.1) {
    log.push(`lost ${path}`)
    await route.fetch()
    return route.abort('connectionreset')
  }
  if (roll < 0.2) {
    log.push(`late ${path}`)
    const reply = await route.fetch()
    await new Promise((r) => setTimeout(r, 200 + Math.floor(draw() * 1200)))
    return route.fulfill({ response: reply })
  }
  return route.continue()
}

const on = (page: Page, path: string) => page.url().includes(`#/pages/${path}`)

const QUICK = { timeout: 1500 }

/** One step of a shopper who keeps going: the next tap the screen on top offers, if any. */
async function step(page: Page): Promise<'paid' | 'going'> {
  const top = (path: string) => page.locator(`section.page-host--active[data-page="/pages/${path}"]`)
  const shown = async (l: Locator) => (await l.count()) > 0 && (await l.first().isVisible())
  const tap = async (l: Locator) => {
    if (await shown(l)) await l.first().click(QUICK)
  }
  if (on(page, 'teaBasedDrink/order_pay_status/index')) {
    const screen = top('teaBasedDrink/order_pay_status/index')
    if (await shown(screen.getByText('订单支付成功', { exact: true }))) return 'paid'
    await tap(screen.getByRole('button', { name: '重新加载' }))
    return 'going'
  }
  if (on(page, 'hourArrive/store_manger_order/index')) {
    await tap(top('hourArrive/store_manger_order/index').getByRole('button', { name: '立即结算' }))
    return 'going'
  }
  if (on(page, 'teaBasedDrink/order_settle/index')) {
    const screen = top('teaBasedDrink/order_settle/index')
    const ask = screen.getByRole('button', { name: '查询支付结果' })
    const reload = screen.getByRole('button', { name: '重新加载' })
    if ((await shown(ask)) || (await shown(reload))) {
      await tap(ask)
      await tap(reload)
      return 'going'
    }
    const balance = screen.getByRole('radio').filter({ hasText: '余额支付' })
    if (!(await shown(balance))) return 'going'
    if ((await balance.getAttribute('aria-checked', QUICK)) !== 'true') await balance.click(QUICK)
    const pay = screen.getByRole('button', { name: '立即支付' })
    if ((await shown(pay)) && (await pay.isEnabled(QUICK))) await pay.click(QUICK)
    return 'going'
  }
  if (on(page, 'users/order_list/index')) {
    const cards = top('users/order_list/index').locator('[data-test="order-card"]')
    const mine = cards.filter({ hasText: AMOUNT })
    if (await mine.count()) {
      await tap(mine.first().getByRole('button', { name: '立即付款' }))
    } else if (await cards.count()) {
      // the list has loaded and holds no such order: it was never made, so order again
      await page.goto(CHECKOUT)
    } else {
      await page.reload()
    }
    return 'going'
  }
  // anywhere else (a screen left by a stray tap): the order list shows what stands
  await page.goto('/#/pages/users/order_list/index?status=0')
  return 'going'
}

const mineOf = (list: unknown) => ((list as { list?: { payPrice?: string }[] } | null)?.list ?? []).filter((o) => o.payPrice === AMOUNT)

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

for (const seed of (process.env.CHAOS_SEEDS ?? '3,5,7,13,16,19,23,42').split(',').map(Number)) {
  test(`seed ${seed}: the order road on a flaky network ends on the pay result, one order paid once`, async ({ page, request }) => {
    test.setTimeout(120000)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openCheckoutOn(page, await buyNowPreOrder(request, 1, 1001))
    const checkout = active(page).locator('.checkout')
    await expect(checkout.locator('.settle-bar')).toContainText(`合计:￥${AMOUNT}`)

    const draw = seeded(seed)
    const log: string[] = []
    await page.route('**/api/front/**', (route) => flaky(route, draw, log))

    let outcome: 'paid' | 'going' = 'going'
    for (let i = 0; i < STEPS && outcome === 'going'; i++) {
      try {
        outcome = await step(page)
      } catch (e) {
        // the screen changed under the tap: look again
        log.push(`step: ${String(e).split('\n')[0]}`)
      }
      // a shopper waits a moment between taps
      if (outcome === 'going') await page.waitForTimeout(400)
    }
    await page.unroute('**/api/front/**')
    expect(outcome, `no end after ${STEPS} steps; ${log.join(', ')}`).toBe('paid')

    const seedUser = asSeedUser(request)
    const paid = mineOf((await seedUser.get('order/v2/list', { type: 1, page: 1, limit: 50 })).data)
    const unpaid = mineOf((await seedUser.get('order/v2/list', { type: 0, page: 1, limit: 50 })).data)
    expect(paid, log.join(', ')).toHaveLength(1)
    expect(unpaid, log.join(', ')).toHaveLength(0)
    const user = (await seedUser.get('user')).data as { nowMoney: string }
    expect(user.nowMoney).toBe('42.10')
    expect(errors).toEqual([])
  })
}
