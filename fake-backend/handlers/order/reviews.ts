/**
 * Reviews of order lines: the line the review form shows, by the order's record id and the line's
 * SKU id, and the buyer's review of it, once, while the order awaits review. An order whose every
 * line is reviewed is completed.
 */
import type { OrderLine } from '../../../src/api/records'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { trimmedText } from '../../fields'
import { ordersOf } from '../../orders'
import type { FakeRequest, Registry } from '../../registry'
import { operations as ops } from '../../../src/api/operations/order'

/**
 * Both ids pass through Number, so the text id of a query string matches a numeric attrId; a
 * missing id becomes NaN and matches no line. An undefined order yields undefined, which lets
 * callers look up order and line first and test the result afterwards.
 */
const lineOf = (order: { orderInfoList: OrderLine[] } | undefined, unique: unknown): OrderLine | undefined =>
  order?.orderInfoList.find((l) => Number(l.attrId) === Number(unique))

/**
 * The empty string stands for a score not given. Number.isInteger does not convert, so 5 passes
 * while the text '5' and 4.5 are refused.
 */
const validScore = (v: unknown) => v === '' || (Number.isInteger(v) && Number(v) >= 1 && Number(v) <= 5)

/**
 * Accepts no photos as '' or '[]', and otherwise a JSON array of at most nine strings. JSON.parse
 * throws on text such as 'a.png', and the catch turns that into a refusal.
 */
function validPics(v: unknown): boolean {
  if (v === '') return true
  try {
    const pics: unknown = JSON.parse(String(v))
    return Array.isArray(pics) && pics.length <= 9 && pics.every((p) => typeof p === 'string')
  } catch {
    return false
  }
}

function comment(db: Db, req: FakeRequest) {
  const b = req.body
  if (!trimmedText(b.comment)) return fail('请填写评价内容')
  const order = ordersOf(db).find((o) => o.uid === req.uid && o.orderId === String(b.orderNo ?? '') && !o.cancelled)
  const line = lineOf(order, b.unique)
  if (!order || !line) return fail('订单商品不存在')
  if (order.status !== 2) return fail('该订单不能评价')
  if (Number(line.isReply) === 1) return fail('该商品已评价')
  if (!validScore(b.productScore) || !validScore(b.serviceScore)) return fail('评分有误')
  if (!validPics(b.pics)) return fail('图片有误')
  // The first write comes after the last check, so a refused review leaves the order as it was.
  line.isReply = 1
  // Runs after the line is marked, so the line just reviewed counts too. An order of two lines
  // stays at status 2 after the first review and reaches 3 with the second.
  if (order.orderInfoList.every((l) => Number(l.isReply) === 1)) {
    order.status = 3
    order.orderStatusMsg = '交易完成，感谢您的支持'
  }
  return ok()
}

export function register(r: Registry): void {
  const auth = { auth: true }
  r.op(ops.orderProduct,
    (req, db) => {
      const order = ordersOf(db).find((o) => o.uid === req.uid && o.id === Number(req.query.orderId))
      const line = lineOf(order, req.query.uni)
      return line ? ok({ ...line, storeName: line.productName ?? line.storeName ?? '' }) : fail('订单商品不存在')
    },
    auth,
  )
  r.op(ops.orderComment, (req, db) => comment(db, req), auth)
}
