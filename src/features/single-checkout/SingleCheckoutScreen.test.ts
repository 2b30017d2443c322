/*
 * Drives the single-order checkout through its four routes in a mounted app with a fake backend,
 * and judges it by its effects: request bodies, toasts, stored keys and the router's top entry. A
 * test makes a pre-order, opens a route with it, then clicks and looks at what was sent. The app
 * and the fake location are rebuilt before each test, and the helpers work on whichever app is
 * current. Clicks are followed by settle(), because the requests and page changes they start
 * finish later than the click itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, router } from '@/platform/router'
import { createFakeLocation, useLocation } from '@/platform/location'
import { events } from '@/platform/events'
import { publishHandClick } from '@/utils/handClick'
import { PRESCRIPTION_UNCONFIRMED } from '@/utils/prescriptionPoll'
import { addressState } from '../../../fake-backend/handlers/user/address'
// loaded up front: the first mount then does not wait for the lazy screen to compile
import '@/pages/users/store_manger_order/index.vue'
import { mountScreen, ok, settle, setupTestApp, type TestApp } from '@/testing/harness'
import { NO_PRESCRIPTION_HERE } from './singleCheckout'

/**
 * The users, gift and pickup checkouts share the name store_manger_order and differ in their
 * folder, so the tests compare whole paths. CASHIER is where a created order leads.
 */
const USERS = '/pages/users/store_manger_order/index'
const GIFT = '/pages/regimentalHome/store_manger_order/index'
const TWO_MODE = '/pages/users/order_confirm/index'
const PICKUP = '/pages/teaBasedDrink/store_manger_order/index'
const CASHIER = '/pages/teaBasedDrink/order_settle/index'
/**
 * The delivery choices make the checkout read a pickup store for this manager. Of the two ids,
 * regimentalId 501 ends up in the order as merId, while 301 is the manager's own id and is not
 * what goes out as storeId.
 */
const MANAGER = { id: 301, regimentalId: 501, name: '西湖文三路云店', phone: '0571-88001000', address: '浙江省杭州市西湖区', detailedAddress: '文三路10号', deliveryTypes: '0,1' }

/**
 * The helpers close over these variables and not over one instance, so a test that assigns its own
 * app, as the guest test does, has them work on that one from then on.
 */
let app: TestApp
let place: ReturnType<typeof createFakeLocation>

/** A pre-order of the single-order kind ("video": no shop), kept where the checkouts look for it. */
async function preOrder(productId: number, attrValueId: number, productNum = 1, kind = 'video') {
  // Posted as user 1 whatever the login state of the app, so that a pre-order can exist before a
  // guest logs in.
  const env = await app.as(1).post('order/v2/pre/order', { preOrderType: kind, orderDetails: [{ productId, attrValueId, productNum }] })
  const no = String((env.data as { preOrderNo: string }).preOrderNo)
  // A checkout opened without preOrderNo in its link takes the number from this key. The two-mode
  // confirmation does not, so its tests put the returned number in the link.
  app.storage.set('PREORDERNO', no)
  return no
}
/** Product 1's first SKU: 39.90, express, no prescription. */
const plain = () => preOrder(1, 1001)
/**
 * Takes the id of the first entry in the product's SKU record. A product without SKUs makes this
 * line throw, which stops the test before any screen opens.
 */
const skuOf = async (productId: number) =>
  Object.values(((await app.as(1).get(`product/detail/${productId}`)).data as { productValue: Record<string, { id: number }> }).productValue)[0]!.id
/**
 * Product 2 is the fixture whose line needs a prescription; the gate tests build on it.
 */
const prescription = async () => preOrder(2, await skuOf(2))

/**
 * Waits up to 50 turns for the settle bar, then once more for the requests that the loaded screen
 * starts. Running out of turns is no error here: the test goes on and fails at its own lookups,
 * which also lets the guest test open a route that leads to login.
 */
