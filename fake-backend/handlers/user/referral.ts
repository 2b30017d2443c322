/**
 * Referral: the figures of the referral centre, the referred users and their orders, both
 * rankings, commission and withdrawal records, and withdrawals (amounts, banks, the request).
 * Withdrawals take commission from the wallet's purse; POST /__extract-refusal with { message }
 * makes every withdrawal fail with that text (an empty one accepts again).
 */
import { familyState, type Db } from '../../db'
import { fail, ok, pageOf, paged, type Envelope } from '../../envelope'
import { num, trimmedText } from '../../fields'
import { sendShared } from '../../http'
import { fromCents, toCents } from '../../money'
import type { Registry } from '../../registry'
import {
  seedBanks,
  seedBrokerageRanks,
  seedPromoterRanks,
  seedReferredUsers,
  seedSpreadFigures,
  seedSpreadOrders,
  seedSpreadRecords,
  seedWithdrawAmounts,
  type FakeSpreadRecord,
} from '../../seed/referral'
import { POSTER_PREFIX, SPREAD_BANNERS } from '../device'
import { purseOf } from './wallet'
import { operations as ops } from '../../../src/api/operations/user'

/**
 * Referred users, their orders and the commission records exist for this uid alone; other users
 * get empty lists and zero totals. The rankings and banners are the same for everybody.
 */
const OWNER = 1

/**
 * One state per db, shared by the handlers below. The total and the records change for OWNER only,
 * while the refusal applies to whoever withdraws.
 */
interface ReferralState {
  /** Cents withdrawn so far. */
  extracted: number
  /**
   * New withdrawals go to the front, so a fresh one opens the first page of its type.
   */
  records: FakeSpreadRecord[]
  refusal: string
}

const referralOf = (db: Db) =>
  familyState<ReferralState>(db, 'referral', () => ({ extracted: toCents(seedSpreadFigures().extractCount), records: seedSpreadRecords(), refusal: '' }))

const PERIODS = ['week', 'month'] as const
/**
 * Gives undefined for anything but the two exact names, which the ranking handlers turn into a
 * refusal before they index the seed by period.
 */
const periodOf = (v: unknown) => PERIODS.find((p) => p === v)

/**
 * UTC time to the second: 2026-05-01T08:09:10.123Z becomes "2026-05-01 08:09:10".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Columns a client may sort by. An unknown key leaves the list in seed order instead of failing.
 */
const SORT_KEYS = ['childCount', 'numberCount', 'orderCount'] as const

/** Orders of one page (the limit counts orders) in month groups; a month's `count` is all its orders. */
function orderPage(pageIn: unknown, limitIn: unknown) {
  const all = seedSpreadOrders()
  const { list, total, page, limit } = paged(all, pageIn, limitIn, 10)
  const monthOf = (time: string) => time.slice(0, 7)
  const groups: { time: string; count: number; child: typeof list }[] = []
  // Only neighbouring orders are merged, so the seed has to keep the orders of a month together. A
  // month cut by the page border shows up on both pages with its full count: 12 orders of the
  // newest month at limit 10 give 10 children on page one and the other 2 on page two, both groups
  // saying 12.
  for (const order of list) {
    const month = monthOf(order.time)
    const last = groups[groups.length - 1]
    if (last && last.time === month) last.child.push(order)
    else groups.push({ time: month, count: all.filter((o) => monthOf(o.time) === month).length, child: [order] })
  }
  // `total` still counts orders, not groups, so that it agrees with the limit, which counts orders
  // too.
  return { ...pageOf(groups, total, page, limit), count: all.length }
}

export const WITHDRAWAL_TITLES: Record<string, string> = { bank: '提现至银行卡', weixin: '提现至微信', alipay: '提现至支付宝' }

/**
 * Checks a withdrawal request and takes its amount from the caller's commission: the cents taken,
 * or the refusal. The referral withdrawal and a manager's (`regimental/extract/cash`) both run it.
 */
export function takeWithdrawal(body: Record<string, unknown>, uid: number, db: Db): { cents: number; type: string } | Envelope {
  // Nothing is changed until the last check has passed, so a refusal at any step leaves the purse
  // as it was.
  const state = referralOf(db)
  const type = String(body.extractType ?? '')
  if (!WITHDRAWAL_TITLES[type]) return fail('请选择提现方式')
  if (typeof body.name !== 'string' || !body.name) return fail('请填写提现账号')
  if (type === 'bank') {
    if (!/^\d{6,30}$/.test(trimmedText(body.cardum))) return fail('卡号格式不正确')
    if (!seedBanks().includes(String(body.bankName))) return fail('请选择银行')
  }
  const money = num(body.money)
  // The amount must equal one of the offered ones exactly. NaN equals nothing, so it is refused
  // here as well and never reaches the purse.
  if (!seedWithdrawAmounts().some((a) => a.withdrawAmount === money)) return fail('提现金额不正确')
  // The forced refusal comes after the form checks, so a faulty form still gets its own message,
  // and before the purse is touched.
  if (state.refusal) return fail(state.refusal)
  const cents = toCents(money)
  const purse = purseOf(db, uid)
  // Taking exactly the whole commission is allowed and leaves 0.
  if (cents > purse.commission) return fail('提现金额不能大于可提现佣金')
  purse.commission -= cents
  return { cents, type }
}

