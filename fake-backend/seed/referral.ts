/**
 * The seed of the referral programme, all of it the seed user's (uid 1): the figures, 25 referred
 * users, their orders over three months (23 orders, so month groups run across pages of 10), both
 * rankings by week and month with the user's own place, commission and withdrawal records, and the
 * withdrawal's amounts and banks.
 */
import type { AnyRecord } from '../../src/api/records'
import { pic } from './catalogue'

const avatar = (n: number) => pic(`avatar-${(n % 5) + 1}`)
const SURNAMES = ['陈', '王', '李', '赵', '周', '吴', '郑', '孙', '钱', '冯']
const GIVEN = ['小雨', '一鸣', '安然', '子涵', '思远']
const nickname = (n: number) => `${SURNAMES[n % 10]}${GIVEN[Math.floor(n / 10) % 5]}${n >= 10 ? n : ''}`

export const seedSpreadFigures = () => ({ lastDayCount: 3, extractCount: '120.50' })

export interface FakeReferredUser {
  uid: number
  avatar: string
  nickname: string
  time: string
  childCount: number
  orderCount: number
  numberCount: string
}

/** 25 referred users, the latest first. */
export function seedReferredUsers(): FakeReferredUser[] {
  return Array.from({ length: 25 }, (_v, i) => ({
    uid: 100 + i,
    avatar: avatar(i),
    nickname: nickname(i),
    time: `2026-${String(12 - Math.floor(i / 10)).padStart(2, '0')}-${String(26 - (i % 10) * 2).padStart(2, '0')} 1${i % 10}:20:05`,
    childCount: (i * 7) % 11,
    orderCount: (i * 5) % 9,
    numberCount: ((i * 1337) % 9000 / 100).toFixed(2),
  }))
}

export interface FakeSpreadOrder {
  avatar: string
  nickname: string
  number: string
  orderId: string
  time: string
}

/** 23 orders, newest first: 12 in December, 7 in November, 4 in October. */
export function seedSpreadOrders(): FakeSpreadOrder[] {
  const months: [string, number][] = [
    ['2026-12', 12],
    ['2026-11', 7],
    ['2026-10', 4],
  ]
  let n = 0
  return months.flatMap(([month, count]) =>
    Array.from({ length: count }, (_v, i) => {
      const k = n++
      return {
        avatar: avatar(k),
        nickname: nickname(k),
        number: ((k * 211) % 1500 / 100 + 0.5).toFixed(2),
        orderId: `SP2026${String(1000 + k)}`,
        time: `${month}-${String(28 - i * 2).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
      }
    }),
  )
}

export interface FakePromoter extends AnyRecord {
  avatar: string
  nickname: string
  spreadCount: number
}

/** The promoter ranking: 12 a week (two pages of 10), 6 a month. */
export function seedPromoterRanks(): Record<'week' | 'month', FakePromoter[]> {
  const rank = (count: number, top: number) =>
    Array.from({ length: count }, (_v, i) => ({ avatar: avatar(i + 2), nickname: nickname(i + 3), spreadCount: top - i * 3 }))
  return { week: rank(12, 48), month: rank(6, 96) }
}

export interface FakeBrokerage {
  uid: number
  avatar: string
  nickname: string
  brokeragePrice: string
}

/** The commission ranking: 25 a week with the seed user fifth, 4 a month without it. */
export function seedBrokerageRanks(): Record<'week' | 'month', FakeBrokerage[]> {
  const rank = (count: number, top: number, ownAt: number) =>
    Array.from({ length: count }, (_v, i) => ({
      uid: i === ownAt ? 1 : 200 + i,
      avatar: avatar(i),
      nickname: i === ownAt ? '米洛' : nickname(i + 1),
      brokeragePrice: (top - i * 8.5).toFixed(2),
    }))
  return { week: rank(25, 268.8, 4), month: rank(4, 1288, -1) }
}

export interface FakeSpreadRecord {
  title: string
  time: string
  /** Yuan, without sign. */
  number: string
  /** 1 withdrawals, 2 commission. */
  type: 1 | 2
}

/** 3 withdrawals and 23 commission records (two pages of 20), newest first. */
export function seedSpreadRecords(): FakeSpreadRecord[] {
  const withdrawals: FakeSpreadRecord[] = [
    { title: '提现至银行卡', time: '2026-12-20 15:02:11', number: '50.00', type: 1 },
    { title: '提现至支付宝', time: '2026-11-18 09:40:36', number: '40.50', type: 1 },
    { title: '提现至微信', time: '2026-10-02 20:12:09', number: '30.00', type: 1 },
  ]
  const commission = seedSpreadOrders().map((o) => ({ title: `推广订单 ${o.orderId} 返佣`, time: o.time, number: o.number, type: 2 as const }))
  return [...withdrawals, ...commission]
}

export const seedWithdrawAmounts = () => [{ withdrawAmount: 10 }, { withdrawAmount: 20 }, { withdrawAmount: 30 }, { withdrawAmount: 50 }]

export const seedBanks = () => ['中国工商银行', '中国建设银行', '中国农业银行', '招商银行']
