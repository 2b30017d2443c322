/**
 * The one rule for writes that move money, goods, cards or records. A write ends done, refused
 * (the back end's own refusal, whose text is shown) or unknown: no reply, the time-out, a 5xx or
 * HTML page, or a success whose payload cannot be read. An unknown end is never reported as a
 * failure: the read that shows the change decides done or not done, and when that read fails too
 * the outcome is unconfirmed and the same write is not offered again until a read settles it.
 */
import { ref, type Ref } from 'vue'
import { isLostReply } from '@/api/request'
import { router } from '@/platform/router'
import { centsOrNull } from './cents'
import { failureText } from './errors'
import { toast, type ToastNext, type ToastOptions } from './toast'

export const WRITE_UNCONFIRMED = '结果确认中，请稍后查看，请勿重复操作'

/**
 * What the read that shows the change says: true the write happened, false it did not, null
 * when the read cannot tell. A read that rejects cannot tell either.
 */
export type ConfirmRead = () => Promise<boolean | null>

export interface Write<T> {
  /** The operation; what it resolves with is a reply envelope. */
  send: () => Promise<unknown>
  /**
   * The payload of a success as the screen needs it; undefined when it cannot be read, which
   * leaves the outcome unknown. Without it any success counts.
   */
  payload?: (data: unknown) => T | undefined
  confirm: ConfirmRead
}

export type WriteOutcome<T> =
  /** `data` is absent when the confirming read, not the reply, said the write happened. */
  | { kind: 'done'; data?: T }
  | { kind: 'refused'; text: string }
  /** The reply was lost and the read shows nothing changed: `text` says what failed. */
  | { kind: 'notDone'; text: string }
  | { kind: 'unconfirmed' }

/** Asks the confirming read: done, not done, or unconfirmed when it fails or cannot tell. */
export async function readOutcome(confirm: ConfirmRead, failed = '请求失败'): Promise<WriteOutcome<never>> {
  let shown: boolean | null
  try {
    shown = await confirm()
  } catch {
    shown = null
  }
  if (shown === true) return { kind: 'done' }
  if (shown === false) return { kind: 'notDone', text: failed }
  return { kind: 'unconfirmed' }
}

export async function confirmedWrite<T = unknown>(write: Write<T>): Promise<WriteOutcome<T>> {
  let reply: unknown
  try {
    reply = await write.send()
  } catch (e) {
    if (!isLostReply(e)) return { kind: 'refused', text: failureText(e) }
    return readOutcome(write.confirm, failureText(e))
  }
  const payload = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!write.payload) return { kind: 'done', data: payload as T }
  const data = write.payload(payload)
  return data === undefined ? readOutcome(write.confirm) : { kind: 'done', data }
}

/**
 * Whether the screen on top now is still the one on top when asked. A screen covered for a while
 * and shown again counts: what matters is where the user is as an outcome arrives.
 */
export function onTopNow(): () => boolean {
  const id = router.top()?.id
  return () => id !== undefined && router.top()?.id === id
}

/** Says a done write's word; its follow-up runs only while the screen that wrote is on top. */
export type Say = (opts: ToastOptions, next?: ToastNext) => Promise<void>

export interface WriteHandlers<T> {
  /** `onTop` tells whether the screen that wrote is still on top, for a follow-up of its own. */
  done: (data: T | undefined, say: Say, onTop: () => boolean) => unknown
  /** After a refusal; the default shows its text. */
  refused?: (text: string, say: Say) => unknown
  /** After the confirming read showed the write not done; the default shows `text`. */
  notDone?: (text: string, say: Say) => unknown
}

export interface ConfirmedWriteOptions {
  /** Reloads the figures the screen shows, after a write the back end did not confirm. */
  reload?: () => unknown
}

/**
 * A screen's writes under the rule: `blocked` keeps the write's button off while one runs and
 * while its outcome is unconfirmed; `recheck` asks the confirming read again.
 */
export function useConfirmedWrite(options: ConfirmedWriteOptions = {}) {
  const busy = ref(false)
  const unconfirmed = ref(false)
  let pending: { confirm: ConfirmRead; handlers: WriteHandlers<unknown>; onTop: () => boolean } | null = null

  async function settle<T>(outcome: WriteOutcome<T>, handlers: WriteHandlers<T>, onTop: () => boolean, confirm: ConfirmRead): Promise<void> {
    const say: Say = (opts, next) => toast(opts, onTop() ? next : undefined)
    unconfirmed.value = outcome.kind === 'unconfirmed'
    pending = outcome.kind === 'unconfirmed' ? { confirm, handlers: handlers as WriteHandlers<unknown>, onTop } : null
    // a refusal is the back end's word on what stands; the other ends may have left the figures stale
    if (outcome.kind === 'notDone' || outcome.kind === 'unconfirmed') void options.reload?.()
    // a write that did not happen can be tried again at once, while its toast still shows: a
    // corrected field tapped then must not reach a spinning button that swallows the tap
    if (outcome.kind !== 'done') busy.value = false
    switch (outcome.kind) {
      case 'done':
        return void (await handlers.done(outcome.data, say, onTop))
      case 'refused':
        return void (await (handlers.refused ? handlers.refused(outcome.text, say) : say({ title: outcome.text })))
      case 'notDone':
        return void (await (handlers.notDone ? handlers.notDone(outcome.text, say) : say({ title: outcome.text })))
      case 'unconfirmed':
        return say({ title: WRITE_UNCONFIRMED })
    }
  }

  /** Runs `write` unless one runs or waits for its outcome (then resolves at once). */
  async function run<T>(write: Write<T>, handlers: WriteHandlers<T>): Promise<void> {
    if (busy.value || unconfirmed.value) return
    busy.value = true
    const onTop = onTopNow()
    try {
      await settle(await confirmedWrite(write), handlers, onTop, write.confirm)
    } finally {
      busy.value = false
    }
  }

  /** Asks again what became of the unconfirmed write. */
  async function recheck(): Promise<void> {
    const p = pending
    if (!p || busy.value) return
    busy.value = true
    try {
      await settle(await readOutcome(p.confirm), p.handlers, p.onTop, p.confirm)
    } finally {
      busy.value = false
    }
  }

  return { busy, unconfirmed: unconfirmed as Readonly<Ref<boolean>>, run, recheck }
}

/**
 * The confirming read of a write that takes `amount` off a figure: true when the figure read
 * now is the one seen before less the amount, false when it is unchanged, null otherwise.
 */
export function takenFrom(before: unknown, amount: unknown, readNow: () => Promise<unknown>): ConfirmRead {
  return async () => {
    const was = centsOrNull(before)
    const taken = centsOrNull(amount)
    const now = centsOrNull(await readNow())
    if (was === null || taken === null || now === null) return null
    if (now === was - taken) return true
    return now === was ? false : null
  }
}
