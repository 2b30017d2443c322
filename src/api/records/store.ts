/** Products, their SKUs, categories, reviews and the delivery points that hold them. */
import type { Id, Money } from './common'

/** Marks a product on promotion: "1" seckill, "2" bargain, "3" group-buy. */
export interface ActivityH5 {
  type: string | number
  id: Id
}

export interface ProductCard {
  id: number
  image: string
  storeName: string
  price: Money
  otPrice?: Money
  vip_price?: Money
  stock: number
  sales?: number
  ficti?: number
  unitName?: string
  productType?: number
  /** Allowed delivery codes, comma separated. */
  shippingType?: string
  activityH5?: ActivityH5 | null
  [key: string]: unknown
}

export interface ProductInfo {
  id: number
  storeName: string
  image: string
  /** JSON text of a list of picture addresses. */
  sliderImage: string
  videoLink?: string
  content?: string
  price: Money
  vipPrice?: Money
  otPrice?: Money
  stock: number
  sales?: number
  ficti?: number
  unitName?: string
  productType?: number
  attributeType?: number
  instructions?: string
  terme?: string
  isShopShipment?: boolean | number
  [key: string]: unknown
}

/** One SKU dimension; `attrValues` is a comma-separated text as the back end sends it. */
export interface ProductAttr {
  attrName: string
  attrValues: string
  id: number
  isDel?: number | boolean
  productId?: number
  type?: number
}

export interface ProductSku {
  id: number
  image: string
  price: Money
  stock: number
  suk: string
  quota?: number
  quotaShow?: number
  [key: string]: unknown
}

/** The current SKU choice a product screen holds. */
export interface ProductSelect {
  storeName: string
  image: string
  price: Money
  stock: number
  /** The SKU id sent as `attrValueId` or `productAttrUnique`. */
  unique: Id
  cart_num: number
  quota?: number
  quotaShow?: number
  num?: number
}

/** A shop of the chain: sells, ships, serves pickup and same-city delivery. */
export interface DeliveryPoint {
  id: number
  /** The id under which products and orders refer to the shop. */
  shopId?: number
  name: string
  shopImage?: string
  image?: string
  address: string
  detailedAddress?: string
  area?: string
  /** Metres. */
  distance?: number | string
  /** Opening and closing time separated by ",". */
  dayTime?: string
  latitude: number | string
  longitude: number | string
  phone?: string
  deliveryType?: string
  operatingStatus?: number
  [key: string]: unknown
}

export interface ProductDetail {
  productInfo: ProductInfo
  productAttr: ProductAttr[]
  /** Chosen values joined by "," → SKU. */
  productValue: Record<string, ProductSku>
  productShop: DeliveryPoint[]
  shopId?: number
  userCollect: boolean
  priceName?: Money
  regimentalPriceName?: Money
  activityAllH5?: ActivityH5[]
  [key: string]: unknown
}

export interface CategoryNode {
  id: number
  name: string
  pid?: number
  extra?: string
  child?: CategoryNode[]
  [key: string]: unknown
}

export interface ReplySummary {
  sumCount: number
  replyStar?: number
  /** Share of good reviews, 0 to 1. */
  replyChance: number | string
  goodCount?: number
  inCount?: number
  poorCount?: number
}
