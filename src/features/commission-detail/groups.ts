/** What a commission list shows of its pages: the date groups as they came, each entry's line. */
import { figureOr, isRecord, recordList, text } from '@/utils/coerce'

export interface CommissionLine {
  key: string
  title: string
  time: string
  price: string
  /** true income ("+"), false expenditure ("-"), null neither: no amount shown. */
  gained: boolean | null
}

export interface CommissionGroup {
  date: string
  lines: CommissionLine[]
}

const directionOf = (type: unknown): boolean | null => (type == 1 ? true : type == 2 ? false : null)

/**
 * The groups in arrival order, never merged: a date the back end splits over two pages stays two
 * groups. A group that is no record is dropped; one without a list of entries shows its date alone.
 */
export function commissionGroups(groups: readonly unknown[]): CommissionGroup[] {
  return groups.filter(isRecord).map((group, g) => ({
    date: text(group.date),
    lines: recordList<Record<string, unknown>>(group.list).map((entry, i) => ({
      key: `${g}-${text(entry.id) || i}`,
      title: text(entry.title),
      time: text(entry.updateTime),
      price: figureOr(entry.price, ''),
      gained: directionOf(entry.type),
    })),
  }))
}
