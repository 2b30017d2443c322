/*
 * Has the app draw two posters and checks the exported pictures by their size and by single
 * pixels, compared with the colours the fake backend gives its pictures.
 */
import { expect, test } from '@playwright/test'
import { pixel } from './pixels'
import { POSTER_COLOURS } from '../fake-backend/handlers/device'

test.beforeEach(async ({ request }) => {
  await request.post('/__reset')
})

test('draws both posters from the served pictures and shows the exported pictures', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const served: string[] = []
  page.on('response', (r) => {
    if (r.url().includes('/fake/poster/')) served.push(`${r.status()} ${new URL(r.url()).pathname}`)
  })
  await page.goto('/#/pages/showcase/poster')
  await page.getByRole('button', { name: '生成海报' }).click()

  const product = page.getByRole('img', { name: '商品海报' })
  await expect(product).toHaveAttribute('src', /^data:image\/png;base64,/)
  // A natural width is known only once the data URL has loaded, so this wait also makes the
  // picture ready for pixel() to draw.
  await expect(product).toHaveJSProperty('naturalWidth', 750)
  await expect(product).toHaveJSProperty('naturalHeight', 1190)
  // the background shows round the card, the product picture in the card
  expect(await pixel(product, 10, 10)).toEqual(POSTER_COLOURS.background)
  // Points count in picture pixels, not screen pixels: 375 is half of the 750 width, however small
  // the poster is shown.
  expect(await pixel(product, 375, 375)).toEqual(POSTER_COLOURS.product)

  const bargain = page.getByRole('img', { name: '砍价海报' })
  await expect(bargain).toHaveJSProperty('naturalWidth', 597)
  await expect(bargain).toHaveJSProperty('naturalHeight', 850)
  expect(await pixel(bargain, 8, 8)).toEqual(POSTER_COLOURS.background)

  await expect(page.getByRole('link', { name: '保存海报' }).first()).toHaveAttribute('download', 'poster.png')
  // Order and extra entries don't matter here, but each of the three pictures must have been
  // answered with 200 at least once.
  expect(served.sort()).toEqual(expect.arrayContaining(['200 /fake/poster/background.png', '200 /fake/poster/product.png', '200 /fake/poster/qrcode.png']))
  expect(errors).toEqual([])
})
