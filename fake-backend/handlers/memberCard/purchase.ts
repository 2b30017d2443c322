/**
 * Buying member cards: the cards on sale, the pay start of a card, an add-price benefit or a
 * renewal (WeChat Pay only), and the result query that grants what was paid for, once.
 */
import type { Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { toCents } from '../../money'
import { wechatSigned } from '../../provider'
import type { Registry } from '../../registry'
import { heldBenefit } from '../../seed/member'
import { memberOf, type FakeTrade } from './state'
import { operations as ops } from '../../../src/api/operations/memberCard'

/**
 * The type a result query must name for each kind of purchase. A renewal is asked about as 'card',
 * so the two words are not interchangeable.
 */
const RESULT_TYPES: Record<FakeTrade['buyType'], string> = { card: 'card', extension: 'card', benefit: 'benefit' }

/** What the trade bought, now that it is paid. */
export function grant(db: Db, trade: FakeTrade): void {
  // Must run once per trade, since a second run would add another card or more days. The result
  // query guards this with the trade's `granted` flag.
  const state = memberOf(db)
  const user = db.users.find((u) => u.uid === trade.uid)
  if (trade.buyType === 'card') {
    const card = state.onSale.find((c) => c.id === trade.memberCardId)!
    const id = state.nextId++
    // Benefits with isBuy 1 cost extra and go to markupCouponsList; the others come with the card.
    const benefits = (card.cardCouponList ?? []).filter((b) => b.isBuy !== 1)
    // Puts the new card first. Benefit ids are derived from the card's: id 7 gives 70, 71 and so
    // on for included benefits and 75, 76 and so on for add-price ones. They stay distinct as long
    // as neither group has more than five.
    state.held.unshift({
      id,
      uid: trade.uid,
      memberCardId: card.id,
      avatar: user?.avatar ?? '',
      cardName: card.cardName,
      userName: user?.nickname ?? '',
      validityDays: Number(card.validityDays) || 0,
      extensionPrice: card.cardPrice,
      isSupportExtension: true,
      foreverCouponsList: benefits.map((b, i) => heldBenefit(id * 10 + i, String(b.cardCouponsName ?? ''))),
      userCouponsList: [],
      markupCouponsList: (card.cardCouponList ?? [])
        .filter((b) => b.isBuy === 1)
        .map((b, i) => heldBenefit(id * 10 + 5 + i, String(b.cardCouponsName ?? ''), { buyAmount: b.buyAmount || '0' })),
      extensionCardCouponList: benefits.map((b) => ({ image: b.image, cardCouponsName: b.cardCouponsName, interpretation: '续费后继续享受' })),
    })
    return
  }
  // The pay start set heldId for both remaining kinds of purchase, after finding the card among
  // the user's own.
  const held = state.held.find((h) => h.id === trade.heldId)!
  if (trade.buyType === 'extension') {
    // Adds the days of the matching card on sale to those left; if that card is no longer on sale,
    // nothing is added.
    held.validityDays += Number(state.onSale.find((c) => c.id === held.memberCardId)?.validityDays) || 0
    return
  }
  const bought = (held.markupCouponsList ?? []).find((b) => b.id === trade.benefitId)
  // Two trades for one benefit can be started before either is paid. The first grant takes it off
  // the list, so the second finds nothing and changes nothing.
  if (!bought) return
  held.markupCouponsList = (held.markupCouponsList ?? []).filter((b) => b !== bought)
  // The benefit moves with its id unchanged, loses its price and gains an expiry time.
  held.userCouponsList = [...(held.userCouponsList ?? []), { ...bought, buyAmount: undefined, expireTime: '2027-12-31 23:59:59' }]
}

export function register(r: Registry): void {
  r.op(ops.memberCardIndex, (req, db) => ok(paged(memberOf(db).onSale, req.query.page, req.query.limit, 999)), { auth: true })

  r.op(ops.memberCardPayMember,
    (req, db) => {
      const { memberCardId, payChannel, payType, buyType, price, benefitId } = req.body as Record<string, unknown>
      if (payChannel !== 'weixinApp' || payType !== 'weixin') return fail('仅支持微信支付')
      const state = memberOf(db)
      // The trade number stays blank until the checks have passed, so a refused start stores no
      // trade and uses up no number.
      const trade: FakeTrade = { outTradeNo: '', uid: req.uid!, buyType: buyType as FakeTrade['buyType'], memberCardId: Number(memberCardId), granted: false }
      let due: unknown
      if (buyType === 'card') {
        const card = state.onSale.find((c) => c.id === trade.memberCardId)
        if (!card) return fail('会员卡不存在')
        due = card.cardPrice
      } else if (buyType === 'benefit' || buyType === 'extension') {
        // Renewals and add-price benefits belong to a card the user already holds, found by the
        // card's sale id.
        const held = state.held.find((h) => h.uid === req.uid && h.memberCardId === trade.memberCardId)
        if (!held) return fail('未持有该会员卡')
        trade.heldId = held.id
        if (buyType === 'extension') {
          if (!held.isSupportExtension) return fail('该会员卡不支持续费')
          due = held.extensionPrice
        } else {
          const benefit = (held.markupCouponsList ?? []).find((b) => b.id === Number(benefitId))
          if (!benefit) return fail('权益不存在')
          trade.benefitId = benefit.id
          due = benefit.buyAmount
        }
      } else return fail('未知的购买类型')
      // The amount due comes from the state; the price in the request is merely compared with it,
      // in cents, and not taken over.
      if (toCents(price) !== toCents(due)) return fail('支付金额有误')
      // The counter keeps two trades started in the same millisecond apart.
      trade.outTradeNo = `MC${Date.now()}${state.nextId++}`
      state.trades.push(trade)
      return ok({ jsConfig: wechatSigned(trade.outTradeNo), outTradeNo: trade.outTradeNo })
    },
    { auth: true },
  )

  // The provider's notice of the trade arrives with this query in the fake, as with orders.
  r.op(ops.memberCardQueryPayResult,
    (req, db) => {
      const trade = memberOf(db).trades.find((t) => t.outTradeNo === req.query.outTradeNo && t.uid === req.uid)
      if (!trade) return fail('支付结果查询失败')
      // Checked before the grant, so a query with the wrong type leaves the trade open for a
      // correct one.
      if (req.query.payChannel !== 'weixinApp' || req.query.type !== RESULT_TYPES[trade.buyType]) return fail('支付结果查询失败')
      // The flag is set before granting, and a repeated query skips this block and gets the same
      // successful answer.
      if (!trade.granted) {
        trade.granted = true
        grant(db, trade)
      }
      return ok(null)
    },
    { auth: true },
  )
}
