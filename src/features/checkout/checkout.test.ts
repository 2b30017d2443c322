/*
 * Checks the checkout rules as plain functions and one small class, without mounting a screen. The
 * cases follow an order's path: a load reply becomes delivery groups, earlier choices are carried
 * onto a reload, a price request is built, and its replies are ordered. After that a submit is
 * refused or let through, and the priced groups are amended into the create request. The builders
 * at the top supply minimal shops, lines and groups. Groups are changed in place by several cases,
 * so those prepare their own.
 */
import { describe, expect, it } from 'vitest'
import type { Address, PreOrderGroup } from '@/api/records'
import {
  amendGroups,
  carryChoices,
  checkSubmit,
  prepareGroups,
  prescriptionLines,
  priceRequest,
  PricingSequence,
  PRICING_FAILED,
  PRICING_PENDING,
  sameCityChoice,
  settleDeliveryType,
  shortShopName,
  takeShop,
  type SubmitState,
} from './checkout'
import { NO_GOODS_LINES } from '@/libs/ordering'
import { PRESCRIPTION_UNCONFIRMED } from '@/utils/prescriptionPoll'

const shop = { id: 1, shopId: 1, name: '文三路店', address: 'a', latitude: 0, longitude: 0 }
/**
 * A productType of 1 is what makes a line count as a prescription drug in these cases; the default
 * 0 does not.
 */
const line = (productId: number, productType = 0) => ({ productId, productType, image: '', price: '1.00', payNum: 1, productName: `p${productId}` })
/**
 * The overrides are spread last, so a key passed as undefined or null replaces the default and
 * reaches the code under test in that form.
 */
const group = (over: Partial<PreOrderGroup> = {}): PreOrderGroup => ({ storeShopList: [shop], orderDetailList: [line(1)], proTotalFee: '1.00', ...over })
const address = { id: 7, realName: '米洛' } as Address

describe('delivery groups from a load reply', () => {
  // A missing or null deliveryType is filled in from the shops: '1,2,3' when there are some, '1'
  // when there are none. An empty text is not treated as missing and gives '1' even with a shop.
  // The selected mode is the first one offered, so '2,3' starts at '2'.
  it.each([
    ['a set "2,3" stays, pickup first', '2,3', [shop], '2,3', '2'],
    ['absent with shops offers all three, express first', undefined, [shop], '1,2,3', '1'],
    ['null with shops offers all three', null, [shop], '1,2,3', '1'],
    ['absent without shops is express only', undefined, [], '1', '1'],
    ['an empty text with shops is express only', '', [shop], '1', '1'],
  ])('%s', (_name, deliveryType, storeShopList, offered, first) => {
    expect(settleDeliveryType({ deliveryType, storeShopList })).toBe(offered)
    const [g] = prepareGroups([group({ deliveryType, storeShopList })])
    expect(g).toMatchObject({ deliveryType: offered, modeDistribution: first, timeCount: -1, selectTimeCount: 0, shopRemark: '' })
    // toMatchObject cannot show that a key is absent, so its presence is tested separately:
    // shopObj exists on a group only when mode '3' is among those offered.
    expect('shopObj' in g!).toBe(offered.includes('3'))
  })

  it('ignores a reply without a list and entries that are not groups', () => {
    expect(prepareGroups(undefined)).toEqual([])
    expect(prepareGroups([null, 3, group()])).toHaveLength(1)
    // The casts let malformed data past the type checker. Stray lines are filtered out, and a shop
    // list that is not an array becomes an empty one, so later code can iterate over both.
    const [g] = prepareGroups([group({ orderDetailList: [null, 'x', line(1)] as never, storeShopList: 'shops' as never })])
    expect(g!.orderDetailList).toEqual([line(1)])
    expect(g!.storeShopList).toEqual([])
  })

  it('hands a prescription drug that stands in two groups over once, as its first line', () => {
    // The two lines share productId 2 and differ in sku, which shows which of them survives: the
    // one met first, with its fields unchanged.
    const first = { ...line(2, 1), sku: 'first' }
    const groups = prepareGroups([group({ orderDetailList: [line(1), first] }), group({ orderDetailList: [{ ...line(2, 1), sku: 'second' }] })])
    expect(prescriptionLines(groups)).toEqual([first])
  })
})

