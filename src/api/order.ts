/**
 * The order family: pre-orders and checkouts, order creation and payment start, orders and their
 * actions, carts, coupons of a pre-order, refunds, card redemption, QR pictures.
 */
import { requestClient, type RequestData } from './request'
import { HEADER_PARAMS, segment } from './path'
import type {
  AnyRecord,
  CartList,
  Coupon,
  CouponLists,
  Id,
  LoadedPreOrder,
  Order,
  OrderCreateRequest,
  OrderData,
  OrderLine,
  OrderNumber,
  PageQuery,
  PagedList,
  PayRequest,
  PayStart,
  Position,
  PreOrderGroups,
  PreOrderNumber,
  PreOrderRequest,
  PriceSummary,
  QrPicture,
  FetchCargoInfo,
  RefundApplication,
  RefundRecord,
  ReviewRequest,
  V2CreateRequest,
} from './records'

type LoadPreOrderQuery = { addressId: Id; preOrderNo: string; latitude: number | string; longitude: number | string }
type PriceQuery = { addressId: Id; couponIds: string; preOrderNo: string; useIntegral: boolean; preOrderList: unknown[] }

// ---- pre-orders, checkouts and payment -----------------------------------------------------

export const preOrderApi = (data: PreOrderRequest) => requestClient.post<PreOrderNumber>('order/v2/pre/order', data)
export const loadPreOrderApiV2 = (data: LoadPreOrderQuery) => requestClient.post<PreOrderGroups>('order/load/v2/pre', data)
export const orderComputedPriceNew = (data: PriceQuery) => requestClient.post<AnyRecord>('order/computed/v2/price', data)
export const couponsFilter = (data: { preOrderNo: string; usableCouponUserList: Coupon[] }) =>
  requestClient.post<Coupon[]>('coupons/filter', data)
export const orderV2Create = (data: V2CreateRequest) => requestClient.post<OrderNumber>('order/v2/create', data)
export const shopOrderPre = (data: PreOrderRequest & { shopId: Id }) => requestClient.post<PreOrderNumber>('shop/order/pre', data)
export const shopOrderLoadPre = (data: LoadPreOrderQuery & { shopId?: Id }) => requestClient.post<PreOrderGroups>('shop/order/load/pre', data)
export const shopOrderV2Create = (data: V2CreateRequest) => requestClient.post<OrderNumber>('shop/order/v2/create', data)

export const loadPreOrderApi = (preOrderNo: string) => requestClient.get<LoadedPreOrder>('order/load/pre', { preOrderNo })
export const postOrderComputed = (data: { addressId: Id; useIntegral: boolean; couponId: Id; shippingType: number; preOrderNo: string }) =>
  requestClient.post<PriceSummary>('order/computed/price', data)
export const orderCreate = (data: OrderCreateRequest) => requestClient.post<OrderNumber>('order/create', data)
/** A plain list for the single-order checkouts, the two lists for the multi-group ones. */
export const getCouponsOrderPrice = (preOrderNo: string) => requestClient.get<Coupon[] | CouponLists>('coupons/order', { preOrderNo })
export const wechatOrderPay = (data: PayRequest) => requestClient.post<PayStart>('pay/payment', data)
/** The order number and pay type travel in the path; the request carries no data. */
export const payOrderPayResultV2 = ({ orderNo, payType }: { orderNo: string; payType: string }) =>
  requestClient.get<unknown>(`pay/orderPayResult?orderNo=${segment(orderNo)}&payType=${segment(payType)}`)

// ---- orders --------------------------------------------------------------------------------

export const getOrderListV2 = (data: PageQuery & { type: number | string }) => requestClient.get<PagedList<Order>>('order/v2/list', data)
export const orderCancelV2 = (orderNo: string) => requestClient.post<unknown>('order/v2/orderCancel', { orderNo }, {}, HEADER_PARAMS)
/** Reads an order without a login (a shared pay link); the number travels in the path. */
export const getOrderDetailNologin = (orderNo: string) => requestClient.get<Order>(`order/detail/nologin/${segment(orderNo)}`)
/** With a position the back end gives each write-off store its distance. */
export const getOrderDetail = (orderNo: string, position?: Position) =>
  requestClient.get<Order>('order/detail', { orderNo, ...position })
