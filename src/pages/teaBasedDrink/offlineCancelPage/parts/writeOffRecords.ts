/** The write-off records answer as the screen shows it. */
import type { WriteOffRecord } from '@/api/records'
import { figureOr, isRecord, recordList, text } from '@/utils/coerce'

export interface RecordsView {
  list: WriteOffRecord[]
  /** How many write-offs, and the commission they earned (yuan), as received; absent is 0. */
  count: string
  commission: string
}

export const emptyRecords = (): RecordsView => ({ list: [], count: '0', commission: '0' })

const total = (value: unknown) => figureOr(value, '0')

/** A payload that is no record reads as no records at all. */
export function recordsView(data: unknown): RecordsView {
  const answer = isRecord(data) ? data : {}
  return { list: recordList<WriteOffRecord>(answer.checkRecordsList), count: total(answer.totleCheckNum), commission: total(answer.totleCheckBrokerage) }
}

/** The last four characters of the buyer's phone; a shorter one shows whole. */
export const phoneTail = (phone: unknown): string => text(phone).slice(-4)

/** "尾号0003·MV2026…" */
export const buyerLine = (r: WriteOffRecord): string => `尾号${phoneTail(r.orderUserPhone)}·${text(r.orderNo)}`

/** "菊花枸杞茶 X2" */
export const countLine = (r: WriteOffRecord): string => `${text(r.productType)} X${figureOr(r.checkNum, '')}`
