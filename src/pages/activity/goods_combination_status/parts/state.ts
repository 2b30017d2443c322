/** What the group status page shows of one group: the state line, the buttons, the member fold. */
import { num } from '@/utils/coerce'

export interface GroupView {
  /** -1 failed, 0 running, 1 succeeded. */
  pinkBool: number
  /** The group's end in milliseconds since 1970. */
  stopTime: number
  /** The time of the last show. */
  shownAt: number
  isOk: number
  userBool: number
  count: number
}

export type GroupButton = '拼团已过期' | '我要参团' | '再次开团' | '取消开团' | '查看订单信息'

export function groupButtons(g: GroupView): GroupButton[] {
  const buttons: GroupButton[] = []
  const running = g.pinkBool === 0
  const over = g.pinkBool === 1 || g.pinkBool === -1
  if (running && g.stopTime < g.shownAt && g.isOk === 0) buttons.push('拼团已过期')
  else if (running && g.userBool === 0 && g.count > 0 && g.stopTime > g.shownAt) buttons.push('我要参团')
  if (over) buttons.push('再次开团')
  if (running && g.userBool === 1) buttons.push('取消开团')
  if (g.pinkBool === 1) buttons.push('查看订单信息')
  return buttons
}

export function stateLine(pinkBool: number, count: unknown): string {
  if (pinkBool === 1) return '恭喜您拼团成功'
  if (pinkBool === -1) return `还差${num(count)}人，拼团失败`
  return `拼团中，还差${num(count)}人拼团成功`
}

/** Places still open beyond nine fold the members of a group that is over. */
export const FOLD_ABOVE = 9
export const canFold = (pinkBool: number, count: number) => (pinkBool === 1 || pinkBool === -1) && count > FOLD_ABOVE
