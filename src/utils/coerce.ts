/**
 * Values from the back end, a query or storage, read as the type a screen needs. Anything of
 * another shape reads as the neutral value ("", 0, false, []), never as "[object Object]",
 * "undefined" or NaN.
 */

/** A text as it is, a finite number in plain digits; anything else (1e+21 included) is "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) {
    const digits = String(value)
    return digits.includes('e') ? '' : digits
  }
  return ''
}

/** Only a text counts: a number or anything else is "". */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Any value present in its `String` form; `null` and `undefined` are "". */
export function stringOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** `stringOf` without the blanks around it. */
export function trim(value: unknown): string {
  return stringOf(value).trim()
}

/** A finite number, or a text that holds one (blanks around it allowed); anything else is `fallback`. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value !== 'string' || value.trim() === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/
const FIGURE_LIMIT = 1e12

/**
 * A money amount or a count as a screen shows it: a numeric text as written, a number in plain
 * digits; anything else (an object, a non-number, a figure beyond a trillion, absent) is "—",
 * never "[object Object]" or "1e+21".
 */
export function figure(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) < FIGURE_LIMIT && !String(value).includes('e') ? String(value) : '—'
  if (typeof value !== 'string') return '—'
  const t = value.trim()
  return PLAIN_NUMBER.test(t) && Math.abs(Number(t)) < FIGURE_LIMIT ? t : '—'
}

/** `figure`, but an absent value (undefined, null or "") shows the screen's own text for "none". */
export function figureOr(value: unknown, absent: string): string {
  return value === undefined || value === null || value === '' ? absent : figure(value)
}

/** A number (or numeric text) above zero. */
export function above0(value: unknown): boolean {
  return num(value) > 0
}

/** A plain record: an object that is neither `null` nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list: anything but a list counts as empty, entries that are no records are dropped. */
export function recordList<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((x): x is T => isRecord(x)) : []
}
