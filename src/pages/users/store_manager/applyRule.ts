/** The qualification progress screen's rule for its "申请" bar. */
import type { TaskProgress } from '@/api/records'
import { num } from '@/utils/coerce'

/** Full progress with the recharge, or the consume and share tasks both done. */
export function canApply(p: TaskProgress | null | undefined): boolean {
  if (!p) return false
  if (num(p.completionRate, NaN) === 100 && p.isRecharge === true) return true
  return p.isShare === true && p.isConsumption === true
}
