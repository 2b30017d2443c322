/**
 * Handlers of the checkout family: the cart, pre-orders and their delivery groups, pricing with
 * coupons and points, shop reservation days, prescription states and order creation.
 */
import type { AnyRecord, CartLine, Coupon, OrderLine } from '../../src/api/records'
import { familyState, type Db } from '../db'
import { fail, ok } from '../envelope'
import { catalogueOf, findProduct, findShop, findSku } from '../catalogue'
import { ordersOf } from '../orders'
import type { FakeRequest, Registry } from '../registry'

// ---- the offers the checkout sells, from the catalogue -----------------------------------

interface Offer {
  storeName: string
  image: string
  suk: string
  price: string
  /**
   * Upper limit for the quantity in a cart line or a pre-order line.
   */
  stock: number
  /**
   * Type 1 can't be ordered without an issued prescription; `createOrder` checks this.
   */
  productType: number
  activityLabel: string
  /** Delivery codes the product allows, comma separated. */
  shippingType: string
}

/**
 * Keyed by the activity type as text; a type not listed here gets an empty label.
 */
const ACTIVITY_LABELS: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

/**
 * Joins a product and one of its SKUs into what the checkout sells. Undefined covers both an
 * unknown product and a SKU id that is not the product's own; callers refuse the line or, when
 * seeding, drop it.
 */
function offerOf(db: Db, productId: number, attrValueId: number): Offer | undefined {
  const product = findProduct(db, productId)
  const sku = product && findSku(product, attrValueId)?.sku
  if (!product || !sku) return undefined
  return {
    storeName: product.storeName,
    image: sku.image || product.image,
    suk: sku.suk,
    price: String(sku.price),
    stock: sku.stock,
    productType: product.productType,
    activityLabel: product.activity ? (ACTIVITY_LABELS[String(product.activity.type)] ?? '') : '',
    shippingType: product.shippingType,
  }
}

/**
 * 0 stands for "no SKU"; `offerOf` should then find nothing and the seeded line is dropped.
 */
const firstSku = (db: Db, productId: number) => Object.values(findProduct(db, productId)?.skus ?? {})[0]?.id ?? 0

/** The shops that can serve a group: those that deliver same-city, or the ordered hour-delivery shop alone. */
function checkoutShops(db: Db, hourShopId: number | null) {
  // Without an hour shop the filter goes by `operatingStatus`; with one it goes by id alone,
  // whatever that shop's status.
  return catalogueOf(db).shops.filter((s) => (hourShopId === null ? s.operatingStatus !== 1 : s.id === hourShopId))
}

/**
 * A stored cart line with its owner. Name, price and stock are copied from the offer when the line
 * is made, not looked up on each read.
 */
interface FakeCartLine extends CartLine {
  uid: number
  attrValueId: number
  shopId: number
}

/** A line of a pre-order as the back end keeps it. */
interface PreLine extends OrderLine {
  productId: number
  attrValueId: number
  shopId: number
  productName: string
  /**
   * Quantity bought, at least 1 and within the stock at the time of the pre-order.
   */
  payNum: number
  /** Delivery codes the product allows, comma separated. */
  shippingType: string
}

/**
 * Made by `createPreOrder`, read by the loading, coupon and price handlers, and deleted once
 * `createOrder` succeeds.
 */
interface FakePreOrder {
  preOrderNo: string
  uid: number
  /** The hour-delivery shop whose cart was ordered. */
  shopId: number | null
  /**
   * Copies, so changing the cart afterwards alters neither the quantities nor the prices here.
   */
  lines: PreLine[]
  /** Cart lines to drop once the order is created. */
  cartIds: number[]
}

/**
 * Mutable state of the checkout. The counters only go up, so a number is not given out twice even
 * after its cart line or pre-order is gone.
 */
interface CheckoutState {
  cart: FakeCartLine[]
  nextCartId: number
  preOrders: Map<string, FakePreOrder>
  nextPreOrder: number
  nextOrder: number
  /** Reads of each prescription number so far. */
  prescriptionReads: Map<string, number>
}

