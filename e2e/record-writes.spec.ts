/** Health records and reviews on a flaky network: a lost reply is settled by the read of what it wrote. */
import { expect, test, type Page } from '@playwright/test'
import { dropped, failNext, loseFirst, type Loss } from './flaky'
import { fillNewPatient } from './patient-form'
import { active, buyNowPreOrder, openCheckoutOn } from './pay-helpers'
import { asSeedUser, freshSeedUser } from './seed-user'

const UNCONFIRMED = '结果确认中，请稍后查看，请勿重复操作'

// the checkout the prescription request opens from asks where the buyer is
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

test.beforeEach(freshSeedUser)

/** The back end acts, the reply is lost, and so is the read that would tell. */
const droppedWithRead =
  (page: Page, read: string): Loss =>
  async (route) => {
    // The order matters: the failing read is prepared before the page learns that its write was
    // lost, or the confirming read could slip through. Preparing it inside the handler, not at the
    // start of the test, also keeps reads made while the screen opens from using up the single
    // failure.
    await failNext(page, read, 1)
    await dropped(route)
  }

/**
 * Counts exact name matches at the back end, so a patient saved twice shows as 2.
 */
const patientsNamed = async (page: Page, name: string) =>
  ((await asSeedUser(page.request).get('patients/list', { userId: 1 })).data as { name: string }[]).filter((p) => p.name === name).length

test('a patient added whose reply and list read are lost: "新增并使用" off, then "查看结果" says "新增成功" and opens the list; one patient added', async ({ page }) => {
  await page.goto('/#/pages/users/visitor_Infor/add_drug_users')
  const form = active(page)
  await fillNewPatient(page, form)
  const sent = await loseFirst(page, 'patients/create', droppedWithRead(page, 'patients/list'))
  const submit = form.getByRole('button', { name: '新增并使用' })
  await submit.click()
  await expect(form.locator('.payment-pending')).toContainText(UNCONFIRMED)
  await expect(form.getByText('正在确认保存结果')).toBeVisible()
  await expect(page.getByText('请求失败')).toHaveCount(0)
  // The button stays off as long as the result is unknown, because another tap could add the
  // patient again.
  await expect(submit).toBeDisabled()
  // `force` skips Playwright's wait for an enabled button, which would time out here. The click is
  // attempted all the same, and the call count below must still be 1.
  await submit.click({ force: true })
  expect(sent.calls).toBe(1)

  // The one prepared failure is spent, so this read of the list gets through and finds the
  // patient.
  await form.getByRole('button', { name: '查看结果' }).click()
  await expect(page.getByText('新增成功')).toBeVisible()
  // `active(page)` is called again for the list, which is now the screen on top.
  await expect(active(page).locator('[data-test="patient"]').filter({ hasText: '李四' })).toBeVisible()
  expect(await patientsNamed(page, '李四')).toBe(1)
})

