/*
 * Runs both checkouts from a stored pre-order to the cashier against the test back end. Each
 * screen loads the pre-order for an address, prices it and creates the order from the latest
 * amounts, so many cases hold, fail or reorder one of those three requests and then look at what
 * was sent, shown and opened. The prescription, coupon, address and delivery cases check what
 * blocks settling and what survives a return to the screen. The last groups cover the hour-shop
 * checkout, including creates whose reply is lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, router } from '@/platform/router'
import { createFakeLocation, useLocation } from '@/platform/location'
import { addressState } from '../../../fake-backend/handlers/user/address'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import '@/pages/hourArrive/store_manger_order/index.vue'
import '@/pages/hourArrive/store_manger_order/shopIndex/index.vue'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { NO_GOODS_LINES, ORDER_MAY_EXIST } from '@/libs/ordering'
import { acts, failingReads, flakyWrite, REFUSAL, type ReplyKind } from '@/testing/flaky'
import { until } from '@/testing/forms'

const CHECKOUT = '/pages/hourArrive/store_manger_order/index'
const SHOP_CHECKOUT = '/pages/hourArrive/store_manger_order/shopIndex/index'
let app: TestApp

/** A pre-order of the given catalogue SKUs, stored as the checkouts read it. */
async function preOrder(items: [productId: number, attrValueId: number][]) {
  // Posts as user 1 straight to the back end. Such requests do not show up in `app.calls`, so the
  // counts in the cases cover only what the screen itself sent.
  const reply = await app.as(1).post('order/v2/pre/order', {
    preOrderType: 'buyNow',
    orderDetails: items.map(([productId, attrValueId]) => ({ productId, attrValueId, productNum: 1, shopId: 1 })),
  })
  const { preOrderNo } = reply.data as { preOrderNo: string }
  app.storage.set('preOrderNoNumber', preOrderNo)
  return String(preOrderNo)
}

async function open(url: string) {
  const w = await mountScreen(url)
  // Waits for the footer, at most 50 rounds, then one round more for what follows it. Cases that
  // check the screen before the footer is there mount it themselves.
  for (let i = 0; i < 50 && !w.find('.settle-bar').exists(); i++) await settle()
  await settle()
  return w
}

const toastTexts = () => app.toasts.map((t) => t.title)
const settleButton = (w: Awaited<ReturnType<typeof open>>) => w.find('button.settle')

beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  // Without a position the order carries an empty latitude and longitude, which the field check of
  // the create relies on.
  useLocation(createFakeLocation({ error: 'getLocation:fail auth deny' }).impl)
})

