/*
 * Runs the pay flow against a fake payment sheet. A `Row` scripts how the start ends, what the way
 * check says, how the sheet closes and what the check and read answer; `driverOf` turns it into a
 * `PayDriver`, and `outcomeOf` runs it and counts the sheets opened. One table of rows runs for
 * three kinds of payment that differ in having a check, a read or both, so an expected outcome may
 * depend on the kind. The `usePayFlow` tests then cover what `runPay` alone does not hold: the
 * guard against a second payment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { REQUEST_FAILED, SYSTEM_ERROR } from '@/api/request'
import { createFakePayment, usePayment, wechatPayRequest, type PaymentOutcome } from '@/platform/payment'
import { setupTestApp } from '@/testing/harness'
import { PAY_TEXTS, payText, runPay, usePayFlow, type PayDriver, type PayOutcomeKind } from './payFlow'

// The payment implementation is shared by the module, so a fake set in one test has to be taken
// out before the next.
afterEach(() => usePayment(null))

const SHEET = { sheet: wechatPayRequest({}) }
type Read = boolean | null | 'fails'
/**
 * Gives a function, not a promise, so a rejection arises only when the flow calls it; `ask` in the
 * flow turns that rejection into null, the same as "cannot tell".
 */
const reading = (r: Read) => (r === 'fails' ? () => Promise.reject(REQUEST_FAILED) : () => Promise.resolve(r))

interface Row {
  start: 'ok' | 'lost' | 'html' | 'refused' | 'paidAlready'
  way: 'sheet' | 'settled' | 'mismatch' | 'unreadable'
  sheet?: PaymentOutcome['kind']
  /**
   * Left out, the driver has no such method at all, which differs from null: after a lost start, a
   * missing read ends in the refusal, while a read that gives null ends as unconfirmed.
   */
  check?: Read
  read?: Read
}

/**
 * Both `lost` and `html` reject with failures the flow takes as lost replies, so the read decides;
 * `refused` goes straight to its text, and `paidAlready` reaches the read only through
 * `namesPayment`.
 */
function driverOf(row: Row): PayDriver {
  const starts = {
    ok: () => Promise.resolve({}),
    lost: () => Promise.reject(REQUEST_FAILED),
    html: () => Promise.reject(SYSTEM_ERROR),
    refused: () => Promise.reject('库存不足'),
    paidAlready: () => Promise.reject('订单已支付'),
  }
  const ways = { sheet: SHEET, settled: { settled: true as const }, mismatch: { mismatch: true as const }, unreadable: null }
  return {
    start: starts[row.start],
    // The payload of the start is ignored: the row alone picks the way, so a start and a way can
    // be combined freely.
    way: () => ways[row.way],
    namesPayment: (e) => e === '订单已支付',
    check: row.check === undefined ? undefined : reading(row.check),
    read: row.read === undefined ? undefined : reading(row.read),
  }
}

/**
 * A row without a sheet outcome scripts none, and the number of requests recorded shows whether
 * the flow opened a sheet at all.
 */
async function outcomeOf(row: Row) {
  setupTestApp({ loggedIn: true })
  const sheets = createFakePayment(row.sheet ? [row.sheet] : [])
  usePayment(sheets.impl)
  return { outcome: await runPay(driverOf(row)), sheets: sheets.requests.length }
}

