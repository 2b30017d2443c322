/**
 * The version family (`src/api/version.ts`): the version check. Browser tests offer a version of
 * their choice by POSTing it to /__version; /__reset brings the default back.
 */
import { ok } from '../envelope'
import { sendShared } from '../http'
import type { Registry } from '../registry'
import { operations as ops } from '../../src/api/operations/version'

export function register(r: Registry): void {
  r.op(ops.checkVersion, (_req, db) => ok(db.version))

  r.raw('POST', '/__version', (_req, res, body, backend) => {
    const v = JSON.parse(body.toString('utf8') || '{}') as Partial<typeof backend.db.version>
    backend.db.version = { ...backend.db.version, ...v }
    sendShared(res, 200, 'application/json', JSON.stringify(backend.db.version))
  })
}
