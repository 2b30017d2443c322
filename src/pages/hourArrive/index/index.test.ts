/*
 * Takes a buyer through the mounted hour-delivery shop page: opening and leaving it, choosing
 * categories, changing counts in the rows and the cart sheet, and ordering. `start` has to run
 * first, because it creates the app, the location and the phone that the helpers read; after it a
 * test fills the cart with `inCart` and prepares held, failing or broken replies. `open` mounts
 * the page and waits until its first products have been asked for. The tests then compare the
 * requests sent with the screen and, for broken writes, with what the back end really holds.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createFakeLocation, useLocation } from '@/platform/location'
import { usePhone } from '@/platform/phone'
import { router } from '@/platform/router'
import { resolveScreen } from '@/app/screens'
import { failure, mountScreen, ok, settle, setupTestApp, type HarnessOptions, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { catalogueOf } from '../../../../fake-backend/catalogue'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import './index.vue'

const SHOP = '/pages/hourArrive/index/index'
let app: TestApp
let form: FormDriver
let location: ReturnType<typeof createFakeLocation>
let dialled: string[]

// the checkout the order opens, compiled before the first test as well
beforeAll(() => resolveScreen('/pages/hourArrive/store_manger_order/shopIndex/index')(), 30000)

/**
 * `confirm: false` among the harness options makes the buyer refuse the notice, while `position:
 * false` lets the buyer agree and the locating itself fail. The page treats these as two different
 * cases: the first leaves the page, the second loads the shop without coordinates.
 */
function start(opts: HarnessOptions & { position?: boolean } = {}): void {
  app = setupTestApp({ loggedIn: true, ...opts })
  location = createFakeLocation(opts.position === false ? { error: 'denied' } : { position: { latitude: 30.28, longitude: 120.13 } })
  useLocation(location.impl)
  // the map service answers beside the back end
  app.reply('ws/geocoder/v1/', { status: 0, result: { formatted_addresses: { standard_address: '浙江省杭州市西湖区文三路90号' } } } as never)
  dialled = []
  usePhone({ makePhoneCall: (n) => void dialled.push(n) })
}

/** Opens the shop page on top of the home tab and waits for its card (or only for the page) and its first products. */
async function open(query: string, ready = '.shop-card'): Promise<void> {
  form = await openForm(app, `${SHOP}?${query}`, ready)
  // An opening category with nothing to load sends no product request, so the text "暂无商品" has to
  // end the wait as well.
  await until(() => sent('product/getShopProduct').length > 0 || !!screen().find('.hour-shop').text().includes('暂无商品'))
  await settle()
}

const screen = () => form.screen()
const sent = (path: string) => form.sent(path)
const sentData = (path: string) => sent(path).map((c) => c.data as Record<string, unknown>)
const toasts = () => app.toasts.map((t) => t.title)
const rows = () => screen().findAll('[data-test="shop-product"]')
/**
 * Matches a part of the row's text, since a name is drawn together with its unit, as in 维生素C咀嚼片/盒.
 */
const rowOf = (name: string) => rows().find((r) => r.text().includes(name))!
const leftEntries = () => screen().findAll('.category-side__item')
const bar = () => screen().find('.cart-bar')
const sheetLines = () => screen().findAll('[data-test="cart-line"]')
/**
 * An absent badge reads as an empty string, so a cart without a badge and one with a number can be
 * compared in the same way.
 */
const badge = () => (bar().find('.van-badge').exists() ? bar().find('.van-badge').text() : '')
const click = async (el: { trigger(e: string): Promise<unknown> }) => {
  await el.trigger('click')
  await settle()
}
/** Puts `count` of a product's first SKU into shop 1's cart, as another device would. */
const inCart = (productId: number, sku: number, count: number, shopId = 1) =>
  app.as(1).post('cart/shop/save', { productId, productAttrUnique: sku, cartNum: count, shopId })
/** The counts of shop 1's cart lines as the back end holds them. */
const heldCounts = async () =>
  ((await app.as(1).get('cart/getShopCartInfo', { shopId: 1, isValid: true })).data as { cartInfo: { cartNum: number }[] }).cartInfo.map((l) => l.cartNum)
/**
 * Waits for the head of the sheet, which appears only once there is cart data. A test with a null
 * cart reply must therefore click the icon itself, or this wait would not end.
 */
const openSheet = async () => {
  await click(bar().find('.icon'))
  await until(() => screen().find('.cart-sheet .head').exists())
}

