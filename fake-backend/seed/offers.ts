/** The seed of what the shop offers beside its products: coupons and cards. */
import type { Coupon } from '../../src/api/records'

/** A coupon the home and product screens offer to claim; `type` 1 general, 2 product, 3 category. */
export type ClaimableCoupon = Coupon & { type: number }

export const seedClaimableCoupons = (): ClaimableCoupon[] => [
  { id: 1, type: 1, name: '全场通用券', money: 10, minPrice: 99, useType: 1, day: 30 },
  { id: 2, type: 1, name: '新人专享券', money: 5, minPrice: 0, useType: 1, day: 0, useStartTimeStr: '2026-01-01', useEndTimeStr: '2027-12-31' },
  { id: 3, type: 2, name: '维生素商品券', money: 20, minPrice: 199, useType: 2, day: 7 },
  { id: 4, type: 3, name: '中药品类券', money: 15, minPrice: 100, useType: 3, day: 0, useStartTimeStr: '2026-06-01', useEndTimeStr: '2027-06-30' },
]

/** A coupon a user holds from before, in each state my coupons tell apart. */
export type HeldCoupon = Coupon & { uid: number }

export const seedHeldCoupons = (): HeldCoupon[] => [
  { uid: 1, id: 51, name: '会员日满50减8', money: '8.00', minPrice: '50.00', useType: 1, useStartTimeStr: '2026.12.01', useEndTimeStr: '2027.01.31', validStr: 'usable' },
  { uid: 1, id: 52, name: '新年保健品券', money: '15.00', minPrice: '100.00', useType: 2, useStartTimeStr: '2027.01.01', useEndTimeStr: '2027.02.28', validStr: 'notStart' },
  { uid: 1, id: 53, name: '秋季感冒药券', money: '5.00', minPrice: '30.00', useType: 3, useStartTimeStr: '2026.10.01', useEndTimeStr: '2026.11.30', validStr: 'overdue' },
  { uid: 1, id: 54, name: '首单立减券', money: '10.00', minPrice: '0.00', useType: 1, useStartTimeStr: '2026.09.01', useEndTimeStr: '2026.12.31', validStr: 'unusable' },
]

/** The coupons every pre-order may use, as far as its amount allows. */
export function seedOrderCoupons(): Coupon[] {
  return [
    { id: 11, name: '满30减5元', money: '5.00', minPrice: '30.00', useType: 1, startTime: '2026-12-01', endTime: '2027-01-31', isUsable: true, isSelected: false },
    { id: 12, name: '无门槛3元券', money: '3.00', minPrice: '0.00', useType: 1, startTime: '2026-12-01', endTime: '2027-01-31', isUsable: true, isSelected: false },
    { id: 13, name: '满200减30元', money: '30.00', minPrice: '200.00', useType: 1, startTime: '2026-12-01', endTime: '2027-01-31', isUsable: false, isSelected: false },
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

/** A physical card sold in the shops: its number and the redeem code under the coating. */
export interface FakeRedeemCard {
  cardNo: string
  pwd: string
  usedBy: string | null
}

export const seedRedeemCards = (): FakeRedeemCard[] => [
  { cardNo: 'MK20261225001', pwd: '628415', usedBy: null },
  { cardNo: 'MK20261225002', pwd: '390172', usedBy: null },
]
