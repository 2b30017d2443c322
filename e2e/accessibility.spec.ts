/*
 * Audits the running app with axe in a browser: first through the shared screen sweep, then the
 * popups that open only on a tap, and last a toast and the bare web page. The axe audits share one
 * function that returns its findings as lines of text, so a pass is an empty list and a failure
 * prints the rule and the element. Popups sit in a table whose entries tap their way to an open
 * popup and hand back a locator, and a loop turns the entries into tests. The ids in the addresses
 * must exist in the seed data.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { active, buyNowPreOrder, openCheckoutOn } from './pay-helpers'
import { settle, sweepEveryScreen } from './screen-sweep'
import { freshSeedUser } from './seed-user'
import { swipeLeft } from './touch'

test.beforeEach(freshSeedUser)

// moderate by axe's measure, but a screen reader's user moves through a screen by its headings
const HEADING_RULES = ['heading-order', 'page-has-heading-one']

/**
 * The critical and serious findings on the page as it stands, and the heading rules', one line each:
 * rule, then the element. The screen on top has one top heading of its own (axe's rule is met by
 * any h1 in the document).
 */
async function findings(page: Page): Promise<string[]> {
  // The scan covers the whole document, so an open popup is audited together with the screen
  // beneath it.
  const { violations } = await new AxeBuilder({ page }).analyze()
  // One line per element, not per rule: a rule broken by three elements gives three lines. The
  // markup is cut at 120 characters to keep a failure readable.
  const lines = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || HEADING_RULES.includes(v.id))
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`))
  const tops = await page.locator('section.page-host--active h1').allTextContents()
  // Zero headings fail as well as two: a screen without one reports "the screen has 0 h1 []". The
  // texts are printed so that a surplus heading can be found.
  if (tops.length !== 1) lines.push(`one top heading: the screen has ${tops.length} h1 ${JSON.stringify(tops)}`)
  return lines
}

sweepEveryScreen('no critical or serious finding, headings in order under one h1', findings)

// Two audits on one page. The notice is agreed to before the cart button is tapped, so the second
// audit is about the specification sheet.
test('the dialogs and sheets are named and pass the audit while open', async ({ page }) => {
  await page.goto('/#/pages/goods_details/index?id=1')
  // the permission notice: labelled by its title element, described by its text
  const notice = page.getByRole('dialog', { name: '权限申请须知' })
  await expect(notice).toBeVisible()
  // A pattern, since it needs to match only part of the description.
  await expect(notice).toHaveAccessibleDescription(/定位权限/)
  await settle(page, '/pages/goods_details/index')
  expect(await findings(page)).toEqual([])
  await notice.getByRole('button', { name: '同意' }).click()

  await active(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByRole('dialog', { name: '选择规格' })).toBeVisible()
  await settle(page, '/pages/goods_details/index')
  expect(await findings(page)).toEqual([])
})

/** A popup that a tap opens: where it is, the taps that open it, and the popup itself once open. */
interface TapOpened {
  name: string
  /**
   * The locator may be an element inside the popup, such as a button or a line of text, provided
   * it shows only once the popup is open. The loop below does the waiting, so an entry need not.
   */
  open: (page: Page, request: APIRequestContext) => Promise<Locator>
}

const TAP_OPENED: TapOpened[] = [
  {
    name: 'the checkout\'s coupon sheet',
    open: async (page, request) => {
      // The pre-order is made through the API first, and the checkout is then opened on its
      // result, which skips the taps through the goods screen.
      await openCheckoutOn(page, await buyNowPreOrder(request, 1, 1001))
      await active(page).getByText('暂未选择').click()
      return page.getByRole('checkbox', { name: '满30减5元' })
    },
  },
  {
    name: 'the checkout\'s address sheet',
    open: async (page, request) => {
      await openCheckoutOn(page, await buyNowPreOrder(request, 1, 1001))
      await active(page).locator('.address').first().click()
      return page.getByText('更多地址')
    },
  },
  {
    name: 'the address editor\'s region picker',
    open: async (page) => {
      await page.goto('/#/pages/users/user_address/index')
      await active(page).getByText('所在地区').click()
      return page.getByRole('button', { name: '确认' })
    },
  },
  {
    name: 'the delivery point\'s ship popup and its courier chooser',
    open: async (page) => {
      await page.goto('/#/pages/users/delivererPage/ticketCancel/order_detail?orderId=MV202612220006&shopId=1')
      // The click may wait up to 15 seconds for the button to be ready.
      await active(page).getByRole('button', { name: '立即发货' }).click({ timeout: 15000 })
      await page.locator('.ship').getByText('请选择快递公司').click()
      // The radio belongs to the chooser, the second of the two layers, so seeing it means both
      // were opened.
      return page.locator('.chooser').getByRole('radio').filter({ hasText: '中通快递' })
    },
  },
  {
    name: 'the pickup order\'s pay popup',
    open: async (page) => {
      await page.goto('/#/pages/teaBasedDrink/order_details/index?order_id=MV202612250001')
      await active(page).getByRole('button', { name: '立即付款' }).click()
      return page.locator('.payment-popup').getByText('余额支付')
    },
  },
  {
    name: 'the cashier\'s pay sheet',
    open: async (page) => {
      await page.goto('/#/pages/teaBasedDrink/order_settle/index?orderId=MV202612250001')
      await active(page).getByRole('button', { name: '立即支付' }).click()
      return page.getByRole('dialog').filter({ hasText: '微信支付（演示）' })
    },
  },
  {
    name: 'a confirm dialog',
    open: async (page) => {
      await page.goto('/#/pages/users/user_goods_collection/index')
      // A locator is looked up again at each use, so the swipe and the button below both act on
      // whichever favourite is first at that moment.
      const first = active(page).locator('[data-test="favourite"]').first()
      await swipeLeft(page, first)
      await first.getByRole('button', { name: '取消收藏' }).click()
      return page.getByRole('dialog').filter({ hasText: '确定要取消收藏该商品吗？' })
    },
  },
  {
    name: 'the customer-service call dialog',
    open: async (page) => {
      await page.goto('/#/pages/goods_details/index?id=1')
      // This screen raises the permission notice on opening, and it has to be answered before the
      // service button is used.
      await page.getByRole('dialog', { name: '权限申请须知' }).getByRole('button', { name: '同意' }).click()
      await active(page).getByRole('button', { name: '客服' }).click()
      return page.locator('.van-dialog.kefu').getByRole('button', { name: '拨打电话' })
    },
  },
]

// One test per entry, so a popup that fails does not keep the others from being audited.
for (const popup of TAP_OPENED) {
  test(`${popup.name}, audited while open: no critical or serious finding`, async ({ page, request }) => {
    const opened = await popup.open(page, request)
    await expect(opened).toBeVisible()
    // Playwright counts an element as visible even while it is still fading in, and axe would then
    // measure the contrast of half-transparent text. The pause lets the opening animation finish.
    await page.waitForTimeout(350)
    expect(await findings(page)).toEqual([])
  })
}

test('a toast is announced as a status message, not an unnamed dialog', async ({ page }) => {
  await page.goto('/#/pages/users/login/index')
  // Nothing has been typed, so the login button answers with the toast that asks for an account.
  await active(page).getByRole('button', { name: '登录' }).click()
  await expect(page.getByRole('status').filter({ hasText: '请填写账号' })).toBeVisible()
})

test('the page as a web page: zoomable, described, in the bars’ colour, with its icons; other paths are not the app', async ({ page, request }) => {
  await page.goto('/')
  const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content')
  const viewport = await meta('viewport')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/)
  expect(await meta('description')).toContain('Mirovel健康')
  expect(await meta('theme-color')).toBe('#e93323')
  // "as const" keeps each entry a pair of path and number; without it both would widen to "string
  // | number" and the request would not compile.
  for (const [href, size] of [
    ['/icon-192.png', 192],
    ['/icon-512.png', 512],
    ['/apple-touch-icon.png', 180],
  ] as const) {
    const picture = await request.get(href)
    expect(picture.headers()['content-type']).toBe('image/png')
    // Before the width come the 8-byte signature, the 4-byte chunk length and the 4-byte chunk
    // type, which makes 16.
    const body = await picture.body()
    // a PNG's width and height stand at bytes 16 and 20 of its header
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([size, size])
  }
  await expect(page.locator('link[rel="icon"][sizes="192x192"]')).toHaveAttribute('href', '/icon-192.png')
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', '/apple-touch-icon.png')
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as { icons: { sizes: string }[] }
  expect(manifest.icons.map((i) => i.sizes)).toEqual(['192x192', '512x512'])
  // The app's routes live after the "#", so a screen's path asked of the server must be a 404 and
  // not the start page. The path is passed as the message to show which one failed.
  for (const path of ['/robots.txt', '/pages/index/index', '/static/nothing-here.png']) expect((await request.get(path)).status(), path).toBe(404)
  expect((await request.get('/')).status()).toBe(200)
})
