/*
 * Covers buying in a group: opening one from the list, joining one, cancelling one's own, opening
 * the order of a completed one, and saving the poster. Screens are reached by hash address or by
 * tapping through, and the address is checked after a move because it carries the product, group
 * or order id. Opening and joining both end at the same checkout address pattern. Where a test
 * expects to land on an earlier page, it opens that page first.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshSeedUser } from './seed-user'

const LIST = '/pages/activity/goods_combination/index'
const DETAIL = '/pages/activity/goods_combination_details/index'
const STATUS = '/pages/activity/goods_combination_status/index'
/**
 * The end anchor right after the digits means no further parameter may follow the pre-order
 * number.
 */
const CHECKOUT = /#\/pages\/hourArrive\/store_manger_order\/index\?preOrderNo=PRE\d+$/
const screenOf = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)

test.beforeEach(freshSeedUser)

test('the group-buy list opens a product whose 立即开团 opens a group in the multi-group checkout', async ({ page }) => {
  const errors: string[] = []
  // Attached before the first load so that errors thrown while the app starts are collected too.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`/#${LIST}`)
  const list = screenOf(page, LIST)
  await expect(list.locator('.people')).toHaveText('128人参与')
  await expect(list.locator('.more')).toHaveText('···')
  await expect(list.locator('.row')).toHaveCount(10)
  await list.locator('.row').first().getByText('去拼团').click()
  // The doubled backslash leaves `\?` in the pattern, a literal question mark; a bare one would
  // make the character before it optional.
  await expect(page).toHaveURL(new RegExp(`#${DETAIL}\\?id=301$`))
  const detail = screenOf(page, DETAIL)
  await expect(detail.getByText('类型：3人团')).toBeVisible()
  await expect(detail.getByText('拼团玩法')).toBeVisible()
  await expect(detail.locator('.group')).toHaveCount(2)
  await detail.getByText('查看更多').click()
  // Two groups are shown at first; "查看更多" brings the third.
  await expect(detail.locator('.group')).toHaveCount(3)
  await detail.getByRole('button', { name: '立即开团' }).click()
  await expect(detail.locator('.product-window')).toBeVisible()
  // The first press opens the product window and the second confirms it, under the same button
  // name.
  await detail.getByRole('button', { name: '立即开团' }).click()
  await expect(page).toHaveURL(CHECKOUT)
  await expect(screenOf(page, '/pages/hourArrive/store_manger_order/index').getByText('￥117.60').first()).toBeVisible()
  // This check does not retry, so it stands last, after the whole path has run.
  expect(errors).toEqual([])
})

test('去拼单 to the group, 我要参团 and the sheet’s confirm join it in the checkout', async ({ page }) => {
  await page.goto(`/#${DETAIL}?id=301`)
  await screenOf(page, DETAIL).getByText('去拼单').first().click()
  await expect(page).toHaveURL(new RegExp(`#${STATUS}\\?id=3001$`))
  const status = screenOf(page, STATUS)
  // The product sells in groups of 3, so 2 still wanted means one member so far.
  await expect(status.getByText('拼团中，还差2人拼团成功')).toBeVisible()
  await expect(status.getByText('大家都在拼')).toBeVisible()
  await status.getByRole('button', { name: '我要参团' }).click()
  await status.locator('.product-window').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(CHECKOUT)
})

test('the own group is cancelled; a succeeded group opens its order', async ({ page }) => {
  // Puts the list beneath the group's page, because cancelling is expected to lead back to it.
  await page.goto(`/#/pages/activity/goods_combination/index`)
  await page.goto(`/#${STATUS}?id=3004`)
  const own = screenOf(page, STATUS)
  await own.getByRole('button', { name: '取消开团' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#${LIST}$`))

  await page.goto(`/#${STATUS}?id=3005`)
  // The same locator as `own`, but it resolves to whichever group page is active when used, now
  // that of group 3005.
  const won = screenOf(page, STATUS)
  await expect(won.getByText('恭喜您拼团成功')).toBeVisible()
  await won.getByText('查看订单信息').click()
  await expect(page).toHaveURL(/#\/pages\/order_details\/index\?order_id=MV202612240003$/)
})

test('the group poster is drawn and saved; a poster address without its type says 参数错误', async ({ page }) => {
  await page.goto('/#/pages/activity/poster-poster/index?type=2&id=3001')
  const screen = screenOf(page, '/pages/activity/poster-poster/index')
  await expect(page.locator('.title-bar__title')).toHaveText('拼团海报')
  const poster = screen.getByRole('img', { name: '拼团海报' })
  // naturalWidth is the picture's own pixel width whatever its size on screen, and it is 0 until
  // the image has loaded, so the retrying check also waits for the drawing.
  await expect(poster).toHaveJSProperty('naturalWidth', 750)
  await expect(poster).toHaveJSProperty('naturalHeight', 1190)
  await expect(screen.getByText('提示：点击图片即可保存至手机相册')).toBeVisible()
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download')
  await poster.click()
  expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.png$/)
  await expect(page.getByText('保存成功')).toBeVisible()

  // Gives the refused poster address a page to fall back to, which the last check expects to see
  // again.
  await page.goto(`/#${DETAIL}?id=301`)
  await page.goto('/#/pages/activity/poster-poster/index?id=3001')
  await expect(page.getByText('参数错误')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#${DETAIL}\\?id=301$`))
})