describe('the shop page: opening', () => {
  it.each([
    ['without a shopId', ''],
    ['with a shopId that is no number', 'shopId=abc'],
  ])('%s: "缺少参数" and back, asking nothing', async (_name, query) => {
    start()
    await mountScreen(`${SHOP}?${query}`)
    await until(() => router.top()?.path === '/pages/index/index')
    expect(toasts()).toContain('缺少参数')
    // Neither the notice nor any request may appear. A shopId such as `abc` reads as empty in
    // `readShopQuery`, and `firstReads` returns on that before it asks for the cart or the
    // categories.
    expect(app.modals).toEqual([])
    expect(app.calls).toEqual([])
  })

  it('asks first; "拒绝并返回" goes back without locating or loading the shop', async () => {
    start({ confirm: false })
    await mountScreen(`${SHOP}?shopId=1&type=3`)
    await until(() => router.top()?.path === '/pages/index/index')
    expect(app.modals[0]).toMatchObject({
      title: '权限申请须知',
      content: '本页面可能需要申请您的定位权限，来获取该门店距您的距离，是否同意？',
      confirmText: '同意',
      cancelText: '拒绝并返回',
    })
    expect(location.state.asked).toBe(0)
    // Only the shop record is ruled out here: the cart and the category tree may already have been
    // asked for, since `firstReads` does not wait for the answer to the notice.
    expect(app.calls.filter((c) => c.url.includes('shop/getShopInfo'))).toEqual([])
  })

  it('"同意": the buyer\'s address, the shop card with its distance, hours and state', async () => {
    start()
    await open('shopId=1&type=3')
    expect(screen().find('.shop-header').text()).toContain('浙江省杭州市西湖区文三路90号')
    // The id goes out as the number 1 here, while the cart and category requests below carry the
    // text `'1'` from the query; `toEqual` tells the two apart.
    expect(sentData('shop/getShopInfo')).toEqual([{ id: 1, latitude: 30.28, longitude: 120.13 }])
    const card = screen().find('.shop-card').text()
    expect(card).toContain('米洛大药房（文三路店）')
    expect(card).toContain('距您0.85km')
    expect(card).toContain('营业中')
    expect(card).toContain('周一至周日08:00,22:00')
    // the cart is loaded once on opening: the answer does not ask it again
    expect(sentData('cart/getShopCartInfo')).toEqual([{ shopId: '1', isValid: true }])
    expect(sentData('getCategoryByShopId')).toEqual([{ shopId: '1' }])
  })

  it('without a position: "暂无地址", the shop loaded with empty coordinates and an unknown distance', async () => {
    start({ position: false })
    await open('shopId=1')
    expect(screen().find('.shop-header').text()).toContain('暂无地址')
    // Both coordinate keys are still sent, with empty strings. The shop switcher differs here:
    // without a position it leaves them out of its request.
    expect(sentData('shop/getShopInfo')).toEqual([{ id: 1, latitude: '', longitude: '' }])
    expect(screen().find('.shop-card').text()).toContain('距您未知')
  })

  it('a closed shop reads "打烊了"; the map needs numeric coordinates; the phone is dialled by its digits', async () => {
    start()
    const shop4 = catalogueOf(app.backend.db).shops.find((s) => s.id === 4)!
    // Changed in the fake back end before the page opens, so the shop arrives with an empty
    // latitude on its first load.
    Object.assign(shop4, { latitude: '', phone: '0571 8800-4004 转 1' })
    await open('shopId=4')
    const card = screen().find('.shop-card')
    expect(card.text()).toContain('打烊了')
    await click(card.findAll('button').find((b) => b.text() === '导航')!)
    expect(toasts()).toContain('缺少经纬度信息无法查看地图！')
    expect(location.state.maps).toEqual([])
    await click(card.findAll('button').find((b) => b.text() === '电话')!)
    expect(dialled).toEqual(['05718800-40041'])
  })

  it('the address line opens the map at the shop with its name and address', async () => {
    start()
    await open('shopId=1')
    await click(screen().find('.shop-card .address'))
    expect(location.state.maps).toEqual([{ latitude: 30.2802, longitude: 120.1301, name: '米洛大药房（文三路店）', address: '西湖区文三路 188 号' }])
  })

  it('a shop that fails to load shows its text and no card', async () => {
    start()
    app.fail('shop/getShopInfo', '门店不存在')
    // Waits for the page itself, because the default `.shop-card` is never drawn when the shop
    // fails to load.
    await open('shopId=1', '.hour-shop')
    await until(() => toasts().includes('门店不存在'))
    expect(screen().find('.shop-card').exists()).toBe(false)
  })
})

