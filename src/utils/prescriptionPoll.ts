/**
 * The prescription poll of the checkouts: reads a prescription's state, and reads it again every
 * `intervalMs` while a doctor has not answered (state 1 waiting, 3 accepted). Any other state, a
 * failed read or `stop` (the screen closed) ends it; a restart drops replies of the earlier run.
 */
import type { Prescription } from '@/api/records'

export const PRESCRIPTION_POLL_MS = 5000
export const PRESCRIPTION_ISSUED = 5

export const isWaitingState = (status: number): boolean => status === 1 || status === 3

/** What "立即结算" answers while a prescription is not issued: no state read yet, or one it does not know. */
export const PRESCRIPTION_UNCONFIRMED = '处方状态未确认，请稍后重试'

const STATE_REFUSALS: Record<number, string> = { 1: '等待医生接诊中...', 3: '医生已经接诊中...', 99: '医生拒绝开方' }

/**
 * The refusal of an order for the prescription state last read: the state's own text, and for an
 * order with prescription lines anything short of issued (state 5); null lets the order through.
 */
export function prescriptionRefusal(state: number | null, needed: boolean): string | null {
  const s = state ?? NaN
  return STATE_REFUSALS[s] ?? (needed && s !== PRESCRIPTION_ISSUED ? PRESCRIPTION_UNCONFIRMED : null)
}

export interface PrescriptionPollHooks {
  onState(status: number, reply: Prescription): void
  onFail(reason: unknown): void
}

export function createPrescriptionPoll(
  read: (perscriptionNumber: string) => Promise<{ data: Prescription | null | undefined }>,
  hooks: PrescriptionPollHooks,
  intervalMs = PRESCRIPTION_POLL_MS,
) {
  let run = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  async function ask(no: string, mine: number): Promise<void> {
    let reply: Prescription | null | undefined
    try {
      reply = (await read(no)).data
    } catch (e) {
      if (mine === run) hooks.onFail(e)
      return
    }
    if (mine !== run) return
    const status = Number(reply?.status)
    if (!reply || !Number.isFinite(status)) {
      hooks.onFail('处方状态读取失败')
      return
    }
    hooks.onState(status, reply)
    if (isWaitingState(status)) timer = setTimeout(() => void ask(no, mine), intervalMs)
  }

  function stop(): void {
    run++
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return {
    start(perscriptionNumber: string): void {
      stop()
      void ask(perscriptionNumber, run)
    },
    stop,
  }
}
