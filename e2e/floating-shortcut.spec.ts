/*
 * Runs the app in a browser and measures boxes on the page to show that the floating shortcut
 * button hides nothing a user needs. One group scrolls each screen to its end and looks for
 * controls under the button; another takes the screens as they open, at two widths, and also looks
 * for figures and pictures. The measuring happens inside the page and returns names of covered
 * things, so an empty list is a pass. A last test follows the button through docking, tucking,
 * dragging and opening.
 */
import { expect, test, type Page } from '@playwright/test'
import { FOURTH_TOKEN, FOURTH_UID } from '../fake-backend/seed/users'
import { freshSeedUser, loggedIn } from './seed-user'

// With the permission granted and a fixed position given, a screen that asks for the location gets
// an answer instead of a browser prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })
test.beforeEach(freshSeedUser)

/** Scrolls every scroll area of the top screen to its end, again while more pages arrive. */
async function scrollToEnd(page: Page): Promise<void> {
  // Six rounds are the limit, so a list that keeps growing cannot hold the test up for ever.
  for (let round = 0; round < 6; round++) {
    const moved = await page.evaluate(() => {
      let any = false
      for (const el of document.querySelectorAll<HTMLElement>('section.page-host--active *')) {
        // The extra pixel absorbs rounding, since both heights are whole numbers. Only areas whose
        // computed overflow is auto are moved.
        if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY === 'auto') {
          const before = el.scrollTop
          // The browser clamps this to the furthest possible position, so reading it back tells
          // whether the area moved. One already at its end reads the same as before and does not
          // ask for another round.
          el.scrollTop = el.scrollHeight
          if (el.scrollTop !== before) any = true
        }
      }
      return any
    })
    // The wait comes before the return so that the last round settles too. Rows that arrive during
    // it make the area taller, and the next round then moves again.
    await page.waitForTimeout(400)
    if (!moved) return
  }
}

/** The texts of the tappable things of the top screen that lie under the floating shortcut. */
function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const button = document.querySelector('section.page-host--active .pic-btn')
    // A missing button has to give a non-empty list, or a screen without the shortcut would pass
    // as one where nothing is covered.
    if (!button) return ['(no shortcut)']
    const b = button.getBoundingClientRect()
    const tappable = 'button, a, [role="button"], [role="tab"], input, .van-button'
    // The :is() keeps the whole selector list inside the active screen; without it only the first
    // selector would be bound to it and the others would match hidden screens as well.
    return [...document.querySelectorAll<HTMLElement>(`section.page-host--active :is(${tappable})`)]
      .filter((el) => el !== button && !button.contains(el) && !el.closest('.home') && el.offsetParent !== null)
      .filter((el) => {
        const r = el.getBoundingClientRect()
        // The comparisons are strict, so boxes that only share an edge do not count. For a button
        // spanning 300 to 348, a control ending at 300 fails r.right > b.left and is left out.
        return r.width > 0 && r.height > 0 && r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top
      })
      .map((el) => el.textContent?.trim() || el.tagName)
  })
}

test.describe('the floating shortcut leaves the end of each screen clear', () => {
  for (const [name, path] of [
    ['order details with its action bar', '/pages/order_details/index?order_id=MV202612230005'],
    ['order list', '/pages/users/order_list/index'],
    ['bill list', '/pages/users/user_bill/index'],
    ['address book with its footer', '/pages/users/user_address_list/index'],
    ['product screen with its footer', '/pages/goods_details/index?id=1'],
    ['seckill product with its footer', '/pages/activity/goods_seckill_details/index?id=103'],
    ['member cards with their agreement bar', '/pages/byVip/index/index'],
  ] as const) {
    test(name, async ({ page }) => {
      await page.goto(`/#${path}`)
      const agree = page.getByRole('button', { name: '同意' })
      if (await agree.isVisible({ timeout: 1500 }).catch(() => false)) await agree.click()
      await expect(page.locator('section.page-host--active .pic-btn')).toBeVisible()
      await page.waitForTimeout(800)
      await scrollToEnd(page)
      // Comparing with an empty list, not a count, makes a failure print the names of the covered
      // controls.
      expect(await coveredControls(page)).toEqual([])
    })
  }
})

/**
 * What lies under the shortcut's visible box at rest: tappable things, texts with figures in them
 * and pictures of the top screen, each named by its text or source. Docked or tucked at the edge,
 * only the part on the screen counts.
 */
