/** The seed of what the shop offers beside its products: coupons and cards. */
import type { Coupon, KnownFields } from '../../src/api/records'

/** A coupon the home and product screens offer to claim; `type` 1 general, 2 product, 3 category. */
export type ClaimableCoupon = Coupon & { type: number }

export const seedClaimableCoupons = (): (KnownFields<Coupon> & { type: number })[] => [
  { id: 1, type: 1, name: '全场通用券', money: 10, minPrice: 99, useType: 1, day: 30 },
  { id: 2, type: 1, name: '新人专享券', money: 5, minPrice: 0, useType: 1, day: 0, useStartTimeStr: '2026-01-01', useEndTimeStr: '2027-12-31' },
  { id: 3, type: 2, name: '维生素商品券', money: 20, minPrice: 199, useType: 2, day: 7 },
  { id: 4, type: 3, name: '中药品类券', money: 15, minPrice: 100, useType: 3, day: 0, useStartTimeStr: '2026-06-01', useEndTimeStr: '2027-06-30' },
]

/** A coupon a user holds from before, in each state my coupons tell apart. */
export type HeldCoupon = Coupon & { uid: number }

export const seedHeldCoupons = (): (KnownFields<Coupon> & { uid: number })[] => [
  { uid: 1, id: 51, name: '会员日满50减8', money: '8.00', minPrice: '50.00', useType: 1, useStartTimeStr: '2026.12.01', useEndTimeStr: '2027.01.31', validStr: 'usable' },
  { uid: 1, id: 52, name: '新年保健品券', money: '15.00', minPrice: '100.00', useType: 2, useStartTimeStr: '2027.01.01', useEndTimeStr: '2027.02.28', validStr: 'notStart' },
  { uid: 1, id: 53, name: '秋季感冒药券', money: '5.00', minPrice: '30.00', useType: 3, useStartTimeStr: '2026.10.01', useEndTimeStr: '2026.11.30', validStr: 'overdue' },
  { uid: 1, id: 54, name: '首单立减券', money: '10.00', minPrice: '0.00', useType: 1, useStartTimeStr: '2026.09.01', useEndTimeStr: '2026.12.31', validStr: 'unusable' },
]

/** The coupons every pre-order may use, as far as its amount allows. */
export function seedOrderCoupons(): KnownFields<Coupon>[] {
  return [
    { id: 11, name: '满30减5元', money: '5.00', minPrice: '30.00', useType: 1, useStartTimeStr: '2026.12.01', useEndTimeStr: '2027.01.31', isUsable: true, isSelected: false },
    { id: 12, name: '无门槛3元券', money: '3.00', minPrice: '0.00', useType: 1, useStartTimeStr: '2026.12.01', useEndTimeStr: '2027.01.31', isUsable: true, isSelected: false },
    { id: 13, name: '满200减30元', money: '30.00', minPrice: '200.00', useType: 1, useStartTimeStr: '2026.12.01', useEndTimeStr: '2027.01.31', isUsable: false, isSelected: false },
  ]
}

/** A card of the user's card pack. */
export interface FakeCard {
  id: number
  uid: number
  /** 1 stored value, 2 goods. */
  cardType: number
  cardNo: string
  cardName: string
  cardAmount: string
  /** The card's face, the card pack's tile. */
  cardImage: string
  createTime: string
  /** A goods card: redeemed into its order. */
  isEffective: boolean
  /** A goods card: the order it was redeemed into. */
  cardValue: string
}

const STORED_FACE = '/static/fake/card-stored.png'
const GOODS_FACE = '/static/fake/card-goods.png'

export function seedCards(): FakeCard[] {
  return [
    { id: 11, uid: 1, cardType: 1, cardNo: 'SV10000011', cardName: '健康储值卡', cardAmount: '200.00', cardImage: STORED_FACE, createTime: '2026-11-02 10:00:00', isEffective: true, cardValue: '' },
    { id: 12, uid: 1, cardType: 2, cardNo: 'GD10000012', cardName: '体检兑换卡', cardAmount: '0.00', cardImage: GOODS_FACE, createTime: '2026-12-25 11:20:00', isEffective: true, cardValue: 'MV202612250004' },
    { id: 13, uid: 1, cardType: 1, cardNo: 'SV10000013', cardName: '节日储值卡', cardAmount: '30.00', cardImage: STORED_FACE, createTime: '2026-12-01 09:00:00', isEffective: true, cardValue: '' },
  ]
}

