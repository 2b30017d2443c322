/**
 * The prescription poll of the checkouts: reads a prescription's state, and reads it again every
 * `intervalMs` while a doctor has not answered (state 1 waiting, 3 accepted). Any other state, a
 * failed read or `stop` (the screen closed) ends it; a restart drops replies of the earlier run.
 */
import type { Prescription } from '@/api/records'

export const PRESCRIPTION_POLL_MS = 5000
export const PRESCRIPTION_ISSUED = 5

export const isWaitingState = (status: number): boolean => status === 1 || status === 3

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
