/** What a screen says when a payment sheet ends without a completed payment. */
import type { PaymentOutcome } from '@/platform/payment'

const TEXTS: Record<Exclude<PaymentOutcome['kind'], 'completed'>, string> = {
  cancelled: '取消支付',
  failed: '支付失败，请重试',
  unavailable: '当前环境无法打开支付，请在App中支付',
}

export function sheetFailureText(kind: Exclude<PaymentOutcome['kind'], 'completed'>): string {
  return TEXTS[kind]
}
