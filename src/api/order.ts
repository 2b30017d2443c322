/**
 * The order family: pre-orders and checkouts, order creation and payment start, orders and their
 * actions, carts, coupons of a pre-order, refunds, card redemption, QR pictures.
 */
import { bind, send } from './bind'
import type { Id, Position } from './records'
import { operations as ops } from './operations/order'

export type { CardExchangeBody } from './operations/order'

// ---- pre-orders, checkouts and payment -----------------------------------------------------

export const preOrderApi = bind(ops.preOrderApi)
export const loadPreOrderApiV2 = bind(ops.loadPreOrderApiV2)
export const orderComputedPriceNew = bind(ops.orderComputedPriceNew)
export const couponsFilter = bind(ops.couponsFilter)
export const orderV2Create = bind(ops.orderV2Create)
export const shopOrderPre = bind(ops.shopOrderPre)
export const shopOrderLoadPre = bind(ops.shopOrderLoadPre)
export const shopOrderV2Create = bind(ops.shopOrderV2Create)

export const loadPreOrderApi = (preOrderNo: string) => send(ops.loadPreOrderApi, { preOrderNo })
export const postOrderComputed = bind(ops.postOrderComputed)
export const orderCreate = bind(ops.orderCreate)
/** A plain list for the single-order checkouts, the two lists for the multi-group ones. */
export const getCouponsOrderPrice = (preOrderNo: string) => send(ops.getCouponsOrderPrice, { preOrderNo })
export const wechatOrderPay = bind(ops.wechatOrderPay)
/** The order number and pay type travel in the path; the request carries no data. */
export const payOrderPayResultV2 = ({ orderNo, payType }: { orderNo: string; payType: string }) =>
  send(ops.payOrderPayResultV2, undefined, { orderNo, payType })

// ---- orders --------------------------------------------------------------------------------

export const getOrderListV2 = bind(ops.getOrderListV2)
export const orderCancelV2 = (orderNo: string) => send(ops.orderCancelV2, { orderNo })
/** Reads an order without a login (a shared pay link); the number travels in the path. */
export const getOrderDetailNologin = (orderNo: string) => send(ops.getOrderDetailNologin, undefined, { orderNo })
/** With a position the back end gives each write-off store its distance. */
export const getOrderDetail = (orderNo: string, position?: Position) =>
  send(ops.getOrderDetail, { orderNo, ...position })
export const orderData = bind(ops.orderData)
export const orderCancel = (id: Id) => send(ops.orderCancel, { id })
export const orderTake = (id: Id) => send(ops.orderTake, { id })
export const orderDel = (id: Id) => send(ops.orderDel, { id })
export const orderProduct = bind(ops.orderProduct)
export const orderComment = bind(ops.orderComment)
export const qrcodeApi = bind(ops.qrcodeApi)

// ---- carts ---------------------------------------------------------------------------------

export const getCartList = bind(ops.getCartList)
export const getCartCounts = (numType: boolean, type: string) => send(ops.getCartCounts, { numType, type })
/** One line id, or several joined by ",". */
export const cartDel = (ids: Id) => send(ops.cartDel, { ids })
export const cartCartSelect = bind(ops.cartCartSelect)
export const cartShopCartSelect = bind(ops.cartShopCartSelect)
/** The shop id goes along only when one is given. */
export const changeCartNum = (id: Id, number: number, shopId?: Id) =>
  send(ops.changeCartNum, shopId === undefined || shopId === null || shopId === '' ? { id, number } : { shopId, id, number })
export const cartGetCartInfo = bind(ops.cartGetCartInfo)

// ---- refunds -------------------------------------------------------------------------------

export const orderRefundApply = bind(ops.orderRefundApply)
export const orderRefundDetails = bind(ops.orderRefundDetails)
export const orderRefundAddRefundCargo = bind(ops.orderRefundAddRefundCargo)
export const orderRefundList = bind(ops.orderRefundList)
export const orderRefundReason = bind(ops.orderRefundReason)
// ---- cards, others ----------------------------------------------------------------------

export const cardCardExchange = bind(ops.cardCardExchange)
export const cardGetExchangeMemberCard = bind(ops.cardGetExchangeMemberCard)
export const getWeChatMiniAuthor = bind(ops.getWeChatMiniAuthor)
export const regimentalGetVicinityRegimental = bind(ops.regimentalGetVicinityRegimental)
