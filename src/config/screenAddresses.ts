/**
 * Addresses of the screens that several files open. Callers hand them to the router as before,
 * with their query beside them (`navigateTo(SCREEN.product, { id })`); a screen opened from one
 * place only keeps its literal there.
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
} as const

