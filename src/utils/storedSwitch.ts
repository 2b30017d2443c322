/**
 * The on/off switches kept in device storage (`recommendShow`, `isPushMsg`): a yes/no value (true,
 * false, 1, 0, or the same as texts) sets the switch. Screens differ in what anything else means,
 * so they say it: `absent` when nothing is stored, `other` for a value of another kind.
 */
export function readSwitch(stored: unknown, absent: boolean, other: boolean = absent): boolean {
  if (stored === undefined || stored === null) return absent
  if (stored === true || stored === 1 || stored === 'true' || stored === '1') return true
  if (stored === false || stored === 0 || stored === 'false' || stored === '0') return false
  return other
}
