/**
 * The cart tab's model as plain code: the cart as the back end replies it, the selection over its
 * lines, and the quantity rules (every quantity the tab sends is a whole number from 1 to the stock).
 */
import type { CartLine } from '@/api/records'
import { recordList } from '@/utils/coerce'

/** The recommendations' page size. */
export const HOT_PAGE = 10

export interface CartView {
  lines: CartLine[]
  /** The back end's total of the selected lines, as it sends it. */
  total: number | string
  count: number
}

/** A reply's total of the selected lines: a number, or a text that is not empty; 0 otherwise. */
export function pricedTotal(data: unknown): number | string {
  const p = (data as { price?: unknown } | null | undefined)?.price
  return typeof p === 'number' || (typeof p === 'string' && p !== '') ? p : 0
}

/** The cart list reply: only its lines that are records, its total and its count (0 unless a number). */
export function cartView(data: unknown): CartView {
  const d = data as { userCartInfo?: unknown; cartCount?: unknown } | null | undefined
  return { lines: recordList<CartLine>(d?.userCartInfo), total: pricedTotal(data), count: Number(d?.cartCount) || 0 }
}

export const selectedLines = (lines: readonly CartLine[]): CartLine[] => lines.filter((l) => l.isSelect)

/** The all-select mark: on when every line is selected. */
export const allSelected = (lines: readonly CartLine[]): boolean => lines.every((l) => l.isSelect)

/** The pre-order of the selected lines. */
export const cartOrderDetails = (lines: readonly CartLine[]) => selectedLines(lines).map((l) => ({ shoppingCartId: l.id }))

/** The pre-order number of a pre-order reply, or null when it carries none. */
export function preOrderNumber(data: unknown): string | null {
  const no = (data as { preOrderNo?: unknown } | null | undefined)?.preOrderNo
  return typeof no === 'string' || typeof no === 'number' ? String(no) : null
}

// ---- quantities -------------------------------------------------------------------------------

/** A quantity shown on screen as a number; anything else (a half-typed field) counts as 1. */
const shown = (cartNum: number): number => (Number.isFinite(cartNum) && cartNum >= 1 ? cartNum : 1)

/** "-": one less, or nothing to send at 1 or below. */
export function quantityAfterMinus(cartNum: number): number | null {
  return Number.isFinite(cartNum) && cartNum > 1 ? cartNum - 1 : null
}

/** "+": one more, or the stock again when at or above it; never below 1, even for a line out of stock. */
export function quantityAfterPlus(cartNum: number, stock: number): number {
  const n = shown(cartNum)
  const top = Number.isFinite(stock) && stock >= 1 ? stock : 1
  return n >= top ? top : n + 1
}

/** A typed quantity on leaving the field: 1 for anything not a positive number, at most the stock, halves rounded up. */
export function typedQuantity(typed: unknown, stock: number): number {
  let n = typeof typed === 'number' ? typed : Number(String(typed ?? '').trim() || NaN)
  if (!Number.isFinite(n) || n <= 0) n = 1
  if (n >= stock) n = stock
  n = Math.round(n)
  return n <= 0 ? 1 : n
}
