/** What the benefit screens make of a usage record's state. */
import type { BenefitUsageRecord } from '@/api/records'
import { text } from '@/utils/coerce'

export type UsageKind = 'drink' | 'gift'

/** Expired: the back end says the claim lapsed without a write-off. */
const expired = (r: BenefitUsageRecord) => r.isActive === false

/** The daily claim's mark of one of its records. */
export function dailyMark(r: BenefitUsageRecord): string {
  if (expired(r)) return '已过期'
  return r.usedStatus === 1 ? '已使用' : '待核销'
}

export interface UsageView {
  /** The header's state line, none for some states. */
  state: string
  /** The header's time line: its label and the time, none for some states. */
  time: { label: string; value: string } | null
  /** The header and the title bar greyed. */
  grey: boolean
  /** The code with its QR picture, to be written off. */
  awaiting: boolean
  /** The gift's steps "待核销" and "已完成". */
  progress: boolean
  /** "核销时间" in the rows at the bottom. */
  usedTimeRow: boolean
}

/** How a usage record's screen shows it: the drink's lapse counts, the gift reads `usedStatus` alone. */
export function usageView(r: BenefitUsageRecord, kind: UsageKind): UsageView {
  const expiry = { label: '到期时间：', value: text(r.expireTime) }
  const used = { label: '核销时间：', value: text(r.usedTime) }
  if (kind === 'drink') {
    if (expired(r)) return { state: '逾期未核销', time: expiry, grey: true, awaiting: false, progress: false, usedTimeRow: false }
    if (r.usedStatus === 0) return { state: '权益待核销，请及时核销', time: expiry, grey: false, awaiting: true, progress: false, usedTimeRow: false }
    if (r.usedStatus === 1) return { state: '权益已核销成功', time: used, grey: false, awaiting: false, progress: false, usedTimeRow: true }
    return { state: '', time: expiry, grey: false, awaiting: false, progress: false, usedTimeRow: false }
  }
  if (r.usedStatus === 0)
    return { state: '权益待核销，请及时核销', time: { label: '领取时间：', value: text(r.receiveTime) }, grey: false, awaiting: true, progress: true, usedTimeRow: false }
  if (r.usedStatus === 1) return { state: '权益已核销成功', time: used, grey: false, awaiting: false, progress: false, usedTimeRow: false }
  return { state: '', time: null, grey: false, awaiting: false, progress: false, usedTimeRow: false }
}

/** Opening hours as two times joined by ",", shown joined by "-" (the first "," only). */
export const openingHours = (dayTime: unknown) => text(dayTime).replace(',', '-')
