/**
 * Orders: the buyer's order counts and paged lists by state, one order (also through a shared pay
 * link), cancelling an unpaid order (by number from the list, by record id from the details),
 * confirming receipt and the QR picture of a
 * write-off code.
 */
import QRCode from 'qrcode'
import type { Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { fromCents, toCents } from '../../money'
import { findOrder, findOrderOf, orderView, ordersOf, sharedOrderView, type FakeOrder } from '../../orders'
import type { FakeRequest, Registry } from '../../registry'
import { operations as ops } from '../../../src/api/operations/order'

/**
 * Lists, counts, cancelling and receipt all start from here, so a cancelled order counts as not
 * found for them. The filter makes a new array, so sorting it later leaves the stored order of
 * records alone.
 */
const live = (req: FakeRequest, db: Db) => ordersOf(db).filter((o) => o.uid === req.uid && !o.cancelled)

/** The orders of a list tab: 0 unpaid, 1 paid and not yet shipped or written off, 2–4 status 1–3. */
export function inTab(o: FakeOrder, tab: number): boolean {
  // Paid is tested before status, since an unpaid order can have status 0 too and would otherwise
  // also show in tab 1. For a paid order, tab 3 means status 2.
  if (tab === 0) return !o.paid
  if (!o.paid) return false
  return o.status === tab - 1
}

function stateText(o: FakeOrder): string {
  if (!o.paid) return o.payType === 'card' ? '待兑换' : '待付款'
  if (o.status === 0) return Number(o.shippingType) === 2 ? '待核销' : '待发货'
  // The status is the index: 1 gives 待收货 and 3 gives 已完成. A status outside the list gives an empty
  // text.
  return ['待发货', '待收货', '待评价', '已完成'][o.status] ?? ''
}

/** A list item: the shortened order with its one serving store's name. */
function listItem(o: FakeOrder) {
  // An order may hold one store or a list of them, as pickup orders do; the first is shown, and an
  // order without a named store gets the default name below.
  const stores = o.systemStore as unknown
  const first = (Array.isArray(stores) ? stores[0] : stores) as { name?: string } | undefined
  return {
    id: o.id,
    orderId: o.orderId,
    createTime: o.createTime,
    paid: o.paid,
    status: o.status,
    orderStatus: stateText(o),
    shippingType: o.shippingType,
    payType: o.payType,
    payPrice: o.payPrice,
    totalNum: o.orderInfoList.reduce((n, l) => n + (Number(l.payNum ?? l.cartNum) || 0), 0),
    systemStore: first?.name ? { name: first.name } : { name: '米洛大药房（文三路店）' },
    orderInfoList: o.orderInfoList.map((l) => ({
      productId: l.productId,
      image: l.image,
      storeName: l.productName ?? l.storeName ?? '',
      activityLabel: l.activityLabel ?? '',
      price: l.price,
      cartNum: Number(l.payNum ?? l.cartNum) || 0,
    })),
  }
}

/**
 * Shares inTab with the list route, so the numbers agree with the tabs. sumPrice adds paid orders
 * only, in cents, and an order in refund is counted in refundCount as well as in its own tab.
 */
function counts(req: FakeRequest, db: Db) {
  const mine = live(req, db)
  const count = (tab: number) => mine.filter((o) => inTab(o, tab)).length
  return {
    orderCount: mine.length,
    sumPrice: fromCents(mine.filter((o) => o.paid).reduce((s, o) => s + toCents(o.payPrice), 0)),
    unPaidCount: count(0),
    unShippedCount: count(1),
    receivedCount: count(2),
    evaluatedCount: count(3),
    completeCount: count(4),
    refundCount: mine.filter((o) => [1, 3].includes(Number(o.refundStatus))).length,
  }
}

/**
 * Takes undefined so that both cancel routes can hand over their lookup result directly. The order
 * is flagged, not removed; a second cancel no longer finds it through live and answers 订单不存在.
 */
function cancel(order: FakeOrder | undefined) {
  if (!order) return fail('订单不存在')
  if (order.paid) return fail('已支付的订单不能取消')
  order.cancelled = true
  order.orderStatusMsg = '订单已取消'
  return ok()
}

const mineByNo = (req: FakeRequest, db: Db, no: unknown) => live(req, db).find((o) => o.orderId === String(no ?? ''))
/**
 * A missing id becomes NaN, which equals nothing, so the lookup gives undefined.
 */
const mineById = (req: FakeRequest, db: Db, id: unknown) => live(req, db).find((o) => o.id === Number(id))

export function register(r: Registry): void {
  const auth = { auth: true }

  r.op(ops.getOrderDetail,
    (req, db) => {
      const order = findOrderOf(db, String(req.query.orderNo ?? ''), req.uid)
      return order ? ok(orderView(order)) : fail('订单不存在')
    },
    auth,
  )

  // Open to guests, since a shared pay link has no login; sharedOrderView therefore cuts the order
  // down to its number, amount and state.
  r.op(ops.getOrderDetailNologin, (req, db) => {
    const order = findOrder(db, req.params.orderNo ?? '')
    return order ? ok(sharedOrderView(order)) : fail('订单不存在')
  })

  r.op(ops.orderData, (req, db) => ok(counts(req, db)), auth)

  r.op(ops.getOrderListV2,
    (req, db) => {
      const tab = Number(req.query.type)
      // A missing type becomes NaN and is refused here instead of giving an empty list.
      if (!Number.isInteger(tab) || tab < 0 || tab > 4) return fail('未知的订单状态')
      // createTime is zero-padded text with the year first, so comparing it as text, b against a,
      // puts the newest first. Sorting comes before paging, or each page would be ordered by
      // itself.
      const list = live(req, db)
        .filter((o) => inTab(o, tab))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(listItem)
      return ok(paged(list, req.query.page, req.query.limit, 20))
    },
    auth,
  )

  r.op(ops.orderCancelV2, (req, db) => cancel(mineByNo(req, db, req.body.orderNo)), auth)
  r.op(ops.orderCancel, (req, db) => cancel(mineById(req, db, req.body.id)), auth)

  r.op(ops.orderTake,
    (req, db) => {
      const order = mineById(req, db, req.body.id)
      if (!order) return fail('订单不存在')
      // Only status 1 may move on to 2, so confirming the same order twice is refused the second
      // time.
      if (!order.paid || order.status !== 1) return fail('订单状态不可确认收货')
      // The same two refund states that counts puts in refundCount block the receipt.
      if ([1, 3].includes(Number(order.refundStatus))) return fail('订单退款中，暂不能确认收货')
      order.status = 2
      order.orderStatusMsg = '已收货，快去评价一下吧'
      return ok()
    },
    auth,
  )

  // the QR picture of a write-off code
  r.op(ops.qrcodeApi, async (req) => {
    const text = typeof req.body.text === 'string' ? req.body.text : ''
    if (!text) return fail('缺少核销码')
    // A missing, zero or non-numeric width falls back to 145.
    const width = Number(req.body.width) || 145
    // The picture comes back as a data URL inside the reply, so no image file has to be served;
    // drawing it is asynchronous, hence the async handler.
    return ok({ code: await QRCode.toDataURL(text, { width, margin: 1 }) })
  })
}
