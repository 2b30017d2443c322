/**
 * Month groups of the referred orders. A page's group joins the last group shown when both name
 * the same month, also across pages; a `time` that does not read as a date joins nothing.
 */
import { recordList, text } from '@/utils/coerce'

export interface MonthGroup {
  time?: unknown
  count?: unknown
  child: Record<string, unknown>[]
}

/** A date of "2026-12", "2026/12/01" and the like (each "-" read as "/"), or NaN. */
export function readDate(value: unknown): number {
  const m = /^(\d{4})\/(\d{1,2})(?:\/(\d{1,2}))?$/.exec(text(value).trim().replace(/-/g, '/'))
  if (!m) return NaN
  const [year, month, day = 1] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 1)]
  const date = new Date(year, month - 1, day)
  // 2026/13 or 2026/02/30 would roll over into another date
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : NaN
}

export function sameMonth(a: unknown, b: unknown): boolean {
  const x = readDate(a)
  return !Number.isNaN(x) && x === readDate(b)
}

/** The groups of a reply's page; anything else counts as none. */
export function groupsOf(page: unknown): MonthGroup[] {
  return recordList<Record<string, unknown>>(page).map((g) => ({ time: g.time, count: g.count, child: recordList(g.child) }))
}

/** The list with a page's groups merged in: a new list, the groups before it untouched. */
export function mergeMonths(list: readonly MonthGroup[], page: readonly MonthGroup[]): MonthGroup[] {
  const out = [...list]
  for (const group of page) {
    const last = out[out.length - 1]
    if (last && sameMonth(last.time, group.time)) out[out.length - 1] = { ...last, child: [...last.child, ...group.child] }
    else out.push(group)
  }
  return out
}

/** Orders in all the groups of a page. */
export const ordersIn = (page: readonly MonthGroup[]) => page.reduce((n, g) => n + g.child.length, 0)