/**
 * A physical card sold in the shops: its number, the redeem code under the coating and what it
 * gives: an order card pays the order the request names (`cardInfo`), a goods card makes an order of
 * its exchange card's goods, a balance card credits its own face amount, a member card grants a card.
 */
export type FakeRedeemCard = { cardNo: string; pwd: string; usedBy: string | null } & (
  | { kind: 'order' }
  | { kind: 'goods'; exchangeCardId: number }
  | { kind: 'balance'; amount: string }
  | { kind: 'member'; memberCardId: number }
)

export const seedRedeemCards = (): FakeRedeemCard[] => [
  { kind: 'order', cardNo: 'MK20261225001', pwd: '628415', usedBy: null },
  { kind: 'order', cardNo: 'MK20261225002', pwd: '390172', usedBy: null },
  { kind: 'goods', exchangeCardId: 41, cardNo: 'GC41000001', pwd: '411111', usedBy: null },
  { kind: 'goods', exchangeCardId: 41, cardNo: 'GC41000002', pwd: '411112', usedBy: null },
  { kind: 'goods', exchangeCardId: 42, cardNo: 'GC42000001', pwd: '421111', usedBy: null },
  { kind: 'balance', amount: '50.00', cardNo: 'BC50000001', pwd: '501111', usedBy: null },
  { kind: 'member', memberCardId: 3, cardNo: 'VC30000001', pwd: '301111', usedBy: null },
]

/** A goods exchange card (also read as the exchange product of a link whose first id is its id). */
export interface FakeExchangeCard {
  id: number
  cardName: string
  cardPrice: string
  productImage: string
  productInfoImage: string
  stock: number
  /** Delivery codes joined by ",". */
  shippingType: string
  /** The shops that hand the goods over; absent for a card with no pickup points. */
  shopIds?: number[]
  product: { productId: number; productName: string; sku: string; price: string; content: string }
}

const EXCHANGE_FACE = '/static/fake/card-goods.png'
const exchangeCard = (id: number, cardName: string, shippingType: string, more: Partial<FakeExchangeCard> = {}): FakeExchangeCard => ({
  id,
  cardName,
  cardPrice: '199.00',
  productImage: EXCHANGE_FACE,
  productInfoImage: `${EXCHANGE_FACE},${STORED_FACE}`,
  stock: 20,
  shippingType,
  shopIds: [1, 2],
  product: { productId: 1, productName: `${cardName}商品`, sku: '标准装', price: '199.00', content: '<p>兑换卡可兑换的商品一份。</p>' },
  ...more,
})

/** Cards by delivery codes: 41 "1,2", 42 "1", 43 "2", 44 "1,2" without pickup points, 45 out of stock. */
export const seedExchangeCards = (): FakeExchangeCard[] => [
  exchangeCard(41, '体检兑换卡', '1,2', { productImage: '/static/fake/p-checkup.jpg', productInfoImage: '/static/fake/p-checkup.jpg,/static/fake/p-detail.jpg' }),
  exchangeCard(42, '护理兑换卡', '1', { productImage: '/static/fake/p-bandage.jpg', productInfoImage: '/static/fake/p-bandage.jpg,/static/fake/p-detail.jpg' }),
  exchangeCard(43, '茶饮兑换卡', '2', { productImage: '/static/fake/p-tea.jpg', productInfoImage: '/static/fake/p-tea.jpg,/static/fake/p-detail.jpg' }),
  exchangeCard(44, '礼盒兑换卡', '1,2', { shopIds: undefined, productImage: '/static/fake/p-fishoil.jpg', productInfoImage: '/static/fake/p-fishoil.jpg,/static/fake/p-detail.jpg' }),
  exchangeCard(45, '售罄兑换卡', '1,2', { stock: 0, productImage: '/static/fake/p-vitc.jpg', productInfoImage: '/static/fake/p-vitc.jpg,/static/fake/p-detail.jpg' }),
]
