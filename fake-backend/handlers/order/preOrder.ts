/**
 * Pre-orders: made from the cart, from "buy now", from an earlier order ("again") or from an
 * hour-delivery shop's own cart, loaded as delivery groups, their coupons, pricing with coupons
 * and points, and the order created from one. The single-order checkouts' load, price and create
 * of the same pre-orders are in `singleOrder.ts`. Browser tests make the shops refuse their
 * pre-orders with the text POSTed to /__shop-order-refusal ({ message }, an empty one to accept
 * again); /__reset brings acceptance back.
 */
import type { AnyRecord, Coupon, OrderLine } from '../../../src/api/records'
import { cartOf, dropCartLines, shopCartOf } from '../../cart'
import { catalogueOf, firstSku, offerOf } from '../../catalogue'
import { familyState, type Db } from '../../db'
import { fail, ok } from '../../envelope'
import { idList as ids, num } from '../../fields'
import { fromCents, toCents } from '../../money'
import { findOrderOf, ordersOf, type FakeOrder } from '../../orders'
import { sendShared } from '../../http'
import type { FakeRequest, Registry } from '../../registry'
import { seedOrderCoupons } from '../../seed/offers'
import { seedPreOrders } from '../../seed/orders'
import { bargainLinePrice } from '../activity/bargain'
import { combinationLinePrice } from '../activity/combination'
import { addressesOf } from '../user/address'
import { issued } from '../user/prescription'
import { operations as ops } from '../../../src/api/operations/order'

/** A line of a pre-order as the back end keeps it. */
interface PreLine extends OrderLine {
  productId: number
  attrValueId: number
  shopId: number
  productName: string
  payNum: number
  /** Delivery codes the product allows, comma separated. */
  shippingType: string
}

export interface FakePreOrder {
  preOrderNo: string
  uid: number
  /**
   * Made for a single-order checkout: buying again, a pickup-goods "video" pre-order, or a buy-now
   * without a shop and outside a promotion (the pickup-goods page). Its coupons come as a plain list.
   */
  single: boolean
  /** The address the pre-order carries: the earlier order's for "again", else the default one (0 for none). */
  addressId: number
  /** The hour-delivery shop whose cart was ordered. */
  shopId: number | null
  lines: PreLine[]
  /** Cart lines to drop once the order is created. */
  cartIds: number[]
}

interface PreOrderState {
  preOrders: Map<string, FakePreOrder>
  nextPreOrder: number
  nextOrder: number
  /** The text an hour-delivery shop refuses its pre-orders with; empty while they are accepted. */
  shopRefusal: string
}

export const preOrderState = (db: Db) =>
  familyState<PreOrderState>(db, 'preOrders', () => ({ preOrders: seededPreOrders(db), nextPreOrder: 1, nextOrder: 1, shopRefusal: '' }))

function seededPreOrders(db: Db): Map<string, FakePreOrder> {
  const held = new Map<string, FakePreOrder>()
  for (const s of seedPreOrders()) {
    const line = preLine(db, s.productId, firstSku(db, s.productId), s.shopId, s.payNum)
    if (typeof line === 'string') continue
    const addressId = addressesOf(db, s.uid).find((a) => a.isDefault)?.id ?? 0
    held.set(s.preOrderNo, { preOrderNo: s.preOrderNo, uid: s.uid, single: false, addressId, shopId: null, lines: [line], cartIds: [] })
  }
  return held
}

/** The shops that can serve a group: those that deliver same-city, or the ordered hour-delivery shop alone. */
function checkoutShops(db: Db, hourShopId: number | null) {
  return catalogueOf(db).shops.filter((s) => (hourShopId === null ? s.operatingStatus !== 1 : s.id === hourShopId))
}

/** Points worth one yuan. */
const POINTS_PER_YUAN = 100
// fees and the free-express threshold, in cents
export const EXPRESS_FREE_FROM = 4900
export const EXPRESS_FEE = 600
const SAME_CITY_FEE = 500

// ---- pre-orders -----------------------------------------------------------------------------

