/*
 * Follows the seckill product page from loading through the footer states, buying, links and
 * favourite to the guest's login. Most tests call start, which sets up a logged-in app with a
 * location, then script replies or platform fakes, then call open, which mounts the page and fills
 * form. The helpers read the current app and form, so they work only after those calls. Two ids
 * run through the checks: the seckill id from the address, and the ordinary product's id, which
 * reviews and favourites use.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { SERVICE_PHONE } from '@/config'
import { createFakeLocation, useLocation } from '@/platform/location'
import { usePhone } from '@/platform/phone'
import { createFakeShare, useShare } from '@/platform/share'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { globalData } from '@/store/globalData'
import { PRE_ORDER_NO_NUMBER } from '@/store/keys'
import { failure, mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { openForm, until, type FormDriver } from '@/testing/forms'

const DETAIL = '/pages/activity/goods_seckill_details/index'
let app: TestApp
let form: FormDriver

beforeAll(() => import('./index.vue'), 30000)

/** A logged-in user whose phone finds its position, or not. */
function start(position = true): void {
  app = setupTestApp({ loggedIn: true })
  useLocation(createFakeLocation(position ? { position: { latitude: 30.28, longitude: 120.13 } } : { error: 'denied' }).impl)
  // The geocoder answers in its own shape, with status and result, and not in the envelope that ok
  // builds, hence the cast.
  app.reply('ws/geocoder/v1/', { status: 0, result: { address: '浙江省杭州市西湖区文三路90号' } } as never)
}

async function open(id: number | string, ready = '.price-row'): Promise<void> {
  form = await openForm(app, `${DETAIL}?id=${id}`, ready)
  // The ready element can appear while other work is still going on, so the page gets one more
  // turn before a test looks at it.
  await settle()
}

const screen = () => form.screen()
const toasts = () => app.toasts.map((t) => t.title)
const buttons = () => screen().find('.footer .buttons').findAll('button').map((b) => b.text())
/**
 * Asks for visibility, not existence, as the sheet may be in the tree while hidden. If it were not
 * rendered at all, isVisible would throw instead of giving false.
 */
const sheetShown = () => screen().find('.product-window').isVisible()

describe('seckill product: loading', () => {
  it('sends the position with the id, then shows the product, its shop, the time left and the reviews', async () => {
    start()
    await open(103)
    // The id comes from the address and stays text, while the position goes out as numbers.
    expect(form.sent('seckill/detail').map((c) => c.data)).toEqual([{ id: '103', latitude: 30.28, longitude: 120.13 }])
    // The reviews belong to the ordinary product 1, not to the seckill entry 103.
    expect(form.sent('reply/list').map((c) => c.data)).toEqual([{ productId: 1, page: 1, limit: 3, type: 0 }])
    const text = screen().text()
    expect(text).toContain('距秒杀结束仅剩')
    expect(text).toContain('累计销售：330盒')
    expect(text).toContain('限量: 19 盒')
    expect(screen().find('.attribute').text()).toBe('请选择：60片,橙味')
    const card = screen().find('.shop-card').text()
    expect(card).toContain('距您0.85 km |西湖区文三路 188 号')
    expect(card).toContain('08:00-22:00')
    expect(screen().find('.shop-card img').attributes('src')).toMatch(/shop-1/)
    expect(screen().find('.reviews-head').text()).toMatch(/^用户评价\(\d+\)\d+%好评率$/)
    expect(screen().findAll('.evaluation .item').length).toBeLessThanOrEqual(3)
    expect(buttons()).toEqual(['立即购买'])
    expect(globalData.openPages).toBe(`${DETAIL}?id=103&spread=1`)
  })

  it('without a position it asks with empty texts and still loads', async () => {
    start(false)
    await open(103)
    // A denied position sends empty texts. Both keys stay in the request.
    expect(form.sent('seckill/detail').map((c) => c.data)).toEqual([{ id: '103', latitude: '', longitude: '' }])
    expect(screen().find('.shop-card').exists()).toBe(true)
  })

  it('a failed load shows its text and goes back', async () => {
    start()
    app.fail('seckill/detail', '秒杀商品不存在')
    // The list page is mounted first so that the failed load has a screen to go back to.
    await mountScreen('/pages/activity/goods_seckill/index')
    router.navigateTo(`${DETAIL}?id=103`)
    await until(() => toasts().length > 0 && router.top()?.path !== DETAIL)
    expect(toasts()).toContain('秒杀商品不存在')
    expect(router.top()?.path).toBe('/pages/activity/goods_seckill/index')
  })

  it('a login while it is open loads the product again, but not the cart count', async () => {
    start()
    await open(103)
    app.store.logOut()
    await settle()
    app.login()
    await until(() => form.sent('seckill/detail').length === 2)
    // Checked after the second detail request has gone out, so a repeated cart count would have to
    // be a later one.
    expect(form.sent('cart/count')).toHaveLength(1)
  })
})

