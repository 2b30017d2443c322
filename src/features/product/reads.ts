/**
 * What the product screens read first, started at the tap that opens them (see
 * `src/api/firstReads.ts`): the calls `ProductScreen` makes on load and first show, with the same
 * values. The detail's product itself waits for the notice's answer and the position, so it is not
 * among them.
 */
import { getCartCounts } from '@/api/order'
import { getProductDetail, getProductGood, getReplyConfig, getReplyProduct } from '@/api/store'
import { getAddressList } from '@/api/user'
import type { Query } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { readProductQuery, type ProductMode } from './product'

export function productReads(mode: ProductMode) {
  return (query: Query): void => {
    const read = readProductQuery(query, mode)
    const id = read.productId
    if (!id) return
    void getReplyProduct(id)
    void getReplyConfig(id)
    void getProductGood()
    const login = useAppStore().isLogin
    if (mode !== 'detail') {
      void getProductDetail(id, { latitude: '', longitude: '' })
      // the screen reads the badge once the product has come; asked beside it, the count is in by
      // then and drawn with the product instead of in a layout and paint of its own
      if (login) void getCartCounts(true, 'total')
    }
    if (mode === 'detail' && login && read.chosenAddressId === null) void getAddressList({ page: 1, limit: 5 })
  }
}
