/** What the payment popup tells its host once a payment has run its course. */
import type { PayOutcome } from '@/utils/payFlow'

export type PayAction = 'pay_complete' | 'pay_fail' | 'payClose'

/** The host's `onChangeFun` event: the host runs its method named by `action` with `value`. */
export interface PayReport {
  action: PayAction
  value?: unknown
}

/** Only "paid" is the back end's word that the order is paid; a cancel closes, all else failed. */
export function reportOf(outcome: PayOutcome): { report: PayReport; success: boolean } {
  if (outcome.kind === 'paid') return { report: { action: 'pay_complete' }, success: true }
  if (outcome.kind === 'cancelled') return { report: { action: 'payClose' }, success: false }
  return { report: { action: 'pay_fail' }, success: false }
}
