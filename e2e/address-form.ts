/** The address editor in browser tests: a new address filled in from the book. */
import { expect, type Page } from '@playwright/test'
import { active } from './pay-helpers'

/** Opens the book, then the editor by "添加新地址", and fills a new address at 文一西路1号; answers the editor. */
export async function fillNewAddress(page: Page) {
  await page.goto('/#/pages/users/user_address_list/index')
  const book = active(page)
  await expect(book.locator('.card')).toHaveCount(3)
  await book.getByRole('button', { name: '添加新地址' }).click()

  const editor = active(page)
  await expect(editor.locator('h1')).toHaveText('添加地址')
  await editor.getByPlaceholder('请输入姓名').fill('新人')
  await editor.getByPlaceholder('请输入联系电话').fill('13600000000')
  await editor.getByText('所在地区').click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(editor.getByText('浙江省，杭州市，西湖区')).toBeVisible()
  await editor.getByPlaceholder('请填写具体地址').fill('文一西路1号')
  return { book, editor }
}
