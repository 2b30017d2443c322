/*
 * Plays a bargain from its first cut to its payment, then checks the bargain list and the bargain
 * records. The first test needs two people: the starter uses the given page, while a friend gets a
 * second browser context, and the bargain's id, read from the back end, links the two. The prices
 * form one chain through that test: 199.00 less the starter's 59.70 is 139.30, less the friend's
 * 39.80 is 99.50, the lowest price. The second test moves by hash address from the list to the
 * records within one page.
 */
import { expect, test, type Page } from '@playwright/test'
import { SECOND_TOKEN, SECOND_UID } from '../fake-backend/seed/users'
import { asSeedUser, freshSeedUser, loggedIn } from './seed-user'

const PAGE = '/pages/activity/goods_bargain_details/index'
/**
 * The path keeps the match to one screen, and the active class leaves out hosts of the same path
 * that are not in front. The locator is looked up again at each use, so `bargain` still works
 * after the reload below.
 */
const screenOf = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)

test.beforeEach(freshSeedUser)

test('a bargain started, cut by a friend and paid for through the multi-group checkout', async ({ page, browser, request }) => {
  const errors: string[] = []
  // Registered before the first `goto`, since errors thrown earlier than the listener would go
  // unnoticed. It hears the starter's page only, not the friend's.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`/#${PAGE}?id=201`)
  const bargain = screenOf(page, PAGE)
  await expect(bargain.locator('.card')).toContainText('最低价：￥99.50')
  await expect(bargain.locator('.now')).toHaveText('当前: ￥199.00')
  await expect(bargain.getByText('后结束')).toBeVisible()
  await bargain.getByRole('button', { name: '立即参与砍价' }).click()
  await expect(page.locator('.cut-title')).toHaveText('您已砍掉59.70元')
  await expect(bargain.locator('.now')).toHaveText('当前: ￥139.30')
  await expect(bargain.locator('.help')).toHaveCount(1)

  // the friend opens the starter's bargain and cuts it
  const own = await asSeedUser(request).get('bargain/user', { bargainId: 201, bargainUserId: 0 })
  // The friend's address must carry this id as `storeBargainId`; the back end makes it when the
  // bargain starts, so it is asked for and not written down.
  const storeBargainId = (own.data as { storeBargainUserId: number }).storeBargainUserId
  // A context has its own storage, so the friend's login does not replace the starter's.
  const friendContext = await browser.newContext()
  const friend = await friendContext.newPage()
  await loggedIn(friend, { token: SECOND_TOKEN, uid: SECOND_UID })
  await friend.goto(`/#${PAGE}?id=201&startBargainUid=1&storeBargainId=${storeBargainId}`)
  await screenOf(friend, PAGE).getByRole('button', { name: '帮好友砍一刀' }).click()
  await expect(friend.locator('.cut-title')).toHaveText('帮好友砍掉39.80元')
  await expect(friend.getByRole('dialog').getByRole('button', { name: '我也要参与' })).toBeVisible()
  await expect(screenOf(friend, PAGE).getByText('好友已砍成功')).toBeVisible()
  await friendContext.close()

  // back with the starter: the bargain succeeded and is paid for at its lowest price
  await page.reload()
  await expect(bargain.getByText('恭喜您砍价成功，快去支付吧~')).toBeVisible()
  await expect(bargain.locator('.now')).toHaveText('当前: ￥99.50')
  await bargain.getByRole('button', { name: '立即支付' }).click()
  // The order number differs from run to run, so only its `PRE` prefix and digits are matched.
  await expect(page).toHaveURL(/#\/pages\/hourArrive\/store_manger_order\/index\?preOrderNo=PRE\d+$/)
  await expect(screenOf(page, '/pages/hourArrive/store_manger_order/index').getByText('￥99.50').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('the bargain list opens a bargain; the records pay an unpaid order on the wait-for-payment screen', async ({ page }) => {
  await page.goto('/#/pages/activity/goods_bargain/index')
  const list = screenOf(page, '/pages/activity/goods_bargain/index')
  await expect(list.locator('.total')).toContainText('人砍价成功')
  await expect(list.locator('.row')).toHaveCount(10)
  // The list scrolls inside its frame, not in the window. Reaching the bottom brings the rows from
  // 10 to 12, and the footer then marks the end.
  await list.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.row')).toHaveCount(12)
  await expect(list.getByText('已全部加载')).toBeVisible()
  await list.locator('.row').filter({ hasText: '乳清蛋白粉' }).click()
  await expect(page).toHaveURL(/goods_bargain_details\/index\?id=203&startBargainUid=1$/)
  await expect(screenOf(page, PAGE).getByRole('button', { name: '立即支付' })).toBeVisible()

  await page.goto('/#/pages/activity/bargain/index')
  const records = screenOf(page, '/pages/activity/bargain/index')
  await expect(records.getByText('倒计时').first()).toBeVisible()
  await expect(records.getByRole('button', { name: '重开一个' })).toBeVisible()
  await records.getByRole('button', { name: '立即付款' }).click()
  await expect(page).toHaveURL(/waitForPayment\/index\?order_id=MV202612250002$/)
  await expect(screenOf(page, '/pages/hourArrive/store_manger_order/waitForPayment/index').getByRole('button', { name: '立即支付' })).toBeVisible()
})
