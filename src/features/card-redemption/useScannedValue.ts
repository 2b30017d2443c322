import { ref } from 'vue'
import { onLoad, onShow } from '@/platform/router'
import { requireLogin } from '@/utils/loginGuard'
import { readRedemptionValue } from '@/utils/cardLink'

/** The value of the scanned link in `q`, read on load; a guest is sent to login on every show. */
export function useScannedValue(loaded?: (value: string) => void) {
  const valueId = ref('')
  onLoad((query) => {
    valueId.value = readRedemptionValue(query.q)
    loaded?.(valueId.value)
  })
  onShow(() => void requireLogin())
  return valueId
}
