/** The scarce-drug agent request form in browser tests: its texts filled, its region and pictures picked. */
import { expect, type Page } from '@playwright/test'
import { active } from './pay-helpers'

export const FORM = '/#/pages/scarce_drugs/index'
/** The smallest PNG: one transparent pixel. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
export const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PIXEL })

/** Fills every text of the request and picks the first region. */
export async function fillRequest(page: Page): Promise<void> {
  await page.goto(FORM)
  const form = active(page)
  const texts: [string, string][] = [
    ['请输入药品名称', '甲磺酸伊马替尼片'],
    ['请输入生产厂商', '米洛制药'],
    ['请输入商品编码', 'SC2001'],
    ['请输入需求数量', '2'],
    ['请输入药品规格', '100mg*60片'],
    ['请输入顾客姓名', '王五'],
    ['请输入顾客电话', '13700000021'],
    ['请输入备注', '急需'],
  ]
  for (const [placeholder, value] of texts) await form.getByPlaceholder(placeholder).fill(value)
  await expect(form.getByText('省，市，区')).toBeVisible()
  await form.getByRole('button', { name: /^所在地区/ }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.getByText('浙江省，杭州市，西湖区')).toBeVisible()
}

/** Picks `files` at once in the upload control `test` (its file input). */
export async function pick(page: Page, control: string, ...files: ReturnType<typeof png>[]): Promise<void> {
  await active(page).locator(`[data-test="${control}"] input[type="file"]`).setInputFiles(files)
}
