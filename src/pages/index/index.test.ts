/*
 * Mounts the home screen on a fake back end and checks what it draws, requests, stores and opens.
 * A test shapes the home state, storage, permission or held replies before mounting, because
 * mounting starts the first load; afterwards it reads the DOM, the recorded calls or the router.
 * Where the moment of painting matters, animation frames are queued and run by hand. The second
 * group also covers reads started before the screen is mounted, and which requests still go out
 * after them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createFakePermission, usePermission } from '@/platform/permission'
import { router } from '@/platform/router'
import { mountScreen, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { homeState } from '../../../fake-backend/home'
import { blockLoaders, loadBlocks } from './blocks'

// what the screen asks to fetch ahead, and whether the logo was drawn by then
const preloads = vi.hoisted(() => [] as { url: string; logoDrawn: boolean }[])
vi.mock('@/platform/media/preload', () => ({
  // Whether the logo is in the document has to be noted during the call; by the time a test looks,
  // it has been drawn.
  preloadPicture: (url: string) => preloads.push({ url, logoDrawn: !!document.querySelector('img.logo') }),
}))

// the screen's modules and its blocks' chunks load once, before the first test's clock starts (slow
// when many files run at once)
beforeAll(() => Promise.all([import('./index.vue'), loadBlocks(Object.keys(blockLoaders))]), 30000)
let app: TestApp
let wrapper: VueWrapper
beforeEach(() => {
  app = setupTestApp()
  usePermission(createFakePermission().impl)
  preloads.length = 0
})

const home = () => wrapper.find('section[data-page="/pages/index/index"]')
/**
 * Matching the end of the pathname keeps the two reads apart: '/api/front/index' does not count a
 * call to '/api/front/index/v3'. The base address only lets URL parse relative addresses.
 */
const calls = (path: string) => app.calls.filter((c) => new URL(c.url, 'http://x').pathname.endsWith(path)).length
const noticeShown = () => !!document.body.querySelector('img[alt="公告"]')
const groomPages = () => app.calls.filter((c) => c.url.includes('product/groom/list')).length
/**
 * Reads the last class of each direct child, so a block's root must carry its own name last. A
 * storey that renders no element leaves no entry.
 */
const storeyClasses = () => home().findAll('.storeys > *').map((e) => e.classes().at(-1))

// the screens the home opens stand in as blanks: only the address matters here
const Blank = defineComponent({ render: () => h('div') })
const others = Object.fromEntries(
  ['/pages/users/login/index', '/pages/goods_cate/index', '/pages/users/user_get_coupon/index', '/pages/users/store_manger_order/store_list'].map((p) => [p, Blank]),
)

async function open() {
  wrapper = await mountScreen('/pages/index/index', others)
  // the template comes after the configuration: wait for its request, then for the drawing
  const deadline = Date.now() + 3000
  // A call is recorded when it is sent, even while its reply is held, so this waits for the
  // request and not for the answer. After 3 s it gives up without throwing and leaves the failure
  // to the test's own expectations.
  while (!app.calls.some((c) => c.url.includes('/index/v3')) && Date.now() < deadline) await settle(1)
  await settle()
}

