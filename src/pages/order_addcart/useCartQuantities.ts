/**
 * The quantity of each cart line: the stepper's "-" and "+" and the typed field. A quantity shows
 * at once; the total follows the reply to the newest change only. When the back end refuses one,
 * the cart is read again, so the field shows what the back end holds (an earlier change of the
 * same line may have gone through meanwhile).
 */
import { feedback } from '@/platform/feedback'
import { changeCartNum } from '@/api/order'
import type { CartLine } from '@/api/records'
import { failureText } from '@/utils/util'
import { pricedTotal, quantityAfterMinus, quantityAfterPlus, typedQuantity } from './cart'
import type { Cart } from './useCart'

export function useCartQuantities(cart: Cart) {
  async function send(line: CartLine, quantity: number): Promise<void> {
    line.cartNum = quantity
    const current = cart.newest()
    try {
      const res = await changeCartNum(line.id, quantity)
      if (current()) cart.total.value = pricedTotal(res.data)
    } catch (e) {
      void feedback.toast({ title: failureText(e) })
      void cart.load()
    }
  }

  function decrease(line: CartLine): void {
    const n = quantityAfterMinus(Number(line.cartNum))
    if (n !== null) void send(line, n)
  }

  function increase(line: CartLine): void {
    void send(line, quantityAfterPlus(Number(line.cartNum), Number(line.stock)))
  }

  function type(line: CartLine, value: string): void {
    line.cartNum = value as unknown as number
  }

  function finishTyping(line: CartLine): void {
    void send(line, typedQuantity(line.cartNum, Number(line.stock)))
  }

  return { decrease, increase, type, finishTyping }
}
