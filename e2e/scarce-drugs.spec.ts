/*
 * Covers the request form for scarce drugs, its success dialog, its checks and the list of earlier
 * requests. The helpers fill the common fields and attach pictures, and each test adds the part it
 * is about: the map address, the missing prescription or the region. The first test also compares
 * the body sent to the backend with what was entered. The list test expects a known set of twelve
 * requests, which the reset before each test restores after the first test has added one.
 */
import { expect, test } from '@playwright/test'
import { active } from './pay-helpers'
import { FORM, fillRequest, pick, png } from './agent-request'
import { loggedIn } from './seed-user'

// Grants the position without a prompt and fixes it, so the map pick has a known place; the same
// two numbers are expected in the request body.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2802, longitude: 120.1301 } })

test.beforeEach(async ({ request, page }) => {
  await request.post('/__reset')
  await loggedIn(page, { once: true })
})

test('an agent request with a map pick and pictures: "提交成功", then "我知道了" on the home tab', async ({ page }) => {
  await fillRequest(page)
  const form = active(page)
  await form.getByRole('button', { name: '地图选点' }).click()
  const sheet = page.locator('.location-sheet')
  await expect(sheet.locator('textarea')).toHaveValue('浙江省杭州市西湖区文三路90号')
  await sheet.getByRole('button', { name: '确定' }).click()
  // The sheet shows the full address, while the form keeps just the part after the region:
  // "浙江省杭州市西湖区文三路90号" becomes "文三路90号", and the three region names travel separately in location.
  await expect(form.getByPlaceholder('请输入注册地址')).toHaveValue('文三路90号')

  await pick(page, 'product-pictures', png('a.png'), png('b.png'), png('c.png'))
  await expect(form.locator('[data-test="product-pictures"] .van-uploader__preview')).toHaveCount(3)
  await pick(page, 'prescription-pictures', png('rx.png'))
  await form.getByRole('radio', { name: '否' }).click()
  // Starts listening before the press, as the request may leave at once.
  const created = page.waitForRequest((r) => r.url().includes('/api/front/agentBuy/create'))
  await form.getByRole('button', { name: '提交' }).click()
  const body = (await created).postDataJSON() as Record<string, unknown>
  // toMatchObject tolerates further fields in the body. The pictures are checked by number alone:
  // three of the product and one prescription.
  expect(body).toMatchObject({ location: ['浙江省', '杭州市', '西湖区'], address: '文三路90号', latitude: 30.2802, longitude: 120.1301, isAccept: '1', status: 0, userId: 1 })
  expect(body.productImage).toHaveLength(3)
  expect(body.prescriptionImage).toHaveLength(1)
  await expect(page.getByText('提交成功')).toBeVisible()
  // the dialog's mark is the success picture, loaded
  const mark = page.locator('.success img')
  await expect(mark).toHaveAttribute('src', /\/infor\.png$/)
  // A picture that failed to load also counts as complete, but its naturalWidth is 0, so both
  // conditions are needed.
  expect(await mark.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await page.screenshot({ path: 'test-results/agent-purchase-success.png', animations: 'disabled' })
  await page.getByText('我知道了').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('without a prescription picture "请上传处方图片"; the region picker starts again at the first province', async ({ page }) => {
  await fillRequest(page)
  const form = active(page)
  await form.getByPlaceholder('请输入注册地址').fill('文三路100号')
  await pick(page, 'product-pictures', png('a.png'))
  // Waits for the product picture to be in the form, so that the prescription is what the press
  // below finds missing.
  await expect(form.locator('[data-test="product-pictures"] .van-uploader__preview')).toHaveCount(1)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请上传处方图片')).toBeVisible()
  await expect(page).toHaveURL(/scarce_drugs\/index/)

  // a second province, then the picker opens at the first province again
  await form.getByRole('button', { name: /^所在地区/ }).click()
  await page.locator('.van-picker-column').first().getByText('上海市').click()
  // The district column depends on the province; confirming before it has changed could take over
  // a district of the former province.
  await expect(page.locator('.van-picker-column').nth(2)).toContainText('黄浦区')
  await page.locator('.van-picker__confirm').click()
  await expect(form.getByText('上海市，上海市，黄浦区')).toBeVisible()
  // Opened again and confirmed without a choice: the result is the first province, not the
  // Shanghai region chosen before.
  await form.getByRole('button', { name: /^所在地区/ }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.getByText('浙江省，杭州市，西湖区')).toBeVisible()
})

test('the request list shows 10 of the 12 requests; one request shows its pictures, each alone in the preview', async ({ page }) => {
  await page.goto(FORM)
  await active(page).getByRole('button', { name: '查看订单' }).click()
  const list = active(page)
  await expect(list.locator('[data-test="agent-order"]')).toHaveCount(10)
  await expect(list.locator('[data-test="agent-order"]').first()).toContainText('数量：3盒')
  await list.getByRole('button', { name: '查看详情' }).first().click()
  // The first row leads to request 12 of the twelve, so the newest stands at the top.
  await expect(page).toHaveURL(/purchase\?agentBuyId=12/)
  const details = active(page)
  await expect(details.getByPlaceholder('请输入药品名称')).toHaveValue('硫唑嘌呤片')
  // The details reuse the form's field, filled and locked against editing.
  await expect(details.getByPlaceholder('请输入药品名称')).toBeDisabled()
  await expect(details.getByText('浙江省，杭州市，西湖区')).toBeVisible()
  await details.getByRole('button', { name: '处方单图片' }).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The index counts the pictures in the preview, so "1 / 1" shows that the tapped picture was
  // opened without the others.
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 1')
})
