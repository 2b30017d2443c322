/**
 * What the product screens read first, started at the tap that opens them (see
 * `src/api/firstReads.ts`): the calls `ProductScreen` makes on load and first show, with the same
 * values. The detail's product itself waits for the notice's answer and the position, so it is not
 * among them.
 */
import { getCartCounts } from '@/api/order'
import { getProductDetail, getProductGood, getReplyConfig, getReplyProduct } from '@/api/store'
import { getAddressList } from '@/api/user'
import type { Keep } from '@/api/firstReads'
import type { Query } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { readProductQuery, type ProductMode } from './product'

export function productReads(mode: ProductMode) {
  return (query: Query, keep: Keep): void => {
    const read = readProductQuery(query, mode)
    const id = read.productId
    if (!id) return
    void getReplyProduct(id)
    void getReplyConfig(id)
    void getProductGood()
    const login = useAppStore().isLogin
    if (mode !== 'detail') {
      // the cart badge is read once the product has come
      getProductDetail(id, { latitude: '', longitude: '' }).then(
        () => login && keep(() => void getCartCounts(true, 'total')),
        () => undefined,
      )
    }
    if (mode === 'detail' && login && read.chosenAddressId === null) void getAddressList({ page: 1, limit: 5 })
  }
}
