/**
 * The delivery address of a single-order checkout: the address sheet's state (open flag and the
 * chosen id it reports), the address shown, the link to the address book, and the remark box that
 * gives way while the sheet is open.
 */
import { ref } from 'vue'
import type { Address } from '@/api/records'
import { isRecord } from '@/utils/coerce'
import type { AddressState } from '@/components/CheckoutAddressSheet/index.vue'

export function useSingleAddress(onPicked: () => void, onClosed: () => void) {
  const sheet = ref<AddressState>({ address: false, addressId: 0 })
  const shown = ref<Partial<Address>>({})
  const pagesUrl = ref('')
  const remarkShown = ref(true)
  /** The sheet itself: asked to report the chosen address after each load. */
  const widget = ref<{ load(): Promise<void> } | null>(null)

  function open(bookUrl: string): void {
    remarkShown.value = false
    pagesUrl.value = bookUrl
    sheet.value = { ...sheet.value, address: true }
  }

  /** The address the sheet reports for the chosen id: an empty record when it is gone. */
  function take(a: Address | Record<string, never>): void {
    shown.value = a
    sheet.value = { ...sheet.value, addressId: isRecord(a) && a.id !== undefined ? (a.id as number) : 0 }
  }

  function pick(a: Address): void {
    take(a)
    remarkShown.value = true
    sheet.value = { ...sheet.value, address: false }
    onPicked()
  }

  /** The sheet closed, or left for the address book. */
  function close(): void {
    sheet.value = { ...sheet.value, address: false }
    remarkShown.value = true
    onClosed()
  }

  /** The chosen id, then the sheet's report of that address. */
  function report(id: number): Promise<void> | undefined {
    sheet.value = { ...sheet.value, addressId: id }
    return widget.value?.load()
  }

  return { sheet, shown, pagesUrl, remarkShown, widget, open, take, pick, close, report }
}
