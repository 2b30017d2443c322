/** Paying: starting a payment by WeChat Pay, Alipay, balance or stored-value card, and the result check. */
import { fail, ok } from '../../envelope'
import { fromCents, toCents } from '../../money'
import { findOrder, markPaid } from '../../orders'
import { alipaySigned, wechatSigned } from '../../provider'
import type { Registry } from '../../registry'
import { cardsOf } from '../memberCard'
import { operations as ops } from '../../../src/api/operations/order'

/**
 * Redeeming a physical card is not among these; an order is paid that way through the card
 * exchange route.
 */
const PAY_TYPES = ['weixin', 'alipay', 'yue', 'cardpay']

export function register(r: Registry): void {
  r.op(ops.wechatOrderPay,
    (req, db) => {
      const { orderNo, payType, payChannel, cardId } = req.body as Record<string, unknown>
      // a shared link lets someone else pay the buyer's order, so any user may start a sheet payment
      const order = findOrder(db, String(orderNo ?? ''))
      if (!order) return fail('订单不存在')
      if (order.paid) return fail('订单已支付')
      // The body is untyped, so the type is tested before the lookup; a missing payType ends here
      // as well.
      if (typeof payType !== 'string' || !PAY_TYPES.includes(payType)) return fail('未知的支付方式')
      // Balance and stored-value payments use no provider but still have to send appAliPayApp.
      const expectedChannel = payType === 'weixin' ? 'weixinApp' : 'appAliPayApp'
      if (payChannel !== expectedChannel) return fail('支付渠道错误')
      const price = toCents(order.payPrice)

      // These two take the payer's own money and settle at once, so only the buyer may use them;
      // anyone else gets the same answer as for an unknown order.
      if (payType === 'yue' || payType === 'cardpay') {
        if (order.uid !== req.uid) return fail('订单不存在')
        if (payType === 'yue') {
          const user = db.users.find((u) => u.uid === req.uid)!
          // Compared in cents, because as text "9.00" would rank above "45.00". The check precedes
          // the debit, so the balance cannot go below zero.
          if (toCents(user.nowMoney) < price) return fail('余额不足')
          user.nowMoney = fromCents(toCents(user.nowMoney) - price)
        } else {
          // The card must have the given id, belong to the caller and be of type 1; a missing
          // cardId becomes NaN and finds none.
          const card = cardsOf(db).find((c) => c.id === Number(cardId) && c.uid === req.uid && c.cardType === 1)
          if (!card) return fail('储值卡不存在')
          if (toCents(card.cardAmount) < price) return fail('储值卡余额不足')
          card.cardAmount = fromCents(toCents(card.cardAmount) - price)
        }
        markPaid(order, payType)
        return ok({ orderNo: order.orderId, payType })
      }

      // Remembers which provider was started without marking the order paid; a later start with
      // the other provider overwrites it.
      order.payStarted = payType
      if (payType === 'weixin') return ok({ orderNo: order.orderId, payType, jsConfig: wechatSigned(order.orderId) })
      return ok({ orderNo: order.orderId, payType, aliPayConfig: alipaySigned(order.orderId, order.payPrice, 'Mirovel健康订单') })
    },
    { auth: true },
  )

  // The provider's notice is what settles a sheet payment; in the fake it arrives with this check.
  r.op(ops.payOrderPayResultV2,
    (req, db) => {
      const order = findOrder(db, String(req.query.orderNo ?? ''))
      if (!order) return fail('订单不存在')
      const payType = String(req.query.payType ?? '')
      // Settles only for the provider that was started: after a weixin start, asking with alipay
      // leaves the order unpaid. An order already paid is not marked again.
      if (!order.paid && order.payStarted && order.payStarted === payType) markPaid(order, payType)
      // Reports the order's recorded pay type, which may differ from the one asked for.
      return ok({ orderNo: order.orderId, payType: order.payType, paid: order.paid })
    },
    { auth: true },
  )
}
