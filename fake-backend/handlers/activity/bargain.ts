/**
 * Bargains: the products on bargain (201 on), one user's bargain as the viewer sees it, starting
 * one, cutting one, the list header and the user's records. A bargain takes `cuts` cuts to go from
 * its price down to its lowest price (half the product's price); the last cut takes the rest.
 *   201 running, nobody's bargain yet for user 1 (start it; user 2 then cuts it)
 *   202 running: user 1's own bargain running (status 3); user 2's bargain, which user 1 may cut (5)
 *   203 user 1 succeeded, not ordered (4, "立即支付"); user 2 succeeded too (a friend's 4)
 *   204 user 1 succeeded with an unpaid order (8; records "立即付款"); user 1 has cut user 2's (6)
 *   205 user 1 succeeded and paid (9); user 1 cut user 3's, so user 2's shows 7
 *   206 user 1 bought as often as allowed (2)
 *   207 ended, with a running bargain of user 1 left (records: 2, "重开一个")
 *   208 sold out;  209 to 212 more of the list, for paging
 */
import { findProduct, firstSku, type CatalogueProduct } from '../../catalogue'
import { familyState, type Db } from '../../db'
import { fail, ok, pageOf } from '../../envelope'
import { num } from '../../fields'
import { fromCents, toCents } from '../../money'
import type { FakeRequest, Registry } from '../../registry'
import { operations as ops } from '../../../src/api/operations/activity'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

interface FakeBargain {
  id: number
  productId: number
  quota: number
  /** Milliseconds from the seeding to the end; negative: over. */
  endsIn: number
  /** Cuts from the price down to the lowest price. */
  cuts: number
  /** Bargains one user may pay for. */
  perUser: number
  sales: number
}

interface FakeHelp {
  uid: number
  cents: number
  time: string
}

export interface FakeBargainUser {
  id: number
  bargainId: number
  uid: number
  helps: FakeHelp[]
  /** Set when an order was placed for it. */
  orderNo: string
  paid: boolean
}

interface BargainState {
  bargains: FakeBargain[]
  users: FakeBargainUser[]
  nextId: number
  seededAt: number
  /** The seeded cuts have their amounts (they need the catalogue's prices). */
  settled: boolean
}

const NICKNAMES: Record<number, string> = { 1: '米洛', 2: '林二', 3: '王三' }
const PRODUCTS: [number, number][] = [
  [201, 6], [202, 5], [203, 7], [204, 9], [205, 1], [206, 11], [207, 3], [208, 8], [209, 10], [210, 12], [211, 2], [212, 4],
]

function seed(): BargainState {
  const bargains = PRODUCTS.map(([id, productId], i) => ({
    id,
    productId,
    quota: id === 208 ? 0 : 10 + i,
    endsIn: id === 207 ? -HOUR : 2 * DAY + i * HOUR,
    cuts: id === 201 ? 2 : 3,
    perUser: id === 205 ? 2 : 1,
    sales: 5 + i,
  }))
  let nextId = 1
  const user = (bargainId: number, uid: number, helpers: number[], more: Partial<FakeBargainUser> = {}): FakeBargainUser => ({
    id: nextId++,
    bargainId,
    uid,
    helps: helpers.map((h, i) => ({ uid: h, cents: 0, time: `2026-12-2${i + 1} 10:0${i}` })),
    orderNo: '',
    paid: false,
    ...more,
  })
  const users = [
    user(202, 1, [1]),
    user(202, 2, [2]),
    user(203, 1, [1, 2, 3]),
    user(203, 2, [2, 3, 1]),
    user(204, 1, [1, 2, 3], { orderNo: 'MV202612250002' }),
    user(204, 2, [2, 1]),
    user(205, 1, [1, 2, 3], { orderNo: 'MV202612240003', paid: true }),
    user(205, 3, [3, 1]),
    user(205, 2, [2]),
    user(206, 1, [1, 2, 3], { orderNo: 'MV202612240003', paid: true }),
    user(207, 1, [1]),
  ]
  return { bargains, users, nextId, seededAt: Date.now(), settled: false }
}

const stateOf = (db: Db) => familyState(db, 'bargain', seed)

const productOf = (db: Db, b: FakeBargain) => findProduct(db, b.productId) as CatalogueProduct
const priceCents = (db: Db, b: FakeBargain) => toCents(productOf(db, b).price)
const minCents = (db: Db, b: FakeBargain) => Math.round(priceCents(db, b) / 2)
const stopTime = (db: Db, b: FakeBargain) => stateOf(db).seededAt + b.endsIn
const running = (db: Db, b: FakeBargain) => Date.now() < stopTime(db, b) && b.quota > 0

