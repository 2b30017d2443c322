/** What the shop card and the shop list popup make of a shop: its opening hours, its map. */
import type { DeliveryPoint } from '@/api/records'
import { location } from '@/platform/location'
import { num } from '@/utils/coerce'

/** "08:00,22:00" as "08:00-22:00"; nothing when the hours are not a text. */
export function dayTimeText(dayTime: unknown): string {
  return typeof dayTime === 'string' ? dayTime.replace(',', '-') : ''
}

/** Opens the system map at the shop; a shop whose coordinates are not numbers (an empty text too) opens none. */
export function openShopMap(s: DeliveryPoint): void {
  const latitude = num(s.latitude, NaN)
  const longitude = num(s.longitude, NaN)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
  location.openMap({ latitude, longitude, name: s.name, address: s.address }).catch(() => undefined)
}
