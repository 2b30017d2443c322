/** The inputs of the goods lists and the counting of their lines. */
import type { Order, OrderLine } from '@/api/records'

export type GoodsLine = Partial<OrderLine> & { attrId?: string | number; isReply?: number | boolean; checkMsg?: string }

export interface GoodsListProps {
  cartInfo?: GoodsLine[]
  /** The count to show; 0 counts the lines. */
  orderProNum?: number | string
  orderInfo?: Partial<Order>
  /** 2 while the order awaits review. */
  evaluate?: number | string
  /** The order number, for the review screen. */
  orderId?: string
  /** The order's numeric id, for the review screen. */
  ids?: number | string
}

export const goodsListDefaults = {
  cartInfo: () => [],
  orderProNum: 0,
  orderInfo: () => ({}),
  evaluate: 0,
  orderId: '',
  ids: 0,
}

type Counted = { payNum?: unknown; cartNum?: unknown }

const count = (v: unknown): number | undefined => {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** The quantity of a line: `payNum`, else `cartNum`, else 0 (order lines may carry only `payNum`). */
export function lineQuantity(line: Counted | null | undefined): number {
  return count(line?.payNum) ?? count(line?.cartNum) ?? 0
}

export function goodsCount(lines: readonly Counted[] | null | undefined): number {
  return Array.isArray(lines) ? lines.reduce((sum, l) => sum + lineQuantity(l), 0) : 0
}

/** A picture source the back end may hand over: a base64 PNG, JPEG or GIF, an http(s) address, or a path on the app's own host. */
export function isPictureSource(src: unknown): src is string {
  return typeof src === 'string' && (/^data:image\/(png|jpeg|gif);base64,[a-z0-9+/=\s]+$/i.test(src) || /^https?:\/\//i.test(src) || /^\/(?![/\\])\S/.test(src))
}
