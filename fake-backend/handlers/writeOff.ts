/**
 * The write-off family (`src/api/writeOff.ts`): the catalogue's shops as pickup points near a
 * position with their stock, a holder's benefit voucher with its pickup points, the write-off
 * records of a pickup order, the points a deliverer serves, write-off by verification code (whole
 * or by quantity) and the benefit voucher's.
 */
import type { DeliveryPoint } from '../../src/api/records'
import { catalogueOf, findProduct, findShop, productStock, type CatalogueProduct } from '../catalogue'
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import { isRefusal, orderOfCode, servedPoints, verifyCodeView, voucherAt, voucherView, writeOff, writeOffVoucher } from '../fulfilment'
import { findOrderOf } from '../orders'
import { metres } from '../geo'
import type { Registry } from '../registry'
import { holderVoucherView } from './memberCard/benefits'
import { PICKUP_STOCK_CAPS } from '../seed/catalogue'

/** What a shop of the catalogue holds of a product for pickup; closed shops and shops without pickup hold nothing. */
function pickupStock(db: Db, shop: DeliveryPoint, product: CatalogueProduct): number {
  if (Number(shop.operatingStatus) !== 0 || !String(shop.deliveryType ?? '').split(',').includes('2')) return 0
  const cap = PICKUP_STOCK_CAPS[shop.id]
  const stock = productStock(product)
  return cap === undefined ? stock : Math.min(cap, stock)
}

export function register(r: Registry): void {
  r.get(
    'member/card/getUserCoupons',
    (req, db) => {
      const view = holderVoucherView(db, Number(req.query.userCouponsId), req.uid, req.query)
      return view ? ok(view) : fail('权益不存在')
    },
    { auth: true },
  )

  r.get('shop/getVicinityShop', (req, db) => {
    const product = findProduct(db, req.query.productId)
    if (!product) return fail('商品不存在')
    const lat = Number(req.query.latitude)
    const lon = Number(req.query.longitude)
    const known = req.query.latitude !== '' && req.query.longitude !== '' && Number.isFinite(lat) && Number.isFinite(lon)
    const list = catalogueOf(db)
      .shops.filter((shop) => pickupStock(db, shop, product) > 0)
      .map((shop) => ({ ...shop, distance: known ? metres(lat, lon, Number(shop.latitude), Number(shop.longitude)) : 0 }))
      .sort((a, b) => a.distance - b.distance)
    return ok(list)
  })

  r.get('shop/checkShopStock', (req, db) => {
    const shop = findShop(db, req.query.shopId)
    const product = findProduct(db, req.query.productId)
    if (!shop || !product) return fail('门店或商品不存在')
    const stock = pickupStock(db, shop, product)
    const want = Number(req.query.payNum) || 1
    return want <= stock ? ok() : fail(stock > 0 ? `该门店库存不足，仅剩${stock}件` : '该门店暂无此商品')
  })

  r.get(
    'order/check/checkOrderRecord',
    (req, db) => {
      const order = findOrderOf(db, String(req.query.orderNo ?? ''), req.uid)
      if (!order || order.cancelled) return fail('订单不存在')
      return ok(order.writeOffs ?? [])
    },
    { auth: true },
  )

  const auth = { auth: true }
  r.get('shop/getCheckShop', (req, db) => ok(servedPoints(db, req.uid)), auth)

  r.get(
    'order/check/getOrderByVcode',
    (req, db) => {
      const found = orderOfCode(db, req.uid, req.query.vcode, req.query.shopId)
      return isRefusal(found) ? found : ok(verifyCodeView(found.order, found.service))
    },
    auth,
  )

  const checkCode = (count: (q: Record<string, string>) => number | undefined) => (req: { uid: number | null; query: Record<string, string> }, db: Db) => {
    const found = orderOfCode(db, req.uid, req.query.vcode, req.query.shopId)
    if (isRefusal(found)) return found
    if (found.order.orderId !== req.query.orderNo) return fail('订单号与核销码不符')
    return writeOff(db, found.order, found.service, count(req.query), req.query.shopId)
  }
  r.get('order/check/checkOrder', checkCode((q) => Number(q.checkNum)), auth)
  r.get('order/check/checkAutarkyOrder', checkCode(() => undefined), auth)

  r.get(
    'member/card/getUserCouponsByCheckSn',
    (req, db) => {
      const voucher = voucherAt(db, req.uid, req.query.checkSn, req.query.shopId)
      return isRefusal(voucher) ? voucher : ok(voucherView(voucher))
    },
    auth,
  )

  r.post(
    'member/card/checkUserCoupons',
    (req, db) => {
      const voucher = voucherAt(db, req.uid, req.body.vcode, req.body.shopId)
      return isRefusal(voucher) ? voucher : writeOffVoucher(voucher, req.body.checkProduct)
    },
    auth,
  )
}
