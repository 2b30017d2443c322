/** The text a failure shows. */
/** Text of a failure value: a text as it is, an envelope by its message. */
export function failureText(value: unknown, fallback = '系统错误'): string {
  if (typeof value === 'string') return value || fallback
  if (value && typeof value === 'object') {
    const m = (value as { message?: unknown }).message
    if (typeof m === 'string' && m) return m
  }
  if (typeof value === 'number') return String(value)
  return fallback
}
