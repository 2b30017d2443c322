/**
 * The widgets' family: the address book, coupons to claim and the user's coupons, the catalogue's
 * shops as pickup points near a position with their stock, and QR pictures of write-off codes.
 */
import QRCode from 'qrcode'
import type { Address, Coupon, DeliveryPoint } from '../../src/api/records'
import { catalogueOf, findProduct, findShop, productStock, type CatalogueProduct } from '../catalogue'
import { familyState, type Db } from '../db'
import { fail, ok, paged } from '../envelope'
import type { Registry } from '../registry'

/**
 * The owner's uid is kept beside the address and taken off by plainAddress before a reply.
 */
export interface FakeAddress extends Address {
  uid: number
}

/**
 * One state per db. nextAddressId must stay above every id in use; it only grows, so the id of a
 * deleted address is not given out again.
 */
interface WidgetsState {
  addresses: FakeAddress[]
  nextAddressId: number
  /**
   * `type` selects the offers that the `coupons` route lists.
   */
  coupons: (Coupon & { type: number })[]
  /** uid → ids of the coupons the user claimed. */
  claimed: Map<number, Set<number>>
  /** Shop id → the most of any product that shop holds (the catalogue's stock otherwise). */
  stockCaps: Record<number, number>
}

function seed(): WidgetsState {
  const address = (id: number, realName: string, phone: string, district: string, detail: string, isDefault: boolean): FakeAddress => ({
    uid: 1,
    id,
    realName,
    phone,
    province: '陕西省',
    city: '西安市',
    district,
    detail,
    isDefault,
    postCode: '710000',
    cityId: 610100,
  })
  return {
    addresses: [
      address(1, '米洛', '13800000000', '雁塔区', '小寨东路1号', true),
      address(2, '米洛', '13800000000', '碑林区', '南大街8号', false),
      address(3, '林一', '13900000001', '未央区', '凤城八路99号', false),
    ],
    nextAddressId: 4,
    coupons: [
      { id: 1, type: 1, name: '全场通用券', money: 10, minPrice: 99, useType: 1, day: 30 },
      { id: 2, type: 1, name: '新人专享券', money: 5, minPrice: 0, useType: 1, day: 0, useStartTimeStr: '2026-01-01', useEndTimeStr: '2027-12-31' },
      { id: 3, type: 2, name: '维生素商品券', money: 20, minPrice: 199, useType: 2, day: 7 },
      { id: 4, type: 3, name: '中药品类券', money: 15, minPrice: 100, useType: 3, day: 0, useStartTimeStr: '2026-06-01', useEndTimeStr: '2027-06-30' },
    ],
    claimed: new Map(),
    // the catalogue's shop 3 holds at most one piece of any product
    stockCaps: { 3: 1 },
  }
}

export function widgetsState(db: Db): WidgetsState {
  return familyState(db, 'widgets', seed)
}

/** The user's addresses, default first, then newest first. */
export function addressesOf(db: Db, uid: number): FakeAddress[] {
  // filter makes a new array, so sorting does not reorder the stored one, but its elements are the
  // stored objects themselves.
  return widgetsState(db)
    .addresses.filter((a) => a.uid === uid)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id)
}

/** Metres between two WGS84 positions. */
function metres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  // The haversine formula on a sphere of radius 6371000 m. One degree of latitude on the same
  // meridian comes to about 111195 m.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

/** What a shop of the catalogue holds of a product for pickup; closed shops and shops without pickup hold nothing. */
function pickupStock(db: Db, shop: DeliveryPoint, product: CatalogueProduct): number {
  // deliveryType is a comma-separated list and is compared entry by entry, so "1,2" matches while
  // "12" does not. A missing value matches nothing.
  if (Number(shop.operatingStatus) !== 0 || !String(shop.deliveryType ?? '').split(',').includes('2')) return 0
  const cap = widgetsState(db).stockCaps[shop.id]
  const stock = productStock(product)
  // The cap is tested against undefined, not for truth, so a cap of 0 would mean none. With a cap
  // of 1, a stock of 40 gives 1 and a stock of 0 stays 0.
  return cap === undefined ? stock : Math.min(cap, stock)
}
const plainAddress = ({ uid: _u, ...a }: FakeAddress): Address => a

function couponView(c: Coupon & { type: number }, claimed: Set<number> | undefined): Coupon {
  // Here isUse says that the user has claimed the offer. It is set on a copy, so the shared offer
  // stays the same for other users; without a claim set it is false.
  return { ...c, isUse: !!claimed?.has(c.id) }
}

