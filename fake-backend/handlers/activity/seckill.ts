/**
 * Seckill: the day's time slots with their banners, each slot's products page by page, and one
 * seckill product with its SKUs, shops and favourite flag. Seckill ids are those the home strip
 * shows (101 on product 5, 103 to 107), and more for paging.
 *   slot 1 running: 19 products (pages of 10 and 9); 103 has two dimensions and two shops,
 *     108 every SKU at stock 0, 109 ends in the past, 110 no shop
 *   slot 2 not started: 120 and 121;  slot 3 ended: none
 */
import { findProduct, findShop, type CatalogueProduct } from '../../catalogue'
import { familyState, type Db } from '../../db'
import { fail, ok, pageOf } from '../../envelope'
import { fromCents, toCents } from '../../money'
import type { FakeRequest, Registry } from '../../registry'
import { pic } from '../../seed/catalogue'
import { favouritesOf } from '../store/product'
import { operations as ops } from '../../../src/api/operations/activity'

interface FakeSeckill {
  id: number
  productId: number
  slotId: number
  quota: number
  percent: number
  /** Seconds from now to the end of the sale; negative: already over. */
  endsIn: number
  noShop?: boolean
}

const SLOTS = [
  { id: 1, time: '10:00,14:00', status: 2, statusName: '抢购中' },
  { id: 2, time: '14:00,18:00', status: 1, statusName: '即将开始' },
  { id: 3, time: '08:00,10:00', status: 0, statusName: '已结束' },
]
const HOURS_2 = 2 * 3600
// the strip's seckill ids first, then the paging filler, over the catalogue's products
const RUNNING: [number, number][] = [
  [101, 5], [103, 1], [104, 9], [105, 11], [106, 3], [107, 8], [108, 4], [109, 10], [110, 7],
  [111, 6], [112, 2], [113, 12], [114, 5], [115, 1], [116, 9], [117, 11], [118, 8], [119, 10], [102, 7],
]

function seed(): FakeSeckill[] {
  const running = RUNNING.map(([id, productId], i) => ({
    id,
    productId,
    slotId: 1,
    quota: id === 108 ? 0 : 20 - (i % 7),
    percent: (i * 13) % 100,
    endsIn: id === 109 ? -600 : HOURS_2,
    noShop: id === 110,
  }))
  return [...running, { id: 120, productId: 7, slotId: 2, quota: 30, percent: 0, endsIn: 6 * 3600 }, { id: 121, productId: 11, slotId: 2, quota: 30, percent: 0, endsIn: 6 * 3600 }]
}

const seckillsOf = (db: Db) => familyState(db, 'seckill', seed)
/** The seckill price: 80 % of the product's, in whole cents. */
const seckillPrice = (p: CatalogueProduct) => fromCents(Math.round((toCents(p.price) * 8) / 10))
const endOf = (s: FakeSeckill) => Math.floor(Date.now() / 1000) + s.endsIn
const statusOf = (s: FakeSeckill) => SLOTS.find((t) => t.id === s.slotId)?.status ?? 0

function listItem(s: FakeSeckill, p: CatalogueProduct) {
  return { id: s.id, image: p.image, title: `${p.storeName} 限时秒杀`, price: seckillPrice(p), otPrice: p.otPrice !== '0' ? p.otPrice : p.price, quota: s.quota, unitName: p.unitName, percent: s.percent }
}

function list(req: FakeRequest, db: Db) {
  const page = Math.max(1, Math.floor(Number(req.query.page)) || 1)
  const limit = Math.max(1, Math.floor(Number(req.query.limit)) || 10)
  const all = seckillsOf(db).filter((s) => s.slotId === Number(req.query.timeId))
  const rows = all.slice((page - 1) * limit, page * limit).flatMap((s) => {
    const p = findProduct(db, s.productId)
    return p ? [listItem(s, p)] : []
  })
  return ok(pageOf(rows, all.length, page, limit))
}

function detail(req: FakeRequest, db: Db) {
  const s = seckillsOf(db).find((x) => x.id === Number(req.query.id))
  const p = s && findProduct(db, s.productId)
  if (!s || !p) return fail('秒杀商品不存在')
  const price = seckillPrice(p)
  const skus = Object.fromEntries(
    Object.entries(p.skus).map(([key, sku]) => [key, { ...sku, price, quota: s.quota > 0 ? Math.min(s.quota, sku.stock || s.quota) : 0, quotaShow: s.quota }]),
  )
  const stock = Object.values(p.skus).reduce((n, sku) => n + sku.stock, 0)
  return ok({
    storeSeckill: {
      id: s.id,
      productId: p.id,
      storeName: p.storeName,
      title: `${p.storeName} 限时秒杀`,
      image: p.image,
      sliderImage: JSON.stringify(p.sliderImages),
      price,
      otPrice: p.otPrice !== '0' ? p.otPrice : p.price,
      sales: p.sales,
      ficti: p.ficti,
      unitName: p.unitName,
      quota: s.quota,
      quotaShow: s.quota,
      stock,
      num: 5,
      seckillStatus: statusOf(s),
      timeSwap: String(endOf(s)),
      content: p.content,
    },
    productAttr: p.attrs,
    productValue: skus,
    // the detail lists a shop's pictures as JSON text, as the promotion screens read them
    productShop: s.noShop ? [] : p.shopIds.flatMap((id) => findShop(db, id) ?? []).map((shop) => ({ ...shop, image: JSON.stringify([{ url: shop.image }]) })),
    userCollect: req.uid !== null && favouritesOf(db, req.uid).some((f) => f.productId === p.id),
  })
}

export function register(r: Registry): void {
  r.op(ops.getSeckillHeaderApi, () => ok(SLOTS.map((t) => ({ ...t, slide: JSON.stringify([{ sattDir: pic('banner-1') }, { sattDir: pic('banner-2') }]) }))))
  r.op(ops.getSeckillList, list)
  r.op(ops.getSeckillDetail, detail, { auth: true })
}
