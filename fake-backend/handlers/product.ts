/**
 * The product family: the product record, its recommended goods, reviews, favourites,
 * the nearest shop offer and delivery estimate, and the news. The cart itself (adding, counting)
 * is the checkout family's.
 */
import type { DeliveryPoint, ProductDetail } from '../../src/api/records'
import { catalogueOf, findProduct, findShop, pic, productCard, productStock, type CatalogueProduct } from '../catalogue'
import { familyState, type Db } from '../db'
import { fail, ok, paged } from '../envelope'
import type { Registry } from '../registry'

/**
 * A review as it is stored and as the reply routes send it, without a separate view in between.
 */
export interface FakeReview {
  id: number
  productId: number
  uid: number
  nickname: string
  avatar: string
  /** 1 to 5 stars. */
  score: number
  comment: string
  pics: string[]
  sku: string
  createTime: string
  merchantReplyContent: string
}

/**
 * The family's data for one db, shared by the detail, favourites and review routes.
 */
interface ProductState {
  /** uid → favourite product ids, in the order they were added. */
  favourites: Map<number, number[]>
  reviews: FakeReview[]
}

function seedReviews(): FakeReview[] {
  // Several fields derive from the id: id 3 gives uid 103, day 13 and minute 03. The minute has a
  // fixed leading zero, so ids need to stay at one digit for a well-formed time.
  const review = (id: number, productId: number, nickname: string, score: number, comment: string, sku: string): FakeReview => ({
    id,
    productId,
    uid: 100 + id,
    nickname,
    avatar: '',
    score,
    comment,
    pics: [],
    sku,
    createTime: `2026-12-${String(10 + id).padStart(2, '0')} 10:0${id}`,
    merchantReplyContent: id === 1 ? '感谢您的支持！' : '',
  })
  // Product 1 has scores 5, 5, 4, 2, 5, 3 and 5, so each review tab has something to show: five
  // good, one middling and one poor.
  return [
    review(1, 1, '林**', 5, '味道不错，孩子很喜欢。', '60片,橙味'),
    review(2, 1, '王**', 5, '送货很快，包装完好。', '100片,柠檬味'),
    review(3, 1, '陈**', 4, '效果还行，会回购。', '60片,柠檬味'),
    review(4, 1, '赵**', 2, '有点偏甜。', '60片,橙味'),
    review(5, 1, '周**', 5, '药房自营，放心。', '100片,橙味'),
    review(6, 1, '吴**', 3, '一般般。', '60片,橙味'),
    review(7, 1, '郑**', 5, '价格实惠。', '100片,橙味'),
    review(8, 10, '孙**', 5, '防水效果好。', '标准,20片'),
    review(9, 10, '李**', 4, '贴得牢。', '大号,50片'),
  ]
}

/**
 * The seed gives user 1 product 11 as a favourite; other users start with none. The favourites
 * handlers change the returned state directly, so it has to be the same object for one db on every
 * call.
 */
export function productStateOf(db: Db): ProductState {
  return familyState(db, 'product', () => ({
    favourites: new Map([[1, [11]]]),
    reviews: seedReviews(),
  }))
}

/**
 * Stores a new empty list on the first request for a user and returns the stored array itself, so
 * callers can push and splice without writing back. Even a signed-in user's look at a product
 * creates the entry.
 */
const favouritesOf = (db: Db, uid: number): number[] => {
  const map = productStateOf(db).favourites
  if (!map.has(uid)) map.set(uid, [])
  return map.get(uid)!
}

/**
 * Keeps the order of shopIds and leaves out ids with no shop. Callers take the first element as
 * the shop on offer, so the order in the catalogue matters.
 */
function shopsOf(db: Db, p: CatalogueProduct): DeliveryPoint[] {
  return p.shopIds.map((id) => findShop(db, id)).filter((s): s is DeliveryPoint => !!s)
}

/**
 * Builds the record for one reader: userCollect is false for a guest, whose uid is null, and no
 * favourites list is created for them. sliderImage goes out as JSON text, not as an array, and
 * stock is worked out by productStock.
 */
