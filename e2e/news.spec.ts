/*
 * Browser tests of the news screen: its category tabs, paging by scroll, the empty state, the way
 * into an article and back, and how the tab row scrolls when it is too wide. The back end is reset
 * before each test, since the checks count the seeded articles exactly. The helper at the end of
 * the chain, outside, measures how far a tab sticks out of its row, and the last test polls it
 * until the row has come to rest.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { zoomText } from './text-zoom'

const news = (page: Page) => page.locator('section.page-host--active[data-page="/pages/news_list/index"]')
const titles = (page: Page) => news(page).locator('.article .title')

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('the news screen: hot articles first, a category paged as it is scrolled, an article opened and back', async ({ page }) => {
  const errors: string[] = []
  // The listener has to be in place before the first goto, or an error thrown while the app starts
  // would be missed. The list is compared with an empty one at the very end.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/news_list/index')
  await expect(page.locator('.title-bar__title')).toHaveText('资讯')
  await expect(news(page).locator('.banner-img')).toHaveCount(2)
  await expect(news(page).getByRole('tab')).toHaveText(['热门', '用药指南', '健康生活', '门店活动'])
  await expect(news(page).getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true')
  await expect(titles(page)).toHaveCount(4)

  await news(page).getByRole('tab', { name: '用药指南' }).click()
  // This category holds ten articles and the first page brings eight; scrolling the host to its
  // bottom loads the other two.
  await expect(titles(page)).toHaveCount(8)
  await expect(titles(page).first()).toHaveText('用药指南：秋冬季节如何预防感冒（1）')
  await news(page).locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(titles(page)).toHaveCount(10)

  await news(page).getByRole('tab', { name: '门店活动' }).click()
  await expect(news(page).locator('.empty-box')).toHaveText('暂无记录')
  await expect(news(page).locator('.empty-box img')).toHaveAttribute('src', /noNews\.png$/)
  // Checked after the empty box is shown, so that titles left over from the previous category
  // would be caught.
  await expect(titles(page)).toHaveCount(0)

  await news(page).getByRole('tab', { name: '健康生活' }).click()
  await expect(titles(page)).toHaveCount(3)
  await titles(page).first().click()
  await expect(page).toHaveURL(/#\/pages\/news_details\/index\?id=11$/)
  await page.goBack()
  // back on the news screen the chosen category shows its first page again
  await expect(news(page).getByRole('tab', { name: '健康生活' })).toHaveAttribute('aria-selected', 'true')
  await expect(titles(page)).toHaveCount(3)
  // the floating shortcut leads home
  await news(page).getByRole('button', { name: '快捷导航' }).click()
  await news(page).getByRole('navigation', { name: '快捷导航' }).getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(errors).toEqual([])
})

/** How much of the tab lies outside the row's box, in px, left and right. */
const outside = async (row: Locator, tab: Locator) =>
  tab.evaluate(
    (t, r) => {
      const a = t.getBoundingClientRect()
      const b = r.getBoundingClientRect()
      // With a row from 0 to 375 and a tab from 350 to 420, the left part is max(0, 0 - 350) = 0
      // and the right part max(0, 420 - 375) = 45, so the result is 45. A tab fully inside gives
      // 0, and rounding drops fractions of a pixel.
      return Math.round(Math.max(0, b.left - a.left) + Math.max(0, a.right - b.right))
    },
    await row.elementHandle(),
  )

test('a tab row wider than the screen brings a tab tapped at its edge into view, and the first one back', async ({ page }) => {
  await page.goto('/#/pages/news_list/index')
  const row = news(page).getByRole('tablist')
  const last = news(page).getByRole('tab', { name: '门店活动' })
  const first = news(page).getByRole('tab', { name: '热门' })
  await expect(last).toBeVisible()
  await zoomText(page, 2)
  // The two checks here are the ground for the rest: if the row did not overflow, or the last tab
  // were already in view, the taps below would prove nothing.
  expect(await row.evaluate((r) => r.scrollWidth > r.clientWidth)).toBe(true)
  expect(await outside(row, last)).toBeGreaterThan(0)
  // a tap on the part in view (a click by the test runner would scroll the tab in itself)
  await last.dispatchEvent('click')
  await expect(last).toHaveAttribute('aria-selected', 'true')
  // Polled because the row may still be moving when the tab is already marked as selected.
  await expect.poll(() => outside(row, last)).toBe(0)
  await first.dispatchEvent('click')
  await expect(first).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => outside(row, first)).toBe(0)
  await expect.poll(() => row.evaluate((r) => r.scrollLeft)).toBe(0)
})
