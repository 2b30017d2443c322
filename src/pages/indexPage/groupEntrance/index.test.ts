/*
 * Drives a screen that shows a ticker of commission lines, hot product cards and share buttons.
 * open() builds a signed-in app, applies scripted replies and mounts the screen, which asks for
 * both lists once. Share tests compare two results of a press: what the router's top context
 * answers to a share request, and the cards the fake share recorded. A few tests call the share
 * helpers directly, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { router, shareInfoOf } from '@/platform/router'
import { createFakeShare, useShare, webShare } from '@/platform/share'
import { MANAGER_HOME_BACKGROUND } from '@/config'
import { cache } from '@/store/cache'
import { USER_INFO_KEY } from '@/store/keys'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import { COMMISSION_LINES } from '../../../../fake-backend/handlers/manager'
import { shareCardOf, shareEarning, NOTHING_CHOSEN } from './parts/managerHomeShare'
import './index.vue'

const SCREEN = '/pages/indexPage/groupEntrance/index'
const StandIn = defineComponent({ render: () => h('div') })
// the screens a card opens stand in for themselves: only where the app goes is checked
const OPENED = Object.fromEntries(['/pages/goods_details/index', '/pages/activity/goods_bargain_details/index'].map((path) => [path, StandIn]))
/**
 * open() assigns app and w, not beforeEach, so a test may call it twice to start over with another
 * app; shared lasts for the whole test.
 */
let app: TestApp
let w: VueWrapper
let shared: ReturnType<typeof createFakeShare>

/**
 * Limited to the active page host, so nothing is found here while another screen lies on top.
 */
const screen = () => w.find(`section.page-host--active[data-page="${SCREEN}"]`)
const cards = () => screen().findAll('[data-test="hot-product"]')
const card = (name: string) => cards().find((c) => c.text().includes(name))!

/** Opens the screen as the seed user, with `script` replies set up first; waits for the cards unless told not to. */
async function open({ user, script, cardsShown = true }: { user?: Record<string, unknown>; script?: (a: TestApp) => void; cardsShown?: boolean } = {}): Promise<void> {
  // The order counts: the cached user and the scripted replies belong to this new app and must be
  // in place before mounting, because the screen does not ask again later.
  app = setupTestApp({ loggedIn: true })
  if (user) cache.setItem({ name: USER_INFO_KEY, value: user })
  script?.(app)
  w = await mountScreen(SCREEN, OPENED)
  // Tests that expect no cards pass cardsShown false, as this wait could not be met for them.
  if (cardsShown) await until(() => cards().length > 0)
  else await settle()
}

beforeEach(() => {
  shared = createFakeShare()
  useShare(shared.impl)
})
// Runs after a failed test too, so the faked clock of the ticker test and the fake share do not
// reach later tests.
afterEach(() => {
  useShare(webShare)
  vi.useRealTimers()
})

describe('the share request', () => {
  it('before any share button answers no title and picture, and the home with the sharer as referrer', async () => {
    await open()
    expect(shareInfoOf(router.topContext())).toEqual({ title: '', imageUrl: '', path: '/pages/index/index?scene=pid:1' })
  })

  it("after a product's button shares that product with the sharer as spread and opens nothing", async () => {
    await open()
    await card('乳清蛋白粉').find('[data-test="product-share"]').trigger('click')
    await settle()
    const product = { title: '商品分享', imageUrl: '/static/fake/p-protein.jpg', path: '/pages/goods_details/index?id=7&spread=1' }
    expect(shareInfoOf(router.topContext())).toEqual(product)
    expect(shared.cards.map((c) => [c.title, c.imageUrl, c.miniProgram.path])).toEqual([[product.title, product.imageUrl, product.path]])
    // the group-buy product's own screen did not open either
    expect(router.topContext()?.entry.path).toBe(SCREEN)
  })

  it("after a product's, the screen's button brings back the screen's own card", async () => {
    await open()
    await card('维生素C咀嚼片').find('[data-test="product-share"]').trigger('click')
    await screen().find('[data-test="home-share"]').trigger('click')
    await settle()
    const home = { title: '云店长之家', imageUrl: MANAGER_HOME_BACKGROUND, path: '/pages/index/index?scene=pid:1' }
    // The latest press decides the answer to a share request, while shared.cards keeps both
    // presses in order.
    expect(shareInfoOf(router.topContext())).toEqual(home)
    expect(shared.cards.map((c) => c.title)).toEqual(['商品分享', '云店长之家'])
    expect(shared.cards[1]!.miniProgram.path).toBe(home.path)
  })

  it('shares no picture the app would not show', async () => {
    await open({ script: (a) => a.reply('regimental/getHotPushProduct', ok({ list: [{ id: 3, storeName: '坏图', image: 'javascript:alert(1)', price: '1' }] })) })
    // The picture's address is rejected in both places: the card draws no image, and the shared
    // card carries an empty imageUrl while its title and path stay intact.
    expect(cards()[0]!.find('img.picture').exists()).toBe(false)
    await cards()[0]!.find('[data-test="product-share"]').trigger('click')
    expect(shareInfoOf(router.topContext())).toMatchObject({ title: '商品分享', imageUrl: '', path: '/pages/goods_details/index?id=3&spread=1' })
  })

  it.each([
    ['a guest', '', { title: '', imageUrl: '', path: '/pages/index/index?scene=pid:' }],
    ['an id with a query in it', 'x&spread=9', { title: '', imageUrl: '', path: '/pages/index/index?scene=pid:x%26spread%3D9' }],
  ])('for %s keeps the path to one referrer', (_case, uid, card) => {
    // In the second row '&' and '=' come out as %26 and %3D, so the id remains one value inside
    // scene and adds no spread parameter of its own.
    expect(shareCardOf(NOTHING_CHOSEN, uid)).toEqual(card)
  })
})

