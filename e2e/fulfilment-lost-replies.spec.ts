/**
 * Taking and shipping an order on a flaky network: the back end moves the order on and its reply is
 * lost. The app reads the order again before it speaks, keeps the action off while that read cannot
 * tell, and a second tap never sends the action again. The losses are scripted, the same every run.
 */
import { expect, test, type Page } from '@playwright/test'
import { dropped, failNext, loseFirst } from './flaky'
import { asSeedUser, freshSeedUser } from './seed-user'

const ORDER_CENTRE = '/pages/users/delivererPage/index'
const DETAIL = '/pages/users/delivererPage/ticketCancel/order_detail'
const UNCONFIRMED = '结果确认中，请稍后查看，请勿重复操作'

const screen = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const served = async (page: Page, orderNo: string) =>
  (await asSeedUser(page.request).get('regimental/getOrderDetails', { orderId: orderNo })).data as { dadaStatusCode?: number; status?: number }

test.beforeEach(freshSeedUser)

/** Opens the express order's detail and fills its ship popup; answers the popup. */
async function fillShipment(page: Page, number: string) {
  await page.goto(`/#${DETAIL}?orderId=MV202612220006&shopId=1`)
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.title')).toHaveText('待发货', { timeout: 15000 })
  await detail.getByRole('button', { name: '立即发货' }).click()
  const ship = page.locator('.ship')
  await ship.getByText('请选择快递公司').click()
  const chooser = page.locator('.chooser')
  await chooser.getByRole('radio').filter({ hasText: '中通快递' }).click()
  await chooser.getByRole('button', { name: '确认' }).click()
  await ship.getByPlaceholder('请填写快递单号').fill(number)
  return { detail, ship }
}

test('a take whose reply and read are lost: the card\'s buttons stay off, a second tap sends nothing, "查看结果" says "接单成功"', async ({ page }) => {
  await page.goto(`/#${ORDER_CENTRE}`)
  const centre = screen(page, ORDER_CENTRE)
  await expect(centre.locator('.point')).toHaveText('米洛大药房（文三路店）', { timeout: 15000 })
  const card = (no: string) => centre.locator('.card').filter({ hasText: no })
  const take = card('MV202612180010').getByRole('button', { name: '立即接单' })

  const sent = await loseFirst(page, 'shop/orderTaking', dropped)
  await failNext(page, 'regimental/getOrderDetails', 1)
  await take.click()
  await expect(centre.getByRole('status')).toContainText(UNCONFIRMED)
  await expect(centre.getByRole('status')).toContainText('正在确认接单结果')
  await expect(toast(page)).not.toHaveText('请求失败')
  // the list read again already shows the order taken; nothing is offered until the read settles it
  await expect(card('MV202612260101').getByRole('button', { name: '备货完成' })).toBeDisabled()
  await card('MV202612180010').getByRole('button').click({ force: true })
  expect(sent.calls).toBe(1)

  await centre.getByRole('button', { name: '查看结果' }).click()
  await expect(toast(page)).toHaveText('接单成功')
  await expect(centre.getByRole('status')).toHaveCount(0)
  await expect(card('MV202612180010').getByRole('button', { name: '备货完成' })).toBeEnabled()
  expect(sent.calls).toBe(1)
  expect((await served(page, 'MV202612180010')).dadaStatusCode).toBe(1)
})

test('a shipment whose reply is lost after the back end shipped says "发货成功" from the order read; shipped once', async ({ page }) => {
  const { detail, ship } = await fillShipment(page, 'ZT20261227')

  const sent = await loseFirst(page, 'shop/send', dropped)
  await ship.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('发货成功')
  await expect(ship).toBeHidden()
  await expect(detail.locator('.title')).toHaveText('待收货')
  await expect(detail.getByRole('button', { name: '立即发货' })).toHaveCount(0)
  expect(sent.calls).toBe(1)
  expect((await served(page, 'MV202612220006')).status).toBe(1)
})

test('a shipment whose reply and read are lost: unconfirmed, the ship popup closes, "查看结果" says "发货成功"; shipped once', async ({ page }) => {
  const { detail, ship } = await fillShipment(page, 'ZT20261228')

  const sent = await loseFirst(page, 'shop/send', dropped)
  // the confirming read and the reload of the order both fail
  await failNext(page, 'regimental/getOrderDetails', 2)
  await ship.getByRole('button', { name: '确认' }).click()
  await expect(detail.getByRole('status')).toContainText(UNCONFIRMED)
  await expect(ship).toBeHidden()
  await expect(detail.getByRole('button', { name: '立即发货' })).toBeDisabled()
  await detail.getByRole('button', { name: '立即发货' }).click({ force: true })
  await expect(ship).toBeHidden()
  expect(sent.calls).toBe(1)

  await detail.getByRole('button', { name: '查看结果' }).click()
  await expect(toast(page)).toHaveText('发货成功')
  await expect(detail.locator('.title')).toHaveText('待收货')
  expect(sent.calls).toBe(1)
  expect((await served(page, 'MV202612220006')).status).toBe(1)
})
