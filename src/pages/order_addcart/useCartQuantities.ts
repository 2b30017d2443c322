/**
 * The quantity of each cart line: the stepper's "-" and "+" and the typed field. A quantity shows
 * at once; when the back end refuses it, the quantity it still holds shows again.
 */
import { feedback } from '@/platform/feedback'
import { changeCartNum } from '@/api/order'
import type { CartLine } from '@/api/records'
import { failureText } from '@/utils/util'
import { pricedTotal, quantityAfterMinus, quantityAfterPlus, typedQuantity } from './cart'
import type { Cart } from './useCart'

export function useCartQuantities(cart: Cart) {
  /** The quantity the back end holds for a line while its field is being edited. */
  const held = new Map<number, number>()

  async function send(line: CartLine, quantity: number, before: number): Promise<void> {
    line.cartNum = quantity
    try {
      const res = await changeCartNum(line.id, quantity)
      cart.total.value = pricedTotal(res.data)
    } catch (e) {
      // the back end kept the earlier quantity: show that one again
      line.cartNum = before
      void feedback.toast({ title: failureText(e) })
    }
  }

  function decrease(line: CartLine): void {
    const n = quantityAfterMinus(Number(line.cartNum))
    if (n !== null) void send(line, n, line.cartNum)
  }

  function increase(line: CartLine): void {
    void send(line, quantityAfterPlus(Number(line.cartNum), Number(line.stock)), line.cartNum)
  }

  function startTyping(line: CartLine): void {
    held.set(line.id, line.cartNum)
  }

  function type(line: CartLine, value: string): void {
    line.cartNum = value as unknown as number
  }

  function finishTyping(line: CartLine): void {
    const before = held.get(line.id) ?? line.cartNum
    held.delete(line.id)
    void send(line, typedQuantity(line.cartNum, Number(line.stock)), before)
  }

  return { decrease, increase, startTyping, type, finishTyping }
}
