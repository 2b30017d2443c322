/** Adding a product to the cart, from the product screen and the product cards. The cart screen itself is the order family's. */
import { cartLineOffer, cartState, type FakeCartLine } from '../../cart'
import { offerOf } from '../../catalogue'
import type { Db } from '../../db'
import { fail, ok } from '../../envelope'
import { num } from '../../fields'
import type { FakeRequest, Registry } from '../../registry'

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

export function register(r: Registry): void {
  r.post('cart/save', cartSave, { auth: true })
}
