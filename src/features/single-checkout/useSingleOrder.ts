/**
 * The pre-order of a single-order checkout: its load, its amounts priced again after each choice
 * (only the latest pricing counts), and the order created from it, once per tap while it runs.
 */
import { SCREEN } from '@/config/screenAddresses'
import { computed, ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { redirectTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { loadPreOrderApi, orderCreate, postOrderComputed } from '@/api/order'
import { isLostReply } from '@/api/request'
import { recoverCreatedOrder } from '@/libs/ordering'
import type { OrderCreateRequest, OrderInfoVo, OrderLine } from '@/api/records'
import { DRUG_INFO } from '@/store/keys'
import { useBusy } from '@/utils/busy'
import { isRecord, recordList, text } from '@/utils/coerce'
import { failureText } from '@/utils/errors'
import type { priceBody, VariantRules } from './singleCheckout'

/** A create answered without an order number: the order may exist all the same. */
const NO_ORDER_NUMBER = '下单失败，请稍后重试'

const PRICED_FIELDS = ['couponFee', 'deductionPrice', 'freightFee', 'payFee', 'proTotalFee', 'useIntegral', 'usedIntegral', 'surplusIntegral'] as const

export function useSingleOrder(rules: VariantRules) {
  const vo = ref<Partial<OrderInfoVo>>({})
  const lines = computed(() => recordList<OrderLine>(vo.value.orderDetailList))
  /** The load reply offers pickup at a store (`storeSelfMention`). */
  const pickupOffered = ref(false)
  let loads = 0
  let prices = 0

  /** Loads the pre-order; true when this load is the one shown. */
  async function load(preOrderNo: string): Promise<boolean> {
    const mine = ++loads
    try {
      const res = await loadPreOrderApi(preOrderNo)
      if (mine !== loads) return false
      const d = res.data
      vo.value = isRecord(d) && isRecord(d.orderInfoVo) ? { ...d.orderInfoVo } : {}
      pickupOffered.value = isRecord(d) && d.storeSelfMention === 'true'
      // the patient screen reads the lines from here
      if (rules.gate) storage.set(DRUG_INFO, lines.value)
      return true
    } catch (e) {
      if (mine === loads) void feedback.toast({ title: failureText(e) })
      return false
    }
  }

  async function price(body: ReturnType<typeof priceBody>): Promise<void> {
    const mine = ++prices
    try {
      const res = await postOrderComputed(body)
      if (mine !== prices || !isRecord(res.data)) return
      const d = res.data
      const next: Record<string, unknown> = { ...vo.value }
      for (const f of PRICED_FIELDS) next[f] = d[f]
      next.userIntegral = d.surplusIntegral
      vo.value = next as Partial<OrderInfoVo>
    } catch (e) {
      if (mine === prices) void feedback.toast({ title: failureText(e) })
    }
  }

  const creating = useBusy()

  /**
   * Creates the order and hands it to the cashier; a refusal is shown and the screen can send again.
   * A reply lost or without an order number may hide an order made: it is looked for first.
   */
  function create(body: OrderCreateRequest, payPrice?: unknown): Promise<void | undefined> {
    return creating.run(async () => {
      feedback.showLoading('加载中')
      const since = Date.now()
      try {
        const res = await orderCreate(body)
        const orderNo = text(res.data?.orderNo)
        if (!orderNo) throw NO_ORDER_NUMBER
        feedback.hideLoading()
        redirectTo(SCREEN.cashier, { orderId: orderNo })
      } catch (e) {
        feedback.hideLoading()
        if (isLostReply(e) || e === NO_ORDER_NUMBER) await recoverCreatedOrder(payPrice, since)
        else void feedback.toast({ title: failureText(e) })
      }
    })
  }

  return { vo, lines, pickupOffered, load, price, create, creating: creating.busy }
}
