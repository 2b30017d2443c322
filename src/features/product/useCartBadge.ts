/** The cart badge of the product screen's footer: the cart's count, which bounces after a cart add. */
import { ref, watch } from 'vue'
import { onUnload } from '@/platform/router'
import { getCartCounts } from '@/api/order'
import { useAppStore } from '@/store/app'
import { num } from '@/utils/coerce'

const BOUNCE_MS = 500

export function useCartBadge() {
  const store = useAppStore()
  const count = ref(0)
  const bouncing = ref(false)
  let bounceTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(bounceTimer))

  /** Asks for the count; a guest has no cart to count. */
  async function refresh(bounce = false): Promise<void> {
    if (!store.isLogin) return
    try {
      const res = await getCartCounts(true, 'total')
      count.value = num(res.data?.count)
    } catch {
      return
    }
    if (!bounce) return
    bouncing.value = true
    clearTimeout(bounceTimer)
    bounceTimer = setTimeout(() => (bouncing.value = false), BOUNCE_MS)
  }

  watch(
    () => store.isLogin,
    (now, was) => {
      if (now && !was) void refresh()
    },
  )

  return { count, bouncing, refresh }
}
