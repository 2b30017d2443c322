/**
 * The pay family: reading an order to pay (also through a shared link), the card pack, starting a
 * payment by WeChat Pay, Alipay, balance or stored-value card, the result check, and the cloud store
 * managers a buyer chooses from.
 */
import { createHash, randomBytes } from 'node:crypto'
import { fail, ok, paged } from '../envelope'
import { familyState, type Db } from '../db'
import type { Registry } from '../registry'
import { findOrder, findOrderOf, fromCents, markPaid, orderView, sharedOrderView, toCents, type FakeOrder } from '../orders'

export interface FakeCard {
  id: number
  uid: number
  /** 1 stored value, 2 goods. */
  cardType: number
  cardNo: string
  cardName: string
  cardAmount: string
}

/**
 * The three cards cover different outcomes for user 1: card 11 has a large balance, card 13 a
 * small one that can fall short of a price, and card 12 is a goods card, which pay/payment does
 * not accept.
 */
function seedCards(): FakeCard[] {
  return [
    { id: 11, uid: 1, cardType: 1, cardNo: 'SV10000011', cardName: '健康储值卡', cardAmount: '200.00' },
    { id: 12, uid: 1, cardType: 2, cardNo: 'GD10000012', cardName: '体检兑换卡', cardAmount: '0.00' },
    { id: 13, uid: 1, cardType: 1, cardNo: 'SV10000013', cardName: '节日储值卡', cardAmount: '30.00' },
  ]
}

/**
 * pay/payment writes the new balance into the card objects obtained here, so repeated calls for
 * one db have to return the same list, not a new seeding.
 */
export const cardsOf = (db: Db): FakeCard[] => familyState(db, 'cards', seedCards)

export interface FakeCloudStore {
  id: number
  regimentalId: number
  name: string
  image: string
  phone: string
  address: string
  detailedAddress: string
  /** The manager's delivery choices as a comma text: "0" pickup, "1" rider, "2" express. */
  deliveryTypes: string
}

const STREETS = ['文三路', '教工路', '学院路', '天目山路', '古墩路']

/** 23 managers: a full first page of 20 and a short second one. */
function seedStores(): FakeCloudStore[] {
  // The id and regimentalId rise together from 301 and 501, so index 2 gives 303 and 503. Even
  // indexes offer '0,1' and odd ones '2', so both delivery kinds appear on either page.
  return Array.from({ length: 23 }, (_v, i) => ({
    id: 301 + i,
    regimentalId: 501 + i,
    name: i === 0 ? '西湖文三路云店' : `云店长${i + 1}号店`,
    image: `/static/images/${(i % 4) + 1}-002.png`,
    phone: `0571-8800${String(1000 + i)}`,
    address: '浙江省杭州市西湖区',
    detailedAddress: `${STREETS[i % STREETS.length]}${10 + i}号`,
    deliveryTypes: i % 2 === 0 ? '0,1' : '2',
  }))
}

export const cloudStoresOf = (db: Db): FakeCloudStore[] => familyState(db, 'cloudStores', seedStores)

/**
 * The digest is upper-case hex, the form in which paySign is returned.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase()

/** Parameters shaped and signed like a provider's app payment, so the sheet has real-looking input. */
function wechatJsConfig(order: FakeOrder) {
  // prepayId and nonceStr contain random bytes, so two calls for the same order differ. timeStamp
  // is in whole seconds, hence the division by 1000, and is sent as text.
  const fields = {
    appId: 'wx5f1c2d9a7e3b4c60',
    partnerid: '1612345678',
    prepayId: `wx${Date.now()}${randomBytes(4).toString('hex')}`,
    packages: 'Sign=WXPay',
    nonceStr: randomBytes(16).toString('hex'),
    timeStamp: String(Math.floor(Date.now() / 1000)),
  }
  // The text to sign is the key=value pairs sorted by key and joined with &, with the key appended
  // last. orderNo is part of the signed text but not of the returned fields.
  const base = Object.entries({ ...fields, orderNo: order.orderId })
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return { ...fields, signType: 'MD5', paySign: md5(`${base}&key=fake-merchant-key`) }
}

/**
 * The JSON is percent-encoded so that its own punctuation cannot be taken for the & and = that
 * separate the parameters. The sign is computed over the finished text and then encoded itself,
 * since base64 may contain +, / and =.
 */
function aliPayConfig(order: FakeOrder) {
  const biz = JSON.stringify({ out_trade_no: order.orderId, total_amount: order.payPrice, subject: 'Mirovel健康订单' })
  const info = `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(new Date().toISOString())}&version=1.0`
  return { orderInfo: `${info}&sign=${encodeURIComponent(createHash('sha256').update(info).digest('base64'))}` }
}

