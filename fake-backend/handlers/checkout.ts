/**
 * Handlers of the checkout family: the cart, pre-orders and their delivery groups, pricing with
 * coupons and points, shop reservation days, prescription states and order creation.
 */
import type { AnyRecord, CartLine, Coupon, OrderLine } from '../../src/api/records'
import { familyState, type Db } from '../db'
import { fail, ok } from '../envelope'
import { ordersOf } from '../orders'
import { findProduct, findSku } from '../catalogue'
import type { FakeRequest, Registry } from '../registry'

// ---- the offers and shops the checkout sells from ----------------------------------------

interface Offer {
  known: boolean
  storeName: string
  image: string
  suk: string
  price: string
  stock: number
  productType: number
  activityLabel: string
  /** Delivery codes the product allows, comma separated. */
  shippingType: string
}

const OFFERS: Record<number, Omit<Offer, 'known' | 'suk' | 'price' | 'stock'> & { skus: Record<number, { suk: string; price: string; stock: number }> }> = {
  1: { storeName: '维生素C咀嚼片', image: '/static/images/1-001.png', productType: 0, activityLabel: '', shippingType: '1,2,3', skus: { 11: { suk: '60片', price: '39.90', stock: 20 }, 12: { suk: '100片', price: '59.90', stock: 5 } } },
  2: { storeName: '阿莫西林胶囊', image: '/static/images/2-001.png', productType: 1, activityLabel: '', shippingType: '1,2,3', skus: { 21: { suk: '24粒', price: '45.00', stock: 10 } } },
  3: { storeName: '医用口罩', image: '/static/images/3-001.png', productType: 0, activityLabel: '秒杀', shippingType: '1', skus: { 31: { suk: '10只装', price: '12.00', stock: 3 } } },
}

function offerOf(productId: number, attrValueId: number, db?: Db): Offer {
  const listed = db && findProduct(db, productId)
  const found = listed && findSku(listed, attrValueId)
  if (listed && found) {
    const { storeName, productType, shippingType } = listed
    return { known: true, storeName, image: found.sku.image, suk: found.key, price: String(found.sku.price), stock: found.sku.stock, productType, shippingType, activityLabel: '' }
  }
  const p = OFFERS[productId]
  const sku = p?.skus[attrValueId] ?? (p ? Object.values(p.skus)[0] : undefined)
  if (!p || !sku) return { known: false, storeName: '', image: '', suk: '', price: '0', stock: 0, productType: 0, activityLabel: '', shippingType: '1' }
  const { skus: _skus, ...rest } = p
  return { known: true, ...rest, ...sku }
}

const SHOPS = [
  { id: 1, shopId: 1, name: '米洛大药房(西湖店)', image: '/static/images/shop-1.png', distance: 850, area: '浙江省,杭州市,西湖区', address: '文三路 100 号', latitude: 30.2741, longitude: 120.1551, phone: '0571-88880001' },
  { id: 2, shopId: 2, name: '米洛大药房(上城店)', image: '/static/images/shop-2.png', distance: 2300, area: '浙江省,杭州市,上城区', address: '解放路 18 号', latitude: 30.2489, longitude: 120.1702, phone: '0571-88880002' },
  { id: 3, shopId: 3, name: '米洛大药房(夜间店)', image: '/static/images/shop-3.png', distance: 5100, area: '浙江省,杭州市,西湖区', address: '古墩路 7 号', latitude: 30.2921, longitude: 120.1107, phone: '0571-88880003' },
]

/** The shops that can serve a group: all of them, or the ordered hour-delivery shop alone. */
function checkoutShops(hourShopId: number | null) {
  return SHOPS.filter((s) => hourShopId === null || s.shopId === hourShopId)
}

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
  payNum: number
  /** Delivery codes the product allows, comma separated. */
  shippingType: string
}

interface FakePreOrder {
  preOrderNo: string
  uid: number
  /** The hour-delivery shop whose cart was ordered. */
  shopId: number | null
  lines: PreLine[]
  /** Cart lines to drop once the order is created. */
  cartIds: number[]
}

