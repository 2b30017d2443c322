/**
 * The carts of the fake shop, shared by the families that fill them (store: "cart/save",
 * "cart/shop/save") and read and change them (order: the cart screen, the shop carts' ticks and
 * quantities, pre-orders from a cart). The main cart's seed is in `seed/orders.ts`; each
 * hour-delivery shop keeps a cart of its own apart from it, empty at first.
 */
import type { CartLine } from '../src/api/records'
import { firstSku, offerOf } from './catalogue'
import { familyState, type Db } from './db'
import { fromCents, toCents } from './money'
import { seedCartLines } from './seed/orders'

export interface FakeCartLine extends CartLine {
  uid: number
  attrValueId: number
  shopId: number
}

interface CartState {
  cart: FakeCartLine[]
  nextCartId: number
}

/** The catalogue's fields of a cart line. */
export function cartLineOffer(db: Db, l: { productId: number; attrValueId: number }) {
  const o = offerOf(db, l.productId, l.attrValueId)
  if (!o) return undefined
  return {
    image: o.image,
    storeName: o.storeName,
    productType: o.productType,
    activityLabel: o.activityLabel,
    suk: o.suk,
    price: o.price,
    stock: o.stock,
  }
}

function seedCart(db: Db): CartState {
  const seeds = seedCartLines()
  const cart = seeds.flatMap((seed) => {
    const l = { ...seed, attrValueId: firstSku(db, seed.productId) }
    const offer = cartLineOffer(db, l)
    return offer ? [{ ...offer, ...l }] : []
  })
  return { cart, nextCartId: Math.max(0, ...seeds.map((l) => l.id)) + 1 }
}

export const cartState = (db: Db): CartState => familyState(db, 'cart', () => seedCart(db))

export function cartOf(db: Db, uid: number): FakeCartLine[] {
  return cartState(db).cart.filter((l) => l.uid === uid)
}

/** A line as the back end sends it. */
export const publicLine = ({ uid: _uid, ...line }: FakeCartLine): CartLine => line

/** The sum of the ticked lines. */
export function selectedTotal(lines: FakeCartLine[]): string {
  return fromCents(lines.filter((l) => l.isSelect).reduce((s, l) => s + toCents(l.price) * l.cartNum, 0))
}

/** Drops the lines `ids` of every cart, the hour-delivery shops' included (the lines an order was made of). */
export function dropCartLines(db: Db, ids: number[]): void {
  const state = cartState(db)
  state.cart = state.cart.filter((l) => !ids.includes(l.id))
  const shops = shopCartState(db)
  shops.lines = shops.lines.filter((l) => !ids.includes(l.id))
}

// ---- the hour-delivery shops' own carts -----------------------------------------------------

interface ShopCartState {
  lines: FakeCartLine[]
  nextId: number
}

/** Shop-cart line ids start far above the main cart's, so one id never names a line of both. */
const FIRST_SHOP_LINE_ID = 5001

export const shopCartState = (db: Db): ShopCartState => familyState(db, 'shopCart', () => ({ lines: [], nextId: FIRST_SHOP_LINE_ID }))

/** The lines a user holds in one shop's cart, in the order they were added. */
export function shopCartOf(db: Db, uid: number, shopId: number): FakeCartLine[] {
  return shopCartState(db).lines.filter((l) => l.uid === uid && l.shopId === shopId)
}