describe('multi-group checkout', () => {
  it('takes the stored pre-order and the default address, prices it and creates the order for the cashier', async () => {
    await preOrder([[1, 1001]])
    // The number in the query is a decoy: the goods shown can only come from the pre-order in
    // storage.
    const w = await open(`${CHECKOUT}?preOrderNo=ignored`)
    expect(w.find('.address').text()).toContain('更换收货地址')
    expect(w.find('.card').text()).toContain('维生素C咀嚼片')
    expect(w.find('.settle-bar').text()).toContain('￥45.90')
    await settleButton(w).trigger('click')
    await settle()
    expect(router.top()?.path).toBe('/pages/teaBasedDrink/order_settle/index')
    expect(router.top()?.query.orderId).toMatch(/^MV/)
  })

  // The expected lists are the address ids sent by the loads and by the pricings. With a default
  // address the screen loads with '' and then with 1, but only the second load leads to a pricing.
  it.each([
    ['with a default address, the load without one is outdated by the load with it: priced once, with the default', true, ['', 1], [1]],
    ['without a default address, the first load is the one drawn and priced', false, [''], ['']],
  ])('%s', async (_name, hasDefault, loaded, priced) => {
    // The addresses stay in the book and only lose their default mark, so the screen has nothing
    // to choose by itself.
    if (!hasDefault) for (const a of addressState(app.backend.db).addresses) a.isDefault = false
    await preOrder([[1, 1001]])
    const w = await open(CHECKOUT)
    const sent = (path: string) => app.calls.filter((c) => c.url.includes(path)).map((c) => (c.data as { addressId: unknown }).addressId)
    expect(sent('order/load/v2/pre')).toEqual(loaded)
    expect(sent('order/computed/v2/price')).toEqual(priced)
    expect(w.find('.card').text()).toContain('维生素C咀嚼片')
    expect(w.find('.address').text()).toContain(hasDefault ? '更换收货地址' : '设置收货地址')
  })

  it.each([
    ['the multi-group checkout waits to draw itself with them', CHECKOUT, false],
    ['the hour-shop checkout shows its address and groups at once', SHOP_CHECKOUT, true],
  ])('while the first amounts are on their way, %s', async (_name, url, shown) => {
    await preOrder([[1, 1001]])
    app.storage.set('preOrderShopId', 1)
    // Holds back the reply to the first pricing until `release()` is called, which freezes the
    // screen between load and amounts.
    const release = app.hold('order/computed/v2/price')
    const w = await mountScreen(url)
    // Waits until the pricing has been sent; checked any earlier, a missing card could simply mean
    // that the load was not finished.
    await until(() => app.calls.some((c) => c.url.includes('order/computed/v2/price')))
    await settle()
    expect(w.find('.address').exists()).toBe(shown)
    expect(w.find('.card').exists()).toBe(shown)
    release()
    await until(() => w.find('.settle-bar').exists())
    expect(w.find('.address').text()).toContain('更换收货地址')
    expect(w.find('.card').text()).toContain('维生素C咀嚼片')
  })

  it('a failed first load draws the checkout with its text and no groups', async () => {
    await preOrder([[1, 1001]])
    app.reply('order/load/v2/pre', () => ({ code: 500, message: '预下单已失效', data: null }))
    const w = await mountScreen(CHECKOUT)
    await until(() => w.find('.address').exists())
    expect(toastTexts()).toContain('预下单已失效')
    expect(w.find('.card').exists()).toBe(false)
    // Without a loaded pre-order there is nothing to price, so no pricing may go out.
    expect(app.calls.some((c) => c.url.includes('order/computed/v2/price'))).toBe(false)
  })

  it('a later show keeps the groups on the screen while it prices again', async () => {
    await preOrder([[1, 1001]])
    const w = await open(CHECKOUT)
    // With the second pricing held, a card on the screen can only be the one kept from before, not
    // one drawn anew from the reply.
    const again = app.hold('order/computed/v2/price')
    navigateTo('/pages/users/visitor_Infor/prescription?prescriptImage=x')
    await settle()
    navigateBack()
    // The first pricing came from opening the screen, the second from showing it again.
    await until(() => app.calls.filter((c) => c.url.includes('order/computed/v2/price')).length === 2)
    await settle()
    expect(w.find('.card').text()).toContain('维生素C咀嚼片')
    // Lets the held reply go so that it does not stay pending after the case.
    again()
  })

  it('a failed first pricing still shows the groups', async () => {
    await preOrder([[1, 1001]])
    app.reply('order/computed/v2/price', () => ({ code: 500, message: '计价失败', data: null }))
    const w = await mountScreen(CHECKOUT)
    await until(() => w.find('.card').exists())
    expect(w.find('.card').text()).toContain('维生素C咀嚼片')
    expect(toastTexts()).toContain('计价失败')
  })

  it('creates once: taps while the create runs send nothing, a failed create can be tapped again', async () => {
    await preOrder([[1, 1001]])
    const w = await open(CHECKOUT)
    // The hold keeps the first create open long enough for a second tap to fall into it.
    const release = app.hold('order/v2/create')
    let answered = 0
    // Only the first create is refused; returning `undefined` leaves later ones to the back end's
    // own handler, which makes the order.
    app.reply('order/v2/create', () => (answered++ === 0 ? { code: 500, message: '库存不足', data: null } : undefined))
    const creates = () => app.calls.filter((c) => c.url.includes('order/v2/create')).length
    await settleButton(w).trigger('click')
    await settleButton(w).trigger('click')
    await settle()
    // Two taps but one request: the second came while the first create was still held.
    expect(creates()).toBe(1)
    release()
    await settle()
    expect(toastTexts()).toContain('库存不足')
    expect(router.top()?.path).toBe(CHECKOUT)
    await settleButton(w).trigger('click')
    await settle()
    // The refusal has freed the button again, so this tap sends the second create and goes on to
    // the cashier.
    expect(creates()).toBe(2)
    expect(router.top()?.path).toBe('/pages/teaBasedDrink/order_settle/index')
  })

  it('amounts that are no figures show as "—" and a pre-order without goods lines is refused, nothing created', async () => {
    await preOrder([[1, 1001]])
    // Takes the real reply and empties only the goods lines of its groups, so the refusal can have
    // no other cause than the missing lines.
    app.reply('order/load/v2/pre', async (req) => {
      const real = await app.as(1).post('order/load/v2/pre', req.body)
      const groups = (real.data as { preOrderList?: Record<string, unknown>[] }).preOrderList ?? []
      return ok({ ...(real.data as object), preOrderList: groups.map((g) => ({ ...g, orderDetailList: [] })) })
    })
    app.reply('order/computed/v2/price', async (req) => {
      const real = await app.as(1).post('order/computed/v2/price', req.body)
      // An object would print as `[object Object]` and 1e21 as `1e+21`; the two checks below make
      // sure that neither text reaches the screen.
      return ok({ ...(real.data as object), payFee: { v: 1 }, proTotalFee: 1e21 })
    })
    const w = await open(CHECKOUT)
    expect(w.find('.settle-bar').text()).toContain('合计:￥—')
    expect(w.text()).not.toMatch(/object|e\+21/)
    await settleButton(w).trigger('click')
    await settle()
    expect(toastTexts()).toContain(NO_GOODS_LINES)
    // The refusal happens on the screen itself, before any create is sent.
    expect(app.calls.filter((c) => c.url.includes('order/v2/create'))).toHaveLength(0)
  })

  describe('a create whose reply is lost', () => {
    it('after the back end made the order goes on to its cashier, one order made', async () => {
      await preOrder([[1, 1001]])
      const w = await open(CHECKOUT)
      let made = ''
      // The back end makes the order and `made` keeps its number, then the throw loses the reply.
      // The screen must find that same order by itself.
      app.reply('order/v2/create', async (req) => {
        made = String(((await app.as(1).post('order/v2/create', req.body)).data as { orderNo?: string } | null)?.orderNo ?? '')
        throw new Error('connection reset')
      })
      await settleButton(w).trigger('click')
      // The recovery takes several requests, so this waits up to ten rounds for the checkout to be
      // left.
      for (let i = 0; i < 10 && router.top()?.path === CHECKOUT; i++) await settle()
      expect(made).toMatch(/^MV/)
      expect(router.top()).toMatchObject({ path: '/pages/teaBasedDrink/order_settle/index', query: { orderId: made } })
      // One create means that the order was looked up and not sent again, which could have made a
      // second one.
      expect(app.calls.filter((c) => c.url.includes('order/v2/create'))).toHaveLength(1)
    })

    it('before the back end acted says the order may exist and opens the unpaid orders', async () => {
      await preOrder([[1, 1001]])
      const w = await open(CHECKOUT)
      // A success without an order number, and no order behind it: the lookup finds nothing, so
      // the buyer is sent to the list and not to a cashier.
      app.reply('order/v2/create', () => ({ code: 200, message: 'ok', data: {} }))
      await settleButton(w).trigger('click')
      for (let i = 0; i < 10 && router.top()?.path === CHECKOUT; i++) await settle()
      expect(toastTexts()).toContain('订单可能已提交，请在订单列表中查看')
      expect(router.top()).toMatchObject({ path: '/pages/users/order_list/index', query: { status: '0' } })
    })
  })

  describe('coupons', () => {
    // Coupons are picked by the label of their mark, so the cases do not depend on the order of
    // the cards.
    const couponMark = (w: Awaited<ReturnType<typeof open>>, name: string) => w.find(`img[role="checkbox"][aria-label="${name}"]`)
    const prices = () => app.calls.filter((c) => c.url.includes('order/computed/v2/price'))

    it('a ticked coupon is filtered, counted and priced; the unusable tab shows the rest grey and without marks', async () => {
      await preOrder([[1, 1001]])
      const w = await open(CHECKOUT)
      await w.find('.box .line').trigger('click') // the "优惠券" row
      // each card's validity line, from the coupon record's date fields
      expect(w.findAll('.coupons .valid').map((v) => v.text())).toEqual(['2026.12.01~2027.01.31', '2026.12.01~2027.01.31'])
      await couponMark(w, '满30减5元').trigger('click')
      await settle()
      expect(w.text()).toContain('已使用优惠券1张')
      expect(prices().at(-1)?.data).toMatchObject({ couponIds: '11' })
      // The 5 yuan coupon takes the total from 45.90 to 40.90.
      expect(w.find('.settle-bar').text()).toContain('￥40.90')
      await w.findAll('[role="tab"]').find((t) => t.text() === '不可用优惠券')!.trigger('click')
      // The coupon for orders from 200 yuan cannot apply to 45.90, so it appears in this tab.
      expect(w.find('.coupons').text()).toContain('满200减30元')
      expect(w.findAll('.coupons img[role="checkbox"]')).toHaveLength(0)
    })

    it('a coupon marked not usable in the usable tab does not react', async () => {
      await preOrder([[1, 1001]])
      app.reply('coupons/order', async (req) => {
        // Keeps the real coupons and only turns `isUsable` off, which gives a coupon that sits in
        // the usable list yet must not react.
        const env = await app.as(1).get('coupons/order', req.query)
        const d = env.data as { usableCouponUserList: Record<string, unknown>[] }
        return { ...env, data: { ...d, usableCouponUserList: d.usableCouponUserList.map((x) => ({ ...x, isUsable: false })) } }
      })
      const w = await open(CHECKOUT)
      await w.find('.box .line').trigger('click')
      await couponMark(w, '满30减5元').trigger('click')
      await settle()
      // No filter request may go out: the tap has to be stopped before anything is sent.
      expect(app.calls.some((c) => c.url.includes('coupons/filter'))).toBe(false)
      expect(w.text()).toContain('暂未选择')
    })

    it('a failed filter shows its text and puts the mark back; nothing is priced', async () => {
      await preOrder([[1, 1001]])
      const w = await open(CHECKOUT)
      app.fail('coupons/filter', '优惠券已失效')
      // Counted after the opening pricings, so the comparison at the end covers only what the tap
      // caused.
      const before = prices().length
      await w.find('.box .line').trigger('click')
      await couponMark(w, '满30减5元').trigger('click')
      await settle()
      expect(toastTexts()).toContain('优惠券已失效')
      // The mark must follow the outcome of the filter and not the tap, or the buyer would see a
      // coupon that was not applied.
      expect(couponMark(w, '满30减5元').attributes('aria-checked')).toBe('false')
      expect(w.text()).toContain('暂未选择')
      expect(prices()).toHaveLength(before)
    })
  })

  // In the first two cases the id 2, as a number or as text, is in the book, so each load uses it
  // and the default is not asked for. The other cases give no usable id and load as if nothing had
  // been handed back: first with '', then with the default 1.
  it.each([
    ['a handed-back address is taken in place of the default', `{"id":2,"realName":"米小洛","detail":"南大街8号"}`, '南大街8号', [2]],
    ['only the id is taken from the link: the book\'s own text shows', `{"id":"2","realName":"黑客","detail":"伪造的地址"}`, '南大街8号', [2]],
    ['a damaged hand-back counts as none: the default is taken', '{"id":3,', '小寨东路1号', ['', 1]],
    ['an id not in the book: the default is taken', `{"id":999999,"detail":"伪造的地址"}`, '小寨东路1号', ['', 1]],
    ['an object as the id', `{"id":{"$gt":0},"detail":"伪造的地址"}`, '小寨东路1号', ['', 1]],
    ['an injection-like id', `{"id":"2 OR 1=1","detail":"伪造的地址"}`, '小寨东路1号', ['', 1]],
  ])('%s', async (_name, info, shown, loadedWith) => {
    await preOrder([[1, 1001]])
    const w = await open(`${CHECKOUT}?addressSelect=1&addressInfo=${encodeURIComponent(info)}`)
    await settle()
    expect(w.find('.address').text()).toContain(shown)
    // The address text in the link can be made up, so only the text from the buyer's own address
    // book may be shown.
    expect(w.text()).not.toContain('伪造的地址')
    const ids = app.calls.filter((c) => c.url.includes('order/load/v2/pre')).map((c) => (c.data as { addressId: unknown }).addressId)
    // Compared as sets because only the ids used matter here, not how often each was loaded.
    expect(new Set(ids)).toEqual(new Set(loadedWith))
  })

  it.each([
    ['the stored cloud store manager', { id: 9, name: '米洛云店' }, 9],
    ['no stored manager', undefined, ''],
  ])('creates the order from the last pricing with %s as merId, then drops the key', async (_name, manager, merId) => {
    const no = await preOrder([[1, 1001]])
    if (manager) app.storage.set('storListInfo', manager)
    const w = await open(CHECKOUT)
    // Read before the tap, so the amount sent can be compared with the one the buyer saw.
    const shown = w.find('.settle-bar .total').text()
    await settleButton(w).trigger('click')
    await settle()
    const priced = app.calls.filter((c) => c.url.includes('order/computed/v2/price')).at(-1)!
    const created = app.calls.find((c) => c.url.includes('order/v2/create'))!.data as Record<string, unknown>
    // `Object.keys` returns the fields in the order they were written, so this fixes their order
    // as well as their names, and an extra field fails too.
    expect(Object.keys(created)).toEqual([
      'addressId', 'couponIds', 'usedIntegral', 'preOrderList', 'freightFee', 'totalPrice', 'couponFee', 'payPrice',
      'deductionPrice', 'preOrderNo', 'perscriptionNumber', 'totalVipDiscountsPrice', 'latitude', 'longitude', 'merId',
    ])
    expect(created).toMatchObject({ addressId: 1, couponIds: '', preOrderNo: no, perscriptionNumber: null, latitude: '', longitude: '', merId })
    expect(`￥${created.payPrice}`).toBe(shown)
    expect((priced.data as { addressId: unknown }).addressId).toBe(1)
    // The manager belongs to this one order; left in storage, the key would give its `merId` to
    // the next one.
    expect(app.storage.get('storListInfo')).toBeUndefined()
  })

  it('drops the stored manager when the screen closes', async () => {
    await preOrder([[1, 1001]])
    app.storage.set('storListInfo', { id: 9 })
    await open(CHECKOUT)
    // Confirms that the key survives opening the screen, so its absence later comes from closing
    // it.
    expect(app.storage.get('storListInfo')).toEqual({ id: 9 })
    navigateBack()
    await settle()
    expect(app.storage.get('storListInfo')).toBeUndefined()
  })

  it('keeps the address picked in the sheet and the groups\' choices when shown again', async () => {
    await preOrder([[1, 1001]])
    const w = await open(CHECKOUT)
    await w.find('.address').trigger('click')
    await settle()
    // Picks an address that is not the default, so that a fallback to the default on return would
    // show.
    await w.findAll('.item').find((i) => i.text().includes('南大街8号'))!.trigger('click')
    await settle()
    await w.find('input.remark').setValue('请放门口')
    await w.find('.delivery').trigger('click')
    await w.findAll('[role="tab"]').find((t) => t.text() === '到店自提')!.trigger('click')
    await w.find('.confirm').trigger('click')
    await settle()
    // another screen on top and back: the pre-order loads again
    navigateTo('/pages/users/visitor_Infor/prescription?prescriptImage=x')
    await settle()
    navigateBack()
    // Returning starts the load and the pricing again; the rounds let both finish before their
    // last requests are read.
    for (let i = 0; i < 10; i++) await settle()
    const loads = app.calls.filter((c) => c.url.includes('order/load/v2/pre'))
    const picked = addressState(app.backend.db).addresses.find((a) => String(a.detail).includes('南大街8号'))!
    // Picking an address does not make it the default in the book, so the id in the last load
    // comes from what the screen remembered.
    expect(picked.isDefault).toBeFalsy()
    expect((loads.at(-1)!.data as { addressId: unknown }).addressId).toBe(picked.id)
    expect(w.find('.address').text()).toContain('南大街8号')
    expect(w.find('.delivery').text()).toContain('到店自提')
    expect((w.find('input.remark').element as HTMLInputElement).value).toBe('请放门口')
    const priced = app.calls.filter((c) => c.url.includes('order/computed/v2/price')).at(-1)!.data as { preOrderList: Record<string, unknown>[] }
    // Checks the last pricing as well as the screen: the choices have to be sent again, not merely
    // displayed. Self-pickup goes out as shipping type `2`.
    expect(priced.preOrderList[0]).toMatchObject({ shippingType: '2', shopRemark: '请放门口' })
  })

  it('refuses without an address', async () => {
    // Empties the whole book, so there is neither a default nor another address to fall back on.
    addressState(app.backend.db).addresses = []
    await preOrder([[1, 1001]])
    const w = await open(CHECKOUT)
    expect(w.find('.address').text()).toContain('设置收货地址')
    await settleButton(w).trigger('click')
    await settle()
    expect(toastTexts()).toContain('请选择收货地址')
    expect(router.top()?.path).toBe(CHECKOUT)
  })

  it('creates nothing from stale amounts: a late reply to an earlier pricing is dropped, and settling waits', async () => {
    await preOrder([[1, 1001]])
    const w = await open(CHECKOUT)
    const pricings = () => app.calls.filter((c) => c.url.includes('order/computed/v2/price')).length
    const before = pricings()
    // Holds are used up in order: this one catches the pricing with points on, the next one the
    // pricing with points off.
    const releasePointsOn = app.hold('order/computed/v2/price')
    const releasePointsOff = app.hold('order/computed/v2/price')
    await w.find('img[aria-label="积分抵扣"]').trigger('click') // points on: less to pay
    await w.find('img[aria-label="积分抵扣"]').trigger('click') // points off again
    await settle()
    // Each tap prices at once and does not wait for the pricing before it.
    expect(pricings()).toBe(before + 2)
    await settleButton(w).trigger('click')
    await settle()
    expect(toastTexts()).toContain('正在计算订单金额，请稍候')
    // The replies are released in reverse, so the outdated one arrives last and would overwrite
    // the right amounts if it were accepted.
    releasePointsOff()
    await settle()
    releasePointsOn()
    await settle()
    // 45.90 is the price without points; the late reply would have shown a lower total and a
    // points line.
    expect(w.find('.settle-bar').text()).toContain('￥45.90')
    expect(w.find('.amounts').text()).not.toContain('积分抵扣')
  })

  it('after a failed pricing refuses to settle, prices again, and settles on the fresh amounts', async () => {
    await preOrder([[1, 1001]])
    const w = await open(CHECKOUT)
    // Makes a single pricing fail; the flag is cleared first, so the next request reaches the real
    // handler.
    let failNext = true
    app.reply('order/computed/v2/price', () => {
      if (!failNext) return undefined
      failNext = false
      return { code: 500, message: '价格计算失败', data: null }
    })
    await w.find('img[aria-label="积分抵扣"]').trigger('click')
    await settle()
    expect(toastTexts()).toContain('价格计算失败')
    const pricings = () => app.calls.filter((c) => c.url.includes('order/computed/v2/price')).length
    // Counted after the failure, so the one extra request is the pricing started by the refused
    // tap.
    const before = pricings()
    await settleButton(w).trigger('click')
    await settle()
    expect(toastTexts()).toContain('订单金额计算失败，请稍后重试')
    expect(pricings()).toBe(before + 1)
    expect(app.calls.some((c) => c.url.includes('order/v2/create'))).toBe(false)
    // Taken after the second pricing has answered and before the next tap, so it is the amount the
    // buyer agrees to.
    const shown = w.find('.settle-bar .total').text()
    await settleButton(w).trigger('click')
    await settle()
    // the order goes with the amounts of the pricing asked again (points on), shown in the footer
    const created = app.calls.find((c) => c.url.includes('order/v2/create'))?.data as { payPrice: unknown; usedIntegral: unknown }
    expect(shown).toBe(`￥${created.payPrice}`)
    // Points used above zero prove that the switch stayed on through the failure and was part of
    // the new pricing.
    expect(Number(created.usedIntegral)).toBeGreaterThan(0)
    expect(router.top()?.path).toBe('/pages/teaBasedDrink/order_settle/index')
  })

  it('sends each group its own remark and keeps a same-city group from settling without a slot', async () => {
    await preOrder([[1, 1001]])
    const w = await open(CHECKOUT)
    await w.find('input.remark').setValue('请放门口')
    await w.find('.delivery').trigger('click')
    await w.findAll('[role="tab"]').find((t) => t.text() === '同城速配')!.trigger('click')
    // Confirming without a shop is refused, and the sheet stays open for choosing one.
    await w.find('.confirm').trigger('click')
    expect(toastTexts()).toContain('请选择店铺')
    const choose = w.findAll('button').find((b) => b.text() === '选择店铺')!
    await choose.trigger('click')
    await w.findAll('.shop[role="button"]')[0]!.trigger('click')
    await settle()
    expect(w.text()).toContain('立即送达（立即配送）')
    await w.find('.confirm').trigger('click')
    await settle()
    expect(w.find('.card').text()).toContain('预计今天 立即配送送达')
    // The total moves from 45.90 to 44.90, so confirming the delivery has priced the order again.
    expect(w.find('.settle-bar').text()).toContain('￥44.90')
    await settleButton(w).trigger('click')
    await settle()
    // Reads the order as the back end stored it, which shows that the remark and the slot arrived
    // and were not just sent. The remark is stored there as `mark`.
    const order = (await import('../../../fake-backend/orders')).ordersOf(app.backend.db).at(-1)!
    expect((order.preOrderList as Record<string, unknown>[])[0]).toMatchObject({ mark: '请放门口', shippingType: '3', expectFinishTimeLimit: '今天,立即配送' })
  })

  it('a reservation day without its slots offers no time and "确定" refuses it', async () => {
    await preOrder([[1, 1001]])
    // One day lacks its list of slots and the next entry is null; the screen must show the day,
    // skip the null and not break on either.
    app.reply('store/reservationTime', ok([{ date: '今天' }, null]))
    const w = await open(CHECKOUT)
    await w.find('.delivery').trigger('click')
    await w.findAll('[role="tab"]').find((t) => t.text() === '同城速配')!.trigger('click')
    await w.findAll('button').find((b) => b.text() === '选择店铺')!.trigger('click')
    await w.findAll('.shop[role="button"]')[0]!.trigger('click')
    await settle()
    expect(w.find('.days').text()).toBe('今天')
    expect(w.find('.slots').text()).not.toContain('立即送达')
    await w.find('.confirm').trigger('click')
    expect(toastTexts()).toContain('请选择其它时间段或配送方式')
  })

  it('hands prescription lines to the patient screen and keeps settling inert without a prescription', async () => {
    // Product 2 needs a prescription, unlike product 1 in the cases above, and that alone changes
    // how the screen behaves.
    const no = await preOrder([[2, 1005]])
    const w = await open(CHECKOUT)
    expect(settleButton(w).attributes('disabled')).toBeDefined()
    await w.find('.delivery').trigger('click')
    expect(toastTexts()).toContain('请先填写处方信息')
    await w.findAll('button').find((b) => b.text() === '填写就诊人信息')!.trigger('click')
    expect(router.top()?.path).toBe('/pages/users/visitor_Infor/index')
    expect(router.top()?.query.addressSelect).toBe('1')
    // The patient screen gets the pre-order number and the prescription lines through storage, so
    // both must be written by the time it opens.
    expect(app.storage.get('PREORDERNO')).toBe(no)
    expect(app.storage.get('drugInfo')).toEqual([expect.objectContaining({ productId: 2, productType: 1 })])
  })

  // Each read moves the prescription on one step in the back end, from state 1 to 3 to 5, so cases
  // can read ahead to choose the state the screen will meet.
  const readPrescription = (no: string) => app.as(1).get('prescription/getPrescription', { perscriptionNumber: no })

  it('waits for the doctor with its dialog and refuses to settle meanwhile', async () => {
    await preOrder([[2, 1005]])
    // Nothing was read ahead, so the screen's own first read gets state 1 and the doctor is still
    // awaited.
    const w = await open(`${CHECKOUT}?prescriptNumber=RX-9`)
    expect(w.text()).toContain('请耐心等待一下哦！')
    await settleButton(w).trigger('click')
    expect(toastTexts()).toContain('等待医生接诊中...')
    expect(app.calls.some((c) => c.url.includes('order/v2/create'))).toBe(false)
  })

  it('creates the order once the prescription is issued', async () => {
    await preOrder([[2, 1005]])
    // These two reads use up states 1 and 3; the screen's read is the third and gets 5, the issued
    // prescription.
    await readPrescription('RX-8')
    await readPrescription('RX-8')
    const w = await open(`${CHECKOUT}?prescriptNumber=RX-8`)
    expect(w.text()).toContain('已关联电子处方')
    await settleButton(w).trigger('click')
    await settle()
    expect(app.calls.find((c) => c.url.includes('order/v2/create'))?.data).toMatchObject({ perscriptionNumber: 'RX-8' })
    expect(router.top()?.path).toBe('/pages/teaBasedDrink/order_settle/index')
  })

  describe('the prescription poll on the screen', () => {
    // `shouldAdvanceTime` lets the fake clock also move with real time, so the timers behind
    // mounting and settling still fire without being advanced by hand.
    beforeEach(() => void vi.useFakeTimers({ shouldAdvanceTime: true }))
    afterEach(() => void vi.useRealTimers())
    const reads = () => app.calls.filter((c) => c.url.includes('getPrescription')).length
    const wait = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    }

    it('asks every 5000 ms through states 1 and 3 and stops at 5', async () => {
      await preOrder([[2, 1005]])
      const w = await open(`${CHECKOUT}?prescriptNumber=RX-P1`)
      expect(reads()).toBe(1)
      // At 4000 ms the next read is not due yet; the further 1000 ms complete the interval of
      // 5000.
      await wait(4000)
      expect(reads()).toBe(1)
      await wait(1000)
      expect(reads()).toBe(2)
      expect(w.find('.waiting').isVisible()).toBe(true)
      await wait(5000)
      expect(reads()).toBe(3)
      expect(w.text()).toContain('已关联电子处方')
      expect(w.find('.waiting').isVisible()).toBe(false)
      // Three more intervals pass without a read, so the poll has really ended and is not just
      // between two reads.
      await wait(15000)
      expect(reads()).toBe(3)
    })

    it('stops asking when the screen closes', async () => {
      await preOrder([[2, 1005]])
      await open(`${CHECKOUT}?prescriptNumber=RX-P2`)
      expect(reads()).toBe(1)
      navigateBack()
      await settle()
      expect(router.top()?.path).not.toBe(CHECKOUT)
      // A timer left running after the close would have read three times by now.
      await wait(15000)
      expect(reads()).toBe(1)
    })
  })

  it('asks again after a failed prescription read instead of letting the order through', async () => {
    await preOrder([[2, 1005]])
    // The first read of this number fails, which leaves the state unknown; an unknown state must
    // block settling just as a waiting one does.
    const w = await open(`${CHECKOUT}?prescriptNumber=RX-FAIL-1`)
    expect(toastTexts()).toContain('处方查询失败')
    const reads = () => app.calls.filter((c) => c.url.includes('getPrescription')).length
    const before = reads()
    await settleButton(w).trigger('click')
    await settle()
    expect(toastTexts()).toContain('处方状态未确认，请稍后重试')
    // The refused tap itself starts the new read, so the buyer can try again without leaving the
    // screen.
    expect(reads()).toBe(before + 1)
    expect(app.calls.some((c) => c.url.includes('order/v2/create'))).toBe(false)
  })
})

