/** What the payment popup tells its host, and the user, once a payment has run its course. */
import { sheetFailureText } from '@/utils/sheetOutcome'

/** How a payment ended: only `paid` is the back end's word that the order is paid. */
export type PayEnd =
  | { kind: 'paid' }
  /** The sheet completed, but the result check did not confirm the payment (or failed). */
  | { kind: 'unconfirmed' }
  | { kind: 'cancelled' }
  | { kind: 'sheetFailed'; reason: 'failed' | 'unavailable' }
  /** The back end refused to start the payment, with its words. */
  | { kind: 'refused'; text: string }

export type PayAction = 'pay_complete' | 'pay_fail' | 'payClose'

/** The host's `onChangeFun` event: the host runs its method named by `action` with `value`. */
export interface PayReport {
  action: PayAction
  value?: unknown
}

export const UNCONFIRMED_TEXT = '如已完成付款，请稍后查询，请勿重复支付'

export function reportOf(end: PayEnd): { report: PayReport; toast: string; success: boolean } {
  switch (end.kind) {
    case 'paid':
      return { report: { action: 'pay_complete' }, toast: '支付成功', success: true }
    case 'cancelled':
      return { report: { action: 'payClose' }, toast: sheetFailureText('cancelled'), success: false }
    case 'sheetFailed':
      return { report: { action: 'pay_fail' }, toast: sheetFailureText(end.reason), success: false }
    case 'unconfirmed':
      return { report: { action: 'pay_fail' }, toast: UNCONFIRMED_TEXT, success: false }
    case 'refused':
      return { report: { action: 'pay_fail' }, toast: end.text, success: false }
  }
}
