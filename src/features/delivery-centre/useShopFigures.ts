/**
 * The centre tab's two loads for the current shop: the statistics of a period and the order
 * counts. Each keeps only the reply to its latest request, so a period tapped last, or a shop
 * chosen last, is what shows; a failure shows its text and leaves what was shown.
 */
import { shallowRef, type Ref } from 'vue'
import { shopShopOrderData, shopStatistics } from '@/api/user'
import type { CentreStatistics, DeliveryPoint, FulfilmentCounts } from '@/api/records'
import { feedback } from '@/platform/feedback'
import { isRecord } from '@/utils/coerce'
import { failureText } from '@/utils/errors'
import { latestOnly } from '@/utils/latest'

export function useShopFigures(shop: Ref<DeliveryPoint | null>) {
  /** The last statistics answer; null before one or when it came without payload. */
  const statistics = shallowRef<CentreStatistics | null>(null)
  const counts = shallowRef<Partial<Record<keyof FulfilmentCounts, unknown>>>({})
  const statisticsTicket = latestOnly()
  const countsTicket = latestOnly()

  async function loadStatistics(timeLabel: string): Promise<void> {
    const shopId = shop.value?.id
    if (shopId === undefined) return
    const current = statisticsTicket()
    try {
      const { data } = await shopStatistics({ shopId, timeLabel })
      if (current()) statistics.value = isRecord(data) ? data : null
    } catch (e) {
      if (current()) void feedback.toast({ title: failureText(e) })
    }
  }

  async function loadCounts(): Promise<void> {
    const shopId = shop.value?.id
    if (shopId === undefined) return
    const current = countsTicket()
    try {
      const { data } = await shopShopOrderData({ shopId })
      if (current()) counts.value = isRecord(data) ? data : {}
    } catch (e) {
      if (current()) void feedback.toast({ title: failureText(e) })
    }
  }

  return { statistics, counts, loadStatistics, loadCounts }
}
