/**
 * Addresses of the screens that several files open. Callers hand them to the router as before,
 * with their query beside them (`navigateTo(SCREEN.product, { id })`); a screen opened from one
 * place only keeps its literal there. The page table (`app/pages.ts`) and the router below config
 * write the addresses out themselves.
 */
export const SCREEN = {
  /** The cashier of an order (`orderId`). */
  cashier: '/pages/teaBasedDrink/order_settle/index',
  /** One order of the user (`order_id`). */
  orderDetails: '/pages/order_details/index',
  /** One after-sales case (`order_id`, `isReturen`). */
  afterSaleDetails: '/pages/order_details/indexAfterSale',
  /** The user's orders (`status`: the tab). */
  orderList: '/pages/users/order_list/index',
  /** The product screen (`id`). */
  product: '/pages/goods_details/index',
  /** The home tab. */
  home: '/pages/index/index',
  /** The cart tab. */
  cart: '/pages/order_addcart/order_addcart',
  /** The my-account tab. */
  accountTab: '/pages/user/index',

  // the catalogue and the promotions
  /** Products of a category or a search (`cid`, `title`, `searchValue`). */
  productList: '/pages/goods_list/index',
  bargainList: '/pages/activity/goods_bargain/index',
  /** A bargain product (`id`, `startBargainUid`). */
  bargainProduct: '/pages/activity/goods_bargain_details/index',
  groupBuyList: '/pages/activity/goods_combination/index',
  /** A group-buy product (`id`). */
  groupBuyProduct: '/pages/activity/goods_combination_details/index',
  /** One group of a group buy (`id`: the group). */
  groupBuyStatus: '/pages/activity/goods_combination_status/index',
  /** A seckill product (`id`). */
  seckillProduct: '/pages/activity/goods_seckill_details/index',
  /** A pickup good (`id`). */
  pickupProduct: '/pages/teaBasedDrink/particularsPage/index',
  /** The gift package's product (`id`). */
  giftProduct: '/pages/regimentalHome/goods_details/index',
  /** A product's reviews (`productId`). */
  reviews: '/pages/users/goods_comment_list/index',
  /** Reviewing an order line (`unique`, `orderId`, `id`). */
  reviewForm: '/pages/users/goods_comment_con/index',
  /** The qualification certificates. */
  certificates: '/pages/interaction/certification/index',

  // hour delivery and the checkouts
  /** An hour-delivery shop (`shopId`, `type`, `cateId`, `productId`). */
  hourShop: '/pages/hourArrive/index/index',
  /** The pickup-point switch (`id`: the delivery kind). */
  pickupPointSwitch: '/pages/hourArrive/cutShop/index',
  /** The checkout of pre-orders over several groups (`preOrderNo`). */
  mainCheckout: '/pages/hourArrive/store_manger_order/index',
  /** The checkout of one shop's cart. */
  shopCheckout: '/pages/hourArrive/store_manger_order/shopIndex/index',
  /** The single-order checkouts: the users one, the pickup goods', the gift package's. */
  singleCheckout: '/pages/users/store_manger_order/index',
  pickupCheckout: '/pages/teaBasedDrink/store_manger_order/index',
  giftCheckout: '/pages/regimentalHome/store_manger_order/index',
  /** The exchange card's checkout. */
  exchangeCheckout: '/pages/conversionPage/store_manger_order/index',
  /** An order waiting for its payment (`order_id`). */
  waitForPayment: '/pages/hourArrive/store_manger_order/waitForPayment/index',
  /** The cloud store managers to order from. */
  managerSwitch: '/pages/users/store_manger_order/store_list',
  addressBook: '/pages/users/user_address_list/index',
  /** Adding (`preOrderNo`) or editing (`id`) an address. */
  addressForm: '/pages/users/user_address/index',
  /** The patient form of a prescription request. */
  patientForm: '/pages/users/visitor_Infor/index',
  /** A prescription's picture (`prescriptImage`). */
  prescription: '/pages/users/visitor_Infor/prescription',

  // the account
  wallet: '/pages/users/user_money/index',
  /** The balance top-up (`active`, `price`). */
  topUp: '/pages/users/user_payment/index',
  points: '/pages/users/user_integral/index',
  signIn: '/pages/users/user_sgin/index',
  myCoupons: '/pages/users/user_coupon/index',
  /** The member card pack (`current`: the tab). */
  cardPack: '/pages/byVip/myViPCard/index',
  /** A claimed card benefit (`identification`, `content`). */
  cardClaimed: '/pages/byVip/receiveSuccessfully/index',
  /** An after-sales request for an order (`orderId`). */
  afterSaleRequest: '/pages/users/goods_return/index',
  returnList: '/pages/users/user_return_list/index',
  referralCentre: '/pages/users/user_spread_user/index',
  accountDeletion: '/pages/regimentalHome/writeOffPage/index',
  /** A web page in the app (`webUel`: its address). */
  webPage: '/pages/users/web_page/index',

  // the cloud store manager and the delivery centres
  managerCentre: '/pages/users/manager_center/index',
  /** The delivery-point centre (`value`: the tab). */
  deliveryCentre: '/pages/users/manager_center/indexDeliverer',
  /** A deliverer's order centre (`current`: the tab). */
  delivererOrders: '/pages/users/delivererPage/index',
  /** Closing or opening a centre's market (`operatingStatus`, `id`, `identification`). */
  closedMarket: '/pages/users/manager_center/components/closed_market',
  commission: '/pages/users/manager_center/components/commission',
  withdrawal: '/pages/users/manager_center/components/withdrawal',
  questions: '/pages/users/manager_center/components/question',
  managerShare: '/pages/users/manager_center/components/share',
  /** The store-manager application form. */
  managerApply: '/pages/users/store_manager/apply_center',
  /** The user's store-manager applications. */
  managerApplications: '/pages/users/store_manager/index',
} as const
