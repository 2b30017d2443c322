/** The account, its logins, address book, menu and withdrawals; patients and prescriptions. */
import type { Id, Money } from './common'

export interface UserInfo {
  uid: number
  avatar: string
  nickname: string
  phone: string
  nowMoney: Money
  integral: number
  couponCount?: number
  collectCount?: number
  vip?: boolean
  level?: number
  rechargeSwitch?: boolean
  regimentalType?: number
  isRegimental?: boolean
  isCheck?: boolean
  isStore?: boolean
  [key: string]: unknown
}

export type userInfo = UserInfo

export interface LoginReply {
  token: string
  uid?: number
  [key: string]: unknown
}

export interface Address {
  id: number
  realName: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  isDefault: boolean | number
  postCode?: string | number
  cityId?: number
  [key: string]: unknown
}

export type AddressEditRequest = {
  id?: Id
  realName: string
  phone: string
  address: { province: string; city: string; district: string; cityId: number }
  detail: string
  postCode?: string | number
  isDefault: boolean
}

/** A tile configured on the back end; the manager's tools use `id` and `path`. */
export interface MenuEntry {
  name: string
  pic: string
  url?: string
  id?: number
  path?: string
}

/** One line of the commission record screen: a withdrawal (`type` 1) or commission earned (2). */
export interface SpreadRecord {
  title?: string
  time?: string
  number?: Money
  type?: number
}

export type WithdrawalRequest = {
  name: string
  cardum?: string
  bankName?: string
  extractType: string
  wechat?: string
  alipayCode?: string
  qrcodeUrl?: string
  money: Money
}

export interface Prescription {
  status: number
  prescription?: string
  perscriptionNumber?: string
  [key: string]: unknown
}

// ---- wallet, points, levels and the sign-in (every field as the back end may leave it out) ----

/** The wallet totals: the balance, the total recharged and the total spent, in yuan. */
export interface WalletTotals {
  nowMoney?: Money
  recharge?: Money
  orderStatusSum?: Money
}

/** One line of the bill list; `pm` 1 is money in, 0 money out. */
export interface Bill {
  id?: number
  title?: string
  number?: Money
  pm?: number | string
  createTime?: string
}

export interface RechargePreset {
  id: number
  price: Money
  /** The bonus credited with the preset. */
  giveMoney?: Money
}

export interface RechargeOptions {
  rechargeQuota?: RechargePreset[]
  rechargeAttention?: string[]
}

export interface PointsSummary {
  integral?: number | string
  sumIntegral?: number | string
  deductionIntegral?: number | string
  frozenIntegral?: number | string
}

/** `type` 1 is points gained, anything else points taken. */
export interface PointsRecord {
  title?: string
  updateTime?: string
  type?: number | string
  integral?: number | string
}

export interface MemberLevel {
  /** The experience the level needs. */
  experience?: number | string
  name?: string
}

export interface ExperienceRecord {
  title?: string
  createTime?: string
  type?: number | string
  experience?: number | string
}

/** One day of the sign-in round. */
export interface SignDay {
  title?: string
  integral?: number | string
  is_sgin?: boolean
}

/** Today's sign-in: done today, days signed in since the first, days done of the current round. */
export interface SignToday {
  isDaySign?: boolean
  sumSignDay?: number | string
  signNum?: number | string
}

export interface SignRecord {
  title?: string
  createDay?: string
  number?: number | string
}