describe('seckill product: the footer', () => {
  it.each([
    ['every SKU at stock 0', '已售罄', 108],
    ['the end time passed', '已结束', 109],
  ])('%s: "单独购买" beside a grey "%s", which opens the product screen', async (_case, state, id) => {
    start()
    await open(id)
    expect(buttons()).toEqual(['单独购买', state])
    // The time left is still shown here, unlike in the status cases below, where the sale has not
    // begun or is closed.
    expect(screen().text()).toContain('距秒杀结束仅剩')
    await form.press('单独购买')
    expect(router.top()?.url).toMatch(/^\/pages\/goods_details\/index\?id=\d+$/)
    // the product screen's code is loaded before the next test takes the stack down
    await until(() => !!router.topContext()?.ready)
  })

  it.each([
    [1, '未开始'],
    [0, '已关闭'],
  ])('status %i: "%s", and no time left is shown', async (seckillStatus, state) => {
    start()
    // The whole reply is scripted, so the 103 in the address does not choose the data. With a
    // quota of 5 the label must come from seckillStatus and not from a sold-out product.
    app.reply('seckill/detail', ok({ storeSeckill: { productId: 1, storeName: '维C', seckillStatus, timeSwap: 9999999999, quota: 5 } }))
    await open(103)
    expect(buttons()).toEqual(['单独购买', state])
    expect(screen().text()).not.toContain('距秒杀结束仅剩')
  })
})

describe('seckill product: buying', () => {
  it('the first tap opens the sheet; a refusal leaves it as it was; then the line goes into the multi-group checkout', async () => {
    start()
    await open(103)
    // A recognisable earlier number, to show that a refused order leaves it alone and an accepted
    // one replaces it.
    storage.set(PRE_ORDER_NO_NUMBER, 'OLD')
    await form.press('立即购买')
    expect(sheetShown()).toBe(true)
    expect(form.sent('order/v2/pre/order')).toHaveLength(0)
    // setValue fires only the input event, so change is triggered as well, as when a user leaves
    // the field.
    const typeQuantity = async (n: string) => {
      await screen().find('.product-window input.count').setValue(n)
      await screen().find('.product-window input.count').trigger('change')
    }
    // typed as typed, above the stock of 20: the back end refuses
    await typeQuantity('50')
    await form.press('立即购买')
    await until(() => toasts().includes('库存不足'))
    // After the refusal the user is still on the page with the sheet open, and the stored number
    // is untouched.
    expect([router.top()?.path, sheetShown(), storage.get(PRE_ORDER_NO_NUMBER)]).toEqual([DETAIL, true, 'OLD'])
    await typeQuantity('3')
    await form.press('立即购买')
    await until(() => router.top()?.path === '/pages/hourArrive/store_manger_order/index')
    const lines = form.sent('order/v2/pre/order').map((c) => (c.data as { orderDetails: unknown[] }).orderDetails)
    // Index 1 is the accepted attempt, since index 0 is the refused one with 50. toEqual also
    // rejects extra fields with a value, so the line carries seckillId and none of the group-buy
    // fields.
    expect(lines[1]).toEqual([{ attrValueId: expect.any(Number), productId: 1, productNum: 3, seckillId: 103, shopId: 1 }])
    // The number in the address and the one in storage must be the same, so that both lead to one
    // pre-order.
    expect(router.top()?.url).toBe(`/pages/hourArrive/store_manger_order/index?preOrderNo=${String(storage.get(PRE_ORDER_NO_NUMBER))}`)
    expect(storage.get(PRE_ORDER_NO_NUMBER)).not.toBe('OLD')
  })

  it('a sheet the attribute row opened: one tap hands over', async () => {
    start()
    await open(103)
    await screen().find('.attribute').trigger('click')
    expect(sheetShown()).toBe(true)
    // The sheet is already open, so this tap does what the second one does when the buy button
    // opened it.
    await form.press('立即购买')
    await until(() => router.top()?.path === '/pages/hourArrive/store_manger_order/index')
    expect(form.sent('order/v2/pre/order')).toHaveLength(1)
  })

  it('with no shop the buy is refused with "暂无可配送店铺"', async () => {
    start()
    await open(110)
    expect(screen().find('.shop-card').exists()).toBe(false)
    await form.press('立即购买')
    // Pressed twice because on a closed sheet the first tap sends no order anyway. Only the second
    // shows that a missing shop stops the request.
    await form.press('立即购买')
    expect(toasts()).toContain('暂无可配送店铺')
    expect(form.sent('order/v2/pre/order')).toHaveLength(0)
  })
})

