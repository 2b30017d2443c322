/*
 * Checks how a write ends when its reply is good, refused, lost or unreadable, first through the
 * plain function and then through the composable a screen uses. Canned replies and canned
 * confirming reads are combined by name, so a case states only the pair and the expected end. The
 * composable cases add what surrounds the outcome: toasts, reloads, the busy and unconfirmed
 * flags, and the screen on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { REQUEST_FAILED, SYSTEM_ERROR } from '@/api/request'
import { navigateTo, router } from '@/platform/router'
import { setupTestApp } from '@/testing/harness'
import { confirmedWrite, takenFrom, useConfirmedWrite, WRITE_UNCONFIRMED, type ConfirmRead, type Write } from './confirmedWrite'

type Send = Write<unknown>['send']
/**
 * These are functions, not ready-made promises, so a rejection comes into being only when a case
 * sends the write and cannot surface as unhandled beforehand.
 */
const REPLIES: Record<string, Send> = {
  lost: () => Promise.reject(REQUEST_FAILED),
  timeOut: () => Promise.reject(REQUEST_FAILED),
  htmlPage: () => Promise.reject(SYSTEM_ERROR),
  nullPayload: () => Promise.resolve({ data: null }),
  garbledPayload: () => Promise.resolve({ data: '<html>' }),
  refused: () => Promise.reject('可提现佣金不足'),
}
const READS: Record<string, ConfirmRead> = {
  showsChange: () => Promise.resolve(true),
  showsNone: () => Promise.resolve(false),
  cannotTell: () => Promise.resolve(null),
  fails: () => Promise.reject(REQUEST_FAILED),
}
/** A payload the screen can read: an object with an order number. */
const orderNoOf = (data: unknown) => (data && typeof data === 'object' && 'orderNo' in data ? (data as { orderNo: string }).orderNo : undefined)

describe('confirmedWrite', () => {
  // Both a rejection that counts as lost and a success `orderNoOf` cannot read lead to the
  // confirming read. With `nullPayload`, for example, the payload reader returns undefined, so
  // `showsNone` makes the end `notDone` even though the send resolved.
  it.each([
    ['lost', 'showsChange', 'done'],
    ['lost', 'showsNone', 'notDone'],
    ['lost', 'fails', 'unconfirmed'],
    ['lost', 'cannotTell', 'unconfirmed'],
    ['timeOut', 'showsChange', 'done'],
    ['timeOut', 'fails', 'unconfirmed'],
    ['htmlPage', 'showsChange', 'done'],
    ['htmlPage', 'showsNone', 'notDone'],
    ['htmlPage', 'fails', 'unconfirmed'],
    ['nullPayload', 'showsChange', 'done'],
    ['nullPayload', 'showsNone', 'notDone'],
    ['nullPayload', 'fails', 'unconfirmed'],
    ['garbledPayload', 'showsChange', 'done'],
    ['garbledPayload', 'fails', 'unconfirmed'],
    // a refusal is the back end's word: nothing is read
    ['refused', 'showsChange', 'refused'],
    ['refused', 'fails', 'refused'],
  ])('reply %s, read %s: %s', async (reply, read, kind) => {
    const confirm = vi.fn(READS[read]!)
    const outcome = await confirmedWrite({ send: REPLIES[reply]!, payload: orderNoOf, confirm })
    expect(outcome.kind).toBe(kind)
    // The read is asked exactly once for an unknown end; it is not repeated when it fails.
    expect(confirm).toHaveBeenCalledTimes(kind === 'refused' ? 0 : 1)
    if (kind === 'refused') expect(outcome).toEqual({ kind: 'refused', text: '可提现佣金不足' })
  })

  it('a readable success is done with its payload, and reads nothing', async () => {
    // The failing read is deliberate: if it were consulted, the outcome would be `unconfirmed`
    // instead of `done`.
    const confirm = vi.fn(READS.fails!)
    expect(await confirmedWrite({ send: () => Promise.resolve({ data: { orderNo: 'V1' } }), payload: orderNoOf, confirm })).toEqual({ kind: 'done', data: 'V1' })
    expect(confirm).not.toHaveBeenCalled()
  })

  it('a write with no payload to read is done on any success, null included', async () => {
    // The same null reply is an unknown end in the table above; here no `payload` function is
    // given, so null is handed on as the data.
    expect(await confirmedWrite({ send: REPLIES.nullPayload!, confirm: READS.fails! })).toEqual({ kind: 'done', data: null })
  })

  it('a login refusal is a refusal with its message', async () => {
    const outcome = await confirmedWrite({ send: () => Promise.reject({ code: 410000, message: '请登录' }), confirm: READS.showsChange! })
    expect(outcome).toEqual({ kind: 'refused', text: '请登录' })
  })
})