async function open(url: string) {
  const w = await mountScreen(url)
  for (let i = 0; i < 50 && !w.find('.single-checkout .settle-bar').exists(); i++) await settle()
  await settle()
  return w
}
type W = Awaited<ReturnType<typeof open>>

/**
 * Confines lookups to the active page, so that text or buttons of another page in the stack cannot
 * satisfy a check. It searches afresh on each call, since the active page changes as tests
 * navigate.
 */
const screen = (w: W) => w.find('section.page-host--active')
/**
 * Drops the query string and compares the tail of the path, so reads that differ in their
 * parameters count together while a longer path does not match.
 */
const sent = (path: string) => app.calls.filter((c) => c.url.split('?')[0]!.endsWith(`/api/front/${path}`))
/**
 * The price is asked again after many changes, so the last request is the one that reflects the
 * step just taken. The result is undefined when nothing was sent to that path.
 */
const lastBody = (path: string) => sent(path).at(-1)?.data as Record<string, unknown> | undefined
const toasts = () => app.toasts.map((t) => t.title)
const total = (w: W) => screen(w).find('.settle-bar .total').text()
/** Clicks the first `selector` on the screen holding `text`. */
async function click(w: W, selector: string, text = '') {
  // With the default empty text the first element of the selector matches, because every string
  // includes the empty one.
  const el = screen(w).findAll(selector).find((e) => e.text().includes(text))
  // A missing element fails here with its text and selector, instead of later as an unexplained
  // difference in a request.
  if (!el) throw new Error(`no "${text}" in ${selector}`)
  await el.trigger('click')
  await settle()
}
const row = (w: W, text: string) => click(w, '.info-row', text)
const tab = (w: W, text: string) => click(w, '[role="tab"]', text)
const openCoupons = (w: W) => click(w, '.options [role="button"]', '优惠券')
const pickCoupon = (w: W, name: string) => click(w, '.coupon-window .item', name)
const settleNow = async (w: W) => {
  await screen(w).find('button.settle').trigger('click')
  await settle()
}

// The position is refused by default, so a test that needs one has to clear place.state.error and
// set a position itself.
beforeEach(() => {
  app = setupTestApp({ loggedIn: true })
  place = createFakeLocation({ error: 'getLocation:fail auth deny' })
  useLocation(place.impl)
})
// Both outlive a test: fake timers would stall the next one, and handlers left on the shared event
// bus would still answer its events.
afterEach(() => {
  vi.useRealTimers()
  events.clear()
})

