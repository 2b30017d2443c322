/*
 * Runs the shared promotion steps against a test app: reading the product id, entering as user or
 * guest, building the order line, handing it to the checkout and sharing. The assertions look at
 * what each step leaves behind, namely requests sent, toasts, stored keys and the top screen.
 * Tests that need the app set up a new one, and `sent` reads whichever is current. The entry tests
 * run on a fake clock because the referrer is bound by a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/platform/router'
import { createFakeShare, useShare } from '@/platform/share'
import { storage } from '@/platform/storage'
import { cache } from '@/store/cache'
import { globalData } from '@/store/globalData'
import { PRE_ORDER_NO_NUMBER, PRE_ORDER_SHOP_ID } from '@/store/keys'
import { failure, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { buyNowLine, enterPromotion, readPromotionQuery, setSharePath, sharePromotion, useHandOver } from '.'

let app: TestApp
const sent = (path: string) => app.calls.filter((c) => c.url.includes(`/api/front/${path}`))
const backUrl = (id: string, referrer: string | number) => `/pages/activity/goods_seckill_details/index?id=${id}&spread=${referrer}`

describe('reading the product id', () => {
  it.each([
    ['an id', { id: '7' }, { id: '7' }],
    ['an empty id', { id: '' }, { id: '' }],
    ['nothing', {}, { id: '' }],
    ['a scene with id and referrer', { scene: encodeURIComponent('id=9&spread=12') }, { id: '9', referrer: '12' }],
    ['a scene with a referrer that is no user id', { scene: encodeURIComponent('id=9&spread=abc') }, { id: '9', referrer: undefined }],
    ['a scene that does not decode', { scene: '%E0%A4%A' }, { id: '' }],
    ['a scene without a numeric id', { scene: encodeURIComponent('id=x9&spread=12') }, { id: '' }],
    ['a scene without an id, beside an id', { scene: encodeURIComponent('spread=12'), id: '7' }, { id: '' }],
  ])('%s', (_case, query, read) => {
    // A scene wins over `id` even when it yields nothing, so `spread=12` beside id 7 reads as no
    // product. `toEqual` treats an undefined `referrer` like a missing one.
    expect(readPromotionQuery(query)).toEqual(read)
  })
})

describe('the entry steps', () => {
  beforeEach(() => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the checks
    // around the 2000 ms delay keep about 100 ms of distance on either side.
    vi.useFakeTimers({ shouldAdvanceTime: true })
  })
  afterEach(() => void vi.useRealTimers())

  it('a logged-in user: product type normal, the scene referrer at once and bound 2000 ms later', async () => {
    app = setupTestApp({ loggedIn: true })
    // Starts from another type, so that `normal` below can only come from the entry steps.
    app.store.setProductType('video')
    expect(enterPromotion({ scene: encodeURIComponent('id=9&spread=12') }, { guestBackUrl: backUrl })).toBe('9')
    expect(app.store.productType).toBe('normal')
    expect(globalData.spread).toBe('12')
    // The referrer is kept in `globalData` alone; the cache key of the same name stays unset.
    expect(cache.get('spread')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1900)
    // At about 1900 ms the timer has not fired. The count of 0 also shows that
    // `silenceBindingSpread`, started by the same entry, has sent no binding of its own.
    expect(sent('spread/bind')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(sent('spread/bind').map((c) => c.data)).toEqual([{ spreadPid: '12' }])
  })

  it('a guest is kept to come back, with referrer 0, and sent to login; nothing loads', async () => {
    app = setupTestApp()
    router.reLaunch(router.home)
    expect(enterPromotion({ id: '7' }, { guestBackUrl: backUrl })).toBeNull()
    // The 0 comes from `globalData.spread ?? 0`, so the referrer 12 set by the test before must be
    // gone by now.
    expect(cache.get('login_back_url')).toBe('/pages/activity/goods_seckill_details/index?id=7&spread=0')
    expect(router.top()?.path).toBe('/pages/users/login/index')
  })

  it('no id: the toast, then home, and nothing is sent', async () => {
    app = setupTestApp({ loggedIn: true })
    router.reLaunch(router.home)
    // Leaves home first, so that ending there proves the toast led back.
    router.navigateTo('/pages/goods_details/index')
    expect(enterPromotion({ scene: 'spread%3D12' }, { guestBackUrl: backUrl })).toBeNull()
    // `enterPromotion` does not wait for its toast, so the jump home needs time to happen. 3000 ms
    // is also past the referrer delay, which lets the empty call list show that the 12 in the
    // scene was dropped along with the missing id.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(app.toasts.map((t) => t.title)).toEqual(['缺少参数无法查看商品'])
    expect(router.top()?.path).toBe(router.home)
    expect(app.calls).toHaveLength(0)
  })
})

describe('the order line', () => {
  it.each([
    ['texts become numbers, the shop stays', { attrValueId: '31', productId: '8', productNum: '2', seckillId: '101', shopId: 'S7' }, { attrValueId: 31, productId: 8, productNum: 2, seckillId: 101, shopId: 'S7' }],
    ['an empty SKU id is left out', { attrValueId: '', productId: 8, productNum: 1, seckillId: '101', shopId: 5 }, { productId: 8, productNum: 1, seckillId: 101, shopId: 5 }],
    ['no shop', { attrValueId: 3, productId: 8, productNum: 1, shopId: undefined }, { attrValueId: 3, productId: 8, productNum: 1 }],
    ['a group-buy line', { productId: 8, productNum: 1, attrValueId: 3, combinationId: '4', activityType: 'groupBuy' as const }, { productId: 8, productNum: 1, attrValueId: 3, combinationId: 4, activityType: 'groupBuy' }],
  ])('%s', (_case, fields, line) => {
    // The eight number fields are converted, but `shopId` is copied as it is, so `S7` survives. An
    // empty SKU id would turn into 0 through `Number('')`; `buyNowLine` makes it NaN first and
    // leaves the field out.
    expect(buyNowLine(fields)).toEqual(line)
  })
})

describe('the hand-over', () => {
  beforeEach(() => {
    app = setupTestApp({ loggedIn: true })
    router.reLaunch(router.home)
    // Both keys hold older values beforehand: a success has to replace one and remove the other, a
    // failure has to leave them alone.
    storage.set(PRE_ORDER_NO_NUMBER, 'OLD')
    storage.set(PRE_ORDER_SHOP_ID, '5')
  })
  const LINE = { productId: 8, productNum: 1, seckillId: 101, shopId: 5 }

  it('keeps the number, drops the hour-shop id and opens the multi-group checkout; taps meanwhile are ignored', async () => {
    app.reply('order/v2/pre/order', ok({ preOrderNo: 'PO9' }))
    // Holds the reply back, so the first hand-over is still running when the second tap comes.
    const release = app.hold('order/v2/pre/order')
    const { handOver } = useHandOver()
    const first = handOver(LINE)
    void handOver(LINE)
    release()
    await first
    // One request for two taps: the second was ignored, not queued.
    expect(sent('order/v2/pre/order').map((c) => c.data)).toEqual([{ preOrderType: 'buyNow', orderDetails: [LINE] }])
    expect(storage.get(PRE_ORDER_NO_NUMBER)).toBe('PO9')
    expect(storage.get(PRE_ORDER_SHOP_ID)).toBeUndefined()
    expect(router.top()?.url).toBe('/pages/hourArrive/store_manger_order/index?preOrderNo=PO9')
  })

  it.each([
    ['a refusal', failure('秒杀已结束'), '秒杀已结束'],
    ['a reply without a number', ok({}), '系统错误'],
  ])('%s shows its text and changes nothing', async (_case, envelope, text) => {
    // A refusal rejects and reaches the `catch`, while a reply without a number stops at the check
    // for an empty one. Both end before `keepPreOrderNo`, so the stored number and shop id are
    // untouched.
    app.reply('order/v2/pre/order', envelope)
    await useHandOver().handOver(LINE)
    expect(app.toasts.map((t) => t.title)).toEqual([text])
    expect(storage.get(PRE_ORDER_NO_NUMBER)).toBe('OLD')
    expect(storage.get(PRE_ORDER_SHOP_ID)).toBe('5')
    expect(router.top()?.path).toBe(router.home)
  })
})

describe('the share card', () => {
  it('a guest goes to login; a user shares the last loaded path with the fixed picture', () => {
    app = setupTestApp()
    router.reLaunch(router.home)
    const shared = createFakeShare()
    // Swaps in the fake share, which collects cards instead of opening WeChat.
    useShare(shared.impl)
    setSharePath('/pages/activity/goods_seckill_details/index?id=101&spread=1')
    sharePromotion('限时秒杀维C')
    expect(router.top()?.path).toBe('/pages/users/login/index')
    // The guest's tap is not resumed after login: the user has to tap again, and the path set
    // earlier is still there for it.
    expect(shared.cards).toHaveLength(0)
    app.login()
    sharePromotion('限时秒杀维C')
    // The share is not awaited, so its card has to be recorded by the time `sharePromotion`
    // returns.
    expect(shared.cards[0]).toMatchObject({
      title: '限时秒杀维C',
      imageUrl: expect.stringMatching(/\/share_goods\.png$/),
      miniProgram: { path: '/pages/activity/goods_seckill_details/index?id=101&spread=1' },
    })
  })
})
