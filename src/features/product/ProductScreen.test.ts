/*
 * Drives the product detail screen, its pickup-goods page and its gift-package page in a test app
 * with a fake backend, and checks what they send, say, store and open. `start` builds the app and
 * its location and has to run before `open`, which mounts a url and waits for the product. Both
 * write into variables of this module, and the small helpers read those at call time, so they
 * follow the latest app and screen. Where the order of answers matters, a test holds a request
 * path with `app.hold` and lets it go with the function that returns.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createFakeLocation, useLocation } from '@/platform/location'
import { usePhone } from '@/platform/phone'
import { createFakeShare, useShare } from '@/platform/share'
import { SERVICE_PHONE } from '@/config'
import { router } from '@/platform/router'
import { cache } from '@/store/cache'
import { mountScreen, ok, settle, setupTestApp, type HarnessOptions, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { WRITE_UNCONFIRMED } from '@/utils/confirmedWrite'
import { cartDel } from '@/api/order'
import { findProduct } from '../../../fake-backend/catalogue'
import DeliveryAddressSheet from '@/components/DeliveryAddressSheet/index.vue'
import ServiceCallDialog from '@/components/ServiceCallDialog/index.vue'
import ShopListPopup from '@/components/ShopListPopup/index.vue'
import SkuSheet from '@/components/SkuSheet/index.vue'

const DETAIL = '/pages/goods_details/index'
const PICKUP = '/pages/teaBasedDrink/particularsPage/index'
let app: TestApp
let form: FormDriver
let location: ReturnType<typeof createFakeLocation>

// the screen's module is large: load it once before the first test counts its time
beforeAll(() => import('./ProductScreen.vue'), 30000)

/**
 * The given options are spread last, so `loggedIn: false` makes a guest. `position: false` makes
 * locating fail with 'denied'; otherwise the fake position is 30.28, 120.13. A second call inside
 * a test replaces the app its `beforeEach` made.
 */
function start(opts: HarnessOptions & { position?: boolean } = {}): void {
  app = setupTestApp({ loggedIn: true, ...opts })
  location = createFakeLocation(opts.position === false ? { error: 'denied' } : { position: { latitude: 30.28, longitude: 120.13 } })
  useLocation(location.impl)
}

/** Opens the screen and waits for its product, or for `ready`. */
async function open(url: string, ready = '.introduce'): Promise<void> {
  // A second `open` in one test points `form`, and with it `screen` and `press`, at the newly
  // opened screen.
  form = await openForm(app, url, ready)
  await settle()
}

const screen = () => form.screen()
/**
 * Drops the query and compares the end of the path, so 'product/detail/10' does not match a
 * request for 'product/detail/101'. The calls add up over the whole test, so a count covers
 * everything since `start`, not just the last step.
 */
