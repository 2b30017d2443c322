/** The order family (`src/api/order.ts`): the cart screen, pre-orders and order creation, orders, paying. */
import type { Registry } from '../../registry'
import { register as cart } from './cart'
import { register as orders } from './orders'
import { register as pay } from './pay'
import { register as preOrder } from './preOrder'

export function register(r: Registry): void {
  for (const topic of [cart, preOrder, orders, pay]) topic(r)
}
