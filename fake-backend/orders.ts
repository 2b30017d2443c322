/**
 * The orders of the fake shop, shared by the families that create (checkout), pay (pay) and show
 * (orders) them. Seeded orders for the logged-in user go in `seedOrders`.
 */
import type { Order } from '../src/api/records'
import { familyState, type Db } from './db'

export interface FakeOrder extends Order {
  /** The buyer. */
  uid: number
}

function seedOrders(): FakeOrder[] {
  return []
}

export function ordersOf(db: Db): FakeOrder[] {
  return familyState(db, 'orders', seedOrders)
}

export function findOrder(db: Db, orderId: string): FakeOrder | undefined {
  return ordersOf(db).find((o) => o.orderId === orderId)
}