const sent = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`))
const toasts = () => app.toasts.map((t) => t.title)
const press = (label: string) => form.press(label)
const sheetShown = () => screen().find('.product-window').isVisible()
const footer = () => screen().find('.footer').findAll('button').map((b) => b.text())

/** An intersection observer the test drives: `reach` says the watched boxes came near the view. */
class NearObserver {
  /**
   * The screen makes its observers itself, so each one registers here; the test has no other
   * handle on their callbacks.
   */
  static all: NearObserver[] = []
  readonly boxes: Element[] = []
  constructor(readonly callback: IntersectionObserverCallback) {
    NearObserver.all.push(this)
  }
  observe(box: Element) {
    this.boxes.push(box)
  }
  unobserve(box: Element) {
    this.boxes.splice(this.boxes.indexOf(box), 1)
  }
  disconnect() {
    // Empties the array in place; a later `reach` then calls this observer with no entries.
    this.boxes.length = 0
  }
}
/** From here on in the test, the screen's far boxes come near only when `reach` says so. */
function observeNear(): void {
  // Has to run before the screen is opened: an observer made from the earlier global would not
  // land in the list and `reach` could not drive it. The list is static, so it is reset here to
  // drop observers of earlier tests.
  NearObserver.all = []
  vi.stubGlobal('IntersectionObserver', NearObserver)
  onTestFinished(() => void vi.unstubAllGlobals())
}
/** Reports the watched boxes as near the view or not. */
async function reach(near: boolean): Promise<void> {
  // Builds one entry for each box still watched. The entries carry only `target` and
  // `isIntersecting`, so screen code that reads any other entry field gets undefined here.
  for (const o of NearObserver.all) o.callback(o.boxes.map((target) => ({ target, isIntersecting: near }) as unknown as IntersectionObserverEntry), o as unknown as IntersectionObserver)
  await settle()
}

describe('product detail: the query', () => {
  beforeEach(() => start())

  // `%E0%A4%A` ends in a cut-off escape, on which `decodeURIComponent` throws. The other two
  // scenes decode well but give no numeric id: one has only a `spread`, the other has the id 'x1'.
  it.each([
    ['neither id nor scene', DETAIL],
    ['a scene that does not decode', `${DETAIL}?scene=%E0%A4%A`],
    ['a scene without an id', `${DETAIL}?scene=${encodeURIComponent('spread=5')}`],
    ['a scene whose id is no number', `/pages/regimentalHome/goods_details/index?scene=${encodeURIComponent('id=x1&spread=5')}`],
  ])('%s: "缺少参数无法查看商品" and the home screen', async (_name, url) => {
    // `mountScreen` instead of `open`, because the product never appears here and waiting for
    // `.introduce` would fail.
    await mountScreen(url)
    await until(() => toasts().includes('缺少参数无法查看商品'))
    expect(router.top()!.path).toBe('/pages/index/index')
    expect(app.calls.filter((c) => c.url.includes('product/detail'))).toHaveLength(0)
  })

  it('takes the id and the referrer from a QR scene, the referrer cached before the product loads', async () => {
    // The encoding keeps the scene's own `&` from splitting the page query, so the screen gets one
    // `scene` value holding both the id and the referrer.
    await open(`${DETAIL}?scene=${encodeURIComponent('id=10&spread=7')}`)
    expect(cache.get('spread')).toBe('7')
    expect(sent('product/detail/10')).toHaveLength(1)
  })

  it('ignores an address that is not JSON', async () => {
    await open(`${DETAIL}?id=10&addressInfo=${encodeURIComponent('{oops')}`)
    expect(sent('product/deliveryAddress').length).toBeLessThanOrEqual(1)
    expect(screen().text()).toContain('防水创可贴')
  })

  it('asks the permission notice first; "拒绝并返回" goes back without locating or loading', async () => {
    // Replaces the app of `beforeEach` by one that answers the notice with a refusal. The product
    // never loads then, so the test mounts without waiting for it.
    start({ confirm: false })
    await mountScreen(`${DETAIL}?id=10`)
    await until(() => router.top()?.path === '/pages/index/index')
    expect(app.modals[0]).toMatchObject({ title: '权限申请须知', confirmText: '同意', cancelText: '拒绝并返回' })
    expect(location.state.asked).toBe(0)
    expect(sent('product/detail/10')).toHaveLength(0)
  })

  it.each([
    ['with the position', true, { latitude: '30.28', longitude: '120.13' }],
    ['with empty coordinates when locating fails', false, { latitude: '', longitude: '' }],
  ])('loads the product %s', async (_name, position, expected) => {
    start({ position })
    await open(`${DETAIL}?id=10`)
    // The base only lets `URL` parse an address without a host; just the search parameters are
    // read. They come back as strings, so the position 30.28 is expected as '30.28'. A failed
    // location still sends both keys, empty, and the product loads all the same.
    const url = new URL(sent('product/detail/10')[0]!.url, 'http://x')
    expect(Object.fromEntries(url.searchParams)).toEqual(expected)
  })
})

describe('product detail: the screen', () => {
  beforeEach(() => start())

  it('shows the record, the rounded good-review rate and the recommendation tabs', async () => {
    await open(`${DETAIL}?id=1`)
    await until(() => screen().findAll('.nav-header [role="tab"]').length > 0)
    const text = screen().text()
    expect(text).toContain('原价:￥59.00')
    expect(text).toContain('用户评价(7)')
    // five of seven reviews are good: 71, not 71.42857142857143
    expect(screen().find('.praise').text()).toBe('好评71%')
    expect(text).toContain('已选择：60片,橙味')
    expect(screen().findAll('.nav-header [role="tab"]').map((n) => n.text())).toEqual(['商品', '评价', '推荐', '详情'])
    expect(screen().findAll('.goods-page')).toHaveLength(2)
    expect(screen().find('.activity-row').exists()).toBe(false)
  })

  it('marks the prescription drug and lists the promotion of a seckill product', async () => {
    await open(`${DETAIL}?id=2`)
    expect(screen().find('.rx').text()).toBe('处方药')
    // Opens a second product in the same app. Its promotion has an id of its own: the seckill
    // screen gets 101, not the product's 5.
    await open(`${DETAIL}?id=5`)
    await press('参与秒杀')
    expect(router.top()).toMatchObject({ path: '/pages/activity/goods_seckill_details/index', query: { id: '101' } })
  })

  it('opens the SKU sheet on the first tap of "加入购物车" and adds on the second, the badge growing', async () => {
    await open(`${DETAIL}?id=10`)
    // The count is read before the add and compared as before + 1, so the test does not depend on
    // how full the fake cart is.
    const before = Number(screen().find('.van-badge').text() || 0)
    await press('加入购物车')
    expect(sheetShown()).toBe(true)
    expect(sent('cart/save')).toHaveLength(0)
    await press('加入购物车')
    await until(() => toasts().includes('添加购物车成功'))
    expect(sent('cart/save')[0]!.data).toMatchObject({ productId: 10, cartNum: 1, isNew: false, shopId: 1, activityType: 0 })
    await until(() => Number(screen().find('.van-badge').text()) === before + 1)
    expect(sheetShown()).toBe(false)
  })

  it('refuses a sold-out SKU chosen in the sheet with "产品库存不足，请选择其它"', async () => {
    await open(`${DETAIL}?id=10`)
    await press('加入购物车')
    await press('大号')
    // A sold-out SKU can still be selected and shows in the attribute row; the refusal comes only
    // with the tap that would add it.
    expect(screen().find('.attribute').text()).toContain('大号,20片')
    await press('加入购物车')
    expect(toasts()).toContain('产品库存不足，请选择其它')
    expect(sent('cart/save')).toHaveLength(0)
  })

  it('shows a grey "已售罄" for a product whose every SKU is sold out', async () => {
    await open(`${DETAIL}?id=4`)
    expect(footer().slice(-2)).toEqual(['加入购物车', '已售罄'])
    // With every SKU sold out nothing is preselected, so the row asks for a choice. The cart
    // button still works: its first tap opens the sheet and its second gives the stock toast.
    expect(screen().find('.attribute').text()).toBe('请选择：')
    await press('加入购物车')
    await press('加入购物车')
    expect(toasts()).toContain('产品库存不足，请选择其它')
  })

  it('buys now: the pre-order with the chosen shop, its number stored, the shop key removed, the multi-group checkout opened', async () => {
    // A shop left in storage from before. The order has to name shop 2 from the query, and this
    // key has to be gone once the checkout opens.
    app.storage.set('preOrderShopId', '3')
    await open(`${DETAIL}?id=10&optionShopId=2`)
    await press('立即购买')
    expect(sent('order/v2/pre/order')).toHaveLength(0)
    await press('+')
    // `attrValueId` is the id of the selected SKU, looked up in the fake catalogue by its joined
    // attribute values. The tap on "+" before it raises the quantity from 1 to 2, which the body
    // below expects.
    const unique = findProduct(app.backend.db, 10)!.skus['标准,20片']!.id
    await press('立即购买')
    await until(() => router.top()?.path === '/pages/hourArrive/store_manger_order/index')
    expect(sent('order/v2/pre/order')[0]!.data).toEqual({
      preOrderType: 'buyNow',
      orderDetails: [{ attrValueId: unique, productId: 10, productNum: 2, shopId: 2 }],
    })
    // The same number has to be in storage and in the checkout's query.
    const no = app.storage.get('preOrderNoNumber')
    expect(router.top()!.query).toEqual({ preOrderNo: no })
    expect(app.storage.get('preOrderShopId')).toBeUndefined()
  })

  it('buys now with the device storage full: our toast, no checkout opened on an older number', async () => {
    app.storage.set('preOrderNoNumber', 'OLD')
    // Comes after the seeding of 'OLD', because from here on every write reports false and stores
    // nothing.
    vi.spyOn(app.storage, 'set').mockReturnValue(false)
    await open(`${DETAIL}?id=10&optionShopId=2`)
    await press('立即购买')
    await press('立即购买')
    await until(() => toasts().includes('手机存储空间不足，无法进入结算，请清理后重试'))
    // The pre-order itself goes out; what fails is storing its number afterwards. That is why one
    // request is expected although no checkout opens.
    expect(sent('order/v2/pre/order')).toHaveLength(1)
    expect(router.top()!.path).toBe(DETAIL)
    // The older number has to be removed as well, or a checkout opened later could pick up an
    // order the user did not just make.
    expect(app.storage.get('preOrderNoNumber')).toBeUndefined()
    expect(toasts().join()).not.toMatch(/quota|exceeded/i)
  })

  it('sends one pre-order for taps made while it is on its way', async () => {
    await open(`${DETAIL}?id=10`)
    await press('立即购买')
    const buy = form.button('立即购买')!
    // Both clicks are fired before either is awaited, so the second falls while the first one's
    // request is still running. Awaiting them in turn would not test the overlap.
    await Promise.all([buy.trigger('click'), buy.trigger('click')])
    await settle()
    expect(sent('order/v2/pre/order')).toHaveLength(1)
  })

  it.each([
    ['立即购买', 'order/v2/pre/order'],
    ['加入购物车', 'cart/save'],
  ])('"%s" spins while its request runs, the other does not', async (label, path) => {
    await open(`${DETAIL}?id=10`)
    await press(label)
    // Has to be in place before the next tap, the one that sends: the held answer keeps the button
    // busy long enough to be looked at. The first tap only opened the sheet.
    const release = app.hold(path)
    await press(label)
    const busy = () => screen().findAll('.footer button[aria-busy="true"]').map((b) => b.text())
    expect(busy()).toEqual([label])
    release()
    await settle()
    expect(busy()).toEqual([])
  })

  it('draws the reviews and the recommendations with the product, not before it', async () => {
    const release = app.hold('product/detail/1')
    // Waits for `.footer`, since `.introduce` cannot appear while the product's answer is held.
    form = await openForm(app, `${DETAIL}?id=1`, '.footer')
    // Makes sure both sections have been asked for. Without this wait their absence below could
    // just mean that nothing had been requested yet.
    await until(() => sent('product/good').length > 0 && sent('reply/product').length > 0)
    await settle()
    expect(screen().find('.reviews').exists()).toBe(false)
    expect(screen().find('.recommends').exists()).toBe(false)
    release()
    await until(() => screen().find('.introduce').exists())
    expect(screen().text()).toContain('用户评价(7)')
    expect(screen().findAll('.goods-page')).toHaveLength(2)
  })

  it('shows the product without waiting for a section that is slow to answer', async () => {
    const release = app.hold('product/good')
    form = await openForm(app, `${DETAIL}?id=1`, '.footer')
    const opened = Date.now()
    // The recommendations stay held the whole time, so a screen that waited for them would run
    // into the 2000 ms limit; the check after it narrows that to 1500 ms.
    await until(() => screen().find('.introduce').exists(), 2000)
    expect(Date.now() - opened).toBeLessThan(1500)
    expect(screen().text()).toContain('用户评价(7)')
    expect(screen().find('.goods-page').exists()).toBe(false)
    release()
    await until(() => screen().findAll('.goods-page').length === 2)
  })

  it('ignores the buy buttons until the product has arrived', async () => {
    const release = app.hold('product/detail/10')
    form = await openForm(app, `${DETAIL}?id=10`, '.footer')
    await press('立即购买')
    await press('立即购买')
    // `exists` is asked first because the sheet may not be placed at all, and `isVisible` on a
    // missing element throws.
    expect(screen().find('.product-window').exists() && sheetShown()).toBe(false)
    expect(toasts()).toEqual([])
    release()
    await until(() => screen().find('.introduce').exists())
    // The two early taps must not have counted: this one is again the opening tap and shows the
    // sheet.
    await press('立即购买')
    expect(sheetShown()).toBe(true)
  })

  // reply × the cart count read again → what is said; an add sent once, and a second tap while
  // the read cannot tell asks it again instead of adding
  it.each<[ReplyKind, 'shows' | 'fails', string]>([
    ['lostAfter', 'shows', '添加购物车成功'],
    ['lostAfter', 'fails', WRITE_UNCONFIRMED],
    ['lostBefore', 'shows', '请求失败'],
    ['lostBefore', 'fails', WRITE_UNCONFIRMED],
    ['htmlAfter', 'shows', '添加购物车成功'],
    ['lateAfter', 'shows', '添加购物车成功'],
    ['garbledAfter', 'fails', '添加购物车成功'],
    ['refused', 'shows', REFUSAL],
  ])('a cart add, reply %s, read %s: "%s"', async (kind, read, said) => {
    await open(`${DETAIL}?id=10`)
    // Lets the screen's own count read finish first. Otherwise it could use up the single failure
    // set below, and the read after the add would succeed.
    await until(() => sent('cart/count').length > 0)
    await settle()
    // Asks the backend for the cart total as user 1 through the harness, so the check does not
    // rest on what the badge shows.
    const count = async () => ((await app.as(1).get('cart/count', { numType: true, type: 'total' })).data as { count: number }).count
    const was = await count()
    const written = flakyWrite(app, 'cart/save', kind)
    if (read === 'fails') failingReads(app, 'cart/count', 1)
    await press('加入购物车')
    await press('加入购物车')
    await until(() => toasts().includes(said))
    // The opposite message must be missing too: a success may not come with '请求失败', and any other
    // outcome may not come with '添加购物车成功'.
    expect(toasts()).not.toContain(said === '添加购物车成功' ? '请求失败' : '添加购物车成功')
    expect(written.calls).toBe(1)
    // `acts` tells whether the write took effect in spite of its reply: 'lostAfter' raises the
    // total by one though the answer was lost, 'lostBefore' leaves it as it was.
    expect(await count()).toBe(was + (acts(kind) ? 1 : 0))
    if (said !== WRITE_UNCONFIRMED) return
    // the next tap reads the count again: it says what became of the add and sends nothing
    await press('加入购物车')
    await press('加入购物车')
    await until(() => toasts().at(-1) !== WRITE_UNCONFIRMED)
    await settle()
    expect(toasts().at(-1)).toBe('添加购物车成功')
    // After 'lostAfter' the count shows the item in the cart, so the first write stays the only
    // one. After 'lostBefore' the count shows it missing and the further taps lead to a second
    // write, hence 2. Both end in the success toast.
    expect(written.calls).toBe(acts(kind) ? 1 : 2)
  })

  it('refuses the buy buttons with a toast when no shop serves the product', async () => {
    // Changes the backend's record before the screen loads it, so the product arrives without a
    // shop.
    findProduct(app.backend.db, 8)!.shopIds = []
    await open(`${DETAIL}?id=8`)
    await press('立即购买')
    await press('立即购买')
    expect(toasts()).toContain('该商品暂无可购买的门店')
    expect(sent('order/v2/pre/order')).toHaveLength(0)
  })

  it('traditional-medicine mode: no attribute row, the cart add at once, no favourite', async () => {
    await open(`${DETAIL}?id=3&identifiers=1`)
    expect(screen().find('.attribute').exists()).toBe(false)
    // One tap is enough: with `identifiers=1` the cart add skips the step that opens the sheet.
    await press('加入购物车')
    await until(() => toasts().includes('添加购物车成功'))
    await form.button('收藏')!.trigger('click')
    await settle()
    expect(toasts()).toContain('该商品暂时不可收藏')
  })

  it('turns the favourite over, once for taps made while the change runs', async () => {
    await open(`${DETAIL}?id=10`)
    const collect = form.button('收藏')!
    await Promise.all([collect.trigger('click'), collect.trigger('click')])
    await settle()
    // Comparing the whole list shows that exactly one request went out. A second one would have
    // appeared here as a further entry.
    expect(sent('collect/add').map((c) => c.data)).toEqual([{ productId: 10 }])
    expect(screen().find('.collected').exists()).toBe(true)
  })

  it.each([
    ['"客服"', (): Promise<void> => press('客服'), ServiceCallDialog, '.kefu'],
    ['the shop row', () => screen().find('.shop-row').trigger('click'), ShopListPopup, '.nearby-stores'],
    ['the delivery address', () => screen().find('.delivery-address').trigger('click'), DeliveryAddressSheet, '[aria-label="收货地址"]'],
    ['"加入购物车"', () => press('加入购物车'), SkuSheet, '.product-window'],
  ])('places its sheet or dialog only once %s opens it', async (_name, opening, part, popup) => {
    await open(`${DETAIL}?id=10`)
    // The address block comes later than the product, and one of the cases clicks it.
    await until(() => screen().find('.delivery-address').exists())
    // Asks for the component in the tree, not for its visibility: a sheet that was mounted but
    // hidden would fail here.
    expect(form.wrapper.findComponent(part).exists()).toBe(false)
    await opening()
    await settle()
    expect(screen().find(popup).isVisible()).toBe(true)
  })

  it('lets the user choose the shop from the shop list', async () => {
    await open(`${DETAIL}?id=10`)
    await screen().find('.shop-row').trigger('click')
    await screen().findAll('.nearby-stores .row .text')[1]!.trigger('click')
    expect(screen().find('.shop-name').text()).toBe('米洛大药房（湖滨店）')
  })
})

describe('product detail: the sections far down', () => {
  // Reads the text inside the box, because `#past3` itself stands there before its content is
  // drawn; the observer needs a box to watch.
  const described = () => screen().find('#past3').text().includes('产品详情')

  beforeEach(() => {
    start()
    observeNear()
  })

  it('is drawn once the user scrolls near it, and stays when scrolled away', async () => {
    await open(`${DETAIL}?id=1`)
    expect(described()).toBe(false)
    // A report that the box is not near must not draw the section; the callback has to look at
    // `isIntersecting` and not take any call as a yes.
    await reach(false)
    expect(described()).toBe(false)
    await reach(true)
    expect(described()).toBe(true)
    expect(screen().find('#past3 .detail-picture').exists()).toBe(true)
    await reach(false)
    expect(described()).toBe(true)
  })

  it('is drawn at once where the web view has no intersection observer', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    await open(`${DETAIL}?id=1`)
    expect(described()).toBe(true)
  })

  it('waits for the product before it is drawn, however near its box stood', async () => {
    const release = app.hold('product/detail/1')
    form = await openForm(app, `${DETAIL}?id=1`, '#past3')
    await reach(true)
    expect(described()).toBe(false)
    release()
    await until(() => screen().find('.introduce').exists())
    // Nearness reported while the product was missing is not remembered. Once the product is
    // there, the section still waits for a new report.
    expect(described()).toBe(false)
    await reach(true)
    expect(described()).toBe(true)
  })
})

