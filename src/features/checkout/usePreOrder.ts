/**
 * The pre-order a checkout shows: its number (and the hour-shop's id) from storage, the buyer's
 * position, and its loads. Only the latest load is shown; each load carries the buyer's choices over.
 */
import { computed, ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { loadPreOrderApiV2, shopOrderLoadPre } from '@/api/order'
import type { PreOrderGroups } from '@/api/records'
import { PRE_ORDER_NO_NUMBER, PRE_ORDER_SHOP_ID } from '@/store/keys'
import { text } from '@/utils/coerce'
import { keptPosition } from '@/utils/location'
import { failureText } from '@/utils/util'
import { carryChoices, loadBody, prepareGroups, type CheckoutGroup } from './checkout'

export function usePreOrder(isShop: boolean) {
  const preOrderNo = ref('')
  const storedShopId = ref<string | number>('')
  const preOrder = ref<(PreOrderGroups & { preOrderList: CheckoutGroup[] }) | null>(null)
  const groups = computed<CheckoutGroup[]>(() => preOrder.value?.preOrderList ?? [])
  const latitude = ref<number | string>('')
  const longitude = ref<number | string>('')
  let loads = 0
  /** Whether the latest load failed (its text was said). */
  const failed = ref(false)

  function readStorage(): void {
    preOrderNo.value = text(storage.get(PRE_ORDER_NO_NUMBER))
    if (isShop) storedShopId.value = text(storage.get(PRE_ORDER_SHOP_ID))
  }

  /** The hour-shop's id: the one read at load, else what storage holds now. */
  const shopId = () => storedShopId.value || text(storage.get(PRE_ORDER_SHOP_ID))

  async function locate(): Promise<void> {
    try {
      const p = await keptPosition()
      latitude.value = p.latitude
      longitude.value = p.longitude
    } catch {
      // the pre-order loads without a position
    }
  }

  /**
   * Loads the pre-order for the address; true when this load's groups are the ones shown. Its reply
   * waits for `mayOutdate` to settle: a step that may start a newer load, which then outdates this one.
   */
  async function load(addressId: number | string, mayOutdate?: Promise<unknown>): Promise<boolean> {
    const mine = ++loads
    const body = loadBody(addressId, preOrderNo.value, { latitude: latitude.value, longitude: longitude.value })
    try {
      const res = await (isShop ? shopOrderLoadPre({ ...body, shopId: shopId() }) : loadPreOrderApiV2(body)).finally(() => mayOutdate?.catch(() => undefined))
      if (mine !== loads) return false
      failed.value = false
      const data = res.data && typeof res.data === 'object' ? res.data : { preOrderList: [] }
      preOrder.value = { ...data, preOrderList: carryChoices(groups.value, prepareGroups(data.preOrderList)) }
      return true
    } catch (e) {
      if (mine === loads) {
        failed.value = true
        void feedback.toast({ title: failureText(e) })
      }
      return false
    }
  }

  return { preOrderNo, preOrder, groups, latitude, longitude, failed, readStorage, shopId, locate, load }
}
