/** "收藏" of the product screens: the favourite flag of a product, flipped when the back end confirms. */
import { ref } from 'vue'
import { collectAdd, collectDel } from '@/api/store'
import type { Id } from '@/api/records'
import { useBusy } from './busy'

export function useFavourite(productId: () => Id | undefined) {
  const collected = ref(false)
  // a second tap while a change runs would send the same change again and turn the flag back
  const { run } = useBusy()

  async function toggle(): Promise<void> {
    const id = productId()
    if (id === undefined) return
    await run(async () => {
      try {
        await (collected.value ? collectDel(id) : collectAdd(id))
        collected.value = !collected.value
      } catch {
        // a failed change shows nothing
      }
    })
  }
  return { collected, toggle }
}