describe('product detail: a guest', () => {
  beforeEach(() => start({ loggedIn: false }))

  it.each(['加入购物车', '立即购买'])('"%s" clears the checkout keys and opens the login screen', async (label) => {
    cache.set('discountCoupon', '{"id":1}')
    cache.set('useIntegral', true)
    // Every key is given a value first; otherwise the check for undefined at the end would also
    // hold for a key that nobody had cleared.
    for (const key of ['user_latitude', 'user_longitude', 'storListInfoS']) app.storage.set(key, '1')
    await open(`${DETAIL}?id=10`)
    // A guest goes to login on the first tap, without the sheet opening in between.
    await press(label)
    await until(() => router.top()?.path === '/pages/users/login/index')
    for (const key of ['discountCoupon', 'useIntegral', 'user_latitude', 'user_longitude', 'storListInfoS']) expect(app.storage.get(key)).toBeUndefined()
  })
})

describe('pickup-goods product page', () => {
  beforeEach(() => start())

  it.each([
    ['normal', 'buyNow'],
    ['video', 'video'],
  ])('type %s buys as "%s" without a shop into the pickup-goods checkout', async (type, preOrderType) => {
    await open(`${PICKUP}?id=12&type=${type}`)
    // This page neither locates nor shows the permission notice, so the product is requested with
    // both coordinates present but empty.
    expect(location.state.asked).toBe(0)
    expect(app.modals).toHaveLength(0)
    expect(new URL(sent('product/detail/12')[0]!.url, 'http://x').search).toBe('?latitude=&longitude=')
    expect(footer()).not.toContain('加入购物车')
    await press('立即购买')
    await press('立即购买')
    await until(() => router.top()?.path === '/pages/teaBasedDrink/store_manger_order/index')
    const body = sent('order/v2/pre/order')[0]!.data as { preOrderType: string; orderDetails: Record<string, unknown>[] }
    expect(body.preOrderType).toBe(preOrderType)
    // Checks that the key itself is absent from the order line, where the detail page sends a shop
    // id.
    expect(body.orderDetails[0]).not.toHaveProperty('shopId')
    // The number goes under 'PREORDERNO' here, while the detail page uses 'preOrderNoNumber'. The
    // latter has to stay unset, so that the two checkouts do not mix their orders.
    expect(router.top()!.query).toEqual({ preOrderNo: app.storage.get('PREORDERNO') })
    expect(app.storage.get('preOrderNoNumber')).toBeUndefined()
  })

  it('opens the SKU sheet on the first tap even with identifiers in the query', async () => {
    // On the detail page `identifiers=1` makes the first cart tap send at once; here it must not
    // change anything.
    await open(`${PICKUP}?id=12&identifiers=1`)
    await press('立即购买')
    expect(sheetShown()).toBe(true)
    expect(sent('order/v2/pre/order')).toHaveLength(0)
  })

  it('shows a grey "已售罄" as its only buy button for a sold-out selection', async () => {
    for (const sku of Object.values(findProduct(app.backend.db, 12)!.skus)) sku.stock = 0
    await open(`${PICKUP}?id=12`)
    expect(footer().at(-1)).toBe('已售罄')
    // The last label alone would not show whether a normal buy button is still standing before it,
    // so the whole footer is searched as well.
    expect(footer().filter((t) => /立即购买|加入购物车/.test(t))).toEqual([])
  })

  it('offers nothing to buy for another type, and refuses the favourite', async () => {
    await open(`${PICKUP}?id=12&type=gift`)
    expect(footer()).toEqual(['客服'])
    // Opened again without a type, because the footer for 'gift' has no favourite button to tap.
    await open(`${PICKUP}?id=12`)
    expect(screen().find('.label').text()).toContain('￥0')
    await form.button('收藏')!.trigger('click')
    await settle()
    expect(toasts()).toContain('该商品暂时不可收藏')
    expect(sent('collect/add')).toHaveLength(0)
  })
})