// each kind of start: the order (cashier and popup: check and order read), the member card (check
// only), the top-up (balance read only)
describe.each([
  ['order', { check: true, read: true }],
  ['member card', { check: true, read: false }],
  ['top-up', { check: false, read: true }],
] as const)('pay flow of a %s', (_kind, has) => {
  // Each row holds its name, the script, the expected kind (for a refusal with its text after a
  // colon) and the number of sheets opened. For example, a completed sheet with check false and
  // read true is unconfirmed for an order, because a plain "not yet" from the check is not
  // overruled by the read; a top-up has no check, so the same read makes it paid.
  const rows: [string, Row, string, number][] = [
    ['a completed sheet the check confirms', { start: 'ok', way: 'sheet', sheet: 'completed', check: true, read: false }, has.check ? 'paid' : 'unconfirmed', 1],
    ['a completed sheet the check calls unpaid', { start: 'ok', way: 'sheet', sheet: 'completed', check: false, read: true }, has.check ? 'unconfirmed' : 'paid', 1],
    ['a completed sheet whose check fails, the read shows it paid', { start: 'ok', way: 'sheet', sheet: 'completed', check: 'fails', read: true }, has.read ? 'paid' : 'unconfirmed', 1],
    ['a completed sheet whose check and read fail', { start: 'ok', way: 'sheet', sheet: 'completed', check: 'fails', read: 'fails' }, 'unconfirmed', 1],
    ['a check that does not say, the read unpaid', { start: 'ok', way: 'sheet', sheet: 'completed', check: null, read: false }, 'unconfirmed', 1],
    ['a cancelled sheet', { start: 'ok', way: 'sheet', sheet: 'cancelled', check: true, read: true }, 'cancelled', 1],
    ['a failed sheet', { start: 'ok', way: 'sheet', sheet: 'failed', check: true, read: true }, 'failed', 1],
    ['no sheet in a browser', { start: 'ok', way: 'sheet', sheet: 'unavailable', check: true, read: true }, 'unavailable', 1],
    ['a refused start', { start: 'refused', way: 'sheet', read: true }, 'refused:库存不足', 0],
    ['a lost start the read shows paid', { start: 'lost', way: 'sheet', read: true }, has.read ? 'paid' : 'refused:请求失败', 0],
    ['a lost start the read shows unpaid', { start: 'lost', way: 'sheet', read: false }, 'refused:请求失败', 0],
    ['an HTML start whose read fails', { start: 'html', way: 'sheet', read: 'fails' }, has.read ? 'unconfirmed' : 'refused:系统错误', 0],
    ['"订单已支付" the read confirms', { start: 'paidAlready', way: 'sheet', read: true }, has.read ? 'paid' : 'refused:订单已支付', 0],
    ['a start for another way', { start: 'ok', way: 'mismatch', read: true }, 'wayMismatch', 0],
    ['an unreadable start the read shows paid', { start: 'ok', way: 'unreadable', read: true }, has.read ? 'paid' : 'failed', 0],
    ['an unreadable start the read shows unpaid', { start: 'ok', way: 'unreadable', read: false }, 'failed', 0],
    ['an unreadable start whose read fails', { start: 'ok', way: 'unreadable', read: 'fails' }, has.read ? 'unconfirmed' : 'failed', 0],
  ]
  it.each(rows)('%s', async (_name, row, expected, sheetsOpened) => {
    // The overrides come after the spread so that they win: a kind without a check or a read loses
    // the one scripted in the row, and the driver is built without that method.
    const { outcome, sheets } = await outcomeOf({ ...row, check: has.check ? row.check : undefined, read: has.read ? row.read : undefined })
    const [kind, text] = expected.split(':')
    expect(outcome.kind).toBe(kind)
    // Only refusals carry a text: 'refused:库存不足' splits into the kind and its text, while 'paid'
    // leaves `text` undefined.
    if (text) expect(payText(outcome)).toBe(text)
    expect(sheets).toBe(sheetsOpened)
  })
})

describe('pay flow of a settled way (the balance, a stored-value card)', () => {
  // With no check in the driver, the read alone decides. False gives unconfirmed rather than
  // failed, since the start has already reported the payment settled.
  it.each<[Read, PayOutcomeKind]>([
    [true, 'paid'],
    [false, 'unconfirmed'],
    [null, 'unconfirmed'],
    ['fails', 'unconfirmed'],
  ])('the order read %s: %s, no sheet', async (read, kind) => {
    const { outcome, sheets } = await outcomeOf({ start: 'ok', way: 'settled', read })
    expect(outcome.kind).toBe(kind)
    expect(sheets).toBe(0)
  })
})

describe('usePayFlow', () => {
  it('an unconfirmed payment starts no second one; asking again settles it', async () => {
    setupTestApp({ loggedIn: true })
    usePayment(createFakePayment(['completed']).impl)
    const flow = usePayFlow()
    let paid: Read = 'fails'
    const start = vi.fn(() => Promise.resolve({}))
    // `reading(paid)` is built anew at each call, so changing `paid` later changes what the same
    // driver answers when it is asked again.
    const driver: PayDriver = { start, way: () => SHEET, read: () => reading(paid)() }
    expect((await flow.pay(driver))?.kind).toBe('unconfirmed')
    expect(flow.unconfirmed.value).toBe(true)
    // Refused by the `unconfirmed` flag before the driver is touched, hence the single call of
    // `start` below.
    expect(await flow.pay(driver)).toBeUndefined()
    expect(start).toHaveBeenCalledTimes(1)
    paid = true
    // Asking again goes through `confirmPaid` with the driver kept from the first payment, so
    // neither the start nor a sheet runs a second time.
    expect((await flow.askAgain())?.kind).toBe('paid')
    expect(flow.unconfirmed.value).toBe(false)
  })

  it('a tap while the outcome is being told starts no second payment', async () => {
    setupTestApp({ loggedIn: true })
    const flow = usePayFlow()
    const start = vi.fn(() => Promise.resolve({}))
    const driver: PayDriver = { start, way: () => ({ settled: true }), read: () => Promise.resolve(true) }
    let toldDone!: () => void
    // Stays pending until `toldDone` is called, which keeps the first payment inside its `after`
    // step and the busy guard held.
    const telling = new Promise<void>((r) => (toldDone = r))
    const first = flow.pay(driver, () => telling)
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1))
    // The read says paid, so `unconfirmed` is never set here; it is the guard of the running
    // payment that turns this call away.
    expect(await flow.pay(driver)).toBeUndefined()
    toldDone()
    expect((await first)?.kind).toBe('paid')
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('no raw platform text reaches the user', async () => {
    setupTestApp({ loggedIn: true })
    usePayment(createFakePayment(['failed']).impl)
    const outcome = await runPay({ start: () => Promise.resolve({}), way: () => SHEET })
    expect(payText(outcome)).toBe(PAY_TEXTS.failed)
  })
})
