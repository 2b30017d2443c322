/**
 * The product screen's sections under its summary: the latest review with the review count and the
 * good-review rate, and the recommended products in swipe pages, with the header tabs they make. A
 * review or a recommendation that fails to load leaves the screen as it was. `shown` tells whether
 * the screen shows its recommendations: without them there is no "推荐" tab to lead nowhere.
 */
import { computed, ref, type Ref } from 'vue'
import { getProductGood, getReplyProduct } from '@/api/store'
import type { ProductCard } from '@/api/records'
import { isRecord, recordList } from '@/utils/coerce'
import { reviewSummary } from '@/utils/reviews'
import { recommendationPages, tabsOf, type ProductMode } from './product'

export function useProductSections(productId: Ref<string>, mode: ProductMode, shown: () => boolean) {
  const reviews = ref<Record<string, unknown>[]>([])
  const reviewCount = ref(0)
  const goodRate = ref(0)
  const recommendations = ref<{ list: ProductCard[] }[]>([])
  const recommendationsRead = ref(false)
  const tabs = computed(() => (recommendationsRead.value ? tabsOf(recommendations.value.length > 0 && shown(), mode) : []))

  async function loadReviews(): Promise<void> {
    try {
      const res = await getReplyProduct(productId.value)
      const latest = res.data?.productReply
      reviews.value = isRecord(latest) ? [latest] : []
    } catch {
      // kept
    }
  }

  async function loadReviewSummary(): Promise<void> {
    const summary = await reviewSummary(productId.value)
    if (!summary) return
    goodRate.value = summary.goodRate
    reviewCount.value = summary.count
  }

  async function loadRecommendations(): Promise<void> {
    let list: ProductCard[]
    try {
      const res = await getProductGood()
      list = recordList<ProductCard>(res.data?.list)
    } catch {
      return
    }
    recommendations.value = recommendationPages(list)
    recommendationsRead.value = true
  }

  /** Starts the three reads; settles once all three are in (or failed). */
  function load(): Promise<void> {
    return Promise.all([loadReviews(), loadReviewSummary(), loadRecommendations()]).then(
      () => undefined,
      () => undefined,
    )
  }

  return { reviews, reviewCount, goodRate, recommendations, tabs, load }
}
