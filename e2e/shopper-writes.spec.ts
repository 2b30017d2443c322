/**
 * A shopper's writes on a flaky network: the back end acts and its reply is lost. The app reads
 * what the write changes before it speaks, keeps the write off while that read cannot tell, and a
 * second tap never writes twice.
 */
import { expect, test, type Page } from '@playwright/test'
import { dropped, failNext, loseFirst } from './flaky'
import { fillNewAddress } from './address-form'
import { fillRequest, pick, png } from './agent-request'
import { active } from './pay-helpers'
import { asSeedUser, freshSeedUser } from './seed-user'

/**
 * The wording for a write whose outcome is unknown, matched in the pending box of the coupon,
 * agent request, sign-in and address screens and in the toast of the cart add.
 */
const UNCONFIRMED = '结果确认中，请稍后查看，请勿重复操作'

// Each test changes what the seed user holds, so the reset gives the next one an untaken coupon
// and an unsigned day again.
test.beforeEach(freshSeedUser)

/** The coupons the seed user holds, by name. */
const heldCoupons = async (page: Page) =>
  ((await asSeedUser(page.request).get('coupons/user', { type: 'usable', page: 1, limit: 20 })).data as { list: { name: string }[] }).list.map((c) => c.name)

/**
 * Returns only once the offer can be taken, so the first load of the offers is over before a
 * caller sets up failures. A failure spent on that load would let the confirming read through.
 */
async function openCouponCentre(page: Page) {
  await page.goto('/#/pages/users/user_get_coupon/index')
  const centre = active(page)
  const coupon = centre.locator('.ticket').filter({ hasText: '全场通用券' })
  await expect(coupon.getByRole('button', { name: '立即领取' })).toBeVisible()
  return { centre, coupon }
}

test('a coupon taken whose reply is lost after the back end acted says "领取成功" and turns to "去使用"; taken once', async ({ page }) => {
  const { coupon } = await openCouponCentre(page)
  const sent = await loseFirst(page, 'coupon/receive', dropped)
  await coupon.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  // A count of zero passes as soon as nothing matches, so this check comes after the success text,
  // when the outcome has been settled.
  await expect(page.getByText('请求失败')).toHaveCount(0)
  await expect(coupon.getByRole('button', { name: '去使用' })).toBeVisible()
  // One call shows that the app learned of the success by reading, not by sending the write again.
  expect(sent.calls).toBe(1)
  expect(await heldCoupons(page)).toContain('全场通用券')
})