/** The cut at place `i` of a bargain that can lose `total`: 60 % of what is left, the last one all of it. */
function cutCents(b: FakeBargain, i: number, already: number, total: number): number {
  const rest = Math.max(0, total - already)
  return i >= b.cuts - 1 ? rest : Math.max(1, Math.round(rest * 0.6))
}

const alreadyOf = (u: FakeBargainUser) => u.helps.reduce((s, h) => s + h.cents, 0)

/** The seeded cuts take what a cut takes at their place in the row. */
function settleSeed(db: Db): void {
  const state = stateOf(db)
  if (state.settled) return
  state.settled = true
  for (const u of state.users) {
    const b = state.bargains.find((x) => x.id === u.bargainId)!
    const total = priceCents(db, b) - minCents(db, b)
    let already = 0
    u.helps.forEach((h, i) => {
      h.cents = cutCents(b, i, already, total)
      already += h.cents
    })
  }
}

function bargainOf(db: Db, id: unknown) {
  settleSeed(db)
  return stateOf(db).bargains.find((b) => b.id === num(id))
}

const succeeded = (db: Db, u: FakeBargainUser) => {
  const b = bargainOf(db, u.bargainId)!
  return alreadyOf(u) >= priceCents(db, b) - minCents(db, b)
}

function productRecord(db: Db, b: FakeBargain) {
  const p = productOf(db, b)
  return {
    id: b.id,
    title: `${p.storeName} 砍价`,
    image: p.image,
    price: p.price,
    minPrice: fromCents(minCents(db, b)),
    quota: b.quota,
    unitName: p.unitName,
    stopTime: stopTime(db, b),
    sales: b.sales,
    people: b.cuts,
    content: p.content,
    productId: p.id,
    attrValueId: firstSku(db, p.id),
    shopId: p.shopIds[0] ?? 1,
  }
}

/** The viewer's own latest bargain on a product. */
const ownOf = (db: Db, bargainId: number, uid: number) =>
  stateOf(db).users.filter((u) => u.bargainId === bargainId && u.uid === uid).at(-1)

/** The code the viewer sees for `u` (or for no bargain of their own yet). */
function statusOf(db: Db, b: FakeBargain, viewer: number, u: FakeBargainUser | undefined): number {
  const paidCount = stateOf(db).users.filter((x) => x.bargainId === b.id && x.uid === viewer && x.paid).length
  if (!u || u.uid === viewer) {
    if (paidCount >= b.perUser) return 2
    if (!u || u.paid) return u?.paid ? 9 : 1
    if (!succeeded(db, u)) return 3
    return u.orderNo ? 8 : 4
  }
  if (succeeded(db, u)) return 4
  if (u.helps.some((h) => h.uid === viewer)) return 6
  const helpedOther = stateOf(db).users.some((x) => x.bargainId === b.id && x.uid !== viewer && x.id !== u.id && x.helps.some((h) => h.uid === viewer))
  return helpedOther ? 7 : 5
}

function userView(db: Db, b: FakeBargain, viewer: number, u: FakeBargainUser | undefined) {
  const total = priceCents(db, b) - minCents(db, b)
  const already = u ? alreadyOf(u) : 0
  return {
    bargainStatus: statusOf(db, b, viewer, u),
    storeBargainUserId: u?.id ?? 0,
    alreadyPrice: fromCents(already),
    surplusPrice: fromCents(Math.max(0, total - already)),
    bargainPercent: total > 0 ? Math.floor((already * 100) / total) : 0,
    userHelpList: (u?.helps ?? []).map((h) => ({ avatar: '', nickname: NICKNAMES[h.uid] ?? `用户${h.uid}`, addTimeStr: h.time, price: fromCents(h.cents) })),
  }
}

function user(req: FakeRequest, db: Db) {
  const b = bargainOf(db, req.query.bargainId)
  if (!b) return fail('砍价商品不存在')
  const asked = num(req.query.bargainUserId)
  const u = asked ? stateOf(db).users.find((x) => x.id === asked && x.bargainId === b.id) : ownOf(db, b.id, req.uid!)
  if (asked && !u) return fail('砍价记录不存在')
  return ok(userView(db, b, req.uid!, u))
}

