/*
 * Checks the referral poster screen with fakes in place of the canvas, the album and the feedback
 * layer. Opening the screen fetches banners, copies of their pictures and a QR code, and then
 * draws the front slide on the canvas. The fakes record drawing operations, loading texts and
 * toasts, and the helpers below filter these logs. `open` must run before the helpers are used, as
 * it fills `app`, `w`, `feedback` and `loading`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createFakeFeedback, useFeedback } from '@/platform/feedback'
import { createFakeAlbum, createFakeCanvas, useAlbum, useCanvas, webAlbum, webCanvas } from '@/platform/media'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import './index.vue'

const POSTER = '/pages/users/user_spread_code/index'
let app: TestApp
let w: VueWrapper
let canvas: ReturnType<typeof createFakeCanvas>
let feedback: ReturnType<typeof createFakeFeedback>
/**
 * Holds show and hide in one sequence, so a test can check that every indicator shown also came
 * down, and in which order.
 */
let loading: string[]

const screen = () => w.find('section.page-host--active')
/**
 * Cuts off the query string and matches the end of the address, so the host does not matter.
 */
const sent = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`))
const slides = () => screen().findAll('.slide img').map((i) => i.attributes('src')!)
const toasts = () => feedback.toasts.map((t) => t.title)
/**
 * One context is logged for each poster drawn, which makes the length of this list the number of
 * posters.
 */
const posters = () => canvas.ops.filter((o) => o.startsWith('context'))
/** The first argument of each drawImage, cut to what tells the pictures apart. */
const drawn = () => canvas.ops.filter((o) => o.startsWith('drawImage')).map((o) => o.replace(/base64,(.{0,0}).*?>/, 'base64,…>'))

beforeEach(() => {
  canvas = createFakeCanvas()
  useCanvas(canvas.impl)
  // Vitest runs a function returned from `beforeEach` as the teardown. It puts the web canvas and
  // album back, because `useCanvas` and `useAlbum` replace them beyond a single test.
  return () => {
    useCanvas(webCanvas)
    useAlbum(webAlbum)
  }
})

/**
 * The order matters: the user's record is loaded first, as the poster needs the uid and nickname,
 * and `script` changes replies just before the mount, so the screen's first requests already meet
 * them.
 */
async function open(script: (a: TestApp) => void = () => {}) {
  app = setupTestApp({ loggedIn: true })
  await app.store.loadUserInfo()
  feedback = createFakeFeedback()
  loading = []
  useFeedback({ ...feedback.impl, showLoading: (t) => void loading.push(`show ${t}`), hideLoading: () => void loading.push('hide') })
  script(app)
  w = await mountScreen(POSTER)
}

/**
 * A drawn context alone is not enough. The slide must also have received the finished picture,
 * which the fake canvas marks with "fake".
 */
const firstPoster = () => until(() => posters().length === 1 && slides()[0]!.startsWith('data:image/png;fake'))

describe('referral poster', () => {
  it('draws the poster of slide 0 on the first copy, with the QR of the uid and the nickname, and leaves the other slides raw', async () => {
    await open()
    await firstPoster()
    expect(sent('spread/banner').map((c) => c.data)).toEqual([{ page: 1, limit: 5 }])
    // Three banners are copied although only the first poster is drawn at this stage.
    expect(sent('qrcode/base64')).toHaveLength(3)
    expect(sent('qrcode/get').map((c) => c.data)).toEqual([{ height: '145', text: '1', width: '145' }])
    expect(posters()).toEqual(['context canvasOne 750x1130'])
    // The long picture data is reduced to a tag, leaving the geometry: a background filling 750 by
    // 1130, then the QR code 200 square at 50,900.
    expect(drawn().map((o) => o.replace(/<data:image\/png;base64,[^>]*>/, '<copy>'))).toEqual(['drawImage(<copy>,0,0,750,1130)', 'drawImage(<copy>,50,900,200,200)'])
    expect(canvas.ops.filter((o) => o.startsWith('fillText') || o.startsWith('font'))).toEqual(['font=28px sans-serif', 'fillText(米洛,270,990)', 'fillText(邀请您加入,270,1040)'])
    expect(slides().slice(1)).toEqual(['/fake/poster/spread-2.png', '/fake/poster/spread-3.png'])
    expect(loading).toEqual(['show 获取中', 'hide', 'show 海报生成中', 'hide'])
  })

  it('draws slide 2 afresh on its own banner when it comes to the front, and saves that poster', async () => {
    const saved = createFakeAlbum()
    useAlbum(saved.impl)
    await open()
    await firstPoster()
    const copies = sent('qrcode/base64').map((c) => (c.data as { url: string }).url)
    expect(copies).toEqual(['/fake/poster/spread-1.png', '/fake/poster/spread-2.png', '/fake/poster/spread-3.png'])
    // Emptied in place, so the next wait counts only contexts created after the slide change.
    canvas.ops.length = 0
    // The swipe's own event stands for the user's gesture and carries the index of the new front
    // slide.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await until(() => posters().length === 1)
    await settle()
    expect(slides()[2]).toMatch(/^data:image\/png;fake/)
    expect(screen().find('[data-test="slide-2"]').classes()).toContain('slide--front')
    // drawn on banner 2's copy: the fake back end's third banner is the green one
    const [background] = canvas.ops.filter((o) => o.startsWith('drawImage'))
    // Asks the back end again for the copy of the third banner, to compare it with the background
    // that was drawn.
    const thirdCopy = (await app.as(1).post('qrcode/base64', { url: copies[2] })).data as { code: string }
    expect(background).toContain(thirdCopy.code)
    await screen().find('.save').trigger('click')
    await settle()
    expect(saved.saved).toEqual([slides()[2]])
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    // Still only the two indicators of the first load: drawing slide 2 adds none.
    expect(loading.filter((l) => l.startsWith('show'))).toEqual(['show 获取中', 'show 海报生成中'])
  })

  it.each([
    ['before the first poster', () => createFakeAlbum(), (a: TestApp) => a.reply('spread/banner', ok([]))],
    ['when the album refuses', () => createFakeAlbum(true), () => {}],
  ])('"保存海报" says "保存失败" %s', async (_name, album, script) => {
    useAlbum(album().impl)
    await open(script)
    // The two rows settle differently, one with the empty notice and one with a drawn slide, so
    // the wait accepts either.
    await until(() => screen().find('.none').exists() || slides()[0]?.startsWith('data:') === true)
    await screen().find('.save').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('保存失败')
  })

  // The first three rows end with the notice and no toast. The last three have banners but cannot
  // finish the poster, so they toast the reason and show no notice.
  it.each([
    ['no banner', (a: TestApp) => a.reply('spread/banner', ok([])), [], '暂无海报'],
    ['a banner list that is no list', (a: TestApp) => a.reply('spread/banner', ok({ pic: '/x.png' })), [], '暂无海报'],
    ['a failed banner list', (a: TestApp) => a.fail('spread/banner', '服务繁忙'), [], '暂无海报'],
    ['a failed copy', (a: TestApp) => a.fail('qrcode/base64', '图片转换失败'), ['图片转换失败'], undefined],
    ['a QR reply that is no picture', (a: TestApp) => a.reply('qrcode/get', ok({ code: 'javascript:alert(1)' })), ['无法获取图片信息'], undefined],
    ['a copy that is no picture', (a: TestApp) => a.reply('qrcode/base64', ok({ code: '<svg onload=alert(1)>' })), ['无法获取图片信息'], undefined],
  ])('%s: the indicator comes down and the screen says so', async (_name, script, toasted, notice) => {
    await open(script)
    // A "hide" may be followed by another "show", so the last entry alone does not prove the end.
    // Two entries cover the rows that stop after fetching, and a toast covers the others.
    await until(() => loading.at(-1) === 'hide' && (loading.length === 2 || toasts().length > 0))
    await settle()
    expect(toasts()).toEqual(toasted)
    expect(screen().find('.none').exists() ? screen().find('.none').text() : undefined).toBe(notice)
    // Where no context was created there is nothing to inspect, and the fixed text passes.
    // Otherwise slide 0 must not hold a finished poster.
    expect(posters().length ? slides()[0] : 'none drawn').not.toMatch(/^data:image\/png;fake/)
  })
})