export const orderData = () => requestClient.get<OrderData>('order/data')
export const orderCancel = (id: Id) => requestClient.post<unknown>('order/cancel', { id })
export const orderTake = (id: Id) => requestClient.post<unknown>('order/take', { id })
export const orderDel = (id: Id) => requestClient.post<unknown>('order/del', { id })
export const orderProduct = (data: { orderId: Id; uni: Id }) => requestClient.get<OrderLine>('order/product', data)
export const orderComment = (data: ReviewRequest) => requestClient.post<unknown>('order/comment', data)
export const qrcodeApi = (data: { height: string; text: string; width: string }) => requestClient.post<QrPicture>('qrcode/get', data)

// ---- carts ---------------------------------------------------------------------------------

export const getCartList = (data: { isValid: boolean }) => requestClient.get<CartList>('cart/list', data)
export const getCartCounts = (numType: boolean, type: string) => requestClient.get<{ count: number }>('cart/count', { numType, type })
/** One line id, or several joined by ",". */
export const cartDel = (ids: Id) => requestClient.post<unknown>('cart/delete', { ids })
export const cartCartSelect = (data: { checkType: 'single' | 'all'; selectType: boolean; cartIds?: Id }) =>
  requestClient.get<{ price: number | string }>('cart/cartSelect', data)
export const cartShopCartSelect = (data: { checkType: 'single' | 'all'; selectType: boolean; cartIds: Id; shopId: Id }) =>
  requestClient.get<{ price: number | string }>('cart/shopCartSelect', data)
/** The shop id goes along only when one is given. */
export const changeCartNum = (id: Id, number: number, shopId?: Id) =>
  requestClient.post<{ price: number | string }>(
    'cart/num',
    shopId === undefined || shopId === null || shopId === '' ? { id, number } : { shopId, id, number },
    {},
    HEADER_PARAMS,
  )
export const cartGetCartInfo = (data: RequestData) => requestClient.get<AnyRecord>('cart/getCartInfo', data)

// ---- refunds -------------------------------------------------------------------------------

export const orderRefundApply = (data: RefundApplication) => requestClient.post<unknown>('order/refund/apply', data)
export const orderRefundDetails = (data: { id: Id }) => requestClient.get<RefundRecord>('order/refund/details', data)
export const orderRefundAddRefundCargo = (data: { id: Id; returnMethod: 1 | 2 | 3; fetchCargoInfo: FetchCargoInfo }) =>
  requestClient.post<unknown>('order/refund/addRefundCargo', data)
export const orderRefundList = (data: PageQuery) => requestClient.get<PagedList<RefundRecord>>('order/refund/list', data)
export const ordeRefundReason = () => requestClient.get<string[]>('order/refund/reason')

// ---- cards, others ----------------------------------------------------------------------

/** The back end takes the card number and redeem code in the query; neither is ever logged. */
export type CardExchangeBody = {
  cardNo: string
  pwd: string
  /** The order a card pays, or the face amount a balance card names. */
  cardInfo?: Id
  addressId?: Id
  mark?: string
  storeId?: Id
  shippingType?: number
  latitude?: number | string
  longitude?: number | string
}
export const cardCardExchange = (data: CardExchangeBody) => requestClient.get<unknown>('card/cardExchange', data)
export const cardGetExchangeMemberCard = (data: { memberCardId: Id }) => requestClient.get<AnyRecord>('card/getExchangeMemberCard', data)
export const getWeChatMiniAuthor = (data: RequestData) => requestClient.get<unknown>('wechat/authorize/getWeChatMiniAuthor', data)
export const regimentalGetVicinityRegimental = (data: RequestData) => requestClient.get<unknown>('regimental/getVicinityRegimental', data)