function seedState(db: Db): CheckoutState {
  const lines = [
    { uid: 1, id: 1, productId: 1, attrValueId: firstSku(db, 1), shopId: 1, isSelect: true, cartNum: 1 },
    { uid: 1, id: 2, productId: 3, attrValueId: firstSku(db, 3), shopId: 2, isSelect: true, cartNum: 2 },
    { uid: 1, id: 3, productId: 12, attrValueId: firstSku(db, 12), shopId: 1, isSelect: false, cartNum: 1 },
  ]
  // Lines whose product or SKU is missing from the catalogue are left out, so the seeded cart may
  // be shorter than the list above.
  const cart = lines.flatMap((l) => {
    const offer = cartLineOffer(db, l)
    return offer ? [{ ...offer, ...l }] : []
  })
  // Cart ids go on from 4 because the seeded lines use 1 to 3.
  return { cart, nextCartId: 4, preOrders: new Map(), nextPreOrder: 1, nextOrder: 1, prescriptionReads: new Map() }
}

export const checkoutState = (db: Db) => familyState(db, 'checkout', () => seedState(db))

/**
 * The part of an offer that a cart line keeps. `shippingType` is left out, as `preLine` reads it
 * from the catalogue when the pre-order is made.
 */
function cartLineOffer(db: Db, l: { productId: number; attrValueId: number }) {
  const o = offerOf(db, l.productId, l.attrValueId)
  if (!o) return undefined
  return {
    image: o.image,
    storeName: o.storeName,
    productType: o.productType,
    activityLabel: o.activityLabel,
    suk: o.suk,
    price: o.price,
    stock: o.stock,
  }
}

// ---- money, in integer cents ----------------------------------------------------------------

const cents = (v: unknown): number => Math.round(Number(v) * 100) || 0
/**
 * Two decimals in every case: 600 becomes "6.00".
 */
const money = (c: number): string => (c / 100).toFixed(2)

/** Points worth one yuan. */
const POINTS_PER_YUAN = 100
/**
 * In cents, compared with the goods of one delivery group and not of the whole order.
 */
const EXPRESS_FREE_FROM = 4900
const EXPRESS_FEE = 600
const SAME_CITY_FEE = 500

// ---- cart -----------------------------------------------------------------------------------

const num = (v: unknown): number => Number(v)
/**
 * Reads a comma-separated id list and drops what is not a positive number: "3, x,,0" gives [3],
 * and a missing value gives an empty list.
 */
const ids = (v: unknown): number[] =>
  String(v ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0)

/**
 * The array is new but the lines in it are the stored ones, so `cartSelect` and `cartNum` change
 * the cart by writing to them.
 */
function cartOf(db: Db, uid: number): FakeCartLine[] {
  return checkoutState(db).cart.filter((l) => l.uid === uid)
}

function selectedTotal(lines: FakeCartLine[]): string {
  // Adds whole cents and formats once at the end, which keeps floating-point remainders out of the
  // total.
  return money(lines.filter((l) => l.isSelect).reduce((s, l) => s + cents(l.price) * l.cartNum, 0))
}

/**
 * Takes the owner's id off before a line is sent out.
 */
const publicLine = ({ uid: _uid, ...line }: FakeCartLine): CartLine => line

/**
 * The price covers ticked lines only, while `cartCount` adds up the quantities of all lines. An
 * empty cart has `userCartInfo` undefined instead of an empty list.
 */
function cartList(req: FakeRequest, db: Db) {
  const lines = cartOf(db, req.uid!)
  return ok({
    userCartInfo: lines.length ? lines.map(publicLine) : undefined,
    price: selectedTotal(lines),
    cartCount: lines.reduce((s, l) => s + l.cartNum, 0),
  })
}

function cartSave(req: FakeRequest, db: Db) {
  const b = req.body
  const productId = num(b.productId)
  const attrValueId = num(b.productAttrUnique)
  const shopId = num(b.shopId) || 1
  // A missing, zero or negative quantity becomes 1, and a fraction is cut: 2.7 adds 2.
  const cartNum = Math.max(1, Math.floor(num(b.cartNum)) || 1)
  const offer = offerOf(db, productId, attrValueId)
  if (!offer) return fail('商品不存在')
  const state = checkoutState(db)
  // The shop is part of the match, so the same SKU from two shops makes two lines.
  const same = state.cart.find((l) => l.uid === req.uid && l.productId === productId && l.attrValueId === attrValueId && l.shopId === shopId)
  // Checks what is already in the line plus what is added: 3 in the cart and 2 more against a
  // stock of 4 is refused.
  if ((same?.cartNum ?? 0) + cartNum > offer.stock) return fail('产品库存不足，请选择其它')
  if (same) {
    same.cartNum += cartNum
    return ok({ cartId: same.id })
  }
  // The assertion holds because `offerOf` has just found the same product and SKU.
  const line: FakeCartLine = { uid: req.uid!, id: state.nextCartId++, productId, attrValueId, shopId, isSelect: true, cartNum, ...cartLineOffer(db, { productId, attrValueId })! }
  state.cart.push(line)
  return ok({ cartId: line.id })
}

