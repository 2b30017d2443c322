/** Every promotion purchase: one pre-order line, its number kept, the multi-group checkout opened. */
import { SCREEN } from '@/config/screenAddresses'
import { preOrderApi } from '@/api/order'
import type { Id, PreOrderItem } from '@/api/records'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { PRE_ORDER_SHOP_ID } from '@/store/keys'
import { PRE_ORDER_NOT_KEPT, keepPreOrderNo } from '@/libs/ordering'
import { text } from '@/utils/coerce'
import { useBusy } from '@/utils/busy'
import { toast } from '@/utils/toast'

export const MULTI_GROUP_CHECKOUT = SCREEN.mainCheckout

type NumberField = 'attrValueId' | 'productId' | 'productNum' | 'seckillId' | 'bargainId' | 'bargainUserId' | 'combinationId' | 'pinkId'
const NUMBER_FIELDS: NumberField[] = ['attrValueId', 'productId', 'productNum', 'seckillId', 'bargainId', 'bargainUserId', 'combinationId', 'pinkId']

export type LineFields = Partial<Record<NumberField, unknown>> & Pick<PreOrderItem, 'activityType'> & { shopId?: Id | null }

/**
 * The order line: the ids and the quantity as numbers, the shop as the reply gave it. A field that
 * holds no number (an empty SKU id) is left out rather than sent as NaN.
 */
export function buyNowLine(fields: LineFields): PreOrderItem {
  const line: PreOrderItem = {}
  for (const key of NUMBER_FIELDS) {
    const digits = text(fields[key]).trim()
    const n = digits === '' ? NaN : Number(digits)
    if (Number.isFinite(n)) line[key] = n
  }
  if (fields.shopId !== undefined && fields.shopId !== null) line.shopId = fields.shopId
  if (fields.activityType) line.activityType = fields.activityType
  return line
}

/** The hand-over; taps while it runs are ignored, and a failure shows its text and changes nothing. */
export function useHandOver() {
  const { busy, run } = useBusy()
  function handOver(line: PreOrderItem): Promise<void> {
    return run(async () => {
      try {
        const res = await preOrderApi({ preOrderType: 'buyNow', orderDetails: [line] })
        const no = text(res.data?.preOrderNo)
        if (!no) {
          await toast({ title: '系统错误' })
          return
        }
        if (!keepPreOrderNo(no)) {
          await toast({ title: PRE_ORDER_NOT_KEPT })
          return
        }
        // a shop id left from an hour-shop order would send the address chooser to that checkout
        storage.remove(PRE_ORDER_SHOP_ID)
        navigateTo(MULTI_GROUP_CHECKOUT, { preOrderNo: no })
      } catch (err) {
        await toast({ title: err })
      }
    }).then(() => undefined)
  }
  return { busy, handOver }
}
