/** What a team-list card shows of an entry: the masked phone and the join date. */
import { textOnly } from '@/utils/coerce'

/** The first three characters, "****", then everything from the eighth; an empty phone shows nothing. */
export function maskTeamPhone(phone: unknown): string {
  const p = textOnly(phone)
  return p ? `${p.slice(0, 3)}****${p.slice(7)}` : ''
}

/** The join time up to its first space (its date part); a text without one whole, none as empty. */
export function joinDate(time: unknown): string {
  return textOnly(time).split(' ')[0]!
}