describe('seckill product: the links', () => {
  it('"客服" dials the service number and stays open; the share icon sends the share path with the title', async () => {
    start()
    const dialled: string[] = []
    // Records the dialled number instead of calling. The void drops the length that push returns.
    usePhone({ makePhoneCall: (n) => void dialled.push(n) })
    const shared = createFakeShare()
    useShare(shared.impl)
    await open(103)
    await form.press('客服')
    expect(screen().find('.van-dialog').text()).toContain(`请拨打客服电话：${SERVICE_PHONE}`)
    await form.press('拨打电话')
    expect(dialled).toEqual([SERVICE_PHONE])
    // Dialling does not close the dialog.
    expect(screen().find('.van-dialog').isVisible()).toBe(true)
    await screen().find('.share-icon').trigger('click')
    // The shared path is the same address that loading put into globalData.openPages, with spread
    // included.
    expect(shared.cards[0]).toMatchObject({
      title: '维生素C咀嚼片 限时秒杀',
      imageUrl: expect.stringMatching(/share_goods\.png$/),
      miniProgram: { path: `${DETAIL}?id=103&spread=1` },
    })
  })

  it.each([
    ['the good-review rate', '.reviews-head .praise', '/pages/users/goods_comment_list/index?productId=1'],
    ['"购物车"', '.footer .item:nth-child(3)', '/pages/order_addcart/order_addcart'],
  ])('%s opens %s', async (_case, selector, url) => {
    start()
    await open(103)
    await screen().find(selector).trigger('click')
    await until(() => router.top()?.url === url)
    expect(router.top()?.url).toBe(url)
  })

  it('another shop chosen in the shop list becomes the card and the line\'s shop', async () => {
    start()
    await open(103)
    await screen().find('.shop-card').trigger('click')
    const rows = () => screen().findAll('.nearby-stores .row')
    // Waits for a second row, since the first may be the shop already on the card.
    await until(() => rows().length > 1)
    await rows()[1]!.find('.text').trigger('click')
    await settle()
    expect(screen().find('.nearby-stores').isVisible()).toBe(false)
    expect(screen().find('.shop-card .name').text()).toBe('米洛大药房（湖滨店）')
    await form.press('立即购买')
    await form.press('立即购买')
    await until(() => form.sent('order/v2/pre/order').length === 1)
    // The line carries shop 2, where an untouched card gives shop 1.
    expect((form.sent('order/v2/pre/order')[0]!.data as { orderDetails: { shopId: unknown }[] }).orderDetails[0]!.shopId).toBe(2)
  })
})

describe('seckill product: the favourite and the guest', () => {
  it('flips the icon only when the back end confirms, on the ordinary product', async () => {
    start()
    await open(103)
    // Looked up anew on each call, so it shows the icon after the latest render.
    const icon = () => screen().findAll('.footer .item')[1]!.find('.van-icon')
    app.reply('collect/add', failure('收藏失败'))
    await form.press('收藏')
    expect(icon().classes()).toContain('van-icon-like-o')
    app.reply('collect/add', ok(null))
    await form.press('收藏')
    // classes gives whole class names, so the outlined van-icon-like-o would not pass for
    // van-icon-like.
    expect(icon().classes()).toContain('van-icon-like')
    // Both taps send an add. Had the refused one flipped the state, the second would have been a
    // removal.
    expect(form.sent('collect/add').map((c) => c.data)).toEqual([{ productId: 1 }, { productId: 1 }])
  })

  it('a guest is sent to login with the way back kept, and nothing loads', async () => {
    // start is not used here because it logs the user in.
    app = setupTestApp()
    await mountScreen(`${DETAIL}?id=7`)
    await until(() => router.top()?.path === '/pages/users/login/index')
    expect(app.calls.filter((c) => /seckill\/detail|cart\/count/.test(c.url))).toHaveLength(0)
  })
})
