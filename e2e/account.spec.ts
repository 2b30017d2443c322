/*
 * Walks the account screens as the seed user: the my-account tab, the customer-service call, the
 * profile, the settings and account deletion. The tests find things by visible text and role, and
 * check a change where the user would next see it, such as the new nickname back on the tab. The
 * exact counters and badges come from the seed data, so a change there has to be made here too.
 */
import { expect, test, type Page } from '@playwright/test'
import { active } from './pay-helpers'
import { asSeedUser, freshSeedUser } from './seed-user'

/**
 * Matches only while the my-account screen is the active one, so a check through it also proves
 * that the app is on that tab.
 */
const tab = (page: Page) => page.locator('section.page-host--active[data-page="/pages/user/index"]')
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'tabs' })

/**
 * Call this before the first goto, or errors thrown during loading are missed. The array goes on
 * filling after it is returned, so compare it at the end of the test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

test.beforeEach(freshSeedUser)

test('the my-account tab: the user, the counters, the order badges, "待付款" to the order list', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/')
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await expect(tab(page).getByRole('heading', { name: '个人中心' })).toBeVisible()
  await expect(tab(page).locator('.name')).toHaveText('米洛')
  const counters = tab(page).locator('.counters')
  const shown: [value: string, label: string][] = [['88.00', '余额'], ['120', '积分'], ['9', '收藏'], ['3', '我的卡包']]
  for (const [value, label] of shown) {
    await expect(counters.getByRole('button').filter({ hasText: label })).toContainText(value)
  }
  const unpaid = tab(page).locator('.shortcut').filter({ hasText: '待付款' })
  await expect(unpaid.locator('.van-badge')).toHaveText('3')
  // A shortcut with nothing to count has no badge element at all, rather than one showing 0.
  await expect(tab(page).locator('.shortcut').filter({ hasText: '售后/退款' }).locator('.van-badge')).toHaveCount(0)
  await expect(tab(page).getByText('我的服务')).toBeVisible()
  // Given an array, toHaveText checks the number of tiles, their order and their full text, so
  // adding or moving a tile means editing this list.
  await expect(tab(page).locator('.tile')).toHaveText(['我的推广', '地址管理', '会员中心', '每日签到', '领券中心', '在线客服', '交付员', '交付中心', '联系客服', '设置'])

  await unpaid.click()
  await expect(page).toHaveURL(/#\/pages\/users\/order_list\/index\?status=0$/)
  await expect(active(page).getByRole('tab', { selected: true })).toContainText('待付款')
  expect(errors).toEqual([])
})

test('the customer-service call asks first and stays open after dialling', async ({ page }) => {
  await page.goto('/#/pages/user/index')
  await tab(page).locator('.tile').filter({ hasText: '联系客服' }).click()
  // Filtered by its text, because the call dialog that follows has the same role.
  const notice = page.getByRole('dialog').filter({ hasText: '权限申请须知' })
  await expect(notice).toContainText('本功能需获取你电话权限进行拨打电话，是否同意？')
  await notice.getByRole('button', { name: '同意' }).click()
  const call = page.getByRole('dialog').filter({ hasText: '请拨打客服电话：' })
  await expect(call).toContainText('4008001234')
  await expect(call.getByRole('button', { name: '拨打电话' })).toBeVisible()
})

test('the profile saves a new nickname, which the tab then shows; logout ends the login and opens the home screen', async ({ page }) => {
  await page.goto('/#/pages/user/index')
  await tab(page).locator('.avatar').click()
  await page.getByRole('dialog').filter({ hasText: '权限申请须知' }).getByRole('button', { name: '同意' }).click()
  const profile = active(page)
  await expect(profile.getByText('ID号')).toBeVisible()
  await expect(profile.getByText('点击修改密码')).toBeVisible()
  await profile.locator('input[name="nickname"]').fill('米洛新名')
  await profile.getByRole('button', { name: '保存修改' }).click()
  await expect(page.getByText('更换头像已成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/index$/)
  await expect(tab(page).locator('.name')).toHaveText('米洛新名')

  await tab(page).locator('.avatar').click()
  // The notice comes up again on the second tap of the avatar, so agreeing once does not settle it
  // for later visits.
  await page.getByRole('dialog').filter({ hasText: '权限申请须知' }).getByRole('button', { name: '同意' }).click()
  await active(page).getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog').filter({ hasText: '确认退出登录?' }).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  // The proof that the login has ended: the same tab button now leads to the login screen.
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index$/)
})

test('"商品推荐" switched off in the settings hides the balance screen\'s recommendations', async ({ page }) => {
  await page.goto('/#/pages/users/user_money/index')
  // Seen first with the switch on, so that its absence at the end can be put down to the switch.
  await expect(active(page).getByText('热门推荐')).toBeVisible()
  await page.goto('/#/pages/users/setting/index')
  const recommend = active(page).getByRole('switch', { name: '商品推荐' })
  await expect(recommend).toHaveAttribute('aria-checked', 'true')
  await recommend.click()
  await expect(recommend).toHaveAttribute('aria-checked', 'false')
  await active(page).getByText('关于我们').click()
  await expect(active(page).getByText('《Mirovel健康服务用户协议》')).toBeVisible()
  // Only the part after "#" changes, so the page is not reloaded and the running app has to pick
  // up the new setting.
  await page.goto('/#/pages/users/user_money/index')
  // These two waits come before the count of zero, which would pass at once on a screen that has
  // not drawn yet.
  await expect(active(page).getByText('总资产(元)')).toBeVisible()
  await expect(active(page).locator('.links')).toBeVisible()
  await expect(active(page).getByText('热门推荐')).toHaveCount(0)
})

test('account deletion: the button waits out its count-down, then "注销成功" and the home screen without a user', async ({ page, request }) => {
  await page.goto('/#/pages/users/setting/index')
  await active(page).getByText('账号注销').click()
  const deletion = active(page)
  await expect(deletion.getByText('特别提醒:您的账号一旦被注销成功将不可恢复，您将无法再使用本账号')).toBeVisible()
  await expect(deletion.getByRole('button', { name: /请详细阅读注销说明（\d+）/ })).toBeDisabled()
  // While counting down the button has a different name, so this locator finds nothing until the
  // count ends; the 15 seconds must outlast it.
  await deletion.getByRole('button', { name: '账号注销' }).click({ timeout: 15000 })
  await page.getByRole('dialog').filter({ hasText: '确定注销该账号？' }).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('注销成功').first()).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Asks the back end directly with the old user's login. The 401 is the code in the answer's
  // body.
  expect((await asSeedUser(request).get('user')).code).toBe(401)
})
