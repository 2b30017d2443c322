/**
 * Benefits of held member cards: the vouchers (claimed here, read near a position through the
 * write-off family's path), the benefits
 * claimed straight away (the claim check, the claim, which makes an order), and the usage records
 * of both, paged or one by id.
 */
import type { Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { findShop } from '../../catalogue'
import { ordersOf } from '../../orders'
import type { Registry } from '../../registry'
import { metres } from '../../geo'
import { claimOrder, memberOf, stamp } from './state'
import { operations as ops } from '../../../src/api/operations/memberCard'

/** A pickup point outside the catalogue, which names no coordinates. */
const POINT_WITHOUT_MAP = { name: 'Mirovel健康驿站（临时取货点）', phone: '0571-88009900', address: '西湖区文三路 200 号', dayTime: '09:00,18:00' }

/**
 * The date part of a stamp. Claims store a full stamp as receiveTime, so startsWith(today()) tells
 * whether a claim was made today.
 */
const today = () => stamp().slice(0, 10)

/** A voucher as its holder reads it, its pickup points measured from the position sent. */
export function holderVoucherView(db: Db, userCouponsId: number, uid: number | null, query: Record<string, string>) {
  // An unknown voucher and one of another user both give null, so a caller cannot tell them apart.
  const v = memberOf(db).vouchers.find((x) => x.userCouponsId === userCouponsId && x.uid === uid)
  if (!v) return null
  const lat = Number(query.latitude)
  const lon = Number(query.longitude)
  // Number reads a blank string as 0, a valid coordinate, so blanks are ruled out separately. A
  // missing value becomes NaN and fails isFinite.
  const located = query.latitude !== '' && query.longitude !== '' && Number.isFinite(lat) && Number.isFinite(lon)
  // A shop id the catalogue does not know is skipped, so the list can be shorter than shopIds.
  // Without a position the `distance` key is absent, not zero, since zero would mean standing at
  // the shop.
  const shopInfo = v.shopIds.flatMap((id) => {
    const s = findShop(db, id)
    if (!s) return []
    const { image, name, address, latitude, longitude, phone } = s
    return [{ image, name, address, latitude, longitude, phone, ...(located ? { distance: metres(lat, lon, Number(latitude), Number(longitude)) } : {}) }]
  })
  // The owner and the raw shop ids stay in the state; the holder gets shopInfo in their place.
  const { uid: _uid, shopIds: _shops, ...rest } = v
  return { ...rest, shopInfo }
}

export function register(r: Registry): void {
  r.op(ops.memberCardUserCouponsReceive,
    (req, db) => {
      const v = memberOf(db).vouchers.find((x) => x.userCouponsId === Number(req.query.userCouponsId) && x.uid === req.uid)
      if (!v) return fail('权益不存在')
      if (v.isReceive) return fail('该权益已领取')
      v.isReceive = true
      // The same benefit is also stored in the lists of the held card, under an id equal to
      // userCouponsId. Both places have to change, or the card would still show a claimed voucher
      // as open. The match is by id alone, so these ids must be unique across the held cards.
      for (const held of memberOf(db).held) for (const b of [...(held.foreverCouponsList ?? []), ...(held.userCouponsList ?? [])]) if (b.id === v.userCouponsId) b.isReceive = true
      return ok(null)
    },
    { auth: true },
  )

  r.op(ops.memberCardBenefitGetBenefitUsageRecord,
    (req, db) => {
      // `denefitId` is the name the request uses, so it must be kept in this spelling.
      const { userCouponsId, denefitId } = req.query
      const mine = memberOf(db).records.filter((x) => x.uid === req.uid)
      // A voucher id takes precedence over a benefit id. With neither sent, the comparison is with
      // NaN and the page is empty.
      const of = userCouponsId ? mine.filter((x) => x.userCouponsId === Number(userCouponsId)) : mine.filter((x) => x.benefitId === Number(denefitId))
      // newest first, without the fake's own fields
      const list = [...of].reverse().map(({ uid: _uid, benefitId: _b, userCouponsId: _c, shopId: _s, ...rec }) => rec)
      return ok(paged(list, req.query.page, req.query.limit, 20))
    },
    { auth: true },
  )

  // Answers whether the benefit is already claimed, so true means that a claim would be refused
  // now.
  r.op(ops.memberCardBenefitReceiveCheck,
    (req, db) => {
      const state = memberOf(db)
      // Here benefitUsageId holds the id of the benefit itself, while the details route below
      // reads a record id from the parameter of the same name.
      const benefit = state.benefits.find((b) => b.id === Number(req.query.benefitUsageId) && b.uid === req.uid)
      if (!benefit) return fail('权益不存在')
      const claims = state.records.filter((x) => x.uid === req.uid && x.benefitId === benefit.id)
      // the daily benefit counts per day, the gift once
      return ok(benefit.kind === 'drink' ? claims.some((x) => x.receiveTime?.startsWith(today())) : claims.length > 0)
    },
    { auth: true },
  )

  r.op(ops.memberCardBenefitReceive,
    (req, db) => {
      const state = memberOf(db)
      // Asks for the member card as well: the benefit must belong to the user and to the card
      // named in the request.
      const benefit = state.benefits.find((b) => b.id === Number(req.query.denefitId) && b.uid === req.uid && b.memberCardId === Number(req.query.memberCardId))
      if (!benefit) return fail('权益不存在')
      const claims = state.records.filter((x) => x.uid === req.uid && x.benefitId === benefit.id)
      // Repeats the rule of the check above, because a claim can arrive without a check before it.
      // The two conditions must stay the same, or the check would promise a claim that fails here.
      if (benefit.kind === 'drink' ? claims.some((x) => x.receiveTime?.startsWith(today())) : claims.length) return fail('该权益已领取')
      // One number serves three times: as the record's id, as the end of the order number and,
      // added to 9500, in the order.
      const id = state.nextId++
      const receiveTime = stamp()
      // A daily benefit runs out at the end of the day it was claimed.
      const expiresTime = benefit.kind === 'drink' ? `${today()} 23:59:59` : ''
      // Date digits followed by the id: a stamp of 2026-12-20 10:20:00 and id 7 give MB202612207.
      // The id keeps two claims of one day apart.
      const orderNo = `MB${receiveTime.replace(/\D/g, '').slice(0, 8)}${id}`
      ordersOf(db).push(claimOrder(9500 + id, orderNo, benefit.uid, benefit.benefitTitle, benefit.benefitImage, receiveTime))
      // usedCode repeats the order number, which links the record to its order. This record is
      // also what blocks the next claim, and its shopId lets the details find the pickup point.
      state.records.push({ id, uid: benefit.uid, benefitId: benefit.id, benefitTitle: benefit.benefitTitle, usedStatus: 0, isActive: true, receiveTime, expireTime: expiresTime, usedCode: orderNo, shopId: benefit.shopId })
      return ok({ orderNo, receiveTime, expiresTime })
    },
    { auth: true },
  )

  r.op(ops.memberCardBenefitUsageRecordDetails,
    (req, db) => {
      const state = memberOf(db)
      // Looks up by record id together with the user, so a record of somebody else reads as not
      // found.
      const rec = state.records.find((x) => x.id === Number(req.query.benefitUsageId) && x.uid === req.uid)
      if (!rec) return fail('记录不存在')
      // The benefit and the shop are looked up afresh and may be missing: benefitInfo is then
      // null, and the shop is replaced by the fixed pickup point.
      const benefit = state.benefits.find((b) => b.id === rec.benefitId)
      const s = findShop(db, rec.shopId)
      const { uid: _uid, benefitId: _b, userCouponsId: _c, shopId: _s, ...view } = rec
      return ok({
        ...view,
        shopInfo: s
          ? { name: s.name, phone: s.phone, address: s.address, detailedAddress: s.detailedAddress === s.address ? '' : s.detailedAddress, latitude: s.latitude, longitude: s.longitude, dayTime: s.dayTime }
          : POINT_WITHOUT_MAP,
        benefitInfo: benefit ? { benefitImage: benefit.benefitImage, benefitTitle: benefit.benefitTitle, interpretation: benefit.interpretation } : null,
      })
    },
    { auth: true },
  )
}