function cartSelect(req: FakeRequest, db: Db) {
  const lines = cartOf(db, req.uid!)
  // Anything but the text "true" unticks the lines.
  const on = String(req.query.selectType) === 'true'
  if (req.query.checkType === 'all') lines.forEach((l) => (l.isSelect = on))
  else {
    const wanted = ids(req.query.cartIds)
    const hit = lines.filter((l) => wanted.includes(l.id))
    // Refuses only when none of the ids is in the user's cart; unknown ids beside a known one are
    // ignored.
    if (!hit.length) return fail('购物车商品不存在')
    hit.forEach((l) => (l.isSelect = on))
  }
  return ok({ price: selectedTotal(lines) })
}

function cartNum(req: FakeRequest, db: Db) {
  const lines = cartOf(db, req.uid!)
  const line = lines.find((l) => l.id === num(req.body.id))
  if (!line) return fail('购物车商品不存在')
  const n = num(req.body.number)
  // Sets the quantity outright, where `cartSave` adds to it, and refuses bad values instead of
  // correcting them.
  if (!Number.isInteger(n) || n < 1) return fail('商品数量不能小于1')
  // Compares with the stock copied into the line when it was added.
  if (n > line.stock) return fail('库存不足')
  line.cartNum = n
  return ok({ price: selectedTotal(lines) })
}

function cartDelete(req: FakeRequest, db: Db) {
  const wanted = ids(req.body.ids)
  if (!wanted.length) return fail('请选择要删除的商品')
  const state = checkoutState(db)
  // Ids that belong to another user or to no line are passed over, and the answer is still a
  // success. The list is replaced, so code must read `state.cart` again after this.
  state.cart = state.cart.filter((l) => !(l.uid === req.uid && wanted.includes(l.id)))
  return ok(null, '删除成功')
}

function cartCount(req: FakeRequest, db: Db) {
  return ok({ count: cartOf(db, req.uid!).reduce((s, l) => s + l.cartNum, 0) })
}

// ---- pre-orders -----------------------------------------------------------------------------

function preLine(db: Db, productId: number, attrValueId: number, shopId: number, payNum: number): PreLine | string {
  // Returns a string for a refusal, which `createPreOrder` passes on as the message, and a line
  // otherwise.
  const o = offerOf(db, productId, attrValueId)
  if (!o) return '商品不存在'
  if (payNum < 1) return '购买数量不能小于1'
  if (payNum > o.stock) return '库存不足'
  return {
    productId,
    attrValueId,
    shopId,
    productName: o.storeName,
    image: o.image,
    sku: o.suk,
    price: o.price,
    payNum,
    productType: o.productType,
    activityLabel: o.activityLabel,
    type: 0,
    shippingType: o.shippingType,
  }
}

/**
 * Checks every line before it takes a number or stores anything, so one bad line refuses the whole
 * request and leaves the state untouched. `hourShopId` is null for the ordinary checkout.
 */