describe('the hot products', () => {
  it('shows the first ten only, and a card opens the product or its promotion screen', async () => {
    // The reply holds 12 products although the request asks for 10, so the cut to ten must happen
    // in the screen itself.
    await open({ script: (a) => a.reply('regimental/getHotPushProduct', ok({ list: Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, storeName: `品${i}`, price: '1' })) })) })
    expect(cards()).toHaveLength(10)
    const asked = app.calls.filter((c) => c.url.includes('regimental/getHotPushProduct'))
    expect(asked.map((c) => c.data)).toEqual([{ page: 1, limit: 10 }])

    // Starts over with the fake back end's own products, since the scripted list has none sold out
    // or in a promotion.
    await open()
    await card('医用外科口罩').trigger('click') // sold out: still opens
    await settle()
    expect(router.topContext()?.entry.url).toBe('/pages/goods_details/index?id=4')
    router.navigateBack()
    await settle()
    await card('上臂式电子血压计').trigger('click')
    await settle()
    expect(router.topContext()?.entry.url).toBe('/pages/activity/goods_bargain_details/index?id=201&startBargainUid=1')
  })

  it('draws the title, the prices and the sold-out picture as the card says', async () => {
    await open()
    const prescription = card('阿莫西林胶囊')
    expect(prescription.find('.hot-card__title').text()).toBe('处方【米洛制药】阿莫西林胶囊')
    const vitc = card('维生素C咀嚼片')
    // The two prices carry different yen signs, a full-width one before 39.90 and a narrow one
    // before 59.00, and the comparison is exact.
    expect(vitc.find('.hot-card__prices').text()).toBe('￥39.90券¥59.00')
    expect(card('医用外科口罩').find('img.sold-out').exists()).toBe(true)
    expect(vitc.find('img.sold-out').exists()).toBe(false)
  })

  it('shows garbled prices and earnings as "—", never "[object Object]" or an exponent', async () => {
    const garbled = { id: 9, storeName: '乱码', price: { v: 1 }, otPrice: 1e21, regimentalPriceName: '1e21' }
    // Type 1 makes the earning line appear, so its garbled value can be checked as well.
    await open({ user: { regimentalType: 1 }, script: (a) => a.reply('regimental/getHotPushProduct', ok({ list: [garbled] })) })
    expect(cards()[0]!.find('.hot-card__prices').text()).toBe('￥—¥—')
    expect(cards()[0]!.find('.hot-card__earning').text()).toBe('分享赚¥—')
    // JavaScript writes the number 1e21 as "1e+21", which is what the e\+ part looks for.
    expect(screen().text()).not.toMatch(/object|e\+/)
  })

  it.each([
    ['no cached user', undefined, ['乳清蛋白粉', '维生素C咀嚼片']],
    ['a manager', { regimentalType: 1 }, ['乳清蛋白粉', '维生素C咀嚼片']],
    ['a user of type 0', { regimentalType: 0 }, []],
  ])('with %s shows "分享赚" on %j', async (_case, user, earning) => {
    await open({ user })
    const labelled = cards().filter((c) => c.find('.hot-card__earning').exists())
    // The bracketed prefix is cut off and the titles are sorted, so the result depends neither on
    // the brand nor on the order of the cards.
    expect(labelled.map((c) => c.find('.hot-card__title').text().replace(/^【[^】]*】/, '')).sort()).toEqual(earning)
    if (earning.length) expect(card('乳清蛋白粉').find('.hot-card__earning').text()).toBe('分享赚¥8.00')
  })

  it.each([
    [0, ''],
    ['0', ''],
    ['0.00', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['2.5', '2.5'],
    [3, '3'],
    [{ v: 8 }, ''],
    ['1e21', '—'],
    [1e21, '—'],
  ])('earning %j shows %j', (regimentalPriceName, shown) => {
    // Zero in its various spellings, missing values and objects give no earning at all, whereas an
    // exponent such as '1e21' gives a dash. Plain numbers keep their digits: '2.5' is not padded
    // to '2.50'.
    expect(shareEarning(undefined, { regimentalPriceName })).toBe(shown)
  })
})

