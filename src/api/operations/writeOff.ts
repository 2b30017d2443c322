/** The table of the writeOff family (`../writeOff.ts` binds the calls). */
import { op, table } from '../operation'
import type { BenefitVoucher, DeliveryPoint, Id, StaffWriteOffRecords, VerifyCodeOrder, WriteOffRecord } from '../records'

/**
 * Describes how staff look up and write off orders and member-card vouchers, and which shops can
 * serve them. Each write-off follows a lookup: `orderCheckGetOrderByVcode` supplies the `vcode`
 * and `orderNo` for the order checks, and `memberCardGetUserCouponsByCheckSn` supplies the voucher
 * for `memberCardCheckUserCoupons`.
 */
export type Coordinate = number | string

export const operations = table({
  orderCheckGetOrderByVcode: op<{ vcode: string; shopId?: Id }, VerifyCodeOrder>('GET', 'order/check/getOrderByVcode', { preset: 'params' }),
  orderCheckCheckOrder: op<{
  vcode: string
  /**
   * One count for the whole call; `orderCheckCheckAutarkyOrder` takes none.
   */
  checkNum: number
  productType?: number | string
  orderNo: string
  remarks: string
  shopId?: Id
}, unknown>('GET', 'order/check/checkOrder', { preset: 'params' }),
  orderCheckCheckAutarkyOrder: op<{ vcode: string; orderNo: string; remarks: string; shopId?: Id }, unknown>('GET', 'order/check/checkAutarkyOrder'),
  orderCheckCheckOrderRecord: op<{ orderNo: string }, WriteOffRecord[]>('GET', 'order/check/checkOrderRecord', { preset: 'params' }),
  orderCheckStaffCheckOrderRecord: op<{ dateLimit: string; keyword: string; shopId: Id }, StaffWriteOffRecords>('GET', 'order/check/staffCheckOrderRecord', { preset: 'params' }),
  memberCardGetUserCouponsByCheckSn: op<{ checkSn: string; shopId: Id }, BenefitVoucher>('GET', 'member/card/getUserCouponsByCheckSn'),
  memberCardCheckUserCoupons: op<{
  /**
   * Returned as the voucher lookup answered it. `BenefitVoucher` types it `unknown`, so it must be
   * narrowed to a number or text first.
   */
  checkType: number | string
  remarks: string
  shopId: Id
  vcode: string
  /**
   * Holds a count per product, unlike the single `checkNum` of an order: two of product 8 and one
   * of product 9 become `[{ checkNum: 2, productId: 8 }, { checkNum: 1, productId: 9 }]`.
   */
  checkProduct: { checkNum: number; productId: Id }[]
}, unknown>('POST', 'member/card/checkUserCoupons'),
  memberCardGetUserCoupons: op<{ latitude: Coordinate; longitude: Coordinate; userCouponsId: Id }, BenefitVoucher>('GET', 'member/card/getUserCoupons'),
  shopGetCheckShop: op<void, DeliveryPoint[]>('GET', 'shop/getCheckShop'),
  shopGetVicinityShop: op<{ latitude: Coordinate; longitude: Coordinate; productId: Id }, DeliveryPoint[]>('GET', 'shop/getVicinityShop', { preset: 'params' }),
  shopCheckShopStock: op<{ payNum: number; productId: Id; shopId: Id }, unknown>('GET', 'shop/checkShopStock', { preset: 'params' }),
})
