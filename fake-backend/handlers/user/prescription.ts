/** Electronic prescriptions: the state of one, by its number. */
import { familyState, type Db } from '../../db'
import { fail, ok } from '../../envelope'
import type { FakeRequest, Registry } from '../../registry'
import { operations as ops } from '../../../src/api/operations/user'

/** Reads of each prescription number so far. */
const readsOf = (db: Db) => familyState(db, 'prescriptions', () => new Map<string, number>())

/**
 * A prescription walks 1 (waiting for a doctor), 3 (the doctor is on it), 5 (issued) on successive
 * reads; a number starting with "RX-REFUSE" ends in 99 (refused), one starting with "RX-FAIL" fails,
 * one starting with "RX-ISSUED" is issued at the first read.
 */
function prescriptionStatus(req: FakeRequest, db: Db) {
  const no = String(req.query.perscriptionNumber ?? '')
  if (!no) return fail('处方编号不能为空')
  if (no.startsWith('RX-FAIL')) return fail('处方查询失败')
  const reads = readsOf(db)
  const n = reads.get(no) ?? 0
  reads.set(no, n + 1)
  const walk = no.startsWith('RX-REFUSE') ? [1, 99] : no.startsWith('RX-ISSUED') ? [5] : [1, 3, 5]
  const status = walk[Math.min(n, walk.length - 1)]!
  return ok({ status, perscriptionNumber: no, prescription: status === 5 ? '/static/images/prescription.png' : '' })
}

/** Whether the prescription `no` has been issued, as an order that needs one asks. */
export const issued = (db: Db, no: string) => {
  const reads = readsOf(db).get(no) ?? 0
  if (!no || no.startsWith('RX-REFUSE') || no.startsWith('RX-FAIL')) return false
  return reads >= (no.startsWith('RX-ISSUED') ? 1 : 3)
}

export function register(r: Registry): void {
  r.op(ops.getPrescription, prescriptionStatus, { auth: true })
}
