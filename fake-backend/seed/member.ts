/**
 * The seed of the member cards: three cards on sale, the card the seed user holds with every list
 * of benefits, its vouchers (unclaimed, open, completed), a daily and a gift benefit with usage
 * records in each state.
 */
import type { BenefitUsageRecord, MemberCard, MemberCardBenefit, UserMemberCard } from '../../src/api/records'

const PICTURES = ['tea', 'checkup', 'fishoil', 'calcium', 'lutein'].map((name) => `/static/fake/p-${name}.jpg`)
const benefitPic = (n: number) => PICTURES[n % PICTURES.length]!

export function seedCardsOnSale(): MemberCard[] {
  return [
    {
      id: 1,
      cardName: '取货点月卡',
      cardPrice: '29.90',
      cardType: 1,
      validityDays: 30,
      cardCouponList: [
        { image: benefitPic(1), cardCouponsName: '全场药品9.5折', interpretation: '在取货点购买药品享9.5折', isBuy: 0 },
        // an add-price benefit whose price the back end left empty
        { image: benefitPic(2), cardCouponsName: '每日养生茶饮', interpretation: '每日到店领取一杯养生茶', isBuy: 1, buyAmount: '' },
      ],
    },
    {
      id: 2,
      cardName: '取货点季卡',
      cardPrice: '79.00',
      cardType: 2,
      validityDays: 90,
      cardCouponList: [
        { image: benefitPic(1), cardCouponsName: '全场药品9折', interpretation: '在取货点购买药品享9折', isBuy: 0 },
        { image: benefitPic(3), cardCouponsName: '养生礼包', interpretation: '到店领取养生礼包一份', isBuy: 0 },
        { image: benefitPic(2), cardCouponsName: '每日养生茶饮', interpretation: '每日到店领取一杯养生茶', isBuy: 1, buyAmount: '19.90' },
      ],
    },
    {
      id: 3,
      cardName: '取货点年卡',
      cardPrice: '268.00',
      cardType: 3,
      validityDays: 365,
      cardCouponList: [
        { image: benefitPic(1), cardCouponsName: '全场药品8.8折', interpretation: '在取货点购买药品享8.8折', isBuy: 0 },
        { image: benefitPic(3), cardCouponsName: '养生礼包', interpretation: '每季度到店领取养生礼包一份', isBuy: 0 },
      ],
    },
  ]
}

/** A benefit of a held card; `cardCouponsType` 1 is a voucher. */
export const heldBenefit = (id: number, name: string, more: Partial<MemberCardBenefit> = {}): MemberCardBenefit => ({
  id,
  cardCouponsImage: benefitPic(id),
  cardCouponsName: name,
  interpretation: `${name}，凭会员卡享受`,
  cardCouponsType: 0,
  isReceive: false,
  ...more,
})

export interface FakeHeldCard extends UserMemberCard {
  uid: number
  /** Days of membership bought in all, renewals included. */
  validityDays: number
}

export function seedHeldCards(): FakeHeldCard[] {
  return [
    {
      id: 501,
      uid: 1,
      memberCardId: 3,
      avatar: '/static/images/f.png',
      cardName: '取货点年卡',
      userName: '米洛',
      validityDays: 365,
      // a renewal price other than the one the renewal note names
      extensionPrice: '198.00',
      isSupportExtension: true,
      foreverCouponsList: [
        heldBenefit(701, '到店领取养生礼包', { cardCouponsType: 1 }),
        heldBenefit(702, '全场药品8.8折'),
      ],
      userCouponsList: [
        heldBenefit(703, '季度体检套餐', { cardCouponsType: 1, isReceive: true, expireTime: '2027-03-31 23:59:59' }),
        heldBenefit(704, '新年护理礼盒', { cardCouponsType: 1, isReceive: true, expireTime: '2027-01-31 23:59:59' }),
      ],
      markupCouponsList: [heldBenefit(801, '每日养生茶饮', { buyAmount: '19.90' })],
      extensionCardCouponList: [
        { image: benefitPic(1), cardCouponsName: '全场药品8.8折', interpretation: '续费后继续享受' },
        { image: benefitPic(3), cardCouponsName: '养生礼包', interpretation: '续费后每季度一份' },
      ],
    },
  ]
}

