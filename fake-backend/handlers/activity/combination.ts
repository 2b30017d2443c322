/**
 * Group-buy: the products on group-buy (301 on) with their open and completed groups, one group as
 * its status page sees it, more products, cancelling a group, and the price of a group-buy line.
 *   301 three open groups of others (for the fold), one per-order limit of 3 (`onceNum`)
 *   302 user 1 leads a running group;  303 user 1's group succeeded (its order MV202612240003)
 *   304 no quota left (sold out);  305 a group of 12 that failed with 10 places missing
 *   306 to 312 more products, for paging
 * Groups by id: 3001 to 3003 open on 301; 3004 user 1's own on 302; 3005 succeeded; 3006 failed.
 */
import { findProduct, type CatalogueProduct } from '../../catalogue'
import { familyState, type Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { num } from '../../fields'
import { fromCents, toCents } from '../../money'
import type { FakeRequest, Registry } from '../../registry'
import { pic } from '../../seed/catalogue'
import { favouritesOf } from '../store/product'
import { operations as ops } from '../../../src/api/operations/activity'

/**
 * In milliseconds, to match `endsIn` and `Date.now()`.
 */
const HOUR = 3600 * 1000

/**
 * One product's group-buy terms. Name, pictures and prices are looked up through `productId`
 * whenever an answer is built.
 */
interface FakeCombination {
  id: number
  productId: number
  /**
   * Size of a full group, with the leader counted.
   */
  people: number
  /** 0: every SKU is out of the group-buy quantity. */
  quota: number
  onceNum: number
}

/**
 * One group. Its end is stored relative to the seeding, and passing that end does not change
 * `state`, so code that needs an open group has to check both.
 */
export interface FakePink {
  id: number
  cid: number
  leader: number
  /**
   * Users who joined after the leader, who is not repeated here; the group's size is therefore
   * `members.length + 1`.
   */
  members: number[]
  /** Milliseconds from the seeding to the end. */
  endsIn: number
  /**
   * Changed from running to failed by `remove`; the other values come from the seed.
   */
  state: 'running' | 'succeeded' | 'failed'
  orderNo: string
}

interface CombinationState {
  combinations: FakeCombination[]
  pinks: FakePink[]
  /**
   * Epoch milliseconds; the fixed point from which each group's `endsIn` is counted.
   */
  seededAt: number
}

const NICKNAMES: Record<number, string> = { 1: '米洛', 2: '林二', 3: '王三', 4: '赵四', 5: '钱五' }
/**
 * Pairs of group-buy id and catalogue product id. The order is the order in which the "more" list
 * shows them.
 */
const PRODUCTS: [number, number][] = [
  [301, 7], [302, 9], [303, 1], [304, 11], [305, 3], [306, 5], [307, 6], [308, 8], [309, 10], [310, 12], [311, 2], [312, 4],
]

function seed(): CombinationState {
  const combinations = PRODUCTS.map(([id, productId]) => ({
    id,
    productId,
    people: id === 305 ? 12 : id === 301 ? 3 : 2,
    quota: id === 304 ? 0 : 20,
    onceNum: id === 301 ? 3 : 5,
  }))
  // Builds a group from positional values; leaving out the last two gives a running group without
  // an order number.
  const pink = (id: number, cid: number, leader: number, members: number[], endsIn: number, state: FakePink['state'] = 'running', orderNo = ''): FakePink => ({
    id,
    cid,
    leader,
    members,
    endsIn,
    state,
    orderNo,
  })
  // With these members, 3001 lacks 2 of its 3 people and 3002 lacks 1. The ended groups have a
  // negative `endsIn`, which puts their stop time before the seeding.
  const pinks = [
    pink(3001, 301, 2, [], 5 * HOUR),
    pink(3002, 301, 3, [4], 6 * HOUR),
    pink(3003, 301, 4, [], 7 * HOUR),
    pink(3004, 302, 1, [], 8 * HOUR),
    pink(3005, 303, 1, [2], -HOUR, 'succeeded', 'MV202612240003'),
    pink(3006, 305, 1, [2], -2 * HOUR, 'failed'),
  ]
  // The clock is read once here, so a group's stop time stays the same from one request to the
  // next.
  return { combinations, pinks, seededAt: Date.now() }
}

/**
 * Handlers must get the same state object for the same `db`, since `remove` changes a group in
 * place and later reads have to see it.
 */
const stateOf = (db: Db) => familyState(db, 'combination', seed)
/**
 * Takes the id as it came in the request; undefined means there is no such group-buy, and handlers
 * turn that into a refusal.
 */
const combinationOf = (db: Db, id: unknown) => stateOf(db).combinations.find((c) => c.id === num(id))
/**
 * The cast hides the not-found case, so a product id added to `PRODUCTS` has to exist in the
 * catalogue.
 */
const productOf = (db: Db, c: FakeCombination) => findProduct(db, c.productId) as CatalogueProduct
/** The group price: 70 % of the product's, in whole cents. */
const groupPrice = (p: CatalogueProduct) => fromCents(Math.round((toCents(p.price) * 7) / 10))
/**
 * Epoch milliseconds, unlike the seckill's `timeSwap`, which is in seconds.
 */
const stopTime = (db: Db, pk: FakePink) => stateOf(db).seededAt + pk.endsIn
/**
 * Places left. The 1 is the leader, who is not in `members`: group 3006 has 12 - 1 - 1 = 10. The
 * assertion holds as long as a group's `cid` names a seeded group-buy.
 */
const missing = (db: Db, pk: FakePink) => Math.max(0, combinationOf(db, pk.cid)!.people - 1 - pk.members.length)
const openPinks = (db: Db, cid: number) => stateOf(db).pinks.filter((pk) => pk.cid === cid && pk.state === 'running' && Date.now() < stopTime(db, pk))
/**
 * Five pictures are reused in turn: user 5 gets picture 5 and user 6 gets picture 1 again.
 */
const avatar = (uid: number) => pic(`avatar-${((uid - 1) % 5) + 1}`)

/**
 * Copies the product's SKUs with the group price in place of their own. The quota a buyer sees is
 * capped by stock, so quota 20 with stock 8 gives 8, while `quotaShow` keeps the 20.
 */
function skusOf(db: Db, c: FakeCombination) {
  const p = productOf(db, c)
  const price = groupPrice(p)
  return Object.fromEntries(Object.entries(p.skus).map(([key, sku]) => [key, { ...sku, price, quota: c.quota > 0 ? Math.min(c.quota, sku.stock) : 0, quotaShow: c.quota }]))
}

function card(db: Db, c: FakeCombination) {
  const p = productOf(db, c)
  return { id: c.id, image: p.image, people: c.people, title: p.storeName, price: groupPrice(p), otPrice: p.price }
}

/**
 * Splits the product's groups in two: open ones are offered for joining, succeeded ones only
 * supply names and a head count. Product 303 has one succeeded group of 2 people, so `pinkOkSum`
 * is 2. The route also works without a login, hence the null check on the user for `userCollect`.
 */
function detail(req: FakeRequest, db: Db) {
  const c = combinationOf(db, req.query.id)
  if (!c) return fail('拼团商品不存在')
  const p = productOf(db, c)
  const done = stateOf(db).pinks.filter((pk) => pk.cid === c.id && pk.state === 'succeeded')
  return ok({
    storeCombination: {
      id: c.id,
      productId: p.id,
      shopId: p.shopIds[0] ?? 1,
      storeName: p.storeName,
      image: p.image,
      sliderImage: JSON.stringify(p.sliderImages),
      price: groupPrice(p),
      otPrice: p.price,
      people: c.people,
      sales: p.sales,
      ficti: p.ficti,
      unitName: p.unitName,
      quotaShow: c.quota,
      onceNum: c.onceNum,
      content: p.content,
    },
    userCollect: req.uid !== null && favouritesOf(db, req.uid).some((f) => f.productId === p.id),
    pinkList: openPinks(db, c.id).map((pk) => ({ id: pk.id, avatar: avatar(pk.leader), nickname: NICKNAMES[pk.leader] ?? `用户${pk.leader}`, count: missing(db, pk), stopTime: stopTime(db, pk) })),
    pinkOkList: done.map((pk) => ({ nickname: NICKNAMES[pk.leader] ?? `用户${pk.leader}` })),
    pinkOkSum: done.length * c.people,
    productAttr: p.attrs,
    productValue: skusOf(db, c),
  })
}

/**
 * Shows a group to any user who asks, member or not, and marks the difference with `userBool`. The
 * order number goes to the leader and members alone; others get an empty text.
 */
function pink(req: FakeRequest, db: Db) {
  const pk = stateOf(db).pinks.find((x) => x.id === num(req.query.id))
  const c = pk && combinationOf(db, pk.cid)
  if (!pk || !c) return fail('拼团不存在')
  const p = productOf(db, c)
  // The leader has to be tested apart, being absent from `members`. The assertion on `uid` relies
  // on the route's auth option.
  const member = pk.leader === req.uid || pk.members.includes(req.uid!)
  return ok({
    storeCombination: {
      ...card(db, c),
      productId: p.id,
      shopId: p.shopIds[0] ?? 1,
      unitName: p.unitName,
      onceNum: c.onceNum,
      num: c.onceNum,
      totalNum: c.quota,
      productAttr: p.attrs,
      productValue: skusOf(db, c),
    },
    pinkT: { avatar: avatar(pk.leader), nickname: NICKNAMES[pk.leader] ?? '', stopTime: stopTime(db, pk) },
    pinkAll: pk.members.map((uid) => ({ avatar: avatar(uid), nickname: NICKNAMES[uid] ?? '' })),
    count: missing(db, pk),
    userBool: member ? 1 : 0,
    pinkBool: pk.state === 'succeeded' ? 1 : pk.state === 'failed' ? -1 : 0,
    isOk: pk.state === 'succeeded' ? 1 : 0,
    currentPinkOrder: member ? pk.orderNo : '',
    userInfo: { uid: req.uid },
  })
}

const more = (req: FakeRequest, db: Db) => ok(paged(stateOf(db).combinations.map((c) => card(db, c)), req.query.page, req.query.limit))

function remove(req: FakeRequest, db: Db) {
  // Both ids must match, so a group id paired with another product's `cid` counts as not found.
  const pk = stateOf(db).pinks.find((x) => x.id === num(req.body.id) && x.cid === num(req.body.cid))
  if (!pk) return fail('拼团不存在')
  // A member who is not the leader may cancel too, and that ends the group for everyone in it.
  if (pk.leader !== req.uid && !pk.members.includes(req.uid!)) return fail('您不在该拼团中')
  if (pk.state !== 'running') return fail('拼团已结束，不能取消')
  // Changes the stored group itself: from then on it is gone from `openPinks`, `pink` reports -1,
  // and a second cancel is refused as already ended.
  pk.state = 'failed'
  return ok(null, '取消成功')
}

/** The price a group-buy line pays, or why it cannot be bought; with `pinkId` it joins that group. */
export function combinationLinePrice(db: Db, uid: number, combinationId: unknown, pinkId: unknown): string | { price: string } {
  // A refusal is returned as a plain string and a price as an object, so callers tell them apart
  // with `typeof`.
  const c = combinationOf(db, combinationId)
  if (!c) return '拼团商品不存在'
  // Without a `pinkId`, or with 0, the line belongs to no existing group and the group checks are
  // skipped.
  if (pinkId) {
    const pk = stateOf(db).pinks.find((x) => x.id === num(pinkId) && x.cid === c.id)
    // The stop time itself already counts as ended, the counterpart of the `<` in `openPinks`.
    if (!pk || pk.state !== 'running' || Date.now() >= stopTime(db, pk)) return '该团已结束'
    if (pk.leader === uid || pk.members.includes(uid)) return '您已在该团中'
    if (missing(db, pk) === 0) return '该团已满员'
  }
  // This only quotes a price; `members` is left as it was.
  return { price: groupPrice(productOf(db, c)) }
}

export function register(r: Registry): void {
  r.op(ops.getCombinationDetail, detail)
  r.op(ops.getCombinationPink, pink, { auth: true })
  r.op(ops.getCombinationMore, more)
  r.op(ops.postCombinationRemove, remove, { auth: true })
}
