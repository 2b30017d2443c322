/**
 * The reads that settle a store-manager application whose reply was lost: the user's applications
 * read again. A new application is found as one the list did not hold before, of the kind and the
 * person sent; a resubmission as the application of its record back under review.
 */
import { operationList } from '@/api/user'
import type { CloudStoreManager, ManagerApplication } from '@/api/records'
import type { ConfirmRead } from '@/utils/confirmedWrite'
import { isRecord, num, text } from '@/utils/coerce'
import { readPages } from '@/utils/pagesRead'

const readApplications = (userId: unknown) =>
  readPages<ManagerApplication>((page, limit) => operationList({ page, limit, userId: userId as number }), { pages: 3 })

/** The ids of the applications listed now; null when the list cannot be read to its end. */
export async function applicationIds(userId: unknown): Promise<Set<string> | null> {
  try {
    const { rows, whole } = await readApplications(userId)
    return whole ? new Set(rows.map((a) => text(a.id))) : null
  } catch {
    return null
  }
}

const recordOf = (a: ManagerApplication): CloudStoreManager | null => (isRecord(a.regimental) ? a.regimental : null)

/** Whether the application holds the record sent: its kind, person and phone. */
function holds(a: ManagerApplication, sent: CloudStoreManager): boolean {
  const r = recordOf(a)
  return !!r && num(a.regimentalType) === num(sent.regimentalType) && text(r.name) === text(sent.name) && text(r.phone) === text(sent.phone)
}

/**
 * Whether a new application was made: one the list did not hold `before` that holds what was sent.
 * Without a list from before, an application under review that holds it counts.
 */
export function applicationMade(before: Set<string> | null, sent: CloudStoreManager, userId: unknown): ConfirmRead {
  return async () => {
    const { rows, whole } = await readApplications(userId)
    const fresh = before ? rows.filter((a) => !before.has(text(a.id))) : rows.filter((a) => num(a.status) === 0)
    if (fresh.some((a) => holds(a, sent))) return true
    // an application the user made elsewhere meanwhile: this read cannot tell which is which
    if (before && fresh.length) return null
    return whole ? false : null
  }
}

/** Whether the rejected application of record `sent.id` went back under review with what was sent. */
export function resubmitted(sent: CloudStoreManager, userId: unknown): ConfirmRead {
  return async () => {
    const { rows } = await readApplications(userId)
    const a = rows.find((x) => text(recordOf(x)?.id) !== '' && text(recordOf(x)?.id) === text(sent.id))
    if (!a) return null
    const status = num(a.status, -1)
    if (status === 2) return false
    return status === 0 && holds(a, sent) ? true : null
  }
}