describe('home screen', () => {
  it('draws the storeys in template order and nothing for an unknown type', async () => {
    const state = homeState(app.backend.db)
    state.template = [{ storeyType: 'video' }, { storeyType: 'inform' }, { storeyType: 'goodsList', title: '爆款', list: [] }, { storeyType: 'recommend' }, { storeyType: 'recommend' }]
    app.storage.set('recommendShow', true)
    await open()
    expect(storeyClasses()).toEqual(['news-bulletin', 'floor-one', 'recommendation', 'recommendation'])
    // both blocks load their first page; the bottom advances the first block only
    expect(groomPages()).toBe(2)
    expect(home().findAll('.recommendation')[0]!.findAll('.card')).toHaveLength(40)
  })

  it('hides banner and menu storeys when the configuration lacks banner and menus', async () => {
    const state = homeState(app.backend.db)
    delete state.config.banner
    delete state.config.menus
    // pickStorey still picks newsBulletin for an empty roll, and floorOne for a goodsList without
    // a list. Those two blocks must render no element themselves, unlike banner and menus, which
    // pickStorey already turns away.
    state.config.roll = []
    state.template = [{ storeyType: 'banner' }, { storeyType: 'diamondRegion' }, { storeyType: 'inform' }, { storeyType: 'goodsList' }]
    await open()
    expect(storeyClasses()).toEqual([])
  })

  it('with recommendShow false draws no recommendations and the bottom asks for nothing', async () => {
    homeState(app.backend.db).template = [{ storeyType: 'recommend' }]
    app.storage.set('recommendShow', false)
    await open()
    expect(home().find('.recommendation').exists()).toBe(false)
    router.reachBottom(router.top()!.id)
    await settle()
    expect(groomPages()).toBe(0)
  })

  it('each show removes the checkout position and manager choice and shows the notice again', async () => {
    app.storage.set('user_latitude', 30.1)
    app.storage.set('user_longitude', 120.1)
    app.storage.set('storListInfoS', '{"id":1}')
    app.storage.set('storListInfo', '{"id":2}')
    await open()
    expect(['user_latitude', 'user_longitude', 'storListInfoS'].map((k) => app.storage.get(k))).toEqual([undefined, undefined, undefined])
    expect(app.storage.get('storListInfo')).toBe('{"id":2}')
    const notice = () => document.body.querySelector('img[alt="公告"]') as HTMLImageElement | null
    expect(notice()).not.toBeNull()
    ;(document.body.querySelector('img[alt="关闭"]') as HTMLElement).click()
    await settle()
    expect(notice()?.offsetParent ?? null).toBeNull()
    // Leaving the tab and coming back makes a second show of the same mounted home, which has to
    // open the closed notice again.
    router.switchTab('/pages/goods_cate/index')
    await settle()
    router.switchTab('/pages/index/index')
    await settle()
    expect(notice()).not.toBeNull()
    notice()!.click()
    await settle()
    expect(router.top()?.path).toBe('/pages/users/user_get_coupon/index')
  })

  it('the area beside the logo sends a guest to login and a user to the manager list', async () => {
    await open()
    await home().find('[aria-label="选择云店长"]').trigger('click')
    await settle()
    expect(router.top()?.path).toBe('/pages/users/login/index')
    router.navigateBack()
    app.login()
    await settle()
    await home().find('[aria-label="选择云店长"]').trigger('click')
    await settle()
    expect(router.top()?.path).toBe('/pages/users/store_manger_order/store_list')
    expect(router.top()?.query).toEqual({ parameter: 'homeIndex' })
  })

  it('the first template draws its first storey at once and the others after that frame', async () => {
    homeState(app.backend.db).template = [{ storeyType: 'inform' }, { storeyType: 'goodsList', title: '爆款', list: [] }, { storeyType: 'goodsListTwo', title: '新品', list: [] }]
    const frames: FrameRequestCallback[] = []
    // push returns the queue's new length, which serves as the numeric frame handle. No callback
    // runs until the test calls it, so the screen stays at the state before its first frame.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    try {
      await open()
      expect(storeyClasses()).toEqual(['news-bulletin'])
    } finally {
      raf.mockRestore()
    }
    // The real requestAnimationFrame is back by now, so a frame that these callbacks ask for in
    // turn runs without help from the test.
    for (const cb of frames.splice(0)) cb(performance.now())
    await settle()
    expect(storeyClasses()).toEqual(['news-bulletin', 'floor-one', 'floor-three'])
  })

  it('a reload hands unchanged storeys the objects they hold and changed ones their new data', async () => {
    const state = homeState(app.backend.db)
    state.template = [
      { storeyType: 'banner', bannerList: [{ img: '/static/a.png' }] },
      { storeyType: 'goodsList', title: '爆款', list: [] },
    ]
    await open()
    const storeyOf = (name: string) => wrapper.findComponent({ name }).props('rendenerData')
    const banner = storeyOf('bannerPage')
    expect(home().find('.floor-one').text()).toContain('爆款')
    // the back end sends new objects: the same banner, a floor with another title
    state.template = JSON.parse(JSON.stringify(state.template))
    // Only the copy is changed; the objects of the first load keep the old title, so the reload
    // really differs from what the screen holds.
    state.template[1]!.title = '新品'
    // the show's second load (its 500 ms timer) brings the changed floor
    const deadline = Date.now() + 3000
    while (app.calls.filter((c) => c.url.includes('/index/v3')).length < 2 && Date.now() < deadline) await settle(1)
    await settle()
    expect(home().find('.floor-one').text()).toContain('新品')
    // Identity is checked, not equality. At index 0 both banners serialise alike, so the held
    // object stays; at index 1 '爆款' against '新品' differs, so the new floor is taken.
    expect(storeyOf('bannerPage')).toBe(banner)
  })

  it('asks for the banner picture as soon as the template names it, before the logo is drawn', async () => {
    // With the template's reply held, open() returns once the request is out, which leaves the
    // screen at the point before any storey is known.
    const release = app.hold('index/v3')
    await open()
    expect(home().find('img.logo').exists()).toBe(false)
    release()
    await settle()
    expect(preloads).toEqual([{ url: '/static/home/banner-home-1.jpg', logoDrawn: false }])
    expect(home().find('img.logo').attributes('src')).toBe('/static/home/logo.svg')
  })

  it('until the first storey has painted, the notice stays closed and a second load of the show reads no template', async () => {
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    try {
      await open()
      expect(storeyClasses()).toEqual(['banner-page'])
      // the show's 500 ms timer loads the configuration again
      const deadline = Date.now() + 3000
      while (calls('/api/front/index') < 2 && Date.now() < deadline) await settle(1)
      await settle()
      expect(calls('/api/front/index')).toBe(2)
      expect(calls('/index/v3')).toBe(1)
      expect(noticeShown()).toBe(false)
    } finally {
      raf.mockRestore()
    }
    for (const cb of frames.splice(0)) cb(performance.now())
    await settle(8)
    // The count going from 1 to 2 shows that the template read of the second load was put off
    // until the paint, not dropped.
    expect(calls('/index/v3')).toBe(2)
    expect(noticeShown()).toBe(true)
  })

  it('a refused location shows "请授予网络权限"', async () => {
    usePermission(createFakePermission([]).impl)
    await open()
    expect(app.toasts.map((t) => t.title)).toContain('请授予网络权限')
  })
})