function coveredAtRest(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.querySelector('section.page-host--active')
    const shortcut = screen?.querySelector<HTMLElement>('.home')
    const button = shortcut?.querySelector('.pic-btn')
    if (!screen || !shortcut || !button) return ['(no shortcut)']
    const raw = button.getBoundingClientRect()
    // Cuts the button's box to the window. A tucked button from 340 to 388 in a 360 px window
    // becomes 340 to 360, so only those 20 px can cover something.
    const b = { left: Math.max(raw.left, 0), right: Math.min(raw.right, innerWidth), top: Math.max(raw.top, 0), bottom: Math.min(raw.bottom, innerHeight) }
    // a box counts only where the scroll areas around it let it show: a row scrolled under the
    // screen's footer is not under the shortcut, however near its box lies
    const seen = (inside: Element | null, r: DOMRect) => {
      // Starts from the full box and narrows it by each clipping ancestor. A row from 700 to 760
      // in an area that ends at 680 gets bottom 680 and height -20, which the size check in meets
      // rejects.
      let { left, right, top, bottom } = r
      for (let up = inside; up && up !== screen; up = up.parentElement) {
        // Checking one axis is enough for hidden, auto and scroll: CSS computes a visible
        // overflow-y to auto when overflow-x has one of those values.
        if (getComputedStyle(up).overflowY === 'visible') continue
        const c = up.getBoundingClientRect()
        left = Math.max(left, c.left)
        right = Math.min(right, c.right)
        top = Math.max(top, c.top)
        bottom = Math.min(bottom, c.bottom)
      }
      return { left, right, top, bottom, width: right - left, height: bottom - top }
    }
    // The ancestor to start from is passed apart from the box because a line of text has a
    // rectangle but is no element; its caller hands over the text's parent.
    const meets = (inside: Element | null, whole: DOMRect) => {
      const r = seen(inside, whole)
      return r.width > 0 && r.height > 0 && r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top
    }
    // Leaves out the whole shortcut, its bar included, and not just the button. Visibility needs
    // its own check, because an element with visibility hidden keeps its box and its offsetParent.
    const shown = (el: Element) => !shortcut.contains(el) && (el as HTMLElement).offsetParent !== null && getComputedStyle(el).visibility !== 'hidden'
    const out: string[] = []
    const tappable = 'button, a, [role="button"], [role="tab"], input, textarea, .van-button'
    // a corner of a banner or gallery (wider than half the screen) hides nothing it shows
    const picture = (el: Element) => el.tagName === 'IMG' && el.getBoundingClientRect().width <= screen.getBoundingClientRect().width / 2
    for (const el of screen.querySelectorAll(`:is(${tappable}), img`)) {
      // On a 360 px screen a picture up to 180 px wide counts and a wider one is passed over,
      // while a link around it is still judged by its own box. Pictures have no text, so they are
      // named by their source.
      if ((el.tagName !== 'IMG' || picture(el)) && shown(el) && meets(el.parentElement, el.getBoundingClientRect())) out.push(el.tagName === 'IMG' ? `img ${el.getAttribute('src')}` : el.textContent?.trim() || el.tagName)
    }
    // Text nodes are walked directly, since a figure may stand in a plain element that no tappable
    // selector matches.
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!/\d/.test(n.textContent ?? '') || !n.parentElement || !shown(n.parentElement)) continue
      range.selectNodeContents(n)
      // A range gives one rectangle for each line of a wrapped text. Testing them one by one keeps
      // the blank space beside a short last line from counting as covered.
      if ([...range.getClientRects()].some((r) => meets(n.parentElement, r))) out.push(n.textContent!.trim())
    }
    return out
  })
}

/** Every screen that places the shortcut, opened with what it needs to show its records. */
const PLACING: readonly (readonly [string, string, 'fourth'?])[] = [
  ['order details', '/pages/order_details/index?order_id=MV202612230005'],
  ['pickup-goods order details', '/pages/teaBasedDrink/order_details/index?order_id=MV20261219205', 'fourth'],
  ['refund details with the return form', '/pages/order_details/indexAfterSale?order_id=6002&isReturen=1'],
  ['order list', '/pages/users/order_list/index'],
  ['after-sales list', '/pages/users/user_return_list/index'],
  ['bill list', '/pages/users/user_bill/index'],
  ['my account', '/pages/users/user_money/index'],
  ['top-up', '/pages/users/user_payment/index?active=1'],
  ['coupons', '/pages/users/user_coupon/index'],
  ['favourites', '/pages/users/user_goods_collection/index'],
  ['address book', '/pages/users/user_address_list/index'],
  ['promoter centre', '/pages/users/user_spread_user/index'],
  ['commission records', '/pages/users/user_spread_money/index?type=2&commissionCount=36.50'],
  ['promoter list', '/pages/users/promoter-list/index'],
  ['promoter orders', '/pages/users/promoter-order/index'],
  ['promoter rank', '/pages/users/promoter_rank/index'],
  ['commission rank', '/pages/users/commission_rank/index'],
  ['member centre', '/pages/users/user_vip/index'],
  ['delivery person centre', '/pages/users/deliveryPersonOnePage/index'],
  ['product screen', '/pages/goods_details/index?id=1'],
  ['pickup-goods product', '/pages/teaBasedDrink/particularsPage/index?id=12'],
  ['seckill list', '/pages/activity/goods_seckill/index'],
  ['seckill product', '/pages/activity/goods_seckill_details/index?id=103'],
  ['group-buy list', '/pages/activity/goods_combination/index'],
  ['group-buy product', '/pages/activity/goods_combination_details/index?id=301'],
  ['group status', '/pages/activity/goods_combination_status/index?id=3004'],
  ['bargain list', '/pages/activity/goods_bargain/index'],
  ['bargain product', '/pages/activity/goods_bargain_details/index?id=201'],
  ['bargain records', '/pages/activity/bargain/index'],
  ['health activities', '/pages/interaction/activity/index'],
  ['news list', '/pages/news_list/index'],
  ['member cards', '/pages/byVip/index/index'],
  ['member card details', '/pages/byVip/carParticulars/index?id=3'],
  ['my member card', '/pages/byVip/myVip/index?id=501&memberCardId=3'],
  ['my member cards', '/pages/byVip/myViPCard/index?current=2'],
  ['drink records', '/pages/byVip/vipOrderDrink/index?id=613'],
  ['gift records', '/pages/byVip/vipOrderGiftBag/index?id=621'],
  ['exchange card product', `/pages/exchangeCard/index/index?q=${encodeURIComponent('https://m.mirovel.example/exchange?productId=41&attrValueId=71&shippingType=1,2')}`],
  ['exchange card', `/pages/teaBasedDrink/conversion/index?q=${encodeURIComponent('https://m.mirovel.example/card?id=45')}`],
]

