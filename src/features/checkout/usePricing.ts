/**
 * The checkout's amounts. Every change of the order is priced again; only the reply to the latest
 * pricing counts, and whether it is still running or failed decides whether "立即结算" may go on.
 */
import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { orderComputedPriceNew } from '@/api/order'
import { text } from '@/utils/coerce'
import { failureText } from '@/utils/util'
import { PricingSequence, type PriceRequest, type TotalPrice } from './checkout'

export function usePricing() {
  const totals = ref<TotalPrice | null>(null)
  const pending = ref(false)
  const failed = ref(false)
  const sequence = new PricingSequence()

  function sync(): void {
    pending.value = sequence.pending
    failed.value = sequence.failed
  }

  async function price(request: PriceRequest): Promise<void> {
    const id = sequence.begin()
    sync()
    feedback.showLoading('加载中')
    try {
      const res = await orderComputedPriceNew(request)
      if (sequence.settle(id, true)) totals.value = (res.data as TotalPrice | null) ?? null
    } catch (e) {
      if (sequence.settle(id, false)) void feedback.toast({ title: failureText(e) })
    } finally {
      sync()
      if (!sequence.pending) feedback.hideLoading()
    }
  }

  /** The delivery estimate the last pricing gave the group at `index`. */
  const estimateOf = (index: number): string => text(totals.value?.preOrderList?.[index]?.estimateTime)

  return { totals, pending, failed, price, estimateOf }
}