describe('home first reads', () => {
  const sent = () => app.calls.map((c) => new URL(c.url, 'http://x').pathname.replace(/.*\/api\/front\//, '')).filter((p) => p === 'index' || p === 'index/v3')

  it('the entry asks the configuration and the template together; the first load takes both, a later one asks anew', async () => {
    // This import yields the module instance the screen uses, so the reads stored in its module
    // variables are the ones the first load takes.
    const { startHomeReads } = await import('./homeReads')
    const releaseConfig = app.hold('index')
    startHomeReads()
    await settle(1)
    // the template is out while the configuration still waits for its reply
    expect(sent()).toEqual(['index', 'index/v3'])
    releaseConfig()
    await open()
    expect(storeyClasses()[0]).toBe('banner-page')
    expect(sent()).toEqual(['index', 'index/v3'])
  })

  /** The two reads as index.html's script leaves them: sent with `token`, their replies from the fake back end. */
  function sentByPage(token: string) {
    // These replies do not appear in app.calls, so taking them over leaves the list of asked paths
    // empty.
    const reply = (path: string, query?: Record<string, unknown>) => app.as(null).get(path, query).then((data) => ({ statusCode: 200, data }))
    ;(window as unknown as Record<string, unknown>).__homeReads = { token, config: reply('index'), template: reply('index/v3', { pageType: 2 }) }
  }

  // Columns: name, logged in, what the page left, and the requests the app must then send itself.
  // In the third row the user's token differs from the empty one sent, so both reads go out again;
  // in the fourth, config is no promise and template is absent, so the hand-over is refused as a
  // whole.
  it.each<[string, boolean, () => void, string[]]>([
    ['a guest takes those the page sent', false, () => sentByPage(''), []],
    ['a user takes those sent with the token held', true, () => sentByPage('fake-token-1'), []],
    ['those sent with another token are asked anew', true, () => sentByPage(''), ['index', 'index/v3']],
    ['a damaged hand-over is asked anew', false, () => ((window as unknown as Record<string, unknown>).__homeReads = { token: '', config: 'x' }), ['index', 'index/v3']],
  ])('the reads index.html sent: %s', async (_name, loggedIn, leave, asked) => {
    // Replaces the app from beforeEach, and must come before leave(), which takes its replies from
    // the current app.
    app = setupTestApp({ loggedIn })
    const { startHomeReads } = await import('./homeReads')
    leave()
    startHomeReads()
    // the home's later load (half a second on) asks anew in any case: look before it
    wrapper = await mountScreen('/pages/index/index', others)
    // open() would not do here: it waits for an index/v3 request, which in the first two rows
    // comes only from the later load. The 400 ms limit ends before that load's 500 ms timer.
    const deadline = Date.now() + 400
    while (!storeyClasses().length && Date.now() < deadline) await settle(1)
    expect(storeyClasses()[0]).toBe('banner-page')
    expect(sent()).toEqual(asked)
    expect((window as unknown as Record<string, unknown>).__homeReads).toBeUndefined()
  })

  it('a read the page sent that got no reply reports "请求失败" as the home\'s own would', async () => {
    ;(window as unknown as Record<string, unknown>).__homeReads = { token: '', config: Promise.resolve({ statusCode: 200, data: { code: 200, data: { banner: [] } } }), template: Promise.reject(new TypeError('Failed to fetch')) }
    const { startHomeReads } = await import('./homeReads')
    // startHomeReads attaches a silent catch, so the rejection is not reported as unhandled while
    // no one waits for it. The stored promise still rejects for the home, which then shows the
    // toast.
    startHomeReads()
    wrapper = await mountScreen('/pages/index/index', others)
    await settle()
    expect(app.toasts.at(-1)?.title).toBe('请求失败')
  })

  // In the first row the string entry is skipped because it is no object, so a.jpg is the first
  // picture. In the second only the leading storey counts, although a banner follows; in the third
  // bannerList is no array.
  it.each<[string, unknown[], string | undefined]>([
    ['a banner first keeps its first picture', [{ storeyType: 'banner', bannerList: ['garbled', { img: '/files/a.jpg' }, { img: '/files/b.jpg' }] }], '/files/a.jpg'],
    ['another storey first keeps none', [{ storeyType: 'inform' }, { storeyType: 'banner', bannerList: [{ img: '/files/a.jpg' }] }], undefined],
    ['a banner without pictures keeps none', [{ storeyType: 'banner', bannerList: 'garbled' }], undefined],
  ])('a template: %s for the page shell', async (_name, template, kept) => {
    // An older picture is stored first, so an undefined result proves that it was removed and not
    // merely never written.
    app.storage.set('homeBanner', '/files/old.jpg')
    homeState(app.backend.db).template = template as never
    await open()
    expect(app.storage.get('homeBanner')).toBe(kept)
  })
})
