/**
 * A partner's commission: the withdrawable figure (`commission`, only the caller's own `relId`),
 * the commission changes in date groups (`commissionDetail`, all, income or expenditure, paged by
 * entries so a date may straddle two pages) and a manager's withdrawal (`newcash`), which runs
 * the referral withdrawal's checks on the same commission and adds an expenditure. The seed user
 * has 25 changes, three pages of ten.
 */
import { familyState, type Db } from '../../db'
import { fail, ok, pageOf, paged } from '../../envelope'
import { num } from '../../fields'
import { fromCents } from '../../money'
import type { Registry } from '../../registry'
import { SEED_UID } from '../../seed/users'
import { takeWithdrawal, WITHDRAWAL_TITLES } from './referral'
import { purseOf } from './wallet'
import { operations as ops } from '../../../src/api/operations/user'

export interface FakeCommissionEntry {
  id: number
  title: string
  /** "YYYY-MM-DD HH:mm:ss"; its date part is the entry's group. */
  updateTime: string
  /** 1 income, 2 expenditure. */
  type: 1 | 2
  price: string
}

const SEED_CHANGES = 25

/** Newest first, three changes a day, every fourth an expenditure. */
function seedChanges(): FakeCommissionEntry[] {
  return Array.from({ length: SEED_CHANGES }, (_, i) => {
    const day = String(26 - Math.floor(i / 3)).padStart(2, '0')
    const spent = i % 4 === 3
    return {
      id: 6000 + SEED_CHANGES - i,
      title: spent ? '佣金转出' : i % 2 ? '核销佣金' : '订单佣金',
      updateTime: `2026-12-${day} ${String(20 - (i % 3) * 3).padStart(2, '0')}:15:00`,
      type: spent ? 2 : 1,
      price: spent ? '5.00' : `${(1.2 + i * 0.35).toFixed(2)}`,
    }
  })
}

const changesOf = (db: Db) => familyState(db, 'managerCommission', () => new Map<number, FakeCommissionEntry[]>([[SEED_UID, seedChanges()]]))
const mine = (db: Db, uid: number) => {
  const all = changesOf(db)
  if (!all.has(uid)) all.set(uid, [])
  return all.get(uid)!
}

const dateOf = (time: string) => time.slice(0, 10)
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** One page of entries, grouped by date in order. */
function groupPage(entries: FakeCommissionEntry[], pageIn: unknown, limitIn: unknown) {
  const { list, total, page, limit } = paged(entries, pageIn, limitIn, 10)
  const groups: { date: string; list: FakeCommissionEntry[] }[] = []
  for (const entry of list) {
    const last = groups[groups.length - 1]
    if (last && last.date === dateOf(entry.updateTime)) last.list.push(entry)
    else groups.push({ date: dateOf(entry.updateTime), list: [entry] })
  }
  return pageOf(groups, total, page, limit)
}

export function register(r: Registry): void {
  const auth = { auth: true }

  r.op(ops.commission,
    (req, db) => (num(req.query.relId) === req.uid ? ok({ commissionCount: fromCents(purseOf(db, req.uid!).commission) }) : fail('无权查看该佣金')),
    auth,
  )

  r.op(ops.commissionDetail,
    (req, db) => {
      const type = req.query.type === undefined ? 0 : num(req.query.type)
      if (type !== 0 && type !== 1 && type !== 2) return fail('未知的明细类型')
      const entries = mine(db, req.uid!).filter((e) => type === 0 || e.type === type)
      return ok(groupPage(entries, req.query.page, req.query.limit))
    },
    auth,
  )

  r.op(ops.newcash,
    (req, db) => {
      const taken = takeWithdrawal(req.body, req.uid!, db)
      if ('code' in taken) return taken
      const entries = mine(db, req.uid!)
      const id = Math.max(6000, ...entries.map((e) => e.id)) + 1
      entries.unshift({ id, title: WITHDRAWAL_TITLES[taken.type]!, updateTime: now(), type: 2, price: fromCents(taken.cents) })
      return ok(null, '提现成功')
    },
    auth,
  )
}