describe('loading', () => {
  it('toasts each failure and leaves the other part drawn', async () => {
    await open({ script: (a) => a.fail('regimental/commissionRanking', '排行暂不可用') })
    expect(app.toasts.map((t) => t.title)).toContain('排行暂不可用')
    expect(screen().findAll('[data-test="ticker-line"]')).toHaveLength(0)

    await open({ script: (a) => a.fail('regimental/getHotPushProduct', '商品暂不可用'), cardsShown: false })
    // With the products failing there are no cards to wait for, so the ticker lines mark the end
    // of loading.
    await until(() => screen().findAll('[data-test="ticker-line"]').length > 0)
    expect(app.toasts.map((t) => t.title)).toContain('商品暂不可用')
    expect(cards()).toHaveLength(0)
  })

  it.each([
    ['not a list', { lines: 'x' }, { list: 'x' }],
    ['lists of odd entries', [null, { a: 1 }, '王**  获得佣金 ¥1.00'], { list: [null, 7, { id: 1, storeName: '维生素C咀嚼片' }] }],
  ])('with %s stays a neutral screen', async (_case, lines, products) => {
    await open({
      cardsShown: false,
      script: (a) => {
        a.reply('regimental/commissionRanking', ok(lines))
        a.reply('regimental/getHotPushProduct', ok(products))
      },
    })
    expect(app.toasts).toHaveLength(0)
    // Of the three odd entries only the string is drawn; null and the object are dropped. The
    // product list likewise loses null and 7 and keeps one card.
    expect(screen().findAll('[data-test="ticker-line"]').map((l) => l.text())).toEqual(Array.isArray(lines) ? ['王**  获得佣金 ¥1.00'] : [])
    expect(cards()).toHaveLength(Array.isArray(products.list) ? 1 : 0)
  })

  it('loads once: showing the screen again asks for nothing', async () => {
    await open()
    const count = () => app.calls.filter((c) => /regimental\/(commissionRanking|getHotPushProduct)/.test(c.url)).length
    // One request for each list; the same 2 after coming back shows that a further show adds none.
    expect(count()).toBe(2)
    router.navigateTo('/pages/goods_details/index?id=1')
    await settle()
    router.navigateBack()
    await settle()
    expect(count()).toBe(2)
  })
})

describe('the ticker', () => {
  it('turns every 2500 ms and wraps from the last line to the first', async () => {
    let release = () => {}
    // Holding the reply keeps the swipe without lines until the clock is faked; otherwise its
    // first timer would run on the real one.
    await open({ script: (a) => (release = a.hold('regimental/commissionRanking')) })
    // the lines arrive under a faked clock, so the swipe starts turning on it
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    release()
    // Promises are not faked, so these rounds carry the released reply through to the drawn lines
    // without moving the clock.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(screen().findAll('[data-test="ticker-line"]').map((l) => l.text())).toEqual(COMMISSION_LINES)
    const swipe = screen().findComponent({ name: 'van-swipe' })
    const turns = () => (swipe.emitted('change') ?? []).map(([index]) => index)
    vi.advanceTimersByTime(2400)
    expect(turns()).toEqual([])
    // With four lines this advances five times, to 14900 ms in total. Turns fall due about every
    // 2500 ms, the fifth near 12500 and the sixth only near 15000, so exactly five are seen: 1, 2,
    // 3, the wrap to 0, then 1.
    for (let i = 0; i <= COMMISSION_LINES.length; i++) vi.advanceTimersByTime(2500)
    expect(turns()).toEqual([1, 2, 3, 0, 1])
  })
})