describe('hour-shop checkout', () => {
  it('loads and creates through the shop operations with the stored shop', async () => {
    await preOrder([[1, 1001]])
    app.storage.set('preOrderShopId', 1)
    const w = await open(SHOP_CHECKOUT)
    expect(w.find('.shop-head').exists()).toBe(true)
    await settleButton(w).trigger('click')
    await settle()
    const urls = app.calls.map((c) => c.url)
    expect(urls.some((u) => u.includes('shop/order/load/pre'))).toBe(true)
    // The shop id is stored as the number 1 but goes out as text.
    expect(app.calls.find((c) => c.url.includes('shop/order/v2/create'))?.data).toMatchObject({ shopId: '1' })
    expect(router.top()?.path).toBe('/pages/teaBasedDrink/order_settle/index')
  })
})

describe('the hour-shop create on a flaky network', () => {
  // Asks the back end directly how many unpaid orders user 1 has, which tells whether an order was
  // really made, whatever the screen says.
  const unpaid = async () => ((await app.as(1).get('order/data')).data as { unPaidCount: number }).unPaidCount

  // reply × the unpaid-order read → where the buyer lands and what is said; the create is never sent twice
  it.each<[ReplyKind, 'shows' | 'fails', 'cashier' | 'orders' | 'stays']>([
    ['lostAfter', 'shows', 'cashier'],
    ['lostAfter', 'fails', 'orders'],
    ['lostBefore', 'shows', 'orders'],
    ['htmlAfter', 'shows', 'cashier'],
    ['lateAfter', 'shows', 'cashier'],
    ['lateAfter', 'fails', 'orders'],
    ['garbledAfter', 'shows', 'cashier'],
    ['garbledAfter', 'fails', 'orders'],
    ['refused', 'shows', 'stays'],
  ])('reply %s, read %s: %s', async (kind, read, lands) => {
    await preOrder([[1, 1001]])
    app.storage.set('preOrderShopId', 1)
    // Taken before the create, so the case compares a difference and does not depend on orders
    // that exist already.
    const was = await unpaid()
    const w = await open(SHOP_CHECKOUT)
    const written = flakyWrite(app, 'shop/order/v2/create', kind)
    // The unpaid orders are where the screen looks for an order whose reply was lost. When that
    // read fails too, it cannot name the order and opens the list.
    if (read === 'fails') failingReads(app, 'order/v2/list', 1)
    await settleButton(w).trigger('click')
    // A refusal leaves the buyer on the checkout, so the loop also ends at its toast and does not
    // wait only for a new screen.
    for (let i = 0; i < 20 && router.top()?.path === SHOP_CHECKOUT && !toastTexts().includes(REFUSAL); i++) await settle()
    expect(written.calls).toBe(1)
    // `acts` tells whether the back end made the order for this kind of reply: with `lostAfter`
    // the count rises by one, with `lostBefore` it stays.
    expect(await unpaid()).toBe(was + (acts(kind) ? 1 : 0))
    if (lands === 'cashier') {
      expect(router.top()?.path).toBe('/pages/teaBasedDrink/order_settle/index')
      expect(router.top()?.query.orderId).toMatch(/^MV/)
    } else if (lands === 'orders') {
      expect(toastTexts()).toContain(ORDER_MAY_EXIST)
      expect(router.top()).toMatchObject({ path: '/pages/users/order_list/index', query: { status: '0' } })
    } else {
      // the back end's own refusal: the buyer may settle again
      expect(router.top()?.path).toBe(SHOP_CHECKOUT)
      // Trying again is right only here, where the back end has clearly said that no order was
      // made; this tap brings the calls to 2.
      await settleButton(w).trigger('click')
      for (let i = 0; i < 20 && router.top()?.path === SHOP_CHECKOUT; i++) await settle()
      expect(written.calls).toBe(2)
    }
  })
})

