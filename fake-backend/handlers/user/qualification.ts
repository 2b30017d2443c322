/**
 * The task road towards a store-manager application (`applyschedule`): the seed user has consumed
 * and shared to two of four. A browser test replaces it with the task POSTed to /__task-progress
 * ({ task }); /__reset brings the seed back.
 */
import type { TaskProgress } from '../../../src/api/records'
import { familyState, type Db } from '../../db'
import { ok } from '../../envelope'
import { sendShared } from '../../http'
import type { Registry } from '../../registry'
import { SEED_UID } from '../../seed/users'
import { operations as ops } from '../../../src/api/operations/user'

const NOTHING_DONE: TaskProgress = { completionRate: 0, isConsumption: false, consumptionRatio: 20, isShare: false, shareNumber: 0, residueNumber: 4, shareRatio: 20, isRecharge: false }

function seedTasks(): Map<number, TaskProgress> {
  return new Map([[SEED_UID, { ...NOTHING_DONE, completionRate: 60, isConsumption: true, shareNumber: 2, residueNumber: 2 }]])
}

const tasksOf = (db: Db) => familyState(db, 'managerTasks', seedTasks)

export function register(r: Registry): void {
  r.op(ops.applyschedule, (req, db) => ok(tasksOf(db).get(req.uid!) ?? NOTHING_DONE), { auth: true })
  r.raw('POST', '/__task-progress', (_req, res, body, backend) => {
    const { task } = JSON.parse(body.toString('utf8') || '{}') as { task?: TaskProgress }
    if (task && typeof task === 'object') tasksOf(backend.db).set(SEED_UID, task)
    sendShared(res, 200, 'application/json', JSON.stringify(tasksOf(backend.db).get(SEED_UID) ?? null))
  })
}
