/** What a benefit-voucher write-off sends: each product with a count above 0, in the voucher's order. */
import type { Id } from '@/api/records'
import { num } from '@/utils/coerce'

export interface VoucherProductCount {
  productId: Id
  /** Units to write off now. */
  refundNum: number
}

export function checkProduct(products: VoucherProductCount[]): { checkNum: number; productId: Id }[] {
  return products.filter((p) => num(p.refundNum) > 0).map((p) => ({ checkNum: num(p.refundNum), productId: p.productId }))
}
