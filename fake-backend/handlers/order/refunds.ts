/**
 * Refunds: the reasons offered, applying for an after-sales case (which becomes a refund record of
 * the buyer and lowers the units its lines may still refund), the buyer's cases 20 a page.
 */
import type { RefundRecord } from '../../../src/api/records'
import { familyState, type Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { trimmedText } from '../../fields'
import { fromCents, toCents } from '../../money'
import { findOrderOf, type FakeOrder } from '../../orders'
import type { Registry } from '../../registry'

export interface FakeRefund extends RefundRecord {
  uid: number
}

export const REFUND_REASONS = ['不想要了', '商品信息拍错（规格/尺码/颜色等）', '地址/电话信息填写错误', '商品质量问题', '其他']

const seedLine = (n: number) => ({ id: 900 + n, productId: 100 + n, image: `/static/images/${(n % 4) + 1}-001.png`, storeName: `售后商品${n}`, specs: '标准装', unitPrice: '12.50', refundNum: 1, price: '12.50' })

/** Earlier cases of the seed user: 21, so the list runs to a second page, in every state. */
function seedRefunds(): FakeRefund[] {
  return Array.from({ length: 21 }, (_, i) => {
    const lines = i % 3 === 1 ? [seedLine(i), seedLine(i + 1), seedLine(i + 2)] : [seedLine(i)]
    return {
      uid: 1,
      id: 6000 + i,
      refundNo: `SH2026110${String(i).padStart(2, '0')}`,
      orderNo: `MV2026110${String(i).padStart(2, '0')}`,
      shopName: '米洛大药房（文三路店）',
      refundStatus: i % 6,
      refundType: 1,
      cargoStatus: 1,
      refundAmount: fromCents(1250 * lines.length),
      refundOrderInfo: lines,
      ...(i % 6 === 5 ? { examineReason: '商品已拆封，不支持退货' } : {}),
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
    workflow: JSON.stringify([
      { text: '提交申请', status: 1, time: now(), description: '您的售后申请已提交，等待商家审核' },
      { text: '商家审核', status: 0, time: '', description: '' },
      { text: '退款完成', status: 0, time: '', description: '' },
    ]),
    addressMap: {},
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

export function register(r: Registry): void {
  const auth = { auth: true }
  r.get('order/refund/reason', () => ok(REFUND_REASONS), auth)
  r.post('order/refund/apply', (req, db) => apply(db, req.uid, req.body), auth)
  r.get(
    'order/refund/list',
    (req, db) => {
      const mine = refundsOf(db)
        .filter((c) => c.uid === req.uid)
        .map(({ uid: _uid, ...c }) => c)
      return ok(paged(mine, req.query.page, req.query.limit, 20))
    },
    auth,
  )
}
