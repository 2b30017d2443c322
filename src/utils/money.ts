/** Money arithmetic on decimal amounts. */
import { num } from './coerce'

function decimals(n: number): number {
  const s = String(n)
  if (s.includes('e-')) return Number(s.split('e-')[1])
  return (s.split('.')[1] ?? '').length
}

/** Sum and difference of two decimal amounts without binary rounding noise. */
export function Add(a: unknown, b: unknown): number {
  const x = num(a)
  const y = num(b)
  const m = 10 ** Math.max(decimals(x), decimals(y))
  return (Math.round(x * m) + Math.round(y * m)) / m
}

export function Sub(a: unknown, b: unknown): number {
  const x = num(a)
  const y = num(b)
  const m = 10 ** Math.max(decimals(x), decimals(y))
  return (Math.round(x * m) - Math.round(y * m)) / m
}

export const $h = { Add, Sub }

/** A figure with two decimals ("3" reads "3.00"), or 0 when it is absent, zero or no number. */
export function figureOrZero(value: unknown): string | 0 {
  const n = num(value)
  return n ? n.toFixed(2) : 0
}
