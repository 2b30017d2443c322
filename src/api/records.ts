/**
 * Records the back end sends and the request bodies the screens build. Field names are the back
 * end's. Money arrives as a number or a decimal text; records carry more fields than the screens
 * read, so most keep an open index for the rest.
 */
import type { PagedList } from './types'

export type { PagedList, ReplyEnvelope } from './types'

export type Id = number | string
export type Money = number | string
export type AnyRecord = Record<string, unknown>

/** `page` from 1 and `limit`, sent by every paged list. */
export type PageQuery = { page: number; limit: number }

/** A position as the screens hold it; either coordinate may be an empty text. */
export type Position = { latitude?: number | string; longitude?: number | string }

// ---- regions, version ----------------------------------------------------------------------

export interface RegionNode {
  name: string
  cityId?: number
  child?: RegionNode[]
}
/** The region tree of provinces, cities and districts. */
export type cityList = RegionNode[]

export interface VersionRecord {
  versionCode: number | string
  downloadUrl: string
  isHotUpdate: boolean
}

// ---- products ------------------------------------------------------------------------------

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

// ---- cart, pre-order, checkout -------------------------------------------------------------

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

/** The cloud store manager chosen on the store-manager list. */
export interface CloudStore {
  id: number
  name: string
  phone: string
  address: string
  detailedAddress?: string
  deliveryTypes?: string
  regimentalId?: number
  image?: string
  [key: string]: unknown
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

// ---- orders and after-sales ----------------------------------------------------------------

export interface Order {
  /** The order number. */
  orderId: string
  id: number
  paid: boolean
  status: number
  refundStatus?: number
  shippingType?: number
  payType?: string
  verifyCode?: string
  type?: number | string
  systemStore?: DeliveryPoint | null
  orderInfoList: OrderLine[]
  [key: string]: unknown
}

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
  productScore: number
  serviceScore: number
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

// ---- user centre ---------------------------------------------------------------------------

export interface UserInfo {
  uid: number
  avatar: string
  nickname: string
  phone: string
  nowMoney: Money
  integral: number
  couponCount?: number
  collectCount?: number
  vip?: boolean
  level?: number
  rechargeSwitch?: boolean
  regimentalType?: number
  isRegimental?: boolean
  isCheck?: boolean
  isStore?: boolean
  [key: string]: unknown
}
export type userInfo = UserInfo

export interface LoginReply {
  token: string
  uid?: number
  [key: string]: unknown
}

export interface Address {
  id: number
  realName: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  isDefault: boolean | number
  postCode?: string | number
  cityId?: number
  [key: string]: unknown
}

export type AddressEditRequest = {
  id?: Id
  realName: string
  phone: string
  address: { province: string; city: string; district: string; cityId: number }
  detail: string
  postCode?: string | number
  isDefault: boolean
}

export interface Coupon {
  id: number
  name: string
  money: Money
  minPrice: Money
  /** 1 general, 2 goods, 3 category. */
  useType: number
  day?: number
  useStartTimeStr?: string
  useEndTimeStr?: string
  validStr?: string
  isUse?: boolean
  isUsable?: boolean
  isSelected?: boolean
  [key: string]: unknown
}

export interface CouponLists {
  usableCouponUserList: Coupon[]
  unusableCouponUserList: Coupon[]
}

/** A tile configured on the back end; the manager's tools use `id` and `path`. */
export interface MenuEntry {
  name: string
  pic: string
  url?: string
  id?: number
  path?: string
}

export type WithdrawalRequest = {
  name: string
  cardum?: string
  bankName?: string
  extractType: string
  wechat?: string
  alipayCode?: string
  qrcodeUrl?: string
  money: Money
}

// ---- health, membership, managers, fulfilment ----------------------------------------------

export interface Patient {
  id: number
  name: string
  idCard: string
  phoneNumber: string
  sex: number | string
  [key: string]: unknown
}

export interface Prescription {
  status: number
  prescription?: string
  perscriptionNumber?: string
  [key: string]: unknown
}

/** A member card on sale. */
export interface MemberCard {
  id: number
  cardName?: string
  cardPrice?: Money
  /** 1 month, 2 quarter, 3 year. */
  cardType?: number
  validityDays?: number
  cardCouponList?: (AnyRecord & {
    image?: string
    cardCouponsName?: string
    interpretation?: string
    /** 1 marks an add-price benefit. */
    isBuy?: number
    buyAmount?: Money
  })[]
  [key: string]: unknown
}

/** One benefit of a held member card. */
export interface MemberCardBenefit {
  id: number
  cardCouponsImage?: string
  cardCouponsName?: string
  interpretation?: string
  expireTime?: string
  /** 1: claimed as a voucher. */
  cardCouponsType?: number
  isReceive?: boolean
  buyAmount?: Money
  [key: string]: unknown
}

/** A member card the user holds; the card pack lists the first fields, the details all. */
export interface UserMemberCard {
  id: number
  memberCardId?: number
  avatar?: string
  cardName?: string
  userName?: string
  extensionPrice?: Money
  isSupportExtension?: boolean
  foreverCouponsList?: MemberCardBenefit[]
  userCouponsList?: MemberCardBenefit[]
  markupCouponsList?: MemberCardBenefit[]
  extensionCardCouponList?: { image?: string; cardCouponsName?: string; interpretation?: string }[]
  [key: string]: unknown
}

/** One benefit of a member card as a voucher, identified by `userCouponsId`. */
export interface BenefitVoucher {
  isReceive?: boolean
  /** The write-off code. */
  checkSn?: string
  /** 1 fully written off. */
  status?: number
  totalCheckNum?: number
  stayCheckNum?: number
  productInfo?: (AnyRecord & {
    id?: number
    productId?: number
    productImage?: string
    productName?: string
    alreadyCheckNum?: number
    checkNum?: number
    stayCheckNum?: number
  })[]
  shopInfo?: (AnyRecord & {
    image?: string
    name?: string
    distance?: number | string
    address?: string
    latitude?: number | string
    longitude?: number | string
    phone?: string
  })[]
  userName?: string
  phone?: string
  orderNo?: string
  /** Sent back unchanged with a clerk's write-off. */
  checkType?: unknown
  [key: string]: unknown
}

/** A redeemed exchange card of the card pack. */
export interface ExchangeCard {
  id?: number
  /** 1 stored value, 2 goods. */
  cardType: number
  /** Goods card: the order it was redeemed into. */
  cardValue?: string
  /** Stored-value card: the balance left. */
  cardAmount?: Money
  cardImage?: string
  createTime?: string
  isEffective?: boolean
  [key: string]: unknown
}
/** One cloud store manager's record; also what the application forms send. */
export interface CloudStoreManager {
  id?: number
  userId?: Id
  /** 1 community, 2 drug machine, 3 shop, 4 (centre only); 0 on a user who is none. */
  regimentalType?: number
  status?: number
  name?: string
  phone?: string
  sex?: number
  /** Province, city and district names. */
  area?: string[]
  address?: string
  latitude?: number | string
  longitude?: number | string
  selfPickupName?: string
  description?: string
  remarks?: string
  deliveryType?: string[]
  /** 0 open, 1 closed. */
  operatingStatus?: number
  /** Sent as a list of {`url`}; answered as the JSON text of that list. */
  shopImage?: string | { url: string }[]
  idFrontCard?: string
  idReverseCard?: string
  drugMachineNumber?: string
  shopName?: string
  shopType?: number
  businessLicense?: string
  businessPermit?: string
  authorityPurchase?: string
  changeImage?: string
  creatTime?: string
  examineTime?: string
  [key: string]: unknown
}

export interface FulfilmentOrder {
  orderId: string
  shippingType: number
  fetchCode?: string
  dadaStatusCode?: number
  orderInfos?: OrderLine[]
  expecteCommission?: Money
  [key: string]: unknown
}

export interface FulfilmentCounts {
  pendingCount: number
  progressCount: number
  refundCount: number
  takeOverCount: number
}

export interface ExpressCompany {
  name: string
  code: string
  expressIcon?: string
}

export interface VerifyCodeOrder {
  vcode: string
  orderNo: string
  orderType: number
  productType?: number
  checkOrderInfo?: AnyRecord[]
  [key: string]: unknown
}

/** One write-off at a delivery point. */
export interface WriteOffRecord {
  checkTime?: string
  orderUserPhone?: string
  orderNo?: string
  productType?: string
  checkNum?: number
  /** Per-order records only. */
  checkStoreName?: string
  shopAddress?: string
  [key: string]: unknown
}

export interface StaffWriteOffRecords {
  checkRecordsList: WriteOffRecord[]
  totleCheckBrokerage: Money
  totleCheckNum: number
  shopAddress?: string
}

/** The `data` of an operation that answers either a page or, as some do, a plain list. */
export type ListOrPage<T> = T[] | PagedList<T>

// ---- promotions ----------------------------------------------------------------------------

/** One time slot of the seckill header. */
export interface SeckillTimeSlot {
  id: number
  /** The slot's times joined by ","; the first is its start. */
  time?: string
  /** 2 running, 1 not started, anything else ended. */
  status: number
  statusName?: string
  /** JSON text of a list of {`sattDir`}. */
  slide?: string
  [key: string]: unknown
}

/** A product in a seckill slot's list. */
export interface SeckillProduct {
  id: number
  image?: string
  title?: string
  price?: Money
  otPrice?: Money
  quota?: number
  unitName?: string
  /** Share already sold, 0 to 100. */
  percent?: number
  [key: string]: unknown
}

/** The running slot of the seckill index. */
export interface SeckillResponse {
  time?: string
  status?: number
  /** End time in seconds since 1970. */
  timeSwap?: number | string
  [key: string]: unknown
}

export interface SeckillDetail {
  storeSeckill: AnyRecord & {
    productId?: number
    storeName?: string
    title?: string
    image?: string
    /** JSON text of a list of picture addresses. */
    sliderImage?: string
    price?: Money
    otPrice?: Money
    quota?: number
    /** 0 closed, 1 not started, 2 running. */
    seckillStatus?: number
    timeSwap?: number | string
    content?: string
  }
  productAttr?: ProductAttr[]
  productValue?: Record<string, ProductSku>
  productShop?: DeliveryPoint[]
  userCollect?: boolean
  [key: string]: unknown
}

/** A product on bargain, as its detail answers it. */
export interface BargainProduct {
  id?: number
  title?: string
  image?: string
  price?: Money
  minPrice?: Money
  quota?: number
  unitName?: string
  /** Milliseconds since 1970. */
  stopTime?: number | string
  sales?: number
  content?: string
  productId?: number
  attrValueId?: number
  shopId?: number
  [key: string]: unknown
}

/** One cut of a bargain. */
export interface BargainHelp {
  avatar?: string
  nickname?: string
  addTimeStr?: string
  price?: Money
  [key: string]: unknown
}

/** One user's bargain as the viewer sees it. */
export interface BargainUser {
  /** 1 to 9. */
  bargainStatus?: number
  storeBargainUserId?: number
  alreadyPrice?: Money
  surplusPrice?: Money
  bargainPercent?: number
  userHelpList?: BargainHelp[] | null
  [key: string]: unknown
}

/** One entry of the user's bargain records. */
export interface BargainRecordItem {
  id: number
  image?: string
  title?: string
  /** 1 running, 2 ended (may start again), 3 succeeded. */
  status?: number
  stopTime?: number | string
  surplusPrice?: Money
  isDel?: boolean
  isOrder?: boolean
  isPay?: boolean
  orderNo?: string
  [key: string]: unknown
}

/** One group of a group-buy, as its status page loads it. */
export interface PinkRecord {
  storeCombination?: AnyRecord
  pinkT?: AnyRecord & { avatar?: string; stopTime?: number | string }
  pinkAll?: (AnyRecord & { avatar?: string })[]
  count?: number
  userBool?: number
  /** -1 failed, 0 running, 1 succeeded. */
  pinkBool?: number
  isOk?: number
  currentPinkOrder?: string
  userInfo?: AnyRecord
  [key: string]: unknown
}

// ---- health services -----------------------------------------------------------------------

/** One agent-purchase request, as the form sends it and the back end answers it. */
export interface AgentBuyOrder {
  id?: number
  drugName?: string
  manufacturer?: string
  productCode?: string
  number?: string | number
  specification?: string
  customerName?: string
  customerPhone?: string
  /** Province, city and district names. */
  location?: string[] | string
  address?: string
  latitude?: number | string
  longitude?: number | string
  /** "0" another maker is acceptable, "1" not. */
  isAccept?: string | number
  remarks?: string
  /** Sent as a list of {`url`}; the details answer the JSON text of that list. */
  productImage?: string | { url: string }[]
  prescriptionImage?: string | { url: string }[]
  status?: number
  userId?: Id
  orderTime?: string
  [key: string]: unknown
}

// ---- member cards --------------------------------------------------------------------------

/** One claim or write-off record of a member-card benefit. */
export interface BenefitUsageRecord {
  id?: number
  benefitName?: string
  benefitTitle?: string
  /** 0 claimed, awaiting write-off; 1 written off. */
  usedStatus?: number
  isActive?: boolean
  receiveTime?: string
  expireTime?: string
  usedTime?: string
  usedCode?: string
  checkInfo?: { productImage?: string; productName?: string; checkNum?: number }[]
  shopInfo?: AnyRecord & {
    name?: string
    phone?: string
    address?: string
    detailedAddress?: string
    latitude?: number | string
    longitude?: number | string
    dayTime?: string
  }
  benefitInfo?: { benefitImage?: string; benefitTitle?: string; interpretation?: string; [key: string]: unknown }
  [key: string]: unknown
}

// ---- cloud-store-manager programme ---------------------------------------------------------

/** What the landing reads of the programme's commission rights. */
export interface CommissionConfig {
  orderCommission?: number
  orderWriteOffCommissionRatio?: number
  [key: string]: unknown
}

export interface GiftPackageProgress {
  isPurchase?: boolean
  orderTime?: string
  isFillInformation?: boolean
  applyTime?: string
  isExamine?: boolean
  /** 1 passed, 2 rejected, anything else under review. */
  examineStatus?: number
  examineTime?: string
  productId?: number
  [key: string]: unknown
}

export interface TaskProgress {
  /** 0 to 100. */
  completionRate?: number
  isConsumption?: boolean
  consumptionRatio?: number
  isShare?: boolean
  shareNumber?: number
  residueNumber?: number
  shareRatio?: number
  isRecharge?: boolean
  [key: string]: unknown
}

/** One application to become a cloud store manager. */
export interface ManagerApplication {
  id: number
  /** 0 under review, 1 passed, 2 rejected. */
  status: number
  regimentalType?: number
  remarks?: string
  regimental?: CloudStoreManager | null
  [key: string]: unknown
}

export interface ResidentialCommunity {
  community: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  [key: string]: unknown
}

/** The figures of one period of a manager or delivery-point centre. */
export interface CentreStatistics {
  expectIncome?: Money
  sales?: Money
  placeOrderNumber?: number
  orderNumber?: number
  withdrawAmount?: Money
  subordinateNum?: number
  leagueMemberNum?: number
  income?: Money
  withdrawSum?: Money
  alreadyWithdrawAmount?: Money
  /** The shop's own record, on a delivery-point centre. */
  systemStore?: AnyRecord | null
  [key: string]: unknown
}

/** The sales totals of one period. */
export interface SalesTotals {
  totalSales?: Money
  totalAmount?: Money
  orderNum?: number
  [key: string]: unknown
}
