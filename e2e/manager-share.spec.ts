/*
 * Tests the sharing poster by looking at real pixels. A manager reaches the screen from the
 * centre, sees slide 0 drawn, swipes to slide 1 and saves it as a download. A guest must end up at
 * the login screen without the banners having been requested.
 */
import { expect, test, type Page } from '@playwright/test'
import { SPREAD_COLOURS } from '../fake-backend/handlers/device'
import { pixel } from './pixels'
import { freshSeedUser } from './seed-user'
import { swipeLeft } from './touch'

const SHARE = '/pages/users/manager_center/components/share'
const CENTRE = '/pages/users/manager_center/index'
const active = (page: Page, path: string) => page.locator(`section.page-host--active[data-page="${path}"]`)

test('the centre\'s "推广码" opens "云店长分享": the poster of slide 0, slide 1 drawn when it comes forward, saved', async ({ page, request }) => {
  await freshSeedUser({ request, page })
  await page.goto(`/#${CENTRE}`)
  await active(page, CENTRE).getByRole('button', { name: '推广码' }).click()
  await expect(page).toHaveURL(new RegExp(`#${SHARE}$`))
  await expect(active(page, SHARE).locator('.title-bar__title')).toHaveText('云店长分享')
  const screen = active(page, SHARE)
  const slide = (i: number) => screen.locator(`[data-test="slide-${i}"] img`)
  await expect(slide(0)).toHaveAttribute('src', /^data:image\/png;base64,/)
  // The natural height is known once the picture is decoded, so the poster has its full 1130
  // pixels before a pixel is read from it.
  await expect(slide(0)).toHaveJSProperty('naturalHeight', 1130)
  // The sample at 375, 200 must have the colour the fake back end assigns to this slide, which
  // tells apart posters that both have a valid image source.
  expect(await pixel(slide(0), 375, 200)).toEqual(SPREAD_COLOURS[0])
  await expect(screen.getByText('长按保存图片')).toBeVisible()

  await swipeLeft(page, slide(0))
  // Waiting for the data address makes sure slide 1 has been drawn before its colour is sampled.
  await expect(slide(1)).toHaveAttribute('src', /^data:image\/png;base64,/)
  expect(await pixel(slide(1), 375, 200)).toEqual(SPREAD_COLOURS[1])
  // The wait is set up before the button is pressed, since the download can start at once.
  const download = page.waitForEvent('download')
  await screen.getByRole('button', { name: '保存海报' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.png$/)
})

test('a guest is sent to the login screen and no banner is asked for', async ({ page, request }) => {
  await request.post('/__reset')
  const banners: string[] = []
  // Listening starts before goto, so requests from the very first load count. The && adds an
  // address only when it matches, and void discards the result.
  page.on('request', (r) => void (r.url().includes('/spread/banner') && banners.push(r.url())))
  await page.goto(`/#${SHARE}`)
  await expect(page).toHaveURL(/#\/pages\/users\/login\/index/)
  await expect(page.locator('section.page-host--active').getByPlaceholder('输入手机号码')).toBeVisible()
  // Checked last, once the login form is visible, so the redirect has had its time to run.
  expect(banners).toEqual([])
})
