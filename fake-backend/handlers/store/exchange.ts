/**
 * The goods exchange cards of scanned links: a card with its goods and pickup points
 * (`card/getExchangeCard`, with their distances when a position is sent) and the exchange product
 * of a link (`card/getExchangeProduct`), which names the card by its first id.
 */
import { findShop } from '../../catalogue'
import { familyState, type Db } from '../../db'
import { fail, ok } from '../../envelope'
import { metres } from '../../geo'
import type { Registry } from '../../registry'
import { seedExchangeCards, type FakeExchangeCard } from '../../seed/offers'
import { operations as ops } from '../../../src/api/operations/store'

export const exchangeCardsOf = (db: Db): FakeExchangeCard[] => familyState(db, 'exchangeCards', seedExchangeCards)

/**
 * Ids are compared as text, so a number in the card matches the string of a query. A missing id
 * turns into '' and not into the word "undefined".
 */
const cardOf = (db: Db, id: unknown) => exchangeCardsOf(db).find((c) => String(c.id) === String(id ?? ''))

/**
 * A card without shopIds gives undefined, while one whose shops are all unknown gives an empty
 * list; the caller passes either on as productShop.
 */
function pointsOf(db: Db, card: FakeExchangeCard, lat: number, lng: number) {
  if (!card.shopIds) return undefined
  return card.shopIds.flatMap((id) => {
    const shop = findShop(db, id)
    if (!shop) return []
    // The distance is in whole metres and needs both coordinates. The handler turns a missing or
    // non-numeric one into 0, which makes the distance 0 here.
    const distance = lat && lng ? Math.round(metres(lat, lng, Number(shop.latitude), Number(shop.longitude))) : 0
    return [{ shopId: shop.shopId, name: shop.name, phone: shop.phone, address: shop.address, area: shop.area, image: shop.image, distance, latitude: shop.latitude, longitude: shop.longitude }]
  })
}

export function register(r: Registry): void {
  r.op(ops.cardGetExchangeCard,
    (req, db) => {
      const card = cardOf(db, req.query.cardId)
      if (!card) return fail('兑换卡不存在')
      // Takes the product and the shop ids out of the card's own fields, since the answer carries
      // them reshaped as productInfo and productShop. The whole card still goes to pointsOf, which
      // reads shopIds.
      const { product, shopIds: _shops, ...face } = card
      const line = { productId: product.productId, productName: product.productName, image: card.productImage, sku: product.sku, price: product.price, payNum: 1, cartNum: 1 }
      return ok({ ...face, productShop: pointsOf(db, card, Number(req.query.latitude) || 0, Number(req.query.longitude) || 0), productInfo: [line] })
    },
    { auth: true },
  )

  r.op(ops.cardGetExchangeProduct,
    (req, db) => {
      // The productId of this query is looked up as a card id, not as a catalogue product.
      const card = cardOf(db, req.query.productId)
      if (!card) return fail('兑换商品不存在')
      const { product } = card
      return ok({
        sliderImage: JSON.stringify([card.productImage]),
        content: product.content,
        price: product.price,
        productName: product.productName,
        sku: product.sku,
        videoLink: '',
        attributeType: 0,
        stock: card.stock,
      })
    },
    { auth: true },
  )
}
