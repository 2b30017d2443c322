/** The referrer binding: the first referrer a user is bound to is kept; one's own id binds nothing. */
import { familyState, type Db } from '../../db'
import { fail, ok } from '../../envelope'
import type { Registry } from '../../registry'
import { operations as ops } from '../../../src/api/operations/user'

/** uid → the referrer's uid. */
export const referrersOf = (db: Db) => familyState(db, 'referrers', () => new Map<number, number>())

export function register(r: Registry): void {
  r.op(ops.spread,
    (req, db) => {
      const referrer = Number(req.body.spreadPid)
      if (!Number.isInteger(referrer) || referrer <= 0) return fail('推广人不存在')
      const bound = referrersOf(db)
      if (referrer !== req.uid && !bound.has(req.uid!)) bound.set(req.uid!, referrer)
      return ok(null)
    },
    { auth: true },
  )
}
