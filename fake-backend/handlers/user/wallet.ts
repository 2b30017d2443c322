/**
 * The wallet: totals, bills, recharge options, commission and its transfer into the balance, and
 * top-ups paid by WeChat Pay or Alipay.
 *
 * A top-up is credited when the provider's notice of it arrives, once. A phone's provider sends it
 * to the real back end itself; here the stand-in sheet sends it to STAND_IN_NOTICE_PATH when the
 * user completes the sheet (a cancelled sheet sends none), naming the signed request it was given.
 */
import { STAND_IN_NOTICE_PATH } from '../../../src/platform/payment/notice'
import { familyState, type Db } from '../../db'
import { fail, ok, paged } from '../../envelope'
import { num } from '../../fields'
import { sendJson } from '../../http'
import { fromCents, toCents } from '../../money'
import { alipaySigned, noticeOf, wechatSigned } from '../../provider'
import type { Registry } from '../../registry'
import { seedBills, seedRechargeNotes, seedRechargePresets, seedWallet, type FakeBill } from '../../seed/centre'
import { operations as ops } from '../../../src/api/operations/user'

/** The most one top-up may bring in, in cents. */
const TOP_UP_MAX = 5_000_000

interface TopUp {
  tradeNo: string
  uid: number
  /** Cents paid, and the bonus credited with them. */
  paid: number
  bonus: number
  prepayId: string
  credited: boolean
}

interface Purse {
  /** Cents recharged in total, spent on orders in total, and the commission that may move. */
  recharge: number
  orderStatusSum: number
  commission: number
  frozenCommission: number
}

interface WalletState {
  purses: Map<number, Purse>
  bills: FakeBill[]
  topUps: TopUp[]
  nextBillId: number
  nextTrade: number
}

export function walletOf(db: Db): WalletState {
  return familyState(db, 'wallet', () => {
    const seed = seedWallet()
    const purse: Purse = {
      recharge: toCents(seed.recharge),
      orderStatusSum: toCents(seed.orderStatusSum),
      commission: toCents(seed.commission),
      frozenCommission: toCents(seed.frozenCommission),
    }
    const bills = seedBills()
    return { purses: new Map([[seed.uid, purse]]), bills, topUps: [], nextBillId: Math.max(...bills.map((b) => b.id)) + 1, nextTrade: 1 }
  })
}

export function purseOf(db: Db, uid: number): Purse {
  const w = walletOf(db)
  if (!w.purses.has(uid)) w.purses.set(uid, { recharge: 0, orderStatusSum: 0, commission: 0, frozenCommission: 0 })
  return w.purses.get(uid)!
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

function addBill(db: Db, uid: number, title: string, cents: number, pm: 0 | 1): void {
  const w = walletOf(db)
  w.bills.unshift({ id: w.nextBillId++, uid, title, number: fromCents(cents), pm, createTime: now() })
}

function credit(db: Db, uid: number, cents: number): void {
  const user = db.users.find((u) => u.uid === uid)
  if (user) user.nowMoney = fromCents(toCents(user.nowMoney) + cents)
}

/** Credits the top-up a notice names, the first time only; tells whether one was credited. */
export function settleNotice(db: Db, body: unknown): boolean {
  const named = noticeOf(body)
  if (!named) return false
  const topUp = walletOf(db).topUps.find((t) => ('prepayId' in named ? t.prepayId === named.prepayId : t.tradeNo === named.tradeNo))
  if (!topUp || topUp.credited) return false
  topUp.credited = true
  credit(db, topUp.uid, topUp.paid + topUp.bonus)
  purseOf(db, topUp.uid).recharge += topUp.paid
  addBill(db, topUp.uid, '余额充值', topUp.paid, 1)
  if (topUp.bonus) addBill(db, topUp.uid, '充值赠送', topUp.bonus, 1)
  return true
}

export function register(r: Registry): void {
  r.op(ops.getUserBalance,
    (req, db) => {
      const user = db.users.find((u) => u.uid === req.uid)!
      const purse = purseOf(db, user.uid)
      return ok({ nowMoney: user.nowMoney, recharge: fromCents(purse.recharge), orderStatusSum: fromCents(purse.orderStatusSum) })
    },
    { auth: true },
  )

  r.op(ops.getBillList,
    (req, db) => {
      const type = String(req.query.type ?? 'all')
      const pm = { expenditure: 0, income: 1 }[type]
      if (type !== 'all' && pm === undefined) return fail('未知的账单类型')
      const mine = walletOf(db).bills.filter((b) => b.uid === req.uid && (pm === undefined || b.pm === pm))
      return ok(paged(mine.map(({ uid: _uid, ...bill }) => bill), req.query.page, req.query.limit, 20))
    },
    { auth: true },
  )

  r.op(ops.getRechargeApi, () => ok({ rechargeQuota: seedRechargePresets(), rechargeAttention: seedRechargeNotes() }), { auth: true })

  r.op(ops.extractUser,
    (req, db) => {
      const purse = purseOf(db, req.uid!)
      return ok({ commissionCount: fromCents(purse.commission), brokenCommission: fromCents(purse.frozenCommission), brokenDay: 7, minPrice: '10.00' })
    },
    { auth: true },
  )

  r.op(ops.transferIn,
    (req, db) => {
      const price = num(req.body.price)
      if (!Number.isFinite(price) || price <= 0) return fail('转入金额必须大于0')
      const cents = toCents(price)
      const purse = purseOf(db, req.uid!)
      if (cents > purse.commission) return fail('转入金额不能大于可用佣金')
      purse.commission -= cents
      credit(db, req.uid!, cents)
      addBill(db, req.uid!, '佣金转入余额', cents, 1)
      return ok(null, '转入成功')
    },
    { auth: true },
  )

  r.op(ops.rechargeRoutine,
    (req, db) => {
      const { price, rechar_id: presetId, payType, from } = req.body as Record<string, unknown>
      if (payType !== 'weixin' && payType !== 'alipay') return fail('未知的支付方式')
      if (from !== (payType === 'weixin' ? 'weixinApp' : 'appAliPayApp')) return fail('支付渠道错误')
      const paid = toCents(price)
      let bonus = 0
      if (Number(presetId)) {
        const preset = seedRechargePresets().find((p) => p.id === Number(presetId))
        if (!preset) return fail('充值套餐不存在')
        if (toCents(preset.price) !== paid) return fail('充值金额与套餐不符')
        bonus = toCents(preset.giveMoney)
      } else if (!(paid > 0 && paid <= TOP_UP_MAX)) return fail('充值金额不正确')
      const w = walletOf(db)
      const tradeNo = `RC${String(w.nextTrade++).padStart(8, '0')}`
      const jsConfig = wechatSigned(tradeNo)
      w.topUps.push({ tradeNo, uid: req.uid!, paid, bonus, prepayId: jsConfig.prepayId, credited: false })
      // both sheets are signed; the app opens the one the user chose
      return ok({ type: payType, data: { jsConfig, aliPayConfig: alipaySigned(tradeNo, fromCents(paid), 'Mirovel健康余额充值') } })
    },
    { auth: true },
  )

  r.raw('POST', STAND_IN_NOTICE_PATH, (_req, res, body, backend) => {
    let parsed: unknown = null
    try {
      parsed = JSON.parse(body.toString('utf8') || 'null')
    } catch {
      // an unreadable notice settles nothing
    }
    sendJson(res, { credited: settleNotice(backend.db, parsed) })
  })
}
