/**
 * The order a checkout creates: once per tap while the create runs, again after a failure; the
 * cashier replaces the checkout. The stored cloud store manager goes with it and is dropped after.
 */
import { SCREEN } from '@/config/screenAddresses'
import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { onUnload, redirectTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { orderV2Create, shopOrderV2Create } from '@/api/order'
import { isLostReply } from '@/api/request'
import type { V2CreateRequest } from '@/api/records'
import { recoverCreatedOrder } from '@/libs/ordering'
import { CHOSEN_STORE } from '@/store/keys'
import { isRecord, text } from '@/utils/coerce'
import { failureText, safeJson } from '@/utils/util'

/** The id of the cloud store manager the buyer came through, or nothing. */
export function storedManagerId(): number | string {
  const raw = storage.get(CHOSEN_STORE)
  const store = typeof raw === 'string' ? safeJson<unknown>(raw) : raw
  const id = isRecord(store) ? store.id : undefined
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

/** A create answered without an order number: the order may exist all the same. */
const NO_ORDER_NUMBER = '下单失败，请稍后重试'

export function useOrderCreate(isShop: boolean, shopId: () => string | number) {
  const canSubmit = ref(true)
  onUnload(() => storage.remove(CHOSEN_STORE))

  async function create(request: V2CreateRequest): Promise<void> {
    canSubmit.value = false
    feedback.showLoading('加载中')
    const since = Date.now()
    try {
      const res = isShop ? await shopOrderV2Create({ ...request, shopId: shopId() }) : await orderV2Create(request)
      const orderNo = text(res.data?.orderNo)
      if (!orderNo) throw NO_ORDER_NUMBER
      redirectTo(SCREEN.cashier, { orderId: orderNo })
      feedback.hideLoading()
      storage.remove(CHOSEN_STORE)
    } catch (e) {
      feedback.hideLoading()
      // the order may have been made all the same: look for it before saying anything
      if (isLostReply(e) || e === NO_ORDER_NUMBER) {
        await recoverCreatedOrder(request.payPrice, since)
        storage.remove(CHOSEN_STORE)
        return
      }
      canSubmit.value = true
      void feedback.toast({ title: failureText(e) })
    }
  }

  return { canSubmit, create }
}
