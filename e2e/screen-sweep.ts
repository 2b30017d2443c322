/** Walks the screens of the page table in one page, as typed links would open them, for checks that look at every screen. */
import { expect, test, type Page } from '@playwright/test'
import { pageTable } from '../src/app/pages'

/** Every address of the page table, opened with no query. */
export const ADDRESSES = pageTable.map((r) => r.path as string)

/** The main screens opened on seeded records, so that they draw their full content. */
export const MAIN_SCREENS = [
  '/pages/goods_details/index?id=1',
  '/pages/activity/goods_seckill_details/index?id=103',
  '/pages/activity/goods_combination_details/index?id=301',
  '/pages/activity/goods_combination_status/index?id=3005',
  '/pages/activity/goods_bargain_details/index?id=201',
  '/pages/order_details/index?order_id=MV202612230005',
  '/pages/order_details/index?order_id=MV202612200008',
  '/pages/order_details/cityWideOrder?order_id=MV20261219211',
  '/pages/order_pay_status/index?order_id=MV202612240003',
  '/pages/teaBasedDrink/order_settle/index?orderId=MV202612250001',
  '/pages/hourArrive/store_manger_order/waitForPayment/index?order_id=MV202612250001',
  '/pages/hourArrive/index/index?shopId=1&type=3',
  '/pages/users/goods_return/index?orderId=MV202612200008',
  '/pages/users/goods_comment_list/index?productId=1',
  '/pages/users/goods_comment_con/index?unique=515&orderId=MV20261219215&id=9215',
  '/pages/users/order_list/index?status=1',
  '/pages/news_details/index?id=11',
  '/pages/indexPage/more/index?itemId=2',
  '/pages/interaction/index/index?itemId=3',
  '/pages/teaBasedDrink/particularsPage/index?id=12',
  '/pages/byVip/myVip/index?id=501&memberCardId=3',
  '/pages/byVip/vipOrderDrink/index?id=612',
  '/pages/byVip/vipOrderGiftBag/index?id=621',
  '/pages/users/user_spread_money/index?type=2&commissionCount=36',
]

/** Splits a list into `parts` runs of near-equal length, so that a failure names its part and each run fits its time. */
export function runs<T>(list: readonly T[], parts: number): { first: number; items: T[] }[] {
  const size = Math.ceil(list.length / parts)
  const out: { first: number; items: T[] }[] = []
  for (let start = 0; start < list.length; start += size) out.push({ first: start + 1, items: list.slice(start, start + size) })
  return out
}

/**
 * Waits for a screen to stand on top with its own content drawn, and for its transitions (a sheet
 * sliding, a toast fading) to end: none may run over several frames in a row, since a toast shown
 * as the screen loads only starts its fade on the frame after it was added.
 */
export async function settle(page: Page, path: string): Promise<void> {
  const host = page.locator(`section.page-host--active[data-page="${path}"]`)
  await host.waitFor()
  // the host stands before its screen's code has come; a screen that draws nothing is let by
  await host
    .locator('main > *')
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => undefined)
  await page.waitForTimeout(250)
  const calm = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          // a screen underneath is not rendered: its transitions stay listed, finished, until it shows again
          const still = () => document.getAnimations().every((a) => a.playState === 'finished' || a.effect?.getTiming().iterations === Infinity)
          let frames = 0
          const look = () => {
            if (!still()) return done(false)
            if (++frames >= 4) return done(true)
            requestAnimationFrame(look)
          }
          look()
        }),
    )
  for (const end = Date.now() + 3000; Date.now() < end && !(await calm()); ) await page.waitForTimeout(100)
}

/** Opens each address by the browser's address and gathers what `look` finds there; addresses with nothing found are left out. */
export async function sweep(page: Page, addresses: readonly string[], look: (page: Page) => Promise<string[]>): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {}
  for (const address of addresses) {
    await page.evaluate((a) => (location.hash = `#${a}`), address)
    await settle(page, address.split('?')[0]!)
    const lines = await look(page)
    if (lines.length) found[address] = lines
    // back to a tab, which closes the screens above it: the stack stays short
    await page.evaluate(() => (location.hash = '#/pages/user/index'))
    await settle(page, '/pages/user/index')
  }
  return found
}

/**
 * The tests of one check over the whole page table (in four runs, so that a failure names its part
 * and each run fits its time) and over the main screens: `look` finds nothing on any of them.
 */
export function sweepEveryScreen(what: string, look: (page: Page) => Promise<string[]>): void {
  async function walk(page: Page, addresses: readonly string[]): Promise<void> {
    await page.goto('/')
    await settle(page, '/pages/index/index')
    expect(await sweep(page, addresses, look)).toEqual({})
  }
  for (const run of runs(ADDRESSES, 4)) {
    test(`screens ${run.first}–${run.first + run.items.length - 1} of the page table, opened with no query: ${what}`, async ({ page }) => {
      test.setTimeout(240_000)
      await walk(page, run.items)
    })
  }
  test(`the main screens with their seeded records: ${what}`, async ({ page }) => {
    test.setTimeout(180_000)
    await walk(page, MAIN_SCREENS)
  })
}
