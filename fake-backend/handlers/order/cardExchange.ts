/**
 * Physical cards: redeeming one by its number and redeem code (`card/cardExchange`: an order card
 * pays its order, a goods card makes an order of its goods, a balance card credits its face amount,
 * a member card grants its member card) and the member card behind a member exchange card.
 */
import { familyState, type Db } from '../../db'
import { fail, ok } from '../../envelope'
import { fromCents, toCents } from '../../money'
import { findOrderOf, markPaid, ordersOf } from '../../orders'
import type { FakeRequest, Registry } from '../../registry'
import { seedRedeemCards, type FakeRedeemCard } from '../../seed/offers'
import { cardsOf } from '../memberCard'
import { grant } from '../memberCard/purchase'
import { claimOrder, memberOf } from '../memberCard/state'
import { exchangeCardsOf } from '../store/exchange'
import { addressesOf } from '../user/address'
import { operations as ops } from '../../../src/api/operations/order'

/**
 * Kept under its own family key, so the usedBy mark set on a card by one redeem is there when the
 * next request looks the card up.
 */
export const redeemCardsOf = (db: Db): FakeRedeemCard[] => familyState(db, 'redeemCards', seedRedeemCards)

/**
 * UTC time as plain text: the first 19 characters of "2026-12-26T09:30:00.000Z" with the T made a
 * space give "2026-12-26 09:30:00".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Each refusal returns before markPaid, so the order stays as it was and the caller, seeing no
 * 200, leaves the card unused.
 */
function payOrder(req: FakeRequest, db: Db, cardInfo: string) {
  const order = findOrderOf(db, cardInfo, req.uid)
  if (!order) return fail('订单不存在')
  if (order.paid) return fail('订单已支付')
  if (order.payType !== 'card') return fail('该订单不支持卡兑换')
  markPaid(order, 'card')
  // Set after markPaid, so this label is the one that stays on the order.
  order.payTypeStr = '实体卡兑换'
  return ok(order.orderId)
}

/**
 * The checks come before an id is taken or anything is stored, so a refused exchange leaves no
 * trace. A missing shippingType becomes NaN and is refused as not chosen.
 */
function goodsOrder(req: FakeRequest, db: Db, card: FakeRedeemCard & { kind: 'goods' }) {
  const goods = exchangeCardsOf(db).find((c) => c.id === card.exchangeCardId)!
  const shippingType = Number(req.query.shippingType)
  if (shippingType !== 1 && shippingType !== 2) return fail('请选择配送方式')
  // The goods keep their delivery ways as comma-separated text: "1,2" splits into "1" and "2",
  // hence the comparison as text.
  if (!goods.shippingType.split(',').includes(String(shippingType))) return fail('该卡不支持此配送方式')
  if (shippingType === 1 && !addressesOf(db, req.uid!).some((a) => a.id === Number(req.query.addressId))) return fail('请选择收货地址')
  // Goods without shopIds refuse every pickup, since the optional chain then gives undefined.
  if (shippingType === 2 && !goods.shopIds?.includes(Number(req.query.storeId))) return fail('请选择兑换地址')
  const state = memberOf(db)
  // One id from the member family's counter serves the order, its line and the card in the pack;
  // as a suffix it also keeps two order numbers of the same millisecond apart.
  const id = state.nextId++
  const orderId = `MC${Date.now()}${id}`
  const order = claimOrder(id, orderId, req.uid!, goods.product.productName, goods.productImage, now())
  // claimOrder builds a paid pickup order labelled as a member benefit; these fields turn it into
  // a card exchange with the chosen delivery way.
  Object.assign(order, {
    payTypeStr: '兑换卡兑换',
    shippingType,
    mark: String(req.query.mark ?? ''),
    orderStatusMsg: shippingType === 2 ? '待核销，请到店出示核销码' : '待发货',
    cardNo: card.cardNo,
  })
  ordersOf(db).unshift(order)
  const cards = cardsOf(db)
  // cardType 2 keeps this card out of stored-value paying, which looks for type 1; cardValue holds
  // the number of the order just made.
  cards.unshift({ id: id, uid: req.uid!, cardType: 2, cardNo: card.cardNo, cardName: goods.cardName, cardAmount: '0.00', cardImage: goods.productImage, createTime: now(), isEffective: true, cardValue: orderId })
  return ok({ orderId })
}

function credit(req: FakeRequest, db: Db, card: FakeRedeemCard & { kind: 'balance' }) {
  const user = db.users.find((u) => u.uid === req.uid)!
  // the card's own face amount counts, whatever amount the link named
  user.nowMoney = fromCents(toCents(user.nowMoney) + toCents(card.amount))
  cardsOf(db).unshift({ id: memberOf(db).nextId++, uid: req.uid!, cardType: 1, cardNo: card.cardNo, cardName: '健康余额卡', cardAmount: card.amount, cardImage: '/static/fake/card-stored.png', createTime: now(), isEffective: true, cardValue: '' })
  return ok({ amount: card.amount })
}

export function register(r: Registry): void {
  // the card number and redeem code arrive in the query, as the real back end takes them; never logged
  r.op(ops.cardCardExchange,
    (req, db) => {
      const { cardInfo, cardNo, pwd } = req.query
      if (!cardNo || !pwd) return fail('请填写卡号和兑换码')
      const card = redeemCardsOf(db).find((c) => c.cardNo === cardNo)
      // An unknown number and a wrong code get the same answer, so the reply does not tell which
      // one was wrong.
      if (!card || card.pwd !== pwd) return fail('卡号或兑换码错误')
      if (card.usedBy) return fail('该卡已兑换')
      // Only an order card needs cardInfo. The last branch is a comma expression: it grants the
      // member card first and then yields the reply.
      const reply =
        card.kind === 'order'
          ? cardInfo
            ? payOrder(req, db, String(cardInfo))
            : fail('订单不存在')
          : card.kind === 'goods'
            ? goodsOrder(req, db, card)
            : card.kind === 'balance'
              ? credit(req, db, card)
              : (grant(db, { outTradeNo: '', uid: req.uid!, buyType: 'card', memberCardId: card.memberCardId, granted: true }), ok({ memberCardId: card.memberCardId }))
      // Marked after the reply is known: a card refused for one order can still be redeemed for
      // another.
      if (reply.code === 200) card.usedBy = String(req.uid)
      return reply
    },
    { auth: true },
  )

  // Registered without the auth option. Ids are compared as text, so a numeric id matches its
  // query form.
  r.op(ops.cardGetExchangeMemberCard, (req, db) => {
    const card = memberOf(db).onSale.find((c) => String(c.id) === String(req.query.memberCardId ?? ''))
    if (!card) return fail('会员卡不存在')
    return ok({ validityDays: card.validityDays, cardName: card.cardName })
  })
}