function createPreOrder(req: FakeRequest, db: Db, hourShopId: number | null) {
  const b = req.body
  const details = Array.isArray(b.orderDetails) ? (b.orderDetails as AnyRecord[]) : []
  if (!details.length) return fail('请选择商品')
  const state = checkoutState(db)
  const lines: PreLine[] = []
  const cartIds: number[] = []
  if (b.preOrderType === 'shoppingCart') {
    for (const d of details) {
      const cl = state.cart.find((l) => l.uid === req.uid && l.id === num(d.shoppingCartId))
      if (!cl) return fail('购物车商品不存在')
      if (hourShopId !== null && cl.shopId !== hourShopId) return fail('购物车商品不属于该门店')
      // The quantity is the cart's, whatever the request says. Going through `preLine` again also
      // checks it against the current stock and takes the current price.
      const line = preLine(db, cl.productId, cl.attrValueId, cl.shopId, cl.cartNum)
      if (typeof line === 'string') return fail(line)
      lines.push(line)
      cartIds.push(cl.id)
    }
  } else if (b.preOrderType === 'buyNow' || b.preOrderType === 'video') {
    // Bought directly, so `cartIds` stays empty and creating the order removes nothing from the
    // cart.
    for (const d of details) {
      const line = preLine(db, num(d.productId), num(d.attrValueId), num(d.shopId) || 1, Math.floor(num(d.productNum)))
      if (typeof line === 'string') return fail(line)
      lines.push(line)
    }
  } else return fail('不支持的下单类型')
  // Padded to six digits, so the first is PRE000001.
  const preOrderNo = `PRE${String(state.nextPreOrder++).padStart(6, '0')}`
  state.preOrders.set(preOrderNo, { preOrderNo, uid: req.uid!, shopId: hourShopId, lines, cartIds })
  return ok({ preOrderNo })
}

function preOrderOf(req: FakeRequest, db: Db, no: unknown): FakePreOrder | undefined {
  const p = checkoutState(db).preOrders.get(String(no ?? ''))
  // Another user's pre-order looks exactly like a missing one.
  return p && p.uid === req.uid ? p : undefined
}

const codesOf = (t: string) => t.split(',').map((c) => c.trim())

/** Lines that can go same-city form one group served by the shops; express-only lines another. */
function groupsOf(db: Db, p: FakePreOrder): AnyRecord[] {
  // The key is the whole `shippingType` text, and the map keeps the order in which types first
  // appear. That order must stay stable: `priceOf` matches the groups sent by the client to these
  // by position.
  const byType = new Map<string, PreLine[]>()
  for (const l of p.lines) byType.set(l.shippingType, [...(byType.get(l.shippingType) ?? []), l])
  return [...byType.entries()].map(([shippingType, lines]) => {
    // an hour-delivery shop's order goes same-city first
    const deliveryType = p.shopId !== null && codesOf(shippingType).includes('3') ? '3,2' : shippingType
    // Express-only groups need no shop; their list is empty and their shop name is then an empty
    // text.
    const shops = deliveryType === '1' ? [] : checkoutShops(db, p.shopId)
    return {
      deliveryType,
      storeShopList: shops,
      orderDetailList: lines.map(({ shippingType: _s, shopId: _shop, ...l }) => l),
      proTotalFee: money(lines.reduce((s, l) => s + cents(l.price) * l.payNum, 0)),
      shopName: shops[0]?.name ?? '',
      isSingle: 0,
      orderType: 1,
      isShopShipment: 0,
      categoryId: 0,
    }
  })
}

function loadPreOrder(req: FakeRequest, db: Db) {
  const p = preOrderOf(req, db, req.body.preOrderNo)
  if (!p) return fail('预下单订单不存在')
  // The shop is compared only on the shop routes, and only when the request names one.
  if (req.path.startsWith('shop/') && p.shopId !== null && req.body.shopId !== undefined && num(req.body.shopId) !== p.shopId)
    return fail('预下单订单不属于该门店')
  return ok({ preOrderList: groupsOf(db, p) })
}

// ---- coupons of a pre-order -----------------------------------------------------------------

function orderCoupons(): Coupon[] {
  // Builds new objects on each call, so setting flags on them does not carry over to another
  // request.
  return [
    { id: 11, name: '满30减5元', money: '5.00', minPrice: '30.00', useType: 1, startTime: '2026-12-01', endTime: '2027-01-31', isUsable: true, isSelected: false },
    { id: 12, name: '无门槛3元券', money: '3.00', minPrice: '0.00', useType: 1, startTime: '2026-12-01', endTime: '2027-01-31', isUsable: true, isSelected: false },
    { id: 13, name: '满200减30元', money: '30.00', minPrice: '200.00', useType: 1, startTime: '2026-12-01', endTime: '2027-01-31', isUsable: false, isSelected: false },
  ]
}

/**
 * Goods total in cents, before freight, coupons and points.
 */
const goodsCents = (p: FakePreOrder) => p.lines.reduce((s, l) => s + cents(l.price) * l.payNum, 0)

