/**
 * The write-off family: write-off by verification code, write-off records, benefit vouchers, pickup
 * points near a position and their stock check.
 */
import { requestClient } from './request'
import { HEADER_PARAMS } from './path'
import type { BenefitVoucher, DeliveryPoint, Id, StaffWriteOffRecords, VerifyCodeOrder, WriteOffRecord } from './records'

type Coordinate = number | string

export const orderCheckGetOrderByVcode = (data: { vcode: string; shopId?: Id }) =>
  requestClient.get<VerifyCodeOrder>('order/check/getOrderByVcode', data, {}, HEADER_PARAMS)
export const orderCheckCheckOrder = (data: {
  vcode: string
  checkNum: number
  productType?: number | string
  orderNo: string
  remarks: string
  shopId?: Id
}) => requestClient.get<unknown>('order/check/checkOrder', data, {}, HEADER_PARAMS)
export const orderCheckCheckAutarkyOrder = (data: { vcode: string; orderNo: string; remarks: string; shopId?: Id }) =>
  requestClient.get<unknown>('order/check/checkAutarkyOrder', data)
export const orderCheckCheckOrderRecord = (data: { orderNo: string }) =>
  requestClient.get<WriteOffRecord[]>('order/check/checkOrderRecord', data, {}, HEADER_PARAMS)
export const orderCheckStaffCheckOrderRecord = (data: { dateLimit: string; keyword: string; shopId: Id }) =>
  requestClient.get<StaffWriteOffRecords>('order/check/staffCheckOrderRecord', data, {}, HEADER_PARAMS)
export const memberCardGetUserCouponsByCheckSn = (data: { checkSn: string; shopId: Id }) =>
  requestClient.get<BenefitVoucher>('member/card/getUserCouponsByCheckSn', data)
export const memberCardCheckUserCoupons = (data: {
  checkType: number | string
  remarks: string
  shopId: Id
  vcode: string
  checkProduct: { checkNum: number; productId: Id }[]
}) => requestClient.post<unknown>('member/card/checkUserCoupons', data)
export const memberCardGetUserCoupons = (data: { latitude: Coordinate; longitude: Coordinate; userCouponsId: Id }) =>
  requestClient.get<BenefitVoucher>('member/card/getUserCoupons', data)
export const shopGetCheckShop = () => requestClient.get<DeliveryPoint[]>('shop/getCheckShop')
/** Either coordinate may be an empty text when no position was taken. */
export const shopGetVicinityShop = (data: { latitude: Coordinate; longitude: Coordinate; productId: Id }) =>
  requestClient.get<DeliveryPoint[]>('shop/getVicinityShop', data, {}, HEADER_PARAMS)
/** Succeeds when the shop can serve that quantity; otherwise fails with the back end's text. */
export const shopCheckShopStock = (data: { payNum: number; productId: Id; shopId: Id }) =>
  requestClient.get<unknown>('shop/checkShopStock', data, {}, HEADER_PARAMS)
