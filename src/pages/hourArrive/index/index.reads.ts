/**
 * What the hour shop reads first, started at the tap (see `src/api/firstReads.ts`): the shop cart
 * and the category tree of the first show, then the products of the category the tree chooses.
 * The shop itself waits for the notice's answer and the position.
 */
import { cartGetShopCartInfo, getCategoryByShopId, productGetShopProduct } from '@/api/store'
import type { Keep } from '@/api/firstReads'
import type { Query } from '@/platform/router'
import { chooseCategories, chosenCid, readShopQuery } from './hourShop'

export function firstReads(query: Query, keep: Keep): void {
  const { shopId, cateId } = readShopQuery(query)
  if (!shopId) return
  void cartGetShopCartInfo({ shopId, isValid: true })
  getCategoryByShopId({ shopId }).then(
    (res) => {
      const cid = chosenCid(chooseCategories(res.data, cateId, null))
      if (cid !== null) keep(() => void productGetShopProduct({ cid, priceOrder: '', salesOrder: '', shopId }))
    },
    () => undefined,
  )
}
