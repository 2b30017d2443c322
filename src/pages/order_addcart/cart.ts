/** The cart tab's quantity rules: every quantity the tab sends is a whole number from 1 to the stock. */

/** A quantity shown on screen as a number; anything else (a half-typed field) counts as 1. */
const shown = (cartNum: number): number => (Number.isFinite(cartNum) && cartNum >= 1 ? cartNum : 1)

/** "-": one less, or nothing to send at 1 or below. */
export function minusNum(cartNum: number): number | null {
  return Number.isFinite(cartNum) && cartNum > 1 ? cartNum - 1 : null
}

/** "+": one more, or the stock again when at or above it; never below 1, even for a line out of stock. */
export function plusNum(cartNum: number, stock: number): number {
  const n = shown(cartNum)
  const top = Number.isFinite(stock) && stock >= 1 ? stock : 1
  return n >= top ? top : n + 1
}

/** A typed quantity on leaving the field: 1 for anything not a positive number, at most the stock, halves rounded up. */
export function blurNum(typed: unknown, stock: number): number {
  let n = typeof typed === 'number' ? typed : Number(String(typed ?? '').trim() || NaN)
  if (!Number.isFinite(n) || n <= 0) n = 1
  if (n >= stock) n = stock
  n = Math.round(n)
  return n <= 0 ? 1 : n
}