describe('choices carried onto a new load of the same pre-order', () => {
  const other = { ...shop, id: 2, shopId: 2, name: '古荡店' }
  // Builds a new group on each call, with every choice moved away from its prepared default, so
  // that a value that was carried over can be told from one that was reset.
  const chosen = () => {
    const [g] = prepareGroups([group({ deliveryType: '1,2,3', storeShopList: [shop, other] })])
    return Object.assign(g!, { shopRemark: '请放门口', modeDistribution: '3', shopObj: other, distributionDate: '明天', distributionTime: '10:00-11:00', timeCount: 0, selectTimeCount: 1 })
  }
  const reload = (over: Partial<PreOrderGroup> = {}) => prepareGroups([group({ deliveryType: '1,2,3', storeShopList: [shop, other], ...over })])

  // How much survives depends on what still matches. The same lines keep the remark; if the mode
  // is still offered it stays too; if the shop is still listed, so do the shop, day and slot. With
  // '1,2' the earlier mode '3' is gone, so the group falls back to '1', the first offered. With
  // product 5 in place of 1 nothing is carried, not even the remark.
  it.each<[string, Partial<PreOrderGroup>, Record<string, unknown>]>([
    ['the same group keeps every choice', {}, { shopRemark: '请放门口', modeDistribution: '3', distributionDate: '明天', distributionTime: '10:00-11:00', timeCount: 0, selectTimeCount: 1 }],
    ['a shop no longer serving keeps the remark and mode, not the shop or time', { storeShopList: [shop] }, { shopRemark: '请放门口', modeDistribution: '3', shopObj: null, distributionDate: '', timeCount: -1 }],
    ['a mode no longer offered keeps only the remark', { deliveryType: '1,2' }, { shopRemark: '请放门口', modeDistribution: '1', distributionDate: '' }],
    ['other lines start afresh', { orderDetailList: [line(5)] }, { shopRemark: '', modeDistribution: '1', shopObj: null, distributionDate: '' }],
  ])('%s', (_name, over, expected) => {
    const [g] = carryChoices([chosen()], reload(over))
    expect(g).toMatchObject(expected)
  })

  it('takes the shop record of the new load', () => {
    const renamed = { ...other, name: '古荡店（新）' }
    const [g] = carryChoices([chosen()], reload({ storeShopList: [shop, renamed] }))
    // toBe compares identity: the chosen shop is found again in the reloaded list and that record
    // is used, so a changed name shows up instead of the stale one.
    expect(g!.shopObj).toBe(renamed)
  })
})

describe('price request', () => {
  it('sends each group with its shop and mode, and no coupons or points for a gift package', () => {
    const [g] = prepareGroups([group({ deliveryType: '3', isSingle: 1 })])
    g!.shopObj = shop
    const base = { address, couponIds: '11', preOrderNo: 'P1', usePoints: true, groups: [g!] }
    expect(priceRequest({ ...base, giftPackage: '' })).toMatchObject({ addressId: 7, couponIds: '11', useIntegral: true })
    expect(priceRequest({ ...base, giftPackage: '' }).preOrderList[0]).toMatchObject({ shopId: 1, shippingType: '3', productId: 1 })
    // The same base still holds coupon '11' and usePoints true, so the gift package overrides both
    // choices while the request is built.
    expect(priceRequest({ ...base, giftPackage: '123' })).toMatchObject({ couponIds: '', useIntegral: false })
  })
})

