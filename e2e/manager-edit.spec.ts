/*
 * Edits a manager's profile from the loaded record to the accepted change. The form is first
 * submitted twice in a state it must refuse, then with a good phone, a new sex and two photos. The
 * result is checked three ways: the request sent, the page that follows, and the record read
 * straight from the back end.
 */
import { expect, test, type Page } from '@playwright/test'
import { asSeedUser, freshSeedUser } from './seed-user'

const EDIT = '/pages/users/manager_center/components/manager_edit'
const active = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
/** The smallest PNG: one transparent pixel. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test.beforeEach(freshSeedUser)

test('the profile edit: the record shown, the checks, a new phone, sex and two shop photos to "提交成功，等待审核", then the centre', async ({ page, request }) => {
  await page.goto(`/#${EDIT}`)
  const edit = active(page, EDIT)
  await expect(edit.locator('.title-bar__title')).toHaveText('编辑云店长')
  await expect(edit.getByPlaceholder('请输入手机')).toHaveValue('13800000000')
  // The name placeholder occurs more than once on the form, and a locator with several matches
  // would fail, so the first is taken.
  await expect(edit.getByPlaceholder('请输入姓名').first()).toHaveValue('林晓')
  await expect(edit.getByPlaceholder('请输入姓名').first()).toBeDisabled()
  await expect(edit.getByText('浙江省，杭州市，西湖区')).toBeVisible()
  await expect(edit.getByText('详情地址', { exact: true })).toBeVisible()
  await expect(edit.locator('.picture-section .title')).toHaveText(['店铺照片（图片大小不能超过1MB）', '云店长身份证（正反面）（图片大小不能超过1MB）'])

  // The loaded phone number is valid, so this submit gets as far as the missing shop photos.
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请上传店铺图片')).toBeVisible()
  // The photos are still missing, yet the phone message appears now: the phone is checked before
  // the photos.
  await edit.getByPlaceholder('请输入手机').fill('12900000001')
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible()

  await edit.getByPlaceholder('请输入手机').fill('13900000001')
  await edit.getByRole('button', { name: '女' }).click()
  // The wait starts before the click and is awaited after it; awaiting it here would block, since
  // the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await edit.locator('.van-uploader__upload').first().click()
  await (await chooser).setFiles([
    { name: 'shop1.png', mimeType: 'image/png', buffer: PIXEL },
    { name: 'shop2.png', mimeType: 'image/png', buffer: PIXEL },
  ])
  // The count covers every preview on the form, not just the two new photos. Waiting for it keeps
  // the submit from running ahead of them.
  await expect(edit.locator('.van-uploader__preview')).toHaveCount(4)
  const sent = page.waitForRequest((r) => r.url().includes('/regimental/update'))
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功，等待审核')).toBeVisible()
  // toMatchObject ignores other fields in the body. Choosing 女 is sent as sex 2.
  expect((await sent).postDataJSON()).toMatchObject({ phone: '13900000001', sex: 2, id: 9001, userId: 1 })
  const centre = page.locator('section.page-host--active[data-page="/pages/users/manager_center/index"]')
  await expect(centre.getByRole('button', { name: '推广码' })).toBeVisible()
  await page.goBack()
  // Back leads to the edit page, so the centre was opened on top of it rather than in its place.
  await expect(page.locator('section.page-host--active')).toHaveAttribute('data-page', EDIT)

  const record = (await asSeedUser(request).get('regimental/details', { userId: 1 })).data as { phone: string; shopImage: string }
  expect(record.phone).toBe('13900000001')
  // shopImage is stored as JSON text holding a list, so it is parsed before the two photos are
  // counted.
  expect(JSON.parse(record.shopImage)).toHaveLength(2)
})
