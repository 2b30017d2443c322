import { text } from '@/utils/coerce'

/** The first run of eleven digits shows its first three, "****" and its last four; the rest stays. */
export function maskPhone(phone: unknown): string {
  return text(phone).replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}