const PAY_TYPES = ['weixin', 'alipay', 'yue', 'cardpay']

export function register(r: Registry): void {
  r.get(
    'order/detail',
    (req, db) => {
      const order = findOrderOf(db, String(req.query.orderNo ?? ''), req.uid)
      return order ? ok(orderView(order)) : fail('订单不存在')
    },
    { auth: true },
  )

  // Registered without auth, so a reader who is not signed in can open the order; the reply goes
  // through sharedOrderView instead of the buyer's orderView.
  r.get('order/detail/nologin/:orderNo', (req, db) => {
    const order = findOrder(db, req.params.orderNo ?? '')
    return order ? ok(sharedOrderView(order)) : fail('订单不存在')
  })

  // The owner's uid serves to filter and is then dropped from each card sent out.
  r.get('user/kabaw', (req, db) => ok(cardsOf(db).filter((c) => c.uid === req.uid).map(({ uid: _uid, ...card }) => card)), { auth: true })

  r.post(
    'pay/payment',
    (req, db) => {
      const { orderNo, payType, payChannel, cardId } = req.body as Record<string, unknown>
      // a shared link lets someone else pay the buyer's order, so any user may start a sheet payment
      const order = findOrder(db, String(orderNo ?? ''))
      if (!order) return fail('订单不存在')
      // This check also guards the balances: a repeated balance or card payment stops here before
      // anything is deducted a second time.
      if (order.paid) return fail('订单已支付')
      if (typeof payType !== 'string' || !PAY_TYPES.includes(payType)) return fail('未知的支付方式')
      // Every type but weixin is expected to come with appAliPayApp, balance and stored-value card
      // included.
      const expectedChannel = payType === 'weixin' ? 'weixinApp' : 'appAliPayApp'
      if (payChannel !== expectedChannel) return fail('支付渠道错误')
      const price = toCents(order.payPrice)

      if (payType === 'yue' || payType === 'cardpay') {
        // Money held in an account pays for its owner's orders alone. The answer matches that for
        // an unknown order, so it does not tell that the order belongs to someone else.
        if (order.uid !== req.uid) return fail('订单不存在')
        if (payType === 'yue') {
          const user = db.users.find((u) => u.uid === req.uid)!
          // A balance equal to the price is enough and ends at 0; the comparison is in cents,
          // because the amounts are stored as text.
          if (toCents(user.nowMoney) < price) return fail('余额不足')
          user.nowMoney = fromCents(toCents(user.nowMoney) - price)
        } else {
          // Another user's card, a goods card and an unknown id all end in the same refusal.
          const card = cardsOf(db).find((c) => c.id === Number(cardId) && c.uid === req.uid && c.cardType === 1)
          if (!card) return fail('储值卡不存在')
          if (toCents(card.cardAmount) < price) return fail('储值卡余额不足')
          card.cardAmount = fromCents(toCents(card.cardAmount) - price)
        }
        markPaid(order, payType)
        return ok({ orderNo: order.orderId, payType })
      }

      // A sheet payment is merely noted here and the order stays unpaid. Starting again with the
      // other type overwrites the note, so the result check has to name the type started last.
      order.payStarted = payType
      if (payType === 'weixin') return ok({ orderNo: order.orderId, payType, jsConfig: wechatJsConfig(order) })
      return ok({ orderNo: order.orderId, payType, aliPayConfig: aliPayConfig(order) })
    },
    { auth: true },
  )

  // The provider's notice is what settles a sheet payment; in the fake it arrives with this check.
  r.get(
    'pay/orderPayResult',
    (req, db) => {
      // Looked up without regard to the owner, since whoever pays through a shared link has to be
      // able to check the result.
      const order = findOrder(db, String(req.query.orderNo ?? ''))
      if (!order) return fail('订单不存在')
      const payType = String(req.query.payType ?? '')
      // Settles the order only if a sheet was started and the check names the same type: after a
      // weixin start, a check for alipay leaves it unpaid and answers paid false. A later check
      // skips an order already paid.
      if (!order.paid && order.payStarted && order.payStarted === payType) markPaid(order, payType)
      return ok({ orderNo: order.orderId, payType: order.payType, paid: order.paid })
    },
    { auth: true },
  )

  // Open without signing in. With 20 a page, the 23 managers make pages of 20 and 3.
  r.post('store/list', (req, db) => {
    const { page, limit } = req.body as Record<string, unknown>
    return ok(paged(cloudStoresOf(db), page, limit, 20))
  })
}
