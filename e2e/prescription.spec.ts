/*
 * Takes a prescription drug from three different checkouts through the patient form and back, then
 * covers the form's refusals and a deletion whose reply is lost. Pre-orders are made over the API
 * and handed to the page through localStorage; the prescription number returns in the checkout's
 * address. Locators built on active(page) are resolved anew at each use, so they follow whichever
 * screen is on top.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { dropped, failNext, loseFirst } from './flaky'
import { fillNewPatient } from './patient-form'
import { active, buyNowPreOrder as buyNow } from './pay-helpers'
import { asSeedUser, loggedIn } from './seed-user'

const CHECKOUT = '/#/pages/hourArrive/store_manger_order/index'
const SHOP_CHECKOUT = '/#/pages/hourArrive/store_manger_order/shopIndex/index'

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await loggedIn(page, { once: true })
})

/** Opens a checkout on a pre-order as its opener leaves it in storage, once per tab. */
async function openCheckout(page: Page, url: string, preOrderNo: string, shopId = 0): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the number when it starts.
  // It can't see this function's variables and takes a single argument, hence the array.
  await page.addInitScript(
    ([no, shop]) => {
      // sessionStorage outlives a reload of the tab, so a later load leaves alone what the app has
      // since done to these keys.
      if (sessionStorage.getItem('checkout-seeded')) return
      sessionStorage.setItem('checkout-seeded', '1')
      localStorage.setItem('preOrderNoNumber', JSON.stringify({ t: 's', v: no }))
      // Shop 1 is stored as {"t":"n","v":1}; the default 0 is falsy and clears the key instead.
      if (shop) localStorage.setItem('preOrderShopId', JSON.stringify({ t: 'n', v: shop }))
      else localStorage.removeItem('preOrderShopId')
    },
    [preOrderNo, shopId] as const,
  )
  await page.goto(url)
}

/** The amoxicillin of the catalogue (a prescription drug) ordered from shop 1's own cart. */
async function shopPreOrder(request: APIRequestContext): Promise<string> {
  // The cart line has to be saved first, because the pre-order refers to it by the cartId returned
  // here.
  const saved = await asSeedUser(request).post('cart/shop/save', { productId: 2, productAttrUnique: 1005, cartNum: 1, shopId: 1 })
  const { cartId } = saved.data as { cartId: number }
  const reply = await asSeedUser(request).post('shop/order/pre', { preOrderType: 'shoppingCart', shopId: 1, orderDetails: [{ shoppingCartId: cartId }] })
  return (reply.data as { preOrderNo: string }).preOrderNo
}

const title = (page: Page) => active(page).locator('h1')

test('a new patient, a disease and the consent: the doctor issues the prescription on the checkout', async ({ page, request }) => {
  // Leaves room for the wait of up to 20 seconds near the end, on top of all the screens before
  // it.
  test.setTimeout(60000)
  await openCheckout(page, CHECKOUT, await buyNow(request, 2, 1005))
  await active(page).getByRole('button', { name: '填写就诊人信息' }).click()
  await expect(title(page)).toHaveText('添加就诊人信息')
  const request1 = active(page)
  await expect(request1.getByText('国家规定处方药需凭处方进行购买，填写信息后医生将为您免费开方')).toBeVisible()
  await expect(request1.getByText('身份证号：3301***********234')).toBeVisible()

  await request1.getByText('切换').click()
  await expect(title(page)).toHaveText('选择用药人')
  await active(page).getByText('新增用药人').click()
  await expect(title(page)).toHaveText('新增用药人')
  const form = active(page)
  await fillNewPatient(page, form)
  // fillNewPatient confirms the relation picker without choosing an entry, so this is the one the
  // picker starts on.
  await expect(form.getByPlaceholder('请选择关系')).toHaveValue('本人')
  await form.getByRole('button', { name: '新增并使用' }).click()
  await expect(page.getByText('新增成功')).toBeVisible()
  await expect(title(page)).toHaveText('选择用药人')
  const list = active(page)
  await list.locator('[data-test="patient"]').filter({ hasText: '李四' }).click()
  await list.getByRole('button', { name: '确认' }).click()

  await expect(title(page)).toHaveText('添加就诊人信息')
  const request2 = active(page)
  // The mask keeps the first four and last three characters, so 1101 and 02X show that the new
  // patient has replaced the one ending in 234.
  await expect(request2.getByText('身份证号：1101***********02X')).toBeVisible()
  // The chosen patient must reach this screen without the phone or identity number showing up in
  // the address.
  await expect(page).not.toHaveURL(/13600000000|11010119850101002X/)
  await request2.getByRole('button', { name: '急性上呼吸道感染' }).click()
  await request2.getByRole('checkbox', { name: '同意' }).click()
  await request2.getByRole('button', { name: '提交并开方' }).click()

  await expect(page).toHaveURL(/store_manger_order\/index\?prescriptNumber=RX\d+$/)
  const checkout = active(page)
  // The address changes before the prescription is shown as linked, so this text gets a longer
  // wait of its own.
  await expect(checkout.getByText('已关联电子处方')).toBeVisible({ timeout: 20000 })
  await checkout.getByRole('button', { name: '立即结算' }).click()
  await expect(page).toHaveURL(/order_settle\/index\?orderId=MV/)
})

