/**
 * Order fulfilment on the fake shop's orders (`orders.ts`): the points each deliverer serves, the
 * serving side's lists, counts and actions (take, stock ready, ship), write-off by verification
 * code (whole or by quantity; each lands in the buyer's write-off records) and the benefit voucher.
 * Read by the user family (lists, actions) and the write-off family (codes, vouchers). The back
 * end, not the app, checks that the user serves the point and that a count fits.
 */
import type { DeliveryPoint, FulfilmentCounts } from '../src/api/records'
import { catalogueOf } from './catalogue'
import { familyState, type Db } from './db'
import { fail, ok, type Envelope } from './envelope'
import { ordersOf, type FakeOrder } from './orders'
import { MAKER, seedFulfilment, type FakeVoucher, type FulfilmentSeed, type Service } from './seed/fulfilment'

export const fulfilmentOf = (db: Db): FulfilmentSeed => familyState(db, 'fulfilment', seedFulfilment)

export const NOT_DELIVERER = '您不是该交付点的交付员'

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The points `uid` serves as a deliverer, in the order offered. */
export function servedPoints(db: Db, uid: number | null): DeliveryPoint[] {
  const ids = uid === null ? [] : (fulfilmentOf(db).deliverers[uid] ?? [])
  const shops = catalogueOf(db).shops
  return ids.map((id) => shops.find((s) => s.id === id)).filter((s): s is DeliveryPoint => !!s)
}

export const serves = (db: Db, uid: number | null, shopId: unknown): boolean => servedPoints(db, uid).some((s) => s.id === Number(shopId))

/** A user who runs delivery points acts for them without naming one. */
const runsPoints = (db: Db, uid: number | null) => !!db.users.find((u) => u.uid === uid)?.isStore

/** The orders a point serves, newest first, with how each is served. */
function servedOrders(db: Db, shopId?: number): ServedOrder[] {
  const services = fulfilmentOf(db).services
  return ordersOf(db)
    .filter((o) => o.paid && !o.cancelled && services[o.orderId] && (shopId === undefined || services[o.orderId]!.shopId === shopId))
    .map((order) => ({ order, service: services[order.orderId]! }))
    .sort((a, b) => b.order.createTime.localeCompare(a.order.createTime))
}

const units = (o: FakeOrder) => o.orderInfoList.reduce((s, l) => s + Number(l.payNum), 0)

/** The fulfilment tab an order stands under: "0" pending, "1" under way, "3" done. */
export function tabOf(order: FakeOrder, service: Service): '0' | '1' | '3' {
  const shipping = Number(order.shippingType)
  if (shipping === 3) {
    const code = Number(service.dadaStatusCode ?? 0)
    return code <= 1 ? '0' : code <= 3 ? '1' : '3'
  }
  if (shipping === 2) return order.status <= 1 ? '0' : '3'
  return order.status === 0 ? '0' : order.status === 1 ? '1' : '3'
}

/** The order as the serving side reads it, with the detail's fields. */
export function fulfilmentView(order: FakeOrder, service: Service) {
  const lines = order.orderInfoList.map((l) => ({
    ...l,
    storeName: l.productName,
    refundNum: Number(l.payNum) - Number(l.refundNumLimit ?? l.payNum),
    info: JSON.stringify({ companyName: MAKER }),
  }))
  return {
    orderId: order.orderId,
    type: Number(order.shippingType) === 2 ? Number(service.orderType ?? 0) : Number(order.type ?? 0),
    shippingType: Number(order.shippingType),
    dadaStatusCode: service.dadaStatusCode,
    fetchCode: service.fetchCode,
    orderStatusMsg: order.orderStatusMsg ?? '',
    orderInfos: lines,
    totalNum: units(order),
    payPrice: order.payPrice,
    createTime: order.createTime,
    userAddress: order.userAddress,
    realName: order.realName,
    userPhone: order.userPhone,
    expecteCommission: service.expecteCommission,
    status: order.status,
    refundStatus: Number(order.refundStatus ?? 0),
    expectFinishTimeLimit: service.expectFinishTimeLimit,
    totalPrice: order.proTotalPrice,
    payPostage: order.payPostage,
    freightPrice: order.payPostage,
    totalDiscount: order.totalDiscount ?? '0.00',
    vipDeductionPrice: order.vipDeductionPrice,
    payType: order.payType,
  }
}

