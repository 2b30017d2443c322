/** Member cards, their benefits and vouchers, exchange cards of the card pack. */
import type { AnyRecord, Money } from './common'

/** A member card on sale. */
export interface MemberCard {
  id: number
  cardName?: string
  cardPrice?: Money
  /** 1 month, 2 quarter, 3 year. */
  cardType?: number
  validityDays?: number
  cardCouponList?: (AnyRecord & {
    image?: string
    cardCouponsName?: string
    interpretation?: string
    /** 1 marks an add-price benefit. */
    isBuy?: number
    buyAmount?: Money
  })[]
  [key: string]: unknown
}

/** One benefit of a held member card. */
export interface MemberCardBenefit {
  id: number
  cardCouponsImage?: string
  cardCouponsName?: string
  interpretation?: string
  expireTime?: string
  /** 1: claimed as a voucher. */
  cardCouponsType?: number
  isReceive?: boolean
  buyAmount?: Money
  [key: string]: unknown
}

/** A member card the user holds; the card pack lists the first fields, the details all. */
export interface UserMemberCard {
  id: number
  memberCardId?: number
  avatar?: string
  cardName?: string
  userName?: string
  extensionPrice?: Money
  isSupportExtension?: boolean
  foreverCouponsList?: MemberCardBenefit[]
  userCouponsList?: MemberCardBenefit[]
  markupCouponsList?: MemberCardBenefit[]
  extensionCardCouponList?: { image?: string; cardCouponsName?: string; interpretation?: string }[]
  [key: string]: unknown
}

/** One benefit of a member card as a voucher, identified by `userCouponsId`. */
export interface BenefitVoucher {
  isReceive?: boolean
  /** The write-off code. */
  checkSn?: string
  /** 1 fully written off. */
  status?: number
  totalCheckNum?: number
  stayCheckNum?: number
  productInfo?: (AnyRecord & {
    id?: number
    productId?: number
    productImage?: string
    productName?: string
    alreadyCheckNum?: number
    checkNum?: number
    stayCheckNum?: number
  })[]
  shopInfo?: (AnyRecord & {
    image?: string
    name?: string
    distance?: number | string
    address?: string
    latitude?: number | string
    longitude?: number | string
    phone?: string
  })[]
  userName?: string
  phone?: string
  orderNo?: string
  /** Sent back unchanged with a clerk's write-off. */
  checkType?: unknown
  [key: string]: unknown
}

/** A redeemed exchange card of the card pack. */
export interface ExchangeCard {
  id?: number
  /** 1 stored value, 2 goods. */
  cardType: number
  /** Goods card: the order it was redeemed into. */
  cardValue?: string
  /** Stored-value card: the balance left. */
  cardAmount?: Money
  cardImage?: string
  createTime?: string
  isEffective?: boolean
  [key: string]: unknown
}

/** One claim or write-off record of a member-card benefit. */
export interface BenefitUsageRecord {
  id?: number
  benefitName?: string
  benefitTitle?: string
  /** 0 claimed, awaiting write-off; 1 written off. */
  usedStatus?: number
  isActive?: boolean
  receiveTime?: string
  expireTime?: string
  usedTime?: string
  usedCode?: string
  checkInfo?: { productImage?: string; productName?: string; checkNum?: number }[]
  shopInfo?: AnyRecord & {
    name?: string
    phone?: string
    address?: string
    detailedAddress?: string
    latitude?: number | string
    longitude?: number | string
    dayTime?: string
  }
  benefitInfo?: { benefitImage?: string; benefitTitle?: string; interpretation?: string; [key: string]: unknown } | null
  [key: string]: unknown
}
