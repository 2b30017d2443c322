/**
 * A cloud store manager's centre figures: the statistics of a period (`statistics`), the sales
 * totals of a period (`getSalesAmount`) and the manager's tools (`getMenuRegimental`: the procure
 * screen, which the centre leaves out, an outside address and a screen of the app). The figures
 * are the caller's, whatever `userId` the request names, and grow with the period so each tab
 * shows its own. Users 41 to 43 are managers of types 2, 3 and 4.
 */
import type { CloudStoreManager } from '../../../src/api/records'
import { fail, ok } from '../../envelope'
import { fromCents } from '../../money'
import type { Registry } from '../../registry'
import { pic } from '../../seed/catalogue'
import { SEED_UID, TYPED_MANAGERS } from '../../seed/users'
import { operations as ops } from '../../../src/api/operations/user'

/** The manager records of users 41 to 43, one per type; merged into the manager records. */
export function typedManagerRecords(): [number, CloudStoreManager][] {
  return Object.entries(TYPED_MANAGERS).map(([uid, regimentalType], i) => [
    Number(uid),
    {
      id: 9002 + i,
      userId: Number(uid),
      regimentalType,
      status: 1,
      name: ['药机店长周', '店铺店长吴', '合作店长郑'][i],
      phone: `138000000${uid}`,
      area: ['浙江省', '杭州市', '上城区'],
      address: `解放路 ${10 + i} 号`,
      operatingStatus: i === 1 ? 1 : 0,
    },
  ])
}

const MANAGERS = new Set<number>([SEED_UID, ...Object.keys(TYPED_MANAGERS).map(Number)])

const STATISTICS_PERIODS: Record<string, number> = { TODAY: 1, YEARWEEK: 6, MONTH: 23, OUR_GROUP: 140 }
const SALES_PERIODS: Record<string, number> = { TODAY: 1, OUR_GROUP: 140, SEVEN_DAYS: 7, THIRTY_DAYS: 30 }

/** The procure screen: the centre never offers it among the tools. */
export const PROCURE_ROUTE = '/pages/users/manager_center/components/procure'

const TOOLS = [
  { id: 1, name: '采购申请', pic: pic('p-mask'), path: PROCURE_ROUTE },
  { id: 2, name: '经营指南', pic: pic('p-vitc'), path: 'https://m.mirovel.example/manager/guide' },
  { id: 3, name: '常见问题', pic: pic('p-thermo'), path: '/pages/users/manager_center/components/question' },
]

const statisticsOf = (weight: number) => ({
  expectIncome: fromCents(weight * 1250),
  sales: fromCents(weight * 16880),
  placeOrderNumber: weight * 2,
  orderNumber: weight * 3,
  withdrawAmount: fromCents(8650),
  subordinateNum: 25,
  leagueMemberNum: 25,
  income: fromCents(52300),
  withdrawSum: fromCents(43650),
})

const salesOf = (weight: number) => ({ totalSales: fromCents(weight * 16880), totalAmount: fromCents(weight * 15200), orderNum: weight * 4 })

export function register(r: Registry): void {
  const auth = { auth: true }
  const NOT_MANAGER = '您还不是云店长'

  r.op(ops.statistics, (req) => {
    if (!MANAGERS.has(req.uid!)) return fail(NOT_MANAGER)
    const weight = STATISTICS_PERIODS[String(req.query.timeLabel ?? '')]
    return weight ? ok(statisticsOf(weight)) : fail('统计周期错误')
  }, auth)

  r.op(ops.getSalesAmount, (req) => {
    if (!MANAGERS.has(req.uid!)) return fail(NOT_MANAGER)
    const weight = SALES_PERIODS[String(req.query.timeLabel ?? '')]
    return weight ? ok(salesOf(weight)) : fail('统计周期错误')
  }, auth)

  r.op(ops.getMenuRegimental, () => ok({ regimental_my_menus: TOOLS.map((t) => ({ ...t })) }))
}