const matches = (order: FakeOrder, keywords: string) => !keywords || order.orderId.includes(keywords) || String(order.userPhone ?? '').includes(keywords)

export function pointOrders(db: Db, shopId: number, tab: string, keywords: string) {
  return servedOrders(db, shopId)
    .filter(({ order, service }) => tabOf(order, service) === tab && matches(order, keywords))
    .map(({ order, service }) => fulfilmentView(order, service))
}

function tabCounts(served: ServedOrder[], refunds: number): FulfilmentCounts {
  const tabs = served.map(({ order, service }) => tabOf(order, service))
  const count = (t: string) => tabs.filter((x) => x === t).length
  return { pendingCount: count('0'), progressCount: count('1'), refundCount: refunds, takeOverCount: count('3') }
}

/** A point's tab counts, with `refunds` after-sales cases. */
export const countsOf = (db: Db, shopId: number, refunds: number): FulfilmentCounts => tabCounts(servedOrders(db, shopId), refunds)

/** The orders of a manager's members, which the manager serves. */
const memberServed = (db: Db, managerId: number) => servedOrders(db).filter(({ service }) => service.managerId === managerId)

/** A manager's member orders of one tab; their cards choose the write-off screen by the order's own `type`. */
export function memberOrders(db: Db, managerId: number, tab: string, keywords: string) {
  return memberServed(db, managerId)
    .filter(({ order, service }) => tabOf(order, service) === tab && matches(order, keywords))
    .map(({ order, service }) => ({ ...fulfilmentView(order, service), type: Number(order.type ?? 0) }))
}

export const memberCounts = (db: Db, managerId: number, refunds: number): FulfilmentCounts => tabCounts(memberServed(db, managerId), refunds)

export interface ServedOrder {
  order: FakeOrder
  service: Service
}

/** The served order `orderNo` for an action of `uid`, or the refusal. */
export function orderToServe(db: Db, uid: number | null, orderNo: unknown): ServedOrder | Envelope {
  const found = servedOrders(db).find(({ order }) => order.orderId === String(orderNo ?? ''))
  if (!found) return fail('订单不存在')
  if (!serves(db, uid, found.service.shopId) && !runsPoints(db, uid)) return fail(NOT_DELIVERER)
  return found
}

export const isRefusal = (x: object): x is Envelope => 'code' in x

export function take(order: FakeOrder, service: Service): Envelope {
  if (Number(order.shippingType) !== 3 || Number(service.dadaStatusCode ?? 0) !== 0) return fail('该订单不可接单')
  service.dadaStatusCode = 1
  order.orderStatusMsg = '商家已接单，正在备货'
  return ok()
}

export function stockReady(order: FakeOrder, service: Service): Envelope {
  if (Number(order.shippingType) !== 3 || Number(service.dadaStatusCode) !== 1) return fail('该订单不可备货')
  service.dadaStatusCode = 2
  order.orderStatusMsg = '备货完成，等待骑手取货'
  return ok()
}

export function ship(db: Db, order: FakeOrder, body: Record<string, unknown>): Envelope {
  if (Number(order.shippingType) !== 1 || order.status !== 0) return fail('该订单不可发货')
  const courier = fulfilmentOf(db).couriers.find((c) => c.code === String(body.expressCode ?? ''))
  const number = String(body.expressNumber ?? '').trim()
  if (!courier) return fail('请选择快递公司')
  if (!number) return fail('请填写快递单号')
  Object.assign(order, { status: 1, deliveryType: 'express', deliveryName: courier.name, deliveryId: number, orderStatusMsg: '商家已发货，请注意查收' })
  return ok()
}

// ---- write-off by verification code ---------------------------------------------------------

/** The units of each line still to write off: the units written off are taken from the first lines. */
function verifiable(order: FakeOrder, service: Service): number[] {
  let checked = service.checked ?? 0
  return order.orderInfoList.map((l) => {
    const n = Number(l.payNum)
    const off = Math.min(n, checked)
    checked -= off
    return n - off
  })
}

/**
 * The order of a verification code for `uid`: with `shopId`, only at a point the user serves and
 * for an order of that point; without one, for a user who runs delivery points, or for a clerk at
 * the order's own point (the clerks' write-offs name no point).
 */