test('a lost coupon reply whose read fails too: unconfirmed, the second tap sends nothing, "查看结果" says "领取成功"', async ({ page }) => {
  const { centre, coupon } = await openCouponCentre(page)
  const sent = await loseFirst(page, 'coupon/receive', dropped)
  // the confirming read and the reload of the offers both fail
  await failNext(page, 'coupons', 2)
  await coupon.getByRole('button', { name: '立即领取' }).click()
  await expect(centre.locator('.payment-pending')).toContainText(UNCONFIRMED)
  const take = coupon.getByRole('button', { name: '立即领取' })
  await expect(take).toBeDisabled()
  // Playwright would wait for a disabled button to become enabled until the test timed out;
  // `force` skips that wait, so the tap is really tried.
  await take.click({ force: true })
  expect(sent.calls).toBe(1)

  // Both failures have been used up by now, so this read gets through and finds the coupon that
  // the first call took.
  await centre.getByRole('button', { name: '查看结果' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(coupon.getByRole('button', { name: '去使用' })).toBeVisible()
  await expect(centre.locator('.payment-pending')).toHaveCount(0)
  expect(sent.calls).toBe(1)
  expect(await heldCoupons(page)).toEqual(expect.arrayContaining(['全场通用券']))
})

/** The seed user's agent requests, as the back end holds them. */
const agentRequests = async (page: Page) =>
  ((await asSeedUser(page.request).get('agentBuy/list', { page: 1, limit: 50, userId: 1 })).data as { total: number }).total

/**
 * Fills the form but does not send it, so that callers can set up the lost reply first. It waits
 * for the preview of the prescription picture, so the submit button is not tapped before the form
 * has taken that picture in.
 */
async function readyRequest(page: Page) {
  await fillRequest(page)
  const form = active(page)
  await form.getByPlaceholder('请输入注册地址').fill('文三路90号')
  await pick(page, 'product-pictures', png('a.png'))
  await pick(page, 'prescription-pictures', png('rx.png'))
  await expect(form.locator('[data-test="prescription-pictures"] .van-uploader__preview')).toHaveCount(1)
  return form
}

test.describe('an agent request', () => {
  // With the permission granted and a fixed position the browser asks nothing, and whatever
  // depends on the position is the same on each run. This holds for the tests of this group only.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

  test('whose reply is lost after the request was made says "提交成功"; one request made', async ({ page }) => {
    // Counted before the write and compared as `was + 1`, so the test does not depend on how many
    // requests the seed holds.
    const was = await agentRequests(page)
    const form = await readyRequest(page)
    const sent = await loseFirst(page, 'agentBuy/create', dropped)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByRole('dialog', { name: '提交成功' })).toBeVisible()
    await expect(page.getByText('请求失败')).toHaveCount(0)
    expect(sent.calls).toBe(1)
    expect(await agentRequests(page)).toBe(was + 1)
  })

  test('lost, and the list read after it fails: unconfirmed, no second request on a tap, "查看结果" says "提交成功"', async ({ page }) => {
    const was = await agentRequests(page)
    const form = await readyRequest(page)
    const sent = await loseFirst(page, 'agentBuy/create', dropped)
    // the list read before the send passes, the one after it fails
    let failing = 1
    // The trailing `*` takes in the query string. `agentRequests` calls through `page.request`,
    // which page routes do not intercept, so the count at the end neither fails nor uses up the
    // failure.
    await page.route('**/api/front/agentBuy/list*', async (route) => {
      // The order of the two conditions matters: while nothing has been sent, the first is false
      // and `failing` is not touched. After the send, the first read sees 1 > 0 and is aborted,
      // leaving 0; the next sees 0 > 0 and goes through, which is the one "查看结果" needs.
      if (sent.calls > 0 && failing-- > 0) await route.abort('connectionreset')
      else await route.continue()
    })
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form.locator('.payment-pending')).toContainText(UNCONFIRMED)
    const submit = form.getByRole('button', { name: '提交', exact: true })
    await expect(submit).toBeDisabled()
    await submit.click({ force: true })
    expect(sent.calls).toBe(1)

    await form.getByRole('button', { name: '查看结果' }).click()
    await expect(page.getByRole('dialog', { name: '提交成功' })).toBeVisible()
    expect(sent.calls).toBe(1)
    expect(await agentRequests(page)).toBe(was + 1)
  })
})

test('a sign-in whose reply and read are lost: unconfirmed without "立即签到", then "查看结果" says "签到成功"; signed in once', async ({ page }) => {
  // Asks the back end for the total of signed days, so a sign-in counted twice would show as `was
  // + 2`.
  const days = async () => ((await asSeedUser(page.request).get('user/sign/get')).data as { sumSignDay: number }).sumSignDay
  const was = await days()
  await page.goto('/#/pages/users/user_sgin/index')
  const sign = active(page)
  await expect(sign.getByRole('button', { name: '立即签到' })).toBeVisible()
  const sent = await loseFirst(page, 'user/sign/user', dropped)
  // the confirming read and the reload of today's state both fail
  await failNext(page, 'user/sign/get', 2)
  await sign.getByRole('button', { name: '立即签到' }).click()
  await expect(sign.locator('.payment-pending')).toContainText(UNCONFIRMED)
  // This screen removes the button while the outcome is unknown, where the coupon and address
  // screens disable theirs, so there is nothing to force a tap on.
  await expect(sign.getByRole('button', { name: '立即签到' })).toHaveCount(0)

  await sign.getByRole('button', { name: '查看结果' }).click()
  await expect(page.getByText('签到成功')).toBeVisible()
  await expect(sign.getByRole('button', { name: '已签到' })).toBeVisible()
  expect(sent.calls).toBe(1)
  expect(await days()).toBe(was + 1)
})

