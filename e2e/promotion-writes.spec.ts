/**
 * Writes of the shop and the promotions on a flaky network: the back end acts and its reply is
 * lost. The app reads what the write changes before it speaks, and a second tap never writes twice.
 */
import { expect, test, type Page } from '@playwright/test'
import { dropped, failNext, loseFirst } from './flaky'
import { asSeedUser, freshSeedUser } from './seed-user'

/**
 * One wording is expected for both the cart and the bargain when the write and the read that
 * should confirm it are lost.
 */
const UNCONFIRMED = '结果确认中，请稍后查看，请勿重复操作'
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

test.beforeEach(freshSeedUser)

test.describe('an hour-shop row', () => {
  // Grants the permission and fixes the position for this group only, so the shop page gets its
  // location without a browser prompt.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

  const SHOP = '/pages/hourArrive/index/index'
  const shopPage = (page: Page) => page.locator(`section.page-host--active[data-page="${SHOP}"]`)
  const row = (page: Page) => shopPage(page).locator('[data-test="shop-product"]').filter({ hasText: '维生素C咀嚼片' })
  // Asks the back end directly, so the result does not depend on what the screen shows. It gives
  // one number per cart line: `[1]` is one line with one piece, while a repeated write would show
  // as `[2]` or `[1, 1]`.
  const held = async (page: Page) =>
    ((await asSeedUser(page.request).get('cart/getShopCartInfo', { shopId: 1, isValid: true })).data as { cartInfo: { cartNum: number }[] }).cartInfo.map((l) => l.cartNum)

  async function openShop(page: Page): Promise<void> {
    await page.goto(`/#${SHOP}?shopId=1&cateId=21`)
    await page.getByRole('button', { name: '同意' }).click()
    // The card is closed on each opening without testing for it, so a shop page that does not show
    // it would make this helper time out.
    await shopPage(page).locator('.member-card img[alt="关闭"]').click()
    await expect(row(page)).toBeVisible()
  }

  test('"+" whose reply is lost after the back end acted says nothing failed; row and bar show the count held', async ({ page }) => {
    await openShop(page)
    // Set up after the shop has opened and before the tap, so it is in place when the write is
    // sent. `sent.calls` is read only at the end, once the screen has settled.
    const sent = await loseFirst(page, 'cart/shop/save', dropped)
    await row(page).getByRole('button', { name: '增加' }).click()
    await expect(shopPage(page).locator('.cart-bar .van-badge').first()).toHaveText('1')
    await expect(row(page).locator('.count')).toHaveText('1')
    await expect(page.getByText('请求失败')).toHaveCount(0)
    expect(sent.calls).toBe(1)
    expect(await held(page)).toEqual([1])
  })

  test('"+" whose reply and read are lost says it is unconfirmed; the row shows what the cart read again holds', async ({ page }) => {
    await openShop(page)
    const sent = await loseFirst(page, 'cart/shop/save', dropped)
    // Just one cart read fails. The next one gets through, which is how the row can still arrive
    // at 1 after the message.
    await failNext(page, 'cart/getShopCartInfo', 1)
    await row(page).getByRole('button', { name: '增加' }).click()
    await expect(toast(page, UNCONFIRMED)).toBeVisible()
    await expect(shopPage(page).locator('.cart-bar .van-badge').first()).toHaveText('1')
    await expect(row(page).locator('.count')).toHaveText('1')
    await expect(page.getByText('请求失败')).toHaveCount(0)
    expect(sent.calls).toBe(1)
    expect(await held(page)).toEqual([1])
  })
})

test.describe('a bargain', () => {
  const PAGE = '/pages/activity/goods_bargain_details/index'
  const bargainPage = (page: Page) => page.locator(`section.page-host--active[data-page="${PAGE}"]`)
  // Narrowed to bargain 201, so other records of the user do not matter; starting it twice would
  // give a length of 2.
  const ownBargains = async (page: Page) =>
    ((await asSeedUser(page.request).get('bargain/record', { page: 1, limit: 50 })).data as { list: { id: number }[] }).list.filter((r) => r.id === 201)

  // Hands back the button's locator, which the tests use for the tap and, in the second case, to
  // check that the button has gone.
  async function openBargain(page: Page) {
    await page.goto(`/#${PAGE}?id=201`)
    const start = bargainPage(page).getByRole('button', { name: '立即参与砍价' })
    await expect(start).toBeVisible()
    return start
  }

  test('started whose reply is lost after the back end acted goes on to the first cut; one bargain started', async ({ page }) => {
    const start = await openBargain(page)
    const sent = await loseFirst(page, 'bargain/start', dropped)
    await start.click()
    // The amount is not fixed, so only its form is checked: 3.50 passes, 3.5 does not.
    await expect(page.locator('.cut-title')).toHaveText(/^您已砍掉\d+\.\d{2}元$/)
    await expect(page.getByText('请求失败')).toHaveCount(0)
    expect(sent.calls).toBe(1)
    expect(await ownBargains(page)).toHaveLength(1)
  })

  test('started whose reply and read are lost: the notice instead of the button, then "查看结果" goes on to the cut; started once', async ({ page }) => {
    const start = await openBargain(page)
    const sent = await loseFirst(page, 'bargain/start', dropped)
    // the confirming read and the reload after it
    await failNext(page, 'bargain/user', 2)
    await start.click()
    const notice = bargainPage(page).locator('.payment-pending')
    await expect(notice).toContainText('正在确认砍价结果')
    await expect(notice).toContainText(UNCONFIRMED)
    // While the outcome is open, the button is removed altogether, which leaves no way to send a
    // second start.
    await expect(start).toHaveCount(0)
    // Both prepared failures are used up by now, so this read succeeds and finds the bargain that
    // was started.
    await notice.getByRole('button', { name: '查看结果' }).click()
    await expect(page.locator('.cut-title')).toHaveText(/^您已砍掉\d+\.\d{2}元$/)
    await expect(notice).toHaveCount(0)
    expect(sent.calls).toBe(1)
    expect(await ownBargains(page)).toHaveLength(1)
  })
})

test('leaving the own group whose reply is lost after the back end acted says "取消成功"; left once', async ({ page }) => {
  await page.goto('/#/pages/activity/goods_combination_status/index?id=3004')
  const cancel = page.getByRole('button', { name: '取消开团' })
  await expect(cancel).toBeVisible()
  const sent = await loseFirst(page, 'combination/remove', dropped)
  await cancel.click()
  // The reply never arrived, so the success text cannot come from it; the app has to learn the
  // result by reading the group.
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(page.getByText('请求失败')).toHaveCount(0)
  expect(sent.calls).toBe(1)
  // Confirms the outcome at the back end as well, apart from the text on the screen.
  expect(((await asSeedUser(page.request).get('combination/pink', { id: 3004 })).data as { pinkBool: number }).pinkBool).toBe(-1)
})
