/*
 * Fills in and sends a manager application, then sends a rejected one again. The first test goes
 * from the list of applications through a warning dialog to the form, picks a region before a
 * community, adds two ID pictures and inspects the request body. The second opens a rejected entry
 * and afterwards loads the form on its own to see the notice of another manager type. The upload
 * helper works on the apply centre only, so that page must be in front when it is called.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshSeedUser } from './seed-user'

const active = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)
const RECORDS = '/pages/users/store_manager/index'
const CENTRE = '/pages/users/store_manager/apply_center'
const DETAIL = '/pages/users/store_manager/apply_detail'
/** The smallest PNG: one transparent pixel. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Puts one picture into the upload button at the given zero-based position. The chooser wait is
 * set up before the click, so the event cannot be missed.
 */
async function upload(page: Page, tile: number, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await active(page, CENTRE).locator('.van-uploader__upload').nth(tile).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL })
}

test.describe('as the seed user', () => {
  test.beforeEach(freshSeedUser)

  test('"申请" shows the back end\'s word, then the apply centre; a community application with region, community and two ID pictures is sent', async ({ page }) => {
    await page.goto(`/#${RECORDS}`)
    const records = active(page, RECORDS)
    await expect(records.locator('[data-test="application"]')).toHaveCount(6)
    // exact keeps the name from also matching longer button names that contain "申请".
    await records.getByRole('button', { name: '申请', exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您暂未满足申请条件，请先完成云店长进度任务')
    // The dialog warns that the conditions are not met, but confirming it still opens the apply
    // centre.
    await dialog.getByRole('button', { name: '确认' }).click()

    const centre = active(page, CENTRE)
    await centre.getByPlaceholder('请输入姓名').fill('林晓')
    await centre.getByPlaceholder('请输入手机号').fill('13800000000')
    await centre.getByRole('button', { name: /省，市，区/ }).click()
    // Nothing is turned in the picker; confirming takes the region it opens on, which the next
    // check names.
    await page.locator('.van-picker__confirm').click()
    await expect(centre.getByText('浙江省，杭州市，西湖区')).toBeVisible()
    await centre.getByRole('button', { name: /用户提货地址/ }).click()
    // The community list is headed by the region just chosen, so the region has to be set first.
    await expect(page.getByText('浙江省杭州市西湖区列表')).toBeVisible()
    await page.getByPlaceholder('请输入小区名称').fill('古荡')
    await page.locator('.housing .row').filter({ hasText: '西湖区古荡2区' }).click()
    await expect(centre.getByPlaceholder('请选择小区地址')).toHaveValue('西湖区古荡2区')
    await centre.getByPlaceholder('请输入备注').fill('小区门口便利店')
    await upload(page, 1, 'front.png')
    // nth counts the upload buttons present at that moment, so the second upload waits until three
    // are there before it takes position 2.
    await expect(centre.locator('.van-uploader__upload')).toHaveCount(3)
    await upload(page, 2, 'back.png')
    // The method is tested as well as the path, so that another kind of request to a matching
    // address is not taken for the submission.
    const sent = page.waitForRequest((r) => r.url().includes('/regimental/apply') && r.method() === 'POST')
    await centre.getByRole('button', { name: '提交', exact: true }).click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    // The region goes out as three names. The address was never typed: it comes with the chosen
    // community. An empty list in the pattern matches only an empty list, so no shop photo may be
    // sent.
    expect(body).toMatchObject({ area: ['浙江省', '杭州市', '西湖区'], selfPickupName: '西湖区古荡2区', address: '浙江省杭州市西湖区社区路2号', shopImage: [], regimentalType: 1, id: '' })
    // The body carries the address of the uploaded picture, not the picture's data.
    expect(body.idFrontCard).toMatch(/\/files\/upload\//)
    await expect(page.getByText('资料提交成功')).toBeVisible()
    await expect(page.getByText('结果将在1-3个工作日反馈')).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(page.locator('section.page-host--active')).toHaveAttribute('data-page', '/pages/user/index')
  })

  test('a rejected application reopens with "重新提交"; "药机云店长" shows its notice picture', async ({ page }) => {
    await page.goto(`/#${RECORDS}`)
    await active(page, RECORDS).locator('[data-test="application"]').nth(1).click()
    const detail = active(page, DETAIL)
    await expect(detail.getByText('审核未通过')).toBeVisible()
    await expect(detail.getByText('未通过原因：身份证照片不清晰')).toBeVisible()
    // One click sends the rejected application again; no field is filled in a second time.
    await detail.getByRole('button', { name: '重新提交' }).click()
    await expect(page.getByText('资料提交成功')).toBeVisible()

    await page.goto(`/#${CENTRE}`)
    const centre = active(page, CENTRE)
    await centre.getByRole('tab', { name: '药机云店长' }).click()
    const notice = centre.locator('[data-test="remind"] img')
    await expect(notice).toHaveAttribute('src', /remind-drug\.png$/)
    await expect(notice).toHaveJSProperty('complete', true)
  })
})
