/**
 * The catalogue's lists: category trees, product lists and search, the home floors' lists, hot and
 * recommended products, search words and the qualification certificates; an hour-delivery shop's
 * own tree and the products of one of its categories.
 */
import type { CategoryNode, ProductCard } from '../../../src/api/records'
import { shopCartOf } from '../../cart'
import { catalogueOf, findShop, productCard, productsInCategory, type CatalogueProduct } from '../../catalogue'
import type { Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { homeState } from '../../home'
import type { FakeRequest, Registry } from '../../registry'
import { operations as ops } from '../../../src/api/operations/store'

/** The category the health list shows. */
const HEALTH_CID = 1024

function findNode(nodes: CategoryNode[], id: number): CategoryNode | undefined {
  for (const n of nodes) {
    if (n.id === id) return n
    const hit = n.child ? findNode(n.child, id) : undefined
    if (hit) return hit
  }
  return undefined
}

/** Newest first; the catalogue lists products in the order they were added. */
const NEW_PRODUCTS = 6

function listProducts(db: Db, q: Record<string, string>, all: CatalogueProduct[]): ProductCard[] {
  let products = all
  const keyword = (q.keyword ?? '').trim()
  if (keyword) products = products.filter((p) => p.storeName.includes(keyword) || p.brand.includes(keyword))
  if (q.news === '1' || q.news === 'true') products = [...products].sort((a, b) => b.id - a.id).slice(0, NEW_PRODUCTS)
  const dir = (v: string | undefined) => (v === 'asc' ? 1 : v === 'desc' ? -1 : 0)
  const price = dir(q.priceOrder)
  const sales = dir(q.salesOrder)
  if (price) products = [...products].sort((a, b) => price * (Number(a.price) - Number(b.price)))
  else if (sales) products = [...products].sort((a, b) => sales * (a.sales + a.ficti - b.sales - b.ficti))
  return products.map(productCard)
}

function productsOf(db: Db, q: Record<string, string>): CatalogueProduct[] {
  const all = catalogueOf(db).products
  const cid = Number(q.cid) || 0
  const mid = Number(q.mid) || 0
  if (cid === HEALTH_CID) return all.filter((p) => p.isShopShipment || p.cateId === 411)
  if (cid) return productsInCategory(db, cid)
  if (mid) {
    const floor = homeState(db).floors.find((f) => f.moduleId === mid)
    return floor ? all.filter((p) => floor.productIds.includes(p.id)) : []
  }
  return all
}

function productList(req: FakeRequest, db: Db) {
  return ok(paged(listProducts(db, req.query, productsOf(db, req.query)), req.query.page, req.query.limit, 20))
}

/** A long list cycling through the catalogue, for the paged hot and recommended products. */
function cycled(db: Db, count: number): ProductCard[] {
  const cards = catalogueOf(db).products.map(productCard)
  return Array.from({ length: count }, (_v, i) => cards[i % cards.length]!)
}

/** A shop's own tree, each second-level category offering only the third-level ones the shop holds products in. */
function shopTree(db: Db, shopId: number): CategoryNode[] {
  const holds = (cid: number) => productsInCategory(db, cid).some((p) => p.shopIds.includes(shopId))
  return (catalogueOf(db).shopTrees[shopId] ?? []).map((top) => ({
    ...top,
    child: (top.child ?? []).map((second) => ({ ...second, child: (second.child ?? []).filter((third) => holds(third.id)) })),
  }))
}

/**
 * The products of a shop's third-level category as its page lists them: the first SKU's price and
 * stock, and how many of the product the buyer's shop cart holds. Traditional medicine cannot be
 * ordered from a shop's page, so it comes without its SKUs.
 */
function shopProducts(req: FakeRequest, db: Db) {
  const shop = findShop(db, req.query.shopId)
  if (!shop) return fail('门店不存在')
  const lines = req.uid === null ? [] : shopCartOf(db, req.uid, shop.id)
  const products = productsInCategory(db, req.query.cid).filter((p) => p.shopIds.includes(shop.id))
  return ok(
    products.map((p) => {
      const skus = Object.values(p.skus)
      const first = skus[0]
      return {
        id: p.id,
        image: p.image,
        storeName: p.storeName,
        unitName: p.unitName,
        price: first?.price ?? p.price,
        stock: first?.stock ?? 0,
        cartNum: lines.filter((l) => l.productId === p.id).reduce((n, l) => n + l.cartNum, 0),
        ...(p.traditional ? {} : { productAttrValue: skus }),
      }
    }),
  )
}

export function register(r: Registry): void {
  r.op(ops.getCategoryList, (_req, db) => ok(catalogueOf(db).categories))
  r.op(ops.categoryList, (req, db) => {
    const node = findNode(catalogueOf(db).categories, Number(req.params.id))
    return node ? ok(node) : fail('分类不存在')
  })

  r.op(ops.getCategoryByShopId, (req, db) => {
    const shop = findShop(db, req.query.shopId)
    return shop ? ok(shopTree(db, shop.id)) : fail('门店不存在')
  })
  r.op(ops.productGetShopProduct, shopProducts)

  r.op(ops.getProductList, productList)
  r.op(ops.floorDetails, productList)
  r.op(ops.getProductHot, (req, db) => ok(paged(catalogueOf(db).products.map(productCard), req.query.page, req.query.limit, 10)))
  // type 1 feeds the home tab's 40-a-page recommendations and the quality-recommendation screen;
  // the other types list each product once
  r.op(ops.getGroomList, (req, db) => {
    const best = String(req.query.type) === '1'
    const cards = best ? cycled(db, homeState(db).groomCount) : catalogueOf(db).products.map(productCard)
    return ok({ ...paged(cards, req.query.page, req.query.limit, 8), banner: homeState(db).groomBanners })
  })
  r.op(ops.getSearchKeyword, (_req, db) => ok(homeState(db).keywords))
  r.op(ops.qualificationsList, (_req, db) => ok(homeState(db).qualifications))
}
