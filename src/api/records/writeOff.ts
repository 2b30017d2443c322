/** Fulfilment and write-off at delivery points. */
import type { AnyRecord, Money } from './common'
import type { OrderLine } from './order'

/**
 * Only `orderId` and `shippingType` are sure to be present. The index signature admits other names
 * as `unknown`, so a respelled `expecteCommission` would still compile while missing the value.
 */
export interface FulfilmentOrder {
  orderId: string
  shippingType: number
  fetchCode?: string
  dadaStatusCode?: number
  orderInfos?: OrderLine[]
  expecteCommission?: Money
  [key: string]: unknown
}

export interface FulfilmentCounts {
  pendingCount: number
  progressCount: number
  refundCount: number
  takeOverCount: number
}

export interface ExpressCompany {
  name: string
  code: string
  expressIcon?: string
}

export interface VerifyCodeOrder {
  vcode: string
  orderNo: string
  orderType: number
  productType?: number
  checkOrderInfo?: AnyRecord[]
  [key: string]: unknown
}

/** One write-off at a delivery point. */
export interface WriteOffRecord {
  checkTime?: string
  orderUserPhone?: string
  orderNo?: string
  productType?: string
  checkNum?: number
  /** Per-order records only. */
  checkStoreName?: string
  shopAddress?: string
  [key: string]: unknown
}

/**
 * Unlike the records it lists, this type has no index signature: reading a name other than these
 * four is a compile error, so `totleCheckNum` must be spelled as declared.
 */
export interface StaffWriteOffRecords {
  checkRecordsList: WriteOffRecord[]
  totleCheckBrokerage: Money
  totleCheckNum: number
  shopAddress?: string
}
