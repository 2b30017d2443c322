import { expect, test, type Page } from '@playwright/test'

const LIST = '/pages/goods_list/index'
const TOTAL = 200
const list = (page: Page) => page.locator(`section.page-host--active[data-page="${LIST}"]`)
const scroller = (page: Page) => list(page).locator('.page-host__scroll')
const items = (page: Page) => list(page).locator('[data-items]')

/**
 * The product list answers pages of a catalogue of TOTAL products, the fake shop's own repeated
 * under new ids and numbered names; a product opened from it shows the shop product it repeats.
 */
async function longCatalogue(page: Page): Promise<void> {
  const origin = new Map<number, number>()
  await page.route(
    (url) => url.pathname === '/api/front/products',
    async (route) => {
      const asked = new URL(route.request().url())
      const number = Number(asked.searchParams.get('page')) || 1
      const limit = Number(asked.searchParams.get('limit')) || 20
      const all = new URL(asked)
      all.searchParams.set('page', '1')
      all.searchParams.set('limit', '1000')
      const reply = (await (await route.fetch({ url: all.toString() })).json()) as { data: { list: { id: number; storeName: string }[] } }
      const base = reply.data.list
      const list = Array.from({ length: Math.max(0, Math.min(limit, TOTAL - (number - 1) * limit)) }, (_, i) => {
        const n = (number - 1) * limit + i
        const src = base[n % base.length]!
        origin.set(100_000 + n, src.id)
        return { ...src, id: 100_000 + n, storeName: `${src.storeName} ${n + 1}` }
      })
      await route.fulfill({ json: { ...reply, data: { ...reply.data, list, page: number, limit, total: TOTAL, totalPage: Math.ceil(TOTAL / limit) } } })
    },
  )
  await page.route(
    (url) => /^\/api\/front\/product\/detail\/\d+$/.test(url.pathname),
    (route) => {
      const url = new URL(route.request().url())
      const id = Number(url.pathname.split('/').pop())
      url.pathname = `/api/front/product/detail/${origin.get(id) ?? id}`
      return route.continue({ url: url.toString() })
    },
  )
}

/** Scrolls to the end, again and again, until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    // the frame reports the bottom when the end comes into reach, so leave it before each try
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await done()
  }).toPass({ timeout: 30_000 })
}

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await longCatalogue(page)
})

test('a long product list pages to its end with its footer, draws only what is near the view, and keeps its place', async ({ page }) => {
  await page.goto(`/#${LIST}`)
  await expect(list(page).locator('.card').first()).toContainText('维生素C咀嚼片 1')
  await expect(list(page).locator('.list-footer')).toHaveText('加载更多')

  // the page after the last one comes back empty and ends the list
  await scrollUntil(page, () => expect(list(page).locator('.list-footer')).toHaveText('已全部加载', { timeout: 500 }))
  await expect(items(page)).toHaveAttribute('data-items', String(TOTAL))
  await expect(list(page).locator('.card').filter({ hasText: ` ${TOTAL}` }).last()).toBeVisible()
  // far fewer cards are drawn than the list holds; the first ones are folded away
  expect(await list(page).locator('.card').count()).toBeLessThan(TOTAL / 2)
  await expect(list(page).getByText('维生素C咀嚼片 1', { exact: true })).toHaveCount(0)

  // a card in the middle opens its product; back, the list stands where it was
  await scroller(page).evaluate((el) => el.scrollTo(0, Math.round(el.scrollHeight / 2)))
  const card = list(page).locator('.card').filter({ hasText: '维生素C咀嚼片 97' })
  await card.scrollIntoViewIfNeeded()
  await expect(card).toBeInViewport()
  // the blocks around are drawn again and take their own heights: wait until the place holds
  const place = () => scroller(page).evaluate((el) => el.scrollTop)
  let at = -1
  await expect(async () => {
    const now = await place()
    const held = now === at
    at = now
    expect(held).toBe(true)
  }).toPass({ intervals: [300] })
  await card.click()
  await page.getByRole('button', { name: '同意' }).click()
  await expect(page.locator('section.page-host--active[data-page="/pages/goods_details/index"] .introduce')).toBeVisible()
  await page.goBack()
  await expect(list(page)).toBeVisible()
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(at)
  await expect(card).toBeInViewport()

  // back at the top, the first cards are drawn again
  await scroller(page).evaluate((el) => el.scrollTo(0, 0))
  await expect(list(page).locator('.card').first()).toContainText('维生素C咀嚼片 1')
  await expect(items(page)).toHaveAttribute('data-items', String(TOTAL))
})
