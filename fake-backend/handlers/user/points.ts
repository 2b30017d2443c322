/** Points, experience and member levels, and the daily sign-in that earns both. */
import { familyState, type Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import type { Registry } from '../../registry'
import {
  seedExperienceRecords,
  seedLevels,
  seedPointsRecords,
  seedSignDays,
  seedSignRecords,
  type FakeExperienceRecord,
  type FakePointsRecord,
  type FakeSignRecord,
} from '../../seed/centre'
import { operations as ops } from '../../../src/api/operations/user'

/**
 * One user's sign-in progress; signing in moves all three fields together.
 */
interface SignState {
  /** Days signed in since the first, and of them the ones of the current seven-day round. */
  total: number
  /**
   * Runs from 0 for a user who never signed in up to the length of the round, then goes back to 1.
   */
  ofRound: number
  today: boolean
}

/**
 * The record lists hold the rows of all users together, so readers must filter by uid; new rows go
 * to the front.
 */
interface PointsState {
  points: FakePointsRecord[]
  experience: FakeExperienceRecord[]
  signRecords: FakeSignRecord[]
  signs: Map<number, SignState>
  /**
   * Shared by sign-in and points records: the first sign-in takes 5000 for one and 5001 for the
   * other.
   */
  nextId: number
}

const pointsOf = (db: Db): PointsState =>
  familyState(db, 'points', () => ({
    points: seedPointsRecords(),
    experience: seedExperienceRecords(),
    signRecords: seedSignRecords(),
    signs: new Map([[1, { total: 27, ofRound: 3, today: false }]]),
    nextId: 5000,
  }))

/**
 * Creates a zero state on first use and returns the stored object itself, so changes made by the
 * caller persist.
 */
function signOf(db: Db, uid: number): SignState {
  const s = pointsOf(db)
  if (!s.signs.has(uid)) s.signs.set(uid, { total: 0, ofRound: 0, today: false })
  return s.signs.get(uid)!
}

/**
 * Keeps the caller's rows and drops their uid from the reply; a null uid matches nothing.
 */
const mine = <T extends { uid: number }>(rows: T[], uid: number | null) => rows.filter((r) => r.uid === uid).map(({ uid: _uid, ...row }) => row)

/**
 * The date is in UTC, which can differ from the local day around midnight.
 */
const today = () => new Date().toISOString().slice(0, 10)

export function register(r: Registry): void {
  const auth = { auth: true }

  r.op(ops.postIntegralUser,
    (req, db) => {
      const user = db.users.find((u) => u.uid === req.uid)!
      const records = pointsOf(db).points.filter((p) => p.uid === req.uid)
      // Type 1 adds up points gained and type 2 points spent; the balance itself comes from the
      // user, not from these sums.
      const sum = (type: 1 | 2) => records.filter((p) => p.type === type).reduce((s, p) => s + p.integral, 0)
      return ok({ integral: user.integral, sumIntegral: sum(1), deductionIntegral: sum(2), frozenIntegral: 30 })
    },
    auth,
  )
  r.op(ops.getIntegralList, (req, db) => ok(paged(mine(pointsOf(db).points, req.uid), req.query.page, req.query.limit, 10)), auth)

  r.op(ops.getLevelList, () => ok(seedLevels()), auth)
  r.op(ops.getLevelExpList, (req, db) => ok(paged(mine(pointsOf(db).experience, req.uid), req.query.page, req.query.limit, 20)), auth)

  // ---- the sign-in: the round's days, today's state, the records, signing in
  r.op(ops.userSignConfig,
    (req, db) => {
      const done = signOf(db, req.uid!).ofRound
      // Days are done from the front: with ofRound 3, indexes 0 to 2 are marked.
      return ok(seedSignDays().map((d, i) => ({ ...d, is_sgin: i < done })))
    },
    auth,
  )
  r.op(ops.userSignGet,
    (req, db) => {
      const s = signOf(db, req.uid!)
      return ok({ isDaySign: s.today, sumSignDay: s.total, signNum: s.ofRound })
    },
    auth,
  )
  r.op(ops.userSignList, (req, db) => ok(paged(mine(pointsOf(db).signRecords, req.uid), req.query.page, req.query.limit, 10)), auth)

  r.op(ops.postSignUser,
    (req, db) => {
      const s = signOf(db, req.uid!)
      // This must come before any change, so a repeated call earns nothing and adds no record.
      if (s.today) return fail('今日已签到')
      const user = db.users.find((u) => u.uid === req.uid)!
      const days = seedSignDays()
      // After the last day the round restarts at 1, not 0, because today's sign-in already counts
      // as its first day.
      s.ofRound = s.ofRound >= days.length ? 1 : s.ofRound + 1
      s.total += 1
      s.today = true
      // The counter has already moved on, so day 4 reads index 3; taking the reward before the
      // increment would pay the previous day's.
      const { integral, experience } = days[s.ofRound - 1]!
      user.integral += integral
      // Experience may be unset on a user and then counts from 0.
      user.experience = (user.experience ?? 0) + experience
      const state = pointsOf(db)
      // One sign-in writes two rows, one for the sign-in list and one for the points list, both at
      // the front so they show as newest.
      state.signRecords.unshift({ id: state.nextId++, uid: user.uid, title: '签到奖励', createDay: today(), number: integral })
      state.points.unshift({ id: state.nextId++, uid: user.uid, title: '每日签到奖励', updateTime: `${today()} 08:00:00`, type: 1, integral })
      return ok({ integral, experience }, '签到成功')
    },
    auth,
  )
}