describe('the shop page: leaving it', () => {
  beforeEach(() => start())

  it.each([
    ['with a type, the arrow goes back', 'shopId=1&type=2', '/pages/goods_details/index'],
    ['without one, it switches to the home tab', 'shopId=1', '/pages/index/index'],
  ])('%s', async (_name, query, after) => {
    // Opened on top of the goods details, so that going back and switching to the home tab end on
    // different paths. On top of the home tab the two could not be told apart.
    form = await openForm(app, `${SHOP}?${query}`, '.shop-card', '/pages/goods_details/index?id=1')
    await settle()
    await click(screen().find('.shop-header .back'))
    await until(() => router.top()?.path === after)
    expect(router.top()?.path).toBe(after)
  })

  // A shop opened without a type still hands the switcher an id, namely 3.
  it.each([
    ['the mode the shop was opened for', 'shopId=1&type=2', '2'],
    ['the same-city mode without one', 'shopId=1', '3'],
  ])('"切换门店" opens the switcher on %s', async (_name, query, id) => {
    await open(query)
    await form.press('切换门店')
    expect(router.top()).toMatchObject({ path: '/pages/hourArrive/cutShop/index', query: { id } })
  })

  // Trimming serves only the check for blanks: a text that passes it is sent on with its outer
  // spaces, encoded for the query.
  it.each([
    ['blanks only', '   ', null],
    ['a text', ' 维C ', ' 维C '],
  ])('a search of %s', async (_name, typed, searched) => {
    await open('shopId=1')
    await form.fill('搜索商品', typed)
    await screen().find('form').trigger('submit')
    await settle()
    if (searched === null) {
      expect(toasts()).toContain('请填写要搜索的产品信息')
      expect(router.top()?.path).toBe(SHOP)
    } else expect(router.top()).toMatchObject({ path: '/pages/goods_list/index', query: { searchValue: encodeURIComponent(searched) } })
  })

  it('the member-card popup is open from the start; its picture opens the card page and stays open, its mark closes it', async () => {
    await open('shopId=1&type=3')
    const popup = () => screen().find('.member-card')
    expect(popup().isVisible()).toBe(true)
    await click(popup().find('img[alt="VIP会员卡"]'))
    expect(router.top()?.path).toBe('/pages/byVip/index/index')
    router.navigateBack()
    await settle()
    // Opening the card page and coming back must not change the popup; only its own mark closes
    // it.
    expect(popup().isVisible()).toBe(true)
    await click(popup().find('img[alt="关闭"]'))
    await until(() => !popup().isVisible())
    expect(popup().isVisible()).toBe(false)
  })
})

