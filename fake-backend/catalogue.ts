/**
 * Reading the fake shop's catalogue. Other families read it through `catalogueOf(db)`, which hands
 * out a copy of the seed per db, so stock changes made by one run are dropped with the db on reset.
 */
import type { CategoryNode, DeliveryPoint, ProductCard, ProductSku } from '../src/api/records'
import { familyState, type Db } from './db'
import { seedCatalogue, type Catalogue, type CatalogueProduct } from './seed/catalogue'

export type { Catalogue, CatalogueProduct }

/** The catalogue of this db (fresh after each reset). */
export function catalogueOf(db: Db): Catalogue {
  return familyState(db, 'catalogue', seedCatalogue)
}

export function findProduct(db: Db, id: unknown): CatalogueProduct | undefined {
  const n = Number(id)
  const c = catalogueOf(db)
  return c.products.find((p) => p.id === n) ?? c.giftPackages.find((p) => p.id === n)
}

/** The SKU of a product by its id (`productAttrUnique` / `attrValueId`), with its key. */
export function findSku(product: CatalogueProduct, unique: unknown): { key: string; sku: ProductSku } | undefined {
  const n = Number(unique)
  for (const [key, sku] of Object.entries(product.skus)) if (sku.id === n) return { key, sku }
  return undefined
}

export function productStock(product: CatalogueProduct): number {
  return Object.values(product.skus).reduce((sum, s) => sum + s.stock, 0)
}

/** The product as every product list delivers it. */
export function productCard(product: CatalogueProduct): ProductCard {
  return {
    id: product.id,
    image: product.image,
    storeName: product.storeName,
    brand: product.brand,
    price: product.price,
    otPrice: product.otPrice,
    vip_price: product.vipPrice,
    stock: productStock(product),
    sales: product.sales,
    ficti: product.ficti,
    unitName: product.unitName,
    productType: product.productType,
    checkCoupon: product.checkCoupon,
    regimentalPriceName: product.regimentalPriceName,
    shippingType: product.shippingType,
    activityH5: product.activity,
    cateId: product.cateId,
  }
}

/** Products under a category of any level (the node itself and everything below it). */
export function productsInCategory(db: Db, cid: unknown): CatalogueProduct[] {
  const want = Number(cid)
  const ids = new Set<number>()
  const walk = (nodes: CategoryNode[], inside: boolean) => {
    for (const n of nodes) {
      const hit = inside || n.id === want
      if (hit && !n.child?.length) ids.add(n.id)
      if (n.child) walk(n.child, hit)
    }
  }
  walk(catalogueOf(db).categories, false)
  return catalogueOf(db).products.filter((p) => ids.has(p.cateId))
}

/** The category right above `id` (a third-level category's second-level one); undefined at the top or for an unknown id. */
export function parentCategory(db: Db, id: number): CategoryNode | undefined {
  const walk = (nodes: CategoryNode[]): CategoryNode | undefined => {
    for (const n of nodes) {
      if (n.child?.some((c) => c.id === id)) return n
      const hit = n.child && walk(n.child)
      if (hit) return hit
    }
    return undefined
  }
  return walk(catalogueOf(db).categories)
}

export function findShop(db: Db, id: unknown): DeliveryPoint | undefined {
  const n = Number(id)
  return catalogueOf(db).shops.find((s) => s.id === n)
}

// ---- offers: what the cart and the pre-orders sell --------------------------------------------

export interface Offer {
  storeName: string
  image: string
  suk: string
  price: string
  stock: number
  productType: number
  activityLabel: string
  /** Delivery codes the product allows, comma separated. */
  shippingType: string
}

const ACTIVITY_LABELS: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

/** One SKU of a product as it is sold. */
export function offerOf(db: Db, productId: number, attrValueId: number): Offer | undefined {
  const product = findProduct(db, productId)
  const sku = product && findSku(product, attrValueId)?.sku
  if (!product || !sku) return undefined
  return {
    storeName: product.storeName,
    image: sku.image || product.image,
    suk: sku.suk,
    price: String(sku.price),
    stock: sku.stock,
    productType: product.productType,
    activityLabel: product.activity ? (ACTIVITY_LABELS[String(product.activity.type)] ?? '') : '',
    shippingType: product.shippingType,
  }
}

/** The id of a product's first SKU (0 for an unknown product). */
export const firstSku = (db: Db, productId: number) => Object.values(findProduct(db, productId)?.skus ?? {})[0]?.id ?? 0
