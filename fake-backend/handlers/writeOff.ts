/**
 * The write-off family (`src/api/writeOff.ts`): the catalogue's shops as pickup points near a
 * position with their stock, a holder's benefit voucher with its pickup points, the write-off
 * records of a pickup order, the points a deliverer serves, write-off by verification code (whole
 * or by quantity) and the benefit voucher's, and a clerk's own write-offs at a point by period and
 * keyword with the commission they earned.
 */
import type { DeliveryPoint } from '../../src/api/records'
import { catalogueOf, findProduct, findShop, productStock, type CatalogueProduct } from '../catalogue'
import type { Db } from '../db'
import { BROKERAGE_PER_UNIT, dayOf, localTime, seedClerkRecords, type ClerkRecord } from '../seed/clerkRecords'
import { fail, ok } from '../envelope'
import { isRefusal, NOT_DELIVERER, orderOfCode, serves, servedPoints, verifyCodeView, voucherAt, voucherView, writeOff, writeOffVoucher, type ServedOrder } from '../fulfilment'
import { familyState } from '../db'
import { fromCents, toCents } from '../money'
import { trimmedText } from '../fields'
import { findOrderOf } from '../orders'
import { metres } from '../geo'
import type { Registry } from '../registry'
import { holderVoucherView } from './memberCard/benefits'
import { PICKUP_STOCK_CAPS } from '../seed/catalogue'
import { operations as ops } from '../../src/api/operations/writeOff'

/** What a shop of the catalogue holds of a product for pickup; closed shops and shops without pickup hold nothing. */
function pickupStock(db: Db, shop: DeliveryPoint, product: CatalogueProduct): number {
  // deliveryType is a comma list, so "1,2" offers pickup while "12" does not.
  if (Number(shop.operatingStatus) !== 0 || !String(shop.deliveryType ?? '').split(',').includes('2')) return 0
  const cap = PICKUP_STOCK_CAPS[shop.id]
  const stock = productStock(product)
  // A cap can only lower the stock: cap 3 with stock 10 gives 3, cap 10 with stock 3 gives 3. A
  // cap of 0 still applies, as the test is for undefined.
  return cap === undefined ? stock : Math.min(cap, stock)
}

/**
 * Listing and recording both go through this accessor; a write-off reaches the clerk's list only
 * while both get the same array.
 */
const clerkRecords = (db: Db): ClerkRecord[] => familyState(db, 'clerkRecords', () => seedClerkRecords())

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
/** "2026-12-5" or "2026-12-05" as "2026-12-05"; anything else is null. */
function dayText(value: string): string | null {
  const m = DAY.exec(value.trim())
  if (!m) return null
  // Date rolls an impossible day into another month, which the month check catches: "2026-2-30"
  // becomes 2 March, month index 2 instead of 1, so the answer is null.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? dayOf(d) : null
}

/** The days a `dateLimit` covers, from and to (both included); null for a limit it cannot read. */
function daysOfLimit(limit: string, today = new Date()): { from: string; to: string } | null {
  // Date carries a day of zero or less back into earlier months: on 2026-12-05, back(6) is
  // 2026-11-29. Today is one of the days, hence 6 and 29 for spans of 7 and 30.
  const back = (n: number) => dayOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - n))
  if (limit === '') return { from: '', to: '9999-12-31' }
  if (limit === 'today') return { from: back(0), to: back(0) }
  if (limit === 'lately7') return { from: back(6), to: back(0) }
  if (limit === 'lately30') return { from: back(29), to: back(0) }
  // A custom span is exactly two days. A single day, a third part, an unreadable day or a start
  // after the end gives null, which the handler answers as a failure.
  const [from, to, ...more] = limit.split(',').map(dayText)
  return from && to && more.length === 0 && from <= to ? { from, to } : null
}

/** The records answer of a clerk at one point: newest first, the count of write-offs and their commission. */
function clerkRecordsAt(db: Db, uid: number, shopId: number, days: { from: string; to: string }, keyword: string) {
  // filter makes a new array, so the sort leaves the stored order alone. checkTime must start with
  // a padded year-month-day, because its first ten characters are compared as text.
  const list = clerkRecords(db)
    .filter((x) => x.uid === uid && x.shopId === shopId)
    .filter((x) => x.checkTime.slice(0, 10) >= days.from && x.checkTime.slice(0, 10) <= days.to)
    .filter((x) => !keyword || x.orderUserPhone.endsWith(keyword) || x.orderNo.includes(keyword))
    .sort((a, b) => b.checkTime.localeCompare(a.checkTime))
  const shop = servedPoints(db, uid).find((s) => s.id === shopId)
  // totleCheckNum counts records, not units: one write-off of three units adds 1. Both totals
  // cover just the filtered records.
  return {
    checkRecordsList: list.map(({ uid: _u, shopId: _s, brokerage: _b, ...shown }) => shown),
    totleCheckNum: list.length,
    totleCheckBrokerage: fromCents(list.reduce((sum, x) => sum + toCents(x.brokerage), 0)),
    shopAddress: shop?.address ?? '',
  }
}