describe('pricing replies out of order', () => {
  // The second request settles first and counts. The reply to the first then comes late and settle
  // returns false, which tells the caller to discard its amounts.
  it('applies only the reply to the latest request', () => {
    const seq = new PricingSequence()
    const first = seq.begin()
    const second = seq.begin()
    expect(seq.settle(second, true)).toBe(true)
    expect(seq.settle(first, true)).toBe(false)
    expect(seq.pending).toBe(false)
  })

  it('stays pending while the latest request runs, and failed after it fails', () => {
    const seq = new PricingSequence()
    const first = seq.begin()
    const second = seq.begin()
    // An overtaken reply, even a successful one, must not end the waiting, because the latest
    // request is still out.
    seq.settle(first, true)
    expect(seq.pending).toBe(true)
    seq.settle(second, false)
    expect(seq.failed).toBe(true)
    // A later success clears the failure, so one failed pricing does not block the order for good.
    seq.settle(seq.begin(), true)
    expect(seq.failed).toBe(false)
  })
})

describe('the refusals of "立即结算"', () => {
  const [express] = prepareGroups([group({ deliveryType: '1' })])
  const [sameCity] = prepareGroups([group({ deliveryType: '3' })])
  const priced = { payFee: '1.00', preOrderList: [{ shippingType: 1, shopId: '' }] }
  // The base state for the cases below; each spreads its overrides over it, so a refusal comes
  // from the overridden fields alone.
  const ready: SubmitState = {
    address,
    needsPrescription: false,
    prescriptionNo: null,
    prescriptionState: null,
    pricingPending: false,
    pricingFailed: false,
    totals: priced,
    groups: [express!],
  }
  const withRx = { needsPrescription: true, prescriptionNo: 'RX-1' }
  // Several rows break more than one condition to fix which refusal wins: missing goods lines beat
  // a missing address, and a missing address beats a pending pricing. A needed prescription with
  // state null or 4 is refused as unconfirmed, so an unread or unknown state never passes as
  // issued. Totals of null count as pricing still pending, not as failed.
  it.each<[string, Partial<SubmitState>, string]>([
    ['a pre-order without goods lines before anything else', { groups: [{ ...express!, orderDetailList: [] }], address: null }, NO_GOODS_LINES],
    ['no groups at all', { groups: [] }, NO_GOODS_LINES],
    ['no address before anything else', { address: null, prescriptionState: 1, pricingPending: true }, '请选择收货地址'],
    ['a doctor not answering yet', { ...withRx, prescriptionState: 1 }, '等待医生接诊中...'],
    ['a doctor on it', { ...withRx, prescriptionState: 3 }, '医生已经接诊中...'],
    ['a refused prescription', { ...withRx, prescriptionState: 99 }, '医生拒绝开方'],
    ['a prescription state never read (a failed read)', { ...withRx, prescriptionState: null }, PRESCRIPTION_UNCONFIRMED],
    ['an unknown prescription state', { ...withRx, prescriptionState: 4 }, PRESCRIPTION_UNCONFIRMED],
    ['a pricing under way', { pricingPending: true }, PRICING_PENDING],
    ['no amounts yet', { totals: null }, PRICING_PENDING],
    ['a failed latest pricing', { pricingFailed: true }, PRICING_FAILED],
    [
      'a same-city group without a slot',
      { groups: [{ ...sameCity!, shopObj: shop, distributionDate: '今天', distributionTime: '' }], totals: { preOrderList: [{ shippingType: 3, shopId: 1 }] } },
      '请选择具体配送的时间',
    ],
  ])('refuses %s', (_name, over, refusal) => {
    expect(checkSubmit({ ...ready, ...over })).toEqual({ refusal })
  })

  it('lets an issued prescription through', () => {
    // A passing check returns an object with groups in place of refusal, so callers can tell the
    // two outcomes apart by key.
    expect(checkSubmit({ ...ready, ...withRx, prescriptionState: 5 })).toHaveProperty('groups')
  })
})