describe('product detail: service, sharing and the video footer', () => {
  beforeEach(() => start())

  it('dials the customer-service number the dialog shows', async () => {
    const dialled: string[] = []
    usePhone({ makePhoneCall: (n) => void dialled.push(n) })
    await open(`${DETAIL}?id=10`)
    await press('客服')
    expect(screen().find('.kefu').text()).toContain(`请拨打客服电话：${SERVICE_PHONE}`)
    await press('拨打电话')
    expect(dialled).toEqual([SERVICE_PHONE])
  })

  it('shares the product with the user as referrer; a guest is sent to login', async () => {
    const shared = createFakeShare()
    useShare(shared.impl)
    await open(`${DETAIL}?id=10`)
    await screen().find('.share-icon').trigger('click')
    expect(shared.cards[0]).toMatchObject({ title: '防水创可贴', miniProgram: { path: '/pages/goods_details/index?id=10&spread=1' } })
    // The same screen stays open after the logout, so the second tap has to look at the login
    // state anew and not at what it was when the screen loaded.
    app.store.logOut()
    await screen().find('.share-icon').trigger('click')
    await until(() => router.top()?.path === '/pages/users/login/index')
  })

  it.each([
    [10, ['客服', '立即购买']],
    [4, ['客服', '已售罄']],
  ])('type "video" on product %s shows only one buy button', async (id, buttons) => {
    // Type "video" drops the cart button. Product 4 has every SKU sold out, so its one buy button
    // reads '已售罄' instead.
    await open(`${DETAIL}?id=${id}&type=video`)
    expect(footer()).toEqual(buttons)
  })

  it('shows and hides the two share cards by their amounts', async () => {
    await open(`${DETAIL}?id=1`)
    const cards = screen().findAll('.packets')
    expect(cards.map((c) => c.classes().includes('on'))).toEqual([false, false])
    await open(`${DETAIL}?id=10`)
    expect(screen().findAll('.packets').map((c) => c.classes().includes('on'))).toEqual([true, true])
  })
})