export function orderOfCode(db: Db, uid: number | null, vcode: unknown, shopId: unknown): ServedOrder | Envelope {
  const hasShop = shopId !== undefined && shopId !== ''
  if (hasShop ? !serves(db, uid, shopId) : !runsPoints(db, uid) && servedPoints(db, uid).length === 0) return fail(NOT_DELIVERER)
  const found = servedOrders(db).find(({ order }) => Number(order.shippingType) === 2 && order.verifyCode !== undefined && order.verifyCode === String(vcode ?? '').trim())
  if (!found) return fail('核销码不存在')
  if (hasShop ? found.service.shopId !== Number(shopId) : !runsPoints(db, uid) && !serves(db, uid, found.service.shopId)) return fail('该订单不在本交付点核销')
  return found
}

export function verifyCodeView(order: FakeOrder, service: Service) {
  const left = verifiable(order, service)
  const rest = left.reduce((s, n) => s + n, 0)
  return {
    vcode: order.verifyCode,
    orderNo: order.orderId,
    orderType: Number(service.orderType ?? 0),
    userName: order.realName,
    userPhone: order.userPhone,
    checkInfo: rest === 0 ? '已核销' : rest < units(order) ? '部分核销' : '待核销',
    productType: [],
    checkOrderInfo: order.orderInfoList.map((l, i) => ({
      image: l.image,
      productName: l.productName,
      verifiableNum: left[i],
      refundNum: Number(l.payNum) - Number(l.refundNumLimit ?? l.payNum),
    })),
  }
}

/** Writes `count` units off (all that are left when `count` is undefined) at `shopId` or the order's own point. */
export function writeOff(db: Db, order: FakeOrder, service: Service, count: number | undefined, shopId: unknown): Envelope {
  if (order.status > 1) return fail('该订单已核销')
  const rest = verifiable(order, service).reduce((s, n) => s + n, 0)
  const n = count ?? rest
  if (!Number.isInteger(n) || n < 1) return fail('核销数量有误')
  if (n > rest) return fail(`核销数量超出待核销数${rest}`)
  const left = verifiable(order, service)
  service.checked = (service.checked ?? 0) + n
  const after = verifiable(order, service)
  const shop = catalogueOf(db).shops.find((s) => s.id === Number(shopId || service.shopId))
  ;(order.writeOffs ??= []).push({
    checkTime: now(),
    productType: order.orderInfoList.filter((_l, i) => after[i]! < left[i]!).map((l) => l.productName).join('、'),
    checkNum: n,
    checkStoreName: shop?.name ?? '',
    shopAddress: shop?.address ?? '',
  })
  if (n === rest) {
    order.status = 2
    order.orderStatusMsg = '已核销，快去评价一下吧'
  }
  return ok()
}

// ---- benefit vouchers -----------------------------------------------------------------------

export function voucherAt(db: Db, uid: number | null, checkSn: unknown, shopId: unknown): FakeVoucher | Envelope {
  if (!serves(db, uid, shopId)) return fail(NOT_DELIVERER)
  const voucher = fulfilmentOf(db).vouchers.find((v) => v.checkSn === String(checkSn ?? '').trim())
  if (!voucher || !voucher.shopIds.includes(Number(shopId))) return fail('券码不存在')
  return voucher
}

export function voucherView(v: FakeVoucher) {
  const sum = (k: 'alreadyCheckNum' | 'stayCheckNum') => v.productInfo.reduce((s, p) => s + p[k], 0)
  const { shopIds: _shops, ...shown } = v
  return { ...shown, totalCheckNum: sum('alreadyCheckNum') + sum('stayCheckNum'), stayCheckNum: sum('stayCheckNum'), productInfo: v.productInfo.map((p) => ({ ...p })) }
}

export function writeOffVoucher(v: FakeVoucher, checkProduct: unknown): Envelope {
  const wanted = Array.isArray(checkProduct) ? (checkProduct as Record<string, unknown>[]) : []
  if (wanted.length === 0) return fail('请选择核销商品')
  const rows = wanted.map((w) => ({ n: Number(w.checkNum), product: v.productInfo.find((p) => p.productId === Number(w.productId)) }))
  for (const { n, product } of rows) {
    if (!product) return fail('核销商品不存在')
    if (!Number.isInteger(n) || n < 1) return fail('核销数量有误')
    if (n > product.stayCheckNum) return fail(`${product.productName}的核销数量超出待核销数${product.stayCheckNum}`)
  }
  for (const { n, product } of rows) {
    product!.alreadyCheckNum += n
    product!.stayCheckNum -= n
  }
  return ok()
}
