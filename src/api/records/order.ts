/** Carts, pre-orders, checkouts and payment starts; orders, refunds and reviews; agent purchase. */
import type { AnyRecord, Id, Money } from './common'
import type { DeliveryPoint } from './store'

export interface CartLine {
  id: number
  productId: number
  shopId?: number
  isSelect: boolean
  image: string
  storeName: string
  productType?: number
  activityLabel?: string
  suk: string
  price: Money
  cartNum: number
  stock: number
  [key: string]: unknown
}

export interface CartList {
  userCartInfo?: CartLine[]
  price: Money
  cartCount: number
}

/** The cart of one hour-delivery shop. */
export interface ShopCart {
  cartCount: number
  price: Money
  shopName?: string
  cartInfo: CartLine[]
}

export type PreOrderItem = {
  attrValueId?: Id
  productId?: Id
  productNum?: number
  shopId?: Id
  shoppingCartId?: Id
  orderNo?: string
  seckillId?: Id
  bargainId?: Id
  bargainUserId?: Id
  combinationId?: Id
  pinkId?: Id
  activityType?: 'bargain' | 'groupBuy'
}

export type PreOrderRequest = {
  preOrderType: 'buyNow' | 'video' | 'shoppingCart' | 'again'
  orderDetails: PreOrderItem[]
  /** Only for an hour-delivery shop's cart. */
  shopId?: Id
}

export interface PreOrderNumber {
  preOrderNo: string
}

/** A line of a pre-order, order or fulfilment order. */
export interface OrderLine {
  id?: number
  productId: number
  productName?: string
  storeName?: string
  image: string
  sku?: string
  price: Money
  payNum?: number
  cartNum?: number
  productType?: number
  refundNum?: number
  attrValueId?: Id
  activityLabel?: string
  checkInfo?: { checkSn: string; status: number }[]
  [key: string]: unknown
}

/** The pre-order as the single-order checkouts load it. */
export interface OrderInfoVo {
  orderDetailList: OrderLine[]
  orderProNum: number
  addressId: number
  userBalance?: Money
  userIntegral?: number
  useIntegral?: boolean
  usedIntegral?: number
  surplusIntegral?: number
  proTotalFee: Money
  couponFee?: Money
  deductionPrice?: Money
  freightFee?: Money
  payFee: Money
  bargainId?: number
  combinationId?: number
  seckillId?: number
  [key: string]: unknown
}

export interface LoadedPreOrder {
  orderInfoVo: OrderInfoVo
  yuePayStatus?: number
  payWeixinOpen?: number
  storeSelfMention?: string
}

/** One delivery group of the multi-group checkout's pre-order. */
export interface PreOrderGroup {
  deliveryType?: string | null
  storeShopList: DeliveryPoint[]
  orderDetailList: OrderLine[]
  proTotalFee: Money
  shopName?: string
  isSingle?: boolean | number
  orderType?: unknown
  isShopShipment?: unknown
  categoryId?: unknown
  [key: string]: unknown
}

export interface PreOrderGroups {
  preOrderList: PreOrderGroup[]
}

export interface ReservationDay {
  date: string
  timeSlot: string[]
}

export type V2CreateRequest = {
  addressId: Id
  couponIds: string
  usedIntegral?: number
  preOrderList: AnyRecord[]
  freightFee?: Money
  totalPrice?: Money
  couponFee?: Money
  payPrice?: Money
  deductionPrice?: Money
  preOrderNo: string
  perscriptionNumber: string | null
  totalVipDiscountsPrice?: Money
  latitude: number | string
  longitude: number | string
  merId: Id
  shopId?: Id
}

export type OrderCreateRequest = {
  addressId?: Id
  couponId: Id
  useIntegral: boolean
  preOrderNo: string
  mark: string
  storeId?: Id
  shippingType: number
  merId?: Id
  perscriptionNumber?: string
  [key: string]: unknown
}

export interface PriceSummary {
  couponFee: Money
  surplusIntegral: number
  deductionPrice: Money
  freightFee: Money
  payFee: Money
  proTotalFee: Money
  useIntegral: boolean
  usedIntegral: number
  [key: string]: unknown
}

export interface OrderNumber {
  orderNo: string
}

export type PayRequest = {
  orderNo: string
  payType: string
  payChannel: string
  cardId?: Id
  scene?: number
}

export interface JsConfig {
  appId: string
  nonceStr: string
  packages: string
  partnerid: string
  prepayId: string
  timeStamp: string
  paySign: string
  [key: string]: unknown
}

export interface AliPayConfig {
  orderInfo: string
}

export interface PayStart {
  orderNo: string
  payType: string
  jsConfig?: JsConfig
  aliPayConfig?: AliPayConfig
  [key: string]: unknown
}

export interface Order {
  /** The order number. */
  orderId: string
  id: number
  paid: boolean
  status: number
  refundStatus?: number
  shippingType?: number
  payType?: string
  /** The pay way as the details name it ("余额支付"); empty until paid. */
  payTypeStr?: string
  /** The consignee of a delivered order, and the address as one text. */
  realName?: string
  userPhone?: string
  userAddress?: string
  verifyCode?: string
  type?: number | string
  /** The details name the stores a pickup order may be written off at; a list names only the store. */
  systemStore?: DeliveryPoint | DeliveryPoint[] | Pick<DeliveryPoint, 'name'> | null
  orderInfoList: OrderLine[]
  [key: string]: unknown
}

/** What a shared pay link reads of an order: its amount and state, nothing of the buyer. */
export type SharedOrder = Pick<Order, 'orderId' | 'paid' | 'status'> & { payPrice: Money; orderStatusMsg?: string }

/** The user's order counts. */
export interface OrderData {
  orderCount: number
  sumPrice: Money
  unPaidCount: number
  unShippedCount: number
  receivedCount: number
  evaluatedCount: number
  completeCount: number
  refundCount: number
}

export type orderData = OrderData

export interface RefundRecord {
  id?: number
  refundNo?: string
  orderNo: string
  refundStatus: number
  refundType: number
  returnMethod?: number
  cargoStatus?: number
  /** JSON text on the details. */
  workflow?: string
  refundOrderInfo?: OrderLine[]
  [key: string]: unknown
}

/** The return shipping of a case: express return adds the courier company and the tracking number. */
export type FetchCargoInfo = {
  expressName?: string
  expressNo?: string
  refundUserName: string
  refundUserPhone: string
  returnUserAddress: string
}

/** The body of a refund application; the form always sends every field. */
export type RefundApplication = {
  refundReason: string
  /** Photo addresses joined by ","; empty without photos. */
  refundImage: string
  remarks: string
  refundOrderInfo: {
    orderInfoId: Id
    refundNum: number
    /** Quantity times unit price, two decimals. */
    refundPrice: string
    unitPrice: Money
    productId: Id
  }[]
  refundAmount: string
  orderNo: string
  /** 0 refund only, 1 return and refund. */
  refundType: number
}

export type ReviewRequest = {
  comment: string
  /** 1 to 5 stars, or "" when none was given. */
  productScore: number | ''
  serviceScore: number | ''
  /** JSON text of picture addresses, or "". */
  pics: string
  productId: Id
  orderNo: string
  unique: Id
  sku: string
}

export interface QrPicture {
  code: string
}
