/**
 * The store family: products, categories, reviews, favourites, shops and pickup stores, the shop
 * cart, exchange-card products, qualification certificates and adding to the cart.
 */
import { requestClient, type RequestData } from './request'
import { HEADER_PARAMS, NO_AUTH, segment } from './path'
import type {
  AnyRecord,
  CategoryNode,
  CloudStore,
  DeliveryPoint,
  Id,
  PageQuery,
  PagedList,
  ProductCard,
  ProductDetail,
  ReplySummary,
  ReservationDay,
  ShopCart,
} from './records'

type Sort = 'asc' | 'desc' | ''
type ProductQuery = Partial<PageQuery> & {
  keyword?: string
  priceOrder?: Sort
  salesOrder?: Sort
  news?: boolean | number | string
  cid?: Id
  mid?: Id
}

// ---- products ------------------------------------------------------------------------------

/**
 * The id and both coordinates travel in the path. Some product screens pass their page type where
 * others pass a position; a coordinate that is not there goes as an empty text.
 */
export const getProductDetail = (id: Id, position?: unknown) => {
  const at = position && typeof position === 'object' ? (position as { latitude?: unknown; longitude?: unknown }) : {}
  return requestClient.get<ProductDetail>(
    `product/detail/${segment(id)}?latitude=${segment(at.latitude)}&longitude=${segment(at.longitude)}`,
    undefined,
    NO_AUTH,
  )
}
export const getProductGood = () => requestClient.get<{ list: ProductCard[] }>('product/good')
export const productAroundShopProduct = (data: { productId: Id; latitude: number | string; longitude: number | string }) =>
  requestClient.get<AnyRecord>('product/aroundShopProduct', data)
export const productDeliveryAddress = (data: { addressId: Id; productId: Id }) => requestClient.get<AnyRecord>('product/deliveryAddress', data)
export const productGetShopProduct = (data: { cid: Id; priceOrder: Sort; salesOrder: Sort; shopId: Id }) =>
  requestClient.get<ProductCard[]>('product/getShopProduct', data)
export const floorDetails = (data: ProductQuery) => requestClient.get<PagedList<ProductCard>>('new/index/floor/details', data, NO_AUTH)
export const getProductslist = (data: ProductQuery) => requestClient.get<PagedList<ProductCard>>('products', data)
export const getProductHot = (page: number, limit: number) => requestClient.get<PagedList<ProductCard>>('product/hot', { page, limit })
export const getGroomList = (type: Id, data: PageQuery) => requestClient.get<PagedList<ProductCard>>('product/groom/list', { type, ...data })
export const getSearchKeyword = () => requestClient.get<AnyRecord[]>('search/keyword')

// ---- categories and certificates -----------------------------------------------------------

export const getCategoryList = () => requestClient.get<CategoryNode[]>('category')
/** The category id travels in the path. */
export const categoryList = (id: Id) => requestClient.get<CategoryNode>(`category/${segment(id)}`)
export const getCategoryByShopId = (data: { shopId: Id }) => requestClient.get<CategoryNode[]>('getCategoryByShopId', data)
export const qualificationsList = () => requestClient.get<AnyRecord[]>('qualifications/list')

// ---- reviews and favourites ----------------------------------------------------------------

export const getReplyConfig = (productId: Id) => requestClient.get<ReplySummary>('reply/config', { productId })
export const getReplyList = (productId: Id, data: PageQuery & { type: number }) =>
  requestClient.get<PagedList<AnyRecord>>('reply/list', { productId, ...data })
export const getReplyProduct = (productId: Id) => requestClient.get<{ productReply?: AnyRecord | null }>('reply/product', { productId })
export const collectAdd = (productId: Id) => requestClient.post<unknown>('collect/add', { productId })
export const collectDel = (productId: Id) => requestClient.post<unknown>('collect/cancel', { productId })
export const collectAll = (productIds: Id[]) => requestClient.post<unknown>('collect/all', { productIds })
/** One favourite id or several joined by ",". */
export const collectDelete = (data: { ids: Id }) => requestClient.post<unknown>('collect/delete', data)
export const getCollectUserList = (data: PageQuery) => requestClient.get<PagedList<AnyRecord>>('collect/user', data)

// ---- shops, pickup stores and the shop cart ------------------------------------------------

export const shopGetShopList = (data: { deliveryType: number; latitude?: number | string; longitude?: number | string }) =>
  requestClient.get<{ vicinityShopList: DeliveryPoint[]; oftenShopList: DeliveryPoint[] }>('shop/getShopList', data)
export const storeGetStoreInfo = (data: { id: Id; latitude: number | string; longitude: number | string }) =>
  requestClient.get<DeliveryPoint>('shop/getShopInfo', data)
export const shopReservationTime = (data: { days: number; shopId: Id }) => requestClient.get<ReservationDay[]>('store/reservationTime', data)
export const storeListApi = (data: PageQuery & { latitude: number | string; longitude: number | string }) =>
  requestClient.post<PagedList<CloudStore>>('store/list', data, {}, HEADER_PARAMS)
/** The store id travels in the path. */
export const detailsApi = (id: Id) => requestClient.post<AnyRecord>(`store/details/${segment(id)}`)
export const getSystemStoreList = (data: RequestData) => requestClient.post<unknown>('store/getSystemStoreList', data, {}, HEADER_PARAMS)
export const cartGetShopCartInfo = (data: { shopId: Id; isValid: boolean }) => requestClient.get<ShopCart>('cart/getShopCartInfo', data)
export const cartShopSave = (data: { cartNum: number; productId: Id; shopId: Id; productAttrUnique: Id }) =>
  requestClient.post<unknown>('cart/shop/save', data)
export const postCartAdd = (data: {
  productId: Id
  cartNum: number
  isNew: boolean
  productAttrUnique: Id
  shopId?: Id
  activityType?: string | number
  seckillId?: Id
}) => requestClient.post<{ cartId?: number }>('cart/save', data)

// ---- exchange cards ------------------------------------------------------------------------

export const cardGetExchangeCard = (data: { cardId: Id; latitude?: number | string; longitude?: number | string }) =>
  requestClient.get<AnyRecord>('card/getExchangeCard', data)
export const cardGetExchangeProduct = (data: { attrValueId: Id; productId: Id }) => requestClient.get<AnyRecord>('card/getExchangeProduct', data)
