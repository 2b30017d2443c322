/** The level screen's progress towards the top level. */
import type { MemberLevel } from '@/api/records'
import { num } from '@/utils/coerce'

/**
 * `vipIntegralNum`: the experience the last (top) level needs; `percentageWidth`: the user's
 * experience as a share of it, 0 to 100. A top level that needs nothing is full for a user with
 * any experience and empty for one without; an empty level list leaves both at 0.
 */
export function levelProgress(experience: unknown, levels: MemberLevel[]): { vipIntegralNum: number; percentageWidth: number } {
  const top = levels[levels.length - 1]
  if (!top) return { vipIntegralNum: 0, percentageWidth: 0 }
  const vipIntegralNum = num(top.experience)
  const mine = num(experience)
  if (vipIntegralNum <= 0) return { vipIntegralNum, percentageWidth: mine > 0 ? 100 : 0 }
  return { vipIntegralNum, percentageWidth: Math.min(100, Math.max(0, (mine / vipIntegralNum) * 100)) }
}

/** An experience record counts as gained for type 1, the text "1" included. */
export const experienceGained = (type: unknown): boolean => num(type) === 1
