/**
 * The checkout's delivery address: the address book's default one on every show until the buyer
 * picks one in the sheet or the address chooser hands one back, and the address sheet's state.
 */
import { reactive, ref } from 'vue'
import { getAddressDetail, getAddressList } from '@/api/user'
import type { Address } from '@/api/records'
import { handedId } from '@/utils/util'
import { isRecord } from '@/utils/coerce'
import type { AddressState } from '@/components/CheckoutAddressSheet/index.vue'
import { defaultAddress } from './checkout'

export function useCheckoutAddress() {
  const address = ref<Address | null>(null)
  const takesDefault = ref(true)
  /** The address sheet's open flag and marked address, as the sheet binds them. */
  const sheet = reactive<AddressState>({ address: false, addressId: 0 })

  function take(a: Address): void {
    address.value = a
    sheet.addressId = a.id
  }

  /**
   * An address handed back by the chooser, as sent. Only its id is taken from the link: the address
   * shown and sent is the book's own record for it (true). Without a usable id, or when the book has
   * none, the default address is taken as usual (false).
   */
  async function takeHandedBack(sent: string): Promise<boolean> {
    const id = handedId(sent)
    if (id === undefined) return false
    takesDefault.value = false
    try {
      const res = await getAddressDetail(id)
      if (isRecord(res.data) && String(res.data.id) === String(id)) {
        take(res.data as unknown as Address)
        return true
      }
    } catch {
      // not in the book (or unreadable): the default address stands in
    }
    takesDefault.value = true
    return false
  }

  function openSheet(): void {
    sheet.addressId = address.value?.id ?? 0
    sheet.address = true
  }

  function closeSheet(): void {
    sheet.address = false
  }

  /** The buyer's pick in the sheet holds on later shows instead of giving way to the default. */
  function pick(a: Address): void {
    takesDefault.value = false
    take(a)
    sheet.address = false
  }

  /** Takes the address book's default address; false when there is none or the book cannot be read. */
  async function takeDefault(): Promise<boolean> {
    try {
      const res = await getAddressList({ page: 1, limit: 5 })
      const found = defaultAddress(res.data?.list)
      if (!found) return false
      take(found)
      return true
    } catch {
      // the chosen address stays
      return false
    }
  }

  return { address, takesDefault, sheet, takeHandedBack, openSheet, closeSheet, pick, takeDefault }
}