describe('product detail: the delivery address', () => {
  beforeEach(() => start())

  it('shows the first address with its delivery time, and another one picked in the address sheet', async () => {
    await open(`${DETAIL}?id=10`)
    await until(() => screen().find('.delivery-time').exists())
    expect(screen().find('.delivery-address').text()).toBe('陕西省西安市雁塔区小寨东路1号')
    expect(screen().find('.delivery-time').text()).toContain('预计明天 18:00 前送达')
    await screen().find('.delivery-address').trigger('click')
    // The second entry is tapped next, so the list must hold at least two.
    await until(() => screen().findAll('.item .line').length > 1)
    await screen().findAll('.item .line')[1]!.trigger('click')
    await settle()
    expect(screen().find('.delivery-address').text()).toBe('陕西省西安市未央区凤城八路99号')
    // Takes the last request, since the first address has already asked for its own estimate. The
    // address id is a number from the book, the product id a string as it stood in the query.
    expect(sent('product/deliveryAddress').at(-1)!.data).toEqual({ addressId: 3, productId: '10' })
  })

  it('shows the estimate of the address picked last when an earlier estimate answers later', async () => {
    // the first address's estimate is held, and answers only after that of the address picked
    const release = app.hold('product/deliveryAddress')
    // Only address 3, the one picked, gets the backend's normal estimate. Any other address
    // answers with an outdated text, which would show at the end if a late answer could replace
    // the newer one.
    app.reply('product/deliveryAddress', (req) => (String(req.query.addressId) === '3' ? undefined : ok({ isStock: '现货', estimateTime: '旧地址的预计时间' })))
    await open(`${DETAIL}?id=10`)
    await until(() => screen().find('.delivery-address').exists())
    await screen().find('.delivery-address').trigger('click')
    await until(() => screen().findAll('.item .line').length > 1)
    await screen().findAll('.item .line')[1]!.trigger('click')
    await until(() => screen().find('.delivery-time').exists())
    release()
    await settle()
    expect(screen().find('.delivery-address').text()).toBe('陕西省西安市未央区凤城八路99号')
    expect(screen().find('.delivery-time').text()).toContain('预计明天 18:00 前送达')
  })

  it('shows no delivery block to a guest', async () => {
    start({ loggedIn: false })
    await open(`${DETAIL}?id=10`)
    expect(screen().find('.delivery').exists()).toBe(false)
    expect(sent('address/list')).toHaveLength(0)
  })
})

