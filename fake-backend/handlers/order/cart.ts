/**
 * The cart screen: the lines, their count, ticking, quantities and deleting; the same for the lines
 * of an hour-delivery shop's own cart ("cart/shopCartSelect", "cart/num" with a `shopId`).
 * Lines are added by the store family ("cart/save", "cart/shop/save").
 */
import { cartOf, cartState, publicLine, selectedTotal, shopCartOf, shopCartState, type FakeCartLine } from '../../cart'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { idList as ids, num } from '../../fields'
import type { FakeRequest, Registry } from '../../registry'
import { operations as ops } from '../../../src/api/operations/order'

/** The lines a request works on: the main cart, or with a `shopId` that shop's own cart. */
function linesOf(req: FakeRequest, db: Db, shopId: unknown): FakeCartLine[] {
  // The shop id is passed in because ticking reads it from the query and the quantity change from
  // the body.
  return shopId === undefined || shopId === '' ? cartOf(db, req.uid!) : shopCartOf(db, req.uid!, num(shopId))
}

/**
 * An empty cart leaves userCartInfo undefined. cartCount adds up units, not lines: two lines of 2
 * and 3 give 5.
 */
function cartList(req: FakeRequest, db: Db) {
  const lines = cartOf(db, req.uid!)
  return ok({
    userCartInfo: lines.length ? lines.map(publicLine) : undefined,
    price: selectedTotal(lines),
    cartCount: lines.reduce((s, l) => s + l.cartNum, 0),
  })
}

function cartSelect(req: FakeRequest, db: Db) {
  const lines = linesOf(req, db, req.query.shopId)
  // Only the text "true" ticks; a missing or different value unticks.
  const on = String(req.query.selectType) === 'true'
  if (req.query.checkType === 'all') lines.forEach((l) => (l.isSelect = on))
  else {
    const wanted = ids(req.query.cartIds)
    const hit = lines.filter((l) => wanted.includes(l.id))
    if (!hit.length) return fail('购物车商品不存在')
    hit.forEach((l) => (l.isSelect = on))
  }
  return ok({ price: selectedTotal(lines) })
}

function cartNum(req: FakeRequest, db: Db) {
  const lines = linesOf(req, db, req.body.shopId)
  const line = lines.find((l) => l.id === num(req.body.id))
  if (!line) return fail('购物车商品不存在')
  const n = num(req.body.number)
  // The number is the new quantity, not a change to it. The integer test also refuses NaN and 1.5,
  // and with a stock of 5 a request for 5 passes while 6 is refused.
  if (!Number.isInteger(n) || n < 1) return fail('商品数量不能小于1')
  if (n > line.stock) return fail('库存不足')
  line.cartNum = n
  return ok({ price: selectedTotal(lines) })
}

function cartDelete(req: FakeRequest, db: Db) {
  const wanted = ids(req.body.ids)
  if (!wanted.length) return fail('请选择要删除的商品')
  // Both cart states hold lines of several users, so the uid test keeps a request from deleting
  // another user's line. Ids that match nothing are passed over and the reply is still a success.
  const gone = (l: FakeCartLine) => l.uid === req.uid && wanted.includes(l.id)
  const state = cartState(db)
  // The filtered array replaces the old one, so code must read the cart through its state again
  // and not hold on to an earlier array.
  state.cart = state.cart.filter((l) => !gone(l))
  const shops = shopCartState(db)
  shops.lines = shops.lines.filter((l) => !gone(l))
  return ok(null, '删除成功')
}

function cartCount(req: FakeRequest, db: Db) {
  return ok({ count: cartOf(db, req.uid!).reduce((s, l) => s + l.cartNum, 0) })
}

export function register(r: Registry): void {
  const auth = { auth: true }
  r.op(ops.getCartList, cartList, auth)
  r.op(ops.getCartCounts, cartCount, auth)
  r.op(ops.cartCartSelect, cartSelect, auth)
  // Without this check a missing shopId would make linesOf fall back to the main cart and tick
  // lines there.
  r.op(ops.cartShopCartSelect, (req, db) => (req.query.shopId ? cartSelect(req, db) : fail('缺少门店')), auth)
  r.op(ops.changeCartNum, cartNum, auth)
  r.op(ops.cartDel, cartDelete, auth)
}
