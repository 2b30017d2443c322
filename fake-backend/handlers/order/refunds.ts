/**
 * Refunds: the reasons offered, applying for an after-sales case (which becomes a refund record of
 * the buyer and lowers the units its lines may still refund), the buyer's cases 20 a page, one case
 * (for its buyer and its serving side) and the buyer's return shipping. The serving side's word on
 * the returned goods is in `user/afterSales.ts`.
 */
import type { RefundRecord } from '../../../src/api/records'
import { familyState, type Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { trimmedText } from '../../fields'
import { fromCents, toCents } from '../../money'
import { findOrderOf, type FakeOrder } from '../../orders'
import type { FakeRequest, Registry } from '../../registry'
import { SERVING_UID } from '../../seed/users'
import { pic } from '../../seed/catalogue'
import { operations as ops } from '../../../src/api/operations/order'

export interface FakeRefund extends RefundRecord {
  /** The buyer. */
  uid: number
  /** The serving side's user who confirms whether the returned goods arrived. */
  servedBy: number
}

export const REFUND_REASONS = ['不想要了', '商品信息拍错（规格/尺码/颜色等）', '地址/电话信息填写错误', '商品质量问题', '其他']

const REFUND_PICTURES = ['p-vitc', 'p-mask', 'p-thermo', 'p-bandage']
const seedLine = (n: number) => ({ id: 900 + n, productId: 100 + n, image: pic(REFUND_PICTURES[n % REFUND_PICTURES.length]!), storeName: `售后商品${n}`, specs: '标准装', unitPrice: '12.50', refundNum: 1, price: '12.50' })

/** The steps of a case as the details draw them; `reached` of them are done. */
const RETURN_STEPS = [
  { text: '提交申请', description: '商家审核中' },
  { text: '商家审核', description: '商家已同意，请寄回商品' },
  { text: '寄回商品', description: '商品寄回中，等待商家收货' },
  { text: '商家收货', description: '商家已收货，等待退款' },
  { text: '退款完成', description: '退款已原路退回' },
]
const REFUND_STEPS = [RETURN_STEPS[0]!, { text: '商家审核', description: '商家已同意退款' }, RETURN_STEPS[4]!]

type Step = { text: string; description: string }

function workflowOf(steps: Step[], reached: number, day: string, quiet: string[] = []): string {
  return JSON.stringify(
    steps.map((s, i) => ({
      text: s.text,
      status: i < reached ? 1 : 0,
      time: i < reached ? `${day} ${String(10 + i).padStart(2, '0')}:00:00` : '',
      description: i < reached && !quiet.includes(s.text) ? s.description : '',
    })),
  )
}

/** The return contacts of a case that may also go back to the pickup point or be collected. */
const RETURN_CONTACTS = {
  '2': { refundUserName: '文三路店', refundUserPhone: '0571-88886666', returnUserAddress: '浙江省杭州市西湖区文三路 188 号（自提点）' },
  '3': { refundUserName: '王师傅', refundUserPhone: '13900002222', returnUserAddress: '商家上门取件：浙江省杭州市西湖区文三路 100 号' },
}
const SHOP_CONTACT = { refundUserName: '米洛售后', refundUserPhone: '0571-88880000', returnUserAddress: '浙江省杭州市西湖区文三路 188 号 米洛大药房售后部' }

/** Where each state stands: the reached steps and the goods. */
function stateOf(status: number): { reached: number; cargoStatus: number } {
  return [
    { reached: 1, cargoStatus: 0 },
    { reached: 2, cargoStatus: 0 },
    { reached: 2, cargoStatus: 1 },
    { reached: 3, cargoStatus: 2 },
    { reached: 5, cargoStatus: 3 },
    { reached: 2, cargoStatus: 0 },
  ][status]!
}

/**
 * Earlier cases of the seed user: 21, so the list runs to a second page, in every state. Returns
 * whose goods are on their way back carry the express return sent; 6002 may also go back to the
 * pickup point or be collected, with three photos; 6006 is a refund only; 6017 is rejected
 * without a reason.
 */
function seedRefunds(): FakeRefund[] {
  return Array.from({ length: 21 }, (_, i) => {
    const lines = i % 3 === 1 ? [seedLine(i), seedLine(i + 1), seedLine(i + 2)] : [seedLine(i)]
    const refundStatus = i % 6
    const refundType = i === 6 ? 0 : 1
    const day = `2026-11-${String(i + 1).padStart(2, '0')}`
    const { reached, cargoStatus } = stateOf(refundStatus)
    const steps = refundType === 1 ? RETURN_STEPS : REFUND_STEPS
    const photos = i === 2 ? ['refund-1.jpg', 'refund-2.jpg', 'refund-3.jpg'] : i === 4 ? ['refund-4.jpg'] : []
    const sent = cargoStatus >= 2 ? { returnMethod: 1, expressName: '顺丰速运', expressNo: `SF66${String(i).padStart(8, '0')}` } : {}
    return {
      uid: 1,
      servedBy: SERVING_UID,
      id: 6000 + i,
      refundNo: `SH2026110${String(i).padStart(2, '0')}`,
      orderNo: `MV2026110${String(i).padStart(2, '0')}`,
      orderTime: `${day} 09:30:00`,
      payType: '余额支付',
      shopName: '米洛大药房（文三路店）',
      refundStatus,
      refundType,
      cargoStatus: refundType === 1 ? cargoStatus : 0,
      refundReason: REFUND_REASONS[i % REFUND_REASONS.length]!,
      remarks: i % 2 === 0 ? '外包装有破损' : '',
      refundImage: photos.map((p) => `/static/fake/${p}`).join(','),
      refundAmount: fromCents(1250 * lines.length),
      // a handled case whose last step says nothing: the sentence is the step's before it
      workflow: workflowOf(steps, reached, day, refundStatus === 1 ? ['商家审核'] : []),
      addressMap: i === 2 ? RETURN_CONTACTS : {},
      ...SHOP_CONTACT,
      ...sent,
      refundOrderInfo: lines,
      ...(refundStatus === 5 && i !== 17 ? { examineReason: '商品已拆封，不支持退货' } : {}),
    }
  })
}

export const refundsOf = (db: Db): FakeRefund[] => familyState(db, 'refunds', seedRefunds)

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

function apply(db: Db, uid: number | null, body: Record<string, unknown>) {
  const order: FakeOrder | undefined = findOrderOf(db, trimmedText(body.orderNo), uid)
  if (!order || uid === null) return fail('订单不存在')
  if (!order.paid || order.status > 1) return fail('该订单不可申请售后')
  if ([1, 3].includes(Number(order.refundStatus))) return fail('该订单已在退款中')
  const wanted = Array.isArray(body.refundOrderInfo) ? (body.refundOrderInfo as Record<string, unknown>[]) : []
  if (wanted.length === 0) return fail('请选择商品')
  const lines = wanted.map((w) => ({ w, line: order.orderInfoList.find((l) => l.id === Number(w.orderInfoId)) }))
  for (const { w, line } of lines) {
    const n = Number(w.refundNum)
    if (!line || !Number.isInteger(n) || n < 1 || n > Number(line.refundNumLimit)) return fail('退款数量有误')
  }
  const amount = lines.reduce((s, { w, line }) => s + toCents(line!.payPrice) * Number(w.refundNum), 0)
  // the amount asked must be what the lines are worth, to the cent
  if (toCents(body.refundAmount) !== amount) return fail('退款金额有误')
  for (const { w, line } of lines) line!.refundNumLimit = Number(line!.refundNumLimit) - Number(w.refundNum)
  const refunds = refundsOf(db)
  const id = 7000 + refunds.length + 1
  const refundType = Number(body.refundType) === 1 ? 1 : 0
  refunds.unshift({
    uid,
    servedBy: SERVING_UID,
    id,
    refundNo: `SH${order.orderId.slice(2)}${String(id).slice(-2)}`,
    orderNo: order.orderId,
    shopName: '米洛大药房（文三路店）',
    refundStatus: 0,
    refundType,
    cargoStatus: refundType === 1 ? 1 : 0,
    refundReason: trimmedText(body.refundReason),
    remarks: trimmedText(body.remarks).slice(0, 100),
    refundImage: trimmedText(body.refundImage),
    refundAmount: fromCents(amount),
    orderTime: order.createTime,
    payType: order.payTypeStr ?? '余额支付',
    applyTime: now(),
    workflow: JSON.stringify(
      (refundType === 1 ? RETURN_STEPS : REFUND_STEPS).map((step, i) => ({ text: step.text, status: i === 0 ? 1 : 0, time: i === 0 ? now() : '', description: i === 0 ? step.description : '' })),
    ),
    addressMap: {},
    ...SHOP_CONTACT,
    refundOrderInfo: lines.map(({ w, line }) => ({
      ...line!,
      storeName: line!.productName ?? '',
      specs: line!.sku ?? '',
      unitPrice: String(line!.payPrice),
      refundNum: Number(w.refundNum),
    })),
  })
  order.refundStatus = 1
  return ok()
}

/** The case as the buyer or its serving side reads it; anyone else finds none. */
export function readableCase(db: Db, req: FakeRequest, id: unknown): FakeRefund | undefined {
  const c = refundsOf(db).find((x) => x.id === Number(id))
  return c && (c.uid === req.uid || c.servedBy === req.uid) ? c : undefined
}

/** Marks the first pending step of the case reached, now, with the case's new state. */
export function reachStep(c: FakeRefund, description: string): void {
  let steps: Record<string, unknown>[] = []
  try {
    steps = JSON.parse(String(c.workflow ?? '[]')) as Record<string, unknown>[]
  } catch {
    // a seeded case always parses
  }
  const next = steps.find((s) => Number(s.status) !== 1)
  if (next) Object.assign(next, { status: 1, time: now(), description })
  c.workflow = JSON.stringify(steps)
}

const CONTACT_FIELDS = ['refundUserName', 'refundUserPhone', 'returnUserAddress'] as const

/** The buyer sends the return shipping of a return whose goods must come back. */
function addCargo(db: Db, req: FakeRequest) {
  const c = refundsOf(db).find((x) => x.id === Number(req.body.id) && x.uid === req.uid)
  if (!c) return fail('售后单不存在')
  if (Number(c.refundType) !== 1 || Number(c.cargoStatus) !== 1) return fail('当前售后单无需寄回商品')
  const method = Number(req.body.returnMethod)
  const offered = (c.addressMap ?? {}) as Record<string, Record<string, string>>
  if (method !== 1 && !offered[String(method)]) return fail('不支持该退货方式')
  const info = (req.body.fetchCargoInfo ?? {}) as Record<string, unknown>
  if (method === 1) {
    const expressName = trimmedText(info.expressName)
    const expressNo = trimmedText(info.expressNo)
    if (!expressName || !expressNo) return fail('请填写快递公司和快递单号')
    Object.assign(c, { expressName, expressNo })
  } else {
    // the contact of a method is the case's own, whatever the request carries
    for (const f of CONTACT_FIELDS) c[f] = offered[String(method)]![f]
  }
  c.returnMethod = method
  c.cargoStatus = 2
  reachStep(c, '商品寄回中，等待商家收货')
  return ok()
}

export function register(r: Registry): void {
  const auth = { auth: true }
  r.op(ops.orderRefundReason, () => ok(REFUND_REASONS), auth)
  r.op(ops.orderRefundApply, (req, db) => apply(db, req.uid, req.body), auth)
  r.op(ops.orderRefundList,
    (req, db) => {
      const mine = refundsOf(db)
        .filter((c) => c.uid === req.uid)
        .map(({ uid: _uid, servedBy: _servedBy, ...c }) => c)
      return ok(paged(mine, req.query.page, req.query.limit, 20))
    },
    auth,
  )
  r.op(ops.orderRefundDetails,
    (req, db) => {
      const c = readableCase(db, req, req.query.id)
      if (!c) return fail('售后单不存在')
      const { uid: _uid, servedBy: _servedBy, ...shown } = c
      return ok(shown)
    },
    auth,
  )
  r.op(ops.orderRefundAddRefundCargo, (req, db) => addCargo(db, req), auth)
}
