/**
 * Hostile replies: every text leaf of what the fake back end answers (each number and each text)
 * replaced by one poison, so a screen test can show that no figure or label leaks raw.
 */
import type { TestApp } from './harness'

export const POISONS = {
  huge: 1e21,
  object: { value: 1 },
  nan: 'NaN',
} as const
export type Poison = keyof typeof POISONS

/** What a screen may never show, whatever it was given: an object's text, an exponent, a non-number. */
export const LEAKED = /\[object Object\]|\{\s*"|Infinity|undefined|\d(\.\d+)?e[+-]?\d|\d{16,}/
/** "NaN" as a figure: beside a money sign, a sign, a unit or another figure (a name "NaN" is a name). */
export const NAN_FIGURE = /[￥¥Xx]\s*NaN|NaN\s*(元|人|件|盒|%)|[+-]NaN|\/NaN|NaN\//

/** `value` with each number and text replaced by the poison; lists, records and flags keep their shape. */
export function poisoned(value: unknown, poison: Poison): unknown {
  if (Array.isArray(value)) return value.map((v) => poisoned(v, poison))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poisoned(v, poison)]))
  if (typeof value === 'number' || typeof value === 'string') return POISONS[poison]
  return value
}

/**
 * From now on every successful reply arrives poisoned: only those of `only` when given, and never
 * those of `spare` (the record a list needs before it asks its rows, so the rows meet the poison).
 */
export function poisonReplies(app: TestApp, poison: Poison, paths: { only?: readonly string[]; spare?: readonly string[] } = {}): void {
  app.rewrite((envelope, path) => {
    if (envelope.code !== 200 || (paths.only && !paths.only.includes(path)) || paths.spare?.includes(path)) return envelope
    return { ...envelope, data: poisoned(envelope.data, poison) }
  })
}
