/*
 * Checks the rules of the single-order checkout as plain functions, with no screen or backend. The
 * cases follow an order's course: reading the link, restoring the remembered coupon and points,
 * choosing the tab, refusing an incomplete order, and building the price and create bodies. The
 * four variants share these functions but differ in which fields they read and send, so most
 * tables name the variant per row. Order cases start from ready(), an order meant to pass, and
 * override just the fields the case is about.
 */
import { describe, expect, it } from 'vitest'
import { PRESCRIPTION_UNCONFIRMED } from '@/utils/prescriptionPoll'
import { NO_GOODS_LINES } from '@/libs/ordering'
import {
  chooseCoupon,
  contactsRefusal,
  createBody,
  markRemembered,
  NO_PRESCRIPTION_HERE,
  parseCachedCoupon,
  parseRestored,
  priceBody,
  readQuery,
  refusal,
  rememberedPoints,
  tabsOf,
  type CouponEntry,
  type Order,
  type Variant,
} from './singleCheckout'

/**
 * In the create bodies regimentalId 501 becomes merId. The id 301 appears in none of them, since
 * storeId comes from the store or the chosen point.
 */
const manager = { id: 301, regimentalId: 501, name: '西湖文三路云店', phone: '0571', address: '杭州', deliveryTypes: '0,1' }

/** An order ready to go in each variant; cases change what they are about. */
const ready = (variant: Variant, over: Partial<Order> = {}): Order => ({
  variant,
  preOrderNo: 'PRE1',
  addressId: 3,
  couponId: 0,
  usePoints: false,
  mark: '',
  shippingType: 1,
  mode: 0,
  tab: 1,
  manager: null,
  store: {},
  point: null,
  hasLines: true,
  hasPoints: false,
  contacts: '',
  contactsTel: '',
  prescriptNumber: '',
  prescriptionState: null,
  prescriptionLines: false,
  spread: 0,
  ...over,
})