describe('the shop page: categories', () => {
  beforeEach(() => start())

  const products = () => sentData('product/getShopProduct')
  // Gives -1 when no entry is marked, so comparing it with an index also proves that there is a
  // marked entry.
  const highlighted = () => leftEntries().findIndex((e) => e.classes('category-side__item--on'))

  it('opens the cateId entry and loads its first third-level category, with empty sort orders', async () => {
    await open('shopId=1&cateId=21&type=3')
    // Category 21 is the third entry of this shop's left column, hence index 2, and 211 is the
    // first category below it.
    expect(highlighted()).toBe(2)
    expect(products()[0]).toEqual({ cid: 211, priceOrder: '', salesOrder: '', shopId: '1' })
    expect(rows().map((r) => r.text())).toEqual([expect.stringContaining('维生素C咀嚼片/盒')])
    expect(rowOf('维生素C咀嚼片').text()).toContain('￥39.90')
  })

  it('"null" opens the first entry; tabs and left taps choose again, the grid stays open until folded', async () => {
    await open('shopId=1&cateId=null')
    expect(highlighted()).toBe(0)
    expect(products()[0]).toMatchObject({ cid: 112 })
    expect(screen().find('.default-tab').text()).toBe('默认')
    await click(leftEntries()[2]!)
    expect(products().at(-1)).toMatchObject({ cid: 211 })
    await click(screen().findAll('.bar-tabs [role="tab"]')[1]!)
    expect(products().at(-1)).toMatchObject({ cid: 212 })
    await click(screen().find('button[aria-label="展开"]'))
    const grid = () => screen().find('.grid')
    // The unfolded grid offers the same categories as the tabs, so its marked button has to follow
    // the tab chosen just before, 212.
    expect(grid().find('button.on').text()).toBe('钙铁锌')
    await click(grid().findAll('button')[0]!)
    expect(products().at(-1)).toMatchObject({ cid: 211 })
    expect(grid().exists()).toBe(true)
    await click(leftEntries()[3]!)
    expect(products().at(-1)).toMatchObject({ cid: 221 })
    // A choice inside the grid leaves it open, but another left entry brings other tabs, and the
    // grid is folded again.
    expect(grid().exists()).toBe(false)
  })

  // the first tree waits for its products, and the screen for both: never "暂无商品" for products
  // not yet read, nor a drawn column without its rows; only the member-card popup comes before them
  it.each([
    ['answered', ok([{ id: 7, storeName: '维生素C咀嚼片', unitName: '盒', price: 39.9, stock: 5 }]), ['维生素C咀嚼片/盒'], false],
    ['failed', failure('服务繁忙'), [], true],
  ])('the first products %s: the screen is drawn only with them', async (_what, reply, names, empty) => {
    // `app.reply` settles what is answered and `app.hold` when, so the same waiting state can be
    // checked before a good reply and before a failed one.
    app.reply('product/getShopProduct', reply)
    const release = app.hold('product/getShopProduct')
    form = await openForm(app, `${SHOP}?shopId=1&cateId=21`, '.hour-shop')
    await until(() => sent('product/getShopProduct').length === 1)
    await settle()
    // The product request can go out only after the tree has arrived, so at this point the columns
    // are known and still must not be drawn.
    expect(leftEntries()).toHaveLength(0)
    expect(screen().text()).not.toContain('暂无商品')
    expect(screen().find('.cart-bar').exists()).toBe(false)
    expect(screen().find('.member-card').isVisible()).toBe(true)
    release()
    await until(() => leftEntries().length > 0)
    expect(bar().text()).toContain('去结算')
    expect(highlighted()).toBe(2)
    expect(rows().map((r) => r.find('.name').text())).toEqual(names)
    // A failed read ends the wait as well: the page is drawn with its columns and the empty text,
    // instead of staying blank.
    expect(screen().text().includes('暂无商品')).toBe(empty)
  })

  it('a failed first tree: the screen is drawn with its text and no columns', async () => {
    app.reply('getCategoryByShopId', failure('服务繁忙'))
    // Waits for the cart bar, which is drawn even when there is no tree; `open` is not used, as no
    // product request will follow.
    form = await openForm(app, `${SHOP}?shopId=1`, '.cart-bar')
    expect(toasts()).toContain('服务繁忙')
    expect(leftEntries()).toHaveLength(0)
    expect(sent('product/getShopProduct')).toEqual([])
  })

  it('a single second-level category: its third level in the left column, no tabs', async () => {
    await open('shopId=2')
    expect(leftEntries().map((e) => e.text())).toEqual(['维生素', '钙铁锌'])
    expect(screen().find('.bar-tabs').exists()).toBe(false)
    await click(leftEntries()[1]!)
    expect(highlighted()).toBe(1)
    // The left column and the tabs hold the same list in this mode, so the tap on index 1 picks
    // 212 directly instead of opening an entry below which a tab is chosen.
    expect(products().at(-1)).toMatchObject({ cid: 212, shopId: '2' })
  })

  it('an entry without third-level categories asks for nothing and shows no products', async () => {
    await open('shopId=3')
    // Counted before the tap, because opening the page may already have loaded the products of
    // another entry.
    const before = products().length
    await click(leftEntries()[1]!)
    expect(products()).toHaveLength(before)
    expect(rows()).toHaveLength(0)
    expect(screen().text()).toContain('暂无商品')
  })

  it('a reload keeps the category the buyer chose', async () => {
    await open('shopId=1')
    await click(leftEntries()[2]!)
    await click(screen().findAll('.bar-tabs [role="tab"]')[1]!)
    // Coming back shows the page again, and that loads the tree a second time. The query names no
    // category, so a page that forgot the choice would fall back to the first entry.
    router.navigateTo('/pages/byVip/index/index')
    router.navigateBack()
    await until(() => sent('getCategoryByShopId').length >= 2)
    await settle()
    expect(highlighted()).toBe(2)
    expect(products().at(-1)).toMatchObject({ cid: 212 })
  })

  it('applies only the reply to the latest tree request when two arrive the other way round', async () => {
    // Names the first entry after its reply, so that the left column tells which tree was applied.
    // The second entry, 其他, is needed too: with a single one the page would switch to
    // single-column mode and draw the third level there instead.
    const one = (name: string) => ok([{ id: 1, name: 'top', child: [{ id: 5, name, child: [{ id: 211, name: `${name}子` }] }, { id: 6, name: '其他', child: [] }] }])
    const first = app.hold('getCategoryByShopId')
    const second = app.hold('getCategoryByShopId')
    // the screen is drawn with its first tree: only the member-card popup stands before it
    form = await openForm(app, `${SHOP}?shopId=1`, '.member-card')
    // the tree on the first show, and again on the next
    router.navigateTo('/pages/byVip/index/index')
    router.navigateBack()
    await until(() => sent('getCategoryByShopId').length === 2)
    // The reply is set anew before each release, so the two held requests end with different
    // trees: the later one with 后问, the earlier one with 先问.
    app.reply('getCategoryByShopId', one('后问'))
    second()
    await until(() => leftEntries().length > 0)
    app.reply('getCategoryByShopId', one('先问'))
    first()
    await settle()
    // The answer to the older request came last and must leave no trace in the column.
    expect(leftEntries().map((e) => e.text())).toEqual(['后问', '其他'])
  })
})

