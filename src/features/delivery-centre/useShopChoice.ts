/**
 * The shops the user runs, loaded once per centre, and the current one: the list's first when it
 * arrives, then the one picked (picking the current one again changes nothing). A failed load is
 * not reported; the centre then has no shop, as with an absent or empty list.
 */
import { shallowRef } from 'vue'
import { shopGetUserShopList } from '@/api/user'
import type { DeliveryPoint } from '@/api/records'
import { pointList } from '@/components/fulfilment/point'

export function useShopChoice() {
  const shops = shallowRef<DeliveryPoint[]>([])
  const current = shallowRef<DeliveryPoint | null>(null)

  async function load(): Promise<void> {
    try {
      const list = pointList((await shopGetUserShopList()).data)
      shops.value = list
      current.value = list[0] ?? null
    } catch {
      // no shop: the tab bar alone
    }
  }

  function choose(shop: DeliveryPoint): void {
    if (shop.id !== current.value?.id) current.value = shop
  }

  return { shops, current, load, choose }
}
