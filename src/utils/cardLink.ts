/**
 * Readers of the scanned card links that open the exchange screens. The launch query `q` holds the
 * scanned address, percent-encoded once; a `q` that is absent or does not decode gives absent values.
 */
import { safeDecode } from './query'

/** The text between the first and the second "=" of a piece (to its end without a second one). */
function afterFirstEquals(piece: string): string | undefined {
  const eq = piece.indexOf('=')
  if (eq < 0) return undefined
  return piece.slice(eq + 1).split('=')[0]
}

/** The query of an address: after its first "?" and before any further "?"; none without a "?". */
function queryOf(address: string): string | undefined {
  const mark = address.indexOf('?')
  if (mark < 0) return undefined
  return address.slice(mark + 1).split('?')[0]
}

export interface ExchangeLink {
  productId: string
  attrValueId: string
  /** A delivery code or a comma list of them ("1", "2", "1,2"). */
  shippingType: string
}

/**
 * The exchange-product link: its first three parameters by position, whatever their names, and not
 * decoded again. Null when the link lacks one of them: the screen needs all three.
 */
export function readExchangeLink(q: unknown): ExchangeLink | null {
  const query = queryOf(safeDecode(q) ?? '')
  if (query === undefined) return null
  const [productId, attrValueId, shippingType] = query.split('&').slice(0, 3).map(afterFirstEquals)
  if (!productId || !attrValueId || !shippingType) return null
  return { productId, attrValueId, shippingType }
}

/** The card link's parameters by name, each value decoded once more; a later name replaces an earlier one. */
export function parseQuery(q: unknown): Record<string, string> {
  const query = queryOf(safeDecode(q) ?? '')
  const out: Record<string, string> = {}
  if (query === undefined) return out
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=')
    const name = eq < 0 ? piece : piece.slice(0, eq)
    out[name] = safeDecode(afterFirstEquals(piece) ?? '') ?? ''
  }
  return out
}

/** The card id of a goods-card link: its `id` parameter, empty when there is none. */
export const readCardId = (q: unknown): string => parseQuery(q).id ?? ''

/** The value of a balance or member-card link: between the first and the second "=" of the decoded text. */
export const readRedemptionValue = (q: unknown): string => afterFirstEquals(safeDecode(q) ?? '') ?? ''
