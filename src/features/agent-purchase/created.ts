/**
 * Whether a request whose reply was lost was made: the user's requests are read before it is sent
 * and again after, and a request newer than the newest seen before, for the same drug and customer,
 * is the one sent.
 */
import { agentBuyList } from '@/api/health'
import type { AgentBuyOrder, Id } from '@/api/records'
import { CLOCK_SLACK_MS, timeOf } from '@/libs/ordering'
import type { ConfirmRead } from '@/utils/confirmedWrite'
import { isRecord, recordList, text } from '@/utils/coerce'
import type { AgentBuyForm } from './agentBuy'

const PAGE = 10

/** What the list held before the send: the newest request's id, null when the list was empty. */
export interface SeenBefore {
  newest: number | null
}

async function newestFirst(uid: Id): Promise<AgentBuyOrder[]> {
  const { data } = await agentBuyList({ page: 1, limit: PAGE, userId: uid })
  if (!isRecord(data) || !Array.isArray(data.list)) throw new Error('unreadable request list')
  return recordList<AgentBuyOrder>(data.list)
}

const idOf = (r: AgentBuyOrder): number | null => (typeof r.id === 'number' && Number.isFinite(r.id) ? r.id : null)

/** The list before the send, or null when it cannot be read (the time of a request decides then). */
export async function seenBefore(uid: Id): Promise<SeenBefore | null> {
  try {
    const rows = await newestFirst(uid)
    if (!rows.length) return { newest: null }
    const id = idOf(rows[0]!)
    return id === null ? null : { newest: id }
  } catch {
    return null
  }
}

/** The confirming read of sending `form`: made, not made, or null when the list cannot tell. */
export function requestMade(form: Pick<AgentBuyForm, 'drugName' | 'customerName' | 'customerPhone' | 'number'>, uid: Id, before: SeenBefore | null, since: number): ConfirmRead {
  const sameAsSent = (r: AgentBuyOrder) =>
    text(r.drugName) === form.drugName && text(r.customerName) === form.customerName && text(r.customerPhone) === form.customerPhone && text(r.number) === text(form.number)
  return async () => {
    const rows = await newestFirst(uid)
    if (!before) return rows.some((r) => sameAsSent(r) && timeOf(r.orderTime) >= since - CLOCK_SLACK_MS) ? true : null
    const newer = rows.filter((r) => before.newest === null || (idOf(r) ?? -Infinity) > before.newest)
    if (newer.some(sameAsSent)) return true
    // a row without a readable id could be the new one
    return newer.length === 0 && rows.every((r) => idOf(r) !== null) ? false : null
  }
}
