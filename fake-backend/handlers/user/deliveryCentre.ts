/**
 * The delivery points a user runs (`shopGetUserShopList`) and each point's figures: the statistics
 * of a period with the shop's own record (`shopStatistics`) and the sales totals of a period
 * (`shopGetSalesAmount`). The seed user runs shops 1 and 2 (whose orders the fulfilment family
 * serves): the first named with "—" twice, the second without `area`; the second's "OUR_GROUP"
 * statistics come without payload. Other users run none and get no list at all. A point the
 * caller does not run is refused, its figures and its open or closed switch
 * (`shopUpdateOperaStatus`) alike; a switched state shows in the next statistics.
 */
import type { DeliveryPoint } from '../../../src/api/records'
import { catalogueOf } from '../../catalogue'
import { familyState, type Db } from '../../db'
import { fail, ok } from '../../envelope'
import { num } from '../../fields'
import { fromCents } from '../../money'
import type { Registry } from '../../registry'
import { SEED_UID } from '../../seed/users'
import { isState } from './managerCentre'
import { operations as ops } from '../../../src/api/operations/user'

export const NOT_KEEPER = '您不是该交付点的店主'

/** The statistics periods, and the sales periods, each with its weight in the figures. */
const STATISTICS_PERIODS: Record<string, number> = { TODAY: 1, YEARWEEK: 6, MONTH: 23, OUR_GROUP: 140 }
const SALES_PERIODS: Record<string, number> = { TODAY: 1, OUR_GROUP: 140, SEVEN_DAYS: 7, THIRTY_DAYS: 30 }

/** The period of a shop that answers without payload. */
const EMPTY_STATISTICS = { shopId: 2, timeLabel: 'OUR_GROUP' }

interface RunPoints {
  /** uid → the ids of the points that user runs */
  keepers: Map<number, number[]>
  /** The shops' own records as the centre reads them, from the catalogue's shops. */
  records: Map<number, DeliveryPoint>
}

function seedPoints(db: Db): RunPoints {
  const shops = catalogueOf(db).shops
  const own = (id: number, extra: Partial<DeliveryPoint>): DeliveryPoint => ({ ...shops.find((s) => s.id === id)!, ...extra })
  const { area: _area, ...second } = own(2, { name: '米洛大药房湖滨店', address: '平海路 21 号', operatingStatus: 1 })
  return {
    keepers: new Map([[SEED_UID, [1, 2]]]),
    records: new Map([
      [1, own(1, { name: '米洛大药房—文三路店—交付点', area: '浙江省,杭州市,西湖区', address: '文三路 188 号' })],
      [2, second],
    ]),
  }
}

const pointsOf = (db: Db) => familyState(db, 'runPoints', () => seedPoints(db))

/** The points `uid` runs, in the order offered. */
export function runPoints(db: Db, uid: number | null): DeliveryPoint[] {
  const { keepers, records } = pointsOf(db)
  return (uid === null ? [] : (keepers.get(uid) ?? [])).map((id) => records.get(id)!)
}

/** The point `shopId` when `uid` runs it. */
const runPoint = (db: Db, uid: number | null, shopId: unknown) => runPoints(db, uid).find((p) => p.id === Number(shopId))

/** A point's figures grow with the period's weight and differ by shop, so a switch of either shows. */
function statisticsOf(point: DeliveryPoint, weight: number) {
  const base = point.id === 1 ? 1 : 3
  return {
    expectIncome: fromCents(base * weight * 1250),
    sales: fromCents(base * weight * 16880),
    placeOrderNumber: base * weight * 2,
    orderNumber: base * weight * 3,
    withdrawAmount: fromCents(base * 8650),
    income: fromCents(base * 52300),
    alreadyWithdrawAmount: fromCents(base * 43650),
    systemStore: { ...point },
  }
}

function salesOf(point: DeliveryPoint, weight: number) {
  const base = point.id === 1 ? 1 : 3
  return { totalSales: fromCents(base * weight * 16880), totalAmount: fromCents(base * weight * 15200), orderNum: base * weight * 4 }
}

export function register(r: Registry): void {
  const auth = { auth: true }

  r.op(ops.shopUpdateOperaStatus,
    (req, db) => {
      const point = runPoint(db, req.uid, req.query.id)
      if (!point) return fail('交付点不存在')
      if (!isState(req.query.operatingStatus)) return fail('营业状态错误')
      point.operatingStatus = num(req.query.operatingStatus)
      return ok()
    },
    auth,
  )

  r.op(ops.shopGetUserShopList, (req, db) => {
    const points = runPoints(db, req.uid)
    return points.length ? ok(points) : ok(undefined)
  }, auth)

  r.op(ops.shopStatistics,
    (req, db) => {
      const point = runPoint(db, req.uid, req.query.shopId)
      if (!point) return fail(NOT_KEEPER)
      const label = String(req.query.timeLabel ?? '')
      const weight = STATISTICS_PERIODS[label]
      if (!weight) return fail('统计周期错误')
      if (point.id === EMPTY_STATISTICS.shopId && label === EMPTY_STATISTICS.timeLabel) return ok(null)
      return ok(statisticsOf(point, weight))
    },
    auth,
  )

  r.op(ops.shopGetSalesAmount,
    (req, db) => {
      const point = runPoint(db, req.uid, req.query.shopId)
      if (!point) return fail(NOT_KEEPER)
      const weight = SALES_PERIODS[String(req.query.timeLabel ?? '')]
      return weight ? ok(salesOf(point, weight)) : fail('统计周期错误')
    },
    auth,
  )
}
