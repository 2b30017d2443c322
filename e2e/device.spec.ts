import { expect, test } from '@playwright/test'

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('a browser runs the newest build: a newer version on offer shows no update dialog', async ({ page, request }) => {
  await request.post('/__version', { data: { versionCode: '999', downloadUrl: 'https://download.mirovel.example/fake/update/update-999.apk' } })
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/front/index/get/version')) asked.push(r.url())
  })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await expect(page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '首页' })).toBeVisible()
  // the home tab shows again after a trip to another tab: its check runs a second time
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '分类' }).click()
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByText('有新版本更新，确定更新么？')).toHaveCount(0)
  expect(asked).toEqual([])
  expect(errors).toEqual([])
})
