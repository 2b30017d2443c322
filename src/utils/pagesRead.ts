/**
 * A paged list read page by page for the read that settles a write: as far as the list goes, but
 * no further than `pages` pages, past which the read cannot tell what the list holds.
 */
import { isRecord, recordList } from './coerce'

export interface PagesRead<T> {
  rows: T[]
  /** Whether the list ended within the pages read. */
  whole: boolean
}

/** Rejects when a page is no list, so the write's outcome stays unconfirmed. */
export async function readPages<T extends object>(
  ask: (page: number, limit: number) => Promise<{ data: unknown }>,
  { limit = 20, pages = 5 }: { limit?: number; pages?: number } = {},
): Promise<PagesRead<T>> {
  const rows: T[] = []
  for (let page = 1; page <= pages; page++) {
    const { data } = await ask(page, limit)
    if (!isRecord(data) || !Array.isArray(data.list)) throw new Error('unreadable page')
    const list = recordList<T>(data.list)
    rows.push(...list)
    if (list.length < limit) return { rows, whole: true }
  }
  return { rows, whole: false }
}
