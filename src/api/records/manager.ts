/** The cloud-store-manager programme: managers, applications, gift packages, tasks and centre figures. */
import type { AnyRecord, Id, Money } from './common'

/** The cloud store manager chosen on the store-manager list. */
export interface CloudStore {
  id: number
  name: string
  phone: string
  address: string
  detailedAddress?: string
  deliveryTypes?: string
  regimentalId?: number
  image?: string
  /** Where the pickup-point list shows it on the map. */
  latitude?: number | string
  longitude?: number | string
  [key: string]: unknown
}

/** One cloud store manager's record; also what the application forms send. */
export interface CloudStoreManager {
  id?: number
  userId?: Id
  /** 1 community, 2 drug machine, 3 shop, 4 (centre only); 0 on a user who is none. */
  regimentalType?: number
  status?: number
  name?: string
  phone?: string
  sex?: number
  /** Province, city and district names. */
  area?: string[]
  address?: string
  latitude?: number | string
  longitude?: number | string
  selfPickupName?: string
  description?: string
  remarks?: string
  deliveryType?: string[]
  /** 0 open, 1 closed. */
  operatingStatus?: number
  /** Sent as a list of {`url`}; answered as the JSON text of that list. */
  shopImage?: string | { url: string }[]
  idFrontCard?: string
  idReverseCard?: string
  drugMachineNumber?: string
  shopName?: string
  shopType?: number
  businessLicense?: string
  businessPermit?: string
  authorityPurchase?: string
  changeImage?: string
  creatTime?: string
  examineTime?: string
  [key: string]: unknown
}

/** What the landing reads of the programme's commission rights. */
export interface CommissionConfig {
  orderCommission?: number
  orderWriteOffCommissionRatio?: number
  [key: string]: unknown
}

export interface GiftPackageProgress {
  isPurchase?: boolean
  orderTime?: string
  isFillInformation?: boolean
  applyTime?: string
  isExamine?: boolean
  /** 1 passed, 2 rejected, anything else under review. */
  examineStatus?: number
  examineTime?: string
  productId?: number
  [key: string]: unknown
}

export interface TaskProgress {
  /** 0 to 100. */
  completionRate?: number
  isConsumption?: boolean
  consumptionRatio?: number
  isShare?: boolean
  shareNumber?: number
  residueNumber?: number
  shareRatio?: number
  isRecharge?: boolean
  [key: string]: unknown
}

/** One application to become a cloud store manager. */
export interface ManagerApplication {
  id: number
  /** 0 under review, 1 passed, 2 rejected. */
  status: number
  regimentalType?: number
  remarks?: string
  regimental?: CloudStoreManager | null
  [key: string]: unknown
}

/** The figures of one period of a manager or delivery-point centre. */
export interface CentreStatistics {
  expectIncome?: Money
  sales?: Money
  placeOrderNumber?: number
  orderNumber?: number
  withdrawAmount?: Money
  subordinateNum?: number
  leagueMemberNum?: number
  income?: Money
  withdrawSum?: Money
  alreadyWithdrawAmount?: Money
  /** The shop's own record, on a delivery-point centre. */
  systemStore?: AnyRecord | null
  [key: string]: unknown
}

/** The sales totals of one period. */
export interface SalesTotals {
  totalSales?: Money
  totalAmount?: Money
  orderNum?: number
  [key: string]: unknown
}
