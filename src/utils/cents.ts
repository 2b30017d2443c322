/**
 * Money in whole cents. Decimal amounts are read digit by digit (never through binary floats), so
 * 33.33 is exactly 3333 cents; products and sums are exact until they are rounded half up once.
 */
import { figure, num } from './coerce'

/** An exact decimal: `units` × 10^-`scale`. */
interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

function digitsOf(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  const s = String(value)
  // 1e-7 and 1e21 have no plain digit form from String; toFixed gives one for amounts of money.
  return s.includes('e') ? value.toFixed(20).replace(/0+$/, '') : s
}

function decimalOf(value: unknown): Decimal | null {
  const match = DECIMAL.exec(digitsOf(value))
  if (!match) return null
  const [, sign, whole, fraction = ''] = match
  if (whole === '' && fraction === '') return null
  const units = BigInt((whole || '0') + fraction)
  return { units: sign === '-' ? -units : units, scale: fraction.length }
}

function scaled(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale)
}

/** Rounds an exact decimal to whole cents, halves away from zero. */
function roundToCents(d: Decimal): number {
  if (d.scale <= 2) return Number(scaled(d, 2))
  const divisor = 10n ** BigInt(d.scale - 2)
  const negative = d.units < 0n
  const magnitude = negative ? -d.units : d.units
  const rounded = (magnitude + divisor / 2n) / divisor
  return Number(negative ? -rounded : rounded)
}

/** An amount (number or decimal text) in cents, rounded half up; anything that is not a number is 0. */
export function toCents(value: unknown): number {
  return centsOrNull(value) ?? 0
}

/** An amount (number or decimal text) in cents, rounded half up; null when it is no amount. */
export function centsOrNull(value: unknown): number | null {
  const d = decimalOf(value)
  return d ? roundToCents(d) : null
}

/** Cents as the text of a price with two decimals: 10009 → "100.09". */
export function centsText(cents: number): string {
  const negative = cents < 0
  const magnitude = Math.abs(Math.round(cents))
  const text = `${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`
  return negative ? `-${text}` : text
}

/** A unit price times a whole quantity. */
export interface PricedQuantity {
  price: unknown
  quantity: number
}

function exactProduct({ price, quantity }: PricedQuantity): Decimal {
  const d = decimalOf(price)
  if (!d || !Number.isInteger(quantity)) return { units: 0n, scale: 0 }
  return { units: d.units * BigInt(quantity), scale: d.scale }
}

/** The price of one entry in cents: the exact product rounded half up. */
export function productCents(entry: PricedQuantity): number {
  return roundToCents(exactProduct(entry))
}

/** The sum of the entries' exact products, rounded half up once (not the sum of rounded entries). */
export function sumOfProductsCents(entries: readonly PricedQuantity[]): number {
  const products = entries.map(exactProduct)
  const scale = Math.max(0, ...products.map((p) => p.scale))
  const units = products.reduce((sum, p) => sum + scaled(p, scale), 0n)
  return roundToCents({ units, scale })
}

function plainNumber(d: Decimal): number {
  return Number(`${d.units}e-${d.scale}`)
}

function exactSum(a: unknown, b: unknown, sign: 1n | -1n): number {
  const x = decimalOf(a) ?? { units: 0n, scale: 0 }
  const y = decimalOf(b) ?? { units: 0n, scale: 0 }
  const scale = Math.max(x.scale, y.scale)
  return plainNumber({ units: scaled(x, scale) + sign * scaled(y, scale), scale })
}

/** The exact sum of two decimal amounts, 0.1 + 0.2 = 0.3; anything that is not a number counts 0. */
export function addAmounts(a: unknown, b: unknown): number {
  return exactSum(a, b, 1n)
}

/** The exact difference of two decimal amounts; anything that is not a number counts 0. */
export function subtractAmounts(a: unknown, b: unknown): number {
  return exactSum(a, b, -1n)
}

/** A figure with two decimals ("3" reads "3.00"), 0 when it is absent, zero or no number, "—" beyond a trillion. */
export function figureOrZero(value: unknown): string | 0 {
  const n = num(value)
  if (!n) return 0
  return figure(n) === '—' ? '—' : n.toFixed(2)
}
