/** The region tree, residential communities and coupons. */
import type { Money } from './common'

export interface RegionNode {
  name: string
  cityId?: number
  child?: RegionNode[]
}

/** The region tree of provinces, cities and districts. */
export type cityList = RegionNode[]

export interface Coupon {
  id: number
  name: string
  money: Money
  minPrice: Money
  /** 1 general, 2 goods, 3 category. */
  useType: number
  day?: number
  useStartTimeStr?: string
  useEndTimeStr?: string
  validStr?: string
  /** Taken (true or 1; 2 also greys the kind) in the coupon centre; chosen (1) in a single-order checkout. */
  isUse?: boolean | number
  isUsable?: boolean
  isSelected?: boolean
  [key: string]: unknown
}

export interface CouponLists {
  usableCouponUserList: Coupon[]
  unusableCouponUserList: Coupon[]
}

export interface ResidentialCommunity {
  community: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  [key: string]: unknown
}