describe('single-order checkout', () => {
  describe('query', () => {
    // The stored number stands in for a missing preOrderNo in the users and pickup variants, while
    // twoMode falls to '0'. identifiersShow counts for users and not for twoMode. Of the tab
    // values shown, '1' is taken while 'null' and '2' give null, and an addressId that is no
    // number reads 0. '%E0%A4%A' is a cut-off escape that decodeURIComponent throws on; it must
    // read as an empty number.
    it.each<[Variant, Record<string, string>, unknown, Partial<ReturnType<typeof readQuery>>]>([
      ['users', {}, 'PRE9', { preOrderNo: 'PRE9', addressId: 0, traditional: false, restored: null, prescriptNumber: '' }],
      ['users', { preOrderNo: 'PRE1', addressId: '12', identifiersShow: 'true', prescriptNumber: 'RX%2D1' }, 'PRE9', { preOrderNo: 'PRE1', addressId: 12, traditional: true, prescriptNumber: 'RX-1' }],
      ['twoMode', { identifiersShow: 'true' }, 'PRE9', { preOrderNo: '0', traditional: false }],
      ['pickup', { expressageTabCurrent: '1', addressId: 'x' }, 'PRE9', { preOrderNo: 'PRE9', tab: 1, addressId: 0 }],
      ['pickup', { expressageTabCurrent: 'null' }, 'PRE9', { tab: null }],
      ['pickup', { expressageTabCurrent: '2' }, 'PRE9', { tab: null }],
      ['users', { preOrderNo: '%E0%A4%A' }, { not: 'a text' }, { preOrderNo: '' }],
    ])('%s reads %j (stored %j)', (variant, query, stored, read) => {
      expect(readQuery(variant, query, stored)).toMatchObject(read)
    })

    // curt becomes the section and shoping the shippingType, both turned from text into numbers.
    // Section 0 is a real value and must not be confused with an absent one, which is undefined.
    // '[1,2]' is valid JSON but no record, so it gives null just like text that does not parse.
    it.each([
      ['the four values as the patient screen received them', '{"curt":"0","shoping":"2","conname":"林一","contel":"139"}', { section: 0, shippingType: 2, contacts: '林一', contactsTel: '139' }],
      ['codes out of range count as absent', '{"curt":"7","shoping":"x","conname":"","contel":""}', { section: undefined, shippingType: undefined, contacts: '' }],
      ['a text that does not parse', '{curt', null],
      ['no record', '[1,2]', null],
    ])('storemangerData: %s', (_name, raw, restored) => {
      expect(parseRestored(raw)).toEqual(restored === null ? null : expect.objectContaining(restored))
    })
  })

  describe('coupons and the cache', () => {
    const list: CouponEntry[] = [
      { id: 11, name: '满30减5元', money: '5.00', minPrice: '30.00', useType: 1 },
      { id: 12, name: '无门槛3元券', money: '3.00', minPrice: '0.00', useType: 1 },
    ]

    // The cache may hand over JSON text or a ready record, and both are accepted. A coupon without
    // an id counts as none, because the id is what pricing needs.
    it.each([
      ['a JSON text of a coupon', JSON.stringify({ id: 12, name: '无门槛3元券', isUse: 1 }), 12],
      ['a record', { id: 11, name: 'x' }, 11],
      ['a text that does not parse', '{id', null],
      ['a coupon without an id', '{"name":"x"}', null],
      ['nothing', undefined, null],
    ])('the remembered coupon from %s', (_name, raw, id) => {
      expect(parseCachedCoupon(raw)?.id ?? null).toBe(id)
    })

    // The match goes by id: the remembered coupon has money as the number 3, the list has the text
    // '3.00'. Entries that are not chosen stay without an isUse key, and id 99, which the list
    // lacks, changes nothing.
    it('the remembered coupon is marked chosen where the list holds it; the list is kept as it was otherwise', () => {
      const marked = markRemembered(list, { id: 12, name: '无门槛3元券', isUse: 1, money: 3, minPrice: 0, useType: 1 })
      expect(marked.map((c) => [c.isUse, c.use_title])).toEqual([
        [undefined, undefined],
        [1, '不使用'],
      ])
      expect(markRemembered(list, { id: 99, name: 'gone', money: 1, minPrice: 0, useType: 1 })).toEqual(list)
    })

    // Each step works on the list the previous one returned, because the marks in it decide
    // whether a tap chooses or releases. Moving from index 0 to 1 resets the first entry to isUse
    // 0 with an empty title. Index 5 lies outside the two entries and gives null.
    it('a tap chooses a coupon, a second tap releases it, another tap moves the choice', () => {
      const first = chooseCoupon(list, 0)!
      expect(first.chosen).toMatchObject({ id: 11, isUse: 1, use_title: '不使用' })
      const moved = chooseCoupon(first.list, 1)!
      expect(moved.chosen?.id).toBe(12)
      expect(moved.list[0]).toMatchObject({ isUse: 0, use_title: '' })
      const released = chooseCoupon(moved.list, 1)!
      expect(released.chosen).toBeNull()
      expect(released.list.every((c) => !c.isUse)).toBe(true)
      expect(chooseCoupon(list, 5)).toBeNull()
    })

    // Storage can return the switch as a boolean, a text or a number. The text 'false' is the case
    // to watch: it is truthy in JavaScript and must still read as off.
    it.each([
      [true, true],
      ['true', true],
      [1, true],
      ['false', false],
      [0, false],
      [undefined, false],
    ])('the remembered points switch %j reads %s', (raw, on) => {
      expect(rememberedPoints(raw)).toBe(on)
    })
  })

  describe('tabs of the pickup-goods checkout from the first line\'s codes', () => {
    // Tab 0 is community pickup and tab 1 is express. Two codes show the tabs and keep the
    // starting one; a single '2' forces tab 0 and a single '1' forces tab 1, both without tabs. A
    // lone '3' or an empty list also hides them but leaves the starting tab as it was.
    it.each<[string[], 0 | 1, boolean, 0 | 1]>([
      [['2'], 1, false, 0],
      [['1'], 0, false, 1],
      [['1', '2'], 1, true, 1],
      [['1', '3'], 0, true, 0],
      [['3'], 1, false, 1],
      [[], 0, false, 0],
    ])('%j from tab %s: shown %s, tab %s', (codes, from, shown, tab) => {
      expect(tabsOf(codes, from)).toEqual({ shown, tab })
    })
  })

  describe('contacts of the two-mode confirmation', () => {
    // An empty name or phone gives the general message. '12800000000' has eleven digits but a
    // refused prefix, and '1380000000' is one digit short. Names pass at 2 and at 16 characters
    // and fail at 1 and 17; an underscore or a digit is accepted, a space is not.
    it.each([
      ['', '13800000000', '请填写联系人或联系人电话'],
      ['林一', '', '请填写联系人或联系人电话'],
      ['林一', '12800000000', '请填写正确的手机号'],
      ['林一', '1380000000', '请填写正确的手机号'],
      ['林', '13800000000', '请填写您的真实姓名'],
      ['a'.repeat(17), '13800000000', '请填写您的真实姓名'],
      ['林 一', '13800000000', '请填写您的真实姓名'],
      ['a'.repeat(16), '13800000000', null],
      ['林一_2', '19900000000', null],
    ])('%j, %j: %s', (name, phone, refused) => {
      expect(contactsRefusal(name, phone)).toBe(refused)
    })
  })

  describe('refusals of "立即结算"', () => {
    // An address is required for express alone; shippingType 2, mode 1 or a chosen point does
    // without it, and both 0 and undefined count as no address. In users and gift a prescription
    // line needs a number and then state 5, and a null state means it was never read. twoMode and
    // pickup refuse such lines outright. Missing goods lines come before the other reasons.
    it.each<[string, Order, string | null]>([
      ['users: express without an address', ready('users', { addressId: undefined }), '请选择收货地址'],
      ['users: served at the store needs no address', ready('users', { addressId: undefined, shippingType: 2 }), null],
      ['users: prescription lines without a number', ready('users', { prescriptionLines: true }), '请先填写就诊人信息'],
      ['users: waiting for a doctor', ready('users', { prescriptionLines: true, prescriptNumber: 'RX', prescriptionState: 1 }), '等待医生接诊中...'],
      ['users: a doctor on it', ready('users', { prescriptionLines: true, prescriptNumber: 'RX', prescriptionState: 3 }), '医生已经接诊中...'],
      ['gift: refused by the doctor', ready('gift', { prescriptionLines: true, prescriptNumber: 'RX', prescriptionState: 99 }), '医生拒绝开方'],
      ['gift: a state never read (a failed read)', ready('gift', { prescriptionLines: true, prescriptNumber: 'RX' }), PRESCRIPTION_UNCONFIRMED],
      ['users: issued', ready('users', { prescriptionLines: true, prescriptNumber: 'RX', prescriptionState: 5 }), null],
      ['twoMode: express without an address', ready('twoMode', { addressId: undefined }), '请选择收货地址'],
      ['twoMode: pickup without contacts', ready('twoMode', { mode: 1 }), '请填写联系人或联系人电话'],
      ['twoMode: pickup without points', ready('twoMode', { mode: 1, contacts: '林一', contactsTel: '13800000000' }), '暂无取货点,请选择其他方式'],
      ['twoMode: pickup ready', ready('twoMode', { mode: 1, contacts: '林一', contactsTel: '13800000000', hasPoints: true, addressId: undefined }), null],
      ['twoMode: prescription lines', ready('twoMode', { prescriptionLines: true }), NO_PRESCRIPTION_HERE],
      ['pickup: community pickup without a point', ready('pickup', { tab: 0 }), '请选择核销地址'],
      ['pickup: express without an address', ready('pickup', { tab: 1, addressId: 0 }), '请选择收货地址'],
      ['pickup: a point, no address', ready('pickup', { tab: 0, point: { id: 2 }, addressId: undefined }), null],
      ['pickup: prescription lines', ready('pickup', { tab: 0, point: { id: 2 }, prescriptionLines: true }), NO_PRESCRIPTION_HERE],
      ['users: no goods line, before anything else', ready('users', { hasLines: false, addressId: undefined }), NO_GOODS_LINES],
      ['pickup: no goods line', ready('pickup', { hasLines: false, tab: 0, point: { id: 2 } }), NO_GOODS_LINES],
    ])('%s', (_name, order, refused) => {
      expect(refusal(order)).toBe(refused)
    })
  })

  describe('price and create bodies', () => {
    // storeId is the store's id, or the point's in the pickup variant; twoMode and pickup send 0
    // when there is none, whereas users leaves the field out. merId comes from the manager, or
    // from a handed-over store when there is no manager, as 77 does in the gift row. A spread
    // given as the text '8' is passed on unconverted.
    it.each<[string, Order, Record<string, unknown>]>([
      [
        'users under a manager with its pickup store',
        ready('users', { manager, store: { id: 115, name: '总店' }, couponId: 11, mark: '放门口', spread: '8' }),
        { addressId: 3, couponId: 11, useIntegral: false, preOrderNo: 'PRE1', mark: '放门口', storeId: 115, shippingType: 1, merId: 501, spread: '8' },
      ],
      [
        'users without a manager: no store, no merId, no prescription',
        ready('users', { addressId: undefined, shippingType: 2 }),
        { couponId: 0, useIntegral: false, preOrderNo: 'PRE1', mark: '', shippingType: 2, spread: 0 },
      ],
      [
        'gift with an issued prescription and a handed-over store standing in for the manager',
        ready('gift', { store: { id: 7, regimentalId: 77 }, prescriptNumber: 'RX-1', prescriptionLines: true, usePoints: true }),
        { addressId: 3, couponId: 0, useIntegral: true, preOrderNo: 'PRE1', mark: '', storeId: 7, shippingType: 1, merId: 77, perscriptionNumber: 'RX-1', spread: 0 },
      ],
      [
        'two-mode express still sends the chosen point and the contacts',
        ready('twoMode', { store: { id: 21 }, contacts: '林一', contactsTel: '13800000000' }),
        { realName: '林一', phone: '13800000000', addressId: 3, couponId: 0, useIntegral: false, preOrderNo: 'PRE1', mark: '', storeId: 21, shippingType: 1 },
      ],
      [
        'two-mode pickup without a point',
        ready('twoMode', { mode: 1, addressId: undefined }),
        { realName: '', phone: '', couponId: 0, useIntegral: false, preOrderNo: 'PRE1', mark: '', storeId: 0, shippingType: 2 },
      ],
      [
        'pickup-goods community pickup: the point, and the address as well',
        ready('pickup', { tab: 0, point: { id: 2 }, manager }),
        { addressId: 3, couponId: 0, useIntegral: false, preOrderNo: 'PRE1', mark: '', storeId: 2, shippingType: 2, merId: 501, perscriptionNumber: '', spread: 0 },
      ],
      [
        'pickup-goods express',
        ready('pickup', { tab: 1 }),
        { addressId: 3, couponId: 0, useIntegral: false, preOrderNo: 'PRE1', mark: '', storeId: 0, shippingType: 1, perscriptionNumber: '', spread: 0 },
      ],
    ])('create: %s', (_name, order, body) => {
      // toEqual treats a key holding undefined like an absent one, so these rows fix the values
      // sent but do not tell those two apart.
      expect(createBody(order)).toEqual(body)
    })

    // Pickup-goods on tab 0 is priced with shippingType 1, although its create body carries 2. For
    // twoMode the type is mode plus 1, so mode 1 gives 2.
    it.each<[string, Order, number]>([
      ['users served at the store', ready('users', { shippingType: 2 }), 2],
      ['two-mode pickup (mode plus 1)', ready('twoMode', { mode: 1 }), 2],
      ['pickup-goods prices community pickup as express', ready('pickup', { tab: 0 }), 1],
    ])('price: %s', (_name, order, shippingType) => {
      // The address is removed and coupon 12 set for each row. The price body then sends addressId
      // 0, unlike the create body, which has no address at all in that case.
      expect(priceBody({ ...order, addressId: undefined, couponId: 12 })).toEqual({ addressId: 0, useIntegral: false, couponId: 12, shippingType, preOrderNo: 'PRE1' })
    })
  })
})
