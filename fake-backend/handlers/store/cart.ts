/**
 * Adding a product to the cart, from the product screen and the product cards; an hour-delivery
 * shop's own cart as its page shows it, and setting a product's count in it. The cart screen and
 * the shop carts' ticks and line counts are the order family's.
 */
import { cartLineOffer, cartState, publicLine, selectedTotal, shopCartOf, shopCartState, type FakeCartLine } from '../../cart'
import { findShop, offerOf } from '../../catalogue'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { num } from '../../fields'
import type { FakeRequest, Registry } from '../../registry'
import { operations as ops } from '../../../src/api/operations/store'

function cartSave(req: FakeRequest, db: Db) {
  const b = req.body
  const productId = num(b.productId)
  const attrValueId = num(b.productAttrUnique)
  const shopId = num(b.shopId) || 1
  const cartNum = Math.max(1, Math.floor(num(b.cartNum)) || 1)
  const offer = offerOf(db, productId, attrValueId)
  if (!offer) return fail('商品不存在')
  const state = cartState(db)
  const same = state.cart.find((l) => l.uid === req.uid && l.productId === productId && l.attrValueId === attrValueId && l.shopId === shopId)
  if ((same?.cartNum ?? 0) + cartNum > offer.stock) return fail('产品库存不足，请选择其它')
  if (same) {
    same.cartNum += cartNum
    return ok({ cartId: same.id })
  }
  const line: FakeCartLine = { uid: req.uid!, id: state.nextCartId++, productId, attrValueId, shopId, isSelect: true, cartNum, ...cartLineOffer(db, { productId, attrValueId })! }
  state.cart.push(line)
  return ok({ cartId: line.id })
}

/** Sets the count of one SKU in one shop's cart; 0 takes the line out. */
function shopCartSave(req: FakeRequest, db: Db) {
  const b = req.body
  const shop = findShop(db, b.shopId)
  if (!shop) return fail('门店不存在')
  const productId = num(b.productId)
  const attrValueId = num(b.productAttrUnique)
  const offer = offerOf(db, productId, attrValueId)
  if (!offer) return fail('商品不存在')
  const count = num(b.cartNum)
  if (!Number.isInteger(count) || count < 0) return fail('商品数量不正确')
  if (count > offer.stock) return fail('库存不足')
  const state = shopCartState(db)
  const same = (l: FakeCartLine) => l.uid === req.uid && l.shopId === shop.id && l.productId === productId && l.attrValueId === attrValueId
  const line = state.lines.find(same)
  if (count === 0) {
    state.lines = state.lines.filter((l) => !same(l))
    return ok(null)
  }
  if (line) {
    line.cartNum = count
    return ok({ cartId: line.id })
  }
  const added: FakeCartLine = { uid: req.uid!, id: state.nextId++, productId, attrValueId, shopId: shop.id, isSelect: true, cartNum: count, ...cartLineOffer(db, { productId, attrValueId })! }
  state.lines.push(added)
  return ok({ cartId: added.id })
}

function shopCartInfo(req: FakeRequest, db: Db) {
  const shop = findShop(db, req.query.shopId)
  if (!shop) return fail('门店不存在')
  const lines = shopCartOf(db, req.uid!, shop.id)
  return ok({
    // the lines, not the units: the page compares the ticked lines with it
    cartCount: lines.length,
    price: selectedTotal(lines),
    shopName: shop.name,
    cartInfo: lines.map(publicLine),
  })
}

export function register(r: Registry): void {
  r.op(ops.postCartAdd, cartSave, { auth: true })
  r.op(ops.cartShopSave, shopCartSave, { auth: true })
  r.op(ops.cartGetShopCartInfo, shopCartInfo, { auth: true })
}
