/**
 * The delivery point a deliverer serves, kept under `shopObj` by the deliverer centre (its only
 * writer). A stored value that is not a point record with an id counts as absent.
 */
import type { DeliveryPoint } from '@/api/records'
import { storage } from '@/platform/storage'
import { DELIVERY_POINT } from '@/store/keys'
import { isRecord, num, recordList } from '@/utils/coerce'

const isPoint = (value: unknown): value is DeliveryPoint => isRecord(value) && num(value.id) > 0

export function storedPoint(): DeliveryPoint | null {
  const value = storage.get(DELIVERY_POINT)
  return isPoint(value) ? value : null
}

export function storePoint(point: DeliveryPoint): void {
  storage.set(DELIVERY_POINT, point)
}

/** The points of a `shopGetCheckShop` reply that carry an id. */
export const pointList = (data: unknown): DeliveryPoint[] => recordList<DeliveryPoint>(data).filter(isPoint)

/** The point served: the stored one as stored (even when the list no longer holds it), else the list's first. */
export function servedPoint(points: DeliveryPoint[]): DeliveryPoint | null {
  return points.length ? (storedPoint() ?? points[0]!) : null
}
