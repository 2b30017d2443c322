/**
 * Which write-off screen a code opens. A deliverer's screens work for the point they serve and
 * carry its `shopId`; the delivery point's carry the code and, from a point's order list, the
 * point (their write-off sends none). Quantity screens write off a number of units, whole-order
 * screens the order at once.
 */
import { orderCheckGetOrderByVcode } from '@/api/writeOff'
import type { Id } from '@/api/records'
import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { useBusy } from '@/utils/busy'
import { num, text } from '@/utils/coerce'
import { failureText } from '@/utils/errors'

export type WriteOffSide = 'deliverer' | 'point'

/** An order written off by quantity: its `orderType` (or order `type`) is 3, as a number or a text. */
export const byQuantity = (orderType: unknown): boolean => num(orderType) === 3

export function openWriteOff(side: WriteOffSide, quantity: boolean, codeNum: string, shopId?: Id | ''): void {
  if (side === 'point') navigateTo(quantity ? '/pages/teaBasedDrink/ticketCancel/index' : '/pages/teaBasedDrink/ticketCancel/indexOrder', shopId ? { codeNum, shopId } : { codeNum })
  else navigateTo(quantity ? '/pages/users/delivererPage/ticketCancel/index' : '/pages/users/delivererPage/ticketCancel/indexOrder', { codeNum, shopId: shopId ?? '' })
}

/**
 * Looks a typed or scanned code up at the point served and opens the write-off screen of `side`
 * its order needs, with the code the reply names. A failure is said as a toast. One lookup at a time.
 */
export function useCodeLookup(shopId: () => Id | undefined, side: WriteOffSide = 'deliverer') {
  const { busy, run } = useBusy()
  async function lookup(code: string): Promise<boolean> {
    const opened = await run(async () => {
      try {
        const res = await orderCheckGetOrderByVcode({ vcode: code, shopId: shopId() })
        const order = res.data
        openWriteOff(side, byQuantity(order?.orderType), text(order?.vcode), shopId())
        return true
      } catch (e) {
        void feedback.toast({ title: failureText(e) })
        return false
      }
    })
    return opened === true
  }
  return { busy, lookup }
}
