/** What the product screens show of a product's reviews beside the reviews themselves. */
import { getReplyConfig } from '@/api/store'
import type { Id } from '@/api/records'
import { num } from './coerce'

export interface ReviewSummary {
  /** The good-review rate in whole percent. */
  goodRate: number
  count: number
}

/** The review count and good-review rate; null when they cannot be had (the screen keeps what it shows). */
export async function reviewSummary(productId: Id): Promise<ReviewSummary | null> {
  try {
    const res = await getReplyConfig(productId)
    // a rate of 0.57 is 57, not 56.99999999999999
    return { goodRate: Math.round(num(res.data?.replyChance) * 100), count: num(res.data?.sumCount) }
  } catch {
    return null
  }
}
