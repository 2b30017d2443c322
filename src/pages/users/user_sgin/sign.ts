/** The sign-in screen's reading of the back end's sign-in state. */
import { num } from '@/utils/coerce'

/** The days signed in so far as four digits with leading zeros (9999 at most), "0" where absent. */
export function signDigits(days: unknown): string[] {
  const n = Math.min(9999, Math.max(0, Math.floor(num(days))))
  return String(n).padStart(4, '0').split('')
}