/** A write-off done lands in the records of the user who did it, at the order's point. */
function recordClerkWriteOff(db: Db, uid: number, { order, service }: ServedOrder, checkNum: number): void {
  // productType is read from the order's newest write-off, so this must run after writeOff.
  // Commission is worked out in cents: at a rate of 1.10, three units make 110 * 3 = 330, stored
  // as "3.30".
  clerkRecords(db).push({
    uid,
    shopId: service.shopId,
    checkTime: localTime(new Date()),
    orderUserPhone: String(order.userPhone ?? ''),
    orderNo: order.orderId,
    productType: order.writeOffs?.at(-1)?.productType ?? '',
    checkNum,
    brokerage: fromCents(toCents(BROKERAGE_PER_UNIT) * checkNum),
  })
}

export function register(r: Registry): void {
  r.op(ops.memberCardGetUserCoupons,
    (req, db) => {
      const view = holderVoucherView(db, Number(req.query.userCouponsId), req.uid, req.query)
      return view ? ok(view) : fail('权益不存在')
    },
    { auth: true },
  )

  r.op(ops.shopGetVicinityShop, (req, db) => {
    const product = findProduct(db, req.query.productId)
    if (!product) return fail('商品不存在')
    const lat = Number(req.query.latitude)
    const lon = Number(req.query.longitude)
    // Number turns a blank parameter into 0, a valid coordinate, so blanks are tested on the text
    // itself.
    const known = req.query.latitude !== '' && req.query.longitude !== '' && Number.isFinite(lat) && Number.isFinite(lon)
    // The spread copies each shop, which keeps this request's distance off the catalogue's
    // records. Without a position every distance is 0 and the stable sort keeps catalogue order.
    const list = catalogueOf(db)
      .shops.filter((shop) => pickupStock(db, shop, product) > 0)
      .map((shop) => ({ ...shop, distance: known ? metres(lat, lon, Number(shop.latitude), Number(shop.longitude)) : 0 }))
      .sort((a, b) => a.distance - b.distance)
    return ok(list)
  })

  r.op(ops.shopCheckShopStock, (req, db) => {
    const shop = findShop(db, req.query.shopId)
    const product = findProduct(db, req.query.productId)
    if (!shop || !product) return fail('门店或商品不存在')
    const stock = pickupStock(db, shop, product)
    // A missing, zero or non-numeric payNum counts as one piece.
    const want = Number(req.query.payNum) || 1
    return want <= stock ? ok() : fail(stock > 0 ? `该门店库存不足，仅剩${stock}件` : '该门店暂无此商品')
  })

  r.op(ops.orderCheckCheckOrderRecord,
    (req, db) => {
      const order = findOrderOf(db, String(req.query.orderNo ?? ''), req.uid)
      // A cancelled order gets the same answer as an unknown one or another buyer's.
      if (!order || order.cancelled) return fail('订单不存在')
      return ok(order.writeOffs ?? [])
    },
    { auth: true },
  )

  const auth = { auth: true }
  r.op(ops.shopGetCheckShop, (req, db) => ok(servedPoints(db, req.uid)), auth)

  r.op(ops.orderCheckGetOrderByVcode,
    (req, db) => {
      const found = orderOfCode(db, req.uid, req.query.vcode, req.query.shopId)
      return isRefusal(found) ? found : ok(verifyCodeView(found.order, found.service))
    },
    auth,
  )

  // Builds the handler of both order write-off routes, which differ only in the quantity: checkNum
  // as a number, or undefined when the caller names none. The order number sent must belong to the
  // code, or nothing is written off.
  const checkCode = (count: (q: Record<string, string>) => number | undefined) => (req: { uid: number | null; query: Record<string, string> }, db: Db) => {
    const found = orderOfCode(db, req.uid, req.query.vcode, req.query.shopId)
    if (isRefusal(found)) return found
    if (found.order.orderId !== req.query.orderNo) return fail('订单号与核销码不符')
    // Read before writeOff, which moves service.checked: going from 1 to 3 records 2 units. Taking
    // the difference gives the right count for the route without a quantity too.
    const before = found.service.checked ?? 0
    const done = writeOff(db, found.order, found.service, count(req.query), req.query.shopId)
    if (done.code === 200 && req.uid !== null) recordClerkWriteOff(db, req.uid, found, (found.service.checked ?? 0) - before)
    return done
  }
  r.op(ops.orderCheckCheckOrder, checkCode((q) => Number(q.checkNum)), auth)
  r.op(ops.orderCheckCheckAutarkyOrder, checkCode(() => undefined), auth)

  r.op(ops.orderCheckStaffCheckOrderRecord,
    (req, db) => {
      const shopId = Number(req.query.shopId)
      if (!serves(db, req.uid, shopId)) return fail(NOT_DELIVERER)
      const days = daysOfLimit(trimmedText(req.query.dateLimit))
      if (!days) return fail('查询日期有误')
      // The assertion on uid relies on this route being registered with auth; the point has
      // already passed the serves check above.
      return ok(clerkRecordsAt(db, req.uid!, shopId, days, trimmedText(req.query.keyword)))
    },
    auth,
  )

  r.op(ops.memberCardGetUserCouponsByCheckSn,
    (req, db) => {
      const voucher = voucherAt(db, req.uid, req.query.checkSn, req.query.shopId)
      return isRefusal(voucher) ? voucher : ok(voucherView(voucher))
    },
    auth,
  )

  r.op(ops.memberCardCheckUserCoupons,
    (req, db) => {
      const voucher = voucherAt(db, req.uid, req.body.vcode, req.body.shopId)
      return isRefusal(voucher) ? voucher : writeOffVoucher(voucher, req.body.checkProduct)
    },
    auth,
  )
}
