/**
 * The public family (`src/api/public.ts`): the home configuration and template, coupons to claim
 * and the user's coupons, the news, the region tree and the password-reset screen's code and change.
 */
import type { Coupon, ResidentialCommunity } from '../../src/api/records'
import { familyState, type Db } from '../db'
import { fail, ok, paged } from '../envelope'
import { trimmedText } from '../fields'
import { homeState } from '../home'
import type { Registry } from '../registry'
import { pic } from '../seed/catalogue'
import { articles, newsCategories } from '../seed/home'
import { seedClaimableCoupons, seedHeldCoupons, type ClaimableCoupon } from '../seed/offers'
import { byPhone, codeAccepted, sendCode, WRONG_CODE } from './user/account'
import { operations as ops } from '../../src/api/operations/public'

/**
 * The offers are shared by all users, while claims are kept apart by uid, so a claim never alters
 * an offer record.
 */
interface CouponState {
  coupons: ClaimableCoupon[]
  /** uid → ids of the coupons the user claimed. */
  claimed: Map<number, Set<number>>
}

export const couponState = (db: Db): CouponState => familyState(db, 'coupons', () => ({ coupons: seedClaimableCoupons(), claimed: new Map() }))

/**
 * Builds a copy for one viewer, so the shared offer keeps no trace of who looked at it. With no
 * claim set (a guest, or a user who has claimed nothing) isUse is false.
 */
function couponView(c: ClaimableCoupon, claimed: Set<number> | undefined): Coupon {
  return { ...c, isUse: !!claimed?.has(c.id) }
}

/** The residential communities of a district: 西湖区 has 55 (two pages of 40), other districts three. */
function communitiesOf([province, city, district]: string[]): ResidentialCommunity[] {
  // The caller passes '' for a region part that was not sent, so a query without a district ends
  // here with an empty list.
  if (!district) return []
  const count = district === '西湖区' ? 55 : 3
  // The three names repeat by i % 3 while the number and coordinates keep rising: i = 4 gives 古荡
  // with number 5, latitude "30.2040" and longitude "120.1040".
  return Array.from({ length: count }, (_, i) => ({
    community: `${district}${['翠苑', '古荡', '文鼎'][i % 3]}${i + 1}区`,
    address: `${province}${city}${district}社区路${i + 1}号`,
    latitude: (30.2 + i / 1000).toFixed(4),
    longitude: (120.1 + i / 1000).toFixed(4),
  }))
}

export function register(r: Registry): void {
  r.op(ops.getIndexData, (_req, db) => ok(homeState(db).config))
  // The page type is compared as text, so 2 and "2" both return the template; other values get an
  // empty list, not an error.
  r.op(ops.indexDataApiV3, (req, db) => (String(req.query.pageType) === '2' ? ok({ list: homeState(db).template }) : ok({ list: [] })))

  r.op(ops.getCity, (_req, db) => ok(db.regions))
  r.op(ops.communityInfoGetCommunityList, (req) => {
    const { province, city, district } = req.query
    const words = trimmedText(req.query.community)
    // An empty search text keeps every community, because includes('') is true for any string.
    const found = communitiesOf([province ?? '', city ?? '', district ?? '']).filter((c) => c.community.includes(words))
    return ok(paged(found, req.query.page, req.query.limit, 40))
  })

  // ---- coupons: the offers of one type, their claim, the user's own
  r.op(ops.getCoupons, (req, db) => {
    const s = couponState(db)
    // A missing, non-numeric or zero type falls back to 1.
    const type = Number(req.query.type) || 1
    const claimed = req.uid === null ? undefined : s.claimed.get(req.uid)
    const list = s.coupons.filter((c) => c.type === type).map((c) => couponView(c, claimed))
    // Only the rows of the page are returned, a bare array without the paging totals that
    // getUserCoupons includes.
    return ok(paged(list, req.query.page, req.query.limit, 20).list)
  })

  r.op(ops.setCouponReceive, (req, db) => {
    const s = couponState(db)
    // Ids are compared as text, so 3 and "3" find the same coupon. The claim then stores
    // coupon.id, not the value sent, which keeps the set to one form of each id.
    const coupon = s.coupons.find((c) => String(c.id) === String(req.body.couponId))
    if (!coupon) return fail('优惠券不存在')
    let mine = s.claimed.get(req.uid!)
    // The new set has to go into the map as well as into mine; otherwise the id added below would
    // be lost when the handler returns.
    if (!mine) s.claimed.set(req.uid!, (mine = new Set()))
    if (mine.has(coupon.id)) return fail('您已领取过该优惠券')
    mine.add(coupon.id)
    return ok(null, '领取成功')
  }, { auth: true })

  // the user's coupons: "usable" those not used yet (also those whose period has not begun), "unusable" the used and expired ones
  r.op(ops.getUserCoupons, (req, db) => {
    const s = couponState(db)
    const mine = s.claimed.get(req.uid!)
    // Claimed offers are labelled usable here, because the offer records are shared and hold no
    // state for a single user.
    const claimed = s.coupons.filter((c) => mine?.has(c.id)).map((c) => ({ ...couponView(c, mine), validStr: 'usable' }))
    // The held coupons are seeded anew on each call, and the owner's uid is taken off before they
    // are sent.
    const held = seedHeldCoupons().filter((c) => c.uid === req.uid).map(({ uid: _u, ...c }) => c)
    const unusable = req.query.type === 'unusable'
    // Comparing the membership test with the flag serves both tabs with one filter: an "overdue"
    // coupon gives true, so it stays when unusable is true and drops out when it is false. Claimed
    // coupons come first, and only on the usable side.
    const list = [...(unusable ? [] : claimed), ...held.filter((c) => ['unusable', 'overdue'].includes(String(c.validStr)) === unusable)]
    return ok(paged(list, req.query.page, req.query.limit, 20))
  }, { auth: true })

  // ---- news
  r.op(ops.getArticleBannerList, () => ok({ list: [{ id: 1, imageInput: pic('banner-1') }, { id: 2, imageInput: pic('banner-2') }] }))
  r.op(ops.getArticleCategoryList, () => ok({ list: newsCategories }))
  r.op(ops.getArticleHotList, () => ok({ list: articles().filter((a) => a.hot) }))
  r.op(ops.getArticleList, (req) => {
    // A missing cid becomes NaN, which equals no category, so the answer is an empty page and not
    // all the news.
    const cid = Number(req.query.cid)
    return ok(paged(articles().filter((a) => a.cid === cid), req.query.page, req.query.limit, 8))
  })

  // ---- the password-reset screen
  r.op(ops.registerVerify, (req, db) => sendCode(db, req.body.phone))
  // The code is checked before the account, so a wrong code gives the same answer whether or not
  // the phone is registered. The password is written only after the code, the account and the
  // confirmation have all passed.
  r.op(ops.registerForgotPassword, (req, db) => {
    const user = byPhone(db, trimmedText(req.body.phone))
    if (!codeAccepted(req.body.validateCode)) return fail(WRONG_CODE)
    if (!user) return fail('该手机号未注册')
    // A password that is not a string becomes empty and is refused below with the same message as
    // a mismatch.
    const password = typeof req.body.password === 'string' ? req.body.password : ''
    if (!password || password !== req.body.confirmPassword) return fail('两次密码输入不一致')
    user.password = password
    return ok(null, '修改成功')
  })
}
