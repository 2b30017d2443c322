/** The cart tab's quantity rules: every quantity the tab sends is a whole number from 1 to the stock. */

/** "-": one less, or nothing to send at 1 or below. */
export function minusNum(cartNum: number): number | null {
  return cartNum > 1 ? cartNum - 1 : null
}

/** "+": one more, or the stock again when at or above it. */
export function plusNum(cartNum: number, stock: number): number {
  return cartNum >= stock ? stock : cartNum + 1
}

/** A typed quantity on leaving the field: 1 for anything not a positive number, at most the stock, halves rounded up. */
export function blurNum(typed: unknown, stock: number): number {
  let n = typeof typed === 'number' ? typed : Number(String(typed ?? '').trim() || NaN)
  if (!Number.isFinite(n) || n <= 0) n = 1
  if (n >= stock) n = stock
  n = Math.round(n)
  return n <= 0 ? 1 : n
}