export function register(r: Registry): void {
  // ---- address book
  r.get('address/list', (req, db) => {
    const all = addressesOf(db, req.uid!).map(plainAddress)
    return ok(paged(all, req.query.page, req.query.limit, 20))
  }, { auth: true })

  r.get('address/detail', (req, db) => {
    // Only the caller's own addresses are searched, so another user's id is answered just like one
    // that does not exist. The query id is text, hence the String().
    const a = addressesOf(db, req.uid!).find((x) => String(x.id) === req.query.id)
    return a ? ok(plainAddress(a)) : fail('地址不存在')
  }, { auth: true })

  r.post('address/edit', (req, db) => {
    const s = widgetsState(db)
    const b = req.body as { id?: unknown; realName?: unknown; phone?: unknown; detail?: unknown; postCode?: unknown; isDefault?: unknown; address?: Record<string, unknown> }
    const region = b.address ?? {}
    // Checked before anything is stored. City, district and cityId may be missing and fall back to
    // '' or 0.
    if (!b.realName || !b.phone || !b.detail || !region.province) return fail('请填写完整的地址信息')
    // An edit overwrites all of these fields, so whatever the request leaves out is reset:
    // postCode to '' and isDefault to false.
    const fields = {
      realName: String(b.realName),
      phone: String(b.phone),
      detail: String(b.detail),
      postCode: b.postCode === undefined ? '' : String(b.postCode),
      isDefault: b.isDefault === true || b.isDefault === 'true' || b.isDefault === 1,
      province: String(region.province ?? ''),
      city: String(region.city ?? ''),
      district: String(region.district ?? ''),
      cityId: Number(region.cityId) || 0,
    }
    // A missing, zero or non-numeric id means a new address. Any other id has to be one of the
    // caller's, and is refused otherwise instead of creating an address.
    const id = Number(b.id) || 0
    let target = id ? s.addresses.find((a) => a.id === id && a.uid === req.uid) : undefined
    if (id && !target) return fail('地址不存在')
    if (!target) {
      target = { uid: req.uid!, id: s.nextAddressId++, ...fields }
      s.addresses.push(target)
    } else Object.assign(target, fields)
    // Keeps at most one default per user. Saving the current default with isDefault false leaves
    // the user with none.
    if (target.isDefault) for (const a of s.addresses) if (a.uid === req.uid && a !== target) a.isDefault = false
    return ok({ id: target.id })
  }, { auth: true })

  r.post('address/del', (req, db) => {
    const s = widgetsState(db)
    const i = s.addresses.findIndex((a) => String(a.id) === String(req.body.id) && a.uid === req.uid)
    if (i < 0) return fail('地址不存在')
    // Deleting the default address does not promote another one.
    s.addresses.splice(i, 1)
    return ok()
  }, { auth: true })

  r.post('address/default/set', (req, db) => {
    const mine = widgetsState(db).addresses.filter((a) => a.uid === req.uid)
    const target = mine.find((a) => String(a.id) === String(req.body.id))
    if (!target) return fail('地址不存在')
    // `mine` holds the stored objects, so this single pass sets the new default and clears the old
    // one in the state itself.
    for (const a of mine) a.isDefault = a === target
    return ok()
  }, { auth: true })

  // ---- coupons: the offers of one type, their claim, the user's own
  r.get('coupons', (req, db) => {
    const s = widgetsState(db)
    const type = Number(req.query.type) || 1
    // The route needs no login, so uid can be null; a guest sees every offer as not taken.
    const claimed = req.uid === null ? undefined : s.claimed.get(req.uid)
    const list = s.coupons.filter((c) => c.type === type).map((c) => couponView(c, claimed))
    return ok(paged(list, req.query.page, req.query.limit, 20).list)
  })

  r.post('coupon/receive', (req, db) => {
    const s = widgetsState(db)
    const coupon = s.coupons.find((c) => String(c.id) === String(req.body.couponId))
    if (!coupon) return fail('优惠券不存在')
    let mine = s.claimed.get(req.uid!)
    // The set is stored on the first claim, so the add below lands in the state.
    if (!mine) s.claimed.set(req.uid!, (mine = new Set()))
    if (mine.has(coupon.id)) return fail('您已领取过该优惠券')
    mine.add(coupon.id)
    return ok(null, '领取成功')
  }, { auth: true })

  r.get('coupons/user', (req, db) => {
    const s = widgetsState(db)
    const mine = s.claimed.get(req.uid!)
    // Claimed coupons are read from the offers, so they come in the offers' order, not in the
    // order of claiming. Every type but 'unusable' gives the same list.
    const list = req.query.type === 'unusable' ? [] : s.coupons.filter((c) => mine?.has(c.id)).map((c) => couponView(c, mine))
    return ok(paged(list, req.query.page, req.query.limit, 20))
  }, { auth: true })

  // ---- pickup points near a position that carry a product, and their stock
  r.get('shop/getVicinityShop', (req, db) => {
    const product = findProduct(db, req.query.productId)
    if (!product) return fail('商品不存在')
    const lat = Number(req.query.latitude)
    const lon = Number(req.query.longitude)
    // Number('') is 0, so blank coordinates have to be ruled out by themselves or they would pass
    // for a position at 0, 0. A missing parameter becomes NaN and fails the finite check.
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
    // A missing, zero or unreadable quantity counts as one piece.
    const want = Number(req.query.payNum) || 1
    // With a stock of 1, asking for 2 names the one piece left; with a stock of 0 the shop is said
    // not to carry the product at all.
    return want <= stock ? ok() : fail(stock > 0 ? `该门店库存不足，仅剩${stock}件` : '该门店暂无此商品')
  })

  // ---- QR picture of a write-off code
  r.post('qrcode/get', async (req) => {
    const text = typeof req.body.text === 'string' ? req.body.text : ''
    if (!text) return fail('缺少核销码')
    const width = Number(req.body.width) || 145
    // The picture is returned as a data URL, so the client can show it without another request.
    // The margin is counted in QR modules, not pixels.
    return ok({ code: await QRCode.toDataURL(text, { width, margin: 1 }) })
  })
}
