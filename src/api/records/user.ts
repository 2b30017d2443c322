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

export interface Patient {
  id: number
  name: string
  idCard: string
  phoneNumber: string
  sex: number | string
  [key: string]: unknown
}

export interface Prescription {
  status: number
  prescription?: string
  perscriptionNumber?: string
  [key: string]: unknown
}
