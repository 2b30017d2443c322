/** Opens the system map at a store of an order, or says that the store has no coordinates. */
import { feedback } from '@/platform/feedback'
import { location } from '@/platform/location'
import { stringOf } from '@/utils/coerce'
import { mapPoint } from '@/utils/location'

/** The store with its region around it. */
const STORE_MAP_SCALE = 8

export function openStoreMap(store: { latitude?: unknown; longitude?: unknown; address?: unknown; detailedAddress?: unknown }, name: string): void {
  const point = mapPoint(store)
  if (!point) return void feedback.toast({ title: '缺少经纬度信息无法查看地图！' })
  const address = `${stringOf(store.address)}${stringOf(store.detailedAddress)}`
  location.openMap({ ...point, name, address, scale: STORE_MAP_SCALE }).catch(() => undefined)
}