test('an address added whose reply and read are lost: "立即保存" off, then "查看结果" finds it and goes back to the book; one address added', async ({ page }) => {
  // Counts the entries with the new address's detail line, so a second save would give 2 even
  // though the book looks plausible.
  const added = async () =>
    ((await asSeedUser(page.request).get('address/list', { page: 1, limit: 20 })).data as { list: { detail: string }[] }).list.filter((a) => a.detail === '文一西路1号').length
  const { editor } = await fillNewAddress(page)
  const sent = await loseFirst(page, 'address/edit', dropped)
  // Only the confirming read is made to fail; the read behind "查看结果" must pass.
  await failNext(page, 'address/list', 1)
  await editor.getByRole('button', { name: '立即保存' }).click()
  await expect(editor.locator('.payment-pending')).toContainText(UNCONFIRMED)
  const save = editor.getByRole('button', { name: '立即保存' })
  await expect(save).toBeDisabled()
  await save.click({ force: true })
  expect(sent.calls).toBe(1)

  await editor.getByRole('button', { name: '查看结果' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/user_address_list\/index/)
  // The new address makes the fourth card, beside three that the book already held.
  await expect(active(page).locator('.card')).toHaveCount(4)
  expect(await added()).toBe(1)
})

test.describe('cart writes', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

  test('a cart add whose reply and count read are lost says it is unconfirmed; the next tap reads again and adds nothing more', async ({ page }) => {
    const count = async () => ((await asSeedUser(page.request).get('cart/count', { numType: true, type: 'total' })).data as { count: number }).count
    const was = await count()
    await page.goto('/#/pages/goods_details/index?id=10')
    await page.getByRole('button', { name: '同意' }).click()
    const detail = page.locator('section.page-host--active[data-page="/pages/goods_details/index"]')
    await expect(detail.locator('.introduce')).toBeVisible()
    // A number in the badge means the first count read has been answered. Without this wait that
    // read could use up the single failure meant for the one after the add.
    await expect(detail.locator('.footer .van-badge')).toHaveText(/^\d+$/)
    // The first tap opens the product window, where a variant is picked; the same label is tapped
    // again below to send the add, once the failures are in place.
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await detail.locator('.product-window').getByRole('button', { name: '50片' }).click()
    const sent = await loseFirst(page, 'cart/save', dropped)
    await failNext(page, 'cart/count', 1)
    await detail.getByRole('button', { name: '加入购物车' }).click()
    const unconfirmed = page.locator('.van-toast').getByText(UNCONFIRMED)
    await expect(unconfirmed).toBeVisible()
    await expect(page.getByText('请求失败')).toHaveCount(0)
    // the buttons take taps again once the word has been shown
    await expect(unconfirmed).toBeHidden()

    await detail.getByRole('button', { name: '加入购物车' }).click()
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.locator('.van-toast').getByText('添加购物车成功')).toBeVisible()
    // Still one `cart/save` after the further taps: the success message came from reading the
    // count, not from a second add.
    expect(sent.calls).toBe(1)
    expect(await count()).toBe(was + 1)
  })

  test('a cart "+" whose reply is lost after the back end acted says nothing failed and shows the count held', async ({ page }) => {
    await page.goto('/#/pages/order_addcart/order_addcart')
    const cart = page.locator('.cart')
    await expect(cart.locator('.footer')).toContainText('￥91.90')
    // Only the reply to the change is lost here, so the read that follows can show the true count.
    const sent = await loseFirst(page, 'cart/num', dropped)
    await cart.getByRole('button', { name: '增加' }).first().click()
    // One more unit of the first line adds 39.90 to 91.90. A repeated change would have given
    // 171.70.
    await expect(cart.locator('.footer')).toContainText('￥131.80')
    await expect(page.getByText('请求失败')).toHaveCount(0)
    expect(sent.calls).toBe(1)
  })
})
