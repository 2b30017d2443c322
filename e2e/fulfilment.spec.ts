/*
 * Walks the deliverer's work through a real browser: taking and shipping orders, writing goods off
 * by typed code, leaving the scanner and moving an order on in its detail. Each test begins with
 * freshSeedUser, opens a screen by its hash address and then looks only inside the page host that
 * is active. An action is followed by a check of its toast and then of the changed list, title or
 * count. The expected order numbers and counts rest on the seed data, so a change to the seed has
 * to be matched here.
 */
import { expect, test, type Page } from '@playwright/test'
import { SEED_VOUCHER_SN } from '../fake-backend/seed/fulfilment'
import { verifyCodeOf } from '../fake-backend/seed/orders'
import { freshSeedUser } from './seed-user'

/** The deliverer's screens against the fake back end: the seed user serves shops 1 and 2. */
const screen = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
/**
 * Serves both as the hash address to open and as the data-page value that `screen` looks for, so
 * it has to match both exactly.
 */
const ORDER_CENTRE = '/pages/users/delivererPage/index'
const DELIVERER_CENTRE = '/pages/users/deliveryPersonOnePage/index'
/**
 * A hidden toast still in the document would count as a second match, and toHaveText with a single
 * string fails on more than one element.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

// The first test takes order MV202612180010 and the last one expects it untaken, so both depend on
// starting from the same state.
test.beforeEach(freshSeedUser)

test('the order centre takes a same-city order and ships an express one', async ({ page }) => {
  await page.goto(`/#${ORDER_CENTRE}`)
  const centre = screen(page, ORDER_CENTRE)
  // the first screen of a run waits for its code under load
  await expect(centre.locator('.point')).toHaveText('米洛大药房（文三路店）', { timeout: 15000 })
  // A list given to toHaveText fixes the number of tabs and their order as well as their texts.
  await expect(centre.getByRole('tab')).toHaveText(['待处理(5)', '进行中(2)', '售后单(21)', '已完成(2)'])
  // The locator is looked up anew at each use, so the same call finds the card again after the
  // list has been redrawn.
  const card = (no: string) => centre.locator('.card').filter({ hasText: no })

  await card('MV202612180010').getByRole('button', { name: '立即接单' }).click()
  await expect(toast(page)).toHaveText('接单成功')
  // Taking the order leaves its card in this tab and only swaps the button for the next step.
  await expect(card('MV202612180010').getByRole('button', { name: '备货完成' })).toBeVisible()

  await card('MV202612220006').getByRole('button', { name: '立即发货' }).click()
  const ship = page.locator('.ship')
  // Confirmed first with no courier chosen, to see the form refuse; it has to stay open for the
  // steps below.
  await ship.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请选择快递公司')
  // The toast carries the same words, so the search is kept inside the form.
  await ship.getByText('请选择快递公司').click()
  const chooser = page.locator('.chooser')
  await expect(chooser.getByText('请选择物流公司')).toBeVisible()
  await chooser.getByRole('radio').filter({ hasText: '中通快递' }).click()
  // The form and the chooser both have a "确认" button; this one settles the courier, the form's own
  // one ships the order.
  await chooser.getByRole('button', { name: '确认' }).click()
  await expect(ship.locator('.courier')).toHaveText('中通快递')
  await ship.getByPlaceholder('请填写快递单号').fill('ZT20261226')
  await ship.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('发货成功')
  await expect(card('MV202612220006')).toHaveCount(0)
  // Of the 5 pending orders the taken one stayed and the shipped one left: 5 - 1 = 4.
  await expect(centre.getByRole('tab').first()).toHaveText('待处理(4)')

  // the shipped order is under way now
  await centre.getByRole('tab', { name: /进行中/ }).click()
  await expect(card('MV202612220006')).toContainText('商家已发货，请注意查收')
})

test('the deliverer centre shows its point and badges; a code typed into "订单核销" is written off and lands in the buyer\'s records', async ({ page }) => {
  await page.goto(`/#${DELIVERER_CENTRE}`)
  const centre = screen(page, DELIVERER_CENTRE)
  await expect(centre.locator('.shop-name')).toHaveText('米洛大药房（文三路店）', { timeout: 15000 })
  // The same four figures as on the order centre's tabs. The list is exact, so a fifth badge
  // anywhere on the screen would fail here.
  await expect(centre.locator('.van-badge')).toHaveText(['5', '2', '21', '2'])
  await expect(centre.locator('.tile').filter({ hasText: '常见问题' }).locator('.van-badge')).toHaveCount(0)

  await centre.locator('.tile').filter({ hasText: '订单核销' }).click()
  const box = page.locator('.rewards-card')
  // The code is worked out by the seed module, so it follows the seeded order instead of being
  // copied here.
  await box.getByPlaceholder('请输入核销券码').fill(verifyCodeOf(9005))
  // This button only brings up the write-off screen; the goods are written off by "立即核销" there.
  await box.getByRole('button', { name: '确认核销' }).click()

  const writeOff = screen(page, '/pages/users/delivererPage/ticketCancel/index')
  await expect(writeOff.locator('.title-bar__title')).toHaveText('券码核销')
  await expect(writeOff.getByText('用户订单号')).toBeVisible()
  await expect(writeOff.locator('.line')).toContainText('待核销数X1')
  // One piece is outstanding, so a quantity of 1 uses up the whole remainder.
  await writeOff.getByPlaceholder('请输入核销数量').fill('1')
  await writeOff.getByRole('button', { name: '立即核销' }).click()
  await expect(toast(page)).toHaveText('核销成功')
  // the write-off screen gives way to the order centre
  const orderCentre = screen(page, ORDER_CENTRE)
  await expect(orderCentre.getByRole('tab').first()).toHaveText('待处理(4)')
  // The selector leaves out the active class on purpose: a page merely covered by another would
  // still match, so a count of 0 means it was taken off the stack.
  await expect(page.locator('section[data-page="/pages/users/delivererPage/ticketCancel/index"]')).toHaveCount(0)

  await page.goto('/#/pages/order_details/index?order_id=MV202612230005')
  await screen(page, '/pages/order_details/index').getByRole('img', { name: '核销二维码' }).click()
  const records = page.locator('.code-sheet [data-test="write-off"]')
  await expect(records).toHaveCount(2)
  // nth counts from 0, so this is the second record; its X1 agrees with the quantity typed above.
  await expect(records.nth(1)).toContainText('菊花枸杞茶X1')
})

test('a voucher code typed into the voucher box writes two products off', async ({ page }) => {
  await page.goto(`/#${DELIVERER_CENTRE}`)
  const centre = screen(page, DELIVERER_CENTRE)
  await centre.getByRole('button', { name: '输码核销' }).click()
  // This box and the "订单核销" one share placeholder and button texts; the class keeps them apart.
  const box = page.locator('.voucher-box')
  await box.getByPlaceholder('请输入核销券码').fill(SEED_VOUCHER_SN)
  await box.getByRole('button', { name: '确认核销' }).click()
  const voucher = screen(page, '/pages/users/scanQrCodesCancel/index')
  await expect(voucher.locator('.row').filter({ hasText: '剩余核销数：' })).toContainText('11')
  // Pressed with every quantity still at zero, to see the refusal before anything is written off.
  await voucher.getByRole('button', { name: '立即核销' }).click()
  await expect(toast(page)).toHaveText('请最少选择一个核销商品的数量')
  const line = (name: string) => voucher.locator('.line').filter({ hasText: name })
  await line('护眼蒸汽眼罩').locator('.van-stepper__plus').click()
  await line('体脂秤测量服务').locator('.van-stepper__plus').click()
  await voucher.getByRole('button', { name: '立即核销' }).click()
  await expect(toast(page)).toHaveText('核销成功')
  await expect(centre.locator('.shop-name')).toBeVisible()
  await centre.getByRole('button', { name: '输码核销' }).click()
  // Nothing is typed this time: the step relies on the box still holding the code entered before.
  await box.getByRole('button', { name: '确认核销' }).click()
  // One piece each of two products was written off: 11 - 1 - 1 = 9.
  await expect(voucher.locator('.row').filter({ hasText: '剩余核销数：' })).toContainText('9')
  await expect(line('护眼蒸汽眼罩')).toContainText('已核销数量X1')
})

test('a cancelled scan says "已取消"', async ({ page }) => {
  await page.goto(`/#${DELIVERER_CENTRE}`)
  const centre = screen(page, DELIVERER_CENTRE)
  await centre.getByRole('button', { name: '扫码核销' }).click()
  await page.locator('.mv-scanner').getByRole('button', { name: '关闭' }).click()
  await expect(toast(page)).toHaveText('已取消')
  await expect(page.locator('.mv-scanner')).toHaveCount(0)
})

test('an order opened from the order centre is moved on in its detail', async ({ page }) => {
  await page.goto(`/#${ORDER_CENTRE}`)
  const centre = screen(page, ORDER_CENTRE)
  // The tap goes to the order number, not to a button of the card, and carries the long timeout
  // because it is the first wait for the loaded list.
  await centre.locator('.card').filter({ hasText: 'MV202612180010' }).locator('.number').click({ timeout: 15000 })
  const detail = screen(page, '/pages/users/delivererPage/ticketCancel/order_detail')
  await expect(detail.locator('.title-bar__title')).toHaveText('订单详情')
  await expect(detail.locator('.title')).toHaveText('待接单')
  await expect(detail.getByText('厂米洛制药有限公司')).toBeVisible()
  await detail.getByRole('button', { name: '立即接单' }).click()
  await expect(toast(page)).toHaveText('接单成功')
  // The title follows the order's state: 待接单, then 备货中, then 待派送. Checking it before the next tap
  // makes sure the redrawn footer is the one pressed.
  await expect(detail.locator('.title')).toHaveText('备货中')
  await detail.getByRole('button', { name: '备货完成' }).click()
  await expect(toast(page)).toHaveText('备货完成')
  await expect(detail.locator('.title')).toHaveText('待派送')
  // At 待派送 the deliverer has no further step here, so the footer holds no button.
  await expect(detail.locator('.footer button')).toHaveCount(0)
})