describe('the shop page: product rows', () => {
  beforeEach(() => start())

  it('"+" sends the new absolute count with the first SKU, then the badge grows and the icon bounces', async () => {
    await open('shopId=1&cateId=21')
    expect(badge()).toBe('')
    await click(rowOf('维生素C咀嚼片').find('button[aria-label="增加"]'))
    await until(() => badge() === '1')
    // The count is absolute and not a difference, so the same request arriving twice would still
    // leave 1 in the cart and not 2.
    expect(sentData('cart/shop/save')).toEqual([{ cartNum: 1, productId: 1, shopId: '1', productAttrUnique: 1001 }])
    expect(rowOf('维生素C咀嚼片').find('.count').text()).toBe('1')
    expect(bar().find('.icon').classes()).toContain('bounce')
    expect(bar().find('img').attributes('src')).toContain('merchantCatYes.png')
  })

  it.each([
    ['"-" at 0 sends 0 again', 0, '减少', 0],
    ['"+" at the stock sends the stock again', 20, '增加', 20],
  ])('%s', async (_name, count, label, cartNum) => {
    if (count) await inCart(1, 1001, count)
    await open('shopId=1&cateId=21')
    await click(rowOf('维生素C咀嚼片').find(`button[aria-label="${label}"]`))
    await until(() => sent('cart/shop/save').length === 1)
    // The count is bounded before it is sent, and the request goes out even when nothing changes:
    // one less than 0 stays 0, and one more than 20 stays 20 at a stock of 20.
    expect(sentData('cart/shop/save')[0]).toMatchObject({ cartNum })
  })

  it('a product at stock 0 offers no "+"; one without SKUs cannot be added and sends nothing', async () => {
    await open('shopId=1&cateId=32')
    await click(leftEntries()[5]!)
    // `canRaise` is false at stock 0 whatever the count, so the button is absent and not merely
    // greyed.
    expect(rowOf('医用外科口罩').find('button[aria-label="增加"]').exists()).toBe(false)
    await click(leftEntries()[1]!)
    await click(rowOf('六味地黄丸').find('button[aria-label="增加"]'))
    expect(toasts()).toContain('该商品暂不可加入购物车')
    // The row must not have counted up before it was known that the product has no SKU to send.
    expect(rowOf('六味地黄丸').find('.count').text()).toBe('0')
    expect(sent('cart/shop/save')).toEqual([])
  })

  it('a refused count shows its text and puts back the count the back end holds', async () => {
    await inCart(1, 1001, 2)
    app.fail('cart/shop/save', '库存不足')
    await open('shopId=1&cateId=21')
    await click(rowOf('维生素C咀嚼片').find('button[aria-label="增加"]'))
    await until(() => toasts().includes('库存不足'))
    // The cart holds 2 and the refused request asked for 3, so a row left at 3 would promise a
    // piece the cart does not have.
    expect(rowOf('维生素C咀嚼片').find('.count').text()).toBe('2')
  })

  // reply × the shop cart read → what is said (nothing when the count stands); the row and the
  // bar show what the back end holds, read again, and "+" stays for the next tap
  it.each<[ReplyKind, 'shows' | 'fails', string | null]>([
    ['lostAfter', 'shows', null],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'shows', '请求失败'],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED],
    ['htmlAfter', 'shows', null],
    ['htmlAfter', 'fails', WRITE_UNCONFIRMED],
    ['lateAfter', 'shows', null],
    ['garbledAfter', 'shows', null],
    ['refused', 'shows', REFUSAL],
  ])('a row "+" on a flaky network, reply %s, read %s: %s', async (kind, read, said) => {
    await inCart(1, 1001, 2)
    await open('shopId=1&cateId=21')
    const row = () => rowOf('维生素C咀嚼片')
    flakyWrite(app, 'cart/shop/save', kind, '<html>')
    // Prepared after the page has opened, so that the failure meets the read that follows the
    // broken write and not the cart read of the opening.
    if (read === 'fails') failingReads(app, 'cart/getShopCartInfo', 1)
    // Messages shown up to here are cut off below, so `null` means that the write itself led to no
    // message.
    const before = toasts().length
    await click(row().find('button[aria-label="增加"]'))
    await until(() => sent('cart/shop/save').length === 1 && (said === null || toasts().includes(said)))
    // Gives late replies and the renewed cart read time to arrive, so that a message or a count
    // that changes afterwards is not missed.
    for (let i = 0; i < 4; i++) await settle()
    expect(toasts().slice(before).at(-1) ?? null).toBe(said)
    // However the reply was lost, the page does not repeat the save by itself; only the next tap
    // sends another.
    expect(sent('cart/shop/save')).toHaveLength(1)
    // `acts` tells whether this kind of reply lets the write reach the back end: the 2 pieces
    // become 3 if it does and stay 2 if it does not.
    const held = acts(kind) ? 3 : 2
    expect(await heldCounts()).toEqual([held])
    expect(row().find('.count').text()).toBe(String(held))
    // The cart holds 2 or 3 pieces here and the badge still shows 1, because it counts lines.
    expect(badge()).toBe('1')
    await click(row().find('button[aria-label="增加"]'))
    await until(() => sent('cart/shop/save').length === 2)
    // The next tap builds on the count really held, so it asks for 4 after a write that took
    // effect and for 3 after one that did not.
    expect(sentData('cart/shop/save')[1]).toMatchObject({ cartNum: held + 1 })
  })

  it('a lost reply settled by the read shows the count held there, also when the row was behind it', async () => {
    await inCart(1, 1001, 2)
    await open('shopId=1&cateId=21')
    // another device set 5 meanwhile; the row still shows 2 and "+" asks for 3, which never arrives
    await inCart(1, 1001, 5)
    flakyWrite(app, 'cart/shop/save', 'lostBefore')
    await click(rowOf('维生素C咀嚼片').find('button[aria-label="增加"]'))
    await until(() => toasts().includes('请求失败'))
    // 5 is neither the 2 the row showed nor the 3 it asked for, so it can only come from reading
    // the cart again.
    await until(() => rowOf('维生素C咀嚼片').find('.count').text() === '5')
  })
})