describe('takenFrom', () => {
  // Amounts are compared after conversion, so `'12.5'` taken from `'36.50'` matches `'24.00'`
  // whatever the number of decimals written. An unreadable figure on either side gives null, even
  // when the other one reads well.
  it.each([
    ['36.50', 10, '26.50', true],
    ['36.50', '12.5', '24.00', true],
    ['36.50', 10, '36.50', false],
    // taken twice, or moved by someone else: the read cannot tell what this write did
    ['36.50', 10, '16.50', null],
    ['36.50', 10, 'abc', null],
    [undefined, 10, '26.50', null],
  ])('before %s, amount %s, now %s: %s', async (before, amount, now, shown) => {
    expect(await takenFrom(before, amount, () => Promise.resolve(now))()).toBe(shown)
  })
})

describe('useConfirmedWrite', () => {
  const lostThen = (read: ConfirmRead): Write<unknown> => ({ send: REPLIES.lost!, confirm: read })

  it('an unconfirmed write blocks the same write until a read settles it, and reloads the figures', async () => {
    const app = setupTestApp()
    const reload = vi.fn()
    const done = vi.fn()
    const w = useConfirmedWrite({ reload })
    const send = vi.fn(REPLIES.lost!)
    let answer: ConfirmRead = READS.fails!
    // The arrow looks `answer` up at call time. The composable keeps this very `confirm` for
    // `recheck`, so reassigning `answer` later changes what the kept read says.
    await w.run({ send, confirm: () => answer() }, { done })
    expect(w.unconfirmed.value).toBe(true)
    expect(app.toasts.at(-1)?.title).toBe(WRITE_UNCONFIRMED)
    expect(reload).toHaveBeenCalledTimes(1)

    // `run` returns before sending while the outcome is unconfirmed. The read passed here would
    // say "not done", but it is not asked, so it cannot lift the block either.
    await w.run({ send, confirm: READS.showsNone! }, { done })
    expect(send).toHaveBeenCalledTimes(1)

    answer = READS.showsChange!
    // `recheck` sends nothing: it asks the kept read and calls the `done` handler kept from the
    // first run.
    await w.recheck()
    expect(w.unconfirmed.value).toBe(false)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a lost reply the read shows as not done says so and offers the write again', async () => {
    const app = setupTestApp()
    const w = useConfirmedWrite()
    await w.run(lostThen(READS.showsNone!), { done: vi.fn() })
    expect(w.unconfirmed.value).toBe(false)
    expect(app.toasts.at(-1)?.title).toBe(REQUEST_FAILED)
  })

  it.each(['refused', 'showsNone'])('after a %s write the button is free again while its toast still shows', async (end) => {
    setupTestApp()
    const w = useConfirmedWrite()
    let release!: () => void
    const toastShown = new Promise<void>((r) => (release = r))
    const write: Write<unknown> = end === 'refused' ? { send: REPLIES.refused!, confirm: READS.fails! } : lostThen(READS.showsNone!)
    const holdToast = () => toastShown
    const running = w.run(write, { done: vi.fn(), refused: holdToast, notDone: holdToast })
    // The first run is still waiting for its handler, so awaiting `running` here would hang. The
    // flag has to drop before the handler starts, which is what lets the second write through.
    await vi.waitFor(() => expect(w.busy.value).toBe(false))
    const send = vi.fn(() => Promise.resolve({ data: { orderNo: 'A1' } }))
    const done = vi.fn()
    await w.run({ send, confirm: READS.fails! }, { done })
    expect(done).toHaveBeenCalledTimes(1)
    release()
    await running
  })

  it('a write whose screen was left says its outcome and opens nothing', async () => {
    const app = setupTestApp()
    router.reLaunch(router.home)
    // The composable remembers the screen on top when `run` starts, so the writing screen must be
    // open before that call.
    navigateTo('/pages/users/user_cash/index')
    const w = useConfirmedWrite()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const running = w.run(
      { send: () => held.then(() => ({ data: null })), confirm: READS.fails! },
      { done: (_d, say) => say({ title: '提现成功' }, { tab: 2, url: '/pages/users/user_spread_user/index' }) },
    )
    // The user leaves while the reply is still held back. Releasing it first could let the outcome
    // arrive with the writing screen on top, and the follow-up to the other page would then run.
    navigateTo('/pages/users/user_money/index')
    release()
    await running
    expect(app.toasts.at(-1)?.title).toBe('提现成功')
    expect(router.top()?.path).toBe('/pages/users/user_money/index')
  })
})
