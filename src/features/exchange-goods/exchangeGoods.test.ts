/*
 * Drives the two exchange screens whole: a case mounts a page by its link, mostly taps the footer
 * button, then checks the requests sent, the screen on top, the toasts or the values left in
 * storage for the checkout. Each case starts on a new app, and replies are replaced or held before
 * mounting, because the page asks for its record as it opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { cache } from '@/store/cache'
import { SPREAD_KEY } from '@/store/keys'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { until } from '@/testing/forms'
import '@/pages/exchangeCard/index/index.vue'
import '@/pages/teaBasedDrink/conversion/index.vue'

const PRODUCT = '/pages/exchangeCard/index/index'
const CARD = '/pages/teaBasedDrink/conversion/index'
const CHECKOUT = '/pages/conversionPage/store_manger_order/index'
/**
 * Encoding keeps the inner address's own "?" and "&" inside the single q parameter; unencoded,
 * "&attrValueId=71" would become a parameter of the page itself.
 */
const link = (address: string) => `?q=${encodeURIComponent(address)}`
const productLink = link('https://m.example.cn/ex?productId=41&attrValueId=71&shippingType=1,2')
let app: TestApp
const sent = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`))
const press = async (w: Awaited<ReturnType<typeof mountScreen>>) => {
  await w.find('section.page-host--active .exchange-goods__footer button').trigger('click')
  await settle()
}
/**
 * The keys are spelled out rather than imported, so a changed key string fails here. The order is
 * product or card id, delivery codes, SKU.
 */
const handedOver = () => ['productIdValueId', 'shippingType', 'attrValueId'].map((k) => storage.get(k))

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
})

describe('exchange product', () => {
  it('loads the named product, and hands the link over on "兑换"', async () => {
    const w = await mountScreen(`${PRODUCT}${productLink}`)
    await until(() => w.text().includes('体检兑换卡商品'))
    expect(sent('card/getExchangeProduct')[0]!.data).toEqual({ attrValueId: '71', productId: '41' })
    expect(w.text()).toContain('规格：标准装')
    await press(w)
    expect(router.top()?.url).toBe(`${CHECKOUT}?attrValueId=71&productId=41&shippingType=1%2C2`)
    expect(handedOver()).toEqual(['41', '1,2', '71'])
  })

  // The text "0" becomes the number 0 and -1 lies below it, so both refuse just as 0 does; a
  // refused tap toasts and does not reach the checkout. The broken sliderImage must not keep the
  // page from drawing.
  it.each([
    [0, true],
    ['0', true],
    [-1, true],
    [1, false],
  ])('a stock of %j refuses: %s', async (stock, refused) => {
    app.reply('card/getExchangeProduct', ok({ productName: 'P', stock, sliderImage: 'not json' }))
    const w = await mountScreen(`${PRODUCT}${productLink}`)
    await until(() => w.text().includes('P'))
    await press(w)
    expect(router.top()?.path === CHECKOUT).toBe(!refused)
    if (refused) expect(app.toasts.at(-1)?.title).toBe('商品库存不足')
  })

  it.each([[{ yuan: 9 }], [1e21], ['NaN']])('a garbled price %j shows as "—"', async (price) => {
    app.reply('card/getExchangeProduct', ok({ productName: 'P', stock: 1, price }))
    const w = await mountScreen(`${PRODUCT}${productLink}`)
    await until(() => w.text().includes('P'))
    expect(w.find('section.page-host--active .exchange-goods__price').text()).toBe('￥—')
  })

  // While the reply is held there is no stock to judge, and an undefined stock does not refuse, so
  // the values from the link are enough to open the checkout.
  it('a tap before the record arrived goes on with the link', async () => {
    const release = app.hold('card/getExchangeProduct')
    const w = await mountScreen(`${PRODUCT}${productLink}`)
    await until(() => sent('card/getExchangeProduct').length === 1)
    await press(w)
    expect(router.top()?.path).toBe(CHECKOUT)
    release()
  })

  // The value left out is shippingType, which the product request does not carry; the link is
  // still refused as a whole, before any request.
  it('a link lacking a value loads nothing and "兑换" refuses', async () => {
    const w = await mountScreen(`${PRODUCT}${link('https://m.example.cn/ex?productId=41&attrValueId=71')}`)
    await settle()
    expect(sent('card/getExchangeProduct')).toHaveLength(0)
    await press(w)
    expect(app.toasts.at(-1)?.title).toBe('兑换链接不完整，请重新扫码')
    expect(router.top()?.path).toBe(PRODUCT)
  })

  it('binds the cached referrer on each show, a guest too, and sends the guest to login', async () => {
    // Replaces the logged-in app from beforeEach with a guest's.
    app = setupTestApp()
    cache.set(SPREAD_KEY, '7')
    await mountScreen(`${PRODUCT}${productLink}`)
    await until(() => router.top()?.path === '/pages/users/login/index')
    expect(sent('spread/bind')[0]!.data).toEqual({ spreadPid: '7' })
    expect(sent('card/getExchangeProduct')).toHaveLength(0)
  })
})

describe('exchange card', () => {
  it('draws the card once it arrived and hands over its id and delivery codes, without the SKU', async () => {
    // Seeds the SKU key: the card passes no attrValueId, so the hand-over skips that key and
    // "kept" must still stand afterwards.
    storage.set('attrValueId', 'kept')
    const w = await mountScreen(`${CARD}${link('https://m.example.cn/c?x=1&id=43')}`)
    await until(() => w.text().includes('茶饮兑换卡'))
    expect(w.text()).toContain('兑换卡详情')
    expect(w.findAll('.exchange-card__detail')).toHaveLength(2)
    await press(w)
    expect(router.top()?.url).toBe(`${CHECKOUT}?productId=43&shippingType=2`)
    expect(handedOver()).toEqual(['43', '2', 'kept'])
  })

  it('a link without id still asks, and the failure shows as a toast on an empty screen', async () => {
    const w = await mountScreen(`${CARD}${link('https://m.example.cn/c?x=1')}`)
    await until(() => app.toasts.length > 0)
    expect(sent('card/getExchangeCard')[0]!.data).toEqual({ cardId: '' })
    expect(app.toasts.at(-1)?.title).toBe('兑换卡不存在')
    expect(w.find('.exchange-goods').exists()).toBe(false)
  })
})
