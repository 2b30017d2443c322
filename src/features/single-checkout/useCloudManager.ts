/**
 * The cloud store manager a single-order checkout serves the order under: read from storage once,
 * when the screen is created; for a manager with delivery choices, the pickup store that serves it;
 * and the point a chooser hands over by `handClick`, which stands in for that store.
 */
import { SCREEN } from '@/config/screenAddresses'
import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { detailsApi } from '@/api/store'
import { PICKUP_STORE_ID } from '@/config'
import { CHOSEN_STORE, CHOSEN_STORE_FOR_ORDER } from '@/store/keys'
import { isRecord } from '@/utils/coerce'
import { failureText } from '@/utils/errors'
import { useHandClick } from '@/utils/handClick'
import { managerKnown, readManager, type VariantRules } from './singleCheckout'

export function useCloudManager(rules: VariantRules) {
  const manager = rules.manager ? readManager(storage.get(CHOSEN_STORE_FOR_ORDER), storage.get(CHOSEN_STORE)) : null
  /** The manager's pickup store, or the point handed over last. */
  const store = ref<Record<string, unknown>>({})
  /** The pickup stores loaded here (at most one). */
  const storeList = ref<Record<string, unknown>[]>([])

  useHandClick((point) => {
    store.value = point
  })

  async function loadPickupStore(): Promise<void> {
    if (!rules.pickupStore || !managerKnown(manager)) return
    try {
      const res = await detailsApi(PICKUP_STORE_ID)
      const record = isRecord(res.data) ? res.data : {}
      storeList.value = [...storeList.value, record]
      store.value = record
    } catch (e) {
      void feedback.toast({ title: failureText(e) })
    }
  }

  /** The manager row: a held manager, or a loaded pickup store, may be changed on the store-manager list. */
  function change(): void {
    if (manager || storeList.value.length) navigateTo(SCREEN.managerSwitch)
  }

  return { manager, store, storeList, loadPickupStore, change }
}