describe('product detail: where its links lead', () => {
  beforeEach(() => start())

  const paths = () => router.entries().map((e) => e.path)
  const topUrl = () => {
    const top = router.top()!
    const q = new URLSearchParams(top.query as Record<string, string>).toString()
    return q ? `${top.path}?${q}` : top.path
  }
  // The `!` lets a name that is not among the cards fail at the click, not pass unnoticed.
  const recommended = (name: string) => screen().findAll('.goods-card').find((c) => c.text().includes(name))!

  it.each([
    ['a card that can be picked up is pushed as the pickup-goods page', 1, {}, 'push', '/pages/teaBasedDrink/particularsPage/index?id=1'],
    ['pickup wins over a promotion marker', 5, { shippingType: '1,2' }, 'push', '/pages/teaBasedDrink/particularsPage/index?id=5'],
    ['a card without a marker replaces this screen', 2, {}, 'replace', '/pages/goods_details/index?id=2'],
    ['a seckill card replaces it by the seckill screen', 5, {}, 'replace', '/pages/activity/goods_seckill_details/index?id=101'],
    ['a bargain card replaces it by the bargain screen, the user as starter', 6, {}, 'replace', '/pages/activity/goods_bargain_details/index?id=201&startBargainUid=1'],
    ['a group-buy card replaces it by the group-buy screen', 7, {}, 'replace', '/pages/activity/goods_combination_details/index?id=301'],
    ['a marker of another type opens nothing', 7, { activity: { type: '9', id: 9 } }, 'none', DETAIL + '?id=10'],
  ])('%s', async (_name, productId, change, how, url) => {
    const p = findProduct(app.backend.db, productId)!
    // Changes the record before the screen is opened, so the recommendation list already carries
    // the change; an empty object leaves the product as the catalogue has it.
    Object.assign(p, change)
    await open(`${DETAIL}?id=10`)
    await until(() => screen().findAll('.goods-card').length > 0)
    const before = paths()
    await recommended(p.storeName).trigger('click')
    await settle()
    expect(topUrl()).toBe(url)
    // The stack holds paths without queries. With `before` ending in the detail screen, a push
    // appends the target after it, a replace puts the target in its place, and 'none' leaves the
    // stack as it was.
    const expected = { push: [...before, url.split('?')[0]], replace: [...before.slice(0, -1), url.split('?')[0]], none: before }[how]
    expect(paths()).toEqual(expected)
  })

  it.each([
    ['2', '参与砍价', '/pages/activity/goods_bargain_details/index?id=41&startBargainUid=1'],
    ['3', '参与拼团', '/pages/activity/goods_combination_details/index?id=41'],
    ['4', '', '/pages/activity/goods_combination_details/index?id=41'],
  ])('an activity entry of type "%s" reads "%s" and is pushed as its promotion', async (type, label, url) => {
    findProduct(app.backend.db, 10)!.activity = { type, id: 41 }
    await open(`${DETAIL}?id=10`)
    const entry = screen().find('.activity-row .activity')
    // Type "4" shows no label, yet its tap still opens the group-buy screen, as type "3" does.
    expect(entry.text()).toBe(label)
    await entry.trigger('click')
    expect(topUrl()).toBe(url)
    // The detail screen still lies directly below, so the entry was pushed; a promotion card among
    // the recommendations replaces the screen instead.
    expect(router.entries().at(-2)!.path).toBe(DETAIL)
  })
})

