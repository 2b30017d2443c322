/** What the app frame calls at start: the region tree, the user record, the version check. */
import { ok } from '../envelope'
import type { Registry } from '../registry'

export function register(r: Registry): void {
  r.get('city/list', (_req, db) => ok(db.regions))
  r.get(
    'user',
    (req, db) => {
      const u = db.users.find((x) => x.uid === req.uid)!
      const { password: _password, ...record } = u
      return ok(record)
    },
    { auth: true },
  )
  r.get('index/get/version', (_req, db) => ok(db.version))
}