function detailOf(db: Db, p: CatalogueProduct, uid: number | null): ProductDetail {
  return {
    productInfo: {
      id: p.id,
      storeName: p.storeName,
      image: p.image,
      sliderImage: JSON.stringify(p.sliderImages),
      videoLink: p.videoLink,
      content: p.content,
      price: p.price,
      vipPrice: p.vipPrice,
      otPrice: p.otPrice,
      stock: productStock(p),
      sales: p.sales,
      ficti: p.ficti,
      unitName: p.unitName,
      productType: p.productType,
      attributeType: p.attributeType,
      instructions: p.instructions,
      terme: p.terme,
      isShopShipment: p.isShopShipment,
      shippingType: p.shippingType,
    },
    productAttr: p.attrs,
    productValue: p.skus,
    productShop: shopsOf(db, p),
    shopId: p.shopIds[0],
    userCollect: uid !== null && favouritesOf(db, uid).includes(p.id),
    priceName: p.priceName,
    regimentalPriceName: p.regimentalPriceName,
    activityAllH5: p.activity ? [p.activity] : [],
  }
}

/**
 * Types 1, 2 and 3 split the scores into 4 and up, exactly 3, and 2 and down, so together they
 * cover every review once. A missing or unrecognised type gives all of them, and an unknown
 * product an empty list.
 */
function reviewsOf(db: Db, productId: unknown, type: unknown = 0): FakeReview[] {
  const all = productStateOf(db).reviews.filter((r) => r.productId === Number(productId))
  switch (Number(type)) {
    case 1:
      return all.filter((r) => r.score >= 4)
    case 2:
      return all.filter((r) => r.score === 3)
    case 3:
      return all.filter((r) => r.score <= 2)
    default:
      return all
  }
}

/**
 * Returns either p or err, never both, so once a caller has dealt with err the compiler knows that
 * p is present.
 */
function productOr404(db: Db, id: unknown) {
  const p = findProduct(db, id)
  return p ? { p } : { err: fail('商品不存在') }
}

// ---- news -----------------------------------------------------------------------------------

const newsCategories = [
  { id: 1, name: '用药指南' },
  { id: 2, name: '健康生活' },
  { id: 3, name: '门店活动' },
]

/**
 * Builds the list anew on each call. The id counter runs on across categories, giving 1 to 10 for
 * the first and 11 to 13 for the second; the third stays empty, which provides an empty page.
 */
function articles() {
  const out: { id: number; cid: number; title: string; createTime: string; imageInput: string; hot: boolean }[] = []
  const titles = ['秋冬季节如何预防感冒', '儿童退热药怎么选', '维生素C每天吃多少合适', '血压计的正确使用方法', '老年人补钙小知识']
  let id = 1
  for (const c of newsCategories) {
    // the first category holds more than one page (8 a page), the others less
    const count = c.id === 1 ? 10 : c.id === 2 ? 3 : 0
    // Titles repeat after five, so the sixth article reuses the first title and the number in
    // brackets tells them apart. hot marks the first two of each category, here ids 1, 2, 11 and
    // 12.
    for (let i = 0; i < count; i++, id++)
      out.push({
        id,
        cid: c.id,
        title: `${c.name}：${titles[i % titles.length]}（${i + 1}）`,
        createTime: `2026-12-${String(1 + (id % 28)).padStart(2, '0')} 09:30`,
        imageInput: pic(id % 2 ? 'news-1' : 'news-2'),
        hot: i < 2,
      })
  }
  return out
}

