/**
 * The selected lines as one pre-order into the multi-group checkout. Taps while it is asked for are
 * ignored; after a refusal the cart loads again, as the back end may have changed its lines.
 */
import { SCREEN } from '@/config/screenAddresses'
import { feedback } from '@/platform/feedback'
import { laterOnTop, navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { preOrderApi } from '@/api/order'
import { PRE_ORDER_NOT_KEPT, keepPreOrderNo } from '@/libs/ordering'
import { PRE_ORDER_SHOP_ID } from '@/store/keys'
import { useBusy } from '@/utils/busy'
import { failureText } from '@/utils/util'
import { cartOrderDetails, preOrderNumber } from './cart'
import type { Cart } from './useCart'

export function useCartOrder(cart: Cart) {
  const ordering = useBusy()

  function placeOrder(): void {
    if (!cart.selectedCount.value) return
    void ordering.run(async () => {
      try {
        const no = preOrderNumber((await preOrderApi({ preOrderType: 'shoppingCart', orderDetails: cartOrderDetails(cart.lines.value) })).data)
        if (no === null) throw '下单失败，请稍后重试'
        if (!keepPreOrderNo(no)) throw PRE_ORDER_NOT_KEPT
        storage.remove(PRE_ORDER_SHOP_ID)
        navigateTo(SCREEN.mainCheckout, { preOrderNo: no })
      } catch (e) {
        void feedback.toast({ title: failureText(e) })
        laterOnTop(() => void cart.load(), 500)
      }
    })
  }

  return { placeOrder }
}
