/*
 * Drives the app in a plain browser and checks what its version check, positioning, map lookup and
 * sharing do there. The listeners a test needs are registered before the page opens, so requests
 * and script errors during start-up are recorded too. The device services are then triggered by
 * buttons on one showcase page, and the recorded lists are compared with what the screen shows.
 */
import { expect, test } from '@playwright/test'
import { loggedIn } from './seed-user'

// The first test posts its version offer to the server, not to the page, so a new browser page
// alone would not undo it.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('a browser runs the newest build: a newer version on offer shows no update dialog', async ({ page, request }) => {
  // Posted before the page loads, so the offer already stands when the home tab first shows.
  // Without a newer version on offer, a missing dialog would prove nothing.
  await request.post('/__version', { data: { versionCode: '999', downloadUrl: 'https://download.mirovel.example/fake/update/update-999.apk' } })
  const asked: string[] = []
  // Posts made through the `request` fixture do not raise this event, so the list holds just what
  // the page itself asked.
  page.on('request', (r) => {
    if (r.url().includes('/api/front/index/get/version')) asked.push(r.url())
  })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await expect(page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '首页' })).toBeVisible()
  // the home tab shows again after a trip to another tab: its check runs a second time
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '分类' }).click()
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByText('有新版本更新，确定更新么？')).toHaveCount(0)
  expect(asked).toEqual([])
  expect(errors).toEqual([])
})

test.describe('device services in a browser', () => {
  const here = { latitude: 30.2741, longitude: 120.1551 }

  test('a granted position gives its coordinates, and its address from the map service without the back end header', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(here)
    const geocoder: { url: string; headers: Record<string, string> }[] = []
    page.on('request', (r) => {
      if (r.url().includes('/ws/geocoder/v1/')) geocoder.push({ url: r.url(), headers: r.headers() })
    })
    // logged in, so a token is held that must not travel to the map service
    await loggedIn(page, { once: true })
    await page.goto('/#/pages/showcase/device')

    await page.getByRole('button', { name: '取得坐标' }).click()
    await expect(page.locator('.van-cell', { hasText: '纬度' })).toContainText('30.2741')
    await expect(page.locator('.van-cell', { hasText: '经度' })).toContainText('120.1551')
    // Coordinates alone must not reach the map service; the zero here also ties the single call
    // counted below to the address button.
    expect(geocoder).toEqual([])

    await page.getByRole('button', { name: '取得地址' }).click()
    await expect(page.getByText('浙江省杭州市西湖区文三路90号')).toBeVisible()
    expect(geocoder).toHaveLength(1)
    const query = new URL(geocoder[0]!.url).searchParams
    expect(query.get('location')).toBe('30.2741,120.1551')
    expect(query.get('key')).toBeTruthy()
    // Each header becomes one "name: value" string with its name in lower case, so one filter can
    // look for the token anywhere and for header names at the start. A leaked header then appears
    // by name in the failure message.
    const sent = Object.entries(geocoder[0]!.headers).map(([k, v]) => `${k.toLowerCase()}: ${v}`)
    expect(sent.filter((h) => h.includes('fake-token-1') || h.startsWith('authori-zation') || h.startsWith('content-type'))).toEqual([])
  })

  test('a refused position leaves the screen without one, and asks no map service', async ({ page, context }) => {
    await context.clearPermissions()
    const geocoder: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/ws/geocoder/v1/')) geocoder.push(r.url())
    })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto('/#/pages/showcase/device')
    await page.getByRole('button', { name: '取得地址' }).click()
    await expect(page.getByText('未取得位置')).toBeVisible()
    // Read after the message has appeared, so the refusal has already been handled when the list
    // is checked.
    expect(geocoder).toEqual([])
    expect(errors).toEqual([])
  })

  test("the card's fallback address and title go to the system share sheet; without one nothing shows", async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto('/#/pages/showcase/device')
    await expect(page.getByRole('button', { name: '分享' })).toBeVisible()
    // this browser has no share sheet: the share fails quietly, as does the settings jump
    const hadShare = await page.evaluate(() => 'share' in navigator)
    if (!hadShare) {
      await page.getByRole('button', { name: '分享' }).click()
      await page.getByRole('button', { name: '去设置' }).click()
      await expect(page.locator('.van-toast')).toHaveCount(0)
    }
    await page.evaluate(() => {
      const shared: ShareData[] = []
      ;(window as unknown as { shared: ShareData[] }).shared = shared
      // An own property on `navigator` shadows a built-in `share`, and the async function resolves
      // with nothing, as a successful share does.
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: ShareData) => void shared.push(d) })
    })
    await page.getByRole('button', { name: '分享' }).click()
    // Polled because the call may come a moment after the click; the exact match also fails on a
    // second share.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)).toEqual([
      { title: '维生素C咀嚼片', url: 'https://m.mirovel.example/' },
    ])
    expect(errors).toEqual([])
  })
})