function withdraw(body: Record<string, unknown>, uid: number, db: Db) {
  const taken = takeWithdrawal(body, uid, db)
  // A refusal is told from a success by its `code` property, so the success result must not gain a
  // property of that name.
  if ('code' in taken) return taken
  // The purse has already been reduced for any user; only the owner also has a running total and a
  // record list to update.
  if (uid === OWNER) {
    const state = referralOf(db)
    state.extracted += taken.cents
    state.records.unshift({ title: WITHDRAWAL_TITLES[taken.type]!, time: now(), number: fromCents(taken.cents), type: 1 })
  }
  return ok(null, '提现成功')
}

export function register(r: Registry): void {
  const auth = { auth: true }
  const mine = <T>(uid: number | null, list: T[]): T[] => (uid === OWNER ? list : [])

  r.op(ops.getSpreadInfo,
    (req, db) =>
      ok({
        commissionCount: fromCents(purseOf(db, req.uid!).commission),
        lastDayCount: req.uid === OWNER ? seedSpreadFigures().lastDayCount : 0,
        extractCount: req.uid === OWNER ? fromCents(referralOf(db).extracted) : '0.00',
      }),
    auth,
  )

  r.op(ops.spreadPeople,
    (req) => {
      const keyword = trimmedText(req.query.keyword)
      const key = SORT_KEYS.find((k) => k === req.query.sortKey)
      // Anything but the two exact words gives 0, which skips the sort below.
      const dir = req.query.isAsc === 'ASC' ? 1 : req.query.isAsc === 'DESC' ? -1 : 0
      let users = mine(req.uid, seedReferredUsers()).filter((u) => !keyword || u.nickname.includes(keyword))
      // With DESC, counts 2 and 5 compare as (2 - 5) * -1 = 3, so 5 comes first.
      if (key && dir) users = [...users].sort((a, b) => (Number(a[key]) - Number(b[key])) * dir)
      return ok(paged(users.map(({ uid: _uid, ...u }) => u), req.query.page, req.query.limit, 20))
    },
    auth,
  )
  r.op(ops.spreadPeoCount, (req) => ok({ count: mine(req.uid, seedReferredUsers()).length }), auth)
  r.op(ops.spreadOrder, (req) => ok(req.uid === OWNER ? orderPage(req.query.page, req.query.limit) : { ...pageOf([], 0, 1, 10), count: 0 }), auth)
  r.op(ops.spreadBanner, (req) => ok(paged(seedBannerList(), req.query.page, req.query.limit, 5).list), auth)
  r.op(ops.spreadCommissionList,
    (req, db) => {
      const type = num(req.query.type)
      if (type !== 1 && type !== 2) return fail('未知的记录类型')
      // Filtering comes before paging, so the total counts the records of the asked type only.
      const records = mine(req.uid, referralOf(db).records).filter((x) => x.type === type)
      return ok(paged(records, req.query.page, req.query.limit, 20))
    },
    auth,
  )

  r.op(ops.getRankList,
    (req) => {
      const period = periodOf(req.query.type)
      return period ? ok(paged(seedPromoterRanks()[period], req.query.page, req.query.limit, 10).list) : fail('未知的排行类型')
    },
    auth,
  )
  r.op(ops.getBrokerageRank,
    (req) => {
      const period = periodOf(req.query.type)
      if (!period) return fail('未知的排行类型')
      const { list, total, page, limit } = paged(seedBrokerageRanks()[period], req.query.page, req.query.limit, 20)
      return ok(pageOf(list.map(({ uid: _uid, ...e }) => e), total, page, limit))
    },
    auth,
  )
  r.op(ops.brokerageRankNumber,
    (req) => {
      const period = periodOf(req.query.type)
      if (!period) return fail('未知的排行类型')
      // findIndex gives -1 for a user who is not ranked, so the answer is 0 for them and 1 for
      // first place.
      return ok(seedBrokerageRanks()[period].findIndex((e) => e.uid === req.uid) + 1)
    },
    auth,
  )

  r.op(ops.withdrawAmount, () => ok(seedWithdrawAmounts()), auth)
  r.op(ops.extractBank, () => ok(seedBanks()), auth)
  r.op(ops.extractCash, (req, db) => withdraw(req.body, req.uid!, db), auth)
  r.raw('POST', '/__extract-refusal', (_req, res, body, backend) => {
    let message: unknown = ''
    try {
      // An empty body is read as {} and gives no message. A body of `null` throws on the property
      // access and ends in the catch, like broken JSON.
      message = (JSON.parse(body.toString('utf8') || '{}') as { message?: unknown }).message
    } catch {
      // an unreadable body accepts again
    }
    referralOf(backend.db).refusal = typeof message === 'string' ? message : ''
    sendShared(res, 200, 'application/json', JSON.stringify({ message: referralOf(backend.db).refusal }))
  })
}

/** The poster backgrounds, served with CORS under the poster pictures. */
function seedBannerList() {
  return SPREAD_BANNERS.map((name) => ({ pic: `${POSTER_PREFIX}${name}` }))
}