function couponLists(req: FakeRequest, db: Db) {
  const p = preOrderOf(req, db, req.query.preOrderNo)
  if (!p) return fail('预下单订单不存在')
  const total = goodsCents(p)
  // A coupon must be usable in itself and have its minimum met. With goods of 50.00, coupons 11
  // and 12 are usable, while 13 is not.
  const all = orderCoupons().map((c) => ({ ...c, isUsable: total >= cents(c.minPrice) && c.isUsable }))
  return ok({ usableCouponUserList: all.filter((c) => c.isUsable), unusableCouponUserList: all.filter((c) => !c.isUsable) })
}

/** Ticked coupons may not together exceed the goods amount; a coupon that would is marked unusable. */
function couponFilter(req: FakeRequest, db: Db) {
  const p = preOrderOf(req, db, req.body.preOrderNo)
  if (!p) return fail('预下单订单不存在')
  const list = Array.isArray(req.body.usableCouponUserList) ? (req.body.usableCouponUserList as Coupon[]) : []
  const known = new Map(orderCoupons().map((c) => [c.id, c]))
  let left = goodsCents(p)
  const out = list
    .filter((c) => known.has(num(c.id)))
    .map((c) => {
      // Only the tick is taken from the client; amounts and minimums come from the known coupons.
      const seed = known.get(num(c.id))!
      const selected = !!c.isSelected
      if (selected) left -= cents(seed.money)
      return { ...seed, isSelected: selected }
    })
  // Needs its own pass, since `left` is final only after all ticked coupons are taken off. With
  // goods of 32.00 and coupon 12 ticked, 29.00 is left, below the 30.00 that coupon 11 asks for,
  // so 11 becomes unusable.
  for (const c of out) if (!c.isSelected) c.isUsable = left - cents(c.money) >= 0 && left >= cents(c.minPrice)
  return ok(out)
}

// ---- pricing --------------------------------------------------------------------------------

function priceOf(req: FakeRequest, db: Db, p: FakePreOrder) {
  // The groups are rebuilt from the stored pre-order; the request only chooses delivery type,
  // shop, coupons and points. `createOrder` prices through this same function, so both must keep
  // giving the same result for the same choices.
  const b = req.body
  const groups = Array.isArray(b.preOrderList) ? (b.preOrderList as AnyRecord[]) : []
  const loaded = groupsOf(db, p)
  const goods = goodsCents(p)
  let freight = 0
  const priced = loaded.map((g, i) => {
    const sent = groups[i] ?? {}
    // Takes the type the client chose, else the first code the group allows, else express: "3,2"
    // without a choice gives 3.
    const shippingType = num(sent.shippingType) || Number(String(g.deliveryType).split(',')[0]) || 1
    const groupGoods = cents(g.proTotalFee)
    // Each group pays its own freight: two express groups of 30.00 cost 6.00 each, although
    // together they exceed 49.00.
    if (shippingType === 1 && groupGoods < EXPRESS_FREE_FROM) freight += EXPRESS_FEE
    // Same-city freight is charged whatever the group's amount.
    if (shippingType === 3) freight += SAME_CITY_FEE
    const out: AnyRecord = {
      ...g,
      shippingType,
      shopId: sent.shopId ?? '',
      isSingle: g.isSingle,
      freightFee: money(shippingType === 1 && groupGoods < EXPRESS_FREE_FROM ? EXPRESS_FEE : shippingType === 3 ? SAME_CITY_FEE : 0),
    }
    if (shippingType === 1) out.estimateTime = '预计3天内送达'
    return out
  })
  const known = new Map(orderCoupons().map((c) => [c.id, c]))
  // Ids that are not among the known coupons count as 0.
  const coupon = ids(b.couponIds).reduce((s, id) => s + cents(known.get(id)?.money ?? 0), 0)
  const user = db.users.find((u) => u.uid === req.uid)
  const integral = user?.integral ?? 0
  const afterCoupon = Math.max(0, goods - coupon)
  const useIntegral = b.useIntegral === true || b.useIntegral === 'true'
  // Points are turned into whole yuan and capped at what the coupons leave of the goods, so they
  // don't pay freight. A balance of 1250 points gives 12 yuan, or 1200 cents; with 850 cents left
  // to pay, the deduction is 850.
  const deduction = useIntegral ? Math.min(afterCoupon, Math.floor(integral / POINTS_PER_YUAN) * 100) : 0
  // Converts the deduction back to points after the cap: 850 cents use 850 points.
  const usedIntegral = (deduction / 100) * POINTS_PER_YUAN
  // The coupon is capped at the goods amount, so freight stays due: goods of 3.00 with a 5.00
  // coupon and 6.00 freight cost 6.00.
  return {
    proTotalFee: money(goods),
    freightFee: money(freight),
    couponFee: money(Math.min(goods, coupon)),
    deductionPrice: money(deduction),
    totalVipDiscountsPrice: '0.00',
    payFee: money(Math.max(0, goods + freight - Math.min(goods, coupon) - deduction)),
    surplusIntegral: integral,
    usedIntegral,
    useIntegral,
    preOrderList: priced,
  }
}