function start(req: FakeRequest, db: Db) {
  const b = bargainOf(db, req.body.id)
  if (!b) return fail('砍价商品不存在')
  if (!running(db, b)) return fail('砍价活动已结束')
  const own = ownOf(db, b.id, req.uid!)
  if (own && !own.paid) return fail('您已参与该商品砍价')
  if (statusOf(db, b, req.uid!, own) === 2) return fail('您购买的商品数量已达上限')
  const state = stateOf(db)
  const u: FakeBargainUser = { id: state.nextId++, bargainId: b.id, uid: req.uid!, helps: [], orderNo: '', paid: false }
  state.users.push(u)
  return ok({ storeBargainUserId: u.id })
}

function help(req: FakeRequest, db: Db) {
  const b = bargainOf(db, req.body.bargainId)
  const u = stateOf(db).users.find((x) => x.id === num(req.body.bargainUserId) && x.bargainId === b?.id)
  if (!b || !u || u.uid !== num(req.body.bargainUserUid)) return fail('砍价记录不存在')
  if (!running(db, b)) return fail('砍价活动已结束')
  if (succeeded(db, u)) return fail('该砍价已成功')
  if (u.helps.some((h) => h.uid === req.uid)) return fail('您已经帮忙砍过了')
  const total = priceCents(db, b) - minCents(db, b)
  const cents = cutCents(b, u.helps.length, alreadyOf(u), total)
  u.helps.push({ uid: req.uid!, cents, time: new Date().toISOString().slice(0, 16).replace('T', ' ') })
  return ok({ bargainPrice: fromCents(cents) })
}

function list(req: FakeRequest, db: Db) {
  settleSeed(db)
  const page = Math.max(1, Math.floor(num(req.query.page)) || 1)
  const limit = Math.max(1, Math.floor(num(req.query.limit)) || 10)
  const all = stateOf(db).bargains
  return ok(pageOf(all.slice((page - 1) * limit, page * limit).map((b) => productRecord(db, b)), all.length, page, limit))
}

function header(_req: FakeRequest, db: Db) {
  settleSeed(db)
  const done = stateOf(db).users.filter((u) => succeeded(db, u))
  return ok({
    bargainTotal: 30 + done.length,
    bargainSuccessList: done.map((u) => {
      const b = bargainOf(db, u.bargainId)!
      return { nickName: NICKNAMES[u.uid] ?? `用户${u.uid}`, avatar: '', title: productRecord(db, b).title, offerPrice: fromCents(alreadyOf(u)) }
    }),
  })
}

/** The user's bargains, newest first: 1 running, 2 ended without success, 3 succeeded. */
function records(req: FakeRequest, db: Db) {
  settleSeed(db)
  const page = Math.max(1, Math.floor(num(req.query.page)) || 1)
  const limit = Math.max(1, Math.floor(num(req.query.limit)) || 20)
  const mine = stateOf(db).users.filter((u) => u.uid === req.uid).reverse()
  const rows = mine.slice((page - 1) * limit, page * limit).map((u) => {
    const b = bargainOf(db, u.bargainId)!
    const p = productRecord(db, b)
    const status = succeeded(db, u) ? 3 : Date.now() < p.stopTime ? 1 : 2
    return {
      id: b.id,
      bargainUserId: u.id,
      image: p.image,
      title: p.title,
      status,
      stopTime: p.stopTime,
      surplusPrice: fromCents(priceCents(db, b) - alreadyOf(u)),
      isDel: false,
      isOrder: !!u.orderNo,
      isPay: u.paid,
      orderNo: u.orderNo,
    }
  })
  return ok(pageOf(rows, mine.length, page, limit))
}

/**
 * The price a pre-order line pays for a bargain: the price cut so far, once the bargain of `uid`
 * has succeeded; a text says why not.
 */
export function bargainLinePrice(db: Db, uid: number, bargainId: unknown, bargainUserId: unknown): string | { price: string } {
  const b = bargainOf(db, bargainId)
  const u = stateOf(db).users.find((x) => x.id === num(bargainUserId) && x.bargainId === b?.id && x.uid === uid)
  if (!b || !u) return '砍价记录不存在'
  if (!succeeded(db, u)) return '砍价未成功，不能购买'
  if (u.paid) return '该砍价已支付'
  return { price: fromCents(priceCents(db, b) - alreadyOf(u)) }
}

export function register(r: Registry): void {
  r.op(ops.bargainHeaderApi, header)
  r.op(ops.getBargainList, list)
  r.op(ops.getBargainDetail, (req, db) => {
    const b = bargainOf(db, req.query.id)
    return b ? ok(productRecord(db, b)) : fail('砍价商品不存在')
  })
  r.op(ops.getBargainUser, user, { auth: true })
  r.op(ops.postBargainStart, start, { auth: true })
  r.op(ops.postBargainHelp, help, { auth: true })
  r.op(ops.getBargainUserList, records, { auth: true })
}
