/** The dialler for phone numbers that come from the back end or the configuration. */
import { phone } from '@/platform/phone'

/** Only the digits, "+" and "-" of `raw`. */
export function phoneDigits(raw: unknown): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') return ''
  return String(raw).replace(/[^0-9+-]/g, '')
}

/** Dials `raw` with only its digits, "+" and "-"; a number without a digit is not dialled. */
export function makePhoneCall(raw: unknown): boolean {
  const number = phoneDigits(raw)
  if (!/[0-9]/.test(number)) return false
  phone.makePhoneCall(number)
  return true
}