interface CheckoutState {
  cart: FakeCartLine[]
  nextCartId: number
  preOrders: Map<string, FakePreOrder>
  nextPreOrder: number
  nextOrder: number
  /** Reads of each prescription number so far. */
  prescriptionReads: Map<string, number>
}

function seedState(): CheckoutState {
  const cart: FakeCartLine[] = [
    { uid: 1, id: 1, productId: 1, attrValueId: 11, shopId: 1, isSelect: true, cartNum: 1 },
    { uid: 1, id: 2, productId: 3, attrValueId: 31, shopId: 2, isSelect: true, cartNum: 2 },
  ].map((l) => ({ ...cartLineOffer(l), ...l }))
  return { cart, nextCartId: 3, preOrders: new Map(), nextPreOrder: 1, nextOrder: 1, prescriptionReads: new Map() }
}

export const checkoutState = (db: Db) => familyState(db, 'checkout', seedState)

function cartLineOffer(l: { productId: number; attrValueId: number; shopId: number }, db?: Db) {
  const o = offerOf(l.productId, l.attrValueId, db)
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
const money = (c: number): string => (c / 100).toFixed(2)

/** Points worth one yuan. */
const POINTS_PER_YUAN = 100
const EXPRESS_FREE_FROM = 4900
const EXPRESS_FEE = 600
const SAME_CITY_FEE = 500

// ---- cart -----------------------------------------------------------------------------------

const num = (v: unknown): number => Number(v)
const ids = (v: unknown): number[] =>
  String(v ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0)

function cartOf(db: Db, uid: number): FakeCartLine[] {
  return checkoutState(db).cart.filter((l) => l.uid === uid)
}

function selectedTotal(lines: FakeCartLine[]): string {
  return money(lines.filter((l) => l.isSelect).reduce((s, l) => s + cents(l.price) * l.cartNum, 0))
}

const publicLine = ({ uid: _uid, ...line }: FakeCartLine): CartLine => line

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
  const cartNum = Math.max(1, Math.floor(num(b.cartNum)) || 1)
  const offer = offerOf(productId, attrValueId, db)
  if (!offer.known) return fail('商品不存在')
  const state = checkoutState(db)
  const same = state.cart.find((l) => l.uid === req.uid && l.productId === productId && l.attrValueId === attrValueId && l.shopId === shopId)
  if (same) {
    same.cartNum = Math.min(offer.stock, same.cartNum + cartNum)
    return ok({ cartId: same.id })
  }
  const line: FakeCartLine = { uid: req.uid!, id: state.nextCartId++, productId, attrValueId, shopId, isSelect: true, cartNum, ...cartLineOffer({ productId, attrValueId, shopId }, db) }
  state.cart.push(line)
  return ok({ cartId: line.id })
}