describe('product detail: coming back and coming in', () => {
  beforeEach(() => start())

  it('back from the checkout, one tap on "立即购买" sends a new pre-order with the same SKU and quantity', async () => {
    await open(`${DETAIL}?id=10`)
    await press('立即购买')
    await press('+')
    await press('立即购买')
    await until(() => router.top()?.path === '/pages/hourArrive/store_manger_order/index')
    router.navigateBack()
    await settle()
    // A single tap: the selection and the quantity of 2 have outlived the trip to the checkout, so
    // nothing has to be opened again and both bodies are equal.
    await press('立即购买')
    await until(() => sent('order/v2/pre/order').length === 2)
    const [first, second] = sent('order/v2/pre/order').map((c) => c.data)
    expect(second).toEqual(first)
  })

  it('the pickup page needs the opening tap again when it is shown again', async () => {
    await open(`${PICKUP}?id=12`)
    await press('立即购买')
    await press('立即购买')
    await until(() => router.top()?.path === '/pages/teaBasedDrink/store_manger_order/index')
    router.navigateBack()
    await settle()
    await press('立即购买')
    // The tap after coming back must only open the sheet, so the count stays at the one order sent
    // before; the next tap sends the second.
    expect(sent('order/v2/pre/order')).toHaveLength(1)
    expect(sheetShown()).toBe(true)
    await press('立即购买')
    await until(() => sent('order/v2/pre/order').length === 2)
  })

  it('an address handed back by the address chooser is shown with its delivery time, not the first address', async () => {
    const picked = { id: 3, province: '陕西省', city: '西安市', district: '未央区', detail: '凤城八路99号' }
    await open(`${DETAIL}?id=10&addressInfo=${encodeURIComponent(JSON.stringify(picked))}`)
    await until(() => screen().find('.delivery-time').exists())
    expect(screen().find('.delivery-address').text()).toBe('陕西省西安市未央区凤城八路99号')
    // The whole list is compared: the first address of the book must not have asked for an
    // estimate before the handed-back one took over.
    expect(sent('product/deliveryAddress').map((c) => c.data)).toEqual([{ addressId: 3, productId: '10' }])
  })

  it.each([
    ['a forged text for a book address', { id: 3, province: '北京市', city: '北京市', district: '朝阳区', detail: '伪造地址' }, '陕西省西安市未央区凤城八路99号', 3],
    ['an id not in the book', { id: 999999, province: '北京市', detail: '伪造地址' }, '陕西省西安市雁塔区小寨东路1号', 1],
    ['an injection-like id', { id: "3' OR '1'='1", detail: '伪造地址' }, '陕西省西安市雁塔区小寨东路1号', 1],
  ])('a handed-back address with %s shows and asks for the book\'s own address', async (_case, handed, line, addressId) => {
    await open(`${DETAIL}?id=10&addressInfo=${encodeURIComponent(JSON.stringify(handed))}`)
    await until(() => screen().find('.delivery-time').exists())
    expect(screen().find('.delivery-address').text()).toBe(line)
    // Only the id of the handed-back address counts, and only if the book has it. Id 3 with forged
    // text is shown with the book's text for 3; an id the book does not have falls back to its
    // first address, id 1.
    expect(sent('product/deliveryAddress').map((c) => c.data)).toEqual([{ addressId, productId: '10' }])
  })

  it('binds the referrer of the query 2000 ms after the load', async () => {
    await open(`${DETAIL}?id=10&spread=7`)
    expect(sent('spread/bind')).toHaveLength(0)
    await until(() => sent('spread/bind').length > 0)
    expect(sent('spread/bind')[0]!.data).toEqual({ spreadPid: '7' })
    expect(cache.get('spread')).toBe('7')
  })

  it('refuses the buy buttons when the preferred shop serves none of the product', async () => {
    await open(`${DETAIL}?id=10&optionShopId=99`)
    // Shop 99 does not serve the product, and no other shop is taken in its place without the user
    // choosing it.
    expect(screen().find('.shop-name').text()).toBe('请选择门店')
    await press('加入购物车')
    await press('加入购物车')
    expect(toasts()).toContain('该商品暂无可购买的门店')
    expect(sent('cart/save')).toHaveLength(0)
  })

  it('a product that cannot be loaded shows the failure and goes back', async () => {
    await mountScreen(`${DETAIL}?id=999`)
    await until(() => router.top()?.path === '/pages/index/index')
    expect(toasts()).toContain('商品不存在')
  })

  it('shows no cart badge for an empty cart', async () => {
    // Empties the cart before the screen opens, so that its first count read already gives zero.
    await cartDel('1,2,3')
    await open(`${DETAIL}?id=10`)
    // Without waiting for the read, a missing badge could just mean that the count had not arrived
    // yet.
    await until(() => sent('cart/count').length > 0)
    await settle()
    expect(screen().find('.footer .van-badge__wrapper .van-badge').exists()).toBe(false)
  })

  it('a product without reviews shows "(0)" and no review', async () => {
    await open(`${DETAIL}?id=2`)
    await until(() => sent('reply/config').length > 0)
    await settle()
    expect(screen().find('.reviews-head').text()).toContain('用户评价(0)')
    expect(screen().find('.praise').text()).toBe('好评0%')
    expect(screen().find('.reviews .user-evaluation').exists()).toBe(false)
  })
})

