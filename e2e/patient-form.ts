/** The patient form filled as a user would: 李四, a woman, the user herself. */
import type { Locator, Page } from '@playwright/test'

export async function fillNewPatient(page: Page, form: Locator): Promise<void> {
  await form.getByPlaceholder('请输入用药人姓名').fill('李四')
  await form.getByPlaceholder('请输入身份证号码').fill('11010119850101002X')
  await form.getByPlaceholder('请输入手机号').fill('13600000000')
  await form.getByPlaceholder('请输入体重').fill('50')
  await form.getByRole('radio', { name: '女' }).click()
  await form.getByPlaceholder('请选择关系').click()
  await page.getByRole('button', { name: '确认' }).click()
}