describe('create request groups', () => {
  it('keeps each group its own remark, shop and slot, also for two same-city groups of one shop', () => {
    // Two groups share shop 1 and mode 3, so a lookup by those two values alone would give both of
    // them m0. The expected result keeps m0 with 'd0,t0' and m1 with 'd1,t1'. The express group
    // was also given d2 and t2, but sends no expectFinishTimeLimit.
    const groups = prepareGroups([group({ deliveryType: '3' }), group({ deliveryType: '3' }), group({ deliveryType: '1' })])
    groups.forEach((g, i) => Object.assign(g, { shopRemark: `m${i}`, distributionDate: `d${i}`, distributionTime: `t${i}` }))
    groups[0]!.shopObj = shop
    groups[1]!.shopObj = shop
    const priced = [
      { shippingType: 3, shopId: 1, isSingle: 0 },
      { shippingType: 3, shopId: 1, isSingle: 0 },
      { shippingType: 1, shopId: '', isSingle: 0 },
    ]
    expect(amendGroups(priced, groups)).toEqual([
      { shippingType: '3', shopId: 1, isSingle: 0, mark: 'm0', expectFinishTimeLimit: 'd0,t0' },
      { shippingType: '3', shopId: 1, isSingle: 0, mark: 'm1', expectFinishTimeLimit: 'd1,t1' },
      { shippingType: 1, shopId: '', isSingle: 0, mark: 'm2' },
    ])
  })
})

describe('the same-city choice of "确定"', () => {
  const [g] = prepareGroups([group({ deliveryType: '3' })])
  const days = [
    { date: '今天', timeSlot: ['立即配送', '10:00-11:00'] },
    { date: '明天', timeSlot: [] },
  ]
  // The slot index starts at -1, so the entry used is timeSlot[slot + 1]: -1 gives 立即配送 and 0
  // gives 10:00-11:00. A valid choice returns an object, a refusal returns its text, and a day
  // with no slots is refused.
  it.each<[string, boolean, number, number, unknown]>([
    ['the first slot at -1', true, 0, -1, { date: '今天', slot: '立即配送' }],
    ['the second slot at 0', true, 0, 0, { date: '今天', slot: '10:00-11:00' }],
    ['no shop', false, 0, -1, '请选择店铺'],
    ['a day without slots', true, 1, -1, '请选择其它时间段或配送方式'],
  ])('%s', (_name, withShop, day, slot, expected) => {
    expect(sameCityChoice({ ...g!, shopObj: withShop ? shop : null }, days, day, slot)).toEqual(expected)
  })
})

describe('a same-city shop put on a group', () => {
  const other = { ...shop, id: 2, shopId: 2, name: '古荡店' }
  // Returns a new group each time, because takeShop writes into the group it is given.
  const confirmed = () => ({
    ...prepareGroups([group({ deliveryType: '3' })])[0]!,
    shopObj: shop,
    distributionDate: '今天',
    distributionTime: '10:00-11:00',
    timeCount: 0,
    selectTimeCount: 1,
  })
  it('keeps the confirmed day and slot when the same shop is picked again', () => {
    const g = confirmed()
    // A copy is passed, so the shop must be recognised by its contents and not by object identity;
    // otherwise picking it again would lose the confirmed time.
    takeShop(g, { ...shop })
    expect(g).toMatchObject({ distributionDate: '今天', distributionTime: '10:00-11:00', timeCount: 0, selectTimeCount: 1 })
  })
  it("drops the day and slot of the shop before, which are not the new shop's", () => {
    const g = confirmed()
    takeShop(g, other)
    // The time fields return to the values a newly prepared group has, -1 and 0 included.
    expect(g).toMatchObject({ shopObj: other, distributionDate: '', distributionTime: '', timeCount: -1, selectTimeCount: 0 })
    // the create request then refuses until a time of the new shop is confirmed
    expect(amendGroups([{ shippingType: 3, shopId: 1, isSingle: 0 }], [g])).toBe('请选择具体配送的时间')
  })
})

// In the first row only the part after the last dash is cut, and the earlier dash stays. A name
// without a dash is shown unchanged.
it.each([
  ['米洛大药房—文三路—店', '米洛大药房—文三路'],
  ['米洛大药房', '米洛大药房'],
])('the hour-shop card shows %s as %s', (name, shown) => expect(shortShopName(name)).toBe(shown))
