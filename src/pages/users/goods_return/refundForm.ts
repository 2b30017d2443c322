/**
 * The rules of the after-sales application: the kind an order allows, the lines that can still be
 * refunded, the quantity field, the estimate and the application the form sends.
 */
import type { Order, OrderLine, RefundApplication } from '@/api/records'
import { figure, isRecord, num, recordList, text } from '@/utils/coerce'
import { centsText, productCents, sumOfProductsCents, toCents } from '@/utils/cents'

/** Form modes: 1 one line (its "退款" button), 2 "仅退款", 3 "我要退货退款". */
export type FormMode = 1 | 2 | 3

/** 0 refund only while the order is not shipped, 1 return and refund once it is. */
export const refundTypeOf = (order: Pick<Order, 'status'>): 0 | 1 => (num(order.status) === 0 ? 0 : 1)

/** Orders past receipt (status 2 and 3) take no new case. */
export const isPastReceipt = (order: Pick<Order, 'status'>): boolean => num(order.status) > 1

/** The lines that still have units to refund, in their order. */
export const refundableLines = (order: Pick<Order, 'orderInfoList'>): OrderLine[] =>
  recordList<OrderLine>(order.orderInfoList).filter((l) => num(l.refundNumLimit) > 0)

/** A unit price as the lines show it: two decimals, 0 when it is 0 or no number. */
export function unitPriceText(price: unknown): string {
  const cents = figure(price) === '—' ? 0 : toCents(price)
  return cents > 0 ? centsText(cents) : '0'
}

export const modeOf = (value: unknown): FormMode | null => {
  const mode = num(value)
  return mode === 1 || mode === 2 || mode === 3 ? mode : null
}

/** One line the form holds. */
export interface FormLine {
  line: OrderLine
  max: number
  quantity: number
  selected: boolean
}

/**
 * The lines of the query: one line's JSON for mode 1, a list's for modes 2 and 3. Text that does not
 * parse, or of the other shape, holds no line.
 */
export function formLinesOf(json: string, mode: FormMode): FormLine[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return []
  }
  const lines = mode === 1 ? (isRecord(parsed) ? [parsed as OrderLine] : []) : recordList<OrderLine>(parsed)
  return lines
    .filter((line) => num(line.refundNumLimit) > 0)
    .map((line) => ({ line, max: num(line.refundNumLimit), quantity: num(line.refundNumLimit), selected: true }))
}

/**
 * A typed quantity once the field loses the focus: nothing, 0 or less is 1; at or above the maximum
 * the maximum; then rounded, halves up, and never 0.
 */
export function settledQuantity(typed: unknown, max: number): number {
  const value = num(typed)
  const bounded = value <= 0 ? 1 : value >= max ? max : value
  return Math.round(bounded) || 1
}

export const lowered = (quantity: number): number => (quantity <= 1 ? quantity : quantity - 1)
export const raised = (quantity: number, max: number): number => (quantity >= max ? max : quantity + 1)

/** The lines applied for: every held line in mode 1, else the selected ones, in their order. */
export const appliedLines = (lines: readonly FormLine[], mode: FormMode): FormLine[] =>
  mode === 1 ? lines.slice(0, 1) : lines.filter((l) => l.selected)

const priced = (l: FormLine) => ({ price: l.line.payPrice, quantity: l.quantity })

/** The estimate with two decimals: the exact sum of quantity × unit pay price, rounded once. */
export const estimateText = (lines: readonly FormLine[], mode: FormMode): string =>
  centsText(sumOfProductsCents(appliedLines(lines, mode).map(priced)))

export interface ApplicationInput {
  lines: readonly FormLine[]
  mode: FormMode
  reason: string
  photos: readonly string[]
  remarks: string
  orderNo: string
  refundType: number
}

/** The application to send, or null when no line is applied for. */
export function applicationOf(input: ApplicationInput): RefundApplication | null {
  const applied = appliedLines(input.lines, input.mode)
  if (applied.length === 0) return null
  return {
    refundReason: input.reason,
    refundImage: input.photos.join(','),
    remarks: input.remarks,
    refundOrderInfo: applied.map((l) => ({
      orderInfoId: num(l.line.id),
      refundNum: l.quantity,
      refundPrice: centsText(productCents(priced(l))),
      unitPrice: text(l.line.payPrice),
      productId: num(l.line.productId),
    })),
    refundAmount: estimateText(input.lines, input.mode),
    orderNo: input.orderNo,
    refundType: input.refundType,
  }
}

/**
 * Whether the order read after an application shows it: true when each applied line's refundable
 * count fell by its quantity, false when none changed, null otherwise (the order does not say, or
 * it moved by another amount).
 */
export function applicationShows(lines: readonly FormLine[], application: RefundApplication, order: unknown): boolean | null {
  const now = recordList<{ id?: unknown; refundNumLimit?: unknown }>(isRecord(order) ? order.orderInfoList : undefined)
  let fell = 0
  let same = 0
  for (const applied of application.refundOrderInfo) {
    const held = lines.find((l) => num(l.line.id) === applied.orderInfoId)
    const after = now.find((l) => num(l.id) === applied.orderInfoId)
    if (!held || !after || text(after.refundNumLimit) === '') return null
    const limit = Number(after.refundNumLimit)
    if (limit === held.max - applied.refundNum) fell++
    else if (limit === held.max) same++
    else return null
  }
  const all = application.refundOrderInfo.length
  return fell === all ? true : same === all ? false : null
}