function computePrice(req: FakeRequest, db: Db) {
  const p = preOrderOf(req, db, req.body.preOrderNo)
  if (!p) return fail('预下单订单不存在')
  return ok(priceOf(req, db, p))
}

// ---- shop reservation days ------------------------------------------------------------------

const SLOTS = ['立即配送', '10:00-11:00', '14:00-15:00', '18:00-19:00']
function reservationTime(req: FakeRequest, db: Db) {
  const shop = findShop(db, req.query.shopId)
  if (!shop) return fail('门店不存在')
  // a shop that does not deliver same-city has no slots
  const delivers = String(shop.deliveryType ?? '').split(',').includes('3')
  // Between 1 and 7 days; a missing or zero value means 3, and 10 becomes 7.
  const days = Math.min(7, Math.max(1, num(req.query.days) || 3))
  // Names for the first three days; later ones are numbered, so the fourth is 第4天.
  const labels = ['今天', '明天', '后天']
  // Immediate delivery is the first slot and is offered for today only; later days start from the
  // second.
  return ok(
    Array.from({ length: days }, (_, i) => ({
      date: labels[i] ?? `第${i + 1}天`,
      timeSlot: !delivers ? [] : i === 0 ? SLOTS : SLOTS.slice(1),
    })),
  )
}

// ---- prescriptions --------------------------------------------------------------------------

/**
 * A prescription walks 1 (waiting for a doctor), 3 (the doctor is on it), 5 (issued) on successive
 * reads; a number starting with "RX-REFUSE" ends in 99 (refused), one starting with "RX-FAIL" fails.
 */
function prescriptionState(req: FakeRequest, db: Db) {
  const no = String(req.query.perscriptionNumber ?? '')
  if (!no) return fail('处方编号不能为空')
  if (no.startsWith('RX-FAIL')) return fail('处方查询失败')
  const reads = checkoutState(db).prescriptionReads
  const n = reads.get(no) ?? 0
  // Asking is what moves a prescription on, so each call changes the state and polling reaches the
  // end by itself.
  reads.set(no, n + 1)
  const walk = no.startsWith('RX-REFUSE') ? [1, 99] : [1, 3, 5]
  // The index stops at the last step, so the third and later reads of an ordinary number give 5.
  const status = walk[Math.min(n, walk.length - 1)]!
  return ok({ status, perscriptionNumber: no, prescription: status === 5 ? '/static/images/prescription.png' : '' })
}

/**
 * Three reads are required because the third is the first to answer 5. This only looks at the
 * count, so checking here does not advance the prescription.
 */
const issued = (db: Db, no: string) => {
  const reads = checkoutState(db).prescriptionReads.get(no) ?? 0
  return !!no && !no.startsWith('RX-REFUSE') && !no.startsWith('RX-FAIL') && reads >= 3
}

// ---- order creation -------------------------------------------------------------------------

