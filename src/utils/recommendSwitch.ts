/** The home and search screens' recommendation switch after reading `recommendShow`: yes/no values set it, absence turns it off. */
export function readRecommendSwitch(stored: unknown, current: boolean): boolean {
  if (stored === undefined || stored === null) return false
  if (stored === true || stored === 1 || stored === 'true' || stored === '1') return true
  if (stored === false || stored === 0 || stored === 'false' || stored === '0') return false
  return current
}
