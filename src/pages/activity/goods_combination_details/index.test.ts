/*
 * Drives the group-buy product page in a test app with scripted replies, from the address to the
 * checkout. Each test sets up its own app and reads the screen through the shared form, so a test
 * that uses screen, has or buyButton must first assign form from openForm. Tests that end at login
 * or go back mount the page directly and watch the router instead.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { cache } from '@/store/cache'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'

let app: TestApp
let form: FormDriver
// Loads the page module ahead of the tests with its own 30 second limit, so that the first test
// doesn't spend its time on the import.
beforeAll(() => import('./index.vue'), 30000)

const PAGE = '/pages/activity/goods_combination_details/index'
const screen = () => form.screen()
const has = (t: string) => screen().text().includes(t)
/**
 * Both the text and the buy class must match, so a greyed-out button gives undefined.
 */
const buyButton = () => screen().findAll('.bnts').find((b) => b.text() === '立即开团' && b.classes('buy'))

describe('group-buy product page', () => {
  it('the product: labels, the ticker, two of three open groups, the review share, and 立即开团 to the checkout', async () => {
    app = setupTestApp({ loggedIn: true })
    app.reply('reply/config', ok({ replyChance: 0.95, sumCount: 4 }))
    form = await openForm(app, `${PAGE}?id=301`, '.bnts.buy')
    expect(router.topContext()?.title.value).toBe('乳清蛋白粉')
    expect(has('类型：3人团')).toBe(true)
    expect(has('限购: 20 罐')).toBe(true)
    expect(screen().findAll('.group')).toHaveLength(2)
    await screen().find('.fold').trigger('click')
    expect(screen().findAll('.group')).toHaveLength(3)
    expect(screen().find('.fold').text()).toBe('收起')
    await until(() => has('95%'))
    expect(screen().find('.praise').text()).toBe('好评95%')
    await buyButton()!.trigger('click')
    // The first tap sends nothing, and only the second one asks for the pre-order.
    expect(form.sent('order/v2/pre/order')).toHaveLength(0)
    await buyButton()!.trigger('click')
    await until(() => router.top()?.path === '/pages/hourArrive/store_manger_order/index')
    const line = (form.sent('order/v2/pre/order')[0]!.data as { orderDetails: Record<string, unknown>[] }).orderDetails[0]
    expect(line).toMatchObject({ productNum: 1, productId: 7, activityType: 'groupBuy', combinationId: 301, attrValueId: expect.any(Number) })
    // A line without pinkId starts a new group. Joining an existing one sends its id, as the group
    // status page does.
    expect(line).not.toHaveProperty('pinkId')
  })

  it('the quantity: at the per-order limit 3 a raise says so and keeps 3; a typed 8 says so and gives 3', async () => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, `${PAGE}?id=301`, '.bnts.buy')
    await buyButton()!.trigger('click')
    await until(() => !!document.querySelector('.product-window'))
    const plus = document.querySelector<HTMLElement>('.product-window .plus')!
    // The quantity starts at 1, so the three clicks go to 2, to 3 and then into the limit. That is
    // why exactly one toast is expected afterwards.
    for (let i = 0; i < 3; i++) {
      plus.click()
      await settle(1)
    }
    const input = document.querySelector<HTMLInputElement>('.product-window input.count')!
    expect(input.value).toBe('3')
    expect(app.toasts.map((t) => t.title)).toEqual(['该商品每次限购3罐'])
    input.value = '8'
    // Setting value from code fires no event, so the change event has to be sent by hand.
    input.dispatchEvent(new Event('change'))
    await settle()
    expect(input.value).toBe('3')
    expect(app.toasts.map((t) => t.title)).toEqual(['该商品每次限购3罐', '该商品每次限购3罐'])
  })

  it('sold out: the open groups hidden and a grey 已售罄', async () => {
    app = setupTestApp({ loggedIn: true })
    form = await openForm(app, `${PAGE}?id=304`, '.bnts.off')
    await until(() => has('已售罄'))
    expect(screen().find('.groups').exists()).toBe(false)
    expect(buyButton()).toBeUndefined()
  })

  // The pid of the address comes back as spread in the return address, and a missing pid becomes
  // 0.
  it.each([
    ['with pid 7', '?id=12&pid=7', `${PAGE}?id=12&spread=7`],
    ['without pid', '?id=12', `${PAGE}?id=12&spread=0`],
  ])('a guest %s: the id kept, the return address, the login screen', async (_case, query, back) => {
    app = setupTestApp()
    await mountScreen(`${PAGE}${query}`)
    await until(() => router.top()?.path === '/pages/users/login/index')
    expect(storage.get('comGoodsId')).toBe('12')
    expect(cache.get('login_back_url')).toBe(back)
    expect(app.calls.filter((c) => c.url.includes('combination/detail'))).toHaveLength(0)
  })

  // These cases open the page without an id in the address, so what storage holds under comGoodsId
  // decides whether a detail request goes out.
  it.each([
    ['a kept id loads for a guest too', '302', 1, ''],
    ['nothing kept: no request and a grey 立即开团', undefined, 0, ''],
    ['something kept that is no id: 参数错误', { x: 1 }, 0, '参数错误'],
  ])('%s', async (_case, kept, loads, toast) => {
    app = setupTestApp()
    if (kept !== undefined) storage.set('comGoodsId', kept)
    form = await openForm(app, PAGE, '.bnts')
    await settle()
    expect(app.calls.filter((c) => c.url.includes('combination/detail'))).toHaveLength(loads)
    expect(app.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('a reply whose gallery is not a JSON list fails the load and goes back', async () => {
    app = setupTestApp({ loggedIn: true })
    // The gallery text does not parse to a list, so readCombinationDetail returns its error text
    // instead of a product, and that text is the toast expected below.
    app.reply('combination/detail', ok({ storeCombination: { sliderImage: 'oops' }, productAttr: [] }))
    await mountScreen(`${PAGE}?id=301`)
    await until(() => router.top()?.path === router.home)
    expect(app.toasts[0]?.title).toBe('系统错误')
  })
})