describe('the shop page: the cart bar and sheet', () => {
  beforeEach(() => start())

  it('an empty cart: "还没有选择商品", an inert "去结算(0)", and a sheet with select-all on', async () => {
    await open('shopId=1')
    expect(bar().text()).toContain('还没有选择商品')
    await click(bar().find('.order'))
    expect(bar().find('.order').text()).toBe('去结算(0)')
    expect(sent('shop/order/pre')).toEqual([])
    await openSheet()
    expect(sheetLines()).toHaveLength(0)
    // 0 selected lines equal the back end's count of 0, which `allSelected` takes as everything
    // selected.
    expect(screen().find('.cart-sheet [aria-label="全选"]').attributes('aria-checked')).toBe('true')
  })

  it('a cart reply without data leaves the sheet closed', async () => {
    // `readShopCart` answers null for this body, which is not the same as an empty cart: the empty
    // cart of the test before still opens its sheet.
    app.reply('cart/getShopCartInfo', ok(null))
    await open('shopId=1')
    await click(bar().find('.icon'))
    expect(screen().find('.cart-sheet .head').exists()).toBe(false)
    expect(bar().text()).toContain('还没有选择商品')
  })

  it('shows the selected lines\' amount and count; the sheet lists every line with its attributes', async () => {
    await inCart(1, 1001, 2)
    await inCart(11, 1022, 1)
    await open('shopId=1')
    // 2 × 39.90 + 45.00 = 124.80. The order button beside it counts the 2 selected lines, not the
    // 3 pieces in them.
    expect(bar().text()).toContain('合计：￥124.80')
    expect(bar().find('.order').text()).toBe('去结算(2)')
    await openSheet()
    expect(screen().find('.cart-sheet .shop-name').text()).toBe('米洛大药房（文三路店）')
    expect(sheetLines().map((l) => l.find('.suk').text())).toEqual(['属性：60片,橙味', '属性：60片'])
    expect(sheetLines()[0]!.text()).toContain('￥39.90')
  })

  it('sheet steppers: "-" at 1 sends 1 again, greyed; "+" sends the count with the shop and takes the new total', async () => {
    await inCart(11, 1022, 1)
    await open('shopId=1&cateId=21')
    await openSheet()
    const line = () => sheetLines()[0]!
    // The button only looks inactive: a click at 1 still sends 1, as `lineCount` does not go below
    // that.
    expect(line().find('button[aria-label="减少"]').classes()).toContain('grey')
    await click(line().find('button[aria-label="减少"]'))
    await click(line().find('button[aria-label="增加"]'))
    await until(() => sent('cart/num').length === 2)
    // The back end assigns the line's id, so it is taken from the first request, and the second
    // must name the same line.
    const id = sentData('cart/num')[0]!.id
    expect(sentData('cart/num')).toEqual([
      { shopId: '1', id, number: 1 },
      { shopId: '1', id, number: 2 },
    ])
    // 2 pieces at 45.00 make 90.00, the total that comes with the reply to the second count.
    await until(() => bar().text().includes('￥90.00'))
    // the products are loaded again, the cart itself is not
    expect(sent('product/getShopProduct').length).toBeGreaterThanOrEqual(3)
  })

  it('a refused sheet count or mark shows its text and puts back what the back end holds', async () => {
    await inCart(11, 1022, 2)
    app.fail('cart/num', '库存不足')
    app.fail('cart/shopCartSelect', '操作失败')
    await open('shopId=1')
    await openSheet()
    const line = () => sheetLines()[0]!
    await click(line().find('button[aria-label="增加"]'))
    await until(() => toasts().includes('库存不足'))
    expect(line().find('.count').text()).toBe('2')
    await click(line().find('[role="checkbox"]'))
    await until(() => toasts().includes('操作失败'))
    // The line was selected when it went into the cart, so after the refused change its mark has
    // to be on again, and the bar must go on counting it.
    expect(line().find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(bar().find('.order').text()).toBe('去结算(1)')
  })

  it('a line\'s mark sends "single"; select-all sends every id and marks only once the back end has', async () => {
    await inCart(1, 1001, 1)
    await inCart(11, 1022, 1)
    await open('shopId=1')
    await openSheet()
    await click(sheetLines()[0]!.find('[role="checkbox"]'))
    // Taking the first line, 39.90, out of the selection leaves the 45.00 of the second.
    await until(() => bar().text().includes('￥45.00'))
    expect(sentData('cart/shopCartSelect')[0]).toMatchObject({ checkType: 'single', selectType: false, shopId: '1' })
    expect(bar().find('.order').text()).toBe('去结算(1)')
    const release = app.hold('cart/shopCartSelect')
    await click(screen().find('.cart-sheet [aria-label="全选"]'))
    // Checked while the reply is held: a mark set at the tap would already read `true` here.
    expect(sheetLines()[0]!.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    release()
    await until(() => sheetLines()[0]!.find('[role="checkbox"]').attributes('aria-checked') === 'true')
    expect(sentData('cart/shopCartSelect')[1]).toMatchObject({ checkType: 'all', selectType: true })
    // The ids travel as one text joined by commas, so splitting it gives the number of lines sent.
    expect(String(sentData('cart/shopCartSelect')[1]!.cartIds).split(',')).toHaveLength(2)
    expect(bar().text()).toContain('￥84.90')
  })

  it('"清空" asks, deletes every line once under "加载中", and the bar is empty again', async () => {
    await inCart(1, 1001, 1)
    await inCart(11, 1022, 1)
    // Keeps the first delete running while "清空" is clicked again; with an immediate reply the
    // second click would not meet a delete in progress.
    const release = app.hold('cart/delete')
    await open('shopId=1&cateId=21')
    await openSheet()
    const clear = screen().find('.cart-sheet .clear')
    await click(clear)
    await click(clear)
    release()
    await until(() => toasts().includes('删除成功'))
    expect(app.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确定要删除该商品吗？' })
    expect(sent('cart/delete')).toHaveLength(1)
    // Both lines go in a single request, so one refusal or one lost reply concerns the whole cart
    // and not a part of it.
    expect(String(sentData('cart/delete')[0]!.ids).split(',')).toHaveLength(2)
    await until(() => bar().text().includes('还没有选择商品'))
    expect(screen().find('.cart-sheet').isVisible()).toBe(false)
  })

  // a count may be sent again without harm: reply × the cart read → what is said (nothing when the
  // count stands), and the sheet shows what the back end holds
  it.each<[ReplyKind, 'shows' | 'fails', string | null]>([
    ['lostAfter', 'shows', null],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'shows', '请求失败'],
    ['htmlAfter', 'shows', null],
    ['lateAfter', 'fails', WRITE_UNCONFIRMED],
    ['garbledAfter', 'shows', null],
    ['refused', 'shows', REFUSAL],
  ])('a sheet "+" on a flaky network, reply %s, read %s: %s', async (kind, read, said) => {
    await inCart(11, 1022, 1)
    await open('shopId=1')
    await openSheet()
    const line = () => sheetLines()[0]!
    flakyWrite(app, 'cart/num', kind, '<html>')
    if (read === 'fails') failingReads(app, 'cart/getShopCartInfo', 1)
    const before = toasts().length
    await click(line().find('button[aria-label="增加"]'))
    await until(() => sent('cart/num').length === 1 && (said === null || toasts().includes(said)))
    for (let i = 0; i < 4; i++) await settle()
    expect(toasts().slice(before).at(-1) ?? null).toBe(said)
    const [held] = await heldCounts()
    // The cart has one line with 1 piece: it holds 2 if the write reached the back end and 1
    // otherwise. The sheet is then compared with this held count and not with the 2 it asked for.
    expect(held).toBe(acts(kind) ? 2 : 1)
    expect(line().find('.count').text()).toBe(String(held))
  })

  it.each<[ReplyKind, 'shows' | 'fails', string, boolean]>([
    ['lostAfter', 'shows', '删除成功', true],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED, true],
    ['lostBefore', 'shows', '请求失败', false],
    ['refused', 'shows', REFUSAL, false],
  ])('"清空" on a flaky network, reply %s, read %s: "%s"', async (kind, read, said, emptied) => {
    await inCart(1, 1001, 1)
    await inCart(11, 1022, 1)
    await open('shopId=1')
    await openSheet()
    flakyWrite(app, 'cart/delete', kind)
    if (read === 'fails') failingReads(app, 'cart/getShopCartInfo', 1)
    await click(screen().find('.cart-sheet .clear'))
    await until(() => toasts().includes(said))
    for (let i = 0; i < 4; i++) await settle()
    // Checks the table against the harness: `emptied` must agree with whether this kind of reply
    // lets the delete take effect.
    expect(acts(kind)).toBe(emptied)
    expect(bar().text().includes('还没有选择商品')).toBe(emptied)
  })

  it('"查看全部商品" switches to the cart tab', async () => {
    await open('shopId=1')
    await openSheet()
    await form.press('查看全部商品')
    expect(router.top()?.path).toBe('/pages/order_addcart/order_addcart')
  })
})

describe('the shop page: ordering', () => {
  beforeEach(() => start())

  it('"去结算" pre-orders the selected lines in list order once, stores both keys and opens the hour-shop checkout', async () => {
    await inCart(1, 1001, 1)
    await inCart(11, 1022, 1)
    await inCart(5, 1010, 1)
    // Read from the back end, because the ids are assigned there and the pre-order has to follow
    // the order of this list.
    const lines = ((await app.as(1).get('cart/getShopCartInfo', { shopId: 1 })).data as { cartInfo: { id: number }[] }).cartInfo
    // Takes the middle line out of the selection, so the pre-order must skip it and keep the first
    // before the third.
    await app.as(1).get('cart/shopCartSelect', { checkType: 'single', selectType: false, cartIds: lines[1]!.id, shopId: 1 })
    const release = app.hold('shop/order/pre')
    await open('shopId=1&type=3')
    await click(bar().find('.order'))
    // The first pre-order is still held at this second tap, which must not create another order.
    await click(bar().find('.order'))
    release()
    await until(() => router.top()?.path === '/pages/hourArrive/store_manger_order/shopIndex/index')
    expect(sentData('shop/order/pre')).toEqual([
      { preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: lines[0]!.id }, { shoppingCartId: lines[2]!.id }], shopId: '1' },
    ])
    const no = router.top()!.query.preOrderNo
    expect(no).toMatch(/^PRE/)
    // The stored number and the one in the checkout's query must be the same, or the two would
    // point to different pre-orders.
    expect(app.storage.get('preOrderNoNumber')).toBe(no)
    expect(app.storage.get('preOrderShopId')).toBe('1')
  })

  it('a refused pre-order shows its text, stays and loads the cart again a little later', async () => {
    await inCart(1, 1001, 1)
    app.fail('shop/order/pre', '门店暂停接单')
    await open('shopId=1')
    // Counted once the page has opened, so that only a load caused by the refusal can add to it.
    const loads = sent('cart/getShopCartInfo').length
    await click(bar().find('.order'))
    await until(() => toasts().includes('门店暂停接单'))
    expect(router.top()?.path).toBe(SHOP)
    await until(() => sent('cart/getShopCartInfo').length > loads)
    // The wait above would also accept several loads; this allows exactly one more.
    expect(sent('cart/getShopCartInfo').length).toBe(loads + 1)
  })
})
