/**
 * The public family: home configuration and template, coupons to claim and the user's coupons,
 * news, the region tree, residential communities and the password-reset SMS pair.
 */
import { bind, send } from './bind'
import type { Id, PageQuery } from './records'
import { operations as ops } from './operations/public'

export const getIndexData = bind(ops.getIndexData)
export const indexDataApiV3 = bind(ops.indexDataApiV3)
export const getCoupons = bind(ops.getCoupons)
export const setCouponReceive = (couponId: Id) => send(ops.setCouponReceive, { couponId })
export const getUserCoupons = bind(ops.getUserCoupons)
export const getArticleCategoryList = bind(ops.getArticleCategoryList)
export const getArticleHotList = bind(ops.getArticleHotList)
export const getArticleBannerList = bind(ops.getArticleBannerList)
export const getArticleList = (cid: Id, data: PageQuery) => send(ops.getArticleList, { cid, ...data })
export const getCity = bind(ops.getCity)
export const communityInfoGetCommunityList = bind(ops.communityInfoGetCommunityList)
/** The password-reset screen's SMS code; the login screens use the user family's operation. */
export const registerVerify = (phone: string) => send(ops.registerVerify, { phone })
export const registerForgotPassword = bind(ops.registerForgotPassword)
