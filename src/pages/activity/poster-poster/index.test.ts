/*
 * Covers the poster's text layout as plain functions and then the mounted page, whose type
 * parameter picks a bargain poster, a group poster or an error. The group case runs the whole
 * chain: group data and code image are requested, the poster is drawn on a fake canvas, the result
 * is shown as a picture and a tap stores it in a fake album. Each page test creates its own app,
 * and the request log of that app shows what was asked.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createFakeAlbum, createFakeCanvas, useAlbum, useCanvas } from '@/platform/media'
import { pageTable } from '@/app/pages'
import { router } from '@/platform/router'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import { groupPosterLine, titleLines } from './groupBuyPosterLayout'

// The fake code image carries the encoded address in its own text, so the address can be read back
// from the recorded draw operation.
vi.mock('qrcode', () => ({ default: { toDataURL: async (address: string) => `data:image/png;qr,${address}` } }))

let app: TestApp
// Loads the page ahead of the tests with a limit of 30 seconds, so a slow first import does not
// use up the time of a single test.
beforeAll(() => import('./index.vue'), 30000)

const POSTER = '/pages/activity/poster-poster/index'
const active = () => document.querySelector('section.page-host--active')
/**
 * The query is cut off before comparing, so a request matches whatever parameters it carries.
 */
const sent = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`))

it('stands under a red title bar', () => {
  expect(pageTable.find((r) => r.path === POSTER)).toMatchObject({ barColor: '#e93323', titleColor: 'white' })
})

describe('the poster layout', () => {
  it.each([
    ['a short title', '乳清蛋白粉', [['乳清蛋白粉', 60]]],
    ['exactly 20', 'a'.repeat(20), [['a'.repeat(20), 60]]],
    ['21: after the 19th', 'b'.repeat(21), [['b'.repeat(19), 60], ['bb', 100]]],
    ['41: cut to 36 and "......"', 'c'.repeat(41), [['c'.repeat(19), 60], [`${'c'.repeat(17)}......`, 100]]],
  ])('%s', (_case, title, lines) => {
    // With 41 characters the title becomes 36 plus six dots, 42 in all: 19 go on the first line,
    // and the remaining 17 plus the dots on the second.
    expect(titleLines(title)).toEqual(lines)
  })
  it('the line under the price', () => {
    expect(groupPosterLine({ otPrice: '168.00', count: 2 })).toBe('原价：￥168.00   还差 2人 拼团成功')
  })
})

describe('poster page', () => {
  it('without a type: 参数错误 and one screen back, nothing asked', async () => {
    app = setupTestApp({ loggedIn: true })
    await mountScreen(`${POSTER}?id=3001`)
    await until(() => router.top()?.path === router.home)
    expect(app.toasts.map((t) => t.title)).toEqual(['参数错误'])
    expect(sent('combination/pink')).toHaveLength(0)
  })

  it('a bargain poster: its title and the tip line, no request', async () => {
    app = setupTestApp({ loggedIn: true })
    await mountScreen(`${POSTER}?type=1&id=5`)
    await settle()
    expect(router.topContext()?.title.value).toBe('砍价海报')
    expect(active()?.textContent).toContain('提示：点击图片即可保存至手机相册')
    expect(sent('combination/pink')).toHaveLength(0)
  })

  it('a group poster: drawn on every show with the QR of the status screen, and a tap saves it', async () => {
    app = setupTestApp({ loggedIn: true })
    const canvas = createFakeCanvas()
    useCanvas(canvas.impl)
    const saved = createFakeAlbum()
    useAlbum(saved.impl)
    await mountScreen(`${POSTER}?type=2&id=3001`)
    // The picture appears only after the requests and the drawing are done, so the checks below
    // must wait for it.
    await until(() => !!active()?.querySelector('img.picture'))
    expect(router.topContext()?.title.value).toBe('拼团海报')
    expect(sent('combination/pink')).toHaveLength(1)
    expect(sent('qrcode/base64')).toHaveLength(1)
    expect(canvas.ops).toContain('fillText(3人团,538,198)')
    // The code has to lead to the group's status screen with the same id, 3001, and a spread
    // value.
    expect(canvas.ops.some((op) => op.includes('drawImage(<data:image/png;qr,https://m.mirovel.example/#/pages/activity/goods_combination_status/index?id=3001&spread=1>'))).toBe(true)
    active()!.querySelector<HTMLElement>('img.picture')!.click()
    await settle()
    // What is saved is the export of the finished canvas, not the code image or the product
    // picture.
    expect(saved.saved).toEqual(['data:image/png;fake,posterCanvas'])
    expect(app.toasts.map((t) => t.title)).toEqual(['保存成功'])
    // Leaving and coming back shows the page again, which must fetch the group a second time and
    // not reuse the first answer.
    router.navigateTo('/pages/goods_details/index?id=1')
    router.navigateBack()
    await settle()
    expect(sent('combination/pink')).toHaveLength(2)
    // The chosen canvas outlives a test, so the web one is put back for whatever runs next.
    useCanvas((await import('@/platform/media')).webCanvas)
  })

  it('a group that fails to load: its text, then the home tab', async () => {
    app = setupTestApp({ loggedIn: true })
    app.fail('combination/pink', '拼团不存在')
    await mountScreen(`${POSTER}?type=2&id=99`)
    await until(() => app.toasts.length > 0)
    await settle()
    // Exactly one toast: the reply's own text, with no general message added before the page
    // leaves for the home tab.
    expect(app.toasts.map((t) => t.title)).toEqual(['拼团不存在'])
    expect(router.top()?.path).toBe(router.home)
  })
})
