/** What one entry of the bargain records shows: its state texts and the one way on, if any. */
import type { BargainRecordItem } from '@/api/records'
import { num } from '@/utils/coerce'

export type RecordAction = '立即付款' | '继续砍价' | '重开一个' | ''

/** The entry's state as the bottom row names it; any code but 1 and 3 counts as ended. */
export function recordState(r: Pick<BargainRecordItem, 'status'>): '活动进行中' | '砍价成功' | '活动已结束' {
  const status = num(r.status)
  return status === 1 ? '活动进行中' : status === 3 ? '砍价成功' : '活动已结束'
}

export function recordAction(r: BargainRecordItem): RecordAction {
  const status = num(r.status)
  if (status === 3) return !r.isDel && !!r.isOrder && !r.isPay ? '立即付款' : ''
  if (status === 1) return '继续砍价'
  if (status === 2) return '重开一个'
  return ''
}
