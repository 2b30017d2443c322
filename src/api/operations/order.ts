/** The table of the order family (`../order.ts` binds the calls). */
import { op, table } from '../operation'
import type { RequestData } from '../request'
import type { AnyRecord, CartList, Coupon, CouponLists, Id, LoadedPreOrder, Order, OrderCreateRequest, OrderData, OrderLine, OrderNumber, PageQuery, PagedList, PayRequest, PayStart, PreOrderGroups, PreOrderNumber, PreOrderRequest, PriceSummary, QrPicture, FetchCargoInfo, RefundApplication, RefundRecord, ReviewRequest, SharedOrder, V2CreateRequest } from '../records'

/**
 * Describes the calls from pre-order to refund, together with the request shapes that only this
 * family uses. A checkout passes numbers along: a pre-order call answers `preOrderNo`, the load,
 * price and create calls take it, and creation answers the `orderNo` that `wechatOrderPay` needs.
 * The shop variants follow the same course under `shop/order/`. Carts, refunds and card redemption
 * stand beside this chain and have entries of their own.
 */
export type LoadPreOrderQuery = { addressId: Id; preOrderNo: string; latitude: number | string; longitude: number | string }
/**
 * `couponIds` is one text even for several coupons, unlike the single `couponId` of
 * `postOrderComputed`. `preOrderList` is `unknown[]`, so the compiler does not check the groups a
 * checkout puts in it.
 */
export type PriceQuery = { addressId: Id; couponIds: string; preOrderNo: string; useIntegral: boolean; preOrderList: unknown[] }
/** The back end takes the card number and redeem code in the query; neither is ever logged. */
export type CardExchangeBody = {
  cardNo: string
  pwd: string
  /** The order a card pays, or the face amount a balance card names. */
  cardInfo?: Id
  /**
   * From here down the fields are independent options: the compiler accepts a body with just
   * `cardNo` and `pwd`, and it does not tie `shippingType` to an address or a store. A screen that
   * needs such a pair has to check it before the call.
   */
  addressId?: Id
  mark?: string
  storeId?: Id
  shippingType?: number
  /**
   * Number or text, because the screens may hold a coordinate as an empty text until a position is
   * known.
   */
  latitude?: number | string
  longitude?: number | string
}

export const operations = table({
  preOrderApi: op<PreOrderRequest, PreOrderNumber>('POST', 'order/v2/pre/order'),
  loadPreOrderApiV2: op<LoadPreOrderQuery, PreOrderGroups>('POST', 'order/load/v2/pre', { reads: true }),
  orderComputedPriceNew: op<PriceQuery, AnyRecord>('POST', 'order/computed/v2/price', { reads: true }),
  couponsFilter: op<{ preOrderNo: string; usableCouponUserList: Coupon[] }, Coupon[]>('POST', 'coupons/filter'),
  orderV2Create: op<V2CreateRequest, OrderNumber>('POST', 'order/v2/create'),
  shopOrderPre: op<PreOrderRequest & { shopId: Id }, PreOrderNumber>('POST', 'shop/order/pre'),
  shopOrderLoadPre: op<LoadPreOrderQuery & { shopId?: Id }, PreOrderGroups>('POST', 'shop/order/load/pre', { reads: true }),
  shopOrderV2Create: op<V2CreateRequest, OrderNumber>('POST', 'shop/order/v2/create'),
  loadPreOrderApi: op<{ preOrderNo: string }, LoadedPreOrder>('GET', 'order/load/pre'),
  postOrderComputed: op<{ addressId: Id; useIntegral: boolean; couponId: Id; shippingType: number; preOrderNo: string }, PriceSummary>('POST', 'order/computed/price'),
  orderCreate: op<OrderCreateRequest, OrderNumber>('POST', 'order/create'),
  getCouponsOrderPrice: op<{ preOrderNo: string }, Coupon[] | CouponLists>('GET', 'coupons/order'),
  wechatOrderPay: op<PayRequest, PayStart>('POST', 'pay/payment'),
  payOrderPayResultV2: op<void, unknown>('GET', 'pay/orderPayResult?orderNo=:orderNo&payType=:payType'),
  getOrderListV2: op<PageQuery & { type: number | string }, PagedList<Order>>('GET', 'order/v2/list'),
  orderCancelV2: op<{ orderNo: string }, unknown>('POST', 'order/v2/orderCancel', { preset: 'params' }),
  getOrderDetailNologin: op<void, SharedOrder>('GET', 'order/detail/nologin/:orderNo'),
  getOrderDetail: op<{ latitude?: string | number; longitude?: string | number; orderNo: string }, Order>('GET', 'order/detail'),
  orderData: op<void, OrderData>('GET', 'order/data'),
  orderCancel: op<{ id: Id }, unknown>('POST', 'order/cancel'),
  orderTake: op<{ id: Id }, unknown>('POST', 'order/take'),
  orderDel: op<{ id: Id }, unknown>('POST', 'order/del'),
  orderProduct: op<{ orderId: Id; uni: Id }, OrderLine>('GET', 'order/product'),
  orderComment: op<ReviewRequest, unknown>('POST', 'order/comment'),
  qrcodeApi: op<{ height: string; text: string; width: string }, QrPicture>('POST', 'qrcode/get'),
  getCartList: op<{ isValid: boolean }, CartList>('GET', 'cart/list'),
  getCartCounts: op<{ numType: boolean; type: string }, { count: number }>('GET', 'cart/count'),
  cartDel: op<{ ids: Id }, unknown>('POST', 'cart/delete'),
  cartCartSelect: op<{ checkType: 'single' | 'all'; selectType: boolean; cartIds?: Id }, { price: number | string }>('GET', 'cart/cartSelect'),
  cartShopCartSelect: op<{ checkType: 'single' | 'all'; selectType: boolean; cartIds: Id; shopId: Id }, { price: number | string }>('GET', 'cart/shopCartSelect'),
  changeCartNum: op<{ id: Id; number: number } | { shopId: Id; id: Id; number: number }, { price: number | string }>('POST', 'cart/num', { preset: 'params' }),
  cartGetCartInfo: op<RequestData, AnyRecord>('GET', 'cart/getCartInfo'),
  orderRefundApply: op<RefundApplication, unknown>('POST', 'order/refund/apply'),
  orderRefundDetails: op<{ id: Id }, RefundRecord>('GET', 'order/refund/details'),
  orderRefundAddRefundCargo: op<{ id: Id; returnMethod: 1 | 2 | 3; fetchCargoInfo: FetchCargoInfo }, unknown>('POST', 'order/refund/addRefundCargo'),
  orderRefundList: op<PageQuery, PagedList<RefundRecord>>('GET', 'order/refund/list'),
  orderRefundReason: op<void, string[]>('GET', 'order/refund/reason'),
  // the back end takes the card code in this GET query; every other code travels in a POST body
  cardCardExchange: op<CardExchangeBody, unknown>('GET', 'card/cardExchange'),
  cardGetExchangeMemberCard: op<{ memberCardId: Id }, AnyRecord>('GET', 'card/getExchangeMemberCard'),
  getWeChatMiniAuthor: op<RequestData, unknown>('GET', 'wechat/authorize/getWeChatMiniAuthor'),
  regimentalGetVicinityRegimental: op<RequestData, unknown>('GET', 'regimental/getVicinityRegimental'),
})
