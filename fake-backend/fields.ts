/** Reading the fields of a request as the real back end coerces them. */
import { text } from '../src/utils/coerce'

export const num = (v: unknown): number => Number(v)

/** Ids sent as one number or joined by ","; anything but positive numbers is left out. */
export const idList = (v: unknown): number[] =>
  String(v ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0)

/** A text field, trimmed; a number counts as its digits, anything else as empty. */
export const trimmedText = (v: unknown): string => text(v).trim()
