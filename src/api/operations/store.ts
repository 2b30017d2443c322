/** The table of the store family (`../store.ts` binds the calls). */
import { op, table } from '../operation'
import type { RequestData } from '../request'
import type { AnyRecord, CategoryNode, CloudStore, DeliveryPoint, Id, PageQuery, PagedList, ProductCard, ProductDetail, ReplySummary, ReservationDay, ShopCart } from '../records'

/**
 * Describes the calls for browsing products, categories, reviews, favourites and shops, and for
 * filling a cart. List calls share the query shapes below and mostly answer a `PagedList`, though
 * some answer a bare array. `cartShopSave` and `postCartAdd` both add to a cart, but only the
 * first insists on a shop. The exchange-card entries at the end look up what a card can be
 * redeemed for.
 */
export type Sort = 'asc' | 'desc' | ''
/**
 * `Partial` makes `page` and `limit` optional here, whereas `getProductHot` and `getGroomList`
 * require them. `floorDetails` and `getProductList` share this type, so a field added for one is
 * accepted by the other too.
 */
export type ProductQuery = Partial<PageQuery> & {
  keyword?: string
  /**
   * May be left out here, but `productGetShopProduct` requires both sort fields. A caller that
   * sorts by one alone must still pass the other there, which is why `Sort` admits an empty text.
   */
  priceOrder?: Sort
  salesOrder?: Sort
  news?: boolean | number | string
  cid?: Id
  mid?: Id
}

/**
 * `getProductDetail` has a `void` request because its id and position are path values, even those
 * after the question mark: id 12 at 30.5, 114.3 gives
 * `product/detail/12?latitude=30.5&longitude=114.3`. `noAuth` marks reads that guests make as
 * well; it does not keep the token back, as `noToken` does. `collectAll` takes an array of product
 * ids, but `collectDelete` takes a single `ids` value.
 */
export const operations = table({
  getProductDetail: op<void, ProductDetail>('GET', 'product/detail/:id?latitude=:latitude&longitude=:longitude', { noAuth: true }),
  getProductGood: op<void, { list: ProductCard[] }>('GET', 'product/good'),
  productAroundShopProduct: op<{ productId: Id; latitude: number | string; longitude: number | string }, AnyRecord>('GET', 'product/aroundShopProduct'),
  productDeliveryAddress: op<{ addressId: Id; productId: Id }, AnyRecord>('GET', 'product/deliveryAddress'),
  productGetShopProduct: op<{ cid: Id; priceOrder: Sort; salesOrder: Sort; shopId: Id }, ProductCard[]>('GET', 'product/getShopProduct'),
  floorDetails: op<ProductQuery, PagedList<ProductCard>>('GET', 'new/index/floor/details', { noAuth: true }),
  getProductList: op<ProductQuery, PagedList<ProductCard>>('GET', 'products'),
  getProductHot: op<{ page: number; limit: number }, PagedList<ProductCard>>('GET', 'product/hot'),
  getGroomList: op<{ page: number; limit: number; type: Id }, PagedList<ProductCard>>('GET', 'product/groom/list'),
  getSearchKeyword: op<void, AnyRecord[]>('GET', 'search/keyword'),
  getCategoryList: op<void, CategoryNode[]>('GET', 'category'),
  categoryList: op<void, CategoryNode>('GET', 'category/:id'),
  getCategoryByShopId: op<{ shopId: Id }, CategoryNode[]>('GET', 'getCategoryByShopId'),
  qualificationsList: op<void, AnyRecord[]>('GET', 'qualifications/list'),
  getReplyConfig: op<{ productId: Id }, ReplySummary>('GET', 'reply/config'),
  getReplyList: op<{ page: number; limit: number; type: number; productId: Id }, PagedList<AnyRecord>>('GET', 'reply/list'),
  getReplyProduct: op<{ productId: Id }, { productReply?: AnyRecord | null }>('GET', 'reply/product'),
  collectAdd: op<{ productId: Id }, unknown>('POST', 'collect/add'),
  collectDel: op<{ productId: Id }, unknown>('POST', 'collect/cancel'),
  collectAll: op<{ productIds: Id[] }, unknown>('POST', 'collect/all'),
  collectDelete: op<{ ids: Id }, unknown>('POST', 'collect/delete'),
  getCollectUserList: op<PageQuery, PagedList<AnyRecord>>('GET', 'collect/user'),
  shopGetShopList: op<{ deliveryType: number; latitude?: number | string; longitude?: number | string }, { vicinityShopList: DeliveryPoint[]; oftenShopList: DeliveryPoint[] }>('GET', 'shop/getShopList'),
  storeGetStoreInfo: op<{ id: Id; latitude: number | string; longitude: number | string }, DeliveryPoint>('GET', 'shop/getShopInfo'),
  shopReservationTime: op<{ days: number; shopId: Id }, ReservationDay[]>('GET', 'store/reservationTime'),
  storeListApi: op<PageQuery & { latitude: number | string; longitude: number | string }, PagedList<CloudStore>>('POST', 'store/list', { preset: 'params' }),
  detailsApi: op<void, AnyRecord>('POST', 'store/details/:id'),
  getSystemStoreList: op<RequestData, unknown>('POST', 'store/getSystemStoreList', { preset: 'params' }),
  cartGetShopCartInfo: op<{ shopId: Id; isValid: boolean }, ShopCart>('GET', 'cart/getShopCartInfo'),
  cartShopSave: op<{ cartNum: number; productId: Id; shopId: Id; productAttrUnique: Id }, unknown>('POST', 'cart/shop/save'),
  postCartAdd: op<{
  productId: Id
  cartNum: number
  isNew: boolean
  /**
   * The id of the chosen SKU, which a product screen holds as `unique` in `ProductSelect`; the
   * product id alone does not tell which variant was picked.
   */
  productAttrUnique: Id
  /**
   * Optional here but required by `cartShopSave`, which serves the cart of one shop.
   */
  shopId?: Id
  activityType?: string | number
  /**
   * The compiler does not link this to `activityType`, so setting one without the other goes
   * unnoticed. The reply's `cartId` is optional as well and needs a check before use.
   */
  seckillId?: Id
}, { cartId?: number }>('POST', 'cart/save'),
  cardGetExchangeCard: op<{ cardId: Id; latitude?: number | string; longitude?: number | string }, AnyRecord>('GET', 'card/getExchangeCard'),
  cardGetExchangeProduct: op<{ attrValueId: Id; productId: Id }, AnyRecord>('GET', 'card/getExchangeProduct'),
})