test('from the hour-shop checkout a still-valid prescription needs no disease and comes back to the shop checkout', async ({ page, request }) => {
  // The shop given here has to be the one whose cart the pre-order came from, shop 1 in both
  // places.
  await openCheckout(page, SHOP_CHECKOUT, await shopPreOrder(request), 1)
  await active(page).getByRole('button', { name: '填写就诊人信息' }).click()
  const screen = active(page)
  await expect(screen.getByText('阿莫西林胶囊')).toBeVisible()
  await screen.getByRole('checkbox', { name: '同意' }).click()
  await screen.getByRole('button', { name: '提交并开方' }).click()
  // A newly issued number is RX and digits, as in the test above; this fixed one shows that the
  // existing prescription was used again.
  await expect(page).toHaveURL(/shopIndex\/index\?prescriptNumber=RX-ISSUED-VALID-1/)
  await expect(active(page).getByText('已关联电子处方')).toBeVisible()
})

test('from the users checkout the number comes back with its delivery state', async ({ page, request }) => {
  const env = await asSeedUser(request).post('order/v2/pre/order', { preOrderType: 'video', orderDetails: [{ productId: 2, attrValueId: 1005, productNum: 1 }] })
  const no = (env.data as { preOrderNo: string }).preOrderNo
  // This checkout gets its number under another key, PREORDERNO. There is no once-per-tab mark, so
  // each full load writes it again, while moves that change only the part after "#" don't.
  await page.addInitScript((n) => localStorage.setItem('PREORDERNO', JSON.stringify({ t: 's', v: n })), no)
  await page.goto('/#/pages/users/store_manger_order/index')
  await active(page).getByRole('button', { name: '填写就诊人信息' }).click()
  await expect(page).toHaveURL(/visitor_Infor\/index\?curt=/)
  const screen = active(page)
  await screen.getByRole('checkbox', { name: '同意' }).click()
  await screen.getByRole('button', { name: '提交并开方' }).click()
  await expect(page).toHaveURL(/users\/store_manger_order\/index\?prescriptNumber=RX-ISSUED-VALID-1&storemangerData=/)
  await expect(active(page).getByText('已关联电子处方')).toBeVisible()
})

test('the refusals: "请选择患者", "请勾选风险同意书", "请选择疾病"; the legal texts open from their links', async ({ page, request }) => {
  // With the seeded patient gone the form has nobody to fill in, which the first refusal needs.
  await asSeedUser(request).get('patients/delete', { patientsId: 1 })
  await openCheckout(page, CHECKOUT, await buyNow(request, 2, 1005))
  await active(page).getByRole('button', { name: '填写就诊人信息' }).click()
  const screen = active(page)
  await expect(screen.getByText('新增用药人')).toBeVisible()
  // The refusals come one at a time: patient, then consent, then disease. Each later step supplies
  // just the thing last asked for, so the next message can appear.
  await screen.getByRole('button', { name: '提交并开方' }).click()
  await expect(page.getByText('请选择患者')).toBeVisible()

  await screen.getByRole('link', { name: '《互联网诊疗风险告知及知情同意书》' }).click()
  await expect(title(page)).toHaveText('风险同意书')
  await expect(active(page).getByText('二、潜在风险及应对措施')).toBeVisible()
  await page.goBack()
  await screen.getByRole('link', { name: '《敏感个人信息处理规则》' }).click()
  await expect(title(page)).toHaveText('敏感规则')
  await expect(active(page).getByText('一、处理目的')).toBeVisible()
  await page.goBack()

  // a patient without a valid prescription, added as another device would
  await asSeedUser(request).post('patients/create', {
    name: '王五', idCard: '330106200601011231', phoneNumber: '13700000000', weight: '60', sex: '1', relationLabel: 0,
    history: '0', pregnancy: '0', allergy: '0', family: '0', liver: '0', renal: '0', userId: 1,
  })
  // The patient was added behind the page's back, so the form has to load again to show the name.
  // The mark in sessionStorage keeps the init script from seeding the checkout a second time.
  await page.reload()
  const again = active(page)
  await expect(again.getByText('王五')).toBeVisible()
  await again.getByRole('button', { name: '提交并开方' }).click()
  await expect(page.getByText('请勾选风险同意书')).toBeVisible()
  await again.getByRole('checkbox', { name: '同意' }).click()
  await again.getByRole('button', { name: '提交并开方' }).click()
  await expect(page.getByText('请选择疾病')).toBeVisible()
})

test('a patient deleted while the reply and the next read are lost: unconfirmed, then "查看结果" says "删除成功"', async ({ page, request }) => {
  await page.goto('/#/pages/users/visitor_Infor/select_drug_users')
  const screen = active(page)
  const rows = screen.locator('[data-test="patient"]')
  await expect(rows).toHaveCount(1)
  // Both faults are set up after the list has shown its one row, or the first read would use up
  // the list failure, and before the click that they are meant for.
  const sent = await loseFirst(page, 'patients/delete', dropped)
  await failNext(page, 'patients/list', 1)
  await rows.first().getByRole('button', { name: '删除' }).click()
  await expect(screen.getByText('正在确认删除结果')).toBeVisible()
  // A lost reply leaves the outcome open, so no failure may be reported; the check comes after the
  // pending text, since a count of 0 would pass at once.
  await expect(page.getByText('请求失败')).toHaveCount(0)
  await expect(rows).toHaveCount(0)
  await page.screenshot({ path: 'test-results/patients-delete-unconfirmed.png', animations: 'disabled' })
  // The one list failure is spent by now, so this read can get through and find the patient gone.
  await screen.getByRole('button', { name: '查看结果' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(screen.getByText('正在确认删除结果')).toHaveCount(0)
  // One call in all: the result was looked up, and the deletion was not sent again.
  expect(sent.calls).toBe(1)
  // Asked over the API and not read off the screen, which already hid the row while the outcome
  // was unknown.
  const left = await asSeedUser(request).get('patients/list', { userId: 1 })
  expect(left.data).toEqual([])
})
