/**
 * The product screen: the product record, its recommended goods, reviews, favourites, the nearest
 * shop's offer and the delivery estimate.
 */
import type { DeliveryPoint, ProductDetail } from '../../../src/api/records'
import { catalogueOf, findProduct, findShop, parentCategory, productCard, productStock, type CatalogueProduct } from '../../catalogue'
import { familyState, type Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { idList } from '../../fields'
import type { Registry } from '../../registry'
import { FIRST_FAVOURITE_ID, seedFavourites, seedReviews, type FakeFavourite, type FakeReview } from '../../seed/catalogue'
import { operations as ops } from '../../../src/api/operations/store'

export type { FakeReview }

interface ProductState {
  /** uid → favourites, in the order they were added. */
  favourites: Map<number, FakeFavourite[]>
  /**
   * One counter serves all users, so a new favourite's id is unique across their lists.
   */
  nextFavouriteId: number
  reviews: FakeReview[]
}

/**
 * Seeds the state shared by the favourite and review handlers. The counter starts one above the
 * highest seeded id; including FIRST_FAVOURITE_ID in the maximum keeps it a finite number even
 * when no favourites are seeded.
 */
export function productStateOf(db: Db): ProductState {
  return familyState(db, 'product', () => {
    const favourites = seedFavourites()
    const ids = [...favourites.values()].flat().map((f) => f.id)
    return { favourites, nextFavouriteId: Math.max(FIRST_FAVOURITE_ID, ...ids) + 1, reviews: seedReviews() }
  })
}

/**
 * Returns the stored array itself, creating and storing an empty one on a user's first access.
 * Adding and removing rely on this: they change the array in place and never write it back to the
 * map.
 */
export const favouritesOf = (db: Db, uid: number): FakeFavourite[] => {
  const map = productStateOf(db).favourites
  if (!map.has(uid)) map.set(uid, [])
  return map.get(uid)!
}

const isFavourite = (db: Db, uid: number, productId: number) => favouritesOf(db, uid).some((f) => f.productId === productId)

/**
 * A product that is already a favourite is left alone, keeping its id and its place in the order.
 */
function addFavourite(db: Db, uid: number, productId: number): void {
  if (isFavourite(db, uid, productId)) return
  favouritesOf(db, uid).push({ id: productStateOf(db).nextFavouriteId++, productId })
}

/**
 * The predicate names the favourites that stay, so callers pass the negation of what they want
 * gone. The filtered list is worked out before splice empties the array, and the same array stays
 * in the map.
 */
function removeFavourites(db: Db, uid: number, keep: (f: FakeFavourite) => boolean): void {
  const list = favouritesOf(db, uid)
  list.splice(0, list.length, ...list.filter(keep))
}

function shopsOf(db: Db, p: CatalogueProduct): DeliveryPoint[] {
  // Shop ids that find no shop are dropped, so the result can be shorter than shopIds or empty.
  return p.shopIds.map((id) => findShop(db, id)).filter((s): s is DeliveryPoint => !!s)
}

/**
 * Joins the catalogue product with its shops and the viewer's favourite flag. A guest has no uid,
 * so the flag is false without a favourites list being looked up or created.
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
    userCollect: uid !== null && isFavourite(db, uid, p.id),
    priceName: p.priceName,
    regimentalPriceName: p.regimentalPriceName,
    activityAllH5: p.activity ? [p.activity] : [],
  }
}

/**
 * Types 1, 2 and 3 split whole-number scores without overlap: 4 and up, exactly 3, 2 and below. A
 * missing or other type returns all of the product's reviews.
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
 * Exactly one of p and err is set. Handlers must deal with err before using p.
 */
function productOr404(db: Db, id: unknown) {
  const p = findProduct(db, id)
  return p ? { p } : { err: fail('商品不存在') }
}

export function register(r: Registry): void {
  r.op(ops.getProductDetail, (req, db) => {
    const { p, err } = productOr404(db, req.params.id)
    // The right side of ?? runs only when err is undefined, so detailOf is never called without a
    // product.
    return err ?? ok(detailOf(db, p, req.uid))
  })
  r.op(ops.getProductGood, (_req, db) => ok({ list: catalogueOf(db).products.slice(0, 7).map(productCard) }))
  r.op(ops.productAroundShopProduct, (req, db) => {
    const { p, err } = productOr404(db, req.query.productId)
    if (err) return err
    // A product that is not shipped by shops, or has no known shop, is answered with null data and
    // success, not as a failure.
    if (!p.isShopShipment) return ok(null)
    const shop = shopsOf(db, p)[0]
    if (!shop) return ok(null)
    return ok({
      shopId: shop.id,
      shopName: shop.name,
      distance: req.query.latitude ? shop.distance : 0,
      // the shop page opens on the product's second-level category
      cateId: parentCategory(db, p.cateId)?.id ?? p.cateId,
      image: p.image,
      brand: p.brand,
      productName: p.storeName,
      specs: Object.keys(p.skus)[0] ?? '',
      unitName: p.unitName,
    })
  })
  r.op(ops.productDeliveryAddress,
    (req, db) => {
      const { p, err } = productOr404(db, req.query.productId)
      if (err) return err
      // Stock is judged for the product as a whole, not for a chosen SKU.
      const inStock = productStock(p) > 0
      return ok({ isStock: inStock ? '现货' : '无货', estimateTime: inStock ? '预计明天 18:00 前送达' : '' })
    },
    { auth: true },
  )

  r.op(ops.getReplyProduct, (req, db) => {
    // Takes the first review in stored order; a product without reviews yields null, not a missing
    // field.
    const first = reviewsOf(db, req.query.productId)[0]
    return ok({ productReply: first ?? null })
  })
  // Scores of 5, 4, 3 and 1 would give sumCount 4, goodCount 2, inCount 1, poorCount 1,
  // replyChance 0.5 and replyStar 13. The check on the length avoids dividing by zero.
  r.op(ops.getReplyConfig, (req, db) => {
    const all = reviewsOf(db, req.query.productId)
    const good = reviewsOf(db, req.query.productId, 1).length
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
  r.op(ops.getReplyList, (req, db) => ok(paged(reviewsOf(db, req.query.productId, req.query.type), req.query.page, req.query.limit, 20)))

  r.op(ops.collectAdd,
    (req, db) => {
      const { p, err } = productOr404(db, req.body.productId)
      if (err) return err
      addFavourite(db, req.uid!, p.id)
      return ok(null, '收藏成功')
    },
    { auth: true },
  )
  r.op(ops.collectDel,
    (req, db) => {
      // The id is not checked against the catalogue: cancelling a product that is not a favourite
      // changes nothing and still succeeds.
      removeFavourites(db, req.uid!, (f) => f.productId !== Number(req.body.productId))
      return ok(null, '取消收藏成功')
    },
    { auth: true },
  )
  r.op(ops.collectAll,
    (req, db) => {
      // Anything but an array counts as no ids. Unknown products are skipped silently and repeated
      // ones are stopped by addFavourite, so the call succeeds in each case.
      const ids = Array.isArray(req.body.productIds) ? req.body.productIds.map(Number) : []
      for (const id of ids) if (findProduct(db, id)) addFavourite(db, req.uid!, id)
      return ok(null)
    },
    { auth: true },
  )
  r.op(ops.collectDelete,
    (req, db) => {
      // the favourites' own ids, one or several joined by ","
      const ids = idList(req.body.ids)
      if (!ids.length) return fail('请选择要取消收藏的商品')
      // Only the caller's own list is filtered, so an id from another user's list has no effect.
      removeFavourites(db, req.uid!, (f) => !ids.includes(f.id))
      return ok(null, '取消收藏成功')
    },
    { auth: true },
  )
  r.op(ops.getCollectUserList,
    (req, db) => {
      // Favourites are stored oldest first and shown newest first. The copy is needed because
      // reverse works in place and would turn the stored order round on every read.
      const rows = [...favouritesOf(db, req.uid!)].reverse().flatMap((f) => {
        const p = findProduct(db, f.productId)
        // The id must come after the spread, so that the favourite's id replaces the card's own;
        // the delete call expects that one. Favourites whose product is not found are dropped
        // before paging and so do not count in the total.
        return p ? [{ ...productCard(p), id: f.id, productId: p.id }] : []
      })
      return ok(paged(rows, req.query.page, req.query.limit))
    },
    { auth: true },
  )

}
