/**
 * The single-order checkouts' side of a pre-order: its load as one list of lines with totals and
 * points (`order/load/pre`), its price for one delivery code, coupon and points switch
 * (`order/computed/price`) and the order created from it (`order/create`).
 */
import type { AnyRecord } from '../../../src/api/records'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { num } from '../../fields'
import { fromCents, toCents } from '../../money'
import type { FakeRequest, Registry } from '../../registry'
import { seedOrderCoupons } from '../../seed/offers'
import { issued } from '../user/prescription'
import { discountsOf, EXPRESS_FEE, EXPRESS_FREE_FROM, goodsCents, placeOrder, preOrderOf, type FakePreOrder } from './preOrder'
import { operations as ops } from '../../../src/api/operations/order'

/**
 * Exported so that the test compares against this very text and the two cannot drift apart.
 */
export const NEEDS_PRESCRIPTION = '请先关联电子处方'

/**
 * A request body after choiceOf has turned it into plain types; couponId 0 means no coupon.
 */
interface SingleChoice {
  shippingType: number
  couponId: number
  useIntegral: boolean
}

/** Goods that cannot be sent by express carry no express fee. */
const expressable = (p: FakePreOrder) => (p.lines[0]?.shippingType ?? '1').split(',').includes('1')

/** The amounts for a choice; a coupon this pre-order cannot use is worth nothing. */
function totalsOf(db: Db, p: FakePreOrder, choice: SingleChoice) {
  // All arithmetic here is done in cents and turned back into text in the returned object, so no
  // rounding creeps in between the steps.
  const goods = goodsCents(p)
  // The coupon is looked up again by id and its minimum tested against the goods alone, without
  // freight. Goods equal to the minimum qualify; an unknown id or a missed minimum leaves coupon
  // undefined, which counts as 0 below.
  const coupon = seedOrderCoupons().find((c) => c.id === choice.couponId && goods >= toCents(c.minPrice))
  // Freight needs all three conditions: express chosen, goods that can go by express, and goods
  // below the limit. Goods exactly at EXPRESS_FREE_FROM already travel free.
  const freight = choice.shippingType === 1 && expressable(p) && goods < EXPRESS_FREE_FROM ? EXPRESS_FEE : 0
  const d = discountsOf(db, p.uid, goods, toCents(coupon?.money ?? 0), choice.useIntegral)
  // payFee is held at 0, so discounts larger than goods plus freight cannot make it negative.
  // Goods of 3990 cents with express freight of 600 and no discount give '45.90'.
  return {
    proTotalFee: fromCents(goods),
    freightFee: fromCents(freight),
    couponFee: fromCents(d.couponFee),
    deductionPrice: fromCents(d.deduction),
    payFee: fromCents(Math.max(0, goods + freight - d.couponFee - d.deduction)),
    useIntegral: choice.useIntegral,
    usedIntegral: d.usedIntegral,
    surplusIntegral: d.integral - d.usedIntegral,
    integral: d.integral,
  }
}

/**
 * A missing or zero shippingType falls back to 1, express, and a missing coupon to 0. The points
 * switch is on for true or the text 'true' alone; 1 or 'yes' leaves it off.
 */
const choiceOf = (b: AnyRecord): SingleChoice => ({
  shippingType: num(b.shippingType) || 1,
  couponId: num(b.couponId) || 0,
  useIntegral: b.useIntegral === true || b.useIntegral === 'true',
})

/**
 * The first view is priced as express without coupon or points, before the buyer has chosen
 * anything. The points balance is taken out of the totals and returned as userIntegral, and each
 * line loses its shopId.
 */
function load(req: FakeRequest, db: Db) {
  const p = preOrderOf(req, db, req.query.preOrderNo)
  if (!p) return fail('预下单订单不存在')
  const { integral, ...t } = totalsOf(db, p, { shippingType: 1, couponId: 0, useIntegral: false })
  return ok({
    orderInfoVo: {
      ...t,
      orderDetailList: p.lines.map(({ shopId: _shop, ...l }) => l),
      orderProNum: p.lines.reduce((s, l) => s + l.payNum, 0),
      addressId: p.addressId,
      userBalance: db.users.find((u) => u.uid === p.uid)?.nowMoney ?? '0.00',
      userIntegral: integral,
      bargainId: 0,
      combinationId: 0,
      seckillId: 0,
    },
    yuePayStatus: 1,
    payWeixinOpen: 1,
    storeSelfMention: 'true',
  })
}

function price(req: FakeRequest, db: Db) {
  const p = preOrderOf(req, db, req.body.preOrderNo)
  if (!p) return fail('预下单订单不存在')
  const { integral: _i, ...t } = totalsOf(db, p, choiceOf(req.body))
  return ok(t)
}

/**
 * The checks run from pre-order to address to prescription, and the first failure is the one
 * reported; nothing is placed until all pass. Totals are computed again from the pre-order and the
 * choice, so amounts in the body have no effect.
 */
function create(req: FakeRequest, db: Db) {
  const b = req.body
  const p = preOrderOf(req, db, b.preOrderNo)
  if (!p) return fail('预下单订单不存在')
  const choice = choiceOf(b)
  if (choice.shippingType === 1 && !num(b.addressId)) return fail('请选择收货地址')
  // A single line of productType 1 is enough to require a prescription for the whole order.
  if (p.lines.some((l) => l.productType === 1) && !issued(db, String(b.perscriptionNumber ?? ''))) return fail(NEEDS_PRESCRIPTION)
  const t = totalsOf(db, p, choice)
  // Both the order and its one group carry the same goods total and mark. Here useIntegral is the
  // number of points used, not the switch of the same name in the choice.
  const orderId = placeOrder(db, p, {
    shippingType: choice.shippingType,
    addressId: num(b.addressId) || 0,
    storeId: b.storeId ?? null,
    // the pickup person the form names, over the address book's consignee
    ...(typeof b.realName === 'string' ? { realName: b.realName } : {}),
    ...(typeof b.phone === 'string' ? { userPhone: b.phone } : {}),
    preOrderList: [{ orderDetailList: p.lines, proTotalFee: t.proTotalFee, shippingType: choice.shippingType, mark: String(b.mark ?? '') }],
    mark: String(b.mark ?? ''),
    proTotalPrice: t.proTotalFee,
    payPostage: t.freightFee,
    couponPrice: t.couponFee,
    deductionPrice: t.deductionPrice,
    vipDeductionPrice: '0.00',
    useIntegral: t.usedIntegral,
    payPrice: t.payFee,
    perscriptionNumber: b.perscriptionNumber || null,
    merId: b.merId ?? '',
  })
  return ok({ orderNo: orderId })
}

export function register(r: Registry): void {
  const auth = { auth: true }
  r.op(ops.loadPreOrderApi, load, auth)
  r.op(ops.postOrderComputed, price, auth)
  r.op(ops.orderCreate, create, auth)
}