describe('users checkout', () => {
  // The total of 45.90 stands 6.00 above the SKU's 39.90. Both bodies are compared whole, so an
  // extra field with a value fails the test too; mark and spread belong to the create body and are
  // absent from the price body.
  it('loads the stored pre-order with its default address, prices it, and creates the order for the cashier', async () => {
    const no = await plain()
    const w = await open(USERS)
    expect(screen(w).text()).toContain('小寨东路1号')
    expect(lastBody('order/computed/price')).toEqual({ addressId: 1, useIntegral: false, couponId: 0, shippingType: 1, preOrderNo: no })
    expect(total(w)).toBe('￥45.90')
    await settleNow(w)
    expect(router.top()?.path).toBe(CASHIER)
    expect(router.top()?.query.orderId).toMatch(/^MV/)
    expect(lastBody('order/create')).toEqual({ addressId: 1, couponId: 0, useIntegral: false, preOrderNo: no, mark: '', shippingType: 1, spread: 0 })
  })

  it('without an address asks for one; an address picked in the sheet is priced and sent', async () => {
    // This pre-order is made from an earlier order, and its number travels in the link instead of
    // storage. It comes without an address, so the first tap on settle must be refused before one
    // is picked.
    const env = await app.as(1).post('order/v2/pre/order', { preOrderType: 'again', orderDetails: [{ orderNo: 'MV202612200008' }] })
    const w = await open(`${USERS}?preOrderNo=${(env.data as { preOrderNo: string }).preOrderNo}`)
    expect(screen(w).text()).toContain('设置收货地址')
    await settleNow(w)
    expect(toasts()).toContain('请选择收货地址')
    await row(w, '设置收货地址')
    // Checked while the address sheet is open: the screen must hold no textarea at that moment.
    expect(screen(w).find('textarea').exists()).toBe(false)
    await click(w, '.item', '凤城八路99号')
    expect(screen(w).text()).toContain('林一')
    // Picking an address has to trigger a new price for it, not just change the text shown; the
    // same id 3 must then reach the create body.
    expect(lastBody('order/computed/price')).toMatchObject({ addressId: 3 })
    await settleNow(w)
    expect(lastBody('order/create')).toMatchObject({ addressId: 3 })
  })

  it('"选择其地址" opens the address book with the pre-order', async () => {
    const no = await plain()
    const w = await open(USERS)
    await row(w, '小寨东路1号')
    await screen(w).find('.sheet-button').trigger('click')
    await settle()
    expect(router.top()?.url).toBe(`/pages/users/user_address_list/index?preOrderNo=${no}`)
  })

  it('an address handed back by id is shown and sent, also beyond the first five', async () => {
    // Writes six addresses with ids 50 to 55 straight into the fake backend's state before the
    // screen opens. The link names 50, whose detail is "0号院", so that text and id show that the
    // handed-back address wins over the default one with id 1.
    const s = addressState(app.backend.db)
    for (let i = 0; i < 6; i++) s.addresses.push({ uid: 1, id: 50 + i, realName: `收件人${i}`, phone: '13700000000', province: '陕西省', city: '西安市', district: '长安区', detail: `${i}号院`, isDefault: false })
    const no = await plain()
    const w = await open(`${USERS}?is_address=1&preOrderNo=${no}&addressId=50`)
    expect(screen(w).text()).toContain('0号院')
    expect(lastBody('order/computed/price')).toMatchObject({ addressId: 50 })
  })

  describe('coupons and the cache', () => {
    // Follows one coupon through choice and release. Choosing id 11 takes 5.00 off, from 45.90 to
    // 40.90, and stores the coupon as JSON text with isUse 1; the points switch is stored as a
    // plain true.
    it('a chosen coupon lowers "合计:", is remembered with the points switch, and a release forgets both', async () => {
      await plain()
      const w = await open(USERS)
      await openCoupons(w)
      // each usable coupon of the pre-order shows its validity line
      expect(screen(w).findAll('.coupon-window .validity').map((v) => v.text())).toEqual(Array(2).fill('2026.12.01 - 2027.01.31'))
      await pickCoupon(w, '满30减5元')
      expect(total(w)).toBe('￥40.90')
      expect(JSON.parse(String(app.storage.get('discountCoupon')))).toMatchObject({ id: 11, isUse: 1, use_title: '不使用' })
      await screen(w).find('img[role="checkbox"]').trigger('click')
      await settle()
      expect(app.storage.get('useIntegral')).toBe(true)
      expect(lastBody('order/computed/price')).toMatchObject({ couponId: 11, useIntegral: true })
      // Picking the chosen coupon again releases it. Both stored keys go, yet the switch on screen
      // stays on, so the last price request combines couponId 0 with useIntegral true.
      await openCoupons(w)
      await pickCoupon(w, '满30减5元')
      expect(app.storage.get('discountCoupon')).toBeUndefined()
      expect(app.storage.get('useIntegral')).toBeUndefined()
      // the switch on screen keeps its value
      expect(lastBody('order/computed/price')).toMatchObject({ couponId: 0, useIntegral: true })
    })

    // The columns are the stored coupon, the id the price must use, and whether an item in the
    // window is marked. Id 99 is in no list, yet its name shows and its id is sent; it just has no
    // item to mark.
    it.each([
      ['a coupon of this list, marked chosen in it', { id: 12, name: '无门槛3元券', isUse: 1 }, 12, true],
      ['a coupon this list lacks, still priced by its id', { id: 99, name: '旧券' }, 99, false],
    ])('the remembered coupon counts at load: %s', async (_name, cached, couponId, marked) => {
      // Both keys are set before the screen opens, because the first price request already has to
      // carry them.
      app.storage.set('discountCoupon', JSON.stringify(cached))
      app.storage.set('useIntegral', true)
      await plain()
      const w = await open(USERS)
      expect(lastBody('order/computed/price')).toMatchObject({ couponId, useIntegral: true })
      expect(screen(w).text()).toContain(cached.name)
      await openCoupons(w)
      expect(screen(w).findAll('.coupon-window .item.used').length > 0).toBe(marked)
    })

    it('a coupon list that cannot be read says why and is asked again when the window opens', async () => {
      let asked = 0
      // The first read fails; afterwards the handler returns undefined, which leaves the answer to
      // the fake backend. Items in the window therefore prove that opening it asked a second time.
      app.reply('coupons/order', () => (asked++ === 0 ? { code: 500, message: '优惠券服务繁忙', data: null } : undefined))
      await plain()
      const w = await open(USERS)
      expect(toasts()).toContain('优惠券服务繁忙')
      await openCoupons(w)
      expect(screen(w).findAll('.coupon-window .item').length).toBeGreaterThan(0)
    })

    // A truncated JSON text and a record without an id must both end as couponId 0, with the load
    // still reaching its price request.
    it.each([
      ['a damaged text', '{"id":'],
      ['a record without an id', '{"name":"x"}'],
    ])('a remembered coupon of %s counts as none', async (_name, raw) => {
      app.storage.set('discountCoupon', raw)
      await plain()
      await open(USERS)
      expect(lastBody('order/computed/price')).toMatchObject({ couponId: 0 })
    })
  })

  describe('cloud store manager', () => {
    it('a chosen manager shows at the top; its pickup store (115) goes with the order as storeId, the manager as merId', async () => {
      // Both keys hold a manager, and identifyingS=locatStr in the link selects the one under
      // storListInfoS. In the order, storeId is 115, the store that was read, and merId is 501
      // from the manager.
      app.storage.set('storListInfoS', MANAGER)
      app.storage.set('storListInfo', { id: 1, name: '首页云店' })
      await plain()
      const w = await open(`${USERS}?identifyingS=locatStr`)
      expect(sent('store/details/115')).toHaveLength(1)
      expect(screen(w).find('.manager-line').text()).toContain('西湖文三路云店')
      expect(screen(w).text()).toContain('云店长信息')
      await screen(w).find('.manager-line').trigger('click')
      expect(router.top()?.path).toBe('/pages/users/store_manger_order/store_list')
      // Tapping the manager line opened the store list, so the test must return first: settleNow
      // looks for its button on the active page.
      navigateBack()
      await settle()
      await settleNow(w)
      expect(lastBody('order/create')).toMatchObject({ storeId: 115, merId: 501 })
    })

    it('a manager without delivery choices loads no pickup store; a point handed over by handClick stands in for it', async () => {
      // This manager has no deliveryTypes, hence no read of store 115. Its regimentalId of 0 still
      // counts as present: merId is sent as 0 and not as the 77 of the handed-over point.
      app.storage.set('storListInfo', { id: 2, name: '首页云店', regimentalId: 0 })
      await plain()
      const w = await open(USERS)
      expect(sent('store/details/115')).toHaveLength(0)
      // shown once more: still one listener
      navigateTo('/pages/users/visitor_Infor/prescription?prescriptImage=x')
      navigateBack()
      await settle()
      // Two points are published in a row and the first is kept: the order carries storeId 7, and
      // the later 8 changes nothing.
      publishHandClick({ id: 7, name: '文三路店', regimentalId: 77 })
      publishHandClick({ id: 8, name: '第二次' })
      await settle()
      await settleNow(w)
      expect(lastBody('order/create')).toMatchObject({ storeId: 7, merId: 0 })
    })

    it('without a manager neither storeId nor merId is sent and "暂无云店长信息" shows', async () => {
      await plain()
      const w = await open(USERS)
      expect(screen(w).find('.manager-line').exists()).toBe(false)
      expect(screen(w).text()).toContain('暂无云店长信息')
      await settleNow(w)
      // toHaveProperty looks for the key itself, so a storeId that is present but undefined would
      // fail here, whereas toEqual would let it pass.
      expect(lastBody('order/create')).not.toHaveProperty('storeId')
      expect(lastBody('order/create')).not.toHaveProperty('merId')
    })
  })

  describe('prescription gate', () => {
    // Builds a link that brings a prescription number and the section state into the checkout. The
    // state is JSON inside a query value, so it has to be percent-encoded.
    const back = (no: string) => `${USERS}?prescriptNumber=${no}&storemangerData=${encodeURIComponent('{"curt":"1","shoping":"1","conname":"","contel":""}')}`

    it('prescription lines without a number: "填写就诊人信息" opens the patient screen, "立即结算" is inert', async () => {
      await prescription()
      const w = await open(USERS)
      expect(screen(w).text()).toContain('处方信息')
      expect(screen(w).find('button.settle').attributes('disabled')).toBeDefined()
      await click(w, 'button', '填写就诊人信息')
      // The four values leave as separate query fields, empty contacts included, while they enter
      // the checkout packed together in storemangerData.
      expect(router.top()?.url).toBe('/pages/users/visitor_Infor/index?curt=1&shoping=1&conname=&contel=')
    })

    it('six prescription lines are too many for the patient screen', async () => {
      await prescription()
      const w = await open(USERS)
      // The tap reads drugInfo afresh, so it can be replaced after the screen has loaded. Six
      // lines exceed the five that the toast allows, and the router must stay on the checkout.
      app.storage.set('drugInfo', Array.from({ length: 6 }, () => ({ productId: 2, productType: 1 })))
      await click(w, 'button', '填写就诊人信息')
      expect(app.toasts.at(-1)).toMatchObject({ title: '最多选5个处方药品', duration: 2000 })
      expect(router.top()?.path).toBe(USERS)
    })

    // The columns are the state the backend reports, the toast that refuses settling (null when
    // the order may go through), and whether the waiting notice shows. States 1 and 3 wait, 99 is
    // a refusal without waiting, and 5 lets the order be created.
    it.each<[string, number | 'fail', string | null, boolean]>([
      ['waiting for a doctor', 1, '等待医生接诊中...', true],
      ['a doctor on it', 3, '医生已经接诊中...', true],
      ['refused', 99, '医生拒绝开方', false],
      ['a failed read, read again on the tap', 'fail', PRESCRIPTION_UNCONFIRMED, false],
      ['issued', 5, null, false],
    ])('state %s', async (_name, state, refused, waiting) => {
      app.reply('prescription/getPrescription', () => (state === 'fail' ? { code: 500, message: '处方查询失败', data: null } : ok({ status: state, prescription: '/rx.png' })))
      await prescription()
      const w = await open(back('RX-1'))
      expect(screen(w).find('.waiting').exists()).toBe(waiting)
      if (state === 'fail') expect(toasts()).toContain('处方查询失败')
      expect(screen(w).text().includes('已关联电子处方')).toBe(state === 5)
      // Counted before the tap, so that the failed case can prove the tap itself made exactly one
      // more read. That read fails as well, and no order may follow.
      const reads = sent('prescription/getPrescription').length
      await settleNow(w)
      if (refused) {
        expect(toasts()).toContain(refused)
        expect(sent('order/create')).toHaveLength(0)
        if (state === 'fail') expect(sent('prescription/getPrescription').length).toBe(reads + 1)
      } else expect(sent('order/create')).toHaveLength(1)
    })

    it('"查看" opens the issued prescription\'s picture', async () => {
      await prescription()
      // No reply is overridden here; the fake backend answers for this number with a picture. Its
      // path is encoded in the link, so each slash appears as %2F.
      const w = await open(back('RX-ISSUED-1'))
      await click(w, '[role="link"]', '查看')
      expect(router.top()?.url).toBe('/pages/users/visitor_Infor/prescription?prescriptImage=%2Fstatic%2Fimages%2Fprescription.png')
    })

    it('asks every 5000 ms while waiting, and not after the screen closed', async () => {
      // The clock is faked before the screen opens, so that its polling runs on it.
      // shouldAdvanceTime keeps the fake clock moving with real time, so waits in the harness can
      // still finish.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      await prescription()
      await open(back('RX-1'))
      expect(sent('prescription/getPrescription')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(5000)
      expect(sent('prescription/getPrescription')).toHaveLength(2)
      navigateBack()
      // 20000 ms would hold four more polls at 5000 ms each, so a count that stays at 2 shows that
      // closing the screen ended them.
      await vi.advanceTimersByTimeAsync(20000)
      expect(sent('prescription/getPrescription')).toHaveLength(2)
    })

    it('storemangerData restores the section, the code and the contacts handed to the patient screen', async () => {
      await plain()
      // The goods are plain here, so the state is restored without any prescription. curt 2
      // replaces the manager section with the service address, and shoping 2 becomes the
      // shippingType of the price request.
      const data = encodeURIComponent('{"curt":"2","shoping":"2","conname":"林一","contel":"139"}')
      const w = await open(`${USERS}?storemangerData=${data}`)
      expect(screen(w).text()).not.toContain('云店长信息')
      expect(screen(w).text()).toContain('服务地址')
      expect(lastBody('order/computed/price')).toMatchObject({ shippingType: 2 })
    })
  })
})

describe('gift-package checkout', () => {
  it('offers no coupon or points row but prices and creates with the remembered ones; the book link says identification 3', async () => {
    // The stored record has no amount, only an id and a name. The total still drops by 5.00 to
    // 40.90, so the discount comes from pricing by id, although this checkout has no coupon row.
    app.storage.set('discountCoupon', JSON.stringify({ id: 11, name: '满30减5元' }))
    const no = await plain()
    const w = await open(GIFT)
    expect(screen(w).find('.options').text()).not.toContain('优惠券')
    expect(screen(w).find('.options').text()).not.toContain('积分抵扣')
    expect(total(w)).toBe('￥40.90')
    await row(w, '小寨东路1号')
    await screen(w).find('.sheet-button').trigger('click')
    await settle()
    expect(router.top()?.url).toBe(`/pages/users/user_address_list/index?preOrderNo=${no}&identification=3`)
  })

  // Closing the screen writes an empty text under the key and does not remove it, which is why the
  // last check compares with '' and not with undefined.
  it('keeps the prescription number in storage while open and empties it when it closes', async () => {
    await plain()
    await open(`${GIFT}?prescriptNumber=RX-ISSUED-2`)
    expect(app.storage.get('prescriptNumber')).toBe('RX-ISSUED-2')
    navigateBack()
    await settle()
    expect(app.storage.get('prescriptNumber')).toBe('')
  })
})

describe('two-mode confirmation', () => {
  // A remembered coupon is in storage, yet nothing may be priced at load: 45.90 comes with the
  // pre-order itself. Switching to pickup sends the first price request, with couponId 0, and the
  // point list uses the stored coordinates although the location fake refuses.
  it('loads without a price or the cache; pickup loads ten points at the stored position and checks the contacts', async () => {
    app.storage.set('discountCoupon', JSON.stringify({ id: 11, name: '满30减5元' }))
    app.storage.set('user_latitude', 30.2)
    app.storage.set('user_longitude', 120.1)
    const no = await plain()
    const w = await open(`${TWO_MODE}?preOrderNo=${no}`)
    expect(sent('order/computed/price')).toHaveLength(0)
    expect(sent('coupons/order')).toHaveLength(0)
    expect(total(w)).toBe('￥45.90')
    await tab(w, '到店自提')
    expect(lastBody('order/computed/price')).toMatchObject({ shippingType: 2, couponId: 0 })
    expect(lastBody('store/list')).toEqual({ latitude: 30.2, longitude: 120.1, page: 1, limit: 10 })
    expect(screen(w).text()).toContain('西湖文三路云店')
    await settleNow(w)
    expect(toasts().at(-1)).toBe('请填写联系人或联系人电话')
    const field = (ph: string) => screen(w).find(`input[placeholder="${ph}"]`)
    await field('请填写您的联系姓名').setValue('林一')
    await field('请填写您的联系姓名').trigger('blur')
    await field('请填写您的联系电话').setValue('13800000000')
    await field('请填写您的联系电话').trigger('blur')
    await openCoupons(w)
    await pickCoupon(w, '满30减5元')
    // The stored text must be exactly what the test put there. A coupon picked in this checkout
    // goes into the order as couponId 11 but leaves the cache alone, so no isUse mark appears in
    // it.
    expect(app.storage.get('discountCoupon')).toBe(JSON.stringify({ id: 11, name: '满30减5元' }))
    await settleNow(w)
    expect(lastBody('order/create')).toMatchObject({ realName: '林一', phone: '13800000000', storeId: 301, shippingType: 2, couponId: 11 })
    expect(router.top()?.path).toBe(CASHIER)
  })

  it('shows no tabs when the pre-order offers no pickup', async () => {
    const no = await plain()
    // Takes the backend's own answer and changes one field. The value is the text 'false', which
    // is truthy in JavaScript, so the tabs stay hidden only if the screen reads the text and not
    // its truthiness.
    app.reply('order/load/pre', async (req) => {
      const env = await app.as(1).get('order/load/pre', req.query)
      return { ...env, data: { ...(env.data as object), storeSelfMention: 'false' } }
    })
    const w = await open(`${TWO_MODE}?preOrderNo=${no}`)
    expect(screen(w).findAll('[role="tab"]')).toHaveLength(0)
  })

  it('refuses prescription goods, which need the patient step', async () => {
    const no = await prescription()
    const w = await open(`${TWO_MODE}?preOrderNo=${no}`)
    await settleNow(w)
    expect(toasts().at(-1)).toBe(NO_PRESCRIPTION_HERE)
    expect(sent('order/create')).toHaveLength(0)
  })
})

describe('pickup-goods checkout', () => {
  it('asks for the position notice, refuses without a point, opens the chooser once a position is known', async () => {
    // Walks through the refusals in order: no point chosen, then a tap with the position denied,
    // which shows a toast and no chooser. Once a position is known, the same tap opens the
    // chooser.
    const no = await preOrder(12, await skuOf(12))
    const w = await open(`${PICKUP}?preOrderNo=${no}`)
    expect(app.modals[0]).toMatchObject({ title: '权限申请须知', content: '本页面可能需要申请您的手机定位权限,以完成获取到该商品附近的取货点，是否同意？' })
    // a single code 2: no tabs, the pickup rows
    expect(screen(w).findAll('[role="tab"]')).toHaveLength(0)
    await settleNow(w)
    expect(toasts().at(-1)).toBe('请选择核销地址')
    await row(w, '请选择自提地址')
    expect(toasts().at(-1)).toBe('获取位置失败')
    expect(screen(w).text()).not.toContain('查看领取位置')
    // Changes the state of the fake already installed, so the open screen sees the position at its
    // next tap without being mounted again.
    place.state.error = undefined
    place.state.position = { latitude: 30.28, longitude: 120.13 }
    await row(w, '请选择自提地址')
    await click(w, '.point .text', '米洛大药房（湖滨店）')
    expect(screen(w).text()).toContain('领取地址')
    await settleNow(w)
    // The chosen point's id goes out as storeId, and the prescription number is sent even though
    // it is empty.
    expect(lastBody('order/create')).toMatchObject({ storeId: 2, shippingType: 2, perscriptionNumber: '' })
    expect(router.top()?.path).toBe(CASHIER)
  })

  it.each([
    ['"1,2" starts on the query\'s tab', 8, '1', true, '设置收货地址'],
    ['"1,2" without a tab starts on community pickup', 8, undefined, true, '请选择自提地址'],
    ['"3" alone shows no tabs and keeps the tab', 11, '1', false, '设置收货地址'],
  ])('%s', async (_name, productId, tab, tabs, shown) => {
    // Without addresses the express tab shows "设置收货地址" and the pickup tab "请选择自提地址", so the text
    // tells which tab is active even where no tabs are drawn.
    addressState(app.backend.db).addresses = []
    const no = await preOrder(productId, await skuOf(productId))
    const w = await open(`${PICKUP}?preOrderNo=${no}${tab ? `&expressageTabCurrent=${tab}` : ''}`)
    expect(screen(w).findAll('[role="tab"]').length > 0).toBe(tabs)
    expect(screen(w).text()).toContain(shown)
  })

  it('express tab: the address book link carries identification 2 and the tab; a tab switch prices nothing', async () => {
    const no = await preOrder(8, await skuOf(8))
    const w = await open(`${PICKUP}?preOrderNo=${no}&expressageTabCurrent=1`)
    // Taken after the load, so the unchanged count covers exactly the two tab switches. The link
    // below then carries tab 1, the one the switches end on.
    const prices = sent('order/computed/price').length
    await tab(w, '社区自提')
    await tab(w, '快递配送')
    expect(sent('order/computed/price')).toHaveLength(prices)
    expect(lastBody('order/computed/price')).toMatchObject({ shippingType: 1 })
    await row(w, '小寨东路1号')
    await screen(w).find('.sheet-button').trigger('click')
    await settle()
    expect(router.top()?.url).toBe(`/pages/users/user_address_list/index?preOrderNo=${no}&identification=2&expressageTabCurrent=1`)
  })

  it('a pre-order without lines shows no goods, tabs or chooser', async () => {
    const no = await preOrder(8, await skuOf(8))
    // The line list arrives as a text instead of an array and has to be read as no lines, without
    // breaking the screen.
    app.reply('order/load/pre', ok({ orderInfoVo: { orderDetailList: 'none', payFee: 0 }, storeSelfMention: 'true' }))
    const w = await open(`${PICKUP}?preOrderNo=${no}`)
    expect(screen(w).text()).not.toContain('共')
    expect(screen(w).findAll('[role="tab"]')).toHaveLength(0)
    // A position is made available on purpose: the chooser then stays closed because the lines are
    // absent, not because the position was refused.
    place.state.error = undefined
    place.state.position = { latitude: 30.28, longitude: 120.13 }
    await row(w, '请选择自提地址')
    expect(screen(w).text()).not.toContain('查看领取位置')
  })
})

describe('a guest', () => {
  it('is sent to login; the pre-order loads once logged in', async () => {
    // Replaces the logged-in app of beforeEach. The stored pre-order must not be read while the
    // user is a guest, and logging in has to load it exactly once without the route being opened
    // again.
    app = setupTestApp()
    useLocation(createFakeLocation({ error: 'x' }).impl)
    await plain()
    await open(USERS)
    expect(router.entries().some((e) => e.path === '/pages/users/login/index')).toBe(true)
    expect(sent('order/load/pre')).toHaveLength(0)
    app.login()
    await settle()
    expect(sent('order/load/pre')).toHaveLength(1)
  })
})