function createOrder(req: FakeRequest, db: Db) {
  // All checks come before the first change, so a refused order leaves the counter, cart and
  // pre-order as they were and can be sent again.
  const b = req.body
  const p = preOrderOf(req, db, b.preOrderNo)
  if (!p) return fail('预下单订单不存在')
  if (!b.addressId) return fail('请选择收货地址')
  const groups = Array.isArray(b.preOrderList) ? (b.preOrderList as AnyRecord[]) : []
  // A different number of groups means the client holds an outdated pre-order, and matching by
  // position would no longer work.
  if (groups.length !== groupsOf(db, p).length) return fail('订单信息已变化，请重新下单')
  for (const g of groups) {
    // Only same-city groups need a shop and a delivery time.
    if (num(g.shippingType) !== 3) continue
    if (!g.shopId) return fail('请选择店铺')
    // The value is comma-separated and its second part must not be empty; "今天," is refused.
    if (!String(g.expectFinishTimeLimit ?? '').split(',')[1]) return fail('请选择具体配送的时间')
  }
  // One line of type 1 is enough to require an issued prescription for the whole order.
  if (p.lines.some((l) => l.productType === 1) && !issued(db, String(b.perscriptionNumber ?? ''))) return fail('请先关联电子处方')
  // Here the client sends the points used instead of the switch that `priceOf` reads, so any
  // amount above 0 is turned into `useIntegral`.
  const price = priceOf({ ...req, body: { ...b, useIntegral: num(b.usedIntegral) > 0 } }, db, p)
  // The amount is worked out again and must match what the buyer saw. Comparing in cents lets
  // "12.5" equal "12.50".
  if (cents(price.payFee) !== cents(b.payPrice)) return fail('订单金额已变化，请刷新后重试')
  const state = checkoutState(db)
  const n = state.nextOrder++
  // The first order ends in 0001, and the same counter gives its numeric id, 10001.
  const orderId = `MV20261226${String(n).padStart(4, '0')}`
  // Order lines are numbered from 1 within their order, and the delivery codes are dropped.
  const lines = p.lines.map(({ shippingType: _s, ...l }, i) => ({ ...l, id: i + 1 }))
  ordersOf(db).push({
    uid: req.uid!,
    id: 10000 + n,
    orderId,
    paid: false,
    status: 0,
    payType: '',
    shippingType: num(groups[0]?.shippingType) || 1,
    type: 0,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    orderStatusMsg: '等待买家付款',
    addressId: num(b.addressId),
    shopId: p.shopId ?? undefined,
    preOrderList: groups.map((g) => ({ ...g, mark: g.mark ?? '' })),
    orderInfoList: lines,
    proTotalPrice: price.proTotalFee,
    payPostage: price.freightFee,
    couponPrice: price.couponFee,
    deductionPrice: price.deductionPrice,
    vipDeductionPrice: price.totalVipDiscountsPrice,
    useIntegral: price.usedIntegral,
    payPrice: price.payFee,
    perscriptionNumber: b.perscriptionNumber ?? null,
    merId: b.merId ?? '',
  })
  // Removes the lines that were ordered; ones added to the cart since the pre-order stay.
  state.cart = state.cart.filter((l) => !p.cartIds.includes(l.id))
  // A second create with the same number is then refused as not found, so one pre-order gives one
  // order.
  state.preOrders.delete(p.preOrderNo)
  return ok({ orderNo: orderId })
}

/**
 * Ordinary and hour-shop checkout share their handlers and differ in the shop id passed to
 * `createPreOrder`. Handlers that use `req.uid!` are registered with auth and depend on it.
 */
export function register(r: Registry): void {
  const auth = { auth: true }
  r.get('cart/list', cartList, auth)
  r.get('cart/count', cartCount, auth)
  r.post('cart/save', cartSave, auth)
  r.get('cart/cartSelect', cartSelect, auth)
  r.post('cart/num', cartNum, auth)
  r.post('cart/delete', cartDelete, auth)
  r.post('order/v2/pre/order', (req, db) => createPreOrder(req, db, null), auth)
  // A missing or zero shop id is refused here, since passing it on would not select a shop.
  r.post('shop/order/pre', (req, db) => (num(req.body.shopId) ? createPreOrder(req, db, num(req.body.shopId)) : fail('缺少门店')), auth)
  r.post('order/load/v2/pre', loadPreOrder, auth)
  r.post('shop/order/load/pre', loadPreOrder, auth)
  r.get('coupons/order', couponLists, auth)
  r.post('coupons/filter', couponFilter, auth)
  r.post('order/computed/v2/price', computePrice, auth)
  r.get('store/reservationTime', reservationTime)
  r.get('prescription/getPrescription', prescriptionState, auth)
  r.post('order/v2/create', createOrder, auth)
  r.post('shop/order/v2/create', createOrder, auth)
}
