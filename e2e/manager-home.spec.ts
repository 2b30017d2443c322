import { expect, test, type Page } from '@playwright/test'
import { COMMISSION_LINES } from '../fake-backend/handlers/manager'
import { freshSeedUser } from './seed-user'

const HOME = '/pages/indexPage/groupEntrance/index'
const active = (page: Page) => page.locator(`section.page-host--active[data-page="${HOME}"]`)
/**
 * Reads the list inside the page and returns a copy. The cast is needed because window has no
 * declared shared property.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)

test.beforeEach(async ({ page, request }) => {
  await freshSeedUser({ page, request })
  // the seed user's record as a community manager's: the share earnings show by its type
  await page.route('**/api/front/user', async (route) => {
    // The request still reaches the back end; only the type in its reply is changed, and a reply
    // without data passes through as it came.
    const reply = await route.fetch()
    const body = (await reply.json()) as { data?: Record<string, unknown> }
    if (body.data) body.data.regimentalType = 1
    // Status and headers come from the fetched reply, while json replaces its body.
    await route.fulfill({ response: reply, json: body })
  })
  // this browser has no share sheet: one that records what it is handed
  await page.addInitScript(() => {
    // The script runs on every document load before the page's own code, so the list starts empty
    // each time and survives moves that only change the hash.
    const list: ShareData[] = []
    ;(window as unknown as { shared: ShareData[] }).shared = list
    // The own property covers any built-in share. The function is async because callers of share
    // expect a promise.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: ShareData) => void list.push(d) })
  })
})

test('the manager home shows the commission ticker turning and wrapping, and the hot products with their share earnings', async ({ page }) => {
  await page.goto(`/#${HOME}`)
  const screen = active(page)
  await expect(screen.locator('.title-bar__title')).toHaveText('云店长之家')
  await expect(screen.getByText('佣金获得者')).toBeVisible()

  const lines = screen.locator('[data-test="ticker-line"]')
  await expect(lines).toHaveText(COMMISSION_LINES)
  const box = screen.locator('.ticker__lines')
  // each line comes into the ticker's window in turn, and after the last the first again
  for (const line of [...COMMISSION_LINES.slice(1), COMMISSION_LINES[0]!]) {
    await expect(lines.filter({ hasText: line }).first()).toBeInViewport({ timeout: 8000 })
    // Being in view can be true halfway through a turn. The distance between the tops of line and
    // window must reach 0: a line still 12 pixels low gives 12 and is polled again, and null
    // stands for a box not yet available.
    await expect.poll(async () => {
      const [b, l] = await Promise.all([box.boundingBox(), lines.filter({ hasText: line }).first().boundingBox()])
      return b && l ? Math.round(l.y - b.y) : null
    }, { timeout: 8000 }).toBe(0)
  }

  const cards = screen.locator('[data-test="hot-product"]')
  await expect(cards).toHaveCount(10)
  const protein = cards.filter({ hasText: '乳清蛋白粉' })
  await expect(protein.locator('.hot-card__earning')).toHaveText('分享赚¥8.00')
  // Only 2 of the 10 products carry a share earning; the others must show none.
  await expect(cards.filter({ hasText: '分享赚' })).toHaveCount(2)
  await expect(cards.filter({ hasText: '阿莫西林胶囊' }).locator('.hot-card__title')).toHaveText('处方【米洛制药】阿莫西林胶囊')
  await expect(cards.filter({ hasText: '维生素C咀嚼片' }).locator('.hot-card__prices')).toHaveText('￥39.90券¥59.00')
  await expect(cards.filter({ hasText: '医用外科口罩' }).locator('img.sold-out')).toBeVisible()
})

test("the share buttons hand over the screen's card or the product's, and a card opens its product or promotion", async ({ page }) => {
  await page.goto(`/#${HOME}`)
  const screen = active(page)
  const cards = screen.locator('[data-test="hot-product"]')
  await expect(cards).toHaveCount(10)

  await screen.locator('[data-test="home-share"]').click()
  await cards.filter({ hasText: '乳清蛋白粉' }).locator('[data-test="product-share"]').click()
  // Sharing is asynchronous, so the list is polled. toEqual wants exactly these two entries in
  // click order, so a click that shared twice would fail.
  await expect.poll(() => shared(page)).toEqual([
    { title: '云店长之家', url: 'https://m.mirovel.example/' },
    { title: '商品分享', url: 'https://m.mirovel.example/' },
  ])
  // the product's share opened neither the product nor its group-buy screen
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))

  await cards.filter({ hasText: '维生素C咀嚼片' }).locator('.hot-card__picture').click()
  await expect(page).toHaveURL(/#\/pages\/goods_details\/index\?id=1$/)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  await cards.filter({ hasText: '电子体温计' }).locator('.hot-card__title').click()
  // An ordinary product opened the goods details with id 1; this one is on promotion and opens the
  // flash sale details with id 101.
  await expect(page).toHaveURL(/#\/pages\/activity\/goods_seckill_details\/index\?id=101$/)
})
