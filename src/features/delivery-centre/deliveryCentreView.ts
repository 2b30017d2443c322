/**
 * What the delivery-point centre makes of a shop's records: the header's name and address lines,
 * the shown state and the one to switch to, the figures of its cards and its order tiles.
 */
import type { FulfilmentCounts } from '@/api/records'
import { figureOr, text } from '@/utils/coerce'

/** The shop's name up to its last "—" (the part after it names the point, not the shop); one without "—" whole. */
export function nameLine(name: unknown): string {
  const whole = text(name)
  const cut = whole.lastIndexOf('—')
  return cut < 0 ? whole : whole.slice(0, cut)
}

/** The region names (joined by "," in `area`) and the street address, all joined by "-". */
export function addressLine(area: unknown, address: unknown): string {
  return `${text(area).replaceAll(',', '-')}-${text(address)}`
}

/** 0 open, 1 closed; anything else counts as open. */
export const isClosed = (operatingStatus: unknown): boolean => Number(operatingStatus) === 1

/** The state the status row switches to: closed from open, open otherwise. */
export const switchedState = (operatingStatus: unknown): 0 | 1 => (isClosed(operatingStatus) ? 0 : 1)

/** A card figure: 0 while there is none, otherwise as the answer gives it. */
export const cardFigure = (value: unknown): string => figureOr(value, '0')

export interface OrderTile {
  name: string
  picture: string
  count: keyof FulfilmentCounts
  /** The tab the order list opens on; none: its first. */
  current?: number
}

export const ORDER_TILES: readonly OrderTile[] = [
  { name: '待处理订单', picture: 'PendingOrderIcon.png', count: 'pendingCount' },
  { name: '进行中订单', picture: 'underwayIcon.png', count: 'progressCount', current: 1 },
  { name: '用户售后', picture: 'userAfterSaleIcon.png', count: 'refundCount', current: 2 },
  { name: '已完成订单', picture: 'PendingOrderIcon.png', count: 'takeOverCount', current: 3 },
]