describe('product detail: the gallery video', () => {
  beforeEach(() => start())

  it('leads the gallery with the video, and another screen opened on top pauses it', async () => {
    findProduct(app.backend.db, 10)!.videoLink = '/static/fake/product-10.mp4'
    // The spies sit on the prototype because the video element does not exist yet. `play` has to
    // return a promise, as the real method does.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    await open(`${DETAIL}?id=10`)
    expect(screen().find('#myVideo').attributes('src')).toBe('/static/fake/product-10.mp4')
    await screen().find('.video-slide .play').trigger('click')
    // Opens the review list on top of the playing video; leaving the screen this way is what has
    // to trigger the pause.
    await press('好评100%')
    expect(router.top()!.path).toBe('/pages/users/goods_comment_list/index')
    expect(pause).toHaveBeenCalled()
    vi.restoreAllMocks()
  })

  it('leads the pickup page\'s gallery with the video too', async () => {
    findProduct(app.backend.db, 12)!.videoLink = '/static/fake/product-12.mp4'
    await open(`${PICKUP}?id=12`)
    expect(screen().find('.video-slide #myVideo').attributes('src')).toBe('/static/fake/product-12.mp4')
  })
})

describe('gift-package product page', () => {
  const GIFT = '/pages/regimentalHome/goods_details/index'
  beforeEach(() => start())

  it('buys at its first shop without a position into the multi-group checkout without coupons; the favourite is refused', async () => {
    await open(`${GIFT}?id=501`)
    expect(location.state.asked).toBe(0)
    expect(new URL(sent('product/detail/501')[0]!.url, 'http://x').search).toBe('?latitude=&longitude=')
    expect(screen().find('.label').text()).toContain('原价:￥599.00')
    expect(footer()).not.toContain('加入购物车')
    await form.button('收藏')!.trigger('click')
    await settle()
    expect(toasts()).toContain('该商品暂时不可收藏')
    await press('立即购买')
    expect(sent('order/v2/pre/order')).toHaveLength(0)
    await press('立即购买')
    await until(() => router.top()?.path === '/pages/hourArrive/store_manger_order/index')
    const unique = findProduct(app.backend.db, 501)!.skus['标准版']!.id
    expect(sent('order/v2/pre/order')[0]!.data).toEqual({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: unique, productId: 501, productNum: 1, shopId: 1 }] })
    // The same checkout path as from the detail page, but with `scentedTea` added to the query.
    // `toEqual` on the whole query would catch a missing or extra key.
    expect(router.top()!.query).toEqual({ preOrderNo: app.storage.get('preOrderNoNumber'), scentedTea: '123' })
  })

  it.each([
    [5, false],
    [6, true],
  ])('a prescription package of %i boxes: refused with the 5-box limit and the sheet kept open: %s', async (boxes, refused) => {
    await open(`${GIFT}?id=501`)
    await press('立即购买')
    // Sets the quantity in the input directly; 5 and 6 are the two sides of the limit, so an
    // off-by-one in the comparison fails one of the rows.
    await screen().find('.product-window input').setValue(String(boxes))
    await settle()
    await press('立即购买')
    await settle()
    expect(toasts().includes('处方药品一次购买不得超过5盒')).toBe(refused)
    expect(sent('order/v2/pre/order')).toHaveLength(refused ? 0 : 1)
    if (refused) expect(sheetShown()).toBe(true)
  })

  it.each([
    ['nothing stored', undefined, false],
    ['true', true, true],
    ['0', 0, false],
    ['another value, which leaves it on', 'yes', true],
  ])('the recommendations and their tab follow the stored switch: %s', async (_case, stored, shown) => {
    // The undefined case writes nothing, so it tests a missing key and not a stored empty value.
    // The tab list has to follow the section, or a tab would lead to a part that is not drawn.
    if (stored !== undefined) app.storage.set('recommendShow', stored)
    await open(`${GIFT}?id=501`)
    await until(() => screen().findAll('.nav-header [role="tab"]').length > 0)
    expect(screen().find('#past2').exists()).toBe(shown)
    expect(screen().findAll('.nav-header [role="tab"]').map((t) => t.text())).toEqual(shown ? ['商品', '评价', '推荐', '详情'] : ['商品', '评价', '详情'])
  })

  it('draws its cart badge in the same pass as the product', async () => {
    let badgeWithProduct: boolean | undefined
    const seen = new MutationObserver(() => {
      // Judges only the first batch of changes in which the product stands in the document; once
      // set, the value is not touched again. A badge drawn in a later batch would therefore leave
      // it false.
      if (badgeWithProduct === undefined && document.querySelector('.introduce')) badgeWithProduct = !!document.querySelector('.footer .van-badge')
    })
    seen.observe(document.body, { childList: true, subtree: true, characterData: true })
    onTestFinished(() => seen.disconnect())
    await open(`${GIFT}?id=501`)
    expect(badgeWithProduct).toBe(true)
  })

  it('a record without a shop says so and goes back', async () => {
    // The empty `productShop` is spread in last and makes the record one without a shop. The reply
    // is built when the request arrives, from the current app's data.
    app.reply('product/detail/501', () => ok({ ...findDetail(), productShop: [] }))
    await mountScreen(`${GIFT}?id=501`)
    await until(() => toasts().includes('商品信息有误'))
    expect(sent('order/v2/pre/order')).toHaveLength(0)
  })
})

/**
 * Leaves `productShop` to the caller. `sliderImage` is a JSON text, here an empty list, and not an
 * array. As a function declaration it is hoisted, so the tests above can use it.
 */
function findDetail(): Record<string, unknown> {
  const p = findProduct(app.backend.db, 501)!
  return { productInfo: { id: p.id, storeName: p.storeName, sliderImage: '[]', price: p.price, stock: 40 }, productAttr: [], productValue: {} }
}
