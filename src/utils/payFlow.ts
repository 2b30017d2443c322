/**
 * The one pay flow of every way to pay (an order at the cashier or in the payment popup, a member
 * card, a top-up): pay start → way check → sheet → result check → the order read as the fallback.
 * A host describes its payment as a `PayDriver`; `runPay` walks the steps and ends in one outcome,
 * whose text comes from one table. Success is said only on the back end's word; a reply that says
 * nothing of the money is settled by a read, and when no read can tell, the payment is unconfirmed
 * and is never offered again until a read settles it.
 */
import { ref } from 'vue'
import { isLostReply } from '@/api/request'
import { feedback } from '@/platform/feedback'
import { payment, type PaymentOutcome, type PaymentRequest } from '@/platform/payment'
import { useBusy } from './busy'
import { failureText } from './errors'

export type PayOutcome =
  | { kind: 'paid' }
  /** The back end has not confirmed the payment yet; the host offers to ask again, never to pay. */
  | { kind: 'unconfirmed' }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  | { kind: 'unavailable' }
  /** The pay start answered for another way than the chosen one: nothing is paid. */
  | { kind: 'wayMismatch' }
  /** The back end refused the pay start with its own text. */
  | { kind: 'refused'; text: string }

export type PayOutcomeKind = PayOutcome['kind']

/** The texts of the outcomes, and of the ways that name their own success; a refusal shows the back end's own. */
export const PAY_TEXTS = {
  paid: '支付成功',
  paidByBalance: '余额支付成功',
  paidByCard: '储值卡支付成功',
  /** A top-up the balance shows. */
  credited: '充值成功',
  /** A completed top-up sheet whose credit the balance does not show yet. */
  crediting: '充值处理中，到账后余额将自动更新，请勿重复充值',
  unconfirmed: '如已完成付款，请稍后查询，请勿重复支付',
  cancelled: '取消支付',
  failed: '支付失败，请重试',
  unavailable: '当前环境无法打开支付，请在App中支付',
  wayMismatch: '支付方式有误，请重新支付',
} as const satisfies Record<Exclude<PayOutcomeKind, 'refused'>, string> & Record<string, string>

export const payText = (outcome: PayOutcome): string => (outcome.kind === 'refused' ? outcome.text : PAY_TEXTS[outcome.kind])

/** What the way check makes of a pay start's payload. */
export type WayCheck =
  /** A sheet to open. */
  | { sheet: PaymentRequest }
  /** The pay start itself settled the payment (the balance, a stored-value card). */
  | { settled: true }
  /** Started for another way than the chosen one. */
  | { mismatch: true }
  /** The payload cannot be read: it says nothing of whether the money moved. */
  | null

export interface PayDriver {
  /** The loading text while the pay start runs; none shows no loading. */
  startLoading?: string
  start: () => Promise<unknown>
  /** Reads the pay start's payload (the `data` of its reply). */
  way: (payload: unknown) => WayCheck
  /** A failure of the pay start that names a payment made ("订单已支付"): the fallback read decides. */
  namesPayment?: (failure: unknown) => boolean
  /** After a completed sheet: the back end's result check; true paid, false not yet, null cannot tell. */
  check?: () => Promise<boolean | null>
  /** The fallback read (the order, the balance): true paid, false not paid, null cannot tell. */
  read?: () => Promise<boolean | null>
}

async function ask(read: (() => Promise<boolean | null>) | undefined): Promise<boolean | null> {
  if (!read) return null
  try {
    return await read()
  } catch {
    return null
  }
}

const SHEET_ENDS: Record<Exclude<PaymentOutcome['kind'], 'completed'>, PayOutcome> = {
  cancelled: { kind: 'cancelled' },
  failed: { kind: 'failed' },
  unavailable: { kind: 'unavailable' },
}

/** The read after the pay start, when its word cannot be trusted alone: paid, or `otherwise`. */
async function paidOr(driver: PayDriver, otherwise: PayOutcome): Promise<PayOutcome> {
  // without a read, only a sheet moves money, and none has opened yet
  if (!driver.read) return otherwise
  const paid = await ask(driver.read)
  if (paid === true) return { kind: 'paid' }
  return paid === null ? { kind: 'unconfirmed' } : otherwise
}

/** The result check after a completed sheet or a settled start, with the read as its fallback. */
export async function confirmPaid(driver: PayDriver): Promise<PayOutcome> {
  feedback.showLoading('查询支付结果')
  try {
    const checked = driver.check ? await ask(driver.check) : null
    if (checked === true) return { kind: 'paid' }
    if (checked === false) return { kind: 'unconfirmed' }
    return (await ask(driver.read)) ? { kind: 'paid' } : { kind: 'unconfirmed' }
  } finally {
    feedback.hideLoading()
  }
}

export async function runPay(driver: PayDriver): Promise<PayOutcome> {
  if (driver.startLoading) feedback.showLoading(driver.startLoading)
  let payload: unknown
  try {
    payload = await driver.start()
  } catch (e) {
    if (driver.startLoading) feedback.hideLoading()
    const refused: PayOutcome = { kind: 'refused', text: failureText(e) }
    if (isLostReply(e)) return paidOr(driver, refused)
    if (driver.namesPayment?.(e)) return paidOr(driver, refused)
    return refused
  }
  // the sheet is the feedback while it is open: a loading mask over it would keep it from taps
  if (driver.startLoading) feedback.hideLoading()
  const way = driver.way(payload)
  if (way === null) return paidOr(driver, { kind: 'failed' })
  if ('mismatch' in way) return { kind: 'wayMismatch' }
  if ('settled' in way) return confirmPaid(driver)
  const sheet = await payment.requestPayment(way.sheet)
  if (sheet.kind !== 'completed') return SHEET_ENDS[sheet.kind]
  return confirmPaid(driver)
}

/**
 * A host's payments, one at a time: `paying` while one runs, `unconfirmed` while the last one
 * waits for the back end's word (no second payment is started then); `askAgain` asks for it.
 */
export function usePayFlow() {
  const { busy: paying, run } = useBusy()
  const unconfirmed = ref(false)
  let last: PayDriver | null = null

  function settle(outcome: PayOutcome, driver: PayDriver): PayOutcome {
    unconfirmed.value = outcome.kind === 'unconfirmed'
    last = unconfirmed.value ? driver : null
    return outcome
  }

  /**
   * Pays by `driver`; undefined when a payment runs or waits for its result. `after` says how it
   * ended while the payment still holds the guard, so no tap starts another meanwhile.
   */
  async function pay(driver: PayDriver, after?: (outcome: PayOutcome) => unknown): Promise<PayOutcome | undefined> {
    if (unconfirmed.value) return undefined
    return run(async () => {
      const outcome = settle(await runPay(driver), driver)
      await after?.(outcome)
      return outcome
    })
  }

  /** Asks again whether the unconfirmed payment arrived; undefined when there is none. */
  async function askAgain(after?: (outcome: PayOutcome) => unknown): Promise<PayOutcome | undefined> {
    const driver = last
    if (!driver) return undefined
    return run(async () => {
      const outcome = settle(await confirmPaid(driver), driver)
      await after?.(outcome)
      return outcome
    })
  }

  return { paying, unconfirmed, pay, askAgain }
}
