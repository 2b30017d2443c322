/**
 * The public family: home configuration and template, coupons to claim and the user's coupons,
 * news, the region tree, residential communities and the password-reset SMS pair.
 */
import { requestClient } from './request'
import type { AnyRecord, Coupon, Id, PageQuery, PagedList, RegionNode, ResidentialCommunity } from './records'

export const getIndexData = () => requestClient.get<AnyRecord>('index')
export const indexDataApiV3 = (data: { pageType: number }) => requestClient.get<{ list: AnyRecord[] }>('index/v3', data)
export const getCoupons = (data: PageQuery & { type?: number; productId?: Id }) => requestClient.get<Coupon[]>('coupons', data)
export const setCouponReceive = (couponId: Id) => requestClient.post<unknown>('coupon/receive', { couponId })
export const getUserCoupons = (data: PageQuery & { type: string }) => requestClient.get<PagedList<Coupon> | null>('coupons/user', data)
export const getArticleCategoryList = () => requestClient.get<{ list: { id: number; name: string }[] }>('article/category/list')
export const getArticleHotList = () => requestClient.get<{ list: AnyRecord[] }>('article/hot/list')
export const getArticleBannerList = () => requestClient.get<{ list: AnyRecord[] }>('article/banner/list')
export const getArticleList = (cid: Id, data: PageQuery) => requestClient.get<PagedList<AnyRecord>>('article/list', { cid, ...data })
export const getCity = () => requestClient.get<RegionNode[]>('city/list')
export const communityInfoGetCommunityList = (data: PageQuery & { community: string; province: string; city: string; district: string }) =>
  requestClient.get<PagedList<ResidentialCommunity>>('communityInfo/getCommunityList', data)
/** The password-reset screen's SMS code; the login screens use the user family's operation. */
export const registerVerify = (phone: string) => requestClient.post<unknown>('register/verify', { phone })
export const registerForgotPassword = (data: { phone: string; validateCode: string; password: string; confirmPassword: string }) =>
  requestClient.post<unknown>('register/forgot/password', data)
