/**
 * Fulfilment at a delivery point (`src/api/user.ts`): a point's orders by tab and its after-sales
 * cases, 10 a page with their total; its counts; the couriers; take, stock ready and ship; one
 * order as the serving side reads it. Every call that names a point checks that the user serves it.
 * A cloud store manager lists and counts their members' orders by their own record's id.
 */
import { catalogueOf } from '../../catalogue'
import type { Db } from '../../db'
import { fail, ok, paged, type Envelope } from '../../envelope'
import { num, trimmedText } from '../../fields'
import {
  countsOf,
  fulfilmentOf,
  fulfilmentView,
  isRefusal,
  memberCounts,
  memberOrders,
  NOT_DELIVERER,
  orderToServe,
  pointOrders,
  serves,
  ship,
  stockReady,
  take,
  type ServedOrder,
} from '../../fulfilment'
import type { FakeRequest, Registry } from '../../registry'
import { MEMBER_SHOP } from '../../seed/fulfilment'
import { refundsOf } from '../order/refunds'
import { managerOf } from './managerCentre'
import { operations as ops } from '../../../src/api/operations/user'

const NOT_MANAGER = '云店长不存在'

/** The after-sales cases of a point: the refund records of the shop of its name. */
function pointCases(db: Db, shopId: number, keywords: string) {
  const shop = catalogueOf(db).shops.find((s) => s.id === shopId)?.name
  return refundsOf(db)
    .filter((c) => c.shopName === shop && (!keywords || c.orderNo.includes(keywords)))
    .map(({ uid: _uid, ...c }) => ({
      ...c,
      shippingType: c.shippingType ?? 1,
      realRefundAmount: c.realRefundAmount ?? c.refundAmount,
      refundTime: c.refundTime ?? c.applyTime ?? '2026-11-20 10:00:00',
    }))
}

export function register(r: Registry): void {
  const auth = { auth: true }

  r.op(ops.shopShopOrderList,
    (req, db) => {
      if (!serves(db, req.uid, req.query.shopId)) return fail(NOT_DELIVERER)
      const list = pointOrders(db, Number(req.query.shopId), String(req.query.type ?? '0'), trimmedText(req.query.keywords))
      return ok(paged(list, req.query.page, req.query.limit))
    },
    auth,
  )

  r.op(ops.refundGetDeliveryCenterList,
    (req, db) => {
      const keywords = trimmedText(req.query.keywords)
      // a manager asks for their members' cases without naming a point
      if (req.query.type === 'regimental') {
        if (!managerOf(db, req.uid)) return fail(NOT_MANAGER)
        return ok(paged(pointCases(db, MEMBER_SHOP, keywords), req.query.page, req.query.limit))
      }
      if (!serves(db, req.uid, req.query.shopId)) return fail(NOT_DELIVERER)
      return ok(paged(pointCases(db, Number(req.query.shopId), keywords), req.query.page, req.query.limit))
    },
    auth,
  )

  /** A manager's own record named by `relId` or `regimentalId`, else the refusal. */
  const ownManager = (db: Db, uid: number | null, id: unknown): number | null => {
    const own = managerOf(db, uid)?.id
    return own !== undefined && own === num(id) ? own : null
  }

  r.op(ops.orderList,
    (req, db) => {
      const own = ownManager(db, req.uid, req.query.relId)
      if (own === null) return fail(NOT_MANAGER)
      const list = memberOrders(db, own, String(req.query.status ?? '0'), trimmedText(req.query.keywords))
      return ok(paged(list, req.query.page, req.query.limit))
    },
    auth,
  )

  r.op(ops.regimentalRegimentalOrderData,
    (req, db) => {
      const own = ownManager(db, req.uid, req.query.regimentalId)
      if (own === null) return fail(NOT_MANAGER)
      return ok(memberCounts(db, own, pointCases(db, MEMBER_SHOP, '').length))
    },
    auth,
  )

  r.op(ops.shopShopOrderData,
    (req, db) => {
      if (!serves(db, req.uid, req.query.shopId)) return fail(NOT_DELIVERER)
      const shopId = Number(req.query.shopId)
      return ok(countsOf(db, shopId, pointCases(db, shopId, '').length))
    },
    auth,
  )

  r.op(ops.expressAll, (_req, db) => ok(fulfilmentOf(db).couriers), auth)

  /** An action on one served order named by `orderNo` (in the query or the body). */
  const act = (action: (db: Db, found: ServedOrder, fields: Record<string, unknown>) => Envelope) => (req: FakeRequest, db: Db) => {
    const fields = { ...req.query, ...req.body }
    const found = orderToServe(db, req.uid, fields.orderNo)
    return isRefusal(found) ? found : action(db, found, fields)
  }
  r.op(ops.shopOrderTaking, act((_db, { order, service }) => take(order, service)), auth)
  r.op(ops.shopShopOrderTake, act((_db, { order, service }) => stockReady(order, service)), auth)
  r.op(ops.shopSend, act((db, { order }, fields) => ship(db, order, fields)), auth)

  r.op(ops.getOrderDetails,
    (req, db) => {
      const found = orderToServe(db, req.uid, req.query.orderId)
      return isRefusal(found) ? found : ok(fulfilmentView(found.order, found.service))
    },
    auth,
  )
}