function preLine(db: Db, productId: number, attrValueId: number, shopId: number, payNum: number): PreLine | string {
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

function createPreOrder(req: FakeRequest, db: Db, hourShopId: number | null) {
  const b = req.body
  const details = Array.isArray(b.orderDetails) ? (b.orderDetails as AnyRecord[]) : []
  if (!details.length) return fail('请选择商品')
  const state = preOrderState(db)
  if (hourShopId !== null && state.shopRefusal) return fail(state.shopRefusal)
  // an hour-delivery shop orders from its own cart, every other pre-order from the main cart
  const cart = hourShopId === null ? cartOf(db, req.uid!) : shopCartOf(db, req.uid!, hourShopId)
  const lines: PreLine[] = []
  const cartIds: number[] = []
  let addressId = addressesOf(db, req.uid!).find((a) => a.isDefault)?.id ?? 0
  if (b.preOrderType === 'shoppingCart') {
    for (const d of details) {
      const cl = cart.find((l) => l.id === num(d.shoppingCartId))
      if (!cl) return fail('购物车商品不存在')
      const line = preLine(db, cl.productId, cl.attrValueId, cl.shopId, cl.cartNum)
      if (typeof line === 'string') return fail(line)
      lines.push(line)
      cartIds.push(cl.id)
    }
  } else if (b.preOrderType === 'buyNow' || b.preOrderType === 'video') {
    for (const d of details) {
      const line = preLine(db, num(d.productId), num(d.attrValueId), num(d.shopId) || 1, Math.floor(num(d.productNum)))
      if (typeof line === 'string') return fail(line)
      // a bargain is bought at the price its cuts reached, once they reached the lowest price;
      // a group-buy line pays the group price, and joins a group only while it has room
      const priced = d.bargainId
        ? bargainLinePrice(db, req.uid!, d.bargainId, d.bargainUserId)
        : d.combinationId
          ? combinationLinePrice(db, req.uid!, d.combinationId, d.pinkId)
          : null
      if (typeof priced === 'string') return fail(priced)
      if (priced) line.price = priced.price
      lines.push(line)
    }
  } else if (b.preOrderType === 'again') {
    const order = findOrderOf(db, String(details[0]?.orderNo ?? ''), req.uid)
    if (!order) return fail('订单不存在')
    lines.push(...againLines(db, order.orderInfoList ?? []))
    if (!lines.length) return fail('订单商品不存在')
    addressId = num(order.addressId) || 0
  } else return fail('不支持的下单类型')
  const single =
    b.preOrderType === 'again' ||
    b.preOrderType === 'video' ||
    (b.preOrderType === 'buyNow' && hourShopId === null && details.every((d) => !d.shopId && !d.seckillId && !d.bargainId && !d.combinationId))
  const preOrderNo = `PRE${String(state.nextPreOrder++).padStart(6, '0')}`
  state.preOrders.set(preOrderNo, { preOrderNo, uid: req.uid!, single, addressId, shopId: hourShopId, lines, cartIds })
  return ok({ preOrderNo })
}

/** The lines of an earlier order bought again: its catalogue SKU where it still has one, else the line as it was sold. */
function againLines(db: Db, sold: OrderLine[]): PreLine[] {
  return sold.map((l) => {
    const known = preLine(db, num(l.productId), num(l.attrValueId), 1, num(l.payNum) || 1)
    if (typeof known !== 'string') return known
    return {
      productId: num(l.productId),
      attrValueId: num(l.attrValueId) || 0,
      shopId: 1,
      productName: String(l.productName ?? l.storeName ?? ''),
      image: l.image,
      sku: l.sku,
      price: String(l.price ?? '0'),
      payNum: num(l.payNum) || 1,
      productType: num(l.productType) || 0,
      activityLabel: '',
      type: 0,
      shippingType: '1',
    }
  })
}

export function preOrderOf(req: FakeRequest, db: Db, no: unknown): FakePreOrder | undefined {
  const p = preOrderState(db).preOrders.get(String(no ?? ''))
  return p && p.uid === req.uid ? p : undefined
}

const codesOf = (t: string) => t.split(',').map((c) => c.trim())

/** Lines that can go same-city form one group served by the shops; express-only lines another. */
function groupsOf(db: Db, p: FakePreOrder): AnyRecord[] {
  const byType = new Map<string, PreLine[]>()
  for (const l of p.lines) byType.set(l.shippingType, [...(byType.get(l.shippingType) ?? []), l])
  return [...byType.entries()].map(([shippingType, lines]) => {
    // an hour-delivery shop's order goes same-city first
    const deliveryType = p.shopId !== null && codesOf(shippingType).includes('3') ? '3,2' : shippingType
    const shops = deliveryType === '1' ? [] : checkoutShops(db, p.shopId)
    return {
      deliveryType,
      storeShopList: shops,
      orderDetailList: lines.map(({ shippingType: _s, shopId: _shop, ...l }) => l),
      proTotalFee: fromCents(lines.reduce((s, l) => s + toCents(l.price) * l.payNum, 0)),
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
  if (req.path.startsWith('shop/') && p.shopId !== null && req.body.shopId !== undefined && num(req.body.shopId) !== p.shopId)
    return fail('预下单订单不属于该门店')
  return ok({ preOrderList: groupsOf(db, p) })
}

// ---- coupons of a pre-order -----------------------------------------------------------------

export const goodsCents = (p: FakePreOrder) => p.lines.reduce((s, l) => s + toCents(l.price) * l.payNum, 0)

function couponLists(req: FakeRequest, db: Db) {
  const p = preOrderOf(req, db, req.query.preOrderNo)
  if (!p) return fail('预下单订单不存在')
  const total = goodsCents(p)
  const all = seedOrderCoupons().map((c) => ({ ...c, isUsable: total >= toCents(c.minPrice) && c.isUsable }))
  // a single-order checkout takes the coupons it can use, as a plain list
  if (p.single) return ok(all.filter((c) => c.isUsable).map(({ isUsable: _u, isSelected: _s, ...c }) => c))
  return ok({ usableCouponUserList: all.filter((c) => c.isUsable), unusableCouponUserList: all.filter((c) => !c.isUsable) })
}

/** Ticked coupons may not together exceed the goods amount; a coupon that would is marked unusable. */
function couponFilter(req: FakeRequest, db: Db) {
  const p = preOrderOf(req, db, req.body.preOrderNo)
  if (!p) return fail('预下单订单不存在')
  const list = Array.isArray(req.body.usableCouponUserList) ? (req.body.usableCouponUserList as Coupon[]) : []
  const known = new Map(seedOrderCoupons().map((c) => [c.id, c]))
  let left = goodsCents(p)
  const out = list
    .filter((c) => known.has(num(c.id)))
    .map((c) => {
      const seed = known.get(num(c.id))!
      const selected = !!c.isSelected
      if (selected) left -= toCents(seed.money)
      return { ...seed, isSelected: selected }
    })
  for (const c of out) if (!c.isSelected) c.isUsable = left - toCents(c.money) >= 0 && left >= toCents(c.minPrice)
  return ok(out)
}

// ---- pricing --------------------------------------------------------------------------------

/** A coupon's worth (at most the goods) and the points deduction on what is left, in cents. */
export function discountsOf(db: Db, uid: number | null, goods: number, couponCents: number, useIntegral: boolean) {
  const integral = db.users.find((u) => u.uid === uid)?.integral ?? 0
  const couponFee = Math.min(goods, couponCents)
  const deduction = useIntegral ? Math.min(goods - couponFee, Math.floor(integral / POINTS_PER_YUAN) * 100) : 0
  return { couponFee, deduction, usedIntegral: (deduction / 100) * POINTS_PER_YUAN, integral }
}

function priceOf(req: FakeRequest, db: Db, p: FakePreOrder) {
  const b = req.body
  const groups = Array.isArray(b.preOrderList) ? (b.preOrderList as AnyRecord[]) : []
  const loaded = groupsOf(db, p)
  const goods = goodsCents(p)
  let freight = 0
  const priced = loaded.map((g, i) => {
    const sent = groups[i] ?? {}
    const shippingType = num(sent.shippingType) || Number(String(g.deliveryType).split(',')[0]) || 1
    const groupGoods = toCents(g.proTotalFee)
    if (shippingType === 1 && groupGoods < EXPRESS_FREE_FROM) freight += EXPRESS_FEE
    if (shippingType === 3) freight += SAME_CITY_FEE
    const out: AnyRecord = {
      ...g,
      shippingType,
      shopId: sent.shopId ?? '',
      isSingle: g.isSingle,
      freightFee: fromCents(shippingType === 1 && groupGoods < EXPRESS_FREE_FROM ? EXPRESS_FEE : shippingType === 3 ? SAME_CITY_FEE : 0),
    }
    if (shippingType === 1) out.estimateTime = '预计3天内送达'
    return out
  })
  const known = new Map(seedOrderCoupons().map((c) => [c.id, c]))
  const coupon = ids(b.couponIds).reduce((s, id) => s + toCents(known.get(id)?.money ?? 0), 0)
  const useIntegral = b.useIntegral === true || b.useIntegral === 'true'
  const { couponFee, deduction, usedIntegral, integral } = discountsOf(db, req.uid, goods, coupon, useIntegral)
  return {
    proTotalFee: fromCents(goods),
    freightFee: fromCents(freight),
    couponFee: fromCents(couponFee),
    deductionPrice: fromCents(deduction),
    totalVipDiscountsPrice: '0.00',
    payFee: fromCents(Math.max(0, goods + freight - couponFee - deduction)),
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

// ---- order creation -------------------------------------------------------------------------

function createOrder(req: FakeRequest, db: Db) {
  const b = req.body
  const p = preOrderOf(req, db, b.preOrderNo)
  if (!p) return fail('预下单订单不存在')
  if (!b.addressId) return fail('请选择收货地址')
  const groups = Array.isArray(b.preOrderList) ? (b.preOrderList as AnyRecord[]) : []
  if (groups.length !== groupsOf(db, p).length) return fail('订单信息已变化，请重新下单')
  for (const g of groups) {
    if (num(g.shippingType) !== 3) continue
    if (!g.shopId) return fail('请选择店铺')
    if (!String(g.expectFinishTimeLimit ?? '').split(',')[1]) return fail('请选择具体配送的时间')
  }
  if (p.lines.some((l) => l.productType === 1) && !issued(db, String(b.perscriptionNumber ?? ''))) return fail('请先关联电子处方')
  const price = priceOf({ ...req, body: { ...b, useIntegral: num(b.usedIntegral) > 0 } }, db, p)
  if (toCents(price.payFee) !== toCents(b.payPrice)) return fail('订单金额已变化，请刷新后重试')
  const orderId = placeOrder(db, p, {
    shippingType: num(groups[0]?.shippingType) || 1,
    addressId: num(b.addressId),
    shopId: p.shopId ?? undefined,
    preOrderList: groups.map((g) => ({ ...g, mark: g.mark ?? '' })),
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
  return ok({ orderNo: orderId })
}

/** The consignee of an order delivered to one of the buyer's addresses, as the details read it; none without one. */
function consigneeOf(db: Db, uid: number, addressId: unknown): Pick<FakeOrder, 'realName' | 'userPhone' | 'userAddress'> {
  const a = addressesOf(db, uid).find((x) => x.id === num(addressId))
  if (!a) return { realName: '', userPhone: '', userAddress: '' }
  return { realName: a.realName, userPhone: a.phone, userAddress: [a.province, a.city, a.district, a.detail].filter(Boolean).join(' ') }
}

/** Turns the pre-order into an unpaid order of its buyer with `fields`; the pre-order and its cart lines are gone. */
export function placeOrder(db: Db, p: FakePreOrder, fields: Partial<FakeOrder> & { payPrice: string }): string {
  const state = preOrderState(db)
  const n = state.nextOrder++
  const orderId = `MV20261226${String(n).padStart(4, '0')}`
  ordersOf(db).push({
    uid: p.uid,
    id: 10000 + n,
    orderId,
    paid: false,
    status: 0,
    refundStatus: 0,
    payType: '',
    payTypeStr: '',
    shippingType: 1,
    type: 0,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    orderStatusMsg: '等待买家付款',
    ...consigneeOf(db, p.uid, fields.addressId),
    // each line as the seeded orders carry it: the unit price paid, the units a refund may take, the SKU id
    orderInfoList: p.lines.map(({ shippingType: _s, ...l }, i) => ({ ...l, id: i + 1, payPrice: l.price, refundNumLimit: l.payNum, attrId: l.attrValueId })),
    totalRefundPrice: '0.00',
    mark: '',
    ...fields,
  })
  dropCartLines(db, p.cartIds)
  state.preOrders.delete(p.preOrderNo)
  return orderId
}

export function register(r: Registry): void {
  const auth = { auth: true }
  r.raw('POST', '/__shop-order-refusal', (_req, res, body, backend) => {
    const { message } = JSON.parse(body.toString('utf8') || '{}') as { message?: unknown }
    preOrderState(backend.db).shopRefusal = typeof message === 'string' ? message : ''
    sendShared(res, 200, 'application/json', JSON.stringify({ message: preOrderState(backend.db).shopRefusal }))
  })
  r.op(ops.preOrderApi, (req, db) => createPreOrder(req, db, null), auth)
  r.op(ops.shopOrderPre, (req, db) => (num(req.body.shopId) ? createPreOrder(req, db, num(req.body.shopId)) : fail('缺少门店')), auth)
  r.op(ops.loadPreOrderApiV2, loadPreOrder, auth)
  r.op(ops.shopOrderLoadPre, loadPreOrder, auth)
  r.op(ops.getCouponsOrderPrice, couponLists, auth)
  r.op(ops.couponsFilter, couponFilter, auth)
  r.op(ops.orderComputedPriceNew, computePrice, auth)
  r.op(ops.orderV2Create, createOrder, auth)
  r.op(ops.shopOrderV2Create, createOrder, auth)
}
