/**
 * The write-off family: write-off by verification code, write-off records, benefit vouchers, pickup
 * points near a position and their stock check.
 */
import { bind } from './bind'
import { operations as ops } from './operations/writeOff'

export const orderCheckGetOrderByVcode = bind(ops.orderCheckGetOrderByVcode)
export const orderCheckCheckOrder = bind(ops.orderCheckCheckOrder)
export const orderCheckCheckAutarkyOrder = bind(ops.orderCheckCheckAutarkyOrder)
export const orderCheckCheckOrderRecord = bind(ops.orderCheckCheckOrderRecord)
export const orderCheckStaffCheckOrderRecord = bind(ops.orderCheckStaffCheckOrderRecord)
export const memberCardGetUserCouponsByCheckSn = bind(ops.memberCardGetUserCouponsByCheckSn)
export const memberCardCheckUserCoupons = bind(ops.memberCardCheckUserCoupons)
export const memberCardGetUserCoupons = bind(ops.memberCardGetUserCoupons)
export const shopGetCheckShop = bind(ops.shopGetCheckShop)
/** Either coordinate may be an empty text when no position was taken. */
export const shopGetVicinityShop = bind(ops.shopGetVicinityShop)
/** Succeeds when the shop can serve that quantity; otherwise fails with the back end's text. */
export const shopCheckShopStock = bind(ops.shopCheckShopStock)
