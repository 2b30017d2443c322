/** Every screen's pictures load: a sweep of every route of the page table, opened as the seed user. */
import { expect, test, type Page } from '@playwright/test'
import { pageTable } from '../src/app/pages'
import { freshSeedUser } from './seed-user'

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })
test.beforeEach(freshSeedUser)

const card = (content: object) => `content=${encodeURIComponent(JSON.stringify(content))}&id=3`
const link = (address: string) => `q=${encodeURIComponent(address)}`

/** The query that makes a screen show its records; the others open with none (and show their neutral state). */
const QUERIES: Record<string, string> = {
  '/pages/goods_details/index': 'id=1',
  '/pages/order_details/index': 'order_id=MV202612230005',
  '/pages/order_details/indexAfterSale': 'order_id=6002&isReturen=1',
  '/pages/users/user_spread_money/index': 'type=2&commissionCount=36.50',
  '/pages/users/user_payment/index': 'active=1',
  '/pages/teaBasedDrink/particularsPage/index': 'id=12',
  '/pages/activity/goods_seckill_details/index': 'id=103',
  '/pages/activity/goods_combination_details/index': 'id=301',
  '/pages/activity/goods_combination_status/index': 'id=3005',
  '/pages/activity/goods_bargain_details/index': 'id=201',
  '/pages/byVip/carParticulars/index': 'id=3',
  '/pages/byVip/myVip/index': 'id=501&memberCardId=3',
  '/pages/byVip/myViPCard/index': 'current=2',
  '/pages/byVip/vipOrderDrink/index': 'id=613',
  '/pages/byVip/vipOrderGiftBag/index': 'id=621',
  '/pages/byVip/immediateClaim/index': card({ id: 901, benefitTitle: '每日养生茶饮', interpretation: '每日到店领取一杯养生茶' }),
  '/pages/byVip/presentPage/index': card({ id: 902, benefitTitle: '养生礼包', shopInfo: { name: '米洛大药房（西溪店）', phone: '0571-88003003', address: '西湖区五常大道 66 号' } }),
  '/pages/exchangeCard/index/index': link('https://m.mirovel.example/exchange?productId=41&attrValueId=71&shippingType=1,2'),
  '/pages/teaBasedDrink/conversion/index': link('https://m.mirovel.example/card?id=45'),
}

/** The sources of the top screen's pictures that did not load (an empty source counts). */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('section.page-host--active img')]
    for (const img of pictures) img.loading = 'eager'
    await Promise.all(
      pictures.map((img) =>
        img.complete ? null : new Promise((done) => { img.addEventListener('load', done); img.addEventListener('error', done); setTimeout(done, 3000) }),
      ),
    )
    return pictures.filter((img) => !img.getAttribute('src') || (img.complete && img.naturalWidth === 0)).map((img) => img.getAttribute('src') ?? '(none)')
  })
}

const ROUTES = pageTable.map((r) => r.path)
const PER_TEST = 20
for (let from = 0; from < ROUTES.length; from += PER_TEST) {
  const routes = ROUTES.slice(from, from + PER_TEST)
  test(`pictures load on ${routes[0]} and the ${routes.length - 1} routes after it`, async ({ page }) => {
    test.setTimeout(routes.length * 8000)
    const broken: string[] = []
    for (const path of routes) {
      const query = QUERIES[path]
      // a fresh load each time: a new address that differs only after "#" would push onto the stack
      await page.goto('about:blank')
      await page.goto(`/#${path}${query ? `?${query}` : ''}`)
      await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => {})
      for (const src of await brokenPictures(page)) broken.push(`${path}: ${src}`)
    }
    expect(broken).toEqual([])
  })
}
