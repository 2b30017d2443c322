/** The review form's plain rules: which line the query names, and the review it sends. */
import type { OrderLine, ReviewRequest } from '@/api/records'
import type { Query } from '@/platform/router'
import { isRecord, num, text } from '@/utils/coerce'
import { safeDecode } from '@/utils/query'

export interface ReviewedLine {
  /** The line's SKU id. */
  unique: number
  /** The order number. */
  orderId: string
  /** The order's record id. */
  id: number
}

/** The line of the query; null without `unique` or `orderId`. `unique` and `id` read as numbers, 0 when not numeric. */
export function reviewedLineOf(query: Query): ReviewedLine | null {
  const unique = safeDecode(query.unique) ?? ''
  const orderId = safeDecode(query.orderId) ?? ''
  if (!unique || !orderId) return null
  return { unique: num(unique), orderId, id: num(safeDecode(query.id)) }
}

export interface ReviewDraft {
  comment: string
  /** 0 while no star was given. */
  productScore: number
  serviceScore: number
  photos: readonly string[]
}

const score = (stars: number): number | '' => (stars >= 1 && stars <= 5 ? stars : '')

export function reviewRequestOf(draft: ReviewDraft, reviewed: ReviewedLine, line: OrderLine): ReviewRequest {
  const loaded: Partial<OrderLine> = isRecord(line) ? line : {}
  return {
    comment: draft.comment,
    productScore: score(draft.productScore),
    serviceScore: score(draft.serviceScore),
    pics: draft.photos.length ? JSON.stringify(draft.photos) : '',
    productId: num(loaded.productId),
    orderNo: reviewed.orderId,
    unique: reviewed.unique,
    sku: text(loaded.sku),
  }
}
