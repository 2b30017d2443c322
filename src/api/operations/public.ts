/** The table of the public family (`../public.ts` binds the calls). */
import { op, table } from '../operation'
import type { AnyRecord, Coupon, Id, PageQuery, PagedList, RegionNode, ResidentialCommunity } from '../records'

/**
 * Describes the calls for home data, coupons, articles, regions and the password reset. The reset
 * takes two steps: `registerVerify` requests the SMS for a phone, then `registerForgotPassword`
 * sends that phone with the received code and the password twice. Coupon lists differ in shape:
 * `getCoupons` answers a plain array, while `getUserCoupons` answers a page or null, so a caller
 * cannot treat them alike. Article lists other than `getArticleList` are wrapped in an object with
 * `list`.
 */
export const operations = table({
  getIndexData: op<void, AnyRecord>('GET', 'index'),
  indexDataApiV3: op<{ pageType: number }, { list: AnyRecord[] }>('GET', 'index/v3'),
  getCoupons: op<PageQuery & { type?: number; productId?: Id }, Coupon[]>('GET', 'coupons'),
  setCouponReceive: op<{ couponId: Id }, unknown>('POST', 'coupon/receive'),
  getUserCoupons: op<PageQuery & { type: string }, PagedList<Coupon> | null>('GET', 'coupons/user'),
  getArticleCategoryList: op<void, { list: { id: number; name: string }[] }>('GET', 'article/category/list'),
  getArticleHotList: op<void, { list: AnyRecord[] }>('GET', 'article/hot/list'),
  getArticleBannerList: op<void, { list: AnyRecord[] }>('GET', 'article/banner/list'),
  getArticleList: op<{ page: number; limit: number; cid: Id }, PagedList<AnyRecord>>('GET', 'article/list'),
  getCity: op<void, RegionNode[]>('GET', 'city/list'),
  communityInfoGetCommunityList: op<PageQuery & { community: string; province: string; city: string; district: string }, PagedList<ResidentialCommunity>>('GET', 'communityInfo/getCommunityList'),
  // the password-reset screen's SMS; the user family's `registerVerify` ("sendCode") serves logins
  registerVerify: op<{ phone: string }, unknown>('POST', 'register/verify'),
  registerForgotPassword: op<{ phone: string; validateCode: string; password: string; confirmPassword: string }, unknown>('POST', 'register/forgot/password'),
})