export interface FakeVoucher {
  userCouponsId: number
  uid: number
  isReceive: boolean
  checkSn: string
  status: number
  totalCheckNum: number
  stayCheckNum: number
  productInfo: { id: number; productId: number; productImage: string; productName: string; alreadyCheckNum: number; checkNum: number; stayCheckNum: number }[]
  /** The shops of the catalogue where it may be written off. */
  shopIds: number[]
  checkType: number
}

const product = (id: number, name: string, checkNum: number, already: number) => ({
  id,
  productId: 100 + id,
  productImage: benefitPic(id),
  productName: name,
  alreadyCheckNum: already,
  checkNum,
  stayCheckNum: checkNum - already,
})

export function seedVouchers(): FakeVoucher[] {
  return [
    { userCouponsId: 701, uid: 1, isReceive: false, checkSn: 'HX7010000001', status: 0, totalCheckNum: 3, stayCheckNum: 3, productInfo: [product(1, '养生花茶', 2, 0), product(2, '保温杯', 1, 0)], shopIds: [1, 2], checkType: 1 },
    { userCouponsId: 703, uid: 1, isReceive: true, checkSn: 'HX7030000003', status: 0, totalCheckNum: 2, stayCheckNum: 1, productInfo: [product(3, '基础体检', 2, 1)], shopIds: [1, 3], checkType: 1 },
    { userCouponsId: 704, uid: 1, isReceive: true, checkSn: 'HX7040000004', status: 1, totalCheckNum: 1, stayCheckNum: 0, productInfo: [product(4, '护理礼盒', 1, 1)], shopIds: [2], checkType: 1 },
  ]
}

/** A benefit claimed straight away: a daily drink or a gift taken at a pickup point. */
export interface FakeClaimBenefit {
  id: number
  uid: number
  memberCardId: number
  kind: 'drink' | 'gift'
  benefitTitle: string
  benefitImage: string
  interpretation: string
  shopId: number
}

export const seedClaimBenefits = (): FakeClaimBenefit[] => [
  { id: 901, uid: 1, memberCardId: 3, kind: 'drink', benefitTitle: '每日养生茶饮', benefitImage: benefitPic(2), interpretation: '每日到店领取一杯养生茶', shopId: 1 },
  { id: 902, uid: 1, memberCardId: 3, kind: 'gift', benefitTitle: '养生礼包', benefitImage: benefitPic(3), interpretation: '到店领取养生礼包一份', shopId: 3 },
]

export interface FakeUsageRecord extends BenefitUsageRecord {
  id: number
  uid: number
  /** The benefit claimed, or the voucher written off. */
  benefitId?: number
  userCouponsId?: number
  shopId: number
}

/** Usage records in each state: a voucher's write-off, drinks written off, expired and awaiting, a gift awaiting. */
export function seedUsageRecords(): FakeUsageRecord[] {
  const drink = (id: number, day: string, usedStatus: number, isActive: boolean): FakeUsageRecord => ({
    id,
    uid: 1,
    benefitId: 901,
    benefitTitle: '每日养生茶饮',
    usedStatus,
    isActive,
    receiveTime: `${day} 09:12:00`,
    expireTime: `${day} 23:59:59`,
    ...(usedStatus === 1 ? { usedTime: `${day} 10:30:00` } : {}),
    usedCode: `MB${day.replace(/-/g, '')}${id}`,
    shopId: 1,
  })
  return [
    { id: 601, uid: 1, userCouponsId: 703, benefitName: '季度体检套餐', usedStatus: 1, isActive: true, receiveTime: '2026-12-01 10:00:00', usedTime: '2026-12-02 15:00:00', usedCode: 'HX7030000003', shopId: 1, checkInfo: [{ productImage: benefitPic(3), productName: '基础体检', checkNum: 1 }] },
    { id: 602, uid: 1, userCouponsId: 704, benefitName: '新年护理礼盒', usedStatus: 1, isActive: true, receiveTime: '2026-12-05 10:00:00', usedTime: '2026-12-06 11:00:00', usedCode: 'HX7040000004', shopId: 2, checkInfo: [{ productImage: benefitPic(4), productName: '护理礼盒' }] },
    drink(611, '2026-12-20', 1, true),
    // written off nowhere: its pickup point is not in the catalogue and has no map point
    { ...drink(612, '2026-12-21', 0, false), shopId: 99 },
    drink(613, '2026-12-22', 0, true),
    { ...drink(621, '2026-12-23', 0, true), benefitId: 902, benefitTitle: '养生礼包', usedCode: 'MB20261223621', shopId: 3 },
  ]
}
