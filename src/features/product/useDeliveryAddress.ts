/**
 * The delivery address of the product screen: the address shown with its delivery estimate, and
 * the address sheet (`UserAddress`) that picks another.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { getAddressDetail, getAddressList } from '@/api/user'
import { productDeliveryAddress } from '@/api/store'
import type { Address } from '@/api/records'
import type { AddressState } from '@/components/CheckoutAddressSheet/index.vue'
import { useAppStore } from '@/store/app'
import { isRecord, recordList } from '@/utils/coerce'
import { addressLine } from './product'

export interface DeliveryEstimate {
  isStock?: unknown
  estimateTime?: unknown
}

export function useDeliveryAddress(productId: Ref<string>) {
  const store = useAppStore()
  const shown = ref<Address | null>(null)
  /** The sheet's state, in the shape `UserAddress` binds. */
  const sheet = reactive<AddressState>({ address: false, addressId: 0 })
  const estimate = ref<DeliveryEstimate | null>(null)
  const line = computed(() => addressLine(shown.value))

  // the estimate shown is that of the address asked for last, whatever order the replies come in
  let asked = 0
  /** Counts the addresses shown, so a lookup answered after another was shown or picked leaves it. */
  let shows = 0
  /** A handed-over address is being looked up: the first address must not step in meanwhile. */
  const lookingUp = ref(false)

  async function askEstimate(addressId: number | string): Promise<void> {
    const mine = ++asked
    try {
      const res = await productDeliveryAddress({ addressId, productId: productId.value })
      if (mine !== asked) return
      estimate.value = isRecord(res.data) ? res.data : null
    } catch {
      // the previous estimate stays
    }
  }

  /** Shows `a` as the delivery address and asks for its estimate. */
  function show(a: Address): void {
    shows += 1
    shown.value = a
    sheet.addressId = a.id
    if (store.isLogin) void askEstimate(a.id)
  }

  /** Shows the user's first address, when there is one. */
  async function showFirst(): Promise<void> {
    try {
      const res = await getAddressList({ page: 1, limit: 5 })
      const first = recordList<Address>(res.data?.list)[0]
      if (first) show(first)
    } catch {
      // nothing is shown
    }
  }

  /**
   * Shows the address book's own record of the address a link names by `id`: never the link's
   * text, which anyone can write. When the book has no such address, the first one stands in.
   */
  async function showHanded(id: number): Promise<void> {
    const before = shows
    lookingUp.value = true
    let found: Address | null = null
    try {
      const res = await getAddressDetail(id)
      if (isRecord(res.data) && String(res.data.id) === String(id)) found = res.data as unknown as Address
    } catch {
      // not in the book, or unreadable
    } finally {
      lookingUp.value = false
    }
    if (shows !== before) return
    if (found) show(found)
    else await showFirst()
  }

  function openSheet(): void {
    sheet.addressId = shown.value?.id ?? 0
    sheet.address = true
  }

  function pick(a: Address): void {
    sheet.address = false
    show(a)
  }

  return { shown, sheet, estimate, line, lookingUp, show, showFirst, showHanded, openSheet, pick }
}
