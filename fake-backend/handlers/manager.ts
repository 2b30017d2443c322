/**
 * The manager family (`src/api/manager.ts`): the cloud store-manager programme's commission rights,
 * each user's gift-package road, and the manager home's commission ticker and hot products (the
 * catalogue's products, with and without a promotion, more than one page of ten). A browser test
 * sets the seed user's road with the progress it POSTs to /__manager-progress ({ progress });
 * /__reset brings the seed back.
 */
import type { GiftPackageProgress } from '../../src/api/records'
import { catalogueOf, productCard } from '../catalogue'
import { familyState, type Db } from '../db'
import { ok, paged } from '../envelope'
import { sendShared } from '../http'
import type { Registry } from '../registry'
import { SEED_UID } from '../seed/users'
import { operations as ops } from '../../src/api/operations/manager'

/** The gift-package product the road's first step buys. */
export const GIFT_PACKAGE_ID = 501

/** Each user's road; a user without one has done nothing yet. */
function seedRoads(): Map<number, GiftPackageProgress> {
  return new Map([[SEED_UID, { isPurchase: true, orderTime: '2026-12-20 10:20:00', isFillInformation: false, isExamine: false, examineStatus: 0, productId: GIFT_PACKAGE_ID }]])
}

const roadsOf = (db: Db) => familyState(db, 'managerRoads', seedRoads)

/** The commission ticker's ready-made lines. */
export const COMMISSION_LINES = ['王**  获得佣金 ¥12.60', '李**  获得佣金 ¥8.00', '张**  获得佣金 ¥35.20', '陈**  获得佣金 ¥3.00']

export function register(r: Registry): void {
  r.op(ops.commissionRanking, () => ok(COMMISSION_LINES))
  r.op(ops.getHotPushProduct, (req, db) => ok(paged(catalogueOf(db).products.map(productCard), req.query.page, req.query.limit, 10)))
  r.op(ops.regimentalGetCommissionConfig, () => ok({ orderCommission: 10, orderWriteOffCommissionRatio: 5 }), { auth: true })
  r.op(ops.regimentalMakeProgress,
    (req, db) => ok(roadsOf(db).get(req.uid!) ?? { isPurchase: false, isFillInformation: false, isExamine: false, examineStatus: 0, productId: GIFT_PACKAGE_ID }),
    { auth: true },
  )
  r.raw('POST', '/__manager-progress', (_req, res, body, backend) => {
    const { progress } = JSON.parse(body.toString('utf8') || '{}') as { progress?: GiftPackageProgress }
    if (progress && typeof progress === 'object') roadsOf(backend.db).set(SEED_UID, progress)
    sendShared(res, 200, 'application/json', JSON.stringify(roadsOf(backend.db).get(SEED_UID) ?? null))
  })
}