export function register(r: Registry): void {
  r.get('product/detail/:id', (req, db) => {
    const { p, err } = productOr404(db, req.params.id)
    // detailOf runs only when err is undefined, so it is not called without a product.
    return err ?? ok(detailOf(db, p, req.uid))
  })
  r.get('product/good', (_req, db) => ok({ list: catalogueOf(db).products.slice(0, 7).map(productCard) }))
  r.get('product/aroundShopProduct', (req, db) => {
    const { p, err } = productOr404(db, req.query.productId)
    if (err) return err
    // Goods that no shop delivers are a normal case, so the answer is a success with null data, as
    // it is below when none of the product's shops can be found.
    if (!p.isShopShipment) return ok(null)
    const shop = shopsOf(db, p)[0]
    if (!shop) return ok(null)
    // The distance is the shop's stored one and appears only when a latitude was sent; otherwise
    // it is 0. The latitude itself is not used to calculate anything.
    return ok({
      shopId: shop.id,
      shopName: shop.name,
      distance: req.query.latitude ? shop.distance : 0,
      cateId: p.cateId,
      image: p.image,
      brand: p.brand,
      productName: p.storeName,
      specs: Object.keys(p.skus)[0] ?? '',
      unitName: p.unitName,
    })
  })
  r.get(
    'product/deliveryAddress',
    (req, db) => {
      const { p, err } = productOr404(db, req.query.productId)
      if (err) return err
      // The estimate depends on stock alone, not on the address; without stock its text is empty.
      const inStock = productStock(p) > 0
      return ok({ isStock: inStock ? '现货' : '无货', estimateTime: inStock ? '预计明天 18:00 前送达' : '' })
    },
    { auth: true },
  )

  r.get('reply/product', (req, db) => {
    // The first review in stored order; a product without reviews gets null, not a failure.
    const first = reviewsOf(db, req.query.productId)[0]
    return ok({ productReply: first ?? null })
  })
  r.get('reply/config', (req, db) => {
    const all = reviewsOf(db, req.query.productId)
    // Counted through the same filter as reply/list, so the number on the tab agrees with the rows
    // it lists.
    const good = reviewsOf(db, req.query.productId, 1).length
    // replyChance is a share from 0 to 1, and the length test avoids 0 / 0, which would be NaN.
    // For product 1 that is 5 / 7, about 0.71, with a replyStar of 29.
    return ok({
      sumCount: all.length,
      goodCount: good,
      inCount: reviewsOf(db, req.query.productId, 2).length,
      poorCount: reviewsOf(db, req.query.productId, 3).length,
      replyChance: all.length ? good / all.length : 0,
      // the stars of all reviews added up
      replyStar: all.reduce((s, x) => s + x.score, 0),
    })
  })
  r.get('reply/list', (req, db) => ok(paged(reviewsOf(db, req.query.productId, req.query.type), req.query.page, req.query.limit, 20)))

  r.post(
    'collect/add',
    (req, db) => {
      const { p, err } = productOr404(db, req.body.productId)
      if (err) return err
      // The ! relies on the auth option below, which keeps requests without a user away from this
      // handler.
      const list = favouritesOf(db, req.uid!)
      // Adding a favourite twice succeeds both times but stores it once, and it keeps its first
      // place in the order.
      if (!list.includes(p.id)) list.push(p.id)
      return ok(null, '收藏成功')
    },
    { auth: true },
  )
  r.post(
    'collect/cancel',
    (req, db) => {
      const list = favouritesOf(db, req.uid!)
      const at = list.indexOf(Number(req.body.productId))
      // The test for at >= 0 is needed because splice(-1, 1) would remove the last favourite when
      // the product is not in the list.
      if (at >= 0) list.splice(at, 1)
      return ok(null, '取消收藏成功')
    },
    { auth: true },
  )
  r.post(
    'collect/all',
    (req, db) => {
      // A body without an array counts as an empty list and still succeeds.
      const ids = Array.isArray(req.body.productIds) ? req.body.productIds.map(Number) : []
      const list = favouritesOf(db, req.uid!)
      // Unknown products are skipped without failing the rest. The list is checked again after
      // each push, so an id repeated within one request is added once.
      for (const id of ids) if (findProduct(db, id) && !list.includes(id)) list.push(id)
      return ok(null)
    },
    { auth: true },
  )
  r.post(
    'collect/delete',
    (req, db) => {
      // The ids arrive as comma text, such as '11,1'. A part that is not a number becomes NaN,
      // which indexOf does not find, so it removes nothing.
      const ids = String(req.body.ids ?? '').split(',').map(Number)
      const list = favouritesOf(db, req.uid!)
      for (const id of ids) {
        const at = list.indexOf(id)
        if (at >= 0) list.splice(at, 1)
      }
      return ok(null)
    },
    { auth: true },
  )
  r.get(
    'collect/user',
    (req, db) => {
      // Copied before reversing because reverse works in place and would otherwise flip the stored
      // order on every read. The result is newest first, and favourites no longer in the catalogue
      // are left out before paging, so pages have no gaps.
      const rows = [...favouritesOf(db, req.uid!)]
        .reverse()
        .map((id) => findProduct(db, id))
        .filter((p): p is CatalogueProduct => !!p)
        .map((p) => ({ ...productCard(p), productId: p.id }))
      return ok(paged(rows, req.query.page, req.query.limit))
    },
    { auth: true },
  )

  r.get('article/banner/list', () => ok({ list: [{ id: 1, imageInput: pic('banner-1') }, { id: 2, imageInput: pic('banner-2') }] }))
  r.get('article/category/list', () => ok({ list: newsCategories }))
  r.get('article/hot/list', () => ok({ list: articles().filter((a) => a.hot) }))
  r.get('article/list', (req) => {
    // A missing cid becomes NaN, which equals no category, so the list is empty rather than
    // complete. Category 1 fills a page of 8 and leaves 2 for the next.
    const cid = Number(req.query.cid)
    return ok(paged(articles().filter((a) => a.cid === cid), req.query.page, req.query.limit, 8))
  })
}
