/**
 * What the same-city details make of a rider-delivered order: the banner, the four stages with
 * their connectors and pictures, the time slots under them and the buttons, all from the order.
 */
import type { DetailOrder } from '@/features/order-details'
import { isRecord, num, text } from '@/utils/coerce'
import { safeJson } from '@/utils/query'

/** The rider record of an order, or null when there is none. */
export function transporterOf(o: DetailOrder): Record<string, unknown> | null {
  return isRecord(o.transporter) ? o.transporter : null
}

export type Banner =
  | { kind: 'code'; code: string; minutes: string | null; text: string }
  | { kind: 'message'; text: string }

/** The receipt code once the rider carries the goods (3) or has delivered them (4), else the back end's sentence. */
export function deliveryBanner(o: DetailOrder): Banner {
  const c = num(o.dadaStatusCode, -1)
  if (c !== 3 && c !== 4) return { kind: 'message', text: text(o.dadaStatusMsg) }
  const t = transporterOf(o)
  return {
    kind: 'code',
    code: text(t?.orderFinishCode),
    minutes: c === 3 ? text(t?.deliveryTime) : null,
    text: c === 3 ? '骑手已取货，商品正在配送' : '骑手已配送完成',
  }
}

export interface Stage {
  active: boolean
  /** The picture's file name under the user-centre image base. */
  picture: string
}

export interface Connector {
  active: boolean
  /** How far the connector is filled, in per cent. */
  fill: 0 | 50 | 100
}

const picture = (name: string, active: boolean) => `${name}${active ? '_on' : ''}.png`

/** The four stages and three connectors of a rider state; a cancelled delivery (5) leaves all grey. */
export function deliveryStages(code: unknown): { stages: Stage[]; connectors: Connector[] } {
  const c = num(code, -1)
  const on = (test: boolean) => c !== 5 && test
  const stages = [on(c >= 0), on(c >= 1), on(c >= 2), on(c > 3)]
  return {
    stages: [
      { active: stages[0]!, picture: 'jiedanIcon_on.png' },
      { active: stages[1]!, picture: picture('beihuoIcon', stages[1]!) },
      { active: stages[2]!, picture: picture('peisongIcon', stages[2]!) },
      { active: stages[3]!, picture: picture('wanchengIcon', stages[3]!) },
    ],
    connectors: [
      { active: on(c > 0), fill: on(c > 0) ? 100 : 0 },
      { active: on(c > 1), fill: on(c > 1) ? 100 : 0 },
      { active: on(c >= 2), fill: on(c > 3) ? 100 : on(c === 3) ? 50 : 0 },
    ],
  }
}

export interface Slot {
  date: string
  time: string
}

const slotOf = (time: unknown): Slot => {
  const when = text(time)
  const blank = when.indexOf(' ')
  return blank < 0 ? { date: when, time: '' } : { date: when.slice(0, blank), time: when.slice(blank + 1) }
}

/**
 * The time slots under the stages from the JSON list of delivery steps: the time of step 1 (of
 * step 0 when step 1 is missing or has no time), then each step above 1 in list order; step 5 is
 * left out. Anything but a list gives no slots.
 */
export function timelineSlots(workFlow: unknown): Slot[] {
  const list: unknown = typeof workFlow === 'string' ? safeJson(workFlow) : workFlow
  if (!Array.isArray(list)) return []
  const steps = list.filter(isRecord).filter((s) => num(s.step, -1) !== 5)
  if (steps.length === 0) return []
  const timeOf = (n: number) => steps.find((s) => num(s.step, -1) === n)?.time
  const first = text(timeOf(1)) || text(timeOf(0))
  return [slotOf(first), ...steps.filter((s) => num(s.step, -1) > 1).map((s) => slotOf(s.time))]
}

export type CityAction = '申请售后' | '联系商家' | '联系骑手'

/** "申请售后" before the goods leave (status 0, no refund or a refused one, rider state 0 or 1); the calls. */
export function cityActions(o: DetailOrder): CityAction[] {
  const refund = num(o.refundStatus)
  const c = num(o.dadaStatusCode, -1)
  const out: CityAction[] = []
  if (num(o.status, -1) === 0 && (refund === 0 || refund === 4) && (c === 0 || c === 1)) out.push('申请售后')
  out.push('联系商家')
  if (text(transporterOf(o)?.dadaTransporterPhone)) out.push('联系骑手')
  return out
}

/** One row of the unfolded money block. */
export type MoneyRow = [label: string, value: string]

/** The money block once unfolded: goods, delivery fee above 0, order amount, discount above 0. */
export function moneyRows(o: DetailOrder): MoneyRow[] {
  const rows: MoneyRow[] = [['商品金额', `￥${text(o.proTotalPrice)}`]]
  if (num(o.freightPrice) > 0) rows.push(['配送费', `+￥${text(o.freightPrice)}`])
  rows.push(['订单金额', `￥${text(o.totalPrice)}`])
  if (num(o.totalDiscount) > 0) rows.push(['优惠金额', `-￥${text(o.totalDiscount)}`])
  return rows
}
