/**
 * After-sales of the serving side (`src/api/user.ts`): its word on whether the returned goods of a
 * case arrived, accepted only from the user who serves the case (the buyer is refused).
 */
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import type { FakeRequest, Registry } from '../../registry'
import { reachStep, readableCase } from '../order/refunds'
import { operations as ops } from '../../../src/api/operations/user'

/** The serving side confirms whether the returned goods arrived; the buyer may not. */
function updateCargoStatus(db: Db, req: FakeRequest) {
  const c = readableCase(db, req, req.query.id)
  if (!c) return fail('售后单不存在')
  if (c.servedBy !== req.uid) return fail('无权操作')
  const cargoStatus = Number(req.query.cargoStatus)
  if (cargoStatus !== 2 && cargoStatus !== 3) return fail('参数错误')
  if (Number(c.refundType) !== 1 || Number(c.cargoStatus) !== 2) return fail('当前售后单不可操作')
  if (cargoStatus === 3) {
    c.cargoStatus = 3
    reachStep(c, '商家已收货，等待退款')
  }
  return ok()
}

export function register(r: Registry): void {
  r.op(ops.orderRefundUpdateCargoStatus, (req, db) => updateCargoStatus(db, req), { auth: true })
}
