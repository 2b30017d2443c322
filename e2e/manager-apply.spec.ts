/*
 * Walks a browser through applying to be a store manager: landing page, three-step road, task
 * progress screen, and the login screen for a guest. The screens take their state from the back
 * end, so a test posts a new progress or task record first and then goes back or reloads to make
 * the screen show it. The seed-user tests share one beforeEach; the guest test stands outside that
 * group and does its own reset.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshSeedUser } from './seed-user'

/**
 * A locator is looked up afresh at each use, so one constant such as road still works after the
 * page has been left and reopened. It matches only while the given path is the page in front.
 */
const active = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
const ROAD = '/pages/regimentalHome/index/index'
const STATUS = '/pages/users/store_manager/apply_status'

test.describe('as the seed user', () => {
  test.beforeEach(freshSeedUser)

  test('the landing leads to the manager road, whose steps follow the back end', async ({ page, request }) => {
    await page.goto('/#/pages/goods_cate/goods_cate')
    const landing = active(page, '/pages/goods_cate/goods_cate')
    await expect(landing.getByText('云店长尊享两大权益')).toBeVisible()
    await expect(landing.locator('[data-test="order-commission"]')).toHaveText('10%')
    await landing.getByRole('button', { name: '立即申请成为云店长' }).click()

    const road = active(page, ROAD)
    await expect(road.getByText('仅需三步，即可成为云店长')).toBeVisible()
    // A string given to toHaveText must equal the whole text, so 1/3 here means exactly one step
    // done.
    await expect(road.locator('.counter')).toHaveText('完成进度1/3')
    const steps = road.locator('[data-test="step-card"]')
    await expect(steps.nth(0).getByRole('button', { name: '已购买' })).toBeVisible()
    await steps.nth(1).getByRole('button', { name: '去填写' }).click()
    // No path is in the selector, so the check also needs exactly one active page: two matches
    // would fail it.
    await expect(page.locator('section.page-host--active')).toHaveAttribute('data-page', '/pages/users/store_manager/apply_center')

    // nothing bought yet: "去购买" opens the gift package
    await request.post('/__manager-progress', { data: { progress: { isPurchase: false, isFillInformation: false, isExamine: false, examineStatus: 0, productId: 501 } } })
    // The new record is posted before going back, so the road finds it when it comes forward
    // again.
    await page.goBack()
    await expect(road.locator('.counter')).toHaveText('完成进度1/3') // a reply with no step done keeps the count
    await steps.nth(0).getByRole('button', { name: '去购买' }).click()
    // The id in the address is the productId posted above, 501.
    await expect(page).toHaveURL(/regimentalHome\/goods_details\/index\?id=501$/)

    // passed: the way into the manager centre
    await request.post('/__manager-progress', { data: { progress: { isPurchase: true, isFillInformation: true, isExamine: true, examineStatus: 1, examineTime: '2026-12-22 09:00:00', productId: 501 } } })
    // With all three flags true and examineStatus 1, the road swaps to its success text and the
    // third card, nth(2), reads as passed.
    await page.goBack()
    await expect(road.getByText('恭喜申请云店长成功！')).toBeVisible()
    await expect(steps.nth(2)).toContainText('审核通过')
    await expect(steps.nth(2).getByRole('button', { name: '已通过' })).toBeVisible()
    await road.getByRole('button', { name: '前往云店长中心' }).click()
    await expect(page).toHaveURL(/manager_center\/index\?identification=1$/)
  })

  test('the qualification progress opens the apply centre only once its rule allows', async ({ page, request }) => {
    await page.goto(`/#${STATUS}`)
    const status = active(page, STATUS)
    await expect(status.getByText('至少消费1单')).toBeVisible()
    await expect(status.locator('[data-test="task"]').nth(0).getByText('已完成')).toBeVisible()
    await expect(status.getByText('您已分享2人，还差2人')).toBeVisible()
    // At 60% the apply button is grey; the record posted later lifts the rate to 100 and opens it.
    await expect(status.locator('.tip')).toHaveText('60%')
    const apply = status.getByRole('button', { name: '申请' })
    await expect(apply).toHaveAttribute('aria-disabled', 'true')
    // force skips Playwright's wait for the button to become actionable, which a greyed button may
    // never satisfy.
    await apply.click({ force: true }) // grey: it does nothing
    await expect(page.locator('section.page-host--active')).toHaveAttribute('data-page', STATUS)

    await request.post('/__task-progress', { data: { task: { completionRate: 100, isRecharge: true, isConsumption: true, isShare: false, shareNumber: 2, residueNumber: 2 } } })
    await page.reload()
    await expect(status.locator('.tip')).toHaveText('100%')
    // isShare is still false with 2 people missing, yet the button opens, so a completionRate of
    // 100 is enough without the share task.
    await expect(apply).toHaveAttribute('aria-disabled', 'false')
    await apply.click()
    await expect(page.locator('section.page-host--active')).toHaveAttribute('data-page', '/pages/users/store_manager/apply_center')
  })
})

test('a guest on the landing is sent to the login screen', async ({ page, request }) => {
  // Each Playwright test gets its own browser context, so no login is carried over from the tests
  // above.
  await request.post('/__reset')
  await page.goto('/#/pages/goods_cate/goods_cate')
  await expect(page.locator('section.page-host--active')).toHaveAttribute('data-page', '/pages/users/login/index')
})
