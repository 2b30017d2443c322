/**
 * Shops: the shop switcher's nearby shops, one shop's record for its hour-delivery page, the cloud
 * store managers a buyer chooses from, the pickup store that serves them (`store/details/:id`), a
 * shop's delivery days and slots.
 */
import { catalogueOf, findShop } from '../../catalogue'
import { familyState, type Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { num } from '../../fields'
import type { FakeRequest, Registry } from '../../registry'
import { seedCloudStores, seedPickupStores, type FakeCloudStore } from '../../seed/stores'
import { operations as ops } from '../../../src/api/operations/store'

export const cloudStoresOf = (db: Db): FakeCloudStore[] => familyState(db, 'cloudStores', seedCloudStores)

/** Distances are measured from the position sent; without one they are unknown (0). */
const located = (req: FakeRequest) => !!req.query.latitude && !!req.query.longitude

const SLOTS = ['立即配送', '10:00-11:00', '14:00-15:00', '18:00-19:00']
function reservationTime(req: FakeRequest, db: Db) {
  const shop = findShop(db, req.query.shopId)
  if (!shop) return fail('门店不存在')
  // a shop that does not deliver same-city has no slots
  const delivers = String(shop.deliveryType ?? '').split(',').includes('3')
  const days = Math.min(7, Math.max(1, num(req.query.days) || 3))
  const labels = ['今天', '明天', '后天']
  return ok(
    Array.from({ length: days }, (_, i) => ({
      date: labels[i] ?? `第${i + 1}天`,
      timeSlot: !delivers ? [] : i === 0 ? SLOTS : SLOTS.slice(1),
    })),
  )
}

export function register(r: Registry): void {
  r.op(ops.shopGetShopList, (req, db) => {
    const type = String(req.query.deliveryType ?? '')
    const shops = catalogueOf(db)
      .shops.filter((s) => String(s.deliveryType ?? '').split(',').includes(type) && s.operatingStatus !== 1)
      .sort((a, b) => Number(a.distance) - Number(b.distance))
      .map((s) => (located(req) ? s : { ...s, distance: 0 }))
    return ok({ vicinityShopList: shops, oftenShopList: shops.filter((s) => Number(s.dispatchNum) > 0) })
  })

  r.op(ops.storeGetStoreInfo, (req, db) => {
    const shop = findShop(db, req.query.id)
    if (!shop) return fail('门店不存在')
    return ok(located(req) ? shop : { ...shop, distance: 0 })
  })

  r.op(ops.storeListApi, (req, db) => {
    const { page, limit } = req.body as Record<string, unknown>
    return ok(paged(cloudStoresOf(db), page, limit, 20))
  })

  r.op(ops.detailsApi, (req) => {
    const store = seedPickupStores().find((s) => String(s.id) === req.params.id)
    return store ? ok(store) : fail('门店不存在')
  })

  r.op(ops.shopReservationTime, reservationTime)
}