function cartSelect(req: FakeRequest, db: Db) {
  const lines = cartOf(db, req.uid!)
  const on = String(req.query.selectType) === 'true'
  if (req.query.checkType === 'all') lines.forEach((l) => (l.isSelect = on))
  else {
    const wanted = ids(req.query.cartIds)
    const hit = lines.filter((l) => wanted.includes(l.id))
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
  if (!Number.isInteger(n) || n < 1) return fail('商品数量不能小于1')
  if (n > line.stock) return fail('库存不足')
  line.cartNum = n
  return ok({ price: selectedTotal(lines) })
}

function cartDelete(req: FakeRequest, db: Db) {
  const wanted = ids(req.body.ids)
  if (!wanted.length) return fail('请选择要删除的商品')
  const state = checkoutState(db)
  state.cart = state.cart.filter((l) => !(l.uid === req.uid && wanted.includes(l.id)))
  return ok(null, '删除成功')
}

function cartCount(req: FakeRequest, db: Db) {
  return ok({ count: cartOf(db, req.uid!).reduce((s, l) => s + l.cartNum, 0) })
}

// ---- pre-orders -----------------------------------------------------------------------------

function preLine(productId: number, attrValueId: number, shopId: number, payNum: number, db?: Db): PreLine | string {
  const o = offerOf(productId, attrValueId, db)
  if (!o.known) return '商品不存在'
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
  const state = checkoutState(db)
  const lines: PreLine[] = []
  const cartIds: number[] = []
  if (b.preOrderType === 'shoppingCart') {
    for (const d of details) {
      const cl = state.cart.find((l) => l.uid === req.uid && l.id === num(d.shoppingCartId))
      if (!cl) return fail('购物车商品不存在')
      if (hourShopId !== null && cl.shopId !== hourShopId) return fail('购物车商品不属于该门店')
      const line = preLine(cl.productId, cl.attrValueId, cl.shopId, cl.cartNum, db)
      if (typeof line === 'string') return fail(line)
      lines.push(line)
      cartIds.push(cl.id)
    }
  } else if (b.preOrderType === 'buyNow' || b.preOrderType === 'video') {
    for (const d of details) {
      const line = preLine(num(d.productId), num(d.attrValueId), num(d.shopId) || 1, Math.floor(num(d.productNum)), db)
      if (typeof line === 'string') return fail(line)
      lines.push(line)
    }
  } else return fail('不支持的下单类型')
  const preOrderNo = `PRE${String(state.nextPreOrder++).padStart(6, '0')}`
  state.preOrders.set(preOrderNo, { preOrderNo, uid: req.uid!, shopId: hourShopId, lines, cartIds })
  return ok({ preOrderNo })
}

function preOrderOf(req: FakeRequest, db: Db, no: unknown): FakePreOrder | undefined {
  const p = checkoutState(db).preOrders.get(String(no ?? ''))
  return p && p.uid === req.uid ? p : undefined
}

/** Lines that can go same-city form one group served by the shops; express-only lines another. */
function groupsOf(p: FakePreOrder): AnyRecord[] {
  const byType = new Map<string, PreLine[]>()
  for (const l of p.lines) byType.set(l.shippingType, [...(byType.get(l.shippingType) ?? []), l])
  return [...byType.entries()].map(([deliveryType, lines]) => {
    const shops = deliveryType === '1' ? [] : checkoutShops(p.shopId)
    return {
      deliveryType,
      storeShopList: shops,
      orderDetailList: lines.map(({ shippingType: _s, shopId: _shop, ...l }) => l),
      proTotalFee: money(lines.reduce((s, l) => s + cents(l.price) * l.payNum, 0)),
      shopName: shops[0]?.name ?? '米洛大药房',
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
  return ok({ preOrderList: groupsOf(p) })
}

// ---- coupons of a pre-order -----------------------------------------------------------------

function orderCoupons(): Coupon[] {
  return [
    { id: 11, name: '满30减5元', money: '5.00', minPrice: '30.00', useType: 1, startTime: '2026-12-01', endTime: '2027-01-31', isUsable: true, isSelected: false },
    { id: 12, name: '无门槛3元券', money: '3.00', minPrice: '0.00', useType: 1, startTime: '2026-12-01', endTime: '2027-01-31', isUsable: true, isSelected: false },
    { id: 13, name: '满200减30元', money: '30.00', minPrice: '200.00', useType: 1, startTime: '2026-12-01', endTime: '2027-01-31', isUsable: false, isSelected: false },
  ]
}

const goodsCents = (p: FakePreOrder) => p.lines.reduce((s, l) => s + cents(l.price) * l.payNum, 0)

function couponLists(req: FakeRequest, db: Db) {
  const p = preOrderOf(req, db, req.query.preOrderNo)
  if (!p) return fail('预下单订单不存在')
  const total = goodsCents(p)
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
      const seed = known.get(num(c.id))!
      const selected = !!c.isSelected
      if (selected) left -= cents(seed.money)
      return { ...seed, isSelected: selected }
    })
  for (const c of out) if (!c.isSelected) c.isUsable = left - cents(c.money) >= 0 && left >= cents(c.minPrice)
  return ok(out)
}

// ---- pricing --------------------------------------------------------------------------------

function priceOf(req: FakeRequest, db: Db, p: FakePreOrder) {
  const b = req.body
  const groups = Array.isArray(b.preOrderList) ? (b.preOrderList as AnyRecord[]) : []
  const loaded = groupsOf(p)
  const goods = goodsCents(p)
  let freight = 0
  const priced = loaded.map((g, i) => {
    const sent = groups[i] ?? {}
    const shippingType = num(sent.shippingType) || Number(String(g.deliveryType).split(',')[0]) || 1
    const groupGoods = cents(g.proTotalFee)
    if (shippingType === 1 && groupGoods < EXPRESS_FREE_FROM) freight += EXPRESS_FEE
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
  const coupon = ids(b.couponIds).reduce((s, id) => s + cents(known.get(id)?.money ?? 0), 0)
  const user = db.users.find((u) => u.uid === req.uid)
  const integral = user?.integral ?? 0
  const afterCoupon = Math.max(0, goods - coupon)
  const useIntegral = b.useIntegral === true || b.useIntegral === 'true'
  const deduction = useIntegral ? Math.min(afterCoupon, Math.floor(integral / POINTS_PER_YUAN) * 100) : 0
  const usedIntegral = (deduction / 100) * POINTS_PER_YUAN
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
/** A shop without delivery slots, to exercise the refusal of same-city delivery. */
const SHOP_WITHOUT_SLOTS = 3

function reservationTime(req: FakeRequest) {
  const shopId = num(req.query.shopId)
  if (!checkoutShops(null).some((s) => s.shopId === shopId)) return fail('门店不存在')
  const days = Math.min(7, Math.max(1, num(req.query.days) || 3))
  const labels = ['今天', '明天', '后天']
  return ok(
    Array.from({ length: days }, (_, i) => ({
      date: labels[i] ?? `第${i + 1}天`,
      timeSlot: shopId === SHOP_WITHOUT_SLOTS ? [] : i === 0 ? SLOTS : SLOTS.slice(1),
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
  reads.set(no, n + 1)
  const walk = no.startsWith('RX-REFUSE') ? [1, 99] : [1, 3, 5]
  const status = walk[Math.min(n, walk.length - 1)]!
  return ok({ status, perscriptionNumber: no, prescription: status === 5 ? '/static/images/prescription.png' : '' })
}

const issued = (db: Db, no: string) => {
  const reads = checkoutState(db).prescriptionReads.get(no) ?? 0
  return !!no && !no.startsWith('RX-REFUSE') && !no.startsWith('RX-FAIL') && reads >= 3
}

// ---- order creation -------------------------------------------------------------------------

function createOrder(req: FakeRequest, db: Db) {
  const b = req.body
  const p = preOrderOf(req, db, b.preOrderNo)
  if (!p) return fail('预下单订单不存在')
  if (!b.addressId) return fail('请选择收货地址')
  const groups = Array.isArray(b.preOrderList) ? (b.preOrderList as AnyRecord[]) : []
  if (groups.length !== groupsOf(p).length) return fail('订单信息已变化，请重新下单')
  for (const g of groups) {
    if (num(g.shippingType) !== 3) continue
    if (!g.shopId) return fail('请选择店铺')
    if (!String(g.expectFinishTimeLimit ?? '').split(',')[1]) return fail('请选择具体配送的时间')
  }
  if (p.lines.some((l) => l.productType === 1) && !issued(db, String(b.perscriptionNumber ?? ''))) return fail('请先关联电子处方')
  const price = priceOf({ ...req, body: { ...b, useIntegral: num(b.usedIntegral) > 0 } }, db, p)
  if (cents(price.payFee) !== cents(b.payPrice)) return fail('订单金额已变化，请刷新后重试')
  const state = checkoutState(db)
  const n = state.nextOrder++
  const orderId = `MV20261226${String(n).padStart(4, '0')}`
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
  state.cart = state.cart.filter((l) => !p.cartIds.includes(l.id))
  state.preOrders.delete(p.preOrderNo)
  return ok({ orderNo: orderId })
}

export function register(r: Registry): void {
  const auth = { auth: true }
  r.get('cart/list', cartList, auth)
  r.get('cart/count', cartCount, auth)
  r.post('cart/save', cartSave, auth)
  r.get('cart/cartSelect', cartSelect, auth)
  r.post('cart/num', cartNum, auth)
  r.post('cart/delete', cartDelete, auth)
  r.post('order/v2/pre/order', (req, db) => createPreOrder(req, db, null), auth)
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
