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
  /** The count has been read at least once: before, it says nothing of the cart. */
  const known = ref(false)
  const bouncing = ref(false)
  let bounceTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(bounceTimer))

  /** Asks for the count and answers it, or null when it could not be read; a guest has no cart to count. */
  async function refresh(bounce = false): Promise<number | null> {
    if (!store.isLogin) return null
    try {
      const res = await getCartCounts(true, 'total')
      count.value = num(res.data?.count)
      known.value = true
    } catch {
      return null
    }
    if (bounce) bounceNow()
    return count.value
  }

  function bounceNow(): void {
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

  return { count, known, bouncing, refresh }
}
