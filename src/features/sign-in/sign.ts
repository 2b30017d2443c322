/** What the sign-in screen and the sign-in records make of the back end's sign-in state. */
import type { SignRecord } from '@/api/records'
import { num, text } from '@/utils/coerce'

/** The days signed in so far as four digits with leading zeros (9999 at most), "0" where absent. */
export function signDigits(days: unknown): string[] {
  const n = Math.min(9999, Math.max(0, Math.floor(num(days))))
  return String(n).padStart(4, '0').split('')
}

/** A sign-in record as a line of a record list: every sign-in brings points in. */
export function signRow(r: SignRecord) {
  return { title: text(r.title), time: text(r.createDay), amount: text(r.number), gained: true }
}