describe('a same-city shop whose reservation days fail', () => {
  it.each([
    ['the multi-group checkout keeps the group without the shop', CHECKOUT, false],
    ['the hour-shop checkout puts the shop on the group at the tap', SHOP_CHECKOUT, true],
  ])('%s', async (_name, url, shopTaken) => {
    await preOrder([[1, 1001]])
    app.storage.set('preOrderShopId', 1)
    // Shops can still be listed and tapped; only the days fail, which happens after the choice.
    app.fail('store/reservationTime', '门店休息中')
    const w = await open(url)
    await w.find('.delivery').trigger('click')
    await w.findAll('[role="tab"]').find((t) => t.text() === '同城速配')!.trigger('click')
    const choose = w.findAll('button').find((b) => b.text() === '选择店铺')
    // The button is pressed only where the screen offers it; the shop list is needed in both
    // cases.
    if (choose) await choose.trigger('click')
    await w.findAll('.shop[role="button"]')[0]!.trigger('click')
    await settle()
    expect(toastTexts()).toContain('门店休息中')
    // The switch button stands for a shop already on the group, so it tells whether the shop was
    // taken before or only after its days had loaded.
    expect(w.findAll('button').some((b) => b.text() === '切换店铺')).toBe(shopTaken)
    if (shopTaken) expect(w.text()).toContain('暂无配送时间请选择其他时间')
  })
})
