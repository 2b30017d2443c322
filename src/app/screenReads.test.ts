/*
 * Opens screens through router.navigateTo and reads the log in app.calls to check that the first
 * reads leave at the tap and that the screen's own code does not ask for them again. The tests
 * await screenTable before the tap, because startFirstReads can only start a screen's reads in the
 * same run once the table is in. They then mount a blank home, empty the log, navigate, assert
 * without awaiting, and finally wait for the screen to be ready and look at the log again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createFakeLocation, useLocation, webLocation } from '@/platform/location'
import { storage } from '@/platform/storage'
import { PRE_ORDER_NO_NUMBER, PRE_ORDER_SHOP_ID } from '@/store/keys'
import { defineComponent, h } from 'vue'
import { router } from '@/platform/router'
import { mountScreen, settle, setupTestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import { screenTable } from './screens'

/**
 * Takes the home's place, so the home's own code adds nothing to the log.
 */
const Blank = defineComponent({ render: () => h('div') })
/**
 * Cuts everything up to the API prefix and then the query, so an address ending in
 * /api/front/cart/list?page=1 becomes cart/list. Split yields at least one element, which makes
 * the assertion hold.
 */
const pathOf = (url: string) => url.replace(/^.*\/api\/front\//, '').split('?')[0]!

/** Screen, its address, whether a user is logged in, the reads out at the tap, the reads that follow them. */
const SCREENS: [string, string, boolean, string[], string[]][] = [
  ['product', '/pages/goods_details/index?id=1', false, ['reply/product', 'reply/config', 'product/good'], []],
  ['group-leader product', '/pages/regimentalHome/goods_details/index?id=1', true, ['product/detail/1', 'cart/count', 'reply/product', 'reply/config', 'product/good'], []],
  ['fulfilment list', '/pages/users/delivererPage/index', true, ['regimental/expressAll', 'shop/getCheckShop'], ['shop/shopOrderList', 'shop/shopOrderData']],
  ['hour shop', '/pages/hourArrive/index/index?shopId=1&type=3', true, ['cart/getShopCartInfo', 'getCategoryByShopId'], ['product/getShopProduct']],
  ['order details', '/pages/order_details/index?order_id=MV202612230005', true, [], ['order/detail']],
  ['member card', '/pages/byVip/myVip/index?id=501&memberCardId=3', true, ['member/card/userCardDetails'], []],
  ['order list', '/pages/users/order_list/index', true, ['order/data', 'order/v2/list'], []],
  ['my account', '/pages/user/index', true, ['member/card/userCardCount', 'menu/user', 'order/data', 'user'], []],
  ['cart', '/pages/order_addcart/order_addcart', true, ['cart/list', 'product/hot'], []],
]

describe('first reads of the screens', () => {
  it.each(SCREENS)('%s: its first reads go out at the tap, and each is asked once', { timeout: 20_000 }, async (_name, url, loggedIn, atTap, after) => {
    const app = setupTestApp({ loggedIn })
    // the home has painted: the screens' table is in
    await screenTable()
    await mountScreen(router.home, { [router.home]: Blank })
    // Emptied in place, so the array being logged to stays the same one; from here on it holds
    // only what the opening causes.
    app.calls.length = 0
    router.navigateTo(url)
    // before the screen's code has loaded, let alone run
    expect(router.topContext()?.ready).toBe(false)
    // Nothing is awaited since the tap, so these calls were made within navigateTo. Extra calls
    // and another order are allowed, and an empty list, as for the order details, asks nothing
    // here.
    expect(app.calls.map((c) => pathOf(c.url))).toEqual(expect.arrayContaining(atTap))
    // the first screen of the file also waits for its code's first transform, slow on a busy machine
    await until(() => !!router.topContext()?.ready, 15_000)
    await until(() => after.every((p) => app.calls.some((c) => pathOf(c.url) === p)))
    // Gives a late repeat the time to show up before the log is judged.
    await settle()
    // Path and data together form the key, so the same path asked with different parameters does
    // not count as a repeat here.
    const reads = app.calls.filter((c) => c.method === 'GET').map((c) => `${pathOf(c.url)} ${JSON.stringify(c.data)}`)
    // Keeps each entry that already occurred earlier: for A, B, A the last one has index 2 but
    // indexOf 0, so A is reported.
    expect(reads.filter((r, i) => reads.indexOf(r) !== i)).toEqual([])
    // Stricter than the check above: one call per listed path, whatever its method or data. The
    // second argument names the path when it fails.
    for (const p of [...atTap, ...after]) expect(app.calls.filter((c) => pathOf(c.url) === p), p).toHaveLength(1)
  })
})

describe('the position of a screen that its first reads also position', () => {
  // The tests swap in a fake location; putting webLocation back keeps it from reaching later
  // tests.
  afterEach(() => useLocation(webLocation))

  it.each([
    ['the checkout', '/pages/hourArrive/store_manger_order/index', 'order/load/v2/pre', {}],
    ['the hour-shop checkout', '/pages/hourArrive/store_manger_order/shopIndex/index', 'shop/order/load/pre', { shopId: '1' }],
  ])('%s: the position, the coupons and the address book go out at the tap; the pre-order loads with that position and is priced, each once', { timeout: 20_000 }, async (_name, screen, loadPath, shop) => {
    const app = setupTestApp({ loggedIn: true })
    const loc = createFakeLocation({ position: { latitude: 30.1, longitude: 120.2 } })
    useLocation(loc.impl)
    // Both keys must be stored before the tap, since the coupons request sent at the tap already
    // carries this order number. The shop id goes in as the number 1, while the hour-shop load is
    // expected to send the string '1'.
    storage.set(PRE_ORDER_NO_NUMBER, 'PRE900001')
    storage.set(PRE_ORDER_SHOP_ID, 1)
    await screenTable()
    await mountScreen(router.home, { [router.home]: Blank })
    app.calls.length = 0
    router.navigateTo(screen)
    expect(router.topContext()?.ready).toBe(false)
    expect(loc.state.asked).toBe(1)
    expect(app.calls.map((c) => `${pathOf(c.url)} ${JSON.stringify(c.data)}`)).toEqual(
      expect.arrayContaining(['coupons/order {"preOrderNo":"PRE900001"}', 'address/list {"page":1,"limit":5}']),
    )
    await until(() => !!router.topContext()?.ready)
    // Pricing comes after the loads, so its first call shows that the chain has got that far; the
    // settle that follows lets a second pricing appear if there is one.
    await until(() => app.calls.some((c) => pathOf(c.url) === 'order/computed/v2/price'))
    await settle()
    // Still one after the screen's code has run: the screen used the position asked for at the
    // tap.
    expect(loc.state.asked).toBe(1)
    expect(app.calls.filter((c) => pathOf(c.url) === 'coupons/order')).toHaveLength(1)
    // the hidden address sheet does not ask the book a second time
    expect(app.calls.filter((c) => pathOf(c.url) === 'address/list')).toHaveLength(1)
    // without an address, then with the default one: each load is the one started with the reads
    expect(app.calls.filter((c) => pathOf(c.url) === loadPath).map((c) => c.data)).toEqual([
      { addressId: '', preOrderNo: 'PRE900001', latitude: 30.1, longitude: 120.2, ...shop },
      { addressId: 1, preOrderNo: 'PRE900001', latitude: 30.1, longitude: 120.2, ...shop },
    ])
    // and the load that stands is priced once, with the default address
    expect(app.calls.filter((c) => pathOf(c.url) === 'order/computed/v2/price').map((c) => (c.data as { addressId: unknown }).addressId)).toEqual([1])
  })

  it('is asked once for the opening, at the tap, and again on a later show', async () => {
    const app = setupTestApp({ loggedIn: true })
    const loc = createFakeLocation({ position: { latitude: 30.1, longitude: 120.2 } })
    useLocation(loc.impl)
    await screenTable()
    await mountScreen(router.home, { [router.home]: Blank })
    app.calls.length = 0
    router.navigateTo('/pages/order_details/index?order_id=MV202612230005')
    expect(loc.state.asked).toBe(1)
    await until(() => !!router.topContext()?.ready)
    await settle()
    // A function rather than a list, because the log grows and each check needs the current calls.
    const details = () => app.calls.filter((c) => pathOf(c.url) === 'order/detail')
    expect(loc.state.asked).toBe(1)
    expect(details().map((c) => c.data)).toEqual([{ orderNo: 'MV202612230005', latitude: 30.1, longitude: 120.2 }])
    // Opening another screen and going back shows the order screen again without a new opening, so
    // it must ask for a fresh position and load the details a second time.
    router.navigateTo('/pages/goods_list/index')
    router.navigateBack()
    await until(() => details().length === 2)
    expect(loc.state.asked).toBe(2)
  })
})

describe('the screen code and its first reads', () => {
  it("asks for the screen's code before it sends the screen's first reads", async () => {
    const app = setupTestApp({ loggedIn: false })
    // This is the very object that prefetchScreen looks files up in, so replacing an entry here
    // changes what the tap loads.
    const files = await screenTable()
    await mountScreen(router.home, { [router.home]: Blank })
    const file = '../pages/goods_details/index.vue'
    const load = files[file]!
    // Tells "the code was never asked for" (-1) from "asked for before any call" (0).
    let readsBeforeCode = -1
    files[file] = () => {
      readsBeforeCode = app.calls.length
      return load()
    }
    try {
      app.calls.length = 0
      router.navigateTo('/pages/goods_details/index?id=1')
      expect(readsBeforeCode).toBe(0)
      expect(app.calls.map((c) => pathOf(c.url))).toEqual(expect.arrayContaining(['reply/product', 'product/good']))
      await until(() => !!router.topContext()?.ready)
    } finally {
      // The table outlives this test, so the real loader has to go back even when an assertion
      // fails.
      files[file] = load
    }
  })
})