for (const width of [360, 412]) {
  test.describe(`at ${width} px the shortcut at rest covers no control, figure or picture`, () => {
    test.use({ viewport: { width, height: width === 360 ? 740 : 839 } })
    for (const [name, path, user] of PLACING) {
      test(name, async ({ page }) => {
        // The login has to be in place before the address is opened, because the app starts with
        // it. Entries without a third value keep the user set before each test.
        if (user) await loggedIn(page, { token: FOURTH_TOKEN, uid: FOURTH_UID })
        await page.goto(`/#${path}`)
        const agree = page.getByRole('button', { name: '同意' })
        if (await agree.isVisible({ timeout: 1000 }).catch(() => false)) await agree.click()
        await expect(page.locator('section.page-host--active .pic-btn')).toBeVisible()
        // Records that arrive late can change what lies under the button, so the check waits until
        // the network has been quiet, then a little longer for the drawing to settle.
        await page.waitForLoadState('networkidle')
        await page.waitForTimeout(700)
        // Nothing is scrolled beforehand: this judges the place the button takes by itself when
        // the screen opens.
        expect(await coveredAtRest(page)).toEqual([])
      })
    }
  })
}

test('the shortcut moves half out of view while the screen scrolls, and is dragged along the edge to stay there', async ({ page }) => {
  await page.goto('/#/pages/users/user_bill/index')
  const shortcut = page.locator('section.page-host--active .home')
  const button = shortcut.locator('.pic-btn')
  await expect(page.locator('section.page-host--active').getByText('购买商品').first()).toBeVisible()
  await page.waitForTimeout(700)

  // Deliberately not awaited here. The observer must be watching before the scroll below starts,
  // because the docked class is taken off again soon after and a later look could miss it.
  const docked = page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        const home = document.querySelector('section.page-host--active .home')!
        new MutationObserver(() => home.classList.contains('home--docked') && done(true)).observe(home, { attributes: true })
        // Turns a class that never appears into a plain false after three seconds. If the observer
        // answered first, this call does nothing, as a promise settles only once.
        setTimeout(() => done(false), 3000)
      }),
  )
  await page.evaluate(() => (document.querySelector('section.page-host--active .page-host__scroll')!.scrollTop = 300))
  expect(await docked).toBe(true)
  await expect(shortcut).not.toHaveClass(/home--docked/)

  // the rows leave no room for it: only a sliver shows at the edge, and that is what a finger takes
  await expect(shortcut).toHaveClass(/home--tucked/)
  const rest = (await button.boundingBox())!
  // Keeps the pointer on the screen when the button's centre lies beyond the edge. In a 360 px
  // window, a 48 px button starting at 350 has its centre at 374, so 356 is used.
  const x = Math.min(rest.x + rest.width / 2, page.viewportSize()!.width - 4)
  await page.mouse.move(x, rest.y + rest.height / 2)
  await page.mouse.down()
  // The steps send intermediate moves, as a finger would, and x stays the same so that the drag
  // runs purely along the edge.
  await page.mouse.move(x, 400, { steps: 8 })
  await page.mouse.up()
  // a drag is not a tap: the bar stays closed, and the whole button shows where it was dropped
  await expect(shortcut.locator('.bar')).toHaveCount(0)
  await expect(shortcut).not.toHaveClass(/home--tucked/)
  await page.waitForTimeout(500)
  const dropped = (await button.boundingBox())!
  // The button was gripped at its vertical centre, so after the drop that centre should lie within
  // 4 px of the pointer's last height, 400.
  expect(Math.abs(dropped.y + dropped.height / 2 - 400)).toBeLessThan(4)
  // dropped, it stays put when the content changes under it
  await page.locator('section.page-host--active').getByRole('tab', { name: '消费' }).click()
  await page.waitForTimeout(700)
  // Zero decimal places means a difference below half a pixel.
  expect((await button.boundingBox())!.y).toBeCloseTo(dropped.y, 0)
  await button.click()
  await expect(shortcut.getByRole('navigation', { name: '快捷导航' })).toBeVisible()
})
