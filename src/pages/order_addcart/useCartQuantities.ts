/**
 * The quantity of each cart line: the stepper's "-" and "+" and the typed field. A quantity shows
 * at once; the total follows the reply to the newest change only. When the back end refuses one,
 * the cart is read again, so the field shows what the back end holds (an earlier change of the
 * same line may have gone through meanwhile). One whose reply is lost is settled by the cart read
 * again: the quantity held is the one sent, or the cart shows what is held instead.
 */
import { changeCartNum } from '@/api/order'
import type { CartLine } from '@/api/records'
import { isRecord } from '@/utils/coerce'
import { confirmedWrite } from '@/utils/confirmedWrite'
import { pricedTotal, quantityAfterMinus, quantityAfterPlus, typedQuantity } from './cart'
import type { Cart } from './useCart'

export function useCartQuantities(cart: Cart) {
  async function send(line: CartLine, quantity: number): Promise<void> {
    line.cartNum = quantity
    const current = cart.newest()
    const outcome = await confirmedWrite({
      send: () => changeCartNum(line.id, quantity),
      payload: (d) => (isRecord(d) ? d : undefined),
      confirm: async () => {
        const held = (await cart.linesNow()).find((l) => String(l.id) === String(line.id))
        return held ? Number(held.cartNum) === quantity : null
      },
    })
    if (outcome.kind !== 'done') return cart.sayUnsettled(outcome)
    // confirmed by the read, without the total the reply carries: the cart read again has it
    if (outcome.data === undefined) return void cart.load()
    if (current()) cart.total.value = pricedTotal(outcome.data)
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
