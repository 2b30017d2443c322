/**
 * The store family: products, categories, reviews, favourites, shops and pickup stores, the shop
 * cart, exchange-card products, qualification certificates and adding to the cart.
 */
import { bind, send } from './bind'
import type { Id, PageQuery } from './records'
import { operations as ops } from './operations/store'

// ---- products ------------------------------------------------------------------------------

/**
 * The id and both coordinates travel in the path. Some product screens pass their page type where
 * others pass a position; a coordinate that is not there goes as an empty text.
 */
export const getProductDetail = (id: Id, position?: unknown) => {
  const at = position && typeof position === 'object' ? (position as { latitude?: unknown; longitude?: unknown }) : {}
  return send(ops.getProductDetail, undefined, { id, latitude: at.latitude, longitude: at.longitude })
}
export const getProductGood = bind(ops.getProductGood)
export const productAroundShopProduct = bind(ops.productAroundShopProduct)
export const productDeliveryAddress = bind(ops.productDeliveryAddress)
export const productGetShopProduct = bind(ops.productGetShopProduct)
export const floorDetails = bind(ops.floorDetails)
export const getProductList = bind(ops.getProductList)
export const getProductHot = (page: number, limit: number) => send(ops.getProductHot, { page, limit })
export const getGroomList = (type: Id, data: PageQuery) => send(ops.getGroomList, { type, ...data })
export const getSearchKeyword = bind(ops.getSearchKeyword)

// ---- categories and certificates -----------------------------------------------------------

export const getCategoryList = bind(ops.getCategoryList)
/** The category id travels in the path. */
export const categoryList = (id: Id) => send(ops.categoryList, undefined, { id })
export const getCategoryByShopId = bind(ops.getCategoryByShopId)
export const qualificationsList = bind(ops.qualificationsList)

// ---- reviews and favourites ----------------------------------------------------------------

export const getReplyConfig = (productId: Id) => send(ops.getReplyConfig, { productId })
export const getReplyList = (productId: Id, data: PageQuery & { type: number }) =>
  send(ops.getReplyList, { productId, ...data })
export const getReplyProduct = (productId: Id) => send(ops.getReplyProduct, { productId })
export const collectAdd = (productId: Id) => send(ops.collectAdd, { productId })
export const collectDel = (productId: Id) => send(ops.collectDel, { productId })
export const collectAll = (productIds: Id[]) => send(ops.collectAll, { productIds })
/** One favourite id or several joined by ",". */
export const collectDelete = bind(ops.collectDelete)
export const getCollectUserList = bind(ops.getCollectUserList)

// ---- shops, pickup stores and the shop cart ------------------------------------------------

export const shopGetShopList = bind(ops.shopGetShopList)
export const storeGetStoreInfo = bind(ops.storeGetStoreInfo)
export const shopReservationTime = bind(ops.shopReservationTime)
export const storeListApi = bind(ops.storeListApi)
/** The store id travels in the path. */
export const detailsApi = (id: Id) => send(ops.detailsApi, undefined, { id })
export const getSystemStoreList = bind(ops.getSystemStoreList)
export const cartGetShopCartInfo = bind(ops.cartGetShopCartInfo)
export const cartShopSave = bind(ops.cartShopSave)
export const postCartAdd = bind(ops.postCartAdd)

// ---- exchange cards ------------------------------------------------------------------------

export const cardGetExchangeCard = bind(ops.cardGetExchangeCard)
export const cardGetExchangeProduct = bind(ops.cardGetExchangeProduct)
