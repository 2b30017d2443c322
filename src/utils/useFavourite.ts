/**
 * "收藏" of the product screens: the favourite flag of a product, turned over when the back end
 * confirms. Adding and removing may be sent again without harm, so a change whose reply is lost is
 * settled by the favourites read again and the flag shows what the back end holds; a refusal
 * changes nothing and shows nothing.
 */
import { ref } from 'vue'
import { collectAdd, collectDel } from '@/api/store'
import type { Id } from '@/api/records'
import { useBusy } from './busy'
import { confirmedWrite, WRITE_UNCONFIRMED } from './confirmedWrite'
import { favouriteIs } from './favourites'
import { toast } from './toast'

export function useFavourite(productId: () => Id | undefined) {
  const collected = ref(false)
  // a second tap while a change runs would send the same change again and turn the flag back
  const { run } = useBusy()

  async function toggle(): Promise<void> {
    const id = productId()
    if (id === undefined) return
    await run(async () => {
      const wanted = !collected.value
      const outcome = await confirmedWrite({ send: () => (wanted ? collectAdd(id) : collectDel(id)), confirm: favouriteIs(id, wanted) })
      if (outcome.kind === 'done') collected.value = wanted
      // the flag stays: the read showed it unchanged, or could not tell
      else if (outcome.kind === 'notDone') void toast({ title: outcome.text })
      else if (outcome.kind === 'unconfirmed') void toast({ title: WRITE_UNCONFIRMED })
    })
  }
  return { collected, toggle }
}