test('a patient edited whose reply is lost after the back end acted says "修改成功"; changed once', async ({ page }) => {
  await page.goto('/#/pages/users/visitor_Infor/add_drug_users?patientsId=1&isEdit=true')
  const form = active(page)
  // Waits until the stored patient has filled the form; a weight typed earlier could be
  // overwritten when the data arrives.
  await expect(form.getByPlaceholder('请输入用药人姓名')).toHaveValue('张三')
  await form.getByPlaceholder('请输入体重').fill('72')
  const sent = await loseFirst(page, 'patients/update', dropped)
  // The button has the same label when editing, so only the message 修改成功 tells the two cases
  // apart.
  await form.getByRole('button', { name: '新增并使用' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page.getByText('请求失败')).toHaveCount(0)
  await expect(page).toHaveURL(/select_drug_users/)
  expect(sent.calls).toBe(1)
  const held = (await asSeedUser(page.request).get('patients/list', { userId: 1 })).data as { weight: string }[]
  // Relies on patient 1 being first in the list, and compares with a string because the weight is
  // held as text.
  expect(held[0]!.weight).toBe('72')
})

test('a prescription request whose reply and read are lost: "提交并开方" off, then "查看结果" hands the one number made to the checkout', async ({ page }) => {
  const me = asSeedUser(page.request)
  // a patient without a valid prescription, the only one
  await me.get('patients/delete', { patientsId: 1 })
  // Created through the API, so the prescription screen has exactly this patient to offer when it
  // opens.
  await me.post('patients/create', {
    name: '王五', idCard: '330106200601011231', phoneNumber: '13700000000', weight: '60', sex: '1', relationLabel: 0,
    history: '0', pregnancy: '0', allergy: '0', family: '0', liver: '0', renal: '0', userId: 1,
  })
  await openCheckoutOn(page, await buyNowPreOrder(page.request, 2, 1005))
  await active(page).getByRole('button', { name: '填写就诊人信息' }).click()
  const screen = active(page)
  await expect(screen.getByText('王五')).toBeVisible()
  await screen.getByRole('button', { name: '急性上呼吸道感染' }).click()
  await screen.getByRole('checkbox', { name: '同意' }).click()
  // The read made to fail is the one that looks up a valid prescription, since that is what would
  // reveal whether the request was accepted.
  const sent = await loseFirst(page, 'prescription/prescriptionApply', droppedWithRead(page, 'prescription/getEffectivePrescription'))
  const submit = screen.getByRole('button', { name: '提交并开方' })
  await submit.click()
  await expect(screen.locator('.payment-pending')).toContainText(UNCONFIRMED)
  await expect(screen.getByText('正在确认开方结果')).toBeVisible()
  await expect(page.getByText('请求失败')).toHaveCount(0)
  await expect(submit).toBeDisabled()
  await submit.click({ force: true })
  expect(sent.calls).toBe(1)

  await screen.getByRole('button', { name: '查看结果' }).click()
  await expect(page).toHaveURL(/store_manger_order\/index\?prescriptNumber=RX\d+&/)
  // Relies on the patient created above having id 100; a change to the seed data that shifts ids
  // breaks this lookup.
  const made = (await me.post('prescription/getEffectivePrescription', { patientsId: 100, productIds: '2' })).data as { perscriptionNumber: string }
  // The `&` at the end makes the number match as a whole: RX12 would not be accepted where the
  // address holds RX123.
  expect(page.url()).toContain(`prescriptNumber=${made.perscriptionNumber}&`)
  // Allows up to 20 seconds instead of the default wait, as the label may take longer to show on
  // the checkout.
  await expect(active(page).getByText('已关联电子处方')).toBeVisible({ timeout: 20000 })
  // Counted again after the checkout has loaded, to show that neither the second look nor the way
  // back sent another request.
  expect(sent.calls).toBe(1)
})

test('a review whose reply and line read are lost: "立即评价" off, then "查看结果" says "感谢您的评价!"; reviewed once', async ({ page }) => {
  await page.goto('/#/pages/users/goods_comment_con/index?unique=1010&orderId=MV202612200008&id=9008')
  const form = active(page)
  await expect(form.getByText('防水创可贴')).toBeVisible()
  await form.getByRole('textbox').fill('贴得很牢')
  // The read that fails is that of the order line, whose `isReply` records whether a review was
  // made.
  const sent = await loseFirst(page, 'order/comment', droppedWithRead(page, 'order/product'))
  const submit = form.getByRole('button', { name: '立即评价' })
  await submit.click()
  await expect(form.locator('.payment-pending')).toContainText(UNCONFIRMED)
  await expect(form.getByText('正在确认评价结果')).toBeVisible()
  await expect(page.getByText('请求失败')).toHaveCount(0)
  await expect(submit).toBeDisabled()
  await submit.click({ force: true })
  expect(sent.calls).toBe(1)

  await form.getByRole('button', { name: '查看结果' }).click()
  await expect(page.getByText('感谢您的评价!')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/users\/order_list\/index\?status=4$/)
  // Uses the same two values as the address opened above: `id` 9008 as the order and `unique` 1010
  // as the line.
  const line = (await asSeedUser(page.request).get('order/product', { orderId: 9008, uni: 1010 })).data as { isReply: number }
  // Comparing both values at once puts them side by side in a failure message: how often the app
  // wrote, and what the back end holds.
  expect([sent.calls, line.isReply]).toEqual([1, 1])
})
