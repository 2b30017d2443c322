/*
 * Takes the cart through ordering, emptying, deleting, manage mode and typed quantities. The tests
 * share a seeded cart of three lines, two of them ticked, and change it on the back end, so a
 * reset comes before each test. Each one logs in through `startLoggedIn` and opens the cart from
 * the tab bar. What the screen shows is the main evidence; the quantity test also asks the back
 * end for the stored number.
 */
import { expect, test, type Page } from '@playwright/test'
import { asSeedUser, loggedIn } from './seed-user'
import { swipeLeft } from './touch'

/** Starts the app with the seeded user's login state, as a restart after a login would. */
async function startLoggedIn(page: Page, path = '/'): Promise<void> {
  // The login comes before `goto`, so the app finds it when it starts.
  await loggedIn(page)
  await page.goto(path)
}

// A granted permission and a fixed position keep the browser's location prompt away and give every
// run the same place.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('cart to checkout to a created order that opens the cashier', async ({ page }) => {
  await startLoggedIn(page)
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '购物车' }).click()
  const cart = page.locator('.cart')
  await expect(cart.getByText('维生素C咀嚼片')).toBeVisible()
  await expect(cart.locator('.footer')).toContainText('全选(2)')
  await expect(cart.locator('.footer')).toContainText('￥91.90')

  // one more of the first line: the total follows the back end
  await cart.getByRole('button', { name: '增加' }).first().click()
  // One more piece adds 39.90 to the 91.90 shown before, which gives 131.80.
  await expect(cart.locator('.footer')).toContainText('￥131.80')

  await cart.getByRole('button', { name: '立即下单' }).click()
  const checkout = page.locator('.checkout')
  await expect(checkout.getByText('更换收货地址')).toBeVisible()
  await expect(checkout.locator('.card')).toHaveCount(1)
  // The 2 counts lines, not pieces: two lines are ordered, and one of them now holds at least two
  // pieces.
  await expect(checkout.locator('.card')).toContainText('共2件商品')
  await expect(checkout.locator('.settle-bar')).toContainText('合计:￥131.80')

  await checkout.getByRole('button', { name: '立即结算' }).click()
  // The order is created during the test, so only the `MV` prefix of its number can be expected.
  await expect(page).toHaveURL(/order_settle\/index\?orderId=MV/)
  await expect(page.locator('[data-test="pay-price"]')).toContainText('131.80')

  // the ordered lines left the cart; the unselected one stays
  await page.goBack()
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '购物车' }).click()
  await expect(cart.locator('.row')).toHaveCount(1)
  await expect(cart.getByText('菊花枸杞茶')).toBeVisible()
})

test('an empty cart shows the recommended products', async ({ page, request }) => {
  await startLoggedIn(page)
  // Names all three seeded lines, the unticked one included; a line left over would keep the cart
  // from being empty. The call is awaited before the cart tab is opened.
  await asSeedUser(request).post('cart/delete', { ids: '1,2,3' })
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '购物车' }).click()
  await expect(page.locator('.cart').getByText('热门推荐')).toBeVisible()
  await expect(page.locator('.cart').getByRole('button', { name: '立即下单' })).toHaveCount(0)
})

test('a swiped line is deleted after the question; manage mode favours and deletes the ticked lines', async ({ page }) => {
  await startLoggedIn(page)
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '购物车' }).click()
  const cart = page.locator('.cart')
  await expect(cart.locator('.row')).toHaveCount(3)

  // the swipe uncovers "删除"; a cancelled question keeps the line
  await swipeLeft(page, '.cart .row[data-line="3"]')
  const del = cart.locator('.row[data-line="3"]').getByRole('button', { name: '删除' })
  // `toBeVisible` would not do here, as it also accepts an element outside the viewport; this
  // check shows that the swipe really brought the button into view.
  await expect(del).toBeInViewport()
  await del.click()
  await expect(page.getByText('确定要删除该商品吗？')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(cart.locator('.row')).toHaveCount(3)
  // Clicked again without a second swipe, so the cancelled question must also leave the line
  // swiped open.
  await del.click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(cart.locator('.row')).toHaveCount(2)
  await expect(cart.getByText('菊花枸杞茶')).toHaveCount(0)

  // manage mode: the total and "立即下单" give way to "收藏" and "删除"
  await cart.getByRole('button', { name: '管理' }).click()
  await expect(cart.getByRole('button', { name: '立即下单' })).toHaveCount(0)
  // untick one of the two ticked lines: only the other is favoured and deleted, without a question
  await cart.getByRole('checkbox', { name: '选择维生素C咀嚼片' }).click()
  // The count follows the ticks at once: two less one leaves 六味地黄丸 as the only line the next two
  // buttons act on.
  await expect(cart.locator('.footer')).toContainText('全选(1)')
  await cart.getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  // Limited to the footer because rows have a "删除" button of their own, and a bare name could
  // match several.
  await cart.locator('.footer').getByRole('button', { name: '删除' }).click()
  await expect(cart.locator('.row')).toHaveCount(1)
  await expect(cart.getByText('六味地黄丸')).toHaveCount(0)
  await expect(cart.getByText('维生素C咀嚼片')).toBeVisible()
  // back in order mode after the delete
  await expect(cart.getByRole('button', { name: '管理' })).toBeVisible()
  await expect(cart.getByRole('button', { name: '立即下单' })).toBeVisible()

  // nothing ticked: the prompts
  await expect(cart.locator('.footer')).toContainText('全选(0)')
  // The delete above returned the cart to order mode, so manage mode has to be entered again
  // before its buttons can be pressed.
  await cart.getByRole('button', { name: '管理' }).click()
  await cart.locator('.footer').getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('请选择要删除的商品')).toBeVisible()
  await cart.getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('请选择需要收藏的商品')).toBeVisible()
})

test('a typed quantity stays a whole number from 1 to the stock', async ({ page, request }) => {
  await startLoggedIn(page)
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '购物车' }).click()
  const field = page.getByRole('spinbutton', { name: '维生素C咀嚼片数量' })
  const row = page.locator('.cart .row[data-line="1"]')
  await expect(field).toHaveValue('1')
  await expect(row.getByRole('button', { name: '减少' })).toHaveClass(/off/)

  // Each entry is typed and then left, as the correction is expected once the field loses focus. 0
  // is raised to 1 and 2.5 is rounded to 3. For 99999 the result is the stock, which the test does
  // not know beforehand, so `null` skips the comparison and the value is read afterwards.
  for (const [typed, kept] of [
    ['0', '1'],
    ['2.5', '3'],
    ['99999', null],
  ] as const) {
    await field.fill(typed)
    await field.blur()
    if (kept) await expect(field).toHaveValue(kept)
  }
  // above the stock the field holds the stock, and "+" is greyed there
  const stock = await field.inputValue()
  // More than 3 shows that the value of the previous round is gone, and less than 99999 that the
  // typed number was cut down.
  expect(Number(stock)).toBeGreaterThan(3)
  expect(Number(stock)).toBeLessThan(99999)
  await expect(row.getByRole('button', { name: '增加' })).toHaveClass(/off/)
  // the back end holds the quantity shown
  await expect(async () => {
    // Retried by `toPass`, since the screen may show the quantity before the back end has stored
    // it. `cartNum` is a number and the field's value a string, hence the conversion.
    const reply = await asSeedUser(request).get('cart/list', { isValid: true })
    const lines = (reply.data as { userCartInfo: { id: number; cartNum: number }[] }).userCartInfo
    expect(String(lines.find((l) => l.id === 1)?.cartNum)).toBe(stock)
  }).toPass()
})
