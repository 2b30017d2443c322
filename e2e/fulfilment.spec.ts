import { expect, test, type Page } from '@playwright/test'
import { freshSeedUser } from './seed-user'

/** The deliverer's screens against the fake back end: the seed user serves shops 1 and 2. */
const screen = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
const ORDER_CENTRE = '/pages/users/delivererPage/index'
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

test.beforeEach(freshSeedUser)

test('the order centre takes a same-city order and ships an express one', async ({ page }) => {
  await page.goto(`/#${ORDER_CENTRE}`)
  const centre = screen(page, ORDER_CENTRE)
  // the first screen of a run waits for its code under load
  await expect(centre.locator('.point')).toHaveText('米洛大药房（文三路店）', { timeout: 15000 })
  await expect(centre.getByRole('tab')).toHaveText(['待处理(5)', '进行中(2)', '售后单(21)', '已完成(2)'])
  const card = (no: string) => centre.locator('.card').filter({ hasText: no })

  await card('MV202612180010').getByRole('button', { name: '立即接单' }).click()
  await expect(toast(page)).toHaveText('接单成功')
  await expect(card('MV202612180010').getByRole('button', { name: '备货完成' })).toBeVisible()

  await card('MV202612220006').getByRole('button', { name: '立即发货' }).click()
  const ship = page.locator('.ship')
  await ship.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请选择快递公司')
  await ship.getByText('请选择快递公司').click()
  const chooser = page.locator('.chooser')
  await expect(chooser.getByText('请选择物流公司')).toBeVisible()
  await chooser.getByRole('radio').filter({ hasText: '中通快递' }).click()
  await chooser.getByRole('button', { name: '确认' }).click()
  await expect(ship.locator('.courier')).toHaveText('中通快递')
  await ship.getByPlaceholder('请填写快递单号').fill('ZT20261226')
  await ship.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('发货成功')
  await expect(card('MV202612220006')).toHaveCount(0)
  await expect(centre.getByRole('tab').first()).toHaveText('待处理(4)')

  // the shipped order is under way now
  await centre.getByRole('tab', { name: /进行中/ }).click()
  await expect(card('MV202612220006')).toContainText('商家已发货，请注意查收')
})
