/*
 * Drives the upload showcase screen from picking a file to the address and picture that come back.
 * A reset request goes to the back end before each test; the tests then open the screen logged in,
 * apart from the guest test, which goes there directly. Files enter through the browser's file
 * chooser, or straight into the input of the multi-file control. The refusal and failure cases
 * look for the message first and then for the absence of a stored address.
 */
import { expect, test, type Page } from '@playwright/test'
import { loggedIn } from './seed-user'

const SHOWCASE = '/#/pages/showcase/upload'
/** The smallest PNG: one transparent pixel. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

async function openLoggedIn(page: Page) {
  await loggedIn(page)
  await page.goto(SHOWCASE)
  await expect(page.getByRole('button', { name: '选择图片' })).toBeVisible()
}

/** Taps "选择图片" and picks `file` in the file dialog the tap opens. */
async function pickPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it: begun later it could miss the event,
  // awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles(file)
}

test('a picked picture is uploaded, its stored address shown and the picture served back', async ({ page }) => {
  await openLoggedIn(page)
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).click()
  const dialog = await chooser
  expect(await dialog.element().getAttribute('accept')).toBe('image/jpeg,image/png,image/gif,image/webp')
  await dialog.setFiles({ name: 'review.png', mimeType: 'image/png', buffer: PIXEL })

  const stored = page.locator('.stored').first()
  await expect(stored).toContainText(/\/files\/upload\/product-\d+\.png/)
  const picture = page.getByRole('img', { name: '已上传的图片' })
  // An image that failed to load reports a `naturalWidth` of 0, so 1 proves the one-pixel picture
  // was fetched and decoded.
  await expect(picture).toHaveJSProperty('naturalWidth', 1)
  const address = await picture.getAttribute('src')
  const served = await page.request.get(address!)
  expect(served.headers()['content-type']).toBe('image/png')
  expect(Buffer.from(await served.body())).toEqual(PIXEL)
})

test('a file that is not a picture is refused with a toast and nothing is stored', async ({ page }) => {
  await openLoggedIn(page)
  await pickPicture(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') })
  await expect(page.getByText('请选择图片文件')).toBeVisible()
  // A count of 0 also holds before the page has reacted, so it means something only after the
  // toast above has appeared.
  await expect(page.locator('.stored')).toHaveCount(0)
})

/**
 * The empty buffer still goes out named and typed as a PNG, unlike `notes.txt` above; the second
 * row sends a good picture and cuts the request instead.
 */
const failures = [
  { name: 'a picture the back end refuses', buffer: Buffer.alloc(0), abort: false, text: '图片为空' },
  { name: 'an upload that does not complete', buffer: PIXEL, abort: true, text: '请求失败' },
]
for (const { name, buffer, abort, text } of failures) {
  test(`${name}: its failure text is shown and no address comes back`, async ({ page }) => {
    await openLoggedIn(page)
    // The route has to be in place before the pick, which sets the upload going.
    if (abort) await page.route('**/api/front/user/upload/image', (route) => route.abort())
    await pickPicture(page, { name: 'review.png', mimeType: 'image/png', buffer })
    await expect(page.getByText(text)).toBeVisible()
    await expect(page.locator('.stored')).toHaveCount(0)
  })
}

test('pictures of the upload control are stored one by one', async ({ page }) => {
  await openLoggedIn(page)
  await page.locator('.van-uploader input[type=file]').setInputFiles([
    { name: 'licence.png', mimeType: 'image/png', buffer: PIXEL },
    { name: 'shop.png', mimeType: 'image/png', buffer: PIXEL },
  ])
  await expect(page.getByRole('img', { name: /^申请资料图片\d$/ })).toHaveCount(2)
  // Given an array, the assertion wants exactly as many elements as patterns, matched in order:
  // two files, two addresses.
  await expect(page.locator('.stored')).toContainText([/\/files\/upload\/user-\d+\.png/, /\/files\/upload\/user-\d+\.png/])
})

test('a guest is sent to the login screen instead of picking', async ({ page }) => {
  await page.goto(SHOWCASE)
  await page.getByRole('button', { name: '选择图片' }).click()
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index$/)
})
