/** The order family (`src/api/order.ts`): the cart screen, pre-orders and order creation (multi-group and single-order), orders, physical cards, paying, refunds, reviews. */
import type { Registry } from '../../registry'
import { register as cardExchange } from './cardExchange'
import { register as cart } from './cart'
import { register as orders } from './orders'
import { register as pay } from './pay'
import { register as preOrder } from './preOrder'
import { register as refunds } from './refunds'
import { register as reviews } from './reviews'
import { register as singleOrder } from './singleOrder'

export function register(r: Registry): void {
  for (const topic of [cart, preOrder, singleOrder, orders, cardExchange, pay, refunds, reviews]) topic(r)
}
